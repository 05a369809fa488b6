/*
 * Builds the recruiter's half of the mock recruiting API: searching and opening résumés, spending
 * downloads on contacts, following talents, and handling applications and interviews, along with
 * its seed data. Each handler resolves the caller with `recruiterOf`, finds rows through helpers
 * that throw an `ApiError`, and changes `db` rows in place, so later requests see the result.
 * Search, résumé lookup and the visit lists leave out pairs where either side shielded the other.
 * `seedTalent` has to run after the seeders that create the accounts, jobs, shields and other
 * tables it reads or appends to.
 */
import type { WireOf } from '../../src/api/contract'
import { INTERVIEW_HANDLED, INAPPROPRIATE_REASON_MAX, INTERVIEW_REMARKS_MAX, RECEIVED_FILTERS, RECRUITER_REFUSAL } from '../../src/api/contract/delivery'
import { TALENT_KEYWORD_MAX, TALENT_REFUSAL } from '../../src/api/contract/talent'
import { MOBILE_PATTERN } from '../../src/api/contract/mobile'
import type { Area, RequestContext } from '../api'
import { nextId, type Db, type Seeder } from '../db'
import { ApiError } from '../envelope'
import { pageOf, type Input } from '../input'
import { ageOptions, salaryOptions } from '../fixtures/jobsOptions'
import { recordResumeView } from './collections'
import { advanceApplication, applicantFacts, chinaDate, interviewRecord, interviewState, invite, type InterviewRow } from './delivery'
import type { ApplicationRow } from './jobDetail'
import { refreshText } from './jobs'
import { blankUser, DEMO_PASSWORD_HASH, DEMO_RECRUITER_MOBILE, requireRecruiter, type Account } from './member'
import { jobStatusTitle, optionTitle, type ResumeRow } from './resumes'
import { displayForm, intentionWire } from './resumeHub'
import { shieldsOf } from './shield'
import { worksWire } from './works'

/** A résumé a company follows. */
export interface ResumeCollectionRow {
  id: number
  /**
   * Company and résumé together identify a follow; `talent/collect` adds no second row for the
   * same pair.
   */
  company_id: number
  resume_id: number
  /** Milliseconds since the epoch. */
  addtime: number
}

/** A job seeker opened the company's page (the job pages count through the job views). */
export interface CompanyViewRow {
  id: number
  uid: number
  company_id: number
  /**
   * Milliseconds since the epoch, renewed on each repeat visit, so it holds the latest opening and
   * not the first.
   */
  addtime: number
}

declare module '../db' {
  interface Db {
    resumeCollections: ResumeCollectionRow[]
    companyViews: CompanyViewRow[]
  }
}

/** The company detail's opening by a job seeker. */
export function recordCompanyView(db: Db, uid: number, companyId: number, now: number) {
  const row = db.companyViews.find((entry) => entry.uid === uid && entry.company_id === companyId)
  // There is one row per job seeker and company. A repeat visit only moves the time, and the row
  // keeps its id.
  if (row) row.addtime = now
  else db.companyViews.push({ id: nextId(db.companyViews), uid, company_id: companyId, addtime: now })
}

/**
 * The caller under two keys: downloads and talent shields belong to `account.uid`, while
 * applications, interviews, follows and résumé views go by `companyId`.
 */
interface Company {
  account: Account
  companyId: number
}

/** A recruiter with a company profile; the library itself is open without one (company 0 has seen nothing). */
function recruiterOf(context: RequestContext, needsCompany = true): Company {
  const { account, company } = requireRecruiter(context)
  // Only the list and the detail pass `false` for `needsCompany`. The other routes store or match
  // the company id, and a 0 would be treated there like a real company.
  if (!company && needsCompany) throw new ApiError(403, '请先完善企业资料')
  return { account, companyId: company?.id ?? 0 }
}

/** The job seeker shielded the company, or the company shielded the job seeker: the résumé stays out of sight. */
function hiddenFrom(db: Db, resume: ResumeRow, { account, companyId }: Company): boolean {
  // The two kinds of shield point at different things: the job seeker's 'company' shield holds a
  // company id, the recruiter's 'talent' shield holds the job seeker's uid. Swapping the targets
  // would compare unrelated numbers.
  return shieldsOf(db, resume.uid, 'company').some((row) => row.target === companyId) || shieldsOf(db, account.uid, 'talent').some((row) => row.target === resume.uid)
}

/**
 * Falls back to the first intention when none is flagged, and is undefined for a résumé without
 * intentions, so callers have to allow for that.
 */
const defaultIntentionOf = (resume: ResumeRow) => resume.intentions.find((entry) => entry.default) ?? resume.intentions[0]
/**
 * The 0 covers a résumé that was never refreshed: `Math.max()` of nothing is -Infinity, while 0
 * sorts it last and stays a valid time.
 */
const lastRefresh = (resume: ResumeRow) => Math.max(0, ...resume.refreshes)

/**
 * Shared by the library list and the received applications. It carries no mobile, mail or WeChat,
 * so contacts can't slip out through a list.
 */
export function resumeRow(db: Db, resume: ResumeRow, companyId: number): WireOf<'talent/list'>['items'][number] {
  const intention = defaultIntentionOf(resume)
  return {
    id: resume.id,
    name: resume.fullname,
    sex: resume.sex,
    age: resume.age,
    work_experience_time: resume.work_experience_time,
    educational_background: optionTitle(db.optionLists.education_level, resume.educational_background) ?? '',
    job_status: jobStatusTitle(db, resume.job_status),
    intention: intention && intentionWire(intention),
    refreshtime: Math.floor(lastRefresh(resume) / 1000),
    viewed: db.resumeViews.some((row) => row.uid === resume.uid && row.company_id === companyId),
  }
}

