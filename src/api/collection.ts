/*
 * Fetches pages of collected jobs, followed companies and the two viewed lists, and cancels single
 * collections through the same typed client; nothing is cached here, so a caller must refresh or
 * trim its own list after a cancel.
 */
import type { PageReply } from '@/composables/usePagedList'
import type { CompanyCardRow } from '@/records/company'
import type { JobRecord } from '@/records/job'
import { collectionReplies } from './contract/collection'
import { companyDetailReplies } from './contract/companyDetail'
import { jobDetailReplies } from './contract/jobDetail'
import { apiFor } from './request'

export type { CollectionStatus, ViewedStatus } from './contract/collection'
export { COLLECTION_STATUSES, VIEWED_STATUSES } from './contract/collection'

/**
 * The two cancel replies are picked by key from the detail contracts, so a schema change there
 * applies here too.
 */
const api = apiFor({
  ...collectionReplies,
  'jobs/cancel_collect': jobDetailReplies['jobs/cancel_collect'],
  'company/cancel_collect': companyDetailReplies['company/cancel_collect'],
})

/**
 * Page and size go out as given, unchecked, here and in the lists below.
 */
export function listCollectedJobs(page: number, pagesize: number): Promise<PageReply<JobRecord>> {
  return api.get('collection/jobs', { page, pagesize })
}

export function listFollowedCompanies(page: number, pagesize: number): Promise<PageReply<CompanyCardRow>> {
  return api.get('collection/companies', { page, pagesize })
}

export function listViewedJobs(page: number, pagesize: number): Promise<PageReply<JobRecord>> {
  return api.get('viewed/jobs', { page, pagesize })
}

export function listViewingCompanies(page: number, pagesize: number): Promise<PageReply<CompanyCardRow>> {
  return api.get('viewed/companies', { page, pagesize })
}

/** Takes the job (its own id) out of the collection. */
export async function cancelJobCollection(jobsId: number): Promise<void> {
  // Awaited so that a failed request rejects for the caller; the reply itself is dropped.
  await api.post('jobs/cancel_collect', { id: jobsId })
}

/** Stops following the company (its own id). */
export async function cancelCompanyCollection(companyId: number): Promise<void> {
  // `setCompanyCollection` posts the same request but returns the reply's `is_collection`; here
  // resolving is the only signal.
  await api.post('company/cancel_collect', { id: companyId })
}
