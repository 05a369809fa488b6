import * as v from './check'
import { pagedSchema, type Endpoint, type PageParams, type Replies } from './index'
import { JobRecordSchema } from './records/job'

/**
 * The recruiter's own jobs once they are out: the managed list with its counters, closing and reopening,
 * refreshing by hand or on a plan, the preview of one job, and the poster templates. Recruiters only, their own
 * company's jobs only.
 */

/** A job's automatic refresh plan; the times are display texts. */
export const AutoRefreshPlanSchema = v.object({
  /** Days of the plan, one refresh a day. */
  value: v.number(),
  /** Refreshes done so far. */
  sum: v.number(),
  start_time: v.string(),
  end_time: v.string(),
  next_time: v.string(),
})
export type AutoRefreshPlan = v.InferOutput<typeof AutoRefreshPlanSchema>

/** A job as its recruiter manages it: the counters come from the applications, invitations and collections. */
export const ManagedJobSchema = v.extend(JobRecordSchema, {
  status: v.number(),
  invite_aninterview: v.number(),
  collection: v.number(),
  /** Absent (or null) while the job has no plan. */
  auto_refresh: v.nullish(AutoRefreshPlanSchema, null),
})
export type ManagedJob = v.InferOutput<typeof ManagedJobSchema>

const ManagedJobPageSchema = pagedSchema(ManagedJobSchema)

/** The tabs of the managed list: every job, the open ones, the closed ones. */
export const MANAGE_TABS = ['all', 'publishing', 'closed'] as const
export type ManageTab = (typeof MANAGE_TABS)[number]

/** A poster design; `level` is the membership level it needs (0 for none) and `vip_name` that level's name. */
export const PosterTemplateSchema = v.object({
  id: v.number(),
  url: v.string(),
  level: v.number(),
  vip_name: v.string(),
})
export type PosterTemplate = v.InferOutput<typeof PosterTemplateSchema>
const PosterTemplatePageSchema = pagedSchema(PosterTemplateSchema)

/** Templates one making takes at most. */
export const POSTERS_MAX = 5

/** The pictures of the chosen templates, in the order asked, to draw the job's posters on. */
const PosterPicturesSchema = v.array(v.string())

export interface JobManagementEndpoints {
  'jobs/manage_list': Endpoint<PageParams & { status: ManageTab }, typeof ManagedJobPageSchema, 'GET'>
  /** 0 closes the job, 1 opens it again; answers the job's new row. */
  'jobs/set_status': Endpoint<{ id: number; status: 0 | 1 }, typeof ManagedJobSchema, 'POST'>
  /** Uses one of the company's refreshes; none left is the membership refusal. */
  'jobs/refresh': Endpoint<{ id: number }, typeof ManagedJobSchema, 'POST'>
  /** Starts a plan of `days` daily refreshes, which takes `days` of the company's refreshes. */
  'jobs/auto_refresh': Endpoint<{ id: number; days: number }, typeof ManagedJobSchema, 'POST'>
  /** One of the company's own jobs, closed ones too. */
  'jobs/my_detail': Endpoint<{ id: number }, typeof ManagedJobSchema, 'GET'>
  'jobs/poster_templates': Endpoint<PageParams, typeof PosterTemplatePageSchema, 'GET'>
  /** The pictures of the chosen templates for one of the company's open jobs. */
  'jobs/posters': Endpoint<{ jobs_id: number; poster: number[] }, typeof PosterPicturesSchema, 'POST'>
}

export const jobManagementReplies = {
  'jobs/manage_list': ManagedJobPageSchema,
  'jobs/set_status': ManagedJobSchema,
  'jobs/refresh': ManagedJobSchema,
  'jobs/auto_refresh': ManagedJobSchema,
  'jobs/my_detail': ManagedJobSchema,
  'jobs/poster_templates': PosterTemplatePageSchema,
  'jobs/posters': PosterPicturesSchema,
} satisfies Replies<JobManagementEndpoints>
