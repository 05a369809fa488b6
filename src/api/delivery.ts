import type { PageReply } from '@/composables/usePagedList'
import { deliveryReplies, type InterviewAnswer } from './contract/delivery'
import type { ApplicationRecord, ApplicationState, InterviewRecord } from './contract/application'
import { apiFor } from './request'

export { INTERVIEW_HANDLED, type InterviewAnswer } from './contract/delivery'

const api = apiFor(deliveryReplies)

/** A page of the job seeker's applications in one state. */
export function listApplications(status: ApplicationState, page: number, pagesize: number): Promise<PageReply<ApplicationRecord>> {
  return api.get('delivery/sent', { status, page, pagesize })
}

export function listInterviews(page: number, pagesize: number): Promise<PageReply<InterviewRecord>> {
  return api.get('interview/received', { page, pagesize })
}

/** Accepts (1) or declines (2) a waiting invitation; resolves with the invitation as the server now has it. */
export function answerInterview(id: number, answer: InterviewAnswer): Promise<InterviewRecord> {
  return api.post('interview/answer', { id, answer })
}
