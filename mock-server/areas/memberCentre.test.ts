// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { MEMBER_REFUSAL } from '../../src/api/contract/member'
import { fixedClock } from '../db'
import { buildServer, TEST_EPOCH } from '../server'
import { newSession, ROLE_REFUSED } from './member'

/**
 * The server and the tests share this one clock, so `clock.advance` moves the time that the
 * handlers read and no test has to wait.
 */
const clock = fixedClock(TEST_EPOCH)
const { app, db, reset } = buildServer({ mode: 'test', clock })

/**
 * These ids repeat the uids that `seedMembers` writes, so a change to the seed order there has to
 * be made here too.
 */
const SEEKER = 1
const RECRUITER = 2
const INCOMPLETE = 3
const NO_PASSWORD = 4
const DAY = 24 * 60 * 60_000

/**
 * Signs in by writing a fresh session straight into `db`, which skips the login endpoints and also
 * works for the account without a password. Leaving out `uid` sends no header and makes the caller
 * a visitor. The returned `code` is the one in the JSON body, and that is what the tests compare,
 * not the HTTP status.
 */
async function call(method: 'GET' | 'POST', path: string, uid?: number, payload: Record<string, unknown> = {}) {
  const headers = uid === undefined ? {} : { authorization: `Bearer ${newSession(db, uid)}` }
  const reply = await app.inject({ method, url: `/app-api-v1/${path}`, headers, ...(method === 'POST' ? { payload } : {}) })
  return reply.json() as { code: number; message: string; data: Record<string, unknown> }
}

const centre = async (uid?: number) => (await call('GET', 'member/center', uid)).data

// The clock goes back first because seeders date their rows from `clock.now()`. Reseeding after a
// test that advanced a day would otherwise leave rows dated a day ahead of the rewound clock.
beforeEach(() => {
  clock.rewind()
  reset()
})

describe('stand-in: member/center', () => {
  it('answers by the role the account acts in, and a visitor the ads only', async () => {
    const ads = [expect.objectContaining({ path: 'ads/strip-1.png', link: 'pages/common/index/index' })]
    // `toEqual` on the whole answer also proves that a visitor gets no `statistics` or
    // `testingResume`.
    expect(await centre()).toEqual({ footer_ads: ads })

    expect(await centre(SEEKER)).toEqual({
      statistics: { delivery: 12, see: 3, inappropriate: 2, invite_aninterview_sum: 6, interview_not: 2 },
      resume: { id: 1, name: '林晓雨', job_status: '在职-月内到岗', refresh_auto: false },
      testingResume: { no_created: false, no_cross_progress: false, progress: 90, progress_lower_limit: 60, is_rejected: false },
      footer_ads: ads,
    })

    const recruiter = await centre(RECRUITER)
    expect(recruiter.statistics).toEqual({ jobs_sum: 8, not_resume_sum: 19, invite_aninterview_sum: 7, interview_not: 2, company_browse_sum: 3 })
    expect(recruiter.company).toMatchObject({ id: 1, title: '杭州云帆网络科技有限公司', stitle: '云帆科技', attestation: 3, logo: expect.stringContaining('logos/') })
    expect(recruiter).not.toHaveProperty('resume')

    // This résumé stands at 40 against a limit of 60, so `no_cross_progress` is true while
    // `no_created` stays false.
    expect((await centre(INCOMPLETE)).testingResume).toEqual({ no_created: false, no_cross_progress: true, progress: 40, progress_lower_limit: 60, is_rejected: true })
    // no role chosen: a job seeker without a résumé
    expect(await centre(NO_PASSWORD)).toMatchObject({ statistics: { delivery: 0 }, testingResume: { no_created: true, no_cross_progress: false } })
    // `centreOf` sets `resume` to undefined here, and JSON drops such a key, so the client sees no
    // `resume` at all.
    expect(await centre(NO_PASSWORD)).not.toHaveProperty('resume')
  })

  it('counts the rows the lists read: an application shows on both sides, a role switch changes the answer', async () => {
    // One application row feeds both summaries: the seeker's `delivery` goes from 12 to 13 and the
    // company's `not_resume_sum` from 19 to 20.
    expect((await call('POST', 'jobs/apply', SEEKER, { id: 2 })).code).toBe(200)
    expect((await centre(SEEKER)).statistics).toMatchObject({ delivery: 13 })
    expect((await centre(RECRUITER)).statistics).toMatchObject({ not_resume_sum: 20 })

    // The account keeps its `companyId` after the switch; the answer changes because `centreOf`
    // branches on `role` alone.
    await call('POST', 'member/set_role', RECRUITER, { role: 'personal' })
    expect(await centre(RECRUITER)).toMatchObject({ statistics: { delivery: 0 }, testingResume: { no_created: true } })
  })

  it('tells whether the account has a password', async () => {
    expect((await call('GET', 'member/info', SEEKER)).data.user).toMatchObject({ has_password: true })
    expect((await call('GET', 'member/info', NO_PASSWORD)).data).toMatchObject({ role: null, user: { has_password: false } })
  })
})

