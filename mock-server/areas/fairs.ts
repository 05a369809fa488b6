/*
 * Answers the mock API's requests about venue fairs and online fairs from rows in the in-memory
 * db, and seeds those rows. The seeder turns the fixtures' minute offsets into timestamps once;
 * handlers then work out a fair's state from them and the current time instead of storing it.
 * Booth ownership goes through one function that reduces a sold, reserved or seeded booth to a
 * single company key, which the booth map, the fair detail, the company lists and the purchase
 * check share. Sign-ups and joins run all their checks before they push a row, so a refused
 * request changes nothing. The seeder reads accounts, companies, jobs and résumés, so those must
 * be in the db before it runs.
 */
import { FAIR_HALLS, FAIR_KEYWORD_MAX, JOB_FAIR_STATUSES, type BoothState, type FairState, type JobFairContact } from '../../src/api/contract/fairs'
import type { FairCompanyRow, FairTalentRow } from '../../src/api/contract/fairRows'
import type { Area, RequestContext } from '../api'
import type { WireOf } from '../../src/api/contract'
import type { Db, Seeder } from '../db'
import { ApiError } from '../envelope'
import { pageOf, type Input } from '../input'
import { CURRENT_FAIR, DEMO_COMPANY_FAIRS, FAIR_ABOUT, FAIR_FIXTURES, fairContent, ONLINE_FAIR_FIXTURES, PAY_FAIR_BOOTHS, SEEKER_SIGNED_FAIR, TALENT_CATEGORIES, TALENT_NAMES, type FairFixture, type OnlineJobFixture } from './fairs-fixtures'
import { companyCard, jobRecord } from './jobs'
import { uploadsOrigin } from './jobsMedia'
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE, optionalAccount, requireRecruiter, requireRole, type Account } from './member'
import { optionTitle, resumeOf } from './resumes'
import { resumeRow } from './talent'

/**
 * Job fairs at a venue (their booths, the companies holding them, the job seekers signed up) and online job
 * fairs with their two halls. Every state follows the stand-in's clock.
 */

const MINUTE = 60_000
/**
 * Added before toISOString, which prints UTC, so that the text reads as UTC+8: 20:00 UTC comes out
 * as 04:00 the next day.
 */
const TZ_OFFSET = 8 * 60 * MINUTE

/**
 * The fixture's offsets give way to absolute times, both required here, unlike those of an online
 * fair.
 */
export interface JobFairRow extends Omit<FairFixture, 'from' | 'to'> {
  /** Milliseconds. */
  start: number
  /**
   * Exclusive: at exactly this moment the fair counts as ended.
   */
  end: number
}

/**
 * A booth can be held in three ways, looked at in this order: a seeded company, a buyer, an unpaid
 * order. With none of them it is free.
 */
export interface BoothRow {
  id: number
  fair_id: number
  /**
   * May be empty; the booth map then puts the booth in a shared area of its own.
   */
  identifier: string
  /**
   * Sorted as text, so the seed pads numbers to two digits; otherwise "10" would come before "2".
   */
  index: string
  /** Yuan. */
  price: number
  /** The account that bought it. */
  soldTo?: number
  /** The unpaid order holding it. */
  heldBy?: number
  /** A company of the seed that holds it without an account here. */
  companyId?: number
}

/**
 * The hall keeps its own copy of job titles and pay, taken when the company enters, so later edits
 * to db.jobs do not show here.
 */
interface OnlineCompany {
  company_id: number
  jobs: (OnlineJobFixture & { id: number })[]
}

interface OnlineFairRow {
  id: number
  title: string
  img: string
  /**
   * Start and end are seeded together or not at all. Without them the fair stays pending and both
   * go out as 0.
   */
  start?: number
  end?: number
  special: boolean
  layout: number | string
  background_color: string
  brief_introduction: string
  /**
   * An empty string means no count is kept, and reads leave it that way.
   */
  pv: number | ''
  customer: string
  hiring_num: number
  companies: OnlineCompany[]
  /**
   * Only a row added by joining has a uid; it serves the duplicate check and is removed before the
   * rows are sent.
   */
  talents: (FairTalentRow & { uid?: number })[]
}

