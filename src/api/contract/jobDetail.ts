import * as v from './check'
import type { Endpoint, Replies } from './index'
import { JobRecordSchema } from './records/job'

/** One job as its detail screen shows it. */
export const JobDetailRecordSchema = v.extend(JobRecordSchema, {
  jobs_desc: v.string(),
  /** The street address of the work place (the city and district are `jobs_city` and `jobs_area`). */
  address: v.string(),
  /** For the signed-in user; false for a visitor. */
  is_delivery: v.boolean(),
  is_collection: v.boolean(),
})
export type JobDetailRecord = v.InferOutput<typeof JobDetailRecordSchema>

/** The job's contact data, for the job seekers and the job's own recruiter only. */
export const JobContactsSchema = v.object({
  contacts: v.string(),
  contacts_mobile: v.string(),
})
export type JobContacts = v.InferOutput<typeof JobContactsSchema>

/** Whom the chat screen opens with: the job's recruiter, about this job. */
export const ChatContactSchema = v.object({
  uid: v.number(),
  jobs_id: v.number(),
})
export type ChatContact = v.InferOutput<typeof ChatContactSchema>

const SimilarJobsSchema = v.array(JobRecordSchema)
const AppliedSchema = v.object({ is_delivery: v.boolean(), delivery_resume: v.number() })
const CollectionSchema = v.object({ is_collection: v.boolean() })

/**
 * Why the server refuses an application, a chat or a job release; each leads to its own dialog. A visitor
 * gets 401, like any request that needs a session.
 */
export const JOB_REFUSAL = {
  /** The job seeker has no résumé yet. */
  noResume: 470,
  /** The résumé is not complete enough; the message says what is missing. */
  resumeIncomplete: 471,
  /** The application needs the user's word first; the same request with `confirm` 1 goes through. */
  needsConfirm: 472,
  /** A limit that a membership lifts. */
  membership: 473,
  /** The job seeker has applied to this job before. */
  alreadyApplied: 474,
  /** Anything else the user only needs to read (a closed job, the wrong role). */
  notice: 475,
  /** A job release: the company's profile is not filled in yet. */
  company: 476,
  /** A job release: the company is not attested yet; the message says so. */
  attestation: 477,
  /** A job release: no job releases left; the message offers a membership. */
  vip: 478,
} as const

export type JobRefusal = (typeof JOB_REFUSAL)[keyof typeof JOB_REFUSAL]

export interface JobDetailEndpoints {
  'jobs/detail': Endpoint<{ id: number }, typeof JobDetailRecordSchema, 'GET'>
  /** The suggested jobs ("猜你喜欢") of one job. */
  'jobs/similar': Endpoint<{ id: number }, typeof SimilarJobsSchema, 'GET'>
  /** Sends the job seeker's résumé to the job; `delivery_resume` is the job's new count. */
  'jobs/apply': Endpoint<{ id: number; confirm?: 0 | 1 }, typeof AppliedSchema, 'POST'>
  'jobs/collect': Endpoint<{ id: number }, typeof CollectionSchema, 'POST'>
  'jobs/cancel_collect': Endpoint<{ id: number }, typeof CollectionSchema, 'POST'>
  'jobs/contacts': Endpoint<{ id: number }, typeof JobContactsSchema, 'GET'>
  /** May the signed-in user chat with the job's recruiter; whom to chat with. */
  'im/contacts_user': Endpoint<{ jobs_id: number }, typeof ChatContactSchema, 'GET'>
}

export const jobDetailReplies = {
  'jobs/detail': JobDetailRecordSchema,
  'jobs/similar': SimilarJobsSchema,
  'jobs/apply': AppliedSchema,
  'jobs/collect': CollectionSchema,
  'jobs/cancel_collect': CollectionSchema,
  'jobs/contacts': JobContactsSchema,
  'im/contacts_user': ChatContactSchema,
} satisfies Replies<JobDetailEndpoints>
