// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fixedClock } from '../db'
import { buildServer, TEST_EPOCH } from '../server'
import { requestsOf } from '../testing'
import { CURRENT_FAIR, SEEKER_SIGNED_FAIR } from './fairs-fixtures'

/**
 * The server and the tests share this one clock, so moving it here changes the fair states the
 * next request gets.
 */
const clock = fixedClock(TEST_EPOCH)
const { app, db, reset } = buildServer({ mode: 'test', clock, origin: 'http://site.test' })
const { get, post } = requestsOf(app, db)

const SEEKER = 1
const RECRUITER = 2
/**
 * In milliseconds, while the fixtures count a day as 1440 minutes; the seed multiplies those by
 * 60,000, which gives the same 86,400,000.
 */
const DAY = 24 * 3_600_000
/**
 * The mobile must belong to a seeded account: an unknown one fails at once on reading uid from
 * undefined.
 */
const uidOf = (mobile: string) => db.accounts.find((account) => account.mobile === mobile)!.uid

type Page = { items: { id: number; title: string; state: string }[]; total: number }

// The clock goes back before the reset because the seed stamps fairs from clock.now(). Rows seeded
// two days ahead but read at the starting time would leave fair 2, which starts a day before its
// seed time, still a day away.
beforeEach(() => {
  clock.rewind()
  reset()
})

describe('job fair lists', () => {
  it('lists fairs not ended, soonest first, over two pages; "all" adds the ended', async () => {
    const first = (await get('job_fair/list', { status: 'publishing', page: 1, pagesize: 10 })).data as Page
    const second = (await get('job_fair/list', { status: 'publishing', page: 2, pagesize: 10 })).data as Page
    // Fair 2 began a day before the epoch, so it has the earliest start of the fairs not ended;
    // those behind it start a day or more later.
    expect(first.items[0]).toMatchObject({ id: CURRENT_FAIR, state: 'on' })
    expect(first.items.slice(1).every((fair) => fair.state === 'pending')).toBe(true)
    expect(second.items.length).toBeGreaterThan(0)
    expect([...first.items, ...second.items].some((fair) => fair.state === 'ended')).toBe(false)
    const all = (await get('job_fair/list', { status: 'all', page: 1, pagesize: 50 })).data as Page
    // Fourteen fairs are under way or upcoming (ids 1 to 14) and eleven have ended (ids 15 to 25).
    expect(all.total).toBe(25)
    expect(all.total).toBeGreaterThan(first.total)
  })

  it('follows the clock: the fair under way ends when the clock passes its end', async () => {
    // Fair 2 ends one day after the epoch, so two days puts the clock well past it without any
    // change to its row.
    clock.advance(2 * DAY)
    const page = (await get('job_fair/list', { status: 'publishing', page: 1, pagesize: 50 })).data as Page
    expect(page.items.some((fair) => fair.id === CURRENT_FAIR)).toBe(false)
    expect((await get('job_fair/detail', { id: CURRENT_FAIR })).data).toMatchObject({ state: 'ended' })
  })

  it('refuses an unknown tab', async () => {
    expect((await get('job_fair/list', { status: 'soon', page: 1, pagesize: 10 })).code).not.toBe(200)
  })
})

