import type { WireOf } from '../../src/api/contract'
import { INTERVIEW_HANDLED, type InterviewAnswer } from '../../src/api/contract/delivery'
import { SEEKER_APPLICATION_STATUSES, type ApplicationRecord, type ApplicationState, type InterviewStatus } from '../../src/api/contract/application'
import type { Area, RequestContext } from '../api'
import { nextId, type Clock, type Db, type Seeder } from '../db'
import { ApiError } from '../envelope'
import { pageOf } from '../input'
import { jobRecord, type JobRow } from './jobs'
import { DEMO_SEEKER_MOBILE, requireRole, type Account } from './member'
import { optionTitle, resumeOf, type ResumeRow } from './resumes'
import type { ApplicationRow } from './jobDetail'

/**
 * One interview invitation from a company to a job seeker about one job, as the recruiter wrote it. `status`
 * as kept: 0 waits for the job seeker's answer, 1 accepted, 2 declined, 4 over; an accepted invitation whose
 * interview has ended reads 3 (waiting for the recruiter) by the clock, until the recruiter closes it.
 */
export interface InterviewRow {
  id: number
  company_id: number
  jobs_id: number
  uid: number
  resume_id: number
  status: InterviewStatus
  contacts: string
  contacts_mobile: string
  contacts_tel: string
  contacts_email: string
  address: string
  /** "YYYY-MM-DD" and "HH:mm", China time. */
  interview_date: string
  interview_start_time: string
  interview_end_time: string
  remarks: string
  /** Milliseconds since the epoch. */
  addtime: number
}

