import * as v from '../check'

/** A job as topic and live company lists carry it under its company. */
export const TopicJobRowSchema = v.object({
  id: v.number(),
  title: v.string(),
  /** Whole yuan per month; 0 for negotiable. */
  salary_min: v.number(),
  salary_max: v.number(),
  salary_year: v.optional(v.number(), 0),
  /** The row's own display mode: set shows yuan, unset thousands. */
  jobs_salary_show_type: v.optional(v.number(), 0),
})
export type TopicJobRow = v.InferOutput<typeof TopicJobRowSchema>

/** A company of a topic or a live room, with its open jobs in display order. */
export const TopicCompanyRowSchema = v.object({
  id: v.number(),
  companyTitle: v.string(),
  logo: v.string(),
  size_type: v.optional(v.string(), ''),
  industry: v.optional(v.string(), ''),
  jobsList: v.optional(v.array(TopicJobRowSchema), () => []),
})
export type TopicCompanyRow = v.InferOutput<typeof TopicCompanyRowSchema>
