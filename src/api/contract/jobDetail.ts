import type { Endpoint } from './index'
import type { JobRecord } from '../../records/job'

/** One job as its detail screen shows it. */
export interface JobDetailRecord extends JobRecord {
  jobs_desc: string
  /** The street address of the work place (the city and district are `jobs_city` and `jobs_area`). */
  address: string
  /** For the signed-in user; false for a visitor. */
  is_delivery: boolean
  is_collection: boolean
}

/** The job's contact data, for the job seekers and the job's own recruiter only. */
export interface JobContacts {
  contacts: string
  contacts_mobile: string
}

/** Whom the chat screen opens with: the job's recruiter, about this job. */
export interface ChatContact {
  uid: number
  jobs_id: number
}

/**
 * Why the server refuses an application or a chat; each leads to its own dialog on the job detail. A visitor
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
} as const

export type JobRefusal = (typeof JOB_REFUSAL)[keyof typeof JOB_REFUSAL]

export interface JobDetailEndpoints {
  'jobs/detail': Endpoint<{ id: number }, JobDetailRecord, 'GET'>
  /** The suggested jobs ("猜你喜欢") of one job. */
  'jobs/similar': Endpoint<{ id: number }, JobRecord[], 'GET'>
  /** Sends the job seeker's résumé to the job; `delivery_resume` is the job's new count. */
  'jobs/apply': Endpoint<{ id: number; confirm?: 0 | 1 }, { is_delivery: boolean; delivery_resume: number }, 'POST'>
  'jobs/collect': Endpoint<{ id: number }, { is_collection: boolean }, 'POST'>
  'jobs/cancel_collect': Endpoint<{ id: number }, { is_collection: boolean }, 'POST'>
  'jobs/contacts': Endpoint<{ id: number }, JobContacts, 'GET'>
  /** May the signed-in user chat with the job's recruiter; whom to chat with. */
  'im/contacts_user': Endpoint<{ jobs_id: number }, ChatContact, 'GET'>
}
