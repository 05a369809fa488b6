import * as v from './check'
import type { Endpoint, Replies } from './index'

/** One choice of a fixed list; some lists key their entries by `id` instead of `value`. */
export const OptionEntrySchema = v.object({
  value: v.optional(v.union([v.string(), v.number()])),
  id: v.optional(v.union([v.string(), v.number()])),
  title: v.string(),
})
export type OptionEntry = v.InferOutput<typeof OptionEntrySchema>

const list = v.array(OptionEntrySchema)

/** The site's fixed lists, one per picker mode. */
export const OptionListsSchema = v.object({
  education_level: list,
  exp_level: list,
  job_status: list,
  political_affiliation: list,
  finance: list,
  nature: list,
  size_type: list,
  feedback: list,
  refresh: list,
})
export type OptionLists = v.InferOutput<typeof OptionListsSchema>

export type OptionListName = keyof OptionLists

/** A province, city or area; only the deepest level has no `children`. */
export interface AreaNode {
  id: number
  title: string
  children?: AreaNode[]
}

export const AreaNodeSchema: v.GenericSchema<AreaNode> = v.object({
  id: v.number(),
  title: v.string(),
  children: v.optional(v.array(v.lazy(() => AreaNodeSchema))),
})

const AreaTreeSchema = v.array(AreaNodeSchema)

/** A school or a major the site knows. */
export const NamedEntrySchema = v.object({ id: v.number(), title: v.string() })
export type NamedEntry = v.InferOutput<typeof NamedEntrySchema>

/** At most `NAMED_LIST_MAX` entries whose title holds the keyword, best first. */
export const NamedListSchema = v.array(NamedEntrySchema)

/** The longest keyword a school or major search takes. */
export const NAMED_KEYWORD_MAX = 30
export const NAMED_LIST_MAX = 50

export interface OptionsEndpoints {
  'options/all': Endpoint<Record<string, never>, typeof OptionListsSchema, 'GET'>
  /** Provinces with their cities and each city's areas. */
  'options/areas': Endpoint<Record<string, never>, typeof AreaTreeSchema, 'GET'>
  /** Universities and colleges whose name holds `keyword` (all of them, up to the limit, without one). */
  'options/schools': Endpoint<{ keyword?: string }, typeof NamedListSchema, 'GET'>
  /** Majors whose name holds `keyword`. */
  'options/specialities': Endpoint<{ keyword?: string }, typeof NamedListSchema, 'GET'>
}

export const optionsReplies = {
  'options/all': OptionListsSchema,
  'options/areas': AreaTreeSchema,
  'options/schools': NamedListSchema,
  'options/specialities': NamedListSchema,
} satisfies Replies<OptionsEndpoints>
