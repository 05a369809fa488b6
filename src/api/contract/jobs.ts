import * as v from './check'
import type { Endpoint, PageParams, Replies } from './index'
import { OptionEntrySchema } from './options'
import { JobPageSchema } from './records/job'
import { CompanyPageSchema } from './records/company'
import { JobCategorySchema } from './records/jobCategory'
import { SalaryOptionSchema } from './records/salary'

/** "最新" newest refresh first, "推荐" recommended first, "急聘" urgent first; none: pinned jobs first. */
export type JobListSort = 'update_time' | 'recommend' | 'urgent'

/** A choice of the filter panels: `value` and `title`. */
export const ScreenOptionSchema = v.object({
  value: v.union([v.string(), v.number()]),
  title: v.string(),
})
export type ScreenOption = v.InferOutput<typeof ScreenOptionSchema>

/** `id` "" is the entry for any industry. */
export const IndustryEntrySchema = v.object({
  id: v.union([v.number(), v.literal('')]),
  title: v.string(),
})
export type IndustryEntry = v.InferOutput<typeof IndustryEntrySchema>

export const CityEntrySchema = v.object({
  id: v.number(),
  title: v.string(),
})
export type CityEntry = v.InferOutput<typeof CityEntrySchema>

/** A heading over its cities (the city panel groups cities by province). */
export const CityGroupSchema = v.object({
  title: v.string(),
  data: v.array(CityEntrySchema),
})
export type CityGroup = v.InferOutput<typeof CityGroupSchema>

/** Every option list of the filter panels, in one reply. */
export const FilterOptionsSchema = v.object({
  welfare: v.array(ScreenOptionSchema),
  industry: v.array(IndustryEntrySchema),
  /** In thousands; an option whose `salary_min` is 0 stands for negotiable pay. */
  salary: v.array(SalaryOptionSchema),
  educational_background: v.array(OptionEntrySchema),
  exp_level: v.array(OptionEntrySchema),
  finance: v.array(OptionEntrySchema),
  size_type: v.array(OptionEntrySchema),
  age: v.array(ScreenOptionSchema),
  political_affiliation: v.array(OptionEntrySchema),
  orders_type: v.array(ScreenOptionSchema),
  orders_status: v.array(ScreenOptionSchema),
  city: v.array(CityGroupSchema),
})
export type FilterOptions = v.InferOutput<typeof FilterOptionsSchema>

/** The longest keyword the job and company lists take (the search boxes cut at it). */
export const KEYWORD_MAX = 20

/** A code as the filter panels hand it on (their values may be numbers or numeric text); "" for none. */
export type FilterCode = number | string

/**
 * The job list's filters; every one is optional and an empty text counts as not given. Codes are those of the
 * option lists; `salary_min` and `salary_max` are in thousands, as the salary options give them.
 */
export interface JobListFilters {
  keyword?: string
  sort?: JobListSort | ''
  /** Category ids, one per level of the tree. */
  category1?: FilterCode
  category2?: FilterCode
  category3?: FilterCode
  /** Area codes: a city, or a district of it. */
  city?: FilterCode
  district?: FilterCode
  /** 0 lists negotiable jobs; with `salary_min` alone the range is that of the matching salary option. */
  salary_min?: FilterCode
  salary_max?: FilterCode
  education_level?: FilterCode
  exp_level?: FilterCode
  welfare?: FilterCode
  /** `NatureOfWork`. */
  jobs_type?: FilterCode
  industry?: FilterCode
  finance?: FilterCode
  size_type?: FilterCode
  company_id?: FilterCode
  /** The city site chosen on the home tab: a substation lists the jobs of its city, the main site all. */
  site_id?: FilterCode
}

export interface CompanyListFilters {
  keyword?: string
  city?: FilterCode
  district?: FilterCode
  industry?: FilterCode
  welfare?: FilterCode
  /** 1: the site's featured employers ("名企招聘"). */
  famous?: 0 | 1
}

export const CategoryTreeSchema = v.array(JobCategorySchema)

export interface JobsEndpoints {
  'jobs/list': Endpoint<JobListFilters & PageParams, typeof JobPageSchema, 'GET'>
  /** The three-level category tree. */
  'jobs/categories': Endpoint<Record<string, never>, typeof CategoryTreeSchema, 'GET'>
  'jobs/filter_options': Endpoint<Record<string, never>, typeof FilterOptionsSchema, 'GET'>
  'company/list': Endpoint<CompanyListFilters & PageParams, typeof CompanyPageSchema, 'GET'>
}

export const jobsReplies = {
  'jobs/list': JobPageSchema,
  'jobs/categories': CategoryTreeSchema,
  'jobs/filter_options': FilterOptionsSchema,
  'company/list': CompanyPageSchema,
} satisfies Replies<JobsEndpoints>