describe('booths', () => {
  // Without a uid the request goes out as a visitor's, which the last check of the first test
  // relies on.
  const boothsOf = async (uid?: number) => (await get('job_fair/booths', { id: CURRENT_FAIR }, uid)).data as unknown as { title: string; booths: { id: number; state: string; identifier: string; index: string }[] }[]

  it('shows the recruiter its own booth, others theirs as taken; a visitor sees no booth as its own', async () => {
    const areas = await boothsOf(RECRUITER)
    expect(areas.map((area) => area.title)).toEqual(['A区', 'B区'])
    const states = areas.flatMap((area) => area.booths.map((booth) => booth.state))
    // The seed sells the recruiter exactly one booth, number 11 of area A.
    expect(states.filter((state) => state === 'mine')).toHaveLength(1)
    expect(states).toContain('taken')
    expect(states).toContain('free')
    expect((await boothsOf()).flatMap((area) => area.booths).some((booth) => booth.state === 'mine')).toBe(false)
    expect((await get('job_fair/detail', { id: CURRENT_FAIR }, RECRUITER)).data).toMatchObject({ my_booth: expect.any(Number) })
  })

  it('a booth purchase is refused to a company that holds one at the fair, and at an ended fair', async () => {
    const free = (await boothsOf(RECRUITER)).flatMap((area) => area.booths).find((booth) => booth.state === 'free')!
    // The request_id is built from fair and booth, so the two purchases below carry different
    // ones.
    const order = (fair_id: number, booth_id: number) => ({ purchase: { order_type: 'booth', fair_id, booth_id }, pay_method: 'alipay', selected_coupon: [], request_id: `r${fair_id}-${booth_id}` })
    const held = await post('pay/create', order(CURRENT_FAIR, free.id), RECRUITER)
    // The booth asked for is free; the refusal comes from the other booth the company already has
    // at this fair.
    expect(held.message).toBe('您已预订本场招聘会展位')
    const ended = db.jobFairs.find((fair) => fair.id === SEEKER_SIGNED_FAIR)!
    // Picks a booth with neither a seeded company nor a buyer, so that the fair's end is the
    // reason for the refusal and not the booth.
    const endedBooth = db.fairBooths.find((booth) => booth.fair_id === ended.id && booth.companyId === undefined && booth.soldTo === undefined)!
    const late = await post('pay/create', order(ended.id, endedBooth.id), RECRUITER)
    expect(late.message).toBe('招聘会已结束')
  })
})

describe('sign-up', () => {
  it('signs a job seeker up once; the detail then says so', async () => {
    expect((await post('job_fair/sign_up', { id: CURRENT_FAIR }, SEEKER)).code).toBe(200)
    expect((await get('job_fair/detail', { id: CURRENT_FAIR }, SEEKER)).data).toMatchObject({ signed_up: 1 })
    expect((await post('job_fair/sign_up', { id: CURRENT_FAIR }, SEEKER)).message).toBe('您已报名，请勿重复报名')
    const talents = (await get('job_fair/talents', { id: CURRENT_FAIR, page: 1, pagesize: 50 }, RECRUITER)).data as Page
    // The 25 seeded names plus the seeker just signed up, who is counted because the account has a
    // written résumé.
    expect(talents.total).toBe(26)
  })

  // A number is a uid and a string a mobile. The first row's seeker is also signed up at that fair
  // already, so it shows that the end is checked before the duplicate.
  it.each([
    ['an ended fair', SEEKER, SEEKER_SIGNED_FAIR, '招聘会已结束'],
    ['no résumé', '13800138021', CURRENT_FAIR, '请先创建简历'],
  ])('refuses %s', async (_, who, id, message) => {
    // Looked up while the test runs, after the reset, and not when the table is built.
    const uid = typeof who === 'string' ? uidOf(who) : who
    expect((await post('job_fair/sign_up', { id }, uid)).message).toBe(message)
  })

  it('keeps the talents from job seekers and the sign-up from recruiters', async () => {
    // A signed-in account of the wrong role gets 403; the visitor on the next line, with no
    // account, gets 401.
    expect((await get('job_fair/talents', { id: CURRENT_FAIR, page: 1, pagesize: 10 }, SEEKER)).code).toBe(403)
    expect((await get('job_fair/talents', { id: CURRENT_FAIR, page: 1, pagesize: 10 })).code).toBe(401)
    expect((await post('job_fair/sign_up', { id: CURRENT_FAIR }, RECRUITER)).code).toBe(403)
  })

  it('searches the talents by name or wanted job, at most 20 characters', async () => {
    const found = (await get('job_fair/talents', { id: CURRENT_FAIR, keyword: '会计', page: 1, pagesize: 50 }, RECRUITER)).data as { items: { intention?: { jobs_cate3: string } }[] }
    // Checked first because every() also passes on an empty list. Seven wanted jobs are dealt out
    // in turn, so 会计 falls to four of the 25 names: positions 2, 9, 16 and 23.
    expect(found.items.length).toBeGreaterThan(0)
    expect(found.items.every((row) => row.intention?.jobs_cate3 === '会计')).toBe(true)
    const byName = (await get('job_fair/talents', { id: CURRENT_FAIR, keyword: '林晓雨', page: 1, pagesize: 50 }, RECRUITER)).data as { total: number }
    expect(byName.total).toBe(1)
    // One character over the limit is refused outright, not cut down to 20.
    expect((await get('job_fair/talents', { id: CURRENT_FAIR, keyword: '字'.repeat(21), page: 1, pagesize: 10 }, RECRUITER)).code).not.toBe(200)
  })

  it('counts the companies with a paid booth and lists them', async () => {
    const detail = (await get('job_fair/detail', { id: CURRENT_FAIR })).data as { company_sum: number }
    const companies = (await get('job_fair/companies', { id: CURRENT_FAIR, page: 1, pagesize: 50 })).data as Page
    expect(companies.total).toBe(detail.company_sum)
    // Ten seeded companies in area A, ten in area B, and the recruiter's own booth.
    expect(detail.company_sum).toBe(21)
  })
})

