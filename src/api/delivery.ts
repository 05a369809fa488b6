import type { PageReply } from '@/composables/usePagedList'
import {
  deliveryReplies,
  recruiterDeliveryReplies,
  type InterviewAnswer,
  type InterviewForm,
  type InterviewPrepare,
  type OpenJob,
  type ReceivedApplication,
  type ReceivedFilter,
} from './contract/delivery'
import type { ApplicationRecord, ApplicationState, InterviewRecord } from './contract/application'
import { apiFor } from './request'

export {
  INTERVIEW_HANDLED,
  INAPPROPRIATE_REASON_MAX,
  INTERVIEW_REMARKS_MAX,
  RECEIVED_FILTERS,
  RECRUITER_REFUSAL,
  type InterviewAnswer,
  type InterviewForm,
  type InterviewPrepare,
  type OpenJob,
  type ReceivedApplication,
  type ReceivedFilter,
} from './contract/delivery'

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

const recruiterApi = apiFor(recruiterDeliveryReplies)

/** A page of the applications the company received, by state and job. */
export function listReceived(status: ReceivedFilter, jobsId: number | undefined, page: number, pagesize: number): Promise<PageReply<ReceivedApplication>> {
  return recruiterApi.get('delivery/received', jobsId ? { status, jobs_id: jobsId, page, pagesize } : { status, page, pagesize })
}

export function listOpenJobs(): Promise<OpenJob[]> {
  return recruiterApi.get('delivery/jobs', {})
}

/** Turns an application down; resolves with it as the server now has it. */
export function rejectApplication(id: number, reason: string): Promise<ReceivedApplication> {
  return recruiterApi.post('delivery/inappropriate', reason ? { id, reason } : { id })
}

export function prepareInterview(resumeId: number, jobsId?: number): Promise<InterviewPrepare> {
  return recruiterApi.get('interview/prepare', jobsId ? { resume_id: resumeId, jobs_id: jobsId } : { resume_id: resumeId })
}

export function sendInterview(form: InterviewForm): Promise<InterviewRecord> {
  return recruiterApi.post('interview/send', form)
}

export function listSentInterviews(jobsId: number | undefined, page: number, pagesize: number): Promise<PageReply<InterviewRecord>> {
  return recruiterApi.get('interview/sent', jobsId ? { jobs_id: jobsId, page, pagesize } : { page, pagesize })
}

export function fetchInterview(id: number): Promise<InterviewRecord> {
  return recruiterApi.get('interview/detail', { id })
}

/** Closes an interview that waits for the recruiter: "offer" or "inappropriate"; resolves with its new state. */
export function closeInterview(id: number, how: 'offer' | 'inappropriate'): Promise<InterviewRecord> {
  return recruiterApi.post(how === 'offer' ? 'interview/offer' : 'interview/inappropriate', { id })
}
