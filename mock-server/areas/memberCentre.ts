/*
 * Answers the me tab with a summary and lets accounts refresh or top what they own. The summary
 * keeps no counters: it filters the shared tables in `db` on every request, so a write made by
 * another area shows in the next answer. Visitors may read it, while the actions first settle
 * account, role and the owned résumé or company, then check the limits, and only then change the
 * row in place. Time comes from the clock passed in, which lets tests move it. The seeder appends
 * to existing tables and must run after accounts, jobs and résumés are seeded.
 */
import type { WireOf } from '../../src/api/contract'
import { MEMBER_REFUSAL, type MemberStatistics } from '../../src/api/contract/member'
import type { Area, RequestContext } from '../api'
import { nextId, type Db, type Seeder } from '../db'
import { ApiError } from '../envelope'
import { isUnhandled, MIN_RESUME_PERCENT, startOfDay, type ApplicationState } from './jobDetail'
import { logoUrl, uploadsOrigin } from './jobsMedia'
import { chinaDate, invite } from './delivery'
import { APPLICANT_MOBILES, DEMO_RECRUITER_MOBILE, optionalAccount, requireRecruiter, requireRole, type Account } from './member'
import { jobStatusTitle, resumeOf } from './resumes'

/** Free résumé refreshes a job seeker has each day. */
export const DAILY_FREE_REFRESHES = 3
const HOUR = 60 * 60_000
const DAY = 24 * HOUR
/** A free top lasts this long. */
export const TOP_LENGTH = DAY

type WireMemberCentre = WireOf<'member/center'>

/**
 * Returns the error instead of throwing it, so that the `throw` stands at the call and TypeScript
 * narrows what follows, as with `resume` in `ownResume`.
 */
const refuse = (code: number, message: string) => new ApiError(code, message)

/**
 * The demo recruiter's company with applications, an invitation and followers from the applicants (the demo
 * job seeker's own applications are the delivery area's).
 */
export const seedMemberCentre: Seeder = (db, clock) => {
  const now = clock.now()
  // Empties the list, so a seeder that adds interviews has to run after this one. Applications and
  // followers are only appended to and must already exist as arrays.
  db.interviews = []
  const recruiter = db.accounts.find((a) => a.mobile === DEMO_RECRUITER_MOBILE)
  // An applicant missing from the accounts is dropped, and those after it move up a place.
  const applicants = APPLICANT_MOBILES.map((mobile) => db.accounts.find((a) => a.mobile === mobile)).filter((a) => a !== undefined)

  // Writes nothing and returns undefined when the job or the résumé is missing. `company_id` is
  // copied from the job, since `companyStatistics` finds applications by that field alone.
  const apply = (account: Account, jobsId: number, status: ApplicationState, daysAgo: number) => {
    const job = db.jobs.find((row) => row.id === jobsId)
    const resume = resumeOf(db, account.uid)
    if (!job || !resume) return undefined
    const row = { id: nextId(db.applications), uid: account.uid, resume_id: resume.id, jobs_id: job.id, company_id: job.company_id, status, addtime: now - daysAgo * DAY }
    db.applications.push(row)
    return row
  }

  const [first, second, third] = applicants
  if (first) apply(first, 1, 'position_applied', 1)
  if (second) apply(second, 2, 'position_see', 2)
  const invited = third && apply(third, 3, 'position_applied', 3)
  // The invitation is dated an hour after the application, so three days less an hour ago, for an
  // interview two days from now.
  if (invited) invite(db, invited, invited.addtime + HOUR, { date: chinaDate(now + 2 * DAY) })
  if (recruiter?.companyId) {
    for (const applicant of applicants) {
      db.companyCollections.push({ id: nextId(db.companyCollections), uid: applicant.uid, company_id: recruiter.companyId, addtime: now - DAY })
    }
  }
}

const count = <T>(rows: readonly T[], test: (row: T) => boolean) => rows.filter(test).length

/**
 * `delivery` is not the total: it counts only rows still in the applied state. The seeded 12, 3
 * and 2 are therefore separate groups, and a row in any other state appears in none of them.
 * `interview_not` is a part of the invitations, 2 of 6 in the seed.
 */
function seekerStatistics(db: Db, uid: number): MemberStatistics {
  const applications = db.applications.filter((row) => row.uid === uid)
  const invitations = db.interviews.filter((row) => row.uid === uid)
  return {
    delivery: count(applications, (row) => row.status === 'position_applied'),
    see: count(applications, (row) => row.status === 'position_see'),
    inappropriate: count(applications, (row) => row.status === 'position_inappropriate'),
    invite_aninterview_sum: invitations.length,
    interview_not: count(invitations, (row) => row.status === 0),
  }
}

/**
 * `jobs_sum` uses the same open-job test as `company/refresh_jobs`, so the two report the same
 * number. `company_browse_sum` counts follower rows.
 */
