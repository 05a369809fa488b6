/*
 * Seeds employers, jobs and the category tree into the in-memory db and answers the job list,
 * company list, category and filter-option routes from it. Rows hold numeric codes; titles are
 * looked up only when a row is turned into a record, through the area tree and option lists. A
 * list request is read into checked filters, then rows are matched, paged and converted, with jobs
 * sorted before paging. Seeding has to come first, since matching, counting and conversion read
 * the same db arrays. Open-job and application counts are worked out from those arrays at each
 * conversion, so they follow changes to the rows.
 */
import { KEYWORD_MAX, type CityGroup, type CompanyListFilters, type FilterOptions, type JobListFilters, type JobListSort } from '../../src/api/contract/jobs'
import type { AreaNode } from '../../src/api/contract/options'
import type { CompanyCardRowInput as CompanyCardRow } from '../../src/api/contract/records/company'
import type { JobRecordInput as JobRecord, NatureOfWork } from '../../src/api/contract/records/job'
import type { JobCategory } from '../../src/api/contract/records/jobCategory'
import type { Area, RequestContext } from '../api'
import type { Db, Seeder } from '../db'
import { ApiError } from '../envelope'
import { pageOf, type Input } from '../input'
import { jobCategoryTree } from '../fixtures/categories'
import { companyFixtures, type CompanyFixture } from '../fixtures/companies'
import { extraJobFixtures, jobDescription, jobFixtures, type JobFixture } from '../fixtures/jobs'
import { logoUrl, uploadsOrigin } from './jobsMedia'
import { findSite } from './sites'
import { ageOptions, industries, ordersStatusOptions, ordersTypeOptions, salaryOptions, welfareOptions } from '../fixtures/jobsOptions'

/** An employer as the stand-in keeps it: the fixture's codes, turned into texts when it is sent. */
export type CompanyRow = CompanyFixture

/**
 * A job as stored: codes and raw times, turned into texts by `jobRecord`. `company_id` must point
 * at a row in `db.companies`, because `jobRecord` reads the employer without checking that it was
 * found.
 */
export interface JobRow {
  id: number
  company_id: number
  title: string
  /**
   * The three levels are prefixes of one code in seeded rows, so they have to be changed together;
   * the list filters compare each level separately.
   */
  category1: number
  category2: number
  category3: number
  /** Whole yuan per month; 0 0 negotiable. */
  salary_min: number
  /**
   * When this is 0 while `salary_min` is not, the salary filter takes `salary_min` as the upper
   * end too.
   */
  salary_max: number
  salary_year: number
  jobs_type: NatureOfWork
  /**
   * In seeded rows this is the district code with its last two digits zeroed. The filters test
   * city and district independently, so a mismatch would make the job show up under the wrong
   * city.
   */
  city: number
  district: number
  /** Option codes; 0 = no requirement. */
  education: number
  experience: number
  welfare: number[]
  recommend: number
  top: number
  urgent: number
  /** 1 open, 0 closed. */
  status: number
  /** Milliseconds since the epoch. */
  refreshtime: number
  addtime: number
  view: number
  number_of_recruiters: number
  jobs_desc: string
  /** 1: the company's own contact data; 0: the job's own. */
  contacts_type: number
  contacts: string
  contacts_mobile: string
  /** What a recruiter's own release adds: the work address (else the company's) and its map point. */
  address?: string
  longitude?: number
  latitude?: number
  contacts_email?: string
  contacts_address?: string
  tel?: { area_code: string; number: string; extension: string }
}

/**
 * Declaration merging adds these arrays to the shared `Db` type; `seedJobs` is what fills them at
 * run time.
 */
declare module '../db' {
  interface Db {
    jobCategories: JobCategory[]
    companies: CompanyRow[]
    jobs: JobRow[]
  }
}

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

/**
 * The tree and the companies are cloned so that later changes to db rows don't reach the imported
 * fixtures. Jobs need no clone, because `jobRow` builds a new object and copies the welfare array.
 */
export const seedJobs: Seeder = (db, clock) => {
  db.jobCategories = structuredClone(jobCategoryTree)
  db.companies = structuredClone(companyFixtures)
  db.jobs = jobFixtures.map((job) => jobRow(job, clock.now()))
}

