/*
 * Requests with which a recruiter lists, closes, refreshes and advertises jobs, their replies
 * checked against `jobManagementReplies`. The calls that change a job answer its `ManagedJob`
 * record, the type the list's rows have, so a screen can swap the row in place without asking for
 * the page again.
 */
import { jobManagementReplies, type ManagedJob, type ManageTab, type PosterTemplate } from './contract/jobManagement'
import type { Paged } from './contract'
import { apiFor } from './request'

export type { AutoRefreshPlan, ManagedJob, ManageTab, PosterTemplate } from './contract/jobManagement'
export { MANAGE_TABS, POSTERS_MAX } from './contract/jobManagement'

const api = apiFor(jobManagementReplies)

export function listManagedJobs(status: ManageTab, page: number, pagesize: number): Promise<Paged<ManagedJob>> {
  return api.get('jobs/manage_list', { status, page, pagesize })
}

/** Closes (0) or reopens (1) the job; answers its new row. */
export function setJobStatus(id: number, status: 0 | 1): Promise<ManagedJob> {
  return api.post('jobs/set_status', { id, status })
}

export function refreshJob(id: number): Promise<ManagedJob> {
  return api.post('jobs/refresh', { id })
}

export function startAutoRefresh(id: number, days: number): Promise<ManagedJob> {
  return api.post('jobs/auto_refresh', { id, days })
}

export function getMyJob(id: number): Promise<ManagedJob> {
  return api.get('jobs/my_detail', { id })
}

export function listPosterTemplates(page: number, pagesize: number): Promise<Paged<PosterTemplate>> {
  return api.get('jobs/poster_templates', { page, pagesize })
}

/** The pictures of the chosen templates, in the order asked, for one open job. */
export function getPosterPictures(jobsId: number, poster: readonly number[]): Promise<string[]> {
  // The copy turns the caller's readonly list into a plain array and keeps its order, on which the
  // order of the pictures rests: `[4, 2]` goes out as `"poster":[4,2]`.
  return api.post('jobs/posters', { jobs_id: jobsId, poster: [...poster] })
}
