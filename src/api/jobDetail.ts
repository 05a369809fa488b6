/*
 * Requests around one job, from its record to applying, collecting and finding whom to talk to;
 * `jobDetailReplies` checks what comes back.
 */
import type { ChatContact, JobContacts, JobDetailRecord } from './contract/jobDetail'
import type { JobRecord } from '@/records/job'
import { jobDetailReplies } from './contract/jobDetail'
import { apiFor } from './request'

export type { ChatContact, JobContacts, JobDetailRecord, JobRefusal } from './contract/jobDetail'
export { JOB_REFUSAL } from './contract/jobDetail'

const api = apiFor(jobDetailReplies)

export function getJobDetail(id: number): Promise<JobDetailRecord> {
  return api.get('jobs/detail', { id })
}

export function getSimilarJobs(id: number): Promise<JobRecord[]> {
  return api.get('jobs/similar', { id })
}

/** `confirm` 1 answers the server's question about this application. */
export function applyJob(id: number, confirm: 0 | 1 = 0) {
  // An unconfirmed application leaves `confirm` out instead of sending 0: `applyJob(7)` posts
  // `{"id":7}`, `applyJob(7, 1)` posts `{"id":7,"confirm":1}`.
  return api.post('jobs/apply', confirm ? { id, confirm } : { id })
}

export function setJobCollection(id: number, collect: boolean) {
  // The flag picks the endpoint and is not sent itself.
  return collect ? api.post('jobs/collect', { id }) : api.post('jobs/cancel_collect', { id })
}

export function getJobContacts(id: number): Promise<JobContacts> {
  return api.get('jobs/contacts', { id })
}

export function getChatContact(jobsId: number): Promise<ChatContact> {
  // This endpoint takes the job's id as `jobs_id`, not `id`.
  return api.get('im/contacts_user', { jobs_id: jobsId })
}