/**
 * Full years from a 'YYYY-MM' month to now. In March 2024, '2020-09' gives (4 * 12 + 3 - 9) / 12 =
 * 3.5, so 3. An empty or malformed month gives 0, and so does one in the future.
 */
const yearsSince = (month: string, now: number) => {
  const match = /^(\d{4})-(\d{2})$/.exec(month)
  if (!match) return 0
  const today = new Date(now)
  return Math.max(0, Math.floor(((today.getFullYear() - Number(match[1])) * 12 + today.getMonth() + 1 - Number(match[2])) / 12))
}

/** Year ranges of the age and experience options. */
const AGE_RANGES: Record<number, [number, number]> = { 1: [16, 25], 2: [26, 30], 3: [31, 35], 4: [36, 40], 5: [41, 50], 6: [51, 200] }
/**
 * Both bounds are inclusive, so a person with exactly 3 full years matches options 3 and 4.
 * Options 1 and 2 both select people with less than one full year, and 0 to 200 lets everyone
 * through.
 */
const EXPERIENCE_RANGES: Record<number, [number, number]> = { 0: [0, 200], 1: [0, 0], 2: [0, 0], 3: [1, 3], 4: [3, 5], 5: [5, 10], 6: [10, 200] }

function known(input: Input, name: string, fits: (value: number) => boolean): number | undefined {
  const value = input.optionalInt(name, { min: 0 })
  // A 0 means "no filter" for each field but `exp_level`, where 0 is kept and checked against the
  // option list like other values.
  if (value === undefined || value === 0 && name !== 'exp_level') return undefined
  // A value outside the options is an error, not an empty result, so a client sending a stale id
  // notices it.
  if (!fits(value)) throw new ApiError(400, `筛选条件不存在：${name}`)
  return value
}

function readFilters(db: Db, input: Input) {
  const keyword = input.optionalText('keyword') ?? ''
  // `Array.from` counts code points, so a character outside the basic plane counts once, where
  // `length` would count it twice.
  if (Array.from(keyword).length > TALENT_KEYWORD_MAX) throw new ApiError(400, `关键词最多${TALENT_KEYWORD_MAX}个字：keyword`)
  // The comparison is strict and the input is a number, so an option is found only if its `value`
  // is stored as a number too.
  const inList = (list: readonly { value?: string | number }[]) => (value: number) => list.some((entry) => entry.value === value)
  return {
    keyword,
    area_id: known(input, 'area_id', (value) => value >= 110000 && value < 1000000),
    jobs_cate_id: known(input, 'jobs_cate_id', (value) => value > 0),
    educational_background: known(input, 'educational_background', inList(db.optionLists.education_level)),
    political_affiliation: known(input, 'political_affiliation', inList(db.optionLists.political_affiliation)),
    age: known(input, 'age', inList(ageOptions)),
    salary_min: known(input, 'salary_min', (value) => salaryOptions.some((option) => option.salary_min === value)),
    salary_max: known(input, 'salary_max', (value) => salaryOptions.some((option) => option.salary_max === value)),
    exp_level: known(input, 'exp_level', inList(db.optionLists.exp_level)),
  }
}

/**
 * The filters are joined by "and", but each one searches the intentions by itself: the area may be
 * met by one intention and the salary by another. An absent filter is undefined and skips its
 * test.
 */
function matches(db: Db, resume: ResumeRow, filters: ReturnType<typeof readFilters>, now: number): boolean {
  const { keyword, area_id, jobs_cate_id, educational_background, political_affiliation, age, salary_min, salary_max, exp_level } = filters
  const intentions = resume.intentions
  // A case-sensitive substring match on the name, the wanted job titles and the titles of past
  // jobs; one hit is enough.
  if (keyword && ![resume.fullname, ...intentions.map((entry) => entry.jobs_cate3), ...resume.work_experience.map((entry) => entry.job_title)].some((text) => text.includes(keyword))) return false
  // a province or a city stands for the places under it
  const within = area_id ? String(area_id).replace(/(00)+$/, '') : ''
  // Trailing pairs of zeros were cut off to get a prefix: 330000 becomes '33', 330100 becomes
  // '3301', and the district 330106 stays whole and matches only itself.
  if (area_id && !intentions.some((entry) => String(entry.area_id).startsWith(within))) return false
  // Category ids work by prefix as well: 102 finds an intention with 10201, and 10201 finds just
  // that category.
  if (jobs_cate_id && !intentions.some((entry) => String(entry.jobs_cate_id).startsWith(String(jobs_cate_id)))) return false
  if (educational_background && resume.educational_background !== educational_background) return false
  if (political_affiliation && resume.political_affiliation !== political_affiliation) return false
  const inRange = (value: number, [low, high]: [number, number]) => value >= low && value <= high
  // `resume.age` holds the birth month, not a number of years. A month that can't be read counts
  // as 0 and falls outside all the age ranges.
  if (age && !inRange(yearsSince(resume.age, now), AGE_RANGES[age])) return false
  // Compared with undefined because level 0 is a real choice. An empty starting month counts as
  // zero years of experience.
  if (exp_level !== undefined && !inRange(yearsSince(resume.work_experience_time, now), EXPERIENCE_RANGES[exp_level])) return false
  // The filter is in thousands, the intentions in whole amounts, and the two ranges only need to
  // overlap. With 8 to 12, an intention of 10000 to 18000 fits, since 10000 <= 12000 and 18000 >=
  // 8000. Without an upper value the range is open. An intention with a minimum of 0 names no
  // salary and is left out.
  if (salary_min) {
    const high = salary_max ? salary_max * 1000 : Infinity
    if (!intentions.some((entry) => entry.salary_min > 0 && entry.salary_min <= high && entry.salary_max >= salary_min * 1000)) return false
  }
  return true
}

