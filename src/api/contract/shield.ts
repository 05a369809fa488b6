import * as v from './check'
import { DoneSchema, pagedSchema, type Endpoint, type PageParams, type Replies } from './index'
import { NoticeSchema } from './member'

/**
 * What a user shields, by the role it acts in: a job seeker shields companies (they no longer see the résumé),
 * a recruiter shields talents (job seekers the company no longer wants to meet). Each request names the kind,
 * and the server refuses it to the other role.
 */
export const ShieldKindSchema = v.picklist(['company', 'talent'])
export type ShieldKind = v.InferOutput<typeof ShieldKindSchema>

/** Longest search text the shield search takes. */
export const SHIELD_SEARCH_MAX = 20
/** Most rows one `member/shield_add` takes. */
export const SHIELD_ADD_MAX = 50

/**
 * A search result that may be shielded: `uid` is the company's id or the job seeker's user id; a talent carries
 * `name` (the résumé's full name), a company `title` (its full name).
 */
export const ShieldCandidateSchema = v.object({
  uid: v.number(),
  name: v.optional(v.string(), ''),
  title: v.optional(v.string(), ''),
})
export type ShieldCandidate = v.InferOutput<typeof ShieldCandidateSchema>

/** One shielded company or talent of the user's list; `id` is the row's own, which `member/shield_remove` takes. */
export const ShieldRowSchema = v.object({
  id: v.number(),
  uid: v.number(),
  name: v.string(),
  /** When it was shielded, seconds since the epoch. */
  addtime: v.number(),
  /** "work_history": a job seeker's company shielded because the work history names it; it lifts with the history. */
  origin: v.optional(v.picklist(['added', 'work_history']), 'added'),
})
export type ShieldRow = v.InferOutput<typeof ShieldRowSchema>

const CandidatesSchema = v.array(ShieldCandidateSchema)
const ShieldPageSchema = pagedSchema(ShieldRowSchema)

export interface ShieldEndpoints {
  /** Companies whose full or short name holds `keyword`, or talents by full name or user id; none already shielded. */
  'member/shield_search': Endpoint<{ kind: ShieldKind; keyword: string }, typeof CandidatesSchema, 'GET'>
  /** Shields the listed `uid`s of the search; those already shielded stay as they are. */
  'member/shield_add': Endpoint<{ kind: ShieldKind; ids: number[] }, typeof NoticeSchema, 'POST'>
  /** The user's shielded companies or talents, newest first. */
  'member/shield_list': Endpoint<PageParams & { kind: ShieldKind }, typeof ShieldPageSchema, 'GET'>
  /** Lifts the shield of one row of the user's list. */
  'member/shield_remove': Endpoint<{ id: number }, typeof DoneSchema, 'POST'>
}

export const shieldReplies = {
  'member/shield_search': CandidatesSchema,
  'member/shield_add': NoticeSchema,
  'member/shield_list': ShieldPageSchema,
  'member/shield_remove': DoneSchema,
} satisfies Replies<ShieldEndpoints>
