import { pagedSchema, type Endpoint, type PageParams, type Replies } from './index'
import { ApplicationRecordSchema, InterviewRecordSchema, type ApplicationState } from './application'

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
