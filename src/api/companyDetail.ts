import type { PageReply } from '@/composables/usePagedList'
import type { JobRecord } from '@/records/job'
import type { CompanyDetailRecord, CompanyPosters } from './contract/companyDetail'
import { companyDetailReplies } from './contract/companyDetail'
import { JobPageSchema } from './contract/records/job'
import { apiFor } from './request'

export type { CompanyDetailRecord, CompanyPosters } from './contract/companyDetail'

// the company's jobs are a page of the job list: only its schema comes along, not the filter panels'
const api = apiFor({ ...companyDetailReplies, 'jobs/list': JobPageSchema })

export function getCompanyDetail(id: number): Promise<CompanyDetailRecord> {
  return api.get('company/detail', { id })
}

/** One page of the company's open jobs. */
export function listCompanyJobs(id: number, page: number, pagesize: number): Promise<PageReply<JobRecord>> {
  return api.get('jobs/list', { company_id: id, page, pagesize })
}

/** Follows (true) or unfollows the company for the signed-in user; resolves with the new state. */
export async function setCompanyCollection(id: number, follow: boolean): Promise<boolean> {
  const reply = follow ? await api.post('company/collect', { id }) : await api.post('company/cancel_collect', { id })
  return reply.is_collection
}

export function getCompanyPosters(id: number): Promise<CompanyPosters> {
  return api.get('company/posters', { id })
}