/**
 * Adds these tables to the shared Db type only. At run time they exist once seedFairs has assigned
 * them.
 */
declare module '../db' {
  interface Db {
    jobFairs: JobFairRow[]
    fairBooths: BoothRow[]
    /** Job seekers signed up at a fair: seeded rows stand for job seekers without an account here. */
    fairTalents: { fair_id: number; uid?: number; row?: FairResumeWire }[]
    onlineFairs: OnlineFairRow[]
  }
}

type FairResumeWire = WireOf<'job_fair/talents'>['items'][number]

/**
 * Builds the error without throwing it, so callers must write "throw refuse(...)".
 */
const refuse = (message: string, code = 400) => new ApiError(code, message)

/** "YYYY-MM-DD HH:mm", China time. */
const timeText = (ms: number) => new Date(ms + TZ_OFFSET).toISOString().slice(0, 16).replace('T', ' ')
/**
 * A missing time becomes 0, and fractions are dropped: 1999 ms gives 1.
 */
const seconds = (ms: number | undefined) => (ms === undefined ? 0 : Math.floor(ms / 1000))

/**
 * The start is inclusive and the end exclusive. With start 1000 and end 2000, 999 is pending, 1000
 * is on, 1999 is on and 2000 is ended.
 */
export function fairState(fair: { start?: number; end?: number }, now: number): FairState {
  if (fair.start === undefined || now < fair.start) return 'pending'
  // A fair with a start but no end stays on for good once begun.
  return fair.end !== undefined && now >= fair.end ? 'ended' : 'on'
}

function requireFair(db: Db, input: Input): JobFairRow {
  const fair = db.jobFairs.find((row) => row.id === input.int('id', { min: 1 }))
  if (!fair) throw refuse('招聘会不存在或已删除', 404)
  return fair
}

/** An unpaid order still holds the booth: its holder's account. */
function holderOf(db: Db, booth: BoothRow, now: number): Account | undefined {
  // A purchase wins over a reservation. A reservation counts only while its order is unpaid and
  // expires later than now, so a lapsed order frees the booth although heldBy is still set.
  const uid =
    booth.soldTo ??
    (booth.heldBy === undefined ? undefined : db.orders.find((order) => order.oid === booth.heldBy && order.status === 0 && order.expires > now)?.uid)
  return uid === undefined ? undefined : db.accounts.find((account) => account.uid === uid)
}

/** Who holds a booth: the company, or the account itself for a recruiter without a company yet. */
const companyKey = (account: Account) => account.companyId ?? -account.uid

/** The company holding the booth, paid or held by its unpaid order; with `paid`, only a bought one. */
function boothCompany(db: Db, booth: BoothRow, now: number, paid = false): number | undefined {
  if (booth.companyId !== undefined) return booth.companyId
  // With paid set, a booth that is merely reserved drops out here, before its order is looked up.
  if (paid && booth.soldTo === undefined) return undefined
  const holder = holderOf(db, booth, now)
  // The key may be negative: a recruiter with uid 7 and no company gives -7, which lets that
  // account find its own booth without passing for a company id.
  return holder ? companyKey(holder) : undefined
}

/** The booth the company holds at the fair, if any. */
function companyBooth(db: Db, fairId: number, companyId: number | undefined, now: number): BoothRow | undefined {
  // Needed because a free booth also yields undefined: without this line the comparison below
  // would hand a caller without a key the first free booth.
  if (companyId === undefined) return undefined
  return db.fairBooths.find((booth) => booth.fair_id === fairId && boothCompany(db, booth, now) === companyId)
}

/**
 * Why the company may not book a booth at the fair, if it may not: the fair has ended, or it holds one there
 * already. The booth's purchase asks the same.
 */
