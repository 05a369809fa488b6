// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { JobRecord } from '../../src/api/contract/records/job'
import type { JobCategory } from '../../src/api/contract/records/jobCategory'
import { fixedClock } from '../db'
import { buildServer, TEST_EPOCH, UPLOADS_PREFIX } from '../server'
import { refreshText } from './jobs'
import { albumUrls, logoUrl } from './jobsMedia'

/**
 * The clock is kept here so that a test can move it. This file does not reset the server between
 * tests, so whoever moves the clock has to move it back.
 */
const clock = fixedClock(TEST_EPOCH)
const { app, db } = buildServer({ mode: 'test', clock })

/**
 * Sends the request into the app without opening a port and returns the parsed body. The result of
 * a request is read from the code in that body; the HTTP status is not looked at here.
 */
async function get(path: string, query: Record<string, string | number> = {}) {
  // Values become text, as they would in a real address; an empty text is still sent as a key
  // without a value.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const reply = await app.inject({ method: 'GET', url: `/app-api-v1/${path}?${search}` })
  return reply.json()
}

/**
 * Collects a whole result from at most two pages of 50. That covers 100 jobs; a seed with more
 * would need further pages, or the counts compared below would fall short.
 */
async function allJobs(query: Record<string, string | number> = {}): Promise<JobRecord[]> {
  const { data } = await get('jobs/list', { pagesize: 50, ...query })
  const rest = data.total > 50 ? (await get('jobs/list', { pagesize: 50, page: 2, ...query })).data.items : []
  return [...data.items, ...rest]
}

/**
 * The record holds the refresh time only as a text such as 12分钟前, so the sorting tests go back to
 * the row for the number.
 */
const rowOf = (job: JobRecord) => db.jobs.find((row) => row.id === job.id)!

