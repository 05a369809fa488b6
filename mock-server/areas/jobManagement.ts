/*
 * Serves the recruiter's side of the job pages: listing the company's jobs, opening and closing
 * them, refreshing them by hand or on a plan, and making posters. Each handler starts with
 * requireRecruiter, then finds the job, makes its checks and only then writes, so a refused
 * request changes nothing. The handlers that return a job build it with managedRow, which counts
 * related rows and works out a plan's progress from its start and the clock at each read. Seeding
 * has to come after the accounts exist and after the job collections were set to an empty list,
 * because it adds to that list.
 */
import type { WireOf } from '../../src/api/contract'
import { JOB_REFUSAL } from '../../src/api/contract/jobDetail'
import { MANAGE_TABS, POSTERS_MAX } from '../../src/api/contract/jobManagement'
import type { Area, RequestContext } from '../api'
import { nextId, type Db, type Seeder } from '../db'
import { ApiError } from '../envelope'
import { pageOf, type Input } from '../input'
import { uploadsOrigin } from './jobsMedia'
import { jobRecord, type JobRow } from './jobs'
import { ownJob } from './jobRelease'
import { APPLICANT_MOBILES, requireRecruiter, type Recruiter } from './member'

/** A job's automatic refresh: one refresh a day for `days` days from `start` (its first refresh). */
export interface RefreshPlanRow {
  /**
   * A job has at most one row here, since starting a plan removes the job's earlier one.
   */
  jobs_id: number
  days: number
  /** Milliseconds since the epoch. */
  start: number
}

/** A poster design in the upload folder (`poster-templates/<id>.png`); `level` is the membership it needs. */
export interface PosterTemplateRow {
  id: number
  level: number
}

/**
 * This adds to the type only. The two lists exist at run time once seedJobManagement has assigned
 * them.
 */
declare module '../db' {
  interface Db {
    refreshPlans: RefreshPlanRow[]
    posterTemplates: PosterTemplateRow[]
  }
}

const HOUR = 60 * 60_000
const DAY = 24 * HOUR
const TZ_OFFSET = 8 * HOUR

/** The names of the membership levels, as the site calls them. */
export const VIP_NAMES: Readonly<Record<number, string>> = { 1: '银牌会员', 2: '金牌会员', 3: '铂金会员', 4: '黑金会员' }

/** The levels of the site's fourteen poster designs, by id from 1: a few free ones, then every membership. */
export const POSTER_TEMPLATE_LEVELS = [0, 0, 1, 0, 2, 3, 0, 1, 4, 0, 2, 3, 0, 4] as const

/** The demo company's job that refreshes on a plan, and how the plan stands. */
export const PLANNED_JOB = { id: 2, days: 7, startedDaysAgo: 2 } as const

/** The demo company's jobs collected by the applicants, once per applicant and job. */
const COLLECTED: readonly (readonly [applicant: number, jobsId: number])[] = [
  [0, 1],
  [1, 1],
  [2, 1],
  [0, 2],
]

export const seedJobManagement: Seeder = (db, clock) => {
  const now = clock.now()
  // The extra three hours put the start at another time of day than now. With two days and three
  // hours gone, three of the seven refreshes are done and the next is 21 hours away.
  db.refreshPlans = [{ jobs_id: PLANNED_JOB.id, days: PLANNED_JOB.days, start: now - PLANNED_JOB.startedDaysAgo * DAY - 3 * HOUR }]
  db.posterTemplates = POSTER_TEMPLATE_LEVELS.map((level, index) => ({ id: index + 1, level }))
  for (const [applicant, jobsId] of COLLECTED) {
    const account = db.accounts.find((a) => a.mobile === APPLICANT_MOBILES[applicant])
    // An applicant without an account is passed over, so the seeded counts depend on the
    // applicants' accounts being there.
    if (account) db.jobCollections.push({ id: nextId(db.jobCollections), uid: account.uid, jobs_id: jobsId, addtime: now - DAY })
  }
}

/** A time as the site prints it, China time: "2026-12-01 10:00". */
function timeText(time: number): string {
  // Shifting the time by eight hours and printing it as UTC gives China time whatever zone the
  // server runs in: 02:00 UTC is printed as 10:00. The cut after 16 characters drops the seconds.
  return new Date(time + TZ_OFFSET).toISOString().slice(0, 16).replace('T', ' ')
}

