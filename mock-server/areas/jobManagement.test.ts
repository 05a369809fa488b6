// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { JOB_REFUSAL } from '../../src/api/contract/jobDetail'
import { fixedClock } from '../db'
import { buildServer, TEST_EPOCH } from '../server'
import { requestsOf } from '../testing'
import { RELEASE_REFUSAL_MOBILES } from './jobRelease'

const clock = fixedClock(TEST_EPOCH)
const { app, db, reset } = buildServer({ mode: 'test', clock })
const { get, post } = requestsOf(app, db)

/**
 * These uids come from the seed: an account that looks for a job, and the recruiter of company 1.
 */
const SEEKER = 1
const RECRUITER = 2
const uidOf = (mobile: string) => db.accounts.find((account) => account.mobile === mobile)!.uid
/**
 * Looks the account up on each call, so a test can compare the balance before and after a request.
 */
const refreshesOf = (uid: number) => db.accounts.find((account) => account.uid === uid)!.user.refresh_sum
const DAY = 24 * 60 * 60_000

type Row = { id: number; status: number; delivery_resume: number; invite_aninterview: number; collection: number; refresh_time: string; auto_refresh: unknown }

/**
 * A refusal carries no data, so items falls back to an empty list and total to undefined, while
 * the spread keeps the code for the tests that check it.
 */
async function managed(status: string, page = 1, uid = RECRUITER) {
  const reply = await get('jobs/manage_list', { status, page, pagesize: 10 }, uid)
  return { ...reply, items: (reply.data?.items ?? []) as Row[], total: reply.data?.total as number }
}

beforeEach(() => {
  reset()
  // Some tests move the clock by days. Putting it back keeps the literal dates below valid
  // whatever order the tests run in.
  clock.rewind()
})

describe('stand-in: jobs/manage_list', () => {
  it('lists the own company\'s jobs by tab, over more than one page of all of them', async () => {
    const all = await managed('all')
    // Twelve is the sum of the two tabs, 8 open and 4 closed. At ten a page, the second page holds
    // the remaining 2.
    expect(all.total).toBe(12)
    expect((await managed('all', 2)).items).toHaveLength(2)
    const open = await managed('publishing')
    expect(open.total).toBe(8)
    expect(open.items.every((row) => row.status === 1)).toBe(true)
    const closed = await managed('closed')
    // The list comes newest first, so the ids are sorted before comparing. The comparison must be
    // numeric, because a plain sort orders numbers as text and would put 9 after 97.
    expect(closed.items.map((row) => row.id).sort((a, b) => a - b)).toEqual([9, 97, 98, 99])
    expect((await managed('unknown')).code).toBe(422)
  })

  it('counts each job\'s applications, invitations and collections from the records, and shows a running plan', async () => {
    // This is the first page only, so the jobs looked up by id below must be among the ten most
    // recently refreshed.
    const rows = new Map((await managed('all')).items.map((row) => [row.id, row]))
    for (const [id, row] of rows) {
      expect(row.delivery_resume, `job ${id}`).toBe(db.applications.filter((entry) => entry.jobs_id === id).length)
      expect(row.invite_aninterview, `job ${id}`).toBe(db.interviews.filter((entry) => entry.jobs_id === id).length)
      expect(row.collection, `job ${id}`).toBe(db.jobCollections.filter((entry) => entry.jobs_id === id).length)
    }
    // Literal numbers back up the loop, which would also pass if the records were empty and all
    // the counts zero. The 3 collections come from three applicants in COLLECTED.
    expect(rows.get(1)).toMatchObject({ delivery_resume: 1, collection: 3 })
    expect(rows.get(3)).toMatchObject({ invite_aninterview: 1 })
    // The plan began 2 days and 3 hours before 2026-12-01 10:00. In those 51 hours three refreshes
    // were done, at 0, 24 and 48 hours. The seventh and last falls six days after the start, and
    // the next one three days after it.
    expect(rows.get(2)!.auto_refresh).toEqual({ value: 7, sum: 3, start_time: '2026-11-29 07:00', end_time: '2026-12-05 07:00', next_time: '2026-12-02 07:00' })
    expect(rows.get(1)!.auto_refresh).toBeNull()

    // an application counts at once, on the detail as on the list
    expect((await post('jobs/apply', { id: 5 }, SEEKER)).code).toBe(200)
    // Job 5 has no seeded application, so the one just sent makes the count 1.
    expect((await managed('all')).items.find((row) => row.id === 5)!.delivery_resume).toBe(1)
    expect((await get('jobs/detail', { id: 5 })).data.delivery_resume).toBe(1)
  })

  it('refuses a job seeker and a visitor', async () => {
    expect((await managed('all', 1, SEEKER)).code).toBe(403)
    expect((await get('jobs/manage_list', { status: 'all' })).code).toBe(401)
  })
})

