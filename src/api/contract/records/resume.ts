import * as v from '../check'

/**
 * A job seeker's online résumé in its display form: texts ready to show, list sections as entries. The edit
 * forms of its sections travel apart (the résumé area's own requests); the display rules are in src/records/.
 */

const text = () => v.optional(v.string(), '')
const texts = () => v.optional(v.array(v.string()), () => [])
/** A month as the server keeps it: "YYYY-MM"; an empty end month is "to this day". */
const month = () => v.optional(v.string(), '')

/** One job-seeking intention. */
export const IntentionEntrySchema = v.object({
  id: v.number(),
  /** Truthy for the intention the chat's résumé card shows. */
  default: v.optional(v.union([v.boolean(), v.number()]), 0),
  /** 1 "全职", 2 "兼职", 3 "实习". */
  nature_of_work: v.optional(v.number(), 1),
  jobs_cate3: text(),
  /** Both empty: anywhere. */
  area_city: text(),
  area_area: text(),
  /** Whole yuan a month; 0 is negotiable. */
  salary_min: v.optional(v.number(), 0),
  salary_max: v.optional(v.number(), 0),
  /** Truthy: the chat card shows yuan, otherwise thousands. */
  jobs_salary_show_type: v.optional(v.union([v.boolean(), v.number()]), 0),
})
export type IntentionEntry = v.InferOutput<typeof IntentionEntrySchema>

export const WorkExperienceEntrySchema = v.object({
  id: v.number(),
  company_name: text(),
  job_title: text(),
  /** The chosen job category's title (third level, or second when chosen by its heading). */
  jobscate3: text(),
  start_time: month(),
  end_time: month(),
  job_content: text(),
})
export type WorkExperienceEntry = v.InferOutput<typeof WorkExperienceEntrySchema>

export const EducationEntrySchema = v.object({
  id: v.number(),
  school_name: text(),
  /** The education level's title. */
  educational_background: text(),
  specialities: text(),
  start_time: month(),
  end_time: month(),
})
export type EducationEntry = v.InferOutput<typeof EducationEntrySchema>

export const ProjectEntrySchema = v.object({
  id: v.number(),
  project_name: text(),
  project_role: text(),
  project_link: text(),
  start_time: month(),
  end_time: month(),
  project_content: text(),
})
export type ProjectEntry = v.InferOutput<typeof ProjectEntrySchema>

export const TrainingEntrySchema = v.object({
  id: v.number(),
  /** The training institution. */
  project_name: text(),
  /** The programme. */
  mechanism: text(),
  start_time: month(),
  end_time: month(),
  training_content: text(),
})
export type TrainingEntry = v.InferOutput<typeof TrainingEntrySchema>

/** One work or photo; `status` absent while it waits to be uploaded. */
export const WorksEntrySchema = v.object({
  id: v.optional(v.number()),
  url: v.string(),
  title: text(),
  /** 0 in review, 1 passed, 2 failed. */
  status: v.optional(v.number()),
})
export type WorksEntry = v.InferOutput<typeof WorksEntrySchema>

/** How complete the résumé is, as the me tab reports it. */
export const TestingResumeSchema = v.object({
  no_created: v.optional(v.boolean(), false),
  no_cross_progress: v.optional(v.boolean(), false),
  progress: v.optional(v.number(), 0),
  progress_lower_limit: v.optional(v.number(), 0),
  is_rejected: v.optional(v.boolean(), false),
})
export type TestingResume = v.InferOutput<typeof TestingResumeSchema>

export const ResumeRecordSchema = v.object({
  /** Absent until the résumé exists. */
  id: v.optional(v.number()),
  name: text(),
  headimg: text(),
  /** 1 male, 2 female, anything else undisclosed. */
  sex: v.optional(v.union([v.number(), v.string()]), 0),
  /** Whole years. */
  age: v.optional(v.number(), 0),
  /** Whole years of work. */
  work_experience_time: v.optional(v.number(), 0),
  educational_background: text(),
  political_affiliation: text(),
  job_status: text(),
  specialities: text(),
  residence: text(),
  native_place: text(),
  /** 1 unmarried, 2 married, anything else undisclosed. */
  is_marry: v.optional(v.union([v.number(), v.string()]), 0),
  mobile: text(),
  contact_qq: text(),
  contact_wechat: text(),
  self_description: text(),
  resume_employment_intention: v.optional(v.array(IntentionEntrySchema), () => []),
  work_experience: v.optional(v.array(WorkExperienceEntrySchema), () => []),
  educational_experience: v.optional(v.array(EducationEntrySchema), () => []),
  training_experience: v.optional(v.array(TrainingEntrySchema), () => []),
  project_experience: v.optional(v.array(ProjectEntrySchema), () => []),
  certificate: texts(),
  language_ability: texts(),
  specialty_label: texts(),
  works: v.optional(v.array(WorksEntrySchema), () => []),
  /** Truthy while the résumé refreshes itself. */
  refresh_auto: v.optional(v.union([v.boolean(), v.number()]), 0),
})
export type ResumeRecord = v.InferOutput<typeof ResumeRecordSchema>

/**
 * A résumé as the recruiter's lists deliver it (the library, the job fairs' talents, the received
 * applications): the facts of the card, dates as stored ("YYYY-MM"), the default intention.
 */
export const ResumeRowSchema = v.object({
  id: v.number(),
  name: text(),
  headimg: text(),
  /** 1 male, 2 female, anything else undisclosed. */
  sex: v.optional(v.union([v.number(), v.string()]), 0),
  /** Birth month. */
  age: month(),
  /** The month the job seeker started working; empty for none. */
  work_experience_time: month(),
  /** The education level's title. */
  educational_background: text(),
  /** The job-seeking state's title. */
  job_status: text(),
  /** The default intention; absent when the résumé has none. */
  intention: v.optional(IntentionEntrySchema),
  /** Last refreshed, seconds since the epoch. */
  refreshtime: v.optional(v.number(), 0),
  /** The caller's company has opened this résumé before. */
  viewed: v.optional(v.boolean(), false),
})
export type ResumeRow = v.InferOutput<typeof ResumeRowSchema>