const refuse = (code: number, message: string) => new ApiError(code, message)
const isOpen = (job: JobRow) => job.status === 1

/** Refreshes of a plan done by `now`: its first at the start, then one a day. */
const refreshesDone = (plan: RefreshPlanRow, now: number) => Math.min(plan.days, Math.floor((now - plan.start) / DAY) + 1)

/** The job's plan while it runs: until a day after its last refresh. */
function runningPlan(db: Db, jobId: number, now: number): RefreshPlanRow | undefined {
  // The end is exclusive. A 3-day plan refreshes at 0, 24 and 48 hours and runs until just before
  // hour 72, after which the job may get a new plan.
  return db.refreshPlans.find((plan) => plan.jobs_id === jobId && now >= plan.start && now < plan.start + plan.days * DAY)
}

type WireManagedJob = WireOf<'jobs/my_detail'>

/**
 * Every count is taken from the stored rows, so a new application or collection shows at once. On
 * a plan's last day all refreshes are done and next_time is empty.
 */
function managedRow(db: Db, job: JobRow, context: RequestContext): WireManagedJob {
  const now = context.clock.now()
  const plan = runningPlan(db, job.id, now)
  const done = plan ? refreshesDone(plan, now) : 0
  return {
    ...jobRecord(db, job, context),
    jobs_desc: job.jobs_desc,
    status: job.status,
    invite_aninterview: db.interviews.filter((row) => row.jobs_id === job.id).length,
    collection: db.jobCollections.filter((row) => row.jobs_id === job.id).length,
    auto_refresh: plan
      ? {
          value: plan.days,
          sum: done,
          start_time: timeText(plan.start),
          end_time: timeText(plan.start + (plan.days - 1) * DAY),
          next_time: done < plan.days ? timeText(plan.start + done * DAY) : '',
        }
      : null,
  }
}

/**
 * Jobs refreshed at the same moment are ordered by the higher id, which keeps the paging stable.
 */
const newestFirst = (a: JobRow, b: JobRow) => b.refreshtime - a.refreshtime || b.id - a.id

/** The caller's own job of the request's `name`; another company's is not found. */
function callersJob(db: Db, { company }: Recruiter, input: Input, name = 'id'): JobRow {
  return ownJob(db, company, input.int(name, { min: 1 }))
}

/** Uses `count` of the company's refreshes; too few is the refusal a membership lifts. */
function useRefreshes({ account }: Recruiter, count: number, message: string) {
  // The balance is compared before it is reduced, so it never drops below zero here and a refused
  // request costs nothing. Callers make their other checks first, because nothing gives the
  // refreshes back.
  if (account.user.refresh_sum < count) throw refuse(JOB_REFUSAL.membership, message)
  account.user.refresh_sum -= count
}

/**
 * Returns the job it was given, so that a handler can wrap the lookup in it.
 */
function openJob(job: JobRow): JobRow {
  if (!isOpen(job)) throw refuse(422, '职位已关闭，请先开启职位')
  return job
}

function templatePicture(context: RequestContext, id: number): string {
  return `${uploadsOrigin(context.request)}poster-templates/${id}.png`
}

