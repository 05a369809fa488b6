// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fixedClock } from '../db'
import { buildServer, TEST_EPOCH } from '../server'
import { requestsOf } from '../testing'
import { advanceByTest } from './delivery'
import { ROLE_REFUSED } from './member'
import { FRESH_SEEKER_MOBILE } from './resumes'

/**
 * The server and `advanceByTest` share this clock, so moving it changes the time for both.
 */
const clock = fixedClock(TEST_EPOCH)
const { app, db, reset } = buildServer({ mode: 'test', clock })
const { get, post } = requestsOf(app, db)

const SEEKER = 1
const RECRUITER = 2
const DAY = 24 * 60 * 60_000
/**
 * A function, so the account is looked up after the reset that precedes each test.
 */
const fresh = () => db.accounts.find((row) => row.mobile === FRESH_SEEKER_MOBILE)!.uid

type Rows = { items: { id: number; jobs_id: number; status: number | string; title: string; jobs_removed?: boolean }[]; total: number }
/**
 * Returns the data without looking at the code, so it suits only calls expected to succeed;
 * refusals are tested through `get`.
 */
const sent = async (status: string, page = 1, uid = SEEKER) => (await get('delivery/sent', { status, page, pagesize: 10 }, uid)).data as Rows
const invitations = async (uid = SEEKER) => (await get('interview/received', { page: 1, pagesize: 50 }, uid)).data as Rows

// The clock goes back first because the seed dates its rows from it. In the other order, the test
// that advances six days would leave the next one with shifted rows.
beforeEach(() => {
  clock.rewind()
  reset()
})

describe('stand-in: the job seeker\'s applications', () => {
  it('lists one state at a time, newest first, over pages; a deleted job keeps its title and says it is gone', async () => {
    const first = await sent('position_applied')
    const second = await sent('position_applied', 2)
    expect(first.total).toBe(12)
    expect([first.items.length, second.items.length]).toEqual([10, 2])
    const all = [...first.items, ...second.items]
    // Distinct ids over both pages show that no row is repeated where the pages meet.
    expect(new Set(all.map((row) => row.id)).size).toBe(12)
    expect(all.every((row) => row.status === 'position_applied')).toBe(true)
    // The application to the deleted job was sent 200 hours ago and the oldest of the other eleven
    // 101 hours ago (11 + 10 × 9), so it comes last.
    const gone = all.at(-1)!
    expect(gone).toMatchObject({ title: '数据录入员', jobs_removed: true })
    expect(all.slice(0, -1).every((row) => !row.jobs_removed)).toBe(true)
    expect((await sent('position_see')).total).toBe(3)
    expect((await sent('interview')).total).toBe(6)
    expect((await sent('position_inappropriate')).total).toBe(2)
  })

  it('refuses the other role, a visitor and bad input; shows nobody else\'s rows', async () => {
    const cases: [uid: number | undefined, fields: Record<string, unknown>, code: number][] = [
      [undefined, { status: 'position_applied' }, 401],
      [RECRUITER, { status: 'position_applied' }, ROLE_REFUSED],
      [SEEKER, { status: 'status0' }, 422],
      [SEEKER, {}, 422],
      [SEEKER, { status: 'interview', pagesize: 51 }, 422],
      [SEEKER, { status: 'interview', page: 0 }, 422],
    ]
    // The fields are passed as the message, so a failure names the case that caused it.
    for (const [uid, fields, code] of cases) expect((await get('delivery/sent', fields, uid)).code, JSON.stringify(fields)).toBe(code)
    expect((await get('delivery/sent', { status: 'interview' }, RECRUITER)).message).toBe('该功能仅对求职者开放')
    expect((await sent('position_applied', 1, fresh())).total).toBe(0)
    expect((await invitations(fresh())).total).toBe(0)
  })

  it('moves an application along the road: viewed, invited, turned down', async () => {
    expect((await post('jobs/apply', { id: 2 }, SEEKER)).code).toBe(200)
    // Sent at the current moment, it sorts above the seeded ones, the newest of which is 11 hours
    // old.
    expect((await sent('position_applied')).items[0].jobs_id).toBe(2)
    const mobile = '13800138001'
    // An empty string means the step was made; anything else is the reason it wasn't.
    expect(advanceByTest(db, clock, { mobile, jobs_id: 2, to: 'position_see' })).toBe('')
    expect((await sent('position_applied')).items.map((row) => row.jobs_id)).not.toContain(2)
    expect((await sent('position_see')).items[0].jobs_id).toBe(2)
    // no way back, and nothing past the end
    expect(advanceByTest(db, clock, { mobile, jobs_id: 2, to: 'position_applied' })).not.toBe('')
    expect(advanceByTest(db, clock, { mobile, jobs_id: 2, to: 'interview' })).toBe('')
    // Lists sort by the time of sending, which a move doesn't change, so this application leads
    // each list it enters.
    expect((await sent('interview')).items[0].jobs_id).toBe(2)
    expect((await invitations()).items[0]).toMatchObject({ jobs_id: 2, status: 0, company_name: '杭州云帆网络科技有限公司' })
    expect(advanceByTest(db, clock, { mobile, jobs_id: 2, to: 'position_inappropriate' })).toBe('')
    expect((await sent('position_inappropriate')).items[0].jobs_id).toBe(2)
    expect(advanceByTest(db, clock, { mobile, jobs_id: 99999, to: 'position_see' })).not.toBe('')
  })
})