/** `count` jobs more than the seed's, for long lists (MOCK_JOBS). */
export const seedExtraJobs =
  (count: number): Seeder =>
  (db, clock) => {
    // Appends to the existing array, so `seedJobs` must have run before: it assigns `db.jobs` and
    // would otherwise drop these rows or leave nothing to push to.
    db.jobs.push(...extraJobFixtures(count).map((job) => jobRow(job, clock.now())))
  }

/**
 * Derives a full row from a short fixture, using arithmetic on the id instead of random numbers so
 * that each seeding gives the same values. Category 10203 becomes levels 1, 102 and 10203;
 * district 330106 gives city 330100. For id 5 the job was added (35 % 30) + 1 = 6 days before its
 * refresh and has 50 + 685 = 735 views. Contacts come from the job when it has its own, else from
 * the employer.
 */
function jobRow(job: JobFixture, now: number): JobRow {
  // A fixture naming an unknown employer makes seeding throw, as the welfare list is read from the
  // result.
  const company = companyFixtures.find((c) => c.id === job.company)!
  // A district of 0 counts as not given, hence `||`: the job is then placed in its employer's
  // district.
  const district = job.district || company.district
  const refreshtime = now - job.ago * MINUTE
  return {
    id: job.id,
    company_id: job.company,
    title: job.title,
    category1: Math.floor(job.category / 10000),
    category2: Math.floor(job.category / 100),
    category3: job.category,
    salary_min: job.pay[0],
    salary_max: job.pay[1],
    salary_year: job.pay[2],
    jobs_type: job.jobs_type,
    city: Math.floor(district / 100) * 100,
    district,
    education: job.education,
    experience: job.experience,
    welfare: [...company.welfare],
    recommend: job.flags.includes('r') ? 1 : 0,
    top: job.flags.includes('t') ? 1 : 0,
    urgent: job.flags.includes('u') ? 1 : 0,
    status: job.status ?? 1,
    refreshtime,
    addtime: refreshtime - (((job.id * 7) % 30) + 1) * DAY,
    view: 50 + ((job.id * 137) % 900),
    number_of_recruiters: job.recruit,
    jobs_desc: jobDescription(job),
    contacts_type: job.contacts ? 0 : 1,
    contacts: job.contacts?.[0] ?? company.contacts,
    contacts_mobile: job.contacts?.[1] ?? company.contacts_mobile,
  }
}

/**
 * Code-to-title maps, one per area tree array. A db with another tree gets its own map, and the
 * weak key lets a map go together with its tree. Titles edited inside a tree after the first
 * lookup are not picked up.
 */
const areaTitles = new WeakMap<AreaNode[], Map<number, string>>()

/**
 * Builds the map on the first call for a tree and reuses it afterwards. Provinces, cities and
 * districts share one flat map, so a code of any level can be asked for; an unknown one gives an
 * empty string.
 */
export function areaTitle(db: Db, code: number): string {
  let titles = areaTitles.get(db.areaTree)
  if (!titles) {
    titles = new Map()
    const walk = (nodes: AreaNode[], into: Map<number, string>) => {
      for (const node of nodes) {
        into.set(node.id, node.title)
        walk(node.children ?? [], into)
      }
    }
    walk(db.areaTree, titles)
    areaTitles.set(db.areaTree, titles)
  }
  return titles.get(code) ?? ''
}

/**
 * Option lists key their entries by `value` or by `id`. `??` keeps a `value` of 0 as a real code,
 * where `||` would skip to `id`. The comparison is strict, so an entry whose key is a string
 * doesn't match a numeric code.
 */
function optionTitle(list: readonly { value?: string | number; id?: string | number; title: string }[], code: number): string {
  return list.find((entry) => (entry.value ?? entry.id) === code)?.title ?? ''
}

/**
 * The keys are the field names of the company card, which spreads this object as it is; renaming
 * one changes the response.
 */
export function companyTexts(db: Db, company: CompanyRow) {
  return {
    nature: optionTitle(db.optionLists.nature, company.nature),
    industry: optionTitle(industries, company.industry),
    size_type: optionTitle(db.optionLists.size_type, company.size),
    finance: optionTitle(db.optionLists.finance, company.finance),
  }
}

/**
 * Keeps the order of the ids and drops those without a title, so the result can be shorter than
 * the input.
 */
export function welfareTexts(ids: readonly number[]): string[] {
  return ids.map((id) => optionTitle(welfareOptions, id)).filter(Boolean)
}