function findResume(db: Db, company: Company, id: number): ResumeRow {
  // An empty `fullname` marks a résumé that isn't filled in yet; it is treated as missing here, as
  // in the list and the visit pages.
  const resume = db.resumes.find((row) => row.id === id && row.fullname !== '')
  if (!resume) throw new ApiError(404, '简历不存在或已删除')
  if (hiddenFrom(db, resume, company)) throw new ApiError(403, '该求职者已屏蔽贵公司，无法查看简历')
  return resume
}

/**
 * 13800138002 becomes 138****8002. Below seven characters the three leading and four trailing
 * digits would overlap, so nothing is shown.
 */
const masked = (mobile: string) => (mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '')

/** The company may see the contacts: the job seeker applied to it, or it downloaded the résumé. */
function contactsVisible(db: Db, resume: ResumeRow, { account, companyId }: Company): boolean {
  // An application opens the contacts to the whole company, while a download counts only for the
  // account that spent it. `talent/download` also relies on this to avoid charging twice.
  return db.applications.some((row) => row.resume_id === resume.id && row.company_id === companyId) || db.resumeDownloads.some((row) => row.uid === account.uid && row.resume_id === resume.id)
}

function contactsOf(db: Db, resume: ResumeRow) {
  const owner = db.accounts.find((row) => row.uid === resume.uid)
  // `||` is deliberate for the mobile: an empty string on the résumé has to fall through to the
  // account's number, which `??` wouldn't do.
  return { mobile: resume.mobile || owner?.mobile || '', email: owner?.user.email ?? '', contact_wechat: resume.contact_wechat }
}

function ownJob(db: Db, companyId: number, id: number) {
  // Id and company are matched in one lookup, so another company's job answers the same 404 as a
  // missing one. The two finders below work the same way.
  const job = db.jobs.find((row) => row.id === id && row.company_id === companyId)
  if (!job) throw new ApiError(404, '职位不存在或已删除')
  return job
}

function ownApplication(db: Db, companyId: number, id: number): ApplicationRow {
  const row = db.applications.find((entry) => entry.id === id && entry.company_id === companyId)
  if (!row) throw new ApiError(404, '该投递不存在')
  return row
}

function ownInterview(db: Db, companyId: number, id: number): InterviewRow {
  const row = db.interviews.find((entry) => entry.id === id && entry.company_id === companyId)
  if (!row) throw new ApiError(404, '该面试邀请不存在')
  return row
}

/**
 * The application outlives its job and résumé: without the job the title comes from the snapshot,
 * and without the résumé only its id is sent. Stored milliseconds go out as whole seconds.
 */
function receivedRecord(db: Db, row: ApplicationRow, companyId: number): WireOf<'delivery/inappropriate'> {
  const resume = db.resumes.find((entry) => entry.id === row.resume_id)
  const job = db.jobs.find((entry) => entry.id === row.jobs_id)
  return {
    id: row.id,
    jobs_id: row.jobs_id,
    title: job?.title ?? row.snapshot?.title ?? '',
    status: row.status,
    addtime: Math.floor(row.addtime / 1000),
    resume: resume ? resumeRow(db, resume, companyId) : { id: row.resume_id },
  }
}

/** A job seeker on the viewer and follow lists, with the time of the visit. */
function talentRow(db: Db, id: number, resume: ResumeRow, time: number, now: number): WireOf<'talent/viewed'>['items'][number] {
  // `id` is the id of the visit or follow row, while `resume_id` is the one to open the résumé
  // with.
  const facts = applicantFacts(db, resume)
  const when = refreshText(time, now)
  return { id, resume_id: resume.id, name: resume.fullname, ...facts, friendly_create_time: when, friendly_time: when }
}

/**
 * The common shape to which follows, résumé views and page visits are reduced, so that `visitPage`
 * can treat them alike. The person is named by uid, not by résumé id.
 */
type Visit = { id: number; uid: number; addtime: number }
/**
 * Rows with the same time are ordered by descending id, which keeps the order, and so the page
 * borders, fixed between requests.
 */
const newestFirst = (a: { addtime: number; id: number }, b: { addtime: number; id: number }) => b.addtime - a.addtime || b.id - a.id

/** The visits as rows of résumés still there and in sight, newest first, one page. */
function visitPage(input: Input, context: RequestContext, company: Company, visits: Visit[]) {
  const { db, clock } = context
  const now = clock.now()
  // `sort` reorders the array it is given, so callers pass a fresh one and not a table of `db`.
  const rows = visits.sort(newestFirst).flatMap((visit) => {
    const resume = db.resumes.find((entry) => entry.uid === visit.uid && entry.fullname !== '')
    return resume && !hiddenFrom(db, resume, company) ? [talentRow(db, visit.id, resume, visit.addtime, now)] : []
  })
  // Paging comes after missing and shielded résumés are dropped; otherwise pages would have gaps
  // and the total would count hidden people.
  return pageOf(rows, input.paging())
}

