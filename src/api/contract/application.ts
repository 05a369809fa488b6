import * as v from './check'
import { JobRecordSchema } from './records/job'

/**
 * Where an application stands. "status0" is the recruiter's name for the applications not handled yet (sent or
 * viewed); the job seeker's lists name the four states an application is in.
 */
export const SEEKER_APPLICATION_STATUSES = ['position_applied', 'position_see', 'interview', 'position_inappropriate'] as const
export const APPLICATION_STATUSES = ['status0', ...SEEKER_APPLICATION_STATUSES] as const
export type ApplicationStatus = (typeof APPLICATION_STATUSES)[number]
/** The state an application is in. */
export type ApplicationState = (typeof SEEKER_APPLICATION_STATUSES)[number]

/** One application of a résumé to one job, with the job as it was applied to (it stays readable once removed). */
export const ApplicationRecordSchema = v.object({
  id: v.number(),
  jobs_id: v.number(),
  title: v.string(),
  company_id: v.number(),
  company_name: v.string(),
  salary_min: v.number(),
  salary_max: v.number(),
  salary_year: v.optional(v.number(), 12),
  jobs_salary_show_type: v.number(),
  jobs_city: v.string(),
  jobs_area: v.optional(v.string(), ''),
  status: v.picklist(SEEKER_APPLICATION_STATUSES),
  /** When it was sent, in seconds since the epoch. */
  addtime: v.number(),
  /** The job has been taken down or deleted since. */
  jobs_removed: v.optional(v.boolean(), false),
})
export type ApplicationRecord = v.InferOutput<typeof ApplicationRecordSchema>

/**
 * 0 waits for the job seeker's answer, 1 accepted (waiting for the interview), 2 declined, 3 the interview
 * has taken place and waits for the recruiter, 4 over.
 */
export const INTERVIEW_STATUSES = [0, 1, 2, 3, 4] as const
export type InterviewStatus = (typeof INTERVIEW_STATUSES)[number]

/** One interview invitation about one of the recruiter's jobs, with the job as the job card reads it. */
export const InterviewRecordSchema = v.object({
  id: v.number(),
  resume_id: v.number(),
  jobs_id: v.number(),
  /** The job seeker's name. */
  name: v.string(),
  /** The job's title. */
  title: v.string(),
  status: v.picklist(INTERVIEW_STATUSES),
  company_name: v.string(),
  contacts: v.string(),
  contacts_mobile: v.optional(v.string(), ''),
  contacts_tel: v.optional(v.string(), ''),
  contacts_email: v.optional(v.string(), ''),
  address: v.string(),
  /** "YYYY-MM-DD", "HH:mm" and "HH:mm". */
  interview_date: v.string(),
  interview_start_time: v.string(),
  interview_end_time: v.string(),
  /** Plain text. */
  remarks: v.optional(v.string(), ''),
  /** The job; absent once the job has been deleted. */
  jobs: v.optional(JobRecordSchema),
  /** What the recruiter's list shows of the job seeker: birth month, sex, education, start of work, expected pay. */
  age: v.optional(v.string(), ''),
  sex: v.optional(v.number(), 0),
  educational_background: v.optional(v.string(), ''),
  work_experience_time: v.optional(v.string(), ''),
  salary_min: v.optional(v.number(), 0),
  salary_max: v.optional(v.number(), 0),
  salary_year: v.optional(v.number(), 12),
})
export type InterviewRecord = v.InferOutput<typeof InterviewRecordSchema>
export type InterviewRecordInput = v.InferInput<typeof InterviewRecordSchema>