describe('stand-in: interview invitations', () => {
  it('holds the seeded states; answering moves only a waiting invitation of the caller\'s own', async () => {
    const { items } = await invitations()
    // No row is seeded as 3: it is an accepted invitation whose interview was a day ago, which
    // reads as 3 by the clock.
    expect(items.map((row) => row.status).sort()).toEqual([0, 0, 1, 2, 3, 4])
    const [waiting, other] = items.filter((row) => row.status === 0)
    const accepted = await post('interview/answer', { id: waiting.id, answer: 1 }, SEEKER)
    expect(accepted).toMatchObject({ code: 200, data: { id: waiting.id, status: 1 } })
    expect(await post('interview/answer', { id: waiting.id, answer: 2 }, SEEKER)).toMatchObject({ code: 409, message: '该邀请已处理' })
    expect((await post('interview/answer', { id: other.id, answer: 2 }, SEEKER)).data).toMatchObject({ status: 2 })
    // A waiting invitation of another account, so the 404 below can only come from the ownership
    // check.
    const recruiters = db.interviews.find((row) => row.uid !== SEEKER && row.status === 0)!
    expect((await post('interview/answer', { id: recruiters.id, answer: 1 }, SEEKER)).code).toBe(404)
    // The answer's range is checked before the invitation is looked up, hence 422 here and not
    // 404.
    expect((await post('interview/answer', { id: recruiters.id, answer: 3 }, SEEKER)).code).toBe(422)
    expect((await post('interview/answer', { id: recruiters.id, answer: 1 }, RECRUITER)).code).toBe(ROLE_REFUSED)
  })

  it('reads an accepted interview as waiting for the recruiter once it has ended, and over once closed', async () => {
    const { items } = await invitations()
    const accepted = items.find((row) => row.status === 1)!
    // The accepted interview is seeded four days ahead, so six days put its end in the past.
    clock.advance(6 * DAY)
    expect((await invitations()).items.find((row) => row.id === accepted.id)?.status).toBe(3)
    // Closing works only now: "finished" needs an invitation that reads 3 at the current time.
    expect(advanceByTest(db, clock, { mobile: '13800138001', jobs_id: accepted.jobs_id, to: 'finished' })).toBe('')
    expect((await invitations()).items.find((row) => row.id === accepted.id)?.status).toBe(4)
  })
})