/** A province, city or district of the site's area tree. */
function placeKnown(db: Db, id: number): boolean {
  // A depth-first search that stops at the first hit; a node without `children` ends its branch.
  const walk = (nodes: readonly { id: number; children?: readonly unknown[] }[] | undefined): boolean =>
    (nodes ?? []).some((node) => node.id === id || walk(node.children as { id: number; children?: readonly unknown[] }[] | undefined))
  return walk(db.areaTree)
}

/**
 * Half-hour steps only. The pattern still lets 00:00 and 20:30 through; `readInvitation` narrows
 * the hours.
 */
const TIME = /^(0\d|1\d|20):(00|30)$/
const DATE = /^\d{4}-\d{2}-\d{2}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/**
 * Matches the empty string too, which makes the landline optional.
 */
const TEL = /^[\d-]{0,20}$/

/**
 * Absent fields are read as '' or 0, so that the checks below can answer with the message of the
 * field concerned. They run in order and the first failure is the one reported.
 */
function readInvitation(input: Input, today: string, knownPlace: (id: number) => boolean) {
  const form = {
    contacts: input.optionalText('contacts', { max: 30 }) ?? '',
    contacts_mobile: input.optionalText('contacts_mobile', { max: 11 }) ?? '',
    contacts_tel: input.optionalText('contacts_tel', { max: 20 }) ?? '',
    contacts_email: input.optionalText('contacts_email', { max: 60 }) ?? '',
    area_id: input.optionalInt('area_id', { min: 0 }) ?? 0,
    address: input.optionalText('address', { max: 120 }) ?? '',
    interview_date: input.optionalText('interview_date') ?? '',
    interview_start_time: input.optionalText('interview_start_time') ?? '',
    interview_end_time: input.optionalText('interview_end_time') ?? '',
    remarks: input.optionalText('remarks', { max: INTERVIEW_REMARKS_MAX }) ?? '',
  }
  if (!form.contacts) throw new ApiError(422, '请输入面试联系人')
  if (!new RegExp(MOBILE_PATTERN).test(form.contacts_mobile)) throw new ApiError(422, '请输入正确的手机号码')
  if (!TEL.test(form.contacts_tel)) throw new ApiError(422, '请输入正确的固定电话')
  if (form.contacts_email && !EMAIL.test(form.contacts_email)) throw new ApiError(422, '请输入正确的邮箱')
  // 0 stands for "not chosen"; another id has to occur somewhere in the area tree.
  if (!form.area_id || !knownPlace(form.area_id)) throw new ApiError(422, '请选择面试地址')
  if (!form.address) throw new ApiError(422, '请输入面试详细地址')
  // ISO dates compare correctly as strings. `today` itself is accepted, only earlier dates are
  // refused.
  if (!DATE.test(form.interview_date) || form.interview_date < today) throw new ApiError(422, '请选择面试日期')
  const { interview_start_time: start, interview_end_time: end } = form
  // Zero-padded times also compare as strings. The interview lies between 08:00 and 20:00 and has
  // to end after it starts, so 20:30 fits the pattern but fails here, and so does 10:00 to 09:30.
  if (!TIME.test(start) || !TIME.test(end) || end > '20:00' || start < '08:00' || end <= start) throw new ApiError(422, '请选择面试时间')
  return form
}

