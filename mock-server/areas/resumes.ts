import type { Db, Seeder } from '../db'
import { APPLICANT_MOBILES, DEMO_SEEKER_MOBILE, INCOMPLETE_SEEKER_MOBILE } from './member'

/**
 * A job seeker's résumé, kept as small as the screens that read it need: whose it is, how complete it is, and
 * what the me tab shows of it. New accounts have none.
 */
export interface ResumeRow {
  id: number
  uid: number
  fullname: string
  /** How complete the résumé is, in percent. */
  percent: number
  /** A value of `RESUME_JOB_STATUS`; 0 for none chosen. */
  job_status: number
  /** An automatic refresh plan runs. */
  refresh_auto: boolean
  /** Turned down in the site's review. */
  rejected: boolean
  /** When it was refreshed, milliseconds since the epoch (the free refreshes of a day are counted from these). */
  refreshes: number[]
  /** Pinned until then (milliseconds); 0 when not pinned. */
  top_until: number
}

declare module '../db' {
  interface Db {
    resumes: ResumeRow[]
  }
}

/** The job-seeking states a résumé can name. */
export const RESUME_JOB_STATUS = [
  { value: 1, title: '离职-随时到岗' },
  { value: 2, title: '在职-月内到岗' },
  { value: 3, title: '在职-考虑机会' },
  { value: 4, title: '在职-暂不考虑' },
] as const

export function jobStatusTitle(value: number): string {
  return RESUME_JOB_STATUS.find((status) => status.value === value)?.title ?? ''
}

type Seed = Pick<ResumeRow, 'fullname'> & Partial<ResumeRow>

export const seedResumes: Seeder = (db, clock) => {
  const now = clock.now()
  const seeds: [mobile: string, seed: Seed][] = [
    // two of the day's three free refreshes used
    [DEMO_SEEKER_MOBILE, { fullname: '林晓雨', job_status: 1, refreshes: [now, now] }],
    [INCOMPLETE_SEEKER_MOBILE, { fullname: '赵一鸣', percent: 40, job_status: 3, rejected: true }],
    [APPLICANT_MOBILES[0], { fullname: '陈思远', job_status: 2 }],
    [APPLICANT_MOBILES[1], { fullname: '吴佳怡', job_status: 1, refresh_auto: true }],
    [APPLICANT_MOBILES[2], { fullname: '郑浩然', job_status: 3 }],
  ]
  db.resumes = []
  for (const [mobile, seed] of seeds) {
    const account = db.accounts.find((a) => a.mobile === mobile)
    if (account) db.resumes.push(newResume(db.resumes.length + 1, account.uid, seed))
  }
}

/** A résumé row with everything not given in its empty form. */
export function newResume(id: number, uid: number, seed: Seed): ResumeRow {
  return { id, uid, percent: 100, job_status: 0, refresh_auto: false, rejected: false, refreshes: [], top_until: 0, ...seed }
}

export function resumeOf(db: Db, uid: number): ResumeRow | undefined {
  return db.resumes.find((resume) => resume.uid === uid)
}