const isOpen = (job: JobRow) => job.status === 1

/** Résumés sent to the job, as the applications stand: the count is never kept apart from them. */
export function applicationsTo(db: Db, jobId: number): number {
  return db.applications.filter((row) => row.jobs_id === jobId).length
}

/**
 * `filter` returns a new array, so sorting here leaves the order of `db.jobs` alone.
 */
function openJobsOf(db: Db, companyId: number): JobRow[] {
  return db.jobs.filter((job) => job.company_id === companyId && isOpen(job)).sort(newestFirst)
}

/**
 * Added to a UTC time before formatting, so that the date part of the ISO string is the China
 * date: 20:00 UTC becomes 04:00 on the next day.
 */
const TZ_OFFSET = 8 * 60 * MINUTE

/** The refresh time as the site words it: minutes, hours, days ago, then the date (China time). */
export function refreshText(time: number, now: number): string {
  // A refresh time ahead of the clock is held at 0 minutes and reads as just now. Units are
  // rounded down: 119 minutes is one hour ago.
  const minutes = Math.max(0, Math.floor((now - time) / MINUTE))
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`
  // The last relative step: 10079 minutes still gives 6 days, while 10080, exactly seven days,
  // falls through to the date.
  if (minutes < 7 * 24 * 60) return `${Math.floor(minutes / (24 * 60))}天前`
  return new Date(time + TZ_OFFSET).toISOString().slice(0, 10)
}

/**
 * Requires the job's employer to exist. Education or experience 0 gets the fixed "no requirement"
 * wording without a lookup, while a nonzero code missing from its list gives an empty text.
 * `count_jobs` covers the employer's open jobs, so a closed job isn't counted in its own record.
 */
export function jobRecord(db: Db, job: JobRow, context: Pick<RequestContext, 'clock' | 'request'>): JobRecord {
  const company = db.companies.find((c) => c.id === job.company_id)!
  const uploads = uploadsOrigin(context.request)
  const texts = companyTexts(db, company)
  return {
    id: job.id,
    title: job.title,
    salary_min: job.salary_min,
    salary_max: job.salary_max,
    salary_year: job.salary_year,
    jobs_salary_show_type: company.payInYuan ? 1 : 0,
    jobs_type: job.jobs_type,
    jobs_city: areaTitle(db, job.city),
    jobs_area: areaTitle(db, job.district),
    exp_level: job.experience ? optionTitle(db.optionLists.exp_level, job.experience) : '经验不限',
    education_level: job.education ? optionTitle(db.optionLists.education_level, job.education) : '学历不限',
    refresh_time: refreshText(job.refreshtime, context.clock.now()),
    view: job.view,
    delivery_resume: applicationsTo(db, job.id),
    number_of_recruiters: job.number_of_recruiters,
    company_id: company.id,
    company_name: company.title,
    company_logo: logoUrl(uploads, company.id),
    size_type: texts.size_type,
    finance: texts.finance,
    industry: texts.industry,
    contacts: job.contacts,
    count_jobs: openJobsOf(db, company.id).length,
    jobs_welfare: welfareTexts(job.welfare),
    category1: job.category1,
    category2: job.category2,
    category3: job.category3,
    recommend: job.recommend,
    top: job.top,
    urgent: job.urgent,
    status: job.status,
  }
}

const SORTS: readonly JobListSort[] = ['update_time', 'recommend', 'urgent']

/**
 * Equal refresh times fall back to the higher id first, which gives rows with distinct ids one
 * fixed order and keeps pages from overlapping between requests.
 */
function newestFirst(a: JobRow, b: JobRow): number {
  return b.refreshtime - a.refreshtime || b.id - a.id
}

/** "推荐" and "急聘" put their mark first, the plain list its pinned jobs; within each, the newest first. */
function jobOrder(sort: JobListSort | undefined): (a: JobRow, b: JobRow) => number {
  const mark: ((job: JobRow) => number) | undefined =
    sort === 'recommend' ? (job) => job.recommend : sort === 'urgent' ? (job) => job.urgent : sort === 'update_time' ? undefined : (job) => job.top
  // Subtracting a's mark from b's puts 1 before 0. Equal marks give 0, which is falsy, so the
  // comparison moves on to refresh time.
  return (a, b) => (mark ? mark(b) - mark(a) : 0) || newestFirst(a, b)
}

const id = (input: Input, name: string) => input.optionalInt(name, { min: 0 })

/** A filter the site does not know is refused, naming it, rather than answered with an empty list. */
export const UNKNOWN_FILTER = 400

/**
 * `Array.from` counts code points, so a rare character or emoji stored as two UTF-16 units uses up
 * one place of the limit, not two.
 */
function keyword(input: Input): string | undefined {
  const text = input.optionalText('keyword')
  if (text !== undefined && Array.from(text).length > KEYWORD_MAX) throw new ApiError(UNKNOWN_FILTER, `关键词最多${KEYWORD_MAX}个字：keyword`)
  return text
}

type Codes = readonly { value?: string | number; id?: string | number }[]

/** An option code that must be one of `list`'s. */
function known(input: Input, name: string, codes: Codes | ((code: number) => boolean)): number | undefined {
  const code = id(input, name)
  // An absent filter stays `undefined`, which the matchers read as "no restriction". Code 0 is
  // different: it is checked against the list like any other.
  if (code === undefined) return undefined
  const found = typeof codes === 'function' ? codes(code) : codes.some((entry) => (entry.value ?? entry.id) === code)
  if (!found) throw new ApiError(UNKNOWN_FILTER, `筛选条件不存在：${name}`)
  return code
}

/** The ids of each level of the category tree. */
function categoryLevel(db: Db, level: 1 | 2 | 3): (code: number) => boolean {
  let entries: JobCategory[] = db.jobCategories
  // Each turn replaces the entries with their children: none for level 1, two for level 3. A
  // branch without `data` just ends there.
  for (let depth = 1; depth < level; depth++) entries = entries.flatMap((entry) => entry.data ?? [])
  return (code) => entries.some((entry) => entry.id === code)
}

/** Area codes of one level: 2 cities, 3 districts. */
function areaLevel(db: Db, level: 2 | 3): (code: number) => boolean {
  return (code) => {
    // Codes carry their parents as prefixes, so the search goes down one branch. For 330106 it
    // finds the province starting with 33, then the city starting with 3301, and last needs an
    // exact match among that city's districts.
    const province = db.areaTree.find((node) => Math.floor(node.id / 10000) === Math.floor(code / 10000))
    const city = province?.children?.find((node) => (level === 2 ? node.id === code : Math.floor(node.id / 100) === Math.floor(code / 100)))
    return level === 2 ? Boolean(city) : Boolean(city?.children?.some((node) => node.id === code))
  }
}

/**
 * Throws at the first filter refused, before any job is looked at. The `satisfies` clause makes
 * the compiler report a contract filter that has no reader here, or a reader the contract doesn't
 * know.
 */
function readJobFilters(input: Input, db: Db) {
  return {
    keyword: keyword(input),
    sort: input.has('sort') ? input.oneOf('sort', SORTS) : undefined,
    category1: known(input, 'category1', categoryLevel(db, 1)),
    category2: known(input, 'category2', categoryLevel(db, 2)),
    category3: known(input, 'category3', categoryLevel(db, 3)),
    city: known(input, 'city', areaLevel(db, 2)),
    district: known(input, 'district', areaLevel(db, 3)),
    salary_min: known(input, 'salary_min', (code) => salaryOptions.some((option) => option.salary_min === code)),
    salary_max: known(input, 'salary_max', (code) => salaryOptions.some((option) => option.salary_max === code)),
    education_level: known(input, 'education_level', db.optionLists.education_level),
    exp_level: known(input, 'exp_level', db.optionLists.exp_level),
    welfare: known(input, 'welfare', welfareOptions),
    jobs_type: input.optionalInt('jobs_type', { min: 1, max: 3 }),
    industry: known(input, 'industry', industries),
    finance: known(input, 'finance', db.optionLists.finance),
    size_type: known(input, 'size_type', db.optionLists.size_type),
    company_id: id(input, 'company_id'),
    site_id: id(input, 'site_id'),
  } satisfies Record<keyof JobListFilters, unknown>
}

type JobFilters = ReturnType<typeof readJobFilters>

/** The pay band a salary filter stands for, in yuan; undefined for the negotiable band. */
function salaryBand({ salary_min, salary_max }: JobFilters): [number, number] | undefined {
  // Covers both an absent filter and the negotiable band's 0; `jobMatcher` tells the two apart by
  // looking at `salary_min` itself.
  if (!salary_min) return undefined
  // the jobs panel sends the lower end alone: the band is that of the site's option starting there
  const upper = salary_max ?? salaryOptions.find((option) => option.salary_min === salary_min)?.salary_max
  // Filter values are in thousands, job salaries in yuan: 5 and 8 give 5000 to 8000. An upper end
  // of 0 or none at all means the band is open upwards.
  return [salary_min * 1000, typeof upper === 'number' && upper > 0 ? upper * 1000 : Infinity]
}

/**
 * Ignores case and needs a hit in just one of the texts; an empty keyword matches everything.
 */
function matchesKeyword(words: string | undefined, ...texts: string[]): boolean {
  if (!words) return true
  const word = words.toLowerCase()
  return texts.some((text) => text.toLowerCase().includes(word))
}

/** The city a substation stands for; none for the main site, which lists the whole network. */
function siteCity(db: Db, siteId: number | undefined): string | undefined {
  if (siteId === undefined) return undefined
  const site = findSite(db, siteId)
  // An id that belongs to no site is refused, so it can't be mistaken for the main site, whose
  // empty city lifts the restriction.
  if (!site) throw new ApiError(422, '城市站点不存在')
  return site.city || undefined
}

/**
 * Resolves the band and the site's city once, then returns a test to run per job. An unknown site
 * therefore fails the request even when there are no jobs to test.
 */
function jobMatcher(db: Db, filters: JobFilters): (job: JobRow) => boolean {
  const band = salaryBand(filters)
  const city = siteCity(db, filters.site_id)
  // Only `undefined` switches a test off; a wanted 0 is compared, so education 0 would select jobs
  // that store 0.
  const equal = <K extends keyof JobRow>(key: K, wanted: JobRow[K] | undefined) => (job: JobRow) => wanted === undefined || job[key] === wanted
  const tests: ((job: JobRow) => boolean)[] = [
    isOpen,
    equal('category1', filters.category1),
    equal('category2', filters.category2),
    equal('category3', filters.category3),
    equal('city', filters.city),
    equal('district', filters.district),
    equal('education', filters.education_level),
    equal('experience', filters.exp_level),
    equal('jobs_type', filters.jobs_type as NatureOfWork | undefined),
    equal('company_id', filters.company_id),
    // a substation is a city or a county-level city: either of the job's places may carry its name
    (job) => city === undefined || areaTitle(db, job.city).startsWith(city) || areaTitle(db, job.district).startsWith(city),
    (job) => filters.welfare === undefined || job.welfare.includes(filters.welfare),
    (job) => {
      if (filters.salary_min === undefined) return true
      // No band although a salary filter was sent: the negotiable option was chosen, which matches
      // jobs storing 0.
      if (!band) return job.salary_min === 0
      const top = job.salary_max || job.salary_min
      // Tests for overlap, ends included. A job paying 4000 to 6000 fits the band 5000 to 8000,
      // since 4000 <= 8000 and 6000 >= 5000. Negotiable jobs store 0 and are kept out by the first
      // condition, as they would otherwise pass an open-ended comparison on their lower end.
      return job.salary_min > 0 && job.salary_min <= band[1] && top >= band[0]
    },
  ]
  // These fields live on the employer, not the job, so they are tested once the company row has
  // been found.
  const companyTests = [
    (company: CompanyRow) => filters.industry === undefined || company.industry === filters.industry,
    (company: CompanyRow) => filters.finance === undefined || company.finance === filters.finance,
    (company: CompanyRow) => filters.size_type === undefined || company.size === filters.size_type,
  ]
  return (job) => {
    // The job's own tests run first, sparing the company search for rows already ruled out.
    if (!tests.every((test) => test(job))) return false
    const company = db.companies.find((c) => c.id === job.company_id)
    // Dropping jobs without an employer also guarantees that `jobRecord` finds one for each row
    // listed.
    if (!company || !companyTests.every((test) => test(company))) return false
    return matchesKeyword(filters.keyword, job.title, company.title, company.stitle)
  }
}

function readCompanyFilters(input: Input, db: Db) {
  return {
    keyword: keyword(input),
    city: known(input, 'city', areaLevel(db, 2)),
    district: known(input, 'district', areaLevel(db, 3)),
    industry: known(input, 'industry', industries),
    welfare: known(input, 'welfare', welfareOptions),
    famous: input.optionalInt('famous', { min: 0, max: 1 }),
  } satisfies Record<keyof CompanyListFilters, unknown>
}

/**
 * The province code comes from the city's: 330100 gives 330000. `attestation` is left out entirely
 * when the fixture has none, instead of being sent as undefined. Both counts are the number of
 * open jobs, the same ones listed in `jobs`.
 */
export function companyCard(db: Db, company: CompanyRow, context: Pick<RequestContext, 'request'>): CompanyCardRow {
  const uploads = uploadsOrigin(context.request)
  const jobs = openJobsOf(db, company.id)
  return {
    id: company.id,
    title: company.title,
    stitle: company.stitle,
    logo: logoUrl(uploads, company.id),
    ...companyTexts(db, company),
    ...(company.attestation === undefined ? {} : { attestation: company.attestation }),
    contacts_province: areaTitle(db, Math.floor(company.city / 10000) * 10000),
    contacts_city: areaTitle(db, company.city),
    contacts_area: areaTitle(db, company.district),
    contacts_address: company.address,
    corporate_welfare: welfareTexts(company.welfare),
    count_jobs: jobs.length,
    jobs: jobs.map((job) => ({ id: job.id, title: job.title, salary_min: job.salary_min, salary_max: job.salary_max })),
    jobs_sum: jobs.length,
  }
}

/** Provinces as city groups, the site's own province first. */
function cityGroups(db: Db): CityGroup[] {
  // Copies just id and title, so the districts below each city are not sent.
  const groups = db.areaTree.map((province) => ({ title: province.title, data: (province.children ?? []).map(({ id, title }) => ({ id, title })) }))
  const home = groups.findIndex((group) => group.title === '浙江省')
  // Moves the home province to the front and keeps the others in order: with it at index 2, A B C
  // D becomes C A B D. At index 0, or when not found (-1), the list stays as it is.
  return home > 0 ? [groups[home], ...groups.slice(0, home), ...groups.slice(home + 1)] : groups
}

export const jobsArea: Area = (router) => {
  router.get('jobs/list', (input, context) => {
    const { db } = context
    const filters = readJobFilters(input, db)
    // `filter` has already made a new array, so the sort doesn't disturb `db.jobs`. Sorting must
    // come before paging, or each page would be ordered only within itself.
    const rows = db.jobs.filter(jobMatcher(db, filters)).sort(jobOrder(filters.sort))
    const page = pageOf(rows, input.paging())
    // Conversion waits until after paging because each record searches the companies, jobs and
    // applications again.
    return { items: page.items.map((job) => jobRecord(db, job, context)), total: page.total }
  })

  router.get('jobs/categories', (_, { db }) => db.jobCategories)

  // Options come from the same lists the filter readers check against, so a list changed in one
  // place stays valid in the other.
  router.get('jobs/filter_options', (_, { db }): FilterOptions => {
    return {
      welfare: welfareOptions,
      industry: industries,
      salary: salaryOptions,
      educational_background: db.optionLists.education_level,
      // "经验不限" is a job's requirement, not a filter: the panels offer "不限" of their own
      exp_level: db.optionLists.exp_level.filter((entry) => entry.value !== 0),
      finance: db.optionLists.finance,
      size_type: db.optionLists.size_type,
      age: ageOptions,
      political_affiliation: db.optionLists.political_affiliation,
      orders_type: ordersTypeOptions,
      orders_status: ordersStatusOptions,
      city: cityGroups(db),
    }
  })

  router.get('company/list', (input, context) => {
    const { db } = context
    const filters = readCompanyFilters(input, db)
    // No sort follows, so companies appear in stored order. `famous` restricts the list only when
    // it is 1; 0 and absent both let every company through that test.
    const rows = db.companies.filter(
      (company) =>
        (filters.city === undefined || company.city === filters.city) &&
        (filters.district === undefined || company.district === filters.district) &&
        (filters.industry === undefined || company.industry === filters.industry) &&
        (filters.welfare === undefined || company.welfare.includes(filters.welfare)) &&
        (!filters.famous || company.famous === true) &&
        matchesKeyword(filters.keyword, company.title, company.stitle),
    )
    const page = pageOf(rows, input.paging())
    return { items: page.items.map((company) => companyCard(db, company, context)), total: page.total }
  })
}
