/*
 * Turns plain arguments into the request objects of the `job_fair/` and `fair_online/` endpoints
 * and sends them through one client built from `fairsReplies`. Optional filters that are unset are
 * left out of the request instead of being sent empty. No state is kept between calls here, and a
 * rejected request reaches the caller as it is.
 */
import type { PageReply } from '@/composables/usePagedList'
import { fairsReplies, type FairHall, type JobFairStatus } from './contract/fairs'
import { apiFor } from './request'

export type { BoothArea, BoothState, FairBooth, FairHall, FairState, JobFairContact, JobFairRecord, JobFairStatus, OnlineFair, OnlineFairRow } from './contract/fairs'
export { FAIR_KEYWORD_MAX } from './contract/fairs'
export type { FairCompanyRow, FairTalentRow } from './contract/fairRows'

const api = apiFor(fairsReplies)

/**
 * An empty or missing keyword hands `params` back unchanged; "java" with `{ id: 7, page: 1 }`
 * gives a new object `{ id: 7, page: 1, keyword: "java" }`. Spaces alone count as a keyword, since
 * nothing is trimmed here.
 */
const withKeyword = <P extends object>(params: P, keyword?: string) => (keyword ? { ...params, keyword } : params)

export const listJobFairs = (status: JobFairStatus, page: number, pagesize: number) => api.get('job_fair/list', { status, page, pagesize })
export const getJobFair = (id: number) => api.get('job_fair/detail', { id })
export const listFairBooths = (id: number) => api.get('job_fair/booths', { id })
export const listFairTalents = (id: number, page: number, pagesize: number, keyword?: string) => api.get('job_fair/talents', withKeyword({ id, page, pagesize }, keyword))
export const listFairCompanies = (id: number, page: number, pagesize: number, keyword?: string) => api.get('job_fair/companies', withKeyword({ id, page, pagesize }, keyword))
export const listFairJobs = (id: number, page: number, pagesize: number, keyword?: string) => api.get('job_fair/jobs', withKeyword({ id, page, pagesize }, keyword))
export const signUpJobFair = (id: number) => api.post('job_fair/sign_up', { id })

export function listOnlineFairs(page: number, pagesize: number, special = false): Promise<PageReply<import('./contract/fairs').OnlineFairRow>> {
  // The flag travels as 1 or not at all; false is never sent as 0.
  return api.get('fair_online/list', special ? { page, pagesize, special: 1 } : { page, pagesize })
}
export const getOnlineFair = (id: number) => api.get('fair_online/detail', { id })
export function listOnlineFairCompanies(id: number, page: number, pagesize: number, keyword?: string, by?: 'jobs' | 'company') {
  // `by` has its own condition, so it is sent even when the keyword was dropped.
  return api.get('fair_online/companies', { ...withKeyword({ id, page, pagesize }, keyword), ...(by ? { by } : {}) })
}
export const listOnlineFairTalents = (id: number, page: number, pagesize: number) => api.get('fair_online/talents', { id, page, pagesize })
export const joinOnlineFair = (id: number, hall: FairHall) => api.post('fair_online/join', { id, hall })