describe('stand-in: jobs/list', () => {
  it('pages the open jobs and leaves closed ones out', async () => {
    // Counted from the store and not written down, so the test keeps holding when the seed gains
    // jobs.
    const open = db.jobs.filter((job) => job.status === 1).length
    const first = await get('jobs/list', { page: 1, pagesize: 10 })
    expect(first.code).toBe(200)
    expect(first.data.items).toHaveLength(10)
    expect(first.data.total).toBe(open)
    const lastPage = Math.ceil(open / 10)
    const last = await get('jobs/list', { page: lastPage, pagesize: 10 })
    // The last page holds what the full pages before it leave over: 57 open jobs would make 6
    // pages, with 57 - 50 = 7 on the last. With exactly 60 it is a full page of 10.
    expect(last.data.items).toHaveLength(open - (lastPage - 1) * 10)
    // A page past the end is a valid request with nothing in it, not an error.
    expect((await get('jobs/list', { page: lastPage + 1, pagesize: 10 })).data.items).toEqual([])
    const ids = (await allJobs()).map((job) => job.id)
    // As many different ids as open jobs means that the pages neither repeat a job nor skip one.
    expect(new Set(ids).size).toBe(open)
    // Job 9 is in the seed's id range but must not be offered in the list.
    expect(ids).not.toContain(9)
  })

  it('sends the record with texts, units and the refresh time against the clock', async () => {
    const job = (await allJobs()).find((j) => j.id === 1)!
    expect(job).toMatchObject({
      title: 'Java开发工程师',
      salary_min: 15000,
      salary_max: 25000,
      salary_year: 14,
      jobs_salary_show_type: 0,
      jobs_city: '杭州市',
      jobs_area: '西湖区',
      education_level: '本科',
      exp_level: '3-5年',
      company_id: 1,
      company_name: '杭州云帆网络科技有限公司',
      refresh_time: '12分钟前',
      size_type: '100-299人',
      finance: 'B轮',
      industry: '互联网/IT',
      contacts: '周经理',
      jobs_welfare: expect.arrayContaining(['五险一金', '股票期权']),
      category1: 1,
      category2: 101,
      category3: 10101,
    })
    // The address must be a full one with a host, whatever the host is, since the record may be
    // read from another origin.
    expect(job.company_logo).toMatch(/^http:\/\/[^/]+\/uploads\/logos\/1\.png$/)
    // The record's job count covers the company's open jobs only, so closed ones are left out of
    // the expected number too.
    expect(job.count_jobs).toBe(db.jobs.filter((row) => row.company_id === 1 && row.status === 1).length)
    // the contact's mobile stays with the detail's own request
    expect(job).not.toHaveProperty('contacts_mobile')

    // The job was refreshed 12 minutes before the epoch, so it is now 2 hours and 12 minutes old
    // and has to read as 2 full hours, rounded down.
    clock.advance(2 * 60 * 60_000)
    const later = (await allJobs()).find((j) => j.id === 1)!
    expect(later.refresh_time).toBe('2小时前')
    // Puts the shared clock back, because the tests after this one read their refresh times
    // against it.
    clock.advance(-2 * 60 * 60_000)
  })

  it.each([
    ['update_time', (job: JobRecord) => -rowOf(job).refreshtime],
    ['recommend', (job: JobRecord) => -job.recommend],
    ['urgent', (job: JobRecord) => -job.urgent],
    ['', (job: JobRecord) => -job.top],
  ])('sorts by %s', async (sort, key) => {
    // The empty case sends no sort at all and so checks the default order, which puts the jobs
    // marked top first.
    const jobs = await allJobs(sort ? { sort } : {})
    // The keys are negated, so an ascending row of keys means that the newest or the marked jobs
    // come first.
    const keys = jobs.map(key)
    expect(keys).toEqual([...keys].sort((a, b) => a - b))
    // within a mark, the newest refresh first
    const times = jobs.filter((job) => key(job) === key(jobs[0])).map((job) => rowOf(job).refreshtime)
    // Looks at the jobs that share the first job's key. For the marks this is the marked group;
    // for the update time it holds only jobs refreshed at the same moment.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  // Each case pairs a query with the condition its jobs must meet. Pay is asked in thousands and
  // stored in yuan, and a band matches when the two ranges overlap: a job of 4000 to 6000 is found
  // by 3 to 5, as 4000 is at most 5000 and 6000 at least 3000. A job with no upper end is judged
  // by its lower one.
  it.each<[string, Record<string, string | number>, (job: JobRecord) => boolean]>([
    ['a level-1 category', { category1: 6 }, (job) => job.category1 === 6],
    ['a level-2 category', { category2: 101 }, (job) => job.category2 === 101],
    ['a level-3 category', { category3: 30102 }, (job) => job.category3 === 30102],
    ['a city', { city: 330200 }, (job) => job.jobs_city === '宁波市'],
    ['a district', { district: 330108 }, (job) => job.jobs_area === '滨江区'],
    ['education', { education_level: 5 }, (job) => job.education_level === '本科'],
    ['experience', { exp_level: 3 }, (job) => job.exp_level === '1-3年'],
    ['welfare', { welfare: 12 }, (job) => job.jobs_welfare.includes('股票期权')],
    ['part-time work', { jobs_type: 2 }, (job) => job.jobs_type === 2],
    ['industry', { industry: 3 }, (job) => job.industry === '机械/制造'],
    ['financing', { finance: 7 }, (job) => job.finance === '已上市'],
    ['staff size', { size_type: 6 }, (job) => job.size_type === '1000-9999人'],
    ['a company', { company_id: 18 }, (job) => job.company_id === 18],
    ['a keyword in the title', { keyword: '司机' }, (job) => job.title.includes('司机')],
    ['a keyword in the company name', { keyword: '西子' }, (job) => job.company_name.includes('西子')],
    ['negotiable pay', { salary_min: 0 }, (job) => job.salary_min === 0],
    ['a pay band', { salary_min: 3, salary_max: 5 }, (job) => job.salary_min > 0 && job.salary_min <= 5000 && (job.salary_max || job.salary_min) >= 3000],
    // the jobs panel sends the lower end alone: the band is the option's
    ['the lower end of a pay option', { salary_min: 20 }, (job) => job.salary_min > 0 && job.salary_min <= 30000 && job.salary_max >= 20000],
    ['several keys at once', { city: 330100, category1: 1, sort: 'urgent' }, (job) => job.jobs_city === '杭州市' && job.category1 === 1],
  ])('filters by %s', async (_, query, holds) => {
    const jobs = await allJobs(query)
    // An empty result would satisfy every() below, so a filter that finds nothing has to fail
    // here.
    expect(jobs.length).toBeGreaterThan(0)
    expect(jobs.every(holds)).toBe(true)
    // and leaves out none that hold
    expect(jobs.length).toBe((await allJobs()).filter(holds).length)
  })

  it('lists a substation\'s city, and every city on the main site', async () => {
    // Sites are looked up by their city name, so the test does not depend on the ids the seed
    // gives them.
    const site = (name: string) => db.sites.find((s) => s.city === name)!.id
    const cities = (jobs: { jobs_city: string }[]) => [...new Set(jobs.map((job) => job.jobs_city))]
    const yiwu = await allJobs({ site_id: site('义乌') })
    expect(yiwu.length).toBeGreaterThan(0)
    // This substation stands for a district-level city, so its jobs are recognised by their area.
    // The two in the loop below stand for whole cities and are recognised by jobs_city.
    expect(yiwu.every((job) => job.jobs_area === '义乌市')).toBe(true)
    for (const [name, city] of [['宁波', '宁波市'], ['杭州', '杭州市']]) {
      // Comparing with a list of exactly one city fails both when a foreign job slips in and when
      // no job comes back. The name is passed along so that a failure tells which site it was.
      expect(cities(await allJobs({ site_id: site(name) })), name).toEqual([city])
    }
    const main = await allJobs({ site_id: db.mainSite.id })
    // The main site must not narrow the list: it answers as many jobs as a request without any
    // site.
    expect(main).toHaveLength((await allJobs()).length)
    expect(cities(main)).toEqual(expect.arrayContaining(['杭州市', '宁波市', '温州市']))
    // An id of no site is refused; it is not treated like the main site.
    expect(await get('jobs/list', { site_id: 999 })).toMatchObject({ code: 422 })
  })

  it('treats empty values as not given', async () => {
    // The empty salary_min matters most here: read as the number 0 it would ask for negotiable pay
    // only, and the total would fall below all open jobs.
    const { data } = await get('jobs/list', { category2: '', salary_min: '', keyword: '' })
    expect(data.total).toBe(db.jobs.filter((job) => job.status === 1).length)
  })

  // These values are outside what the field can hold at all, such as page 0 or a word for a city
  // code, and are answered with 422.
  it.each([
    [{ sort: 'salary' }],
    [{ pagesize: 500 }],
    [{ page: 0 }],
    [{ city: 'hangzhou' }],
    [{ jobs_type: 4 }],
  ])('refuses %j', async (query) => {
    const reply = await get('jobs/list', query)
    expect(reply).toMatchObject({ code: 422, data: null })
  })

  // a keyword the search boxes cannot send, or a code of no option, names the field rather than listing nothing
  it.each([
    ['jobs/list', { keyword: '长'.repeat(21) }, 'keyword'],
    ['jobs/list', { category1: 101 }, 'category1'],
    ['jobs/list', { category2: 10101 }, 'category2'],
    ['jobs/list', { category3: 99999 }, 'category3'],
    ['jobs/list', { city: 330106 }, 'city'],
    ['jobs/list', { district: 330100 }, 'district'],
    ['jobs/list', { salary_min: 4 }, 'salary_min'],
    ['jobs/list', { education_level: 9 }, 'education_level'],
    ['jobs/list', { welfare: 99 }, 'welfare'],
    ['jobs/list', { industry: 0 }, 'industry'],
    ['jobs/list', { finance: 9 }, 'finance'],
    ['jobs/list', { size_type: 8 }, 'size_type'],
    ['company/list', { keyword: 'a'.repeat(21) }, 'keyword'],
    ['company/list', { industry: 19 }, 'industry'],
    ['company/list', { welfare: 0 }, 'welfare'],
    ['company/list', { city: 330000 }, 'city'],
    ['company/list', { district: 339999 }, 'district'],
  ])('%s refuses %j, naming the field', async (path, query, field) => {
    const reply = await get(path, query)
    // The code is 400 here, against 422 above. Most of these values are well formed but name no
    // option at that place: 101 is a category of the second level, not the first, and 330106 is a
    // district, not a city.
    expect(reply).toMatchObject({ code: 400, data: null })
    // Only the field's name is looked for, so the wording of the message around it stays free to
    // change.
    expect(reply.message).toContain(field)
  })

  it('takes a keyword of 20 characters and every code the panels offer', async () => {
    // The longest keyword allowed; the cases above show that 21 characters are refused.
    expect((await get('jobs/list', { keyword: '长'.repeat(20) })).code).toBe(200)
    const { data: options } = await get('jobs/filter_options')
    // The codes come from the server's own options answer, so an option added there is tried here
    // without a change to the test. Welfare entries carry their code as value, industries as id.
    for (const entry of options.welfare) expect((await get('company/list', { welfare: entry.value })).code).toBe(200)
    for (const entry of options.industry) expect((await get('jobs/list', { industry: entry.id })).code).toBe(200)
    for (const entry of options.salary) expect((await get('jobs/list', { salary_min: entry.salary_min, salary_max: entry.salary_max })).code).toBe(200)
  })
})

describe('stand-in: categories, options and companies', () => {
  it('answers a three-level tree whose ids are unique', async () => {
    const { data } = (await get('jobs/categories')) as { data: JobCategory[] }
    const ids: number[] = []
    // Returns the depth and fills ids on the way, through the comma expression. An empty list
    // answers the level it was reached at: the root starts at 0, and a leaf of the third level
    // asks for its missing children at level 3, which gives 3.
    const depth = (entries: JobCategory[], level: number): number =>
      Math.max(level, ...entries.map((entry) => (ids.push(entry.id), depth(entry.data ?? [], level + 1))))
    // Has to run before the checks on ids, because this call is what collects them.
    expect(depth(data, 0)).toBe(3)
    expect(new Set(ids).size).toBe(ids.length)
    // every job sits on a leaf of the tree
    for (const job of db.jobs) expect(ids).toContain(job.category3)
  })

  it('answers every list the filter panels show', async () => {
    const { data } = await get('jobs/filter_options')
    // The key goes along as the message, so that a failing list can be told from the others in the
    // loop.
    for (const key of ['welfare', 'industry', 'salary', 'educational_background', 'exp_level', 'finance', 'size_type', 'age', 'political_affiliation', 'orders_type', 'orders_status', 'city']) {
      expect(data[key].length, key).toBeGreaterThan(0)
    }
    expect(data.salary).toContainEqual({ salary_min: 3, salary_max: 5 })
    // Two zeros are the option for negotiable pay, the same pair a job stores for it.
    expect(data.salary).toContainEqual({ salary_min: 0, salary_max: 0 })
    // Code 0 stands for no demand on experience, so the panel must not offer it as a value to
    // filter by.
    expect(data.exp_level.map((entry: { value: number }) => entry.value)).not.toContain(0)
    expect(data.city[0].title).toBe('浙江省')
    expect(data.city[0].data).toContainEqual({ id: 330100, title: '杭州市' })
  })

  it('lists companies with their open jobs, filtered', async () => {
    const { data } = await get('company/list', { pagesize: 50 })
    expect(data.total).toBe(db.companies.length)
    const yunfan = data.items.find((company: { id: number }) => company.id === 1)
    const open = db.jobs.filter((job) => job.company_id === 1 && job.status === 1)
    expect(yunfan).toMatchObject({ title: '杭州云帆网络科技有限公司', attestation: 3, contacts_city: '杭州市', jobs_sum: open.length })
    // The card carries the open jobs themselves beside their number, and for this company the two
    // agree.
    expect(yunfan.jobs).toHaveLength(open.length)
    // Compared with toEqual, so a card's job may hold these four fields and nothing more; a field
    // added to it fails here.
    expect(yunfan.jobs[0]).toEqual({ id: expect.any(Number), title: expect.any(String), salary_min: expect.any(Number), salary_max: expect.any(Number) })

    const famous = (await get('company/list', { famous: 1, pagesize: 50 })).data.items
    // Compares ids in order, so the famous companies must keep the order of the store as well as
    // be complete.
    expect(famous.map((company: { id: number }) => company.id)).toEqual(db.companies.filter((c) => c.famous).map((c) => c.id))
    const byIndustry = (await get('company/list', { industry: 4, pagesize: 50 })).data.items
    expect(byIndustry.length).toBeGreaterThan(1)
    expect(byIndustry.every((c: { industry: string }) => c.industry === '纺织/服装')).toBe(true)
    const inNingbo = (await get('company/list', { city: 330200, welfare: 1 })).data.items
    expect(inNingbo.length).toBeGreaterThan(0)
    // City and welfare are given together, and each company must meet both, not just one of them.
    expect(inNingbo.every((c: { contacts_city: string; corporate_welfare: string[] }) => c.contacts_city === '宁波市' && c.corporate_welfare.includes('五险一金'))).toBe(true)
  })
})

describe('stand-in: the seed the company list and search need', () => {
  // Names only the card fields these tests read; the answer itself holds more.
  interface Card { id: number; jobs: { salary_min: number; salary_max: number }[]; jobs_sum: number; corporate_welfare: string[]; contacts_city: string }

  it('pages the companies in three pages of ten and holds every card edge', async () => {
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await get('company/list', { page, pagesize: 10 })).data))
    // The third page must hold everything past the first 20. Together with the check below this
    // keeps the seed between 25 and 30 companies: 27 would leave 7, while 31 would expect 11 from
    // a page that holds 10.
    expect(pages.map((page) => page.items.length)).toEqual([10, 10, pages[0].total - 20])
    expect(pages[0].total).toBeGreaterThanOrEqual(25)
    const cards: Card[] = pages.flatMap((page) => page.items)
    // These checks are about the seed, not the server: they fail when a change to the data removes
    // a kind of card, such as one with five jobs, one with none or one without a city.
    expect(cards.some((card) => card.jobs_sum === 5 && card.jobs.length === 5)).toBe(true)
    expect(cards.some((card) => card.jobs_sum === 0 && card.jobs.length === 0)).toBe(true)
    // A job with a lower end but no upper one, which a card has to show differently from both a
    // range and negotiable pay.
    expect(cards.some((card) => card.jobs.some((job) => job.salary_min > 0 && job.salary_max === 0))).toBe(true)
    expect(cards.some((card) => card.corporate_welfare.length === 0)).toBe(true)
    expect(cards.some((card) => card.contacts_city === '')).toBe(true)
  })

  it.each(['销售', 'java'])('finds jobs by "%s"', async (keyword) => {
    const jobs = await allJobs({ keyword })
    expect(jobs.length).toBeGreaterThan(0)
    // The found text is put in lower case before the comparison, since java has to find a title
    // written Java. The keywords in the table must therefore be in lower case themselves.
    expect(jobs.every((job) => `${job.title}${job.company_name}`.toLowerCase().includes(keyword))).toBe(true)
  })
})