describe('online fairs', () => {
  it('counts a read as a page view, and keeps an empty count empty', async () => {
    const first = (await get('fair_online/detail', { id: 1 })).data as { pv_num: string }
    const again = (await get('fair_online/detail', { id: 1 })).data as { pv_num: string }
    // The count goes up before the answer is built, so each read already includes itself and two
    // reads differ by exactly one.
    expect(Number(again.pv_num)).toBe(Number(first.pv_num) + 1)
    expect(((await get('fair_online/detail', { id: 5 })).data as { pv_num: string }).pv_num).toBe('')
  })

  it('lists the special fairs alone', async () => {
    // Fairs 3, 5 and 7 are marked special in the fixtures.
    expect(((await get('fair_online/list', { special: 1, page: 1, pagesize: 10 })).data as Page).total).toBe(3)
  })

  // Fair 1 is under way, so only the account decides here: a missing one gives 401, one of the
  // other role gives 403 and the text of the hall it asked for.
  it.each([
    ['a job seeker in the recruiting hall', SEEKER, 'company', 403, '只有企业才可以参加报名~'],
    ['a recruiter in the job-seeking hall', RECRUITER, 'talent', 403, '只有个人才可以参加报名~'],
    ['a visitor', undefined, 'company', 401, '请先登录'],
  ])('refuses %s', async (_, uid, hall, code, message) => {
    const answer = await post('fair_online/join', { id: 1, hall }, uid)
    expect([answer.code, answer.message]).toEqual([code, message])
  })

  // Fair 1 is not among those seeded with the recruiter's company, so the first join is a real
  // one; fair 8 ended twenty days before the epoch.
  it('adds a recruiter once, with its open jobs; an ended fair takes no one', async () => {
    expect((await post('fair_online/join', { id: 1, hall: 'company' }, RECRUITER)).code).toBe(200)
    const hall = (await get('fair_online/companies', { id: 1, page: 1, pagesize: 50 })).data as { items: { id: number; jobsList: unknown[] }[] }
    expect(hall.items.find((row) => row.id === 1)?.jobsList.length).toBeGreaterThan(0)
    expect((await post('fair_online/join', { id: 1, hall: 'company' }, RECRUITER)).message).toBe('您已报名，请勿重复报名')
    expect((await post('fair_online/join', { id: 8, hall: 'talent' }, SEEKER)).message).toBe('招聘会已结束')
  })

  it('wants an open job of a company, and a résumé of a job seeker', async () => {
    // Closes the company's jobs straight in the shared db, which leaves the recruiter with a
    // company but nothing to bring to the hall.
    for (const job of db.jobs) if (job.company_id === 1) job.status = 0
    expect((await post('fair_online/join', { id: 1, hall: 'company' }, RECRUITER)).message).toBe('请先发布职位后再报名')
    expect((await post('fair_online/join', { id: 1, hall: 'talent' }, uidOf('13800138021'))).message).toBe('请先创建简历')
    expect((await post('fair_online/join', { id: 1, hall: 'talent' }, SEEKER)).code).toBe(200)
  })

  it('searches the hall by job titles, by company names, or both', async () => {
    // With no second argument the parameter is left out of the request altogether, which is what
    // makes the route search both.
    const search = async (keyword: string, by?: string) => ((await get('fair_online/companies', { id: 1, keyword, page: 1, pagesize: 50, ...(by ? { by } : {}) })).data as Page).total
    // Only company 5 offers a job with this title, and no company in the hall has the word in its
    // name, so the search over both also finds one.
    expect(await search('会计', 'jobs')).toBe(1)
    expect(await search('会计', 'company')).toBe(0)
    expect(await search('会计')).toBe(1)
  })
})
