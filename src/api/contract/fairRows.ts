import * as v from './check'

/** A job as a fair's company row carries it. */
export const FairJobRowSchema = v.object({
  id: v.number(),
  title: v.string(),
  /** Whole yuan per month; 0 for "面谈". */
  salary_min: v.number(),
  salary_max: v.number(),
  salary_year: v.optional(v.number(), 0),
})
export type FairJobRow = v.InferOutput<typeof FairJobRowSchema>

/** One company of an online fair's recruiting hall, with its jobs in the fair. */
export const FairCompanyRowSchema = v.object({
  id: v.number(),
  companyTitle: v.string(),
  logo: v.optional(v.string(), ''),
  size_type: v.optional(v.string(), ''),
  industry: v.optional(v.string(), ''),
  /** The unit of every job of the row: set shows yuan, unset thousands. */
  jobs_salary_show_type: v.optional(v.number(), 0),
  jobsList: v.optional(v.array(FairJobRowSchema), () => []),
})
export type FairCompanyRow = v.InferOutput<typeof FairCompanyRowSchema>

/** One job seeker of an online fair's job-seeking hall. */
export const FairTalentRowSchema = v.object({
  /** The résumé's id. */
  id: v.number(),
  headimg: v.optional(v.string(), ''),
  /** 1 male, 2 female, anything else unknown. */
  sex: v.optional(v.union([v.number(), v.string()]), ''),
  name: v.string(),
  /** A birth date. */
  age: v.optional(v.string(), ''),
  educational_background: v.optional(v.string(), ''),
  /** The work start date. */
  work_experience_time: v.optional(v.string(), ''),
  jobs_cate3: v.optional(v.string(), ''),
})
export type FairTalentRow = v.InferOutput<typeof FairTalentRowSchema>