export const talentArea: Area = (router) => {
  router.get('talent/list', (input, context) => {
    const { db, clock } = context
    const company = recruiterOf(context, false)
    const filters = readFilters(db, input)
    const now = clock.now()
    // `filter` returns a new array, so the sort below leaves `db.resumes` in its own order.
    const rows = db.resumes
      .filter((resume) => resume.fullname !== '' && resume.intentions.length > 0 && !hiddenFrom(db, resume, company) && matches(db, resume, filters, now))
      .sort((a, b) => lastRefresh(b) - lastRefresh(a) || b.id - a.id)
    const { items, total } = pageOf(rows, input.paging())
    // Only the rows of the page are converted, because `resumeRow` scans the résumé views for each
    // one.
    return { items: items.map((resume) => resumeRow(db, resume, company.companyId)), total }
  })

  router.get('talent/detail', (input, context) => {
    const { db, clock } = context
    const company = recruiterOf(context, false)
    const resume = findResume(db, company, input.int('id', { min: 1 }))
    const jobsId = input.optionalInt('jobs_id', { min: 1 })
    // A recruiter without a company may read the résumé but leaves no trace: a view stored under
    // company 0 would belong to nobody.
    if (company.companyId) {
      recordResumeView(db, resume.uid, company.companyId, clock.now())
      // opening an application moves it from sent to seen
      const application = jobsId && db.applications.find((row) => row.resume_id === resume.id && row.jobs_id === jobsId && row.company_id === company.companyId)
      // Only a waiting application moves. One that was turned down or led to an interview would
      // otherwise fall back to "seen" when reopened.
      if (application && application.status === 'position_applied') advanceApplication(db, clock.now(), application, 'position_see')
    }
    const visible = contactsVisible(db, resume, company)
    const contacts = contactsOf(db, resume)
    const owner = db.accounts.find((row) => row.uid === resume.uid)
    // Later keys win, so the contacts have to stay below `displayForm`: the masked mobile and the
    // blanks replace whatever that form put in those fields.
    return {
      ...displayForm(db, clock, resume, owner?.user.headimg ?? ''),
      ...(visible ? contacts : { mobile: masked(contacts.mobile), email: '', contact_wechat: '' }),
      id: resume.id,
      contact_qq: visible ? resume.contact_qq : '',
      works: worksWire(context, resume),
      contacts_visible: visible,
      collected: db.resumeCollections.some((row) => row.company_id === company.companyId && row.resume_id === resume.id),
    }
  })

  router.post('talent/download', (input, context) => {
    const { db, clock } = context
    const company = recruiterOf(context)
    const resume = findResume(db, company, input.int('id', { min: 1 }))
    // Contacts already open through an application or an earlier download are returned without a
    // charge, so repeating the request costs nothing.
    if (contactsVisible(db, resume, company)) return contactsOf(db, resume)
    const { user } = company.account
    const today = chinaDate(clock.now())
    // The day is the calendar date that `chinaDate` gives, not the last 24 hours. Downloads
    // without a time aren't counted.
    const todays = db.resumeDownloads.filter((row) => row.uid === company.account.uid && row.addtime !== undefined && chinaDate(row.addtime) === today).length
    // Two limits apply: the downloads left in total and the number for one day. With a daily limit
    // of 5, the fifth passes because 4 are counted, and the sixth is refused at 5.
    if (user.download_resume <= 0 || todays >= user.today_down_resume) throw new ApiError(TALENT_REFUSAL.noDownloads, '您的简历下载数已用完，可开通会员或单独购买该简历')
    user.download_resume -= 1
    // This row is what keeps the contacts visible from now on; the charge above without it would
    // be lost on the next request.
    db.resumeDownloads.push({ uid: company.account.uid, resume_id: resume.id, addtime: clock.now() })
    return contactsOf(db, resume)
  })

  router.post('talent/collect', (input, context) => {
    const { db, clock } = context
    const company = recruiterOf(context)
    const resume = findResume(db, company, input.int('id', { min: 1 }))
    // Following twice is no error: the first row stays, with its original time.
    if (!db.resumeCollections.some((row) => row.company_id === company.companyId && row.resume_id === resume.id)) {
      db.resumeCollections.push({ id: nextId(db.resumeCollections), company_id: company.companyId, resume_id: resume.id, addtime: clock.now() })
    }
    return null
  })

  router.post('talent/cancel_collect', (input, context) => {
    const { db } = context
    const company = recruiterOf(context)
    // This is the résumé's id, not the follow's. It isn't passed through `findResume`, so a follow
    // can still be removed after one side shielded the other.
    const id = input.int('id', { min: 1 })
    const index = db.resumeCollections.findIndex((row) => row.company_id === company.companyId && row.resume_id === id)
    if (index < 0) throw new ApiError(404, '未关注该简历')
    db.resumeCollections.splice(index, 1)
    return null
  })

  router.get('talent/collected', (input, context) => {
    const company = recruiterOf(context)
    // Follows store a résumé id but `visitPage` works by uid, so each one is translated first; a
    // follow whose résumé is gone drops out.
    const visits = context.db.resumeCollections.flatMap((row) => {
      const resume = context.db.resumes.find((entry) => entry.id === row.resume_id)
      return resume ? [{ id: row.id, uid: resume.uid, addtime: row.addtime }] : []
    })
    return visitPage(input, context, company, visits)
  })

  router.get('talent/viewed', (input, context) => {
    const company = recruiterOf(context)
    return visitPage(input, context, company, context.db.resumeViews.filter((row) => row.company_id === company.companyId).map(({ id, uid, addtime }) => ({ id, uid, addtime })))
  })

  router.get('talent/visitors', (input, context) => {
    const { db } = context
    const company = recruiterOf(context)
    // Jobs count whatever their status, so visits to one that has since gone offline still show.
    const jobs = new Set(db.jobs.filter((job) => job.company_id === company.companyId).map((job) => job.id))
    // one row per job seeker, the latest of their visits to the company page and its jobs
    const latest = new Map<number, Visit>()
    const visits = [...db.companyViews.filter((row) => row.company_id === company.companyId), ...db.jobViews.filter((row) => jobs.has(row.jobs_id))]
    for (const visit of visits) {
      const kept = latest.get(visit.uid)
      // The uid doubles as the row's id, because ids from the two view tables could be equal. Only
      // a later visit replaces the kept one.
      if (!kept || kept.addtime < visit.addtime) latest.set(visit.uid, { id: visit.uid, uid: visit.uid, addtime: visit.addtime })
    }
    return visitPage(input, context, company, [...latest.values()])
  })

  router.get('delivery/received', (input, context) => {
    const { db } = context
    const company = recruiterOf(context)
    const filter = input.has('status') ? input.oneOf('status', RECEIVED_FILTERS) : 'all'
    const jobsId = input.optionalInt('jobs_id', { min: 1 })
    // Called just for its check: a job of another company answers 404 instead of an empty list.
    if (jobsId) ownJob(db, company.companyId, jobsId)
    // The filter's 'status0' is stored as 'position_applied'; the other filters, apart from 'all',
    // are compared as they are.
    const state = filter === 'status0' ? 'position_applied' : filter
    const rows = db.applications
      .filter((row) => row.company_id === company.companyId && (state === 'all' || row.status === state) && (!jobsId || row.jobs_id === jobsId))
      .sort(newestFirst)
    const { items, total } = pageOf(rows, input.paging())
    return { items: items.map((row) => receivedRecord(db, row, company.companyId)), total }
  })

  router.get('delivery/jobs', (_input, context) => {
    const company = recruiterOf(context)
    // Status 1 means online, the state `interview/send` requires, so only jobs that can be used
    // for an invitation are offered.
    return context.db.jobs.filter((job) => job.company_id === company.companyId && job.status === 1).map((job) => ({ id: job.id, title: job.title }))
  })

  router.post('delivery/inappropriate', (input, context) => {
    const { db, clock } = context
    const company = recruiterOf(context)
    const row = ownApplication(db, company.companyId, input.int('id', { min: 1 }))
    const reason = input.optionalText('reason') ?? ''
    if (Array.from(reason).length > INAPPROPRIATE_REASON_MAX) throw new ApiError(422, `原因最多${INAPPROPRIATE_REASON_MAX}个字`)
    // Only an application that is waiting or seen can be turned down. A second call, or one after
    // an invitation, is refused as already handled.
    if (row.status !== 'position_applied' && row.status !== 'position_see') throw new ApiError(INTERVIEW_HANDLED, '该投递已处理')
    advanceApplication(db, clock.now(), row, 'position_inappropriate')
    row.reason = reason
    return receivedRecord(db, row, company.companyId)
  })

  router.get('interview/prepare', (input, context) => {
    const { db } = context
    const company = recruiterOf(context)
    const resume = findResume(db, company, input.int('resume_id', { min: 1 }))
    const jobsId = input.optionalInt('jobs_id', { min: 1 })
    if (jobsId) ownJob(db, company.companyId, jobsId)
    // Checked here without being spent, so a recruiter with no invitations left is stopped before
    // filling in the form.
    if (company.account.user.invite_aninterview <= 0) throw new ApiError(RECRUITER_REFUSAL.noInvitations, '您的面试邀请数已用完，开通会员可获得更多邀请')
    const firm = db.companies.find((row) => row.id === company.companyId)
    return {
      name: resume.fullname,
      contacts: firm?.contacts ?? '',
      contacts_mobile: firm?.contacts_mobile ?? '',
      contacts_tel: firm?.contacts_tel ?? '',
      contacts_email: firm?.contacts_email ?? '',
      address: firm?.address ?? '',
      jobs: db.jobs.filter((job) => job.company_id === company.companyId && job.status === 1).map((job) => ({ id: job.id, title: job.title })),
    }
  })

  router.post('interview/send', (input, context) => {
    const { db, clock } = context
    const company = recruiterOf(context)
    const resume = findResume(db, company, input.int('resume_id', { min: 1 }))
    const job = ownJob(db, company.companyId, input.int('jobs_id', { min: 1 }))
    if (job.status !== 1) throw new ApiError(422, '该职位已下线')
    const now = clock.now()
    // The form is checked before the quota and the duplicates, so a wrong field is reported first.
    const form = readInvitation(input, chinaDate(now), (id) => placeKnown(db, id))
    if (company.account.user.invite_aninterview <= 0) throw new ApiError(RECRUITER_REFUSAL.noInvitations, '您的面试邀请数已用完，开通会员可获得更多邀请')
    // The state is computed for the current time instead of read from the row. Waiting, accepted
    // and past interviews block a new invitation; a declined (2) or closed (4) one doesn't.
    if (db.interviews.some((row) => row.resume_id === resume.id && row.jobs_id === job.id && [0, 1, 3].includes(interviewState(row, now)))) throw new ApiError(INTERVIEW_HANDLED, '已邀请过该求职者面试这个职位')
    const application = db.applications.find((row) => row.resume_id === resume.id && row.jobs_id === job.id)
    if (application?.status === 'position_inappropriate') throw new ApiError(INTERVIEW_HANDLED, '该投递已标记为不合适')
    // an invitation from the library has no application behind it
    const target = application ?? { id: 0, uid: resume.uid, resume_id: resume.id, jobs_id: job.id, company_id: company.companyId, status: 'position_applied' as const, addtime: now }
    // The area is only validated: it is taken out here, so the interview keeps the address text
    // without the area id.
    const { area_id: _area, ...fields } = form
    // `Object.assign` writes the form onto the very object `invite` returns, so the contacts,
    // times and remarks land on that row and not on a copy.
    const row = Object.assign(invite(db, target, now, { date: form.interview_date }), fields)
    // Charged last, after each possible refusal, so a failed attempt uses up no invitation.
    company.account.user.invite_aninterview -= 1
    return interviewRecord(context, row)
  })

  router.get('interview/sent', (input, context) => {
    const { db } = context
    const company = recruiterOf(context)
    const jobsId = input.optionalInt('jobs_id', { min: 1 })
    if (jobsId) ownJob(db, company.companyId, jobsId)
    const rows = db.interviews.filter((row) => row.company_id === company.companyId && (!jobsId || row.jobs_id === jobsId)).sort(newestFirst)
    const { items, total } = pageOf(rows, input.paging())
    return { items: items.map((row) => interviewRecord(context, row)), total }
  })

  router.get('interview/detail', (input, context) => {
    const company = recruiterOf(context)
    return interviewRecord(context, ownInterview(context.db, company.companyId, input.int('id', { min: 1 })))
  })

  // Both routes share one handler and end in state 4; they differ only in what happens to the
  // application.
  const close = (path: 'interview/offer' | 'interview/inappropriate') =>
    router.post(path, (input, context) => {
      const { db, clock } = context
      const company = recruiterOf(context)
      const row = ownInterview(db, company.companyId, input.int('id', { min: 1 }))
      // State 3 is an accepted interview whose time has passed. One that is waiting, still ahead
      // or declined can't be closed, and a closed one can't be closed again.
      if (interviewState(row, clock.now()) !== 3) throw new ApiError(INTERVIEW_HANDLED, '该面试已处理')
      row.status = 4
      if (path === 'interview/inappropriate') {
        // An invitation sent straight from the library may have no application, and then only the
        // interview changes.
        const application = db.applications.find((entry) => entry.resume_id === row.resume_id && entry.jobs_id === row.jobs_id)
        if (application) application.status = 'position_inappropriate'
      }
      return interviewRecord(context, row)
    })
  close('interview/offer')
  close('interview/inappropriate')
}