export const jobManagementArea: Area = (router) => {
  router.get('jobs/manage_list', (input, context) => {
    const { db } = context
    const { company } = requireRecruiter(context)
    const tab = input.oneOf('status', MANAGE_TABS)
    // An account without a company matches no job and gets an empty list. For the closed tab both
    // sides of the comparison must be false, which keeps the jobs that are not open. Filtering
    // makes a new array, so the sort leaves db.jobs in its order.
    const rows = db.jobs
      .filter((job) => job.company_id === company?.id && (tab === 'all' || (tab === 'publishing') === isOpen(job)))
      .sort(newestFirst)
    const page = pageOf(rows, input.paging())
    return { items: page.items.map((job) => managedRow(db, job, context)), total: page.total }
  })

  router.post('jobs/set_status', (input, context) => {
    const { db } = context
    const job = callersJob(db, requireRecruiter(context), input)
    // A value outside 0 and 1 throws before the assignment, so the job keeps its status.
    job.status = input.int('status', { min: 0, max: 1 })
    return managedRow(db, job, context)
  })

  router.post('jobs/refresh', (input, context) => {
    const { db, clock } = context
    const recruiter = requireRecruiter(context)
    const job = openJob(callersJob(db, recruiter, input))
    // Charged only once the job is known to be the company's own and open, and before the refresh
    // time moves.
    useRefreshes(recruiter, 1, '免费刷新次数已用尽')
    job.refreshtime = clock.now()
    return managedRow(db, job, context)
  })

  router.post('jobs/auto_refresh', (input, context) => {
    const { db, clock } = context
    const recruiter = requireRecruiter(context)
    const job = openJob(callersJob(db, recruiter, input))
    const days = input.int('days', { min: 1 })
    // Only the lengths offered by the picker are accepted. The values are converted before
    // comparing, so an option stored as text matches too.
    if (!db.optionLists.refresh.some((entry) => Number(entry.value) === days)) throw refuse(422, '参数格式错误：days')
    const now = clock.now()
    // Checked before the charge, so asking twice does not pay twice.
    if (runningPlan(db, job.id, now)) throw refuse(422, '该职位正在自动刷新中')
    useRefreshes(recruiter, days, `刷新次数不足${days}次，无法开启自动刷新`)
    // Any plan left at this point is over, and removing it keeps one row per job.
    db.refreshPlans = db.refreshPlans.filter((plan) => plan.jobs_id !== job.id)
    db.refreshPlans.push({ jobs_id: job.id, days, start: now })
    // The first refresh of the plan takes place now, which is why a new plan already reports one
    // as done.
    job.refreshtime = now
    return managedRow(db, job, context)
  })

  router.get('jobs/my_detail', (input, context) => {
    const { db } = context
    const { company } = requireRecruiter(context)
    const id = input.int('id', { min: 1 })
    // Looks through all jobs instead of using callersJob, so that a job of another company gets
    // its own message and not a 404.
    const job = db.jobs.find((row) => row.id === id)
    if (!job) throw refuse(404, '该职位不存在或已删除')
    if (job.company_id !== company?.id) throw refuse(JOB_REFUSAL.notice, '该职位不是贵公司发布的，无法预览')
    return managedRow(db, job, context)
  })

  router.get('jobs/poster_templates', (input, context) => {
    requireRecruiter(context)
    const page = pageOf(context.db.posterTemplates, input.paging())
    return {
      items: page.items.map((row) => ({ id: row.id, url: templatePicture(context, row.id), level: row.level, vip_name: VIP_NAMES[row.level] ?? '' })),
      total: page.total,
    }
  })

  router.post('jobs/posters', (input, context) => {
    const { db } = context
    const recruiter = requireRecruiter(context)
    const job = db.jobs.find((row) => row.id === input.int('jobs_id', { min: 1 }))
    // An unknown job, another company's and a closed one share one message, so the answer does not
    // tell them apart.
    if (!job || job.company_id !== recruiter.company?.id || !isOpen(job)) throw refuse(422, '请选择招聘中的职位')
    const ids = input.intList('poster', { min: 1 })
    if (!ids.length) throw refuse(422, '请选择海报')
    // A set drops repeated ids, so a smaller size means that a template was asked for twice.
    if (ids.length > POSTERS_MAX || new Set(ids).size !== ids.length) throw refuse(422, '参数格式错误：poster')
    const templates = ids.map((id) => db.posterTemplates.find((row) => row.id === id))
    if (templates.some((row) => !row)) throw refuse(422, '参数格式错误：poster')
    const level = recruiter.account.user.company_vip_level
    // Finds the first template asked for that is above the membership, and the message names that
    // one's level. Missing templates were refused just before, so each row exists here.
    const above = templates.find((row) => row!.level > level)
    if (above) throw refuse(JOB_REFUSAL.membership, `当前海报需要${VIP_NAMES[above.level]}才能使用`)
    // Built from the ids as sent, so the pictures come back in the order asked.
    return ids.map((id) => templatePicture(context, id))
  })
}
