import * as v from './check'
import { DoneSchema, type Endpoint, type Replies } from './index'
import { IntentionEntrySchema } from './records/resume'
import { JobStatusEntrySchema } from './resume'

/**
 * The job seeker's job-seeking intentions (at most three) and current job-seeking status. Job seekers only;
 * the other role is refused with 403, another's intention reads as not there (404).
 */

export const IntentionsSchema = v.object({
  list: v.array(IntentionEntrySchema),
  /** `null` while the job seeker has no résumé; `job_status` is an option value, "" for none chosen. */
  resume: v.nullable(v.object({ id: v.number(), job_status: v.union([v.number(), v.literal('')]) })),
  resume_job_status: v.array(JobStatusEntrySchema),
})
export type Intentions = v.InferOutput<typeof IntentionsSchema>

/** A place of the wanted work area, as the area picker names it. */
const PlaceSchema = v.object({ id: v.number(), title: v.string() })

/** One intention as its forms hold it. An id of 0 (and an empty title) is nothing chosen. */
export const IntentionFormSchema = v.object({
  id: v.number(),
  /** 1 "全职", 2 "兼职", 3 "实习". */
  nature_of_work: v.number(),
  jobscate: PlaceSchema,
  industry: PlaceSchema,
  /** Province, city and district; empty for anywhere. */
  area: v.array(PlaceSchema),
  /** Whole yuan a month; a minimum of 0 is negotiable. */
  expected_salary: v.array(v.number()),
})
export type IntentionForm = v.InferOutput<typeof IntentionFormSchema>

/** A save: with `id` that intention changes, without it one is added. */
export interface IntentionSaveParams {
  id?: number
  nature_of_work: number
  /** A third-level job category. */
  jobs_cate_id: number
  /** 0 for any industry. */
  industry_id: number
  /** The district (or city) wanted; 0 for anywhere. */
  area_id: number
  salary_min: number
  salary_max: number
}

export const INTENTION_REFUSAL_TEXT = {
  full: '最多添加3个求职期望',
  missing: '该求职期望不存在或已删除',
} as const

export interface IntentionsEndpoints {
  'resume/intentions': Endpoint<Record<string, never>, typeof IntentionsSchema, 'GET'>
  'resume/intention': Endpoint<{ id: number }, typeof IntentionFormSchema, 'GET'>
  /** Answers the intention as saved, with its id. */
  'resume/intention_save': Endpoint<IntentionSaveParams, typeof IntentionEntrySchema, 'POST'>
  'resume/intention_delete': Endpoint<{ id: number }, typeof DoneSchema, 'POST'>
  'resume/job_status': Endpoint<{ job_status: number }, typeof DoneSchema, 'POST'>
}

export const intentionsReplies = {
  'resume/intentions': IntentionsSchema,
  'resume/intention': IntentionFormSchema,
  'resume/intention_save': IntentionEntrySchema,
  'resume/intention_delete': DoneSchema,
  'resume/job_status': DoneSchema,
} satisfies Replies<IntentionsEndpoints>

/** What a save of an intention needs, checked alike by its forms and by the server. "" when it may be saved. */
export function checkIntention(fields: Pick<IntentionSaveParams, 'nature_of_work' | 'jobs_cate_id' | 'salary_min' | 'salary_max'>): string {
  if (![1, 2, 3].includes(fields.nature_of_work)) return '请选择求职类型'
  if (!fields.jobs_cate_id) return '请选择期望职位'
  if (fields.salary_max < fields.salary_min) return '最高薪资不能低于最低薪资'
  return ''
}
