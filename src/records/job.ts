import type { JobRecord, NatureOfWork } from '@/api/contract/records/job'

/** Job postings as the server sends them; the rules below turn them into display text. */
export type { JobRecord, NatureOfWork }

export const NATURE_OF_WORK_TITLES: Record<NatureOfWork, string> = { 1: '全职', 2: '兼职', 3: '实习' }

/** A server flag: true, a number other than 0, or a text other than "" and "0". */
export function isOn(flag: unknown): boolean {
  if (typeof flag === 'string') return flag.trim() !== '' && Number(flag) !== 0
  return Boolean(flag)
}

/** The address of a job's detail; collection and history rows open by `jobs_id`, never by their own `id`. */
export function jobDetailUrl(row: Pick<JobRecord, 'id' | 'jobs_id'>): string {
  return `jobs/jobs?id=${row.jobs_id ?? row.id}`
}

/** City and district of the work place: "杭州-西湖区", or the one that is there. */
export function jobPlaceText(job: Partial<Pick<JobRecord, 'jobs_city' | 'jobs_area'>>): string {
  return [job.jobs_city, job.jobs_area].filter((part) => part).join('-')
}

/** A job that can no longer be applied to: a known status other than open. */
export function isJobClosed(job: Pick<JobRecord, 'status'>): boolean {
  return job.status !== undefined && job.status !== null && Number(job.status) !== 1
}

export function natureOfWorkText(value: unknown): string {
  return NATURE_OF_WORK_TITLES[Number(value) as NatureOfWork] ?? ''
}