export function boothRefusal(db: Db, now: number, account: Account, fairId: number): string | undefined {
  // Returns the reason as text instead of throwing, so the caller chooses how to refuse; undefined
  // means the booking may go ahead.
  const fair = db.jobFairs.find((row) => row.id === fairId)
  if (!fair) return '招聘会不存在或已删除'
  if (fairState(fair, now) === 'ended') return '招聘会已结束'
  // The paid flag is not passed, so a booth reserved by the company's own unpaid order blocks a
  // second booking too.
  if (companyBooth(db, fairId, companyKey(account), now)) return '您已预订本场招聘会展位'
  return undefined
}

/** Companies with a paid booth at the fair, in booth order. */
function fairCompanies(db: Db, fairId: number, now: number): number[] {
  const ids = db.fairBooths.filter((booth) => booth.fair_id === fairId).map((booth) => boothCompany(db, booth, now, true))
  // The Set keeps the first occurrence, so booth order survives: 4, 9, 4, -7 becomes 4, 9.
  // Negative keys and ids without a company row are dropped, which lets callers look the companies
  // up without a null check.
  return [...new Set(ids.filter((id): id is number => id !== undefined && id > 0))].filter((id) => db.companies.some((company) => company.id === id))
}

/**
 * Status 1 is an open job. The result follows the order of db.jobs, not that of the booths.
 */
const openJobs = (db: Db, companyIds: readonly number[]) => db.jobs.filter((job) => job.status === 1 && companyIds.includes(job.company_id))

/**
 * The time is read once, so the company count, the job count and the state in one row all describe
 * the same moment.
 */
function fairRow(db: Db, fair: JobFairRow, context: Pick<RequestContext, 'clock' | 'request'>) {
  const now = context.clock.now()
  const companies = fairCompanies(db, fair.id, now)
  return {
    id: fair.id,
    title: fair.title,
    thumb: fair.thumb ? `${uploadsOrigin(context.request)}${fair.thumb}` : '',
    company_sum: companies.length,
    jobs_sum: openJobs(db, companies).length,
    start_time: timeText(fair.start),
    end_time: timeText(fair.end),
    state: fairState(fair, now),
  }
}

const contactWire = (contact: FairFixture['contacts'][number]): JobFairContact => ({
  contacts: contact.contacts,
  contacts_mobile: contact.contacts_mobile ?? '',
  contacts_tel: contact.contacts_tel ?? '',
  contacts_qq: contact.contacts_qq ?? '',
  contacts_wechat: contact.contacts_wechat ?? '',
  contacts_email: contact.contacts_email ?? '',
  remarks: contact.remarks ?? '',
})

/** Not ended first, soonest first; then the ended, latest first. */
function listOrder(fairs: readonly JobFairRow[], now: number) {
  // Sorts a copy, because sort works in place and would reorder the db's own table.
  const ended = (fair: JobFairRow) => fairState(fair, now) === 'ended'
  // The group is compared first, so past that point both fairs are in the same one and testing x
  // alone is enough. For ended fairs 15 and 16, whose ends lie ten days apart, y.end - x.end is
  // negative and 15 goes first. The id settles equal times.
  return [...fairs].sort((x, y) => Number(ended(x)) - Number(ended(y)) || (ended(x) ? y.end - x.end : x.start - y.start) || x.id - y.id)
}

/**
 * A keyword of spaces alone trims to an empty string and becomes undefined, which the routes read
 * as no filter.
 */
const keywordOf = (input: Input) => input.optionalText('keyword', { max: FAIR_KEYWORD_MAX })?.trim() || undefined

/** The account's résumé, once it has been written. */
function writtenResume(db: Db, account: Account) {
  const resume = resumeOf(db, account.uid)
  // A résumé whose basic part was never saved counts as none, both when signing up and when the
  // fair's talents are listed.
  return resume?.basic_saved ? resume : undefined
}

