import { feedbackReplies, type FeedbackSubmission } from './contract/feedback'
import { apiFor } from './request'

export type { ComplaintReasons, FeedbackSubmission } from './contract/feedback'
export { FEEDBACK_LIMITS, FEEDBACK_TYPE } from './contract/feedback'

const api = apiFor(feedbackReplies)

/** The reasons a complaint about a job or a résumé may give. */
export function fetchComplaintReasons() {
  return api.get('feedback/reasons')
}

export function submitFeedback(submission: FeedbackSubmission) {
  return api.post('feedback/submit', submission)
}