declare module '../db' {
  interface Db {
    interviews: InterviewRow[]
  }
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const TZ_OFFSET = 8 * HOUR

/** "YYYY-MM-DD" of a moment, China time. */
export const chinaDate = (time: number) => new Date(time + TZ_OFFSET).toISOString().slice(0, 10)

/** The moment an interview ends, from its China-time date and end time. */
function interviewEnd(row: Pick<InterviewRow, 'interview_date' | 'interview_end_time'>): number {
  return Date.parse(`${row.interview_date}T${row.interview_end_time || '23:59'}:00+08:00`)
}

/** The state as it reads now: an accepted interview that has ended waits for the recruiter. */
export function interviewState(row: InterviewRow, now: number): InterviewStatus {
  return row.status === 1 && interviewEnd(row) <= now ? 3 : row.status
}

export interface InvitationFields {
  /** "YYYY-MM-DD", China time. */
  date: string
  start?: string
  end?: string
  remarks?: string
}

/**
 * Invites the applicant to an interview at the job's company: the application moves to "interview" and the
 * invitation waits for an answer. The contact data are the company's.
 */
export function invite(db: Db, application: ApplicationRow, now: number, { date, start = '14:00', end = '15:00', remarks = '' }: InvitationFields): InterviewRow {
  const company = db.companies.find((row) => row.id === application.company_id)
  application.status = 'interview'
  const row: InterviewRow = {
    id: nextId(db.interviews),
    company_id: application.company_id,
    jobs_id: application.jobs_id,
    uid: application.uid,
    resume_id: application.resume_id,
    status: 0,
    contacts: company?.contacts ?? '',
    contacts_mobile: company?.contacts_mobile ?? '',
    contacts_tel: company?.contacts_tel ?? '',
    contacts_email: company?.contacts_email ?? '',
    address: company?.address ?? '',
    interview_date: date,
    interview_start_time: start,
    interview_end_time: end,
    remarks,
    addtime: now,
  }
  db.interviews.push(row)
  return row
}

/** The moves an application may make, from the state it is in. */
const MOVES: Record<ApplicationState, readonly ApplicationState[]> = {
  position_applied: ['position_see', 'interview', 'position_inappropriate'],
  position_see: ['interview', 'position_inappropriate'],
  interview: ['position_inappropriate'],
  position_inappropriate: [],
}

/**
 * A step of the recruiter on an application: viewing it, inviting (an invitation in state 0), turning it down
 * (an invitation held for it closes). "finished" is the recruiter's word after the interview: the invitation
 * that waits for it is over. Returns what is wrong, or "".
 */
export function advanceApplication(db: Db, now: number, application: ApplicationRow, to: ApplicationState | 'finished'): string {
  if (to === 'finished') {
    const invitation = db.interviews.find((row) => row.uid === application.uid && row.jobs_id === application.jobs_id && interviewState(row, now) === 3)
    if (!invitation) return 'no interview waits to be closed'
    invitation.status = 4
    return ''
  }
  if (!MOVES[application.status].includes(to)) return `cannot move from ${application.status} to ${to}`
  if (to === 'interview') {
    invite(db, application, now, { date: chinaDate(now + 2 * DAY) })
    return ''
  }
  if (to === 'position_inappropriate') {
    for (const row of db.interviews) {
      if (row.uid === application.uid && row.jobs_id === application.jobs_id && interviewState(row, now) === 3) row.status = 4
    }
  }
  application.status = to
  return ''
}

function applicationRecord(context: RequestContext, row: ApplicationRow): ApplicationRecord {
  const job = context.db.jobs.find((entry) => entry.id === row.jobs_id)
  const base = { id: row.id, jobs_id: row.jobs_id, company_id: row.company_id, status: row.status, addtime: Math.floor(row.addtime / 1000) }
  if (!job) {
    const snapshot = row.snapshot ?? { title: '', company_name: '', salary_min: 0, salary_max: 0, jobs_salary_show_type: 0, jobs_city: '' }
    return { ...base, ...snapshot, salary_year: 12, jobs_area: '', jobs_removed: true }
  }
  const { title, company_name, salary_min, salary_max, salary_year, jobs_salary_show_type, jobs_city, jobs_area } = jobRecord(context.db, job, context)
  return { ...base, title, company_name, salary_min, salary_max, salary_year, jobs_salary_show_type, jobs_city, jobs_area, jobs_removed: job.status !== 1 }
}

/** What the recruiter's lists show of an applicant: dates as kept, the default intention's pay as stored. */
export function applicantFacts(db: Db, resume: ResumeRow) {
  const intention = resume.intentions.find((entry) => entry.default) ?? resume.intentions[0]
  return {
    age: resume.age,
    sex: typeof resume.sex === 'number' ? resume.sex : 0,
    educational_background: optionTitle(db.optionLists.education_level, resume.educational_background) ?? '',
    work_experience_time: resume.work_experience_time,
    salary_min: intention?.salary_min ?? 0,
    salary_max: intention?.salary_max ?? 0,
    salary_year: 12,
    jobs_salary_show_type: intention?.jobs_salary_show_type ? 1 : 0,
  }
}

export function interviewRecord(context: RequestContext, row: InterviewRow): WireOf<'interview/answer'> {
  const { db, clock } = context
  const job = db.jobs.find((entry) => entry.id === row.jobs_id)
  const company = db.companies.find((entry) => entry.id === row.company_id)
  const resume = db.resumes.find((entry) => entry.id === row.resume_id)
  const { uid: _uid, company_id: _company, addtime: _added, status: _kept, ...fields } = row
  return {
    ...fields,
    name: resume?.fullname ?? '',
    title: job?.title ?? '',
    company_name: company?.title ?? '',
    status: interviewState(row, clock.now()),
    jobs: job ? jobRecord(db, job, context) : undefined,
    ...(resume ? applicantFacts(db, resume) : {}),
  }
}

const newestFirst = (a: { addtime: number; id: number }, b: { addtime: number; id: number }) => b.addtime - a.addtime || b.id - a.id

function ownInvitation(db: Db, account: Account, id: number): InterviewRow {
  const row = db.interviews.find((entry) => entry.id === id && entry.uid === account.uid)
  if (!row) throw new ApiError(404, '该面试邀请不存在')
  return row
}

export const deliveryArea: Area = (router) => {
  router.get('delivery/sent', (input, context) => {
    const account = requireRole(context, 'personal')
    const status = input.oneOf('status', SEEKER_APPLICATION_STATUSES)
    const rows = context.db.applications.filter((row) => row.uid === account.uid && row.status === status).sort(newestFirst)
    const { items, total } = pageOf(rows, input.paging())
    return { items: items.map((row) => applicationRecord(context, row)), total }
  })

  router.get('interview/received', (input, context) => {
    const account = requireRole(context, 'personal')
    const rows = context.db.interviews.filter((row) => row.uid === account.uid).sort(newestFirst)
    const { items, total } = pageOf(rows, input.paging())
    return { items: items.map((row) => interviewRecord(context, row)), total }
  })

  router.post('interview/answer', (input, context) => {
    const account = requireRole(context, 'personal')
    const id = input.int('id', { min: 1 })
    const answer = input.int('answer', { min: 1, max: 2 }) as InterviewAnswer
    const row = ownInvitation(context.db, account, id)
    if (row.status !== 0) throw new ApiError(INTERVIEW_HANDLED, '该邀请已处理')
    row.status = answer
    return interviewRecord(context, row)
  })
}

/** The test mode's stand-in for the recruiter's screens: `{ mobile, jobs_id, to }`. */
export function advanceByTest(db: Db, clock: Clock, body: unknown): string {
  const { mobile, jobs_id, to } = (body ?? {}) as { mobile?: unknown; jobs_id?: unknown; to?: unknown }
  const account = db.accounts.find((row) => row.mobile === mobile)
  const application = account && db.applications.find((row) => row.uid === account.uid && row.jobs_id === jobs_id)
  if (!application) return 'mobile and jobs_id of an application are needed'
  if (to !== 'finished' && !(SEEKER_APPLICATION_STATUSES as readonly unknown[]).includes(to)) return `to: ${SEEKER_APPLICATION_STATUSES.join(', ')} or finished`
  return advanceApplication(db, clock.now(), application, to as ApplicationState | 'finished')
}

/** A job that is gone from the site, for the application that still names it. */
const DELETED_JOB = { id: 9001, company_id: 26, snapshot: { title: '数据录入员', company_name: '宁波海港物流有限公司', salary_min: 4000, salary_max: 6000, jobs_salary_show_type: 0, jobs_city: '宁波市' } }

/**
 * The demo job seeker's applications, all sent before the current day (they count against no day's limit):
 * twelve sent (two pages; one to a job deleted since), three viewed, six that
 * led to invitations (two waiting for an answer, one accepted, one declined, one whose interview is past, one
 * over) and two turned down. None goes to the demo recruiter's company, whose jobs the job detail tests apply to.
 */
export const seedDelivery: Seeder = (db, clock) => {
  const now = clock.now()
  db.interviews ??= []
  const seeker = db.accounts.find((row) => row.mobile === DEMO_SEEKER_MOBILE)
  const resume = seeker && resumeOf(db, seeker.uid)
  if (!seeker || !resume) return
  const apply = (job: Pick<JobRow, 'id' | 'company_id'>, status: ApplicationState, hoursAgo: number) => {
    const row: ApplicationRow = { id: nextId(db.applications), uid: seeker.uid, resume_id: resume.id, jobs_id: job.id, company_id: job.company_id, status, addtime: now - hoursAgo * HOUR }
    db.applications.push(row)
    return row
  }
  const job = (id: number) => db.jobs.find((row) => row.id === id)!
  const sent = [24, 44, 12, 16, 20, 31, 35, 38, 46, 50, 54]
  sent.forEach((id, index) => apply(job(id), 'position_applied', 11 + index * 9))
  apply(DELETED_JOB, 'position_applied', 200).snapshot = DELETED_JOB.snapshot
  for (const [index, id] of [52, 58, 62].entries()) apply(job(id), 'position_see', 30 + index * 20)
  const invitations: [jobsId: number, status: InterviewStatus, inDays: number][] = [
    [78, 0, 2],
    [66, 0, 3],
    [59, 1, 4],
    [70, 2, 1],
    [74, 1, -1],
    [80, 4, -7],
  ]
  for (const [index, [id, status, inDays]] of invitations.entries()) {
    const application = apply(job(id), 'position_applied', 100 + index * 12)
    const date = chinaDate(now + inDays * DAY)
    invite(db, application, application.addtime + HOUR, { date, remarks: '请携带简历与身份证，提前十分钟到前台登记。' }).status = status
  }
  apply(job(17), 'position_inappropriate', 190)
  apply(job(83), 'position_inappropriate', 260)
}