/** A signed-up job seeker as the fair's recruiters read it: a seeded row, or the account's résumé as it stands now. */
function talentWire(db: Db, talent: Db['fairTalents'][number], companyId: number): FairResumeWire | undefined {
  // A seeded row goes out as it is. For a real account the sign-up holds just the uid, and
  // undefined comes back if the account or its written résumé is gone, so the list leaves it out.
  if (talent.row) return talent.row
  const account = db.accounts.find((one) => one.uid === talent.uid)
  const resume = account && writtenResume(db, account)
  return resume ? resumeRow(db, resume, companyId) : undefined
}

// ---- online fairs ----

function requireOnline(db: Db, input: Input): OnlineFairRow {
  const fair = db.onlineFairs.find((row) => row.id === input.int('id', { min: 1 }))
  if (!fair) throw refuse('招聘会不存在或已删除', 404)
  return fair
}

/**
 * The counts come from the hall's entries, and a company without jobs still counts: the seeded
 * hall of six gives company_num 6 and jobs_num 4 + 2 + 1 + 2 + 0 + 1 = 10. Times are in seconds
 * here, not text as for venue fairs.
 */
function onlineRow(db: Db, fair: OnlineFairRow, context: Pick<RequestContext, 'request'>) {
  return {
    id: fair.id,
    title: fair.title,
    img: fair.img ? `${uploadsOrigin(context.request)}${fair.img}` : '',
    company_num: fair.companies.length,
    jobs_num: fair.companies.reduce((sum, company) => sum + company.jobs.length, 0),
    start_time: seconds(fair.start),
    end_time: seconds(fair.end),
  }
}

function hallRow(db: Db, company: OnlineCompany, context: Pick<RequestContext, 'request'>): FairCompanyRow | undefined {
  const row = db.companies.find((one) => one.id === company.company_id)
  // The entry has no company row to take a card from; the route drops the undefined.
  if (!row) return undefined
  const card = companyCard(db, row, context)
  return {
    id: row.id,
    companyTitle: card.title,
    logo: card.logo,
    size_type: card.size_type,
    industry: card.industry,
    jobs_salary_show_type: row.payInYuan ? 1 : 0,
    jobsList: company.jobs.map((job) => ({ id: job.id, title: job.title, salary_min: job.pay[0], salary_max: job.pay[1], salary_year: job.pay[2] })),
  }
}

function hallMatches(db: Db, company: OnlineCompany, keyword: string | undefined, by: 'jobs' | 'company' | undefined): boolean {
  if (!keyword) return true
  // An unknown company gets an empty name, which no keyword matches, so it can still be found
  // through its jobs.
  const name = db.companies.find((one) => one.id === company.company_id)?.title ?? ''
  const byName = name.includes(keyword)
  const byJob = company.jobs.some((job) => job.title.includes(keyword))
  return by === 'company' ? byName : by === 'jobs' ? byJob : byName || byJob
}

/** The role prompt's texts: the hall names the role it is for. */
const HALL_ROLE_REFUSALS = { company: '只有企业才可以参加报名~', talent: '只有个人才可以参加报名~' } as const

function joinCompanyHall(db: Db, fair: OnlineFairRow, account: Account) {
  // Comes first because the company id is used by the duplicate check, the job lookup and the new
  // entry.
  if (account.companyId === undefined) throw refuse('请先完善企业资料')
  if (fair.companies.some((company) => company.company_id === account.companyId)) throw refuse('您已报名，请勿重复报名')
  const jobs = db.jobs.filter((job) => job.company_id === account.companyId && job.status === 1)
  if (jobs.length === 0) throw refuse('请先发布职位后再报名')
  // Copies every open job with its real id, and goes to the end of the hall.
  fair.companies.push({ company_id: account.companyId, jobs: jobs.map((job) => ({ id: job.id, title: job.title, pay: [job.salary_min, job.salary_max, job.salary_year] })) })
}

