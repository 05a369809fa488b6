import type { FairBooth, FairState, JobFairRecord, OnlineFair, OnlineFairRow } from '@/api/contract/fairs'
import type { FairCompanyRow, FairJobRow, FairTalentRow } from '@/api/contract/fairRows'
import { dateTimeText, yearsSince } from './dates'
import { jobSalaryText } from './salary'

/** Job fairs, online fairs and their rows as the fair screens show them. */
export type { BoothArea, BoothState, FairBooth, FairState, JobFairContact, JobFairRecord, JobFairStatus, OnlineFair, OnlineFairRow } from '@/api/contract/fairs'
export type { FairCompanyRow, FairJobRow, FairTalentRow }

const STATE_TEXTS: Record<FairState, string> = { pending: '未开始', on: '进行中', ended: '已结束' }

/** The state chip; the state is the server's, worked out on its clock. */
export function fairStateText(state: unknown): string {
  return STATE_TEXTS[state as FairState] ?? ''
}

/**
 * A job line of a fair's company: "面谈" without a lower amount; else the range in yuan when the company row's
 * unit says so, otherwise in thousands with "K"; "·13薪" for more than 12 months.
 */
export function fairJobSalaryText(job: Pick<FairJobRow, 'salary_min' | 'salary_max' | 'salary_year'>, row: Pick<FairCompanyRow, 'jobs_salary_show_type'>): string {
  return jobSalaryText({ ...job, jobs_salary_show_type: row.jobs_salary_show_type }, { negotiable: '面谈', thousands: 'K' })
}

/** An online fair's time, "YYYY-MM-DD HH:mm" of its Unix seconds; nothing for 0. */
export function onlineFairTimeText(seconds: unknown): string {
  return typeof seconds === 'number' && seconds > 0 ? dateTimeText(seconds) : ''
}

/** The online card's period; nothing without a start, whatever the end. */
export function onlineFairPeriod(fair: Partial<Pick<OnlineFairRow, 'start_time' | 'end_time'>>): { start: string; end: string } | undefined {
  const start = onlineFairTimeText(fair.start_time)
  return start ? { start, end: onlineFairTimeText(fair.end_time) } : undefined
}

/** The venue's address, its four parts joined as they stand. */
export function venueText(fair: Partial<Pick<JobFairRecord, 'job_fair_province' | 'job_fair_city' | 'job_fair_area' | 'address'>>): string {
  return [fair.job_fair_province, fair.job_fair_city, fair.job_fair_area, fair.address].filter((part) => typeof part === 'string').join('')
}

const degrees = (value: unknown, limit: number) => typeof value === 'number' && Number.isFinite(value) && value !== 0 && Math.abs(value) <= limit

/** The venue is on the map: both coordinates present, not 0, and within range. */
export function hasVenueMap(fair: Partial<Pick<JobFairRecord, 'lat' | 'lng'>>): boolean {
  return degrees(fair.lat, 90) && degrees(fair.lng, 180)
}

/** A booth's name: its identifier and number one after the other, "A03". */
export function boothName(booth: Pick<FairBooth, 'identifier' | 'index'>): string {
  return `${booth.identifier ?? ''}${booth.index ?? ''}`
}

/** The online fair's layouts; a `mobile_layout` that is none of them (as number or text) shows no block. */
export const FAIR_LAYOUTS = [1, 2, 3] as const
export type FairLayout = (typeof FAIR_LAYOUTS)[number]

export function fairLayout(value: unknown): FairLayout | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  return FAIR_LAYOUTS.find((layout) => layout === n)
}

/** The content's ground: only a hex colour is taken; anything else leaves the page's own. */
export function fairBackground(color: unknown): string {
  return typeof color === 'string' && /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(color.trim()) ? color.trim() : ''
}

/** The strip of page views: one box per character; none for an empty count. */
export function pvBoxes(fair: Pick<OnlineFair, 'pv_num'>): string[] {
  return Array.from(typeof fair.pv_num === 'string' ? fair.pv_num : '')
}

/** "N年工作经验" from the work start date; "无工作经验" under a year or without one. */
export function talentExperienceText(talent: Pick<FairTalentRow, 'work_experience_time'>, now?: Date): string {
  const years = yearsSince(talent.work_experience_time, now)
  return years > 0 ? `${years}年工作经验` : '无工作经验'
}

/** The talent's sex icon: male for 1, female for 2, none otherwise. */
export function talentSexIcon(sex: unknown): 'male' | 'female' | undefined {
  const value = String(sex ?? '')
  return value === '1' ? 'male' : value === '2' ? 'female' : undefined
}
