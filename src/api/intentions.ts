/*
 * Requests for the résumé's intentions and the job status, each reply checked against
 * `intentionsReplies` before a caller sees it.
 */
import { intentionsReplies, type IntentionSaveParams } from './contract/intentions'
import { apiFor } from './request'

export type { IntentionForm, Intentions, IntentionSaveParams } from './contract/intentions'
export { checkIntention } from './contract/intentions'

const api = apiFor(intentionsReplies)

export function getIntentions() {
  return api.get('resume/intentions')
}

export function getIntention(id: number) {
  return api.get('resume/intention', { id })
}

/** Adds an intention (no `id`) or changes the one of that `id`; answers it as saved. */
export function saveIntention(params: IntentionSaveParams) {
  return api.post('resume/intention_save', params)
}

export function deleteIntention(id: number) {
  return api.post('resume/intention_delete', { id })
}

/**
 * The server's field is `job_status`, so the argument is renamed on the way: `saveJobStatus(2)`
 * posts `{"job_status":2}`.
 */
export function saveJobStatus(jobStatus: number) {
  return api.post('resume/job_status', { job_status: jobStatus })
}