function joinTalentHall(db: Db, fair: OnlineFairRow, account: Account) {
  // Seeded talents carry no uid, so they can never be mistaken for the account.
  if (fair.talents.some((talent) => talent.uid === account.uid)) throw refuse('您已报名，请勿重复报名')
  const resume = writtenResume(db, account)
  if (!resume) throw refuse('请先创建简历')
  // The default intention wins, then the first one; with none at all the wanted job is sent as an
  // empty string.
  const intention = resume.intentions.find((one) => one.default) ?? resume.intentions[0]
  // The résumé is copied at this moment, so later edits do not reach the online hall, unlike a
  // venue sign-up, which is read afresh for each list.
  fair.talents.push({
    id: resume.id,
    uid: account.uid,
    headimg: account.user.headimg,
    sex: resume.sex,
    name: resume.fullname,
    age: String(resume.age ?? ''),
    educational_background: optionTitle(db.optionLists.education_level, resume.educational_background) ?? '',
    work_experience_time: String(resume.work_experience_time ?? ''),
    jobs_cate3: intention?.jobs_cate3 ?? '',
  })
}

export const fairsArea: Area = (router) => {
  router.get('job_fair/list', (input, context) => {
    const { db, clock } = context
    const status = input.oneOf('status', JOB_FAIR_STATUSES)
    const now = clock.now()
    // Sorting and filtering use the same now, so a fair cannot change group between the two steps.
    const fairs = listOrder(db.jobFairs, now).filter((fair) => status === 'all' || fairState(fair, now) !== 'ended')
    // The page is cut before the rows are built, so companies and jobs are counted just for the
    // fairs shown, while total covers the whole filtered list.
    const { items, total } = pageOf(fairs, input.paging())
    return { items: items.map((fair) => fairRow(db, fair, context)), total }
  })

  router.get('job_fair/detail', (input, context) => {
    const { db, clock } = context
    const fair = requireFair(db, input)
    const viewer = optionalAccount(context)
    const now = clock.now()
    // Only a company account is looked up; job seekers and visitors get my_booth 0.
    const myBooth = viewer?.role === 'company' ? companyBooth(db, fair.id, companyKey(viewer), now) : undefined
    // Coordinates are sent as a pair or not at all: fair 4, seeded without them, has neither key
    // in its answer.
    return {
      ...fairRow(db, fair, context),
      content: fairContent(fair.title),
      contacts: fair.contacts.map(contactWire),
      about: fair.contacts.length ? FAIR_ABOUT : '<p>如需咨询，请关注远帆人才市场公众号。</p>',
      ...(fair.lat === undefined || fair.lng === undefined ? {} : { lat: fair.lat, lng: fair.lng }),
      job_fair_province: fair.province,
      job_fair_city: fair.city,
      job_fair_area: fair.area,
      address: fair.address,
      transit: fair.transit,
      signed_up: viewer && db.fairTalents.some((talent) => talent.fair_id === fair.id && talent.uid === viewer.uid) ? 1 : 0,
      my_booth: myBooth?.id ?? 0,
    }
  })

  router.get('job_fair/booths', (input, context) => {
    const { db, clock } = context
    const fair = requireFair(db, input)
    const viewer = optionalAccount(context)
    const now = clock.now()
    const mine = viewer?.role === 'company' ? companyKey(viewer) : undefined
    const areas = new Map<string, { id: number; identifier: string; index: string; price: number; state: BoothState }[]>()
    // filter has already made a new array, so this sort leaves db.fairBooths alone. An empty
    // identifier sorts before "A", which puts its area first.
    const booths = db.fairBooths.filter((booth) => booth.fair_id === fair.id).sort((x, y) => x.identifier.localeCompare(y.identifier) || x.index.localeCompare(y.index))
    for (const booth of booths) {
      const holder = boothCompany(db, booth, now)
      // Free is decided first. A visitor has no key of their own, so any held booth shows as
      // taken.
      const state: BoothState = holder === undefined ? 'free' : mine !== undefined && holder === mine ? 'mine' : 'taken'
      const title = booth.identifier ? `${booth.identifier}区` : '特装区'
      areas.set(title, [...(areas.get(title) ?? []), { id: booth.id, identifier: booth.identifier, index: booth.index, price: booth.price, state }])
    }
    // A Map keeps insertion order, so the areas come out in the order of the sorted booths.
    return [...areas].map(([title, list]) => ({ title, booths: list }))
  })

  router.get('job_fair/talents', (input, context) => {
    const { db } = context
    // Runs before the fair is looked up, so an account without the right to see talents is turned
    // away whatever id it sends.
    const { account, company } = requireRecruiter(context)
    const fair = requireFair(db, input)
    const keyword = keywordOf(input)
    // Rows are built before the keyword filter because name and wanted job exist only on the built
    // row, and paged last so that total counts the matches.
    const rows = db.fairTalents
      .filter((talent) => talent.fair_id === fair.id)
      .flatMap((talent) => talentWire(db, talent, company?.id ?? -account.uid) ?? [])
      .filter((row) => !keyword || (row.name ?? '').includes(keyword) || (row.intention?.jobs_cate3 ?? '').includes(keyword))
    return pageOf(rows, input.paging())
  })

  router.get('job_fair/companies', (input, context) => {
    const { db, clock } = context
    const fair = requireFair(db, input)
    const keyword = keywordOf(input)
    const companies = fairCompanies(db, fair.id, clock.now())
      .map((id) => db.companies.find((company) => company.id === id)!)
      .filter((company) => !keyword || company.title.includes(keyword))
    const { items, total } = pageOf(companies, input.paging())
    return { items: items.map((company) => companyCard(db, company, context)), total }
  })

  router.get('job_fair/jobs', (input, context) => {
    const { db, clock } = context
    const fair = requireFair(db, input)
    const keyword = keywordOf(input)
    // The keyword is matched against job titles alone, not company names.
    const jobs = openJobs(db, fairCompanies(db, fair.id, clock.now())).filter((job) => !keyword || job.title.includes(keyword))
    const { items, total } = pageOf(jobs, input.paging())
    return { items: items.map((job) => jobRecord(db, job, context)), total }
  })

  router.post('job_fair/sign_up', (input, context) => {
    const { db, clock } = context
    const account = requireRole(context, 'personal')
    const fair = requireFair(db, input)
    // Comes before the duplicate and résumé checks, so someone already signed up at an ended fair
    // is told that it has ended.
    if (fairState(fair, clock.now()) === 'ended') throw refuse('招聘会已结束')
    if (db.fairTalents.some((talent) => talent.fair_id === fair.id && talent.uid === account.uid)) throw refuse('您已报名，请勿重复报名')
    if (!writtenResume(db, account)) throw refuse('请先创建简历')
    db.fairTalents.push({ fair_id: fair.id, uid: account.uid })
    return null
  })

  router.get('fair_online/list', (input, context) => {
    const { db } = context
    // Sending 0 is the same as leaving it out: all fairs are listed, not just the ordinary ones.
    const special = input.optionalInt('special', { min: 0, max: 1 }) === 1
    const fairs = db.onlineFairs.filter((fair) => !special || fair.special)
    const { items, total } = pageOf(fairs, input.paging())
    return { items: items.map((fair) => onlineRow(db, fair, context)), total }
  })

  router.get('fair_online/detail', (input, context) => {
    const { db } = context
    const fair = requireOnline(db, input)
    // Done before the answer is built, so a count of 128936 goes out as "128937". The test is
    // against the empty string because adding 1 to it would give the text "1", while a count of 0
    // must still go up.
    if (fair.pv !== '') fair.pv += 1
    const row = onlineRow(db, fair, context)
    return {
      ...row,
      mobile_layout: fair.layout,
      background_color: fair.background_color,
      brief_introduction: fair.brief_introduction,
      pv_num: String(fair.pv),
      customer: fair.customer,
      job_num: row.jobs_num,
      hiring_num: fair.hiring_num,
    }
  })

  router.get('fair_online/companies', (input, context) => {
    const { db } = context
    const fair = requireOnline(db, input)
    const keyword = keywordOf(input)
    // Left undefined when absent, which hallMatches takes as a search of both names and jobs.
    const by = input.has('by') ? input.oneOf('by', ['jobs', 'company'] as const) : undefined
    const rows = fair.companies.filter((company) => hallMatches(db, company, keyword, by))
    const { items, total } = pageOf(rows, input.paging())
    return { items: items.flatMap((company) => hallRow(db, company, context) ?? []), total }
  })

  router.get('fair_online/talents', (input, context) => {
    const fair = requireOnline(context.db, input)
    const { items, total } = pageOf(fair.talents, input.paging())
    // Takes the account's uid off the row before it leaves the server.
    return { items: items.map(({ uid: _uid, ...row }) => row), total }
  })

  router.post('fair_online/join', (input, context) => {
    const { db, clock } = context
    const fair = requireOnline(db, input)
    const hall = input.oneOf('hall', FAIR_HALLS)
    const account = optionalAccount(context)
    if (!account) throw refuse('请先登录', 401)
    // Any role other than company counts as a job seeker.
    const acts = account.role === 'company' ? 'company' : 'talent'
    if (acts !== hall) throw refuse(HALL_ROLE_REFUSALS[hall], 403)
    // A fair without a start is pending, not ended, so it can be joined.
    if (fairState(fair, clock.now()) === 'ended') throw refuse('招聘会已结束')
    if (hall === 'company') joinCompanyHall(db, fair, account)
    else joinTalentHall(db, fair, account)
    return null
  })
}