describe('stand-in: the writes on one job', () => {
  it('closes and reopens the own company\'s job only', async () => {
    const closed = await post('jobs/set_status', { id: 5, status: 0 }, RECRUITER)
    expect(closed).toMatchObject({ code: 200, data: { id: 5, status: 0 } })
    // The page size of 20 exceeds the company's number of jobs, so job 5 is missing because it is
    // closed and not because it sits on a later page.
    expect((await get('jobs/list', { company_id: 1, page: 1, pagesize: 20 })).data.items).not.toContainEqual(expect.objectContaining({ id: 5 }))
    expect((await post('jobs/set_status', { id: 5, status: 1 }, RECRUITER)).data.status).toBe(1)
    // Job 19 belongs to another company. The writes answer as if it did not exist, and its status
    // is read again below to show that nothing was written.
    expect((await post('jobs/set_status', { id: 19, status: 0 }, RECRUITER)).code).toBe(404)
    expect((await post('jobs/set_status', { id: 5, status: 2 }, RECRUITER)).code).toBe(422)
    expect(db.jobs.find((job) => job.id === 19)!.status).toBe(1)
  })

  it('a manual refresh uses one refresh; none left is the membership refusal, which changes nothing', async () => {
    // With a day gone by, the text for "just now" has to come from the new refresh time and not
    // from the seeded one.
    clock.advance(DAY)
    const before = refreshesOf(RECRUITER)
    const refreshed = await post('jobs/refresh', { id: 5 }, RECRUITER)
    expect(refreshed).toMatchObject({ code: 200, data: { id: 5, refresh_time: '刚刚' } })
    expect(refreshesOf(RECRUITER)).toBe(before - 1)
    // Job 9 is closed, and a closed job must be opened before it can be refreshed.
    expect((await post('jobs/refresh', { id: 9 }, RECRUITER)).code).toBe(422)

    const broke = uidOf(RELEASE_REFUSAL_MOBILES.vip)
    const job = db.jobs.find((row) => row.company_id === 4)!
    const time = job.refreshtime
    expect(await post('jobs/refresh', { id: job.id }, broke)).toMatchObject({ code: JOB_REFUSAL.membership })
    // job is the live row of the database, so this would show a refresh time written before the
    // balance was checked.
    expect(job.refreshtime).toBe(time)
  })

  it('a plan takes as many refreshes as it has days, from the picker\'s list, one plan at a time', async () => {
    const before = refreshesOf(RECRUITER)
    const started = await post('jobs/auto_refresh', { id: 5, days: 3 }, RECRUITER)
    // The first refresh happens at the start, so sum is already 1. Three days from 1 December put
    // the last refresh on the 3rd and the next on the 2nd.
    expect(started).toMatchObject({ code: 200, data: { auto_refresh: { value: 3, sum: 1, start_time: '2026-12-01 10:00', end_time: '2026-12-03 10:00', next_time: '2026-12-02 10:00' } } })
    // The whole plan is paid for when it starts, not day by day.
    expect(refreshesOf(RECRUITER)).toBe(before - 3)
    expect((await post('jobs/auto_refresh', { id: 5, days: 3 }, RECRUITER)).code).toBe(422)
    // Job 6 has no plan, so this refusal is about the 4 days, a length the picker does not offer.
    expect((await post('jobs/auto_refresh', { id: 6, days: 4 }, RECRUITER)).code).toBe(422)

    // the plan ends a day after its last refresh
    clock.advance(3 * DAY)
    // Exactly three days after the start the plan is over, because its end is not part of its
    // running time.
    expect((await managed('all')).items.find((row) => row.id === 5)!.auto_refresh).toBeNull()

    db.accounts.find((account) => account.uid === RECRUITER)!.user.refresh_sum = 4
    // Five days cost five refreshes and only 4 are left. Nothing is taken in part, so the balance
    // stays at 4.
    expect((await post('jobs/auto_refresh', { id: 6, days: 5 }, RECRUITER)).code).toBe(JOB_REFUSAL.membership)
    expect(refreshesOf(RECRUITER)).toBe(4)
  })
})

