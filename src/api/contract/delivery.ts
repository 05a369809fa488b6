import { pagedSchema, type Endpoint, type PageParams, type Replies } from './index'
import * as v from './check'
import { ApplicationRecordSchema, InterviewRecordSchema, SEEKER_APPLICATION_STATUSES, type ApplicationState } from './application'
import { ResumeRowSchema } from './records/resume'

export const ApplicationPageSchema = pagedSchema(ApplicationRecordSchema)
export const InterviewPageSchema = pagedSchema(InterviewRecordSchema)

/** The job seeker's answer to an invitation: 1 accepts, 2 declines. */
export type InterviewAnswer = 1 | 2

/** The invitation was answered or withdrawn meanwhile; the card then shows the server's state. */
export const INTERVIEW_HANDLED = 409

export interface DeliveryEndpoints {
  /** The job seeker's applications in one state, newest first. */
  'delivery/sent': Endpoint<PageParams & { status: ApplicationState }, typeof ApplicationPageSchema, 'GET'>
  /** The invitations addressed to the job seeker, newest first. */
  'interview/received': Endpoint<PageParams, typeof InterviewPageSchema, 'GET'>
  /** Answers an invitation in state 0; the reply is the invitation as it now stands. */
  'interview/answer': Endpoint<{ id: number; answer: InterviewAnswer }, typeof InterviewRecordSchema, 'POST'>
}

export const deliveryReplies = {
  'delivery/sent': ApplicationPageSchema,
  'interview/received': InterviewPageSchema,
  'interview/answer': InterviewRecordSchema,
} satisfies Replies<DeliveryEndpoints>

/** The recruiter's filter of received applications; "all" (or none) shows every state. */
export const RECEIVED_FILTERS = ['all', 'status0', 'position_see', 'interview', 'position_inappropriate'] as const
export type ReceivedFilter = (typeof RECEIVED_FILTERS)[number]

/** Longest reason a recruiter may give for turning an application down. */
export const INAPPROPRIATE_REASON_MAX = 100

/** An application as the recruiter receives it: the job applied to and the applicant's résumé card. */
export const ReceivedApplicationSchema = v.object({
  id: v.number(),
  jobs_id: v.number(),
  title: v.string(),
  status: v.picklist(SEEKER_APPLICATION_STATUSES),
  /** Seconds since the epoch. */
  addtime: v.number(),
  resume: ResumeRowSchema,
})
export type ReceivedApplication = v.InferOutput<typeof ReceivedApplicationSchema>
const ReceivedPageSchema = pagedSchema(ReceivedApplicationSchema)

/** One of the company's open jobs, as the strip and the job sheet offer them. */
export const OpenJobSchema = v.object({ id: v.number(), title: v.string() })
export type OpenJob = v.InferOutput<typeof OpenJobSchema>
const ReceivedJobsSchema = v.array(OpenJobSchema)

/** What the invitation form starts from: the company's contacts, the applicant's name and the open jobs. */
export const InterviewPrepareSchema = v.object({
  name: v.string(),
  contacts: v.optional(v.string(), ''),
  contacts_mobile: v.optional(v.string(), ''),
  contacts_tel: v.optional(v.string(), ''),
  contacts_email: v.optional(v.string(), ''),
  address: v.optional(v.string(), ''),
  jobs: v.array(OpenJobSchema),
})
export type InterviewPrepare = v.InferOutput<typeof InterviewPrepareSchema>

/** An invitation as the form sends it. `contacts_tel` joins the landline's parts with "-". */
export interface InterviewForm {
  resume_id: number
  jobs_id: number
  contacts: string
  contacts_mobile: string
  contacts_tel: string
  contacts_email: string
  area_id: number
  address: string
  interview_date: string
  interview_start_time: string
  interview_end_time: string
  remarks: string
}

/** Longest remarks an invitation takes. */
export const INTERVIEW_REMARKS_MAX = 200

/** Refusals that lead to a dialog of their own. */
export const RECRUITER_REFUSAL = {
  /** No invitations left in the company's plan: the dialog offers a membership. */
  noInvitations: 483,
} as const

export interface RecruiterDeliveryEndpoints {
  /** The applications the company received, newest first, by state and job. */
  'delivery/received': Endpoint<PageParams & { status?: ReceivedFilter; jobs_id?: number }, typeof ReceivedPageSchema, 'GET'>
  /** The company's open jobs, for the received applications' strip. */
  'delivery/jobs': Endpoint<Record<string, never>, typeof ReceivedJobsSchema, 'GET'>
  /** Turns an unhandled application down; the reply is the application as it now stands. */
  'delivery/inappropriate': Endpoint<{ id: number; reason?: string }, typeof ReceivedApplicationSchema, 'POST'>
  /** What the invitation form starts from; refused when the résumé may not be invited. */
  'interview/prepare': Endpoint<{ resume_id: number; jobs_id?: number }, typeof InterviewPrepareSchema, 'GET'>
  /** Sends an invitation; it cannot be withdrawn. */
  'interview/send': Endpoint<InterviewForm, typeof InterviewRecordSchema, 'POST'>
  /** The invitations the company sent, newest first. */
  'interview/sent': Endpoint<PageParams & { jobs_id?: number }, typeof InterviewPageSchema, 'GET'>
  'interview/detail': Endpoint<{ id: number }, typeof InterviewRecordSchema, 'GET'>
  /** Closes an interview that waits for the recruiter with an offer. */
  'interview/offer': Endpoint<{ id: number }, typeof InterviewRecordSchema, 'POST'>
  /** Closes an interview that waits for the recruiter as unsuitable. */
  'interview/inappropriate': Endpoint<{ id: number }, typeof InterviewRecordSchema, 'POST'>
}

export const recruiterDeliveryReplies = {
  'delivery/received': ReceivedPageSchema,
  'delivery/jobs': ReceivedJobsSchema,
  'delivery/inappropriate': ReceivedApplicationSchema,
  'interview/prepare': InterviewPrepareSchema,
  'interview/send': InterviewRecordSchema,
  'interview/sent': InterviewPageSchema,
  'interview/detail': InterviewRecordSchema,
  'interview/offer': InterviewRecordSchema,
  'interview/inappropriate': InterviewRecordSchema,
} satisfies Replies<RecruiterDeliveryEndpoints>
