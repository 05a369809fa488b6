import type { Endpoint } from './index'

/** One choice of a fixed list; some lists key their entries by `id` instead of `value`. */
export interface OptionEntry {
  value?: string | number
  id?: string | number
  title: string
}

/** The site's fixed lists, one per picker mode. */
export interface OptionLists {
  education_level: OptionEntry[]
  exp_level: OptionEntry[]
  job_status: OptionEntry[]
  political_affiliation: OptionEntry[]
  finance: OptionEntry[]
  nature: OptionEntry[]
  size_type: OptionEntry[]
  feedback: OptionEntry[]
  refresh: OptionEntry[]
}

export type OptionListName = keyof OptionLists

/** A province, city or area; only the deepest level has no `children`. */
export interface AreaNode {
  id: number
  title: string
  children?: AreaNode[]
}

export interface OptionsEndpoints {
  'options/all': Endpoint<Record<string, never>, OptionLists, 'GET'>
  /** Provinces with their cities and each city's areas. */
  'options/areas': Endpoint<Record<string, never>, AreaNode[], 'GET'>
}
