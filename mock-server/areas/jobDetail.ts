import type { ChatContact, JobContacts, JobDetailRecord } from '../../src/api/contract/jobDetail'
import type { ApplicationState } from '../../src/api/contract/application'
import { JOB_REFUSAL } from '../../src/api/contract/jobDetail'
import type { Area, RequestContext } from '../api'
import { nextId, type Db, type Seeder } from '../db'
import { ApiError } from '../envelope'
import type { Input } from '../input'
import { applicationsTo, jobRecord, type JobRow } from './jobs'
import { optionalAccount, requireAccount, requireRole, type Account } from './member'
import { resumeOf } from './resumes'
import { recordJobView } from './collections'

/**
 * Where an application stands, as the job seeker's lists name it: sent and not yet viewed, viewed, led to an
 * interview invitation, turned down. The recruiter finds the first two under "status0" ("待处理").
 */
export type { ApplicationState } from '../../src/api/contract/application'

/** Not handled by the recruiter yet. */
export const isUnhandled = (row: ApplicationRow) => row.status === 'position_applied' || row.status === 'position_see'

/** One résumé sent to one job. */
export interface ApplicationRow {
  id: number
  uid: number
  resume_id: number
  jobs_id: number
  company_id: number
  status: ApplicationState
  /** Milliseconds since the epoch. */
  addtime: number
  /** What the job seeker's list shows of a job deleted since it was applied to. */
  snapshot?: { title: string; company_name: string; salary_min: number; salary_max: number; jobs_salary_show_type: number; jobs_city: string }
  /** Why the recruiter turned it down, as typed. */
  reason?: string
}

export interface JobCollectionRow {
  id: number
  uid: number
  jobs_id: number
  addtime: number
}

declare module '../db' {
  interface Db {
    applications: ApplicationRow[]
    jobCollections: JobCollectionRow[]
  }
}

export const seedJobDetail: Seeder = (db) => {
  db.applications = []
  db.jobCollections = []
}

/** A résumé below this share of its fields cannot be sent. */
export const MIN_RESUME_PERCENT = 60
/** Applications a job seeker may send in one day. */
export const DAILY_APPLICATIONS = 20
const SIMILAR_JOBS = 6

const DAY = 24 * 60 * 60_000
const TZ_OFFSET = 8 * 60 * 60_000

/** Midnight of the current day, China time. */
export function startOfDay(now: number): number {
  return Math.floor((now + TZ_OFFSET) / DAY) * DAY - TZ_OFFSET
}

const refuse = (code: number, message: string) => new ApiError(code, message)

function findJob(db: Db, input: Input, name = 'id'): JobRow {
  const id = input.int(name, { min: 1 })
  const job = db.jobs.find((row) => row.id === id)
  if (!job) throw refuse(404, '该职位不存在或已删除')
  return job
}

const isOpen = (job: JobRow) => job.status === 1
const isRecruiter = (account: Account) => account.role === 'company'

function hasApplied(db: Db, uid: number, jobId: number): boolean {
  return db.applications.some((row) => row.uid === uid && row.jobs_id === jobId)
}

function hasCollected(db: Db, uid: number, jobId: number): boolean {
  return db.jobCollections.some((row) => row.uid === uid && row.jobs_id === jobId)
}

function detailOf(job: JobRow, context: RequestContext): JobDetailRecord {
  const { db } = context
  const account = optionalAccount(context)
  const company = db.companies.find((c) => c.id === job.company_id)
  return {
    ...jobRecord(db, job, context),
    jobs_desc: job.jobs_desc,
    address: job.address || (company?.address ?? ''),
    is_delivery: account ? hasApplied(db, account.uid, job.id) : false,
    is_collection: account ? hasCollected(db, account.uid, job.id) : false,
  }
}

/** Open jobs of the same kind: the same second-level category first, then the same field. */
function similarJobs(db: Db, job: JobRow): JobRow[] {
  const closeness = (other: JobRow) => (other.category2 === job.category2 ? 2 : other.category1 === job.category1 ? 1 : 0)
  return db.jobs
    .filter((other) => other.id !== job.id && isOpen(other) && closeness(other) > 0)
    .sort((a, b) => closeness(b) - closeness(a) || b.refreshtime - a.refreshtime || b.id - a.id)
    .slice(0, SIMILAR_JOBS)
}