describe('stand-in: refreshes and the top', () => {
  it('gives the job seeker three free refreshes a day (two are used in the seed)', async () => {
    expect(await call('POST', 'resume/refresh', SEEKER)).toMatchObject({ code: 200, data: { message: '刷新成功' } })
    // With two seeded refreshes, the call above was the third, so this one finds 3 >= 3 and is
    // refused.
    expect(await call('POST', 'resume/refresh', SEEKER)).toMatchObject({ code: MEMBER_REFUSAL.refreshUsedUp, message: '今日免费刷新次数已用完' })
    clock.advance(DAY)
    expect((await call('POST', 'resume/refresh', SEEKER)).code).toBe(200)
  })

  it('tops a résumé for a day, once at a time', async () => {
    expect(await call('POST', 'resume/top', SEEKER)).toMatchObject({ code: 200, data: { message: expect.stringContaining('24小时') } })
    expect((await call('POST', 'resume/top', SEEKER)).code).toBe(400)
    // Advancing by exactly one day lands on `top_until` itself, which already counts as expired.
    clock.advance(DAY)
    expect((await call('POST', 'resume/top', SEEKER)).code).toBe(200)
  })

  // The rows pin the order of the checks: session, then role, then résumé. The account with no
  // role passes the role check as a job seeker and fails only at the missing résumé.
  it.each([
    ['resume/refresh', undefined, 401],
    ['resume/refresh', RECRUITER, ROLE_REFUSED],
    ['resume/refresh', NO_PASSWORD, MEMBER_REFUSAL.noResume],
    ['resume/top', RECRUITER, ROLE_REFUSED],
    ['resume/top', NO_PASSWORD, MEMBER_REFUSAL.noResume],
    ['company/refresh_jobs', undefined, 401],
    ['company/refresh_jobs', SEEKER, ROLE_REFUSED],
  ])('%s as %s is refused with %s', async (path, uid, code) => {
    expect((await call('POST', path, uid)).code).toBe(code)
  })

  it('refreshes every open job of the company for one of the plan\'s refreshes, until none is left', async () => {
    // Looked up inside the test because each reseeding replaces `db.accounts`. The handler changes
    // this same object, so its `refresh_sum` can be read and set directly below.
    const recruiter = db.accounts.find((account) => account.uid === RECRUITER)!
    // Moves past the moment of seeding, so a job seeded with that very time cannot pass for a
    // refreshed one.
    clock.advance(60_000)
    expect(await call('POST', 'company/refresh_jobs', RECRUITER)).toMatchObject({ code: 200, data: { message: '已刷新8个职位' } })
    const jobs = db.jobs.filter((job) => job.company_id === 1)
    // Comparing both id lists shows that the open jobs were refreshed and that jobs of any other
    // status were left alone.
    expect(jobs.filter((job) => job.refreshtime === clock.now()).map((job) => job.id)).toEqual(jobs.filter((job) => job.status === 1).map((job) => job.id))
    // Eight jobs cost one refresh: the seeded 60 becomes 59.
    expect(recruiter.user.refresh_sum).toBe(59)
    recruiter.user.refresh_sum = 0
    expect((await call('POST', 'company/refresh_jobs', RECRUITER)).code).toBe(MEMBER_REFUSAL.refreshUsedUp)
  })
})
