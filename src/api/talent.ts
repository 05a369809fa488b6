import type { PageReply } from '@/composables/usePagedList'
import type { ResumeRow } from './contract/records/resume'
import { talentReplies, type TalentFilters, type TalentResume, type TalentRow } from './contract/talent'
import { apiFor } from './request'

export { TALENT_KEYWORD_MAX, TALENT_REFUSAL, type TalentFilters, type TalentResume, type TalentRow } from './contract/talent'

const api = apiFor(talentReplies)

/** A page of the résumé library; filters left empty are not sent. */
export function listTalents(filters: TalentFilters, page: number, pagesize: number): Promise<PageReply<ResumeRow>> {
  const sent = Object.fromEntries(Object.entries(filters).filter(([, value]) => value !== '' && value !== undefined && value !== null && value !== 0)) as TalentFilters
  return api.get('talent/list', { ...sent, page, pagesize })
}

/** One résumé as the company reads it; with `jobsId`, the opening of the application to that job. */
export function fetchTalent(id: number, jobsId?: number): Promise<TalentResume> {
  return api.get('talent/detail', jobsId ? { id, jobs_id: jobsId } : { id })
}

export function downloadTalent(id: number) {
  return api.post('talent/download', { id })
}

export function collectTalent(id: number, on: boolean): Promise<null> {
  return api.post(on ? 'talent/collect' : 'talent/cancel_collect', { id })
}

export type TalentList = 'talent/collected' | 'talent/viewed' | 'talent/visitors'

export function listTalentRows(path: TalentList, page: number, pagesize: number): Promise<PageReply<TalentRow>> {
  return api.get(path, { page, pagesize })
}