describe('stand-in: jobs/my_detail', () => {
  it('gives the own company\'s job, a closed one too, and refuses another company\'s in words', async () => {
    expect(await get('jobs/my_detail', { id: 9 }, RECRUITER)).toMatchObject({ code: 200, data: { id: 9, status: 0, jobs_desc: expect.stringContaining('岗位职责') } })
    // Here another company's job is told apart from one that does not exist, unlike in the writes,
    // which answer 404 for both.
    expect(await get('jobs/my_detail', { id: 19 }, RECRUITER)).toMatchObject({ code: JOB_REFUSAL.notice, message: '该职位不是贵公司发布的，无法预览' })
    expect((await get('jobs/my_detail', { id: 5000 }, RECRUITER)).code).toBe(404)
    expect((await get('jobs/my_detail', { id: 1 }, SEEKER)).code).toBe(403)
  })
})

describe('stand-in: poster templates and posters', () => {
  it('pages fourteen templates with their levels\' names, each a picture in the upload folder', async () => {
    const first = await get('jobs/poster_templates', { page: 1, pagesize: 10 }, RECRUITER)
    const second = await get('jobs/poster_templates', { page: 2, pagesize: 10 }, RECRUITER)
    const templates = [...(first.data.items as { id: number; url: string; level: number; vip_name: string }[]), ...(second.data.items as [])]
    expect(first.data.total).toBe(14)
    // Level and name are joined so that a wrong pairing shows up. Free templates have level 0 and
    // an empty name, which leaves just "0".
    expect(new Set(templates.map((entry) => `${entry.level}${entry.vip_name}`))).toEqual(new Set(['0', '1银牌会员', '2金牌会员', '3铂金会员', '4黑金会员']))
    // The last template comes from the second page. Only the path of its address is used, since
    // inject calls the server without a network.
    const picture = await app.inject({ method: 'GET', url: new URL(templates[13].url).pathname })
    expect(picture.headers['content-type']).toBe('image/png')
  })

  it('answers the pictures in the order asked; the server refuses a template above the membership and a job that is not open', async () => {
    const made = await post('jobs/posters', { jobs_id: 4, poster: [5, 1] }, RECRUITER)
    expect(made.code).toBe(200)
    // Everything up to the last slash is cut off, so the check does not depend on the server's
    // address.
    expect((made.data as unknown as string[]).map((url) => url.replace(/^.*\//, ''))).toEqual(['5.png', '1.png'])

    // Template 5 needs level 2 and passed above, while template 6 needs level 3, so the demo
    // recruiter's membership is level 2.
    expect(await post('jobs/posters', { jobs_id: 4, poster: [1, 6] }, RECRUITER)).toMatchObject({ code: JOB_REFUSAL.membership, message: '当前海报需要铂金会员才能使用' })
    expect(await post('jobs/posters', { jobs_id: 9, poster: [1] }, RECRUITER)).toMatchObject({ code: 422, message: '请选择招聘中的职位' })
    expect(await post('jobs/posters', { jobs_id: 19, poster: [1] }, RECRUITER)).toMatchObject({ code: 422, message: '请选择招聘中的职位' })
    expect(await post('jobs/posters', { jobs_id: 4, poster: [] }, RECRUITER)).toMatchObject({ code: 422, message: '请选择海报' })
    // These six templates are all free and all different, so only their number can be the reason
    // for the refusal.
    expect((await post('jobs/posters', { jobs_id: 4, poster: [1, 2, 4, 7, 10, 13] }, RECRUITER)).code).toBe(422)
    expect((await post('jobs/posters', { jobs_id: 4, poster: [1, 1] }, RECRUITER)).code).toBe(422)
    expect((await post('jobs/posters', { jobs_id: 4, poster: [99] }, RECRUITER)).code).toBe(422)
  })
})