// ---- the seed ----

export const seedFairs: Seeder = (db, clock) => {
  const now = clock.now()
  // Most fixtures share one contacts array, so each row gets its own copy; an edit to a row would
  // otherwise reach the other fairs and outlive a reseed. An offset of 4320 minutes becomes now +
  // 259,200,000 ms.
  db.jobFairs = FAIR_FIXTURES.map(({ from, to, ...fair }) => ({ ...structuredClone(fair), start: now + from * MINUTE, end: now + to * MINUTE }))
  db.fairBooths = structuredClone(PAY_FAIR_BOOTHS)
  const recruiter = db.accounts.find((account) => account.mobile === DEMO_RECRUITER_MOBILE)
  // Leaves the recruiter's company out, so the one booth it gets is the one sold to its account
  // below.
  const companyIds = db.companies.map((company) => company.id).filter((id) => id !== recruiter?.companyId)
  // the fair under way: the recruiter's own booth, twenty companies' booths, and free ones, in two areas
  const add = (fair_id: number, identifier: string, count: number, price: number, holders: (number | undefined)[] = []) => {
    for (let at = 0; at < count; at++) {
      const holder = holders[at]
      // Ids run on from the table's length: the four booths already there have 1 to 4, so the
      // first one added gets 5. A free booth has no companyId key.
      db.fairBooths.push({ id: db.fairBooths.length + 1, fair_id, identifier, index: String(at + 1).padStart(2, '0'), price, ...(holder === undefined ? {} : { companyId: holder }) })
    }
  }
  // Ten holders for twelve booths leaves 11 and 12 open, and 11 is the one sold to the recruiter
  // below.
  add(CURRENT_FAIR, 'A', 12, 1000, companyIds.slice(0, 10))
  add(CURRENT_FAIR, 'B', 14, 600, companyIds.slice(10, 20))
  const own = db.fairBooths.find((booth) => booth.fair_id === CURRENT_FAIR && booth.identifier === 'A' && booth.index === '11')
  if (own && recruiter) own.soldTo = recruiter.uid
  // Fair 1 is skipped so that it has just its four fixed booths, all free.
  for (const fair of db.jobFairs.filter((row) => row.id !== CURRENT_FAIR && row.id !== 1)) {
    // The fair's id picks two neighbouring companies: fair 3 takes positions 3 and 4, fair 10
    // positions 0 and 1. They get booths 01 and 02, and the rest stay free.
    add(fair.id, 'A', 6, 800, companyIds.slice(fair.id % 5, (fair.id % 5) + 2))
    add(fair.id, 'B', 4, 500)
  }
  // Values cycle with the position so that the list holds gaps as well: every fourth name has no
  // work start, every fifth has pay 0 to 0. Refresh times step back an hour per name.
  db.fairTalents = TALENT_NAMES.map((name, at) => ({
    fair_id: CURRENT_FAIR,
    row: {
      id: db.resumes[at % db.resumes.length]?.id ?? 1,
      name,
      headimg: '',
      sex: at % 3 === 0 ? 2 : 1,
      age: `${1990 + (at % 10)}-0${(at % 9) + 1}`,
      work_experience_time: at % 4 === 0 ? '' : `${2012 + (at % 10)}-07`,
      educational_background: ['本科', '大专', '硕士', '高中'][at % 4],
      job_status: ['离职-随时到岗', '在职-考虑机会'][at % 2],
      intention: { id: at + 1, default: 1, jobs_cate3: TALENT_CATEGORIES[at % TALENT_CATEGORIES.length], area_city: '杭州市', area_area: '西湖区', salary_min: at % 5 === 0 ? 0 : 4000 + (at % 5) * 1000, salary_max: at % 5 === 0 ? 0 : 6000 + (at % 5) * 1000 },
      refreshtime: Math.floor(now / 1000) - at * 3600,
    },
  }))
  const seeker = db.accounts.find((account) => account.mobile === DEMO_SEEKER_MOBILE)
  if (seeker) db.fairTalents.push({ fair_id: SEEKER_SIGNED_FAIR, uid: seeker.uid })

  // Raised before use and never reset between fairs: fair 1 takes 900001 to 900010 and fair 2 goes
  // on from 900011, although both are seeded from the same hall.
  let jobId = 900000
  db.onlineFairs = ONLINE_FAIR_FIXTURES.map((fair) => {
    // New arrays for each fair, because the fixtures share one hall and a company joining one fair
    // would otherwise appear in the others.
    const companies: OnlineCompany[] = fair.companies.map((company) => ({ company_id: company.company_id, jobs: company.jobs.map((job) => ({ ...job, id: ++jobId })) }))
    if (recruiter?.companyId !== undefined && DEMO_COMPANY_FAIRS.includes(fair.id)) {
      const jobs = db.jobs.filter((job) => job.company_id === recruiter.companyId && job.status === 1).slice(0, 3)
      // Put first in the hall, with up to three open jobs under their real ids.
      companies.unshift({ company_id: recruiter.companyId, jobs: jobs.map((job) => ({ id: job.id, title: job.title, pay: [job.salary_min, job.salary_max, job.salary_year] })) })
    }
    return {
      id: fair.id,
      title: fair.title,
      img: fair.img,
      ...(fair.from === undefined || fair.to === undefined ? {} : { start: now + fair.from * MINUTE, end: now + fair.to * MINUTE }),
      special: Boolean(fair.special),
      layout: fair.layout,
      background_color: fair.background_color,
      brief_introduction: fair.brief_introduction,
      pv: fair.pv_num,
      customer: fair.customer,
      hiring_num: fair.hiring_num,
      companies,
      talents: TALENT_NAMES.slice(0, fair.talents).map((name, at) => ({
        id: db.resumes[at % db.resumes.length]?.id ?? 1,
        headimg: '',
        sex: at === 2 ? 0 : at % 2 === 0 ? 1 : 2,
        name,
        age: `${1992 + at}-05`,
        educational_background: ['本科', '大专', '硕士'][at % 3],
        work_experience_time: at === 1 ? '' : `${2015 + at}-07`,
        jobs_cate3: TALENT_CATEGORIES[at % TALENT_CATEGORIES.length],
      })),
    }
  })
}
