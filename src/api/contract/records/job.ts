import * as v from '../check'
import { pagedSchema } from '../index'

/** 1 "全职", 2 "兼职", 3 "实习". */
export const NatureOfWorkSchema = v.picklist([1, 2, 3])
export type NatureOfWork = v.InferOutput<typeof NatureOfWorkSchema>

/** A job posting as the server sends it. */
export const JobRecordSchema = v.object({
  id: v.number(),
  title: v.string(),
  /** Monthly pay in whole yuan; 0 means negotiable. */
  salary_min: v.number(),
  salary_max: v.number(),
  /** Months of pay a year; 12 is the ordinary year. */
  salary_year: v.number(),
  /** The site's unit: 1 whole yuan, 0 thousands. */
  jobs_salary_show_type: v.number(),
  jobs_type: NatureOfWorkSchema,
  jobs_city: v.string(),
  jobs_area: v.string(),
  exp_level: v.string(),
  education_level: v.string(),
  /** Time of the last refresh, as display text. */
  refresh_time: v.string(),
  view: v.number(),
  delivery_resume: v.number(),
  number_of_recruiters: v.number(),
  company_id: v.number(),
  company_name: v.string(),
  company_logo: v.string(),
  /** The employer's staff size, financing stage and industry, as texts. */
  size_type: v.string(),
  finance: v.string(),
  industry: v.string(),
  /** The job's contact person (the recruiter). */
  contacts: v.string(),
  /** The employer's open jobs. */
  count_jobs: v.number(),
  jobs_welfare: v.array(v.string()),
  /** The job's category, one id per level of the category tree. */
  category1: v.number(),
  category2: v.number(),
  category3: v.number(),
  /** Marks: 1 on, 0 off. */
  recommend: v.number(),
  top: v.number(),
  urgent: v.number(),
  /** 1 open; anything else closed. Public lists hold open jobs only; absent: not known, taken as open. */
  status: v.optional(v.number()),
  /** Plain text with its line breaks; the detail carries it, list rows may not. */
  jobs_desc: v.optional(v.string(), ''),
  /** For the signed-in user. */
  is_delivery: v.optional(v.boolean(), false),
  is_collection: v.optional(v.boolean(), false),
  /** Rows of collections and browse history: the job's own key (their `id` is the row's); absent elsewhere. */
  jobs_id: v.optional(v.number()),
})

export type JobRecord = v.InferOutput<typeof JobRecordSchema>
/** As the server may send it: optional fields may be absent. */
export type JobRecordInput = v.InferInput<typeof JobRecordSchema>

/** A page of the job list (`jobs/list`), the list every job screen shows. */
export const JobPageSchema = pagedSchema(JobRecordSchema)