/**
 * In milliseconds, like the clock and the `addtime` fields.
 */
const HOUR = 60 * 60_000
const DAY = 24 * HOUR

/** The seeded talents' mobiles: 13900139001 and up (job seekers only the library meets). */
const TALENT_MOBILE = (n: number) => `139001390${String(n).padStart(2, '0')}`

/**
 * The 22 surnames and 12 given names advance together, so a full name comes round again only after
 * 132 talents, and the 36 seeded ones all differ.
 */
const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁'
const GIVEN = ['子涵', '欣怡', '浩宇', '梓萱', '宇轩', '雨桐', '俊杰', '诗涵', '明哲', '佳琪', '思源', '嘉怡']
/**
 * Salaries are whole amounts here, a thousand times the numbers the salary filter takes.
 */
const JOBS: [id: number, title: string, min: number, max: number][] = [
  [10201, 'Web前端', 8000, 12000],
  [10101, 'Java', 10000, 18000],
  [10301, '软件测试', 6000, 9000],
  [10402, 'UI设计师', 7000, 11000],
  [20101, '销售代表', 5000, 8000],
  [20201, '客服专员', 4000, 6000],
  [10501, '数据分析师', 9000, 14000],
  [10401, '产品经理', 12000, 20000],
]
/**
 * Four places against eight jobs, both picked by the remainder of `n`, tie each job to one place:
 * n = 1, 9 and 17 are all Java in 宁波市. A filter on both therefore finds either the whole group or
 * nobody.
 */