function companyStatistics(db: Db, companyId: number): MemberStatistics {
  const invitations = db.interviews.filter((row) => row.company_id === companyId)
  return {
    jobs_sum: count(db.jobs, (job) => job.company_id === companyId && job.status === 1),
    not_resume_sum: count(db.applications, (row) => row.company_id === companyId && isUnhandled(row)),
    invite_aninterview_sum: invitations.length,
    interview_not: count(invitations, (row) => row.status === 0),
    company_browse_sum: count(db.companyCollections, (row) => row.company_id === companyId),
  }
}

function footerAds(context: RequestContext): WireMemberCentre['footer_ads'] {
  return [{ id: 21, imgurl: uploadsOrigin(context.request), path: 'ads/strip-1.png', link: 'pages/common/index/index', ads_icon: 1, title: '海量好职位 等你来投递' }]
}

/** The me tab's data for the role the account acts in on the server (no role acts as a job seeker). */
function centreOf(context: RequestContext): WireMemberCentre {
  const { db } = context
  const footer_ads = footerAds(context)
  // The optional lookup turns a missing or expired session into a visitor's answer instead of a
  // 401.
  const account = optionalAccount(context)
  if (!account) return { footer_ads }
  if (account.role === 'company') {
    const company = db.companies.find((row) => row.id === account.companyId)
    // A recruiter without a company still gets `statistics`, as an empty object, which sets the
    // answer apart from a visitor's.
    if (!company) return { statistics: {}, footer_ads }
    const { id, title, stitle, attestation } = company
    return {
      statistics: companyStatistics(db, id),
      company: { id, title, stitle, logo: logoUrl(uploadsOrigin(context.request), id), attestation: attestation ?? 0 },
      footer_ads,
    }
  }
  // Reached by job seekers and by accounts with no role, as in `requireRole`. Without a résumé,
  // `no_created` is true and `no_cross_progress` stays false, so the two flags never hold
  // together.
  const resume = resumeOf(db, account.uid)
  return {
    statistics: seekerStatistics(db, account.uid),
    resume: resume && { id: resume.id, name: resume.fullname, job_status: jobStatusTitle(db, resume.job_status), refresh_auto: resume.refresh_auto },
    testingResume: {
      no_created: !resume,
      no_cross_progress: Boolean(resume && resume.percent < MIN_RESUME_PERCENT),
      progress: resume?.percent ?? 0,
      progress_lower_limit: MIN_RESUME_PERCENT,
      is_rejected: Boolean(resume?.rejected),
    },
    footer_ads,
  }
}

/**
 * The role is checked before the résumé, so a recruiter gets the role refusal even though there is
 * no résumé either. The row returned is the one the handlers go on to change.
 */
function ownResume(context: RequestContext) {
  const account = requireRole(context, 'personal')
  const resume = resumeOf(context.db, account.uid)
  if (!resume) throw refuse(MEMBER_REFUSAL.noResume, '请先创建简历')
  return resume
}

export const memberCentreArea: Area = (router) => {
  router.get('member/center', (_, context) => centreOf(context))

  router.post('resume/refresh', (_, context) => {
    const resume = ownResume(context)
    const now = context.clock.now()
    // Only refreshes since the start of the day count, so older entries can stay in the list and
    // the allowance renews without a reset.
    const today = count(resume.refreshes, (time) => time >= startOfDay(now))
    if (today >= DAILY_FREE_REFRESHES) throw refuse(MEMBER_REFUSAL.refreshUsedUp, '今日免费刷新次数已用完')
    // Recorded only after the check passes, so a refused attempt uses up nothing.
    resume.refreshes.push(now)
    return { message: '刷新成功' }
  })

  router.post('resume/top', (_, context) => {
    const resume = ownResume(context)
    const now = context.clock.now()
    // The comparison is strict: a top set at time t blocks until t + 24 hours and can be renewed
    // at exactly that moment.
    if (resume.top_until > now) throw refuse(400, '简历正在置顶中，到期后可再次置顶')
    resume.top_until = now + TOP_LENGTH
    return { message: '简历已置顶，24小时内优先推荐给企业' }
  })

  router.post('company/refresh_jobs', (_, context) => {
    const { db, clock } = context
    const { account, company } = requireRecruiter(context)
    if (!company) throw refuse(400, '请先完善企业资料')
    const open = db.jobs.filter((job) => job.company_id === company.id && job.status === 1)
    if (!open.length) throw refuse(400, '暂无招聘中的职位')
    // All refusals come before the first write, so a failed call neither touches a job nor costs a
    // refresh.
    if (account.user.refresh_sum <= 0) throw refuse(MEMBER_REFUSAL.refreshUsedUp, '刷新次数已用完')
    const now = clock.now()
    for (const job of open) job.refreshtime = now
    // One unit is taken per call, however many jobs were open.
    account.user.refresh_sum -= 1
    return { message: `已刷新${open.length}个职位` }
  })
}