describe('stand-in: refresh times and pictures', () => {
  // One case for each form of the text. 25 hours read as one day because the count is rounded
  // down, and at 8 days a calendar date has taken the place of the count.
  it.each([
    [0, '刚刚'],
    [5, '5分钟前'],
    [60, '1小时前'],
    [25 * 60, '1天前'],
    [8 * 24 * 60, '2026-11-23'],
  ])('%i minutes ago reads %s', (minutes, text) => {
    // The minutes are turned into milliseconds and taken from the epoch, which also serves as the
    // present, so no running clock is involved.
    expect(refreshText(TEST_EPOCH - minutes * 60_000, TEST_EPOCH)).toBe(text)
  })

  it('serves a logo for every company and a picture for every album caption', async () => {
    for (const company of db.companies) {
      // Builds the addresses with the functions the server's own areas offer for it and then
      // requests each one, so an address with no picture behind it is found here.
      const urls = [logoUrl(UPLOADS_PREFIX, company.id), ...albumUrls(UPLOADS_PREFIX, company).map((picture) => picture.url)]
      for (const url of urls) {
        const reply = await app.inject({ method: 'GET', url })
        expect(reply.statusCode, url).toBe(200)
        expect(reply.headers['content-type'], url).toBe('image/png')
      }
    }
  })
})