const PLACES: [id: number, city: string, area: string][] = [
  [330106, '杭州市', '西湖区'],
  [330203, '宁波市', '海曙区'],
  [330108, '杭州市', '滨江区'],
  [330302, '温州市', '鹿城区'],
]

/** One seeded talent with every section of the résumé filled, varied by `n`. */
function talentResume(db: Db, account: Account, n: number, now: number): ResumeRow {
  const [jobs_cate_id, jobs_cate3, salary_min, salary_max] = JOBS[n % JOBS.length]
  const [area_id, area_city, area_area] = PLACES[n % PLACES.length]
  const year = new Date(now).getFullYear()
  // Birth years run from 22 to 41 years back, so the seeded people spread over several age
  // options.
  const born = year - 22 - (n % 20)
  // Each seventh talent has no work experience. The others start 21 to 23 years after birth but no
  // later than last year: for n = 20 the sum gives next year, which is cut back. `n % 9` keeps the
  // month to one digit after the '0'.
  const started = n % 7 === 0 ? '' : `${Math.min(year - 1, born + 21 + (n % 3))}-0${1 + (n % 9)}`
  // Each talent gets a block of ten ids for the résumé's sections: n = 3 uses 1031 to 1035. An
  // offset of 10 would run into the next talent's block.
  const id = (offset: number) => 1000 + n * 10 + offset
  // When `n % 6` is 5 the salary is 0, so the salary filter passes over that résumé. Refresh times
  // lie five hours apart, with n = 1 the newest at six hours old.
  return {
    id: 0,
    uid: account.uid,
    fullname: `${SURNAMES[n % SURNAMES.length]}${GIVEN[n % GIVEN.length]}`,
    percent: 0,
    sex: n % 2 ? 1 : 2,
    mobile: account.mobile,
    age: `${born}-0${1 + (n % 9)}`,
    work_experience_time: started,
    educational_background: 3 + (n % 5),
    job_status: 1 + (n % 4),
    specialities: '计算机科学与技术',
    residence: '',
    native_place: '',
    is_marry: 1 + (n % 2),
    political_affiliation: 1 + (n % 6),
    contact_qq: `1000${n}`,
    contact_wechat: `wx_talent${n}`,
    self_description: '工作认真负责，沟通顺畅，能独立完成分内工作，也乐于与团队协作。',
    specialty_label: ['沟通能力强', '责任心强', '学习能力强'].slice(0, 1 + (n % 3)),
    work_experience: started
      ? [{ id: id(1), company_name: '杭州云帆科技有限公司', job_title: jobs_cate3, jobs_cate_id, start_time: started, end_time: '', job_content: '负责日常业务，参与需求评审与交付。' }]
      : [],
    educational_experience: [{ id: id(2), school_name: '浙江工业大学', educational_background: 3 + (n % 5), specialities: '计算机科学与技术', start_time: `${born + 18}-09`, end_time: `${born + 22}-06` }],
    project_experience: [{ id: id(3), project_name: '客户服务平台', project_role: '核心成员', project_link: '', start_time: `${year - 2}-03`, end_time: `${year - 1}-08`, project_content: '参与平台设计与上线。' }],
    training_experience: [{ id: id(4), project_name: '职业技能培训中心', mechanism: '岗位技能提升', start_time: `${year - 3}-07`, end_time: `${year - 3}-09`, training_content: '系统学习岗位技能。' }],
    intentions: [
      { id: id(5), default: 1, nature_of_work: 1 + (n % 5 === 4 ? 1 : 0), jobs_cate_id, jobs_cate3, industry_id: 0, area_id, area_city, area_area, salary_min: n % 6 === 5 ? 0 : salary_min, salary_max: n % 6 === 5 ? 0 : salary_max, jobs_salary_show_type: n % 2 },
    ],
    certificate: ['普通话二级甲等', '英语四级'].slice(0, 1 + (n % 2)),
    language_ability: ['英语-熟练'],
    works: [],
    basic_saved: true,
    refresh_auto: false,
    rejected: false,
    refreshes: [now - (n * 5 + 1) * HOUR],
    top_until: 0,
  }
}