/** Every reason to refuse an application, in the order a user meets them. */
function checkApplication(db: Db, account: Account, job: JobRow, confirmed: boolean, now: number) {
  if (!isOpen(job)) throw refuse(JOB_REFUSAL.notice, '该职位已停止招聘')
  if (hasApplied(db, account.uid, job.id)) throw refuse(JOB_REFUSAL.alreadyApplied, '您已申请过该职位，请耐心等待企业回复')
  const resume = resumeOf(db, account.uid)
  if (!resume) throw refuse(JOB_REFUSAL.noResume, '请先创建简历')
  if (resume.percent < MIN_RESUME_PERCENT) {
    throw refuse(JOB_REFUSAL.resumeIncomplete, `您的简历完整度为${resume.percent}%，完善到${MIN_RESUME_PERCENT}%以上才能申请职位`)
  }
  const today = db.applications.filter((row) => row.uid === account.uid && row.addtime >= startOfDay(now))
  if (today.length >= DAILY_APPLICATIONS) {
    throw refuse(JOB_REFUSAL.membership, `您今天已申请${DAILY_APPLICATIONS}个职位，已达今日上限`)
  }
  if (!confirmed && today.some((row) => row.company_id === job.company_id)) {
    throw refuse(JOB_REFUSAL.needsConfirm, '您今天已向该企业申请过其他职位，确定继续申请吗？')
  }
  return resume
}

/** The recruiter who answers for a company's jobs. */
function recruiterOf(db: Db, companyId: number): Account | undefined {
  return db.accounts.find((account) => account.companyId === companyId)
}

export const jobDetailArea: Area = (router) => {
  router.get('jobs/detail', (input, context) => {
    const job = findJob(context.db, input)
    const account = optionalAccount(context)
    // the job seeker's browse history; a recruiter's look is not one
    if (account && !isRecruiter(account)) recordJobView(context.db, account.uid, job.id, context.clock.now())
    return detailOf(job, context)
  })

  router.get('jobs/similar', (input, context) => {
    const { db } = context
    return similarJobs(db, findJob(db, input)).map((job) => jobRecord(db, job, context))
  })

  router.post('jobs/apply', (input, context) => {
    const { db, clock } = context
    const account = requireRole(context, 'personal')
    const job = findJob(db, input)
    const confirmed = input.optionalInt('confirm', { min: 0, max: 1 }) === 1
    const now = clock.now()
    const resume = checkApplication(db, account, job, confirmed, now)
    db.applications.push({ id: nextId(db.applications), uid: account.uid, resume_id: resume.id, jobs_id: job.id, company_id: job.company_id, status: 'position_applied', addtime: now })
    return { is_delivery: true, delivery_resume: applicationsTo(db, job.id) }
  })

  router.post('jobs/collect', (input, context) => {
    const { db, clock } = context
    const account = requireRole(context, 'personal')
    const job = findJob(db, input)
    if (!hasCollected(db, account.uid, job.id)) {
      db.jobCollections.push({ id: nextId(db.jobCollections), uid: account.uid, jobs_id: job.id, addtime: clock.now() })
    }
    return { is_collection: true }
  })

  router.post('jobs/cancel_collect', (input, context) => {
    const { db } = context
    const account = requireRole(context, 'personal')
    const job = findJob(db, input)
    db.jobCollections = db.jobCollections.filter((row) => !(row.uid === account.uid && row.jobs_id === job.id))
    return { is_collection: false }
  })

  router.get('jobs/contacts', (input, context): JobContacts => {
    const { db } = context
    const account = requireAccount(context)
    const job = findJob(db, input)
    // a recruiter sees the number of the own company's jobs only
    if (isRecruiter(account) && account.companyId !== job.company_id) throw refuse(JOB_REFUSAL.notice, '联系电话仅对求职者开放')
    return { contacts: job.contacts, contacts_mobile: job.contacts_mobile }
  })

  router.get('im/contacts_user', (input, context): ChatContact => {
    const { db } = context
    const account = requireAccount(context)
    const job = findJob(db, input, 'jobs_id')
    const recruiter = recruiterOf(db, job.company_id)
    if (!recruiter) throw refuse(JOB_REFUSAL.notice, '该企业暂未开通在线沟通')
    if (recruiter.uid === account.uid) throw refuse(JOB_REFUSAL.notice, '这是您自己发布的职位')
    if (isRecruiter(account)) {
      if (!account.user.company_vip_level || account.user.im_max_people_today <= 0) {
        throw refuse(JOB_REFUSAL.membership, '今日可沟通人数已用完，开通会员可沟通更多')
      }
    } else if (!resumeOf(db, account.uid)) {
      throw refuse(JOB_REFUSAL.noResume, '请先创建简历')
    }
    return { uid: recruiter.uid, jobs_id: job.id }
  })
}