describe('stand-in: MOCK_JOBS extra jobs', () => {
  it('adds that many open jobs over every company and city, the same after a reset', async () => {
    // The number of open jobs without extras, taken from the plain server of this file; the long
    // list must hold exactly 1200 more.
    const seeded = db.jobs.filter((job) => job.status === 1).length
    // A server with a store of its own, so the extra jobs and the reset below do not reach the one
    // the other tests use.
    const long = buildServer({ mode: 'test', clock: fixedClock(TEST_EPOCH), extraJobs: 1200 })
    const list = async () => {
      const ids: number[] = []
      // Has no upper bound and ends at the first page with fewer than 50 jobs. If the total were a
      // multiple of 50, one more request would bring an empty page and end it there.
      for (let page = 1; ; page++) {
        const reply = await long.app.inject({ method: 'GET', url: `/app-api-v1/jobs/list?pagesize=50&page=${page}` })
        const { items, total } = reply.json().data as { items: JobRecord[]; total: number }
        // Checked on each page, so the total must stay the same while paging.
        expect(total).toBe(seeded + 1200)
        ids.push(...items.map((job) => job.id))
        if (items.length < 50) return ids
      }
    }
    const ids = await list()
    expect(new Set(ids).size).toBe(seeded + 1200)
    // Extra jobs are recognised by ids that the plain server does not have, which works because
    // the extras leave the seeded ids as they are.
    const extra = long.db.jobs.filter((job) => !db.jobs.some((row) => row.id === job.id))
    // every company that recruits at all, and every city of those
    const recruiting = db.companies.filter((company) => db.jobs.some((job) => job.company_id === company.id && job.status === 1))
    // Compares how many companies received extra jobs with how many recruit. The cities below are
    // compared as sets, so there neither one too many nor one too few passes.
    expect(new Set(extra.map((job) => job.company_id)).size).toBe(recruiting.length)
    expect(new Set(extra.map((job) => job.city))).toEqual(new Set(db.jobs.filter((job) => job.status === 1).map((job) => job.city)))
    // The extras must be plain jobs with a title and without marks, so that they do not push the
    // seeded marked jobs from the head of the list.
    expect(extra.every((job) => job.title && job.top === 0 && job.recommend === 0)).toBe(true)
    long.reset()
    // The same ids in the same order, not just as many: the extras must be generated alike each
    // time, without real randomness or the time of day.
    expect(await list()).toEqual(ids)
  })
})