/** Jobs of the demo company whose counts the job management shows from the other areas' seeds alone. */
const JOB_MANAGEMENT_COUNTED = [1, 2, 3, 4, 5]

/** How many talents the library holds besides the other areas' job seekers. */
const TALENTS = 36

/**
 * The library's talents and the demo recruiter's side of the road: applications to company 1 in every state
 * over two pages, invitations in all five states, views both ways, followed résumés and twelve shielded talents.
 */
export const seedTalent: Seeder = (db, clock) => {
  const now = clock.now()
  // Both tables are created before the early return below, so the handlers find arrays even
  // without a demo recruiter.
  db.resumeCollections = []
  db.companyViews = []
  const talents: ResumeRow[] = []
  for (let n = 1; n <= TALENTS; n++) {
    const uid = db.nextUid++
    const mobile = TALENT_MOBILE(n)
    const account: Account = { uid, mobile, passwordHash: DEMO_PASSWORD_HASH, role: 'personal', user: blankUser(uid, mobile, '求职者') }
    db.accounts.push(account)
    // The id follows from the table as it stands, so the row has to be pushed before the next turn
    // asks for one. It replaces the 0 from `talentResume`.
    const resume = { ...talentResume(db, account, n, now), id: nextId(db.resumes) }
    db.resumes.push(resume)
    talents.push(resume)
  }
  const recruiter = db.accounts.find((a) => a.mobile === DEMO_RECRUITER_MOBILE)
  const companyId = recruiter?.companyId
  // Without the demo recruiter or its company the library keeps its talents, and the rest of the
  // seed is skipped.
  if (!recruiter || !companyId) return
  // the job management tests count the seeded records of these jobs
  const jobs = db.jobs.filter((job) => job.company_id === companyId && job.status === 1 && !JOB_MANAGEMENT_COUNTED.includes(job.id))
  // `at` only spreads the applications over the jobs in turn, and `hoursAgo` sets their age. The
  // row is returned so that an invitation can be built on it.
  const apply = (resume: ResumeRow, at: number, status: ApplicationRow['status'], hoursAgo: number) => {
    const job = jobs[at % jobs.length]
    const row: ApplicationRow = { id: nextId(db.applications), uid: resume.uid, resume_id: resume.id, jobs_id: job.id, company_id: companyId, status, addtime: now - hoursAgo * HOUR }
    db.applications.push(row)
    return row
  }
  // twelve waiting (with the other areas' two, over two pages), five seen, two turned down
  talents.slice(0, 12).forEach((resume, index) => apply(resume, index, 'position_applied', 2 + index * 5))
  talents.slice(12, 17).forEach((resume, index) => apply(resume, index, 'position_see', 30 + index * 6))
  talents.slice(17, 19).forEach((resume, index) => apply(resume, index, 'position_inappropriate', 70 + index * 6))
  // invitations in every state: waiting, accepted, declined, past (reads 3), closed; two past ones wait for the recruiter
  const states: [status: InterviewRow['status'], inDays: number][] = [[0, 2], [1, 3], [2, 1], [1, -1], [1, -2], [4, -6]]
  // Positions in `talents` are shared out by hand: 0 to 18 have plain applications, 19 to 24 the
  // interviews, and 25 to 35 are shielded at the end. A longer list of states would invite people
  // who are shielded.
  states.forEach(([status, inDays], index) => {
    const application = apply(talents[19 + index], index, 'position_applied', 90 + index * 10)
    // The invitation is dated an hour after the application, and its status is then set on the
    // returned row. A stored 1 with a date one or two days back is what reads as 3.
    invite(db, application, application.addtime + HOUR, { date: chinaDate(now + inDays * DAY), remarks: '请携带简历，提前十分钟到前台。' }).status = status
  })
  // the company opened these résumés; these job seekers looked at the company and its jobs
  talents.slice(0, 16).forEach((resume, index) => recordResumeView(db, resume.uid, companyId, now - (index + 1) * 3 * HOUR))
  talents.slice(4, 22).forEach((resume, index) => {
    // The visits alternate: odd positions opened the company page, even ones a job, so
    // `talent/visitors` has both sources to merge.
    if (index % 2) recordCompanyView(db, resume.uid, companyId, now - (index + 1) * 2 * HOUR)
    else db.jobViews.push({ id: nextId(db.jobViews), uid: resume.uid, jobs_id: jobs[index % jobs.length].id, addtime: now - (index + 1) * 2 * HOUR })
  })
  // These eight overlap with the talents whose résumés the company opened, each followed five
  // hours before the last.
  talents.slice(8, 16).forEach((resume, index) => db.resumeCollections.push({ id: nextId(db.resumeCollections), company_id: companyId, resume_id: resume.id, addtime: now - (index + 1) * 5 * HOUR }))
  // eleven more shielded talents besides the one the shield area seeds
  talents.slice(25, 36).forEach((resume, index) => db.shields.push({ id: nextId(db.shields), owner: recruiter.uid, kind: 'talent', target: resume.uid, origin: 'added', addtime: now - (index + 6) * DAY }))
}
