// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { JOB_REFUSAL } from '../../src/api/contract/jobDetail'
import { fixedClock } from '../db'
import { buildServer, TEST_EPOCH } from '../server'
import { requestsOf } from '../testing'
import { DAILY_APPLICATIONS } from './jobDetail'
import { blankUser, ROLE_REFUSED, type Account } from './member'
import { emptyResume } from './resumes'

/**
 * Every handler takes the time from this clock, so clock.advance() moves the server to another day
 * at once. At rest it gives TEST_EPOCH, which the tests expect as addtime.
 */
const clock = fixedClock(TEST_EPOCH)
const { app, db, reset } = buildServer({ mode: 'test', clock })

const SEEKER = 1
const RECRUITER = 2

/**
 * The third argument is the uid to sign in as. Without it the request comes from a visitor, which
 * is how the 401 cases below are made.
 */
const { get, post } = requestsOf(app, db)

/** An account of the given role, with no résumé. */
function addAccount(role: Account['role'], extra: Partial<Account> = {}): number {
  const uid = db.nextUid++
  // Padding the uid to four digits gives an eleven-digit number of its own to each account,
  // 13900000007 for uid 7. The spread comes last, so a field in extra, such as companyId, wins
  // over the defaults.
  db.accounts.push({ uid, mobile: `1390000${String(uid).padStart(4, '0')}`, passwordHash: '', role, user: blankUser(uid, '13900000000', '新用户'), ...extra })
  return uid
}

let seeded = 0
beforeEach(() => {
  reset()
  // Counted after the reset, because sent() cuts the list at this length; a count from before it
  // could include rows of the previous test.
  seeded = db.applications.length
})

/** The applications sent during the test, after the seeded ones. */
const sent = () => db.applications.slice(seeded)

describe('stand-in: jobs/detail and jobs/similar', () => {
  it('sends the job with its description and address, flags for the user, and never the phone number', async () => {
    const visitor = await get('jobs/detail', { id: 1 })
    expect(visitor.data).toMatchObject({ id: 1, title: 'Java开发工程师', company_id: 1, is_delivery: false, is_collection: false })
    expect(visitor.data.jobs_desc).toEqual(expect.any(String))
    expect(visitor.data.address).toBe('文三路478号华星时代广场A座12楼')
    // The search runs over the whole reply as text, so the number may not turn up in any field,
    // including one added to the record later.
    expect(JSON.stringify(visitor.data)).not.toContain('13800138002')

    await post('jobs/collect', { id: 1 }, SEEKER)
    // Both flags are worked out from the stored rows when the detail is read, so the job seeker's
    // next request must show them as true.
    await post('jobs/apply', { id: 1 }, SEEKER)
    expect((await get('jobs/detail', { id: 1 }, SEEKER)).data).toMatchObject({ is_delivery: true, is_collection: true })
    // the flags are the user's own
    expect((await get('jobs/detail', { id: 1 }, RECRUITER)).data).toMatchObject({ is_delivery: false, is_collection: false })
  })

  // The first three ids fail while the input is parsed, being absent, not a number or below the
  // minimum of 1. 99999 is a valid id that matches no row, hence the different code.
  it.each([
    [{}, 422],
    [{ id: 'abc' }, 422],
    [{ id: 0 }, 422],
    [{ id: 99999 }, 404],
  ])('refuses %o with %i', async (fields, code) => {
    expect((await get('jobs/detail', fields)).code).toBe(code)
    // Both routes find their job through findJob, so they must refuse the same input in the same
    // way.
    expect((await get('jobs/similar', fields)).code).toBe(code)
  })

  it('suggests open jobs of the same kind, never the job itself', async () => {
    const { data } = await get('jobs/similar', { id: 1 })
    const jobs = data as unknown as { id: number; category1: number; category2: number }[]
    // Without this check an empty answer would pass the loop below without testing anything.
    expect(jobs.length).toBeGreaterThan(0)
    expect(jobs.map((job) => job.id)).not.toContain(1)
    for (const job of jobs) {
      const row = db.jobs.find((r) => r.id === job.id)!
      expect(row.status).toBe(1)
      // The handler also accepts a job for sharing category2 alone. Comparing category1 covers
      // that case as long as a category2 belongs to a single category1.
      expect(row.category1).toBe(db.jobs.find((r) => r.id === 1)!.category1)
    }
  })
})

describe('stand-in: jobs/apply', () => {
  it('stores the application as sent (unhandled for the recruiter) and counts it on the job', async () => {
    // Seeded applications to job 2 count as well, since the reply gives the job's total over all
    // users. The new row is stored before the total is taken, hence before + 1.
    const before = db.applications.filter((row) => row.jobs_id === 2).length
    const reply = await post('jobs/apply', { id: 2 }, SEEKER)
    expect(reply).toMatchObject({ code: 200, data: { is_delivery: true, delivery_resume: before + 1 } })
    expect(sent()).toEqual([{ id: seeded + 1, uid: SEEKER, resume_id: 1, jobs_id: 2, company_id: 1, status: 'position_applied', addtime: TEST_EPOCH }])
    // The check for an earlier application to the same job comes before the question about the
    // same company, so the code is alreadyApplied and not needsConfirm.
    expect((await post('jobs/apply', { id: 2 }, SEEKER)).code).toBe(JOB_REFUSAL.alreadyApplied)
    expect(sent()).toHaveLength(1)
  })

  it('asks once before a second application to the same company today; the confirmed request goes through', async () => {
    expect((await post('jobs/apply', { id: 1 }, SEEKER)).code).toBe(200)
    // Jobs 1 and 3 belong to one company. With no confirm field the request counts as unconfirmed
    // and is stopped before a row is stored, so the list still holds one application.
    const asked = await post('jobs/apply', { id: 3 }, SEEKER)
    expect(asked.code).toBe(JOB_REFUSAL.needsConfirm)
    expect(asked.message).toContain('确定继续申请吗')
    expect(sent()).toHaveLength(1)
    expect((await post('jobs/apply', { id: 3, confirm: 1 }, SEEKER)).code).toBe(200)
    // another company needs no question; tomorrow the same company needs none either
    expect((await post('jobs/apply', { id: 10 }, SEEKER)).code).toBe(200)
    // A full day passes midnight whatever the hour, so the earlier rows fall before startOfDay and
    // job 4 needs no confirm.
    clock.advance(24 * 60 * 60_000)
    expect((await post('jobs/apply', { id: 4 }, SEEKER)).code).toBe(200)
  })

  it('refuses by reason, each with its own code', async () => {
    const newcomer = addAccount('personal')
    const halfDone = addAccount('personal')
    // 40 percent lies below MIN_RESUME_PERCENT, which is 60, so this account has a résumé but may
    // not send it.
    db.resumes.push({ ...emptyResume(db, { uid: halfDone, mobile: '' }), fullname: '王五', percent: 40 })
    // Each row holds a label for the reader, the uid, the job id and the expected code; the loop
    // skips the label. The role is checked first, then the job, then the résumé.
    const cases: [string, number | undefined, number, number | RegExp][] = [
      ['a visitor', undefined, 1, 401],
      ['a recruiter', RECRUITER, 1, ROLE_REFUSED],
      ['a closed job', SEEKER, 9, JOB_REFUSAL.notice],
      ['no résumé', newcomer, 1, JOB_REFUSAL.noResume],
      ['an incomplete résumé', halfDone, 1, JOB_REFUSAL.resumeIncomplete],
      ['an unknown job', SEEKER, 99999, 404],
    ]
    for (const [, uid, id, code] of cases) expect((await post('jobs/apply', { id }, uid)).code).toBe(code)
    expect((await post('jobs/apply', { id: 1 }, halfDone)).message).toContain('40%')
    // confirm accepts 0 or 1. A value of 2 is refused while the input is read, before any rule
    // about the application is looked at.
    expect((await post('jobs/apply', { id: 1, confirm: 2 }, SEEKER)).code).toBe(422)
    expect(sent()).toEqual([])
  })

  it('stops at the daily limit, which a new day lifts', async () => {
    // the seeded applications were sent days ago: they count against no day's limit
    const open = db.jobs.filter((job) => job.status === 1 && !db.applications.some((row) => row.uid === SEEKER && row.jobs_id === job.id))
    // confirm is sent each time because several of these jobs may share a company, and the second
    // one would otherwise be answered with the question. Jobs already applied to were left out of
    // the list above, as they would be refused for that reason.
    for (const job of open.slice(0, DAILY_APPLICATIONS)) expect((await post('jobs/apply', { id: job.id, confirm: 1 }, SEEKER)).code).toBe(200)
    // With a limit of 20 this is the twenty-first job, so the seed must leave at least 21 open
    // jobs the user has not applied to.
    const next = open[DAILY_APPLICATIONS]
    expect((await post('jobs/apply', { id: next.id, confirm: 1 }, SEEKER)).code).toBe(JOB_REFUSAL.membership)
    clock.advance(24 * 60 * 60_000)
    // The same request now passes, because the twenty rows of the day before no longer count as
    // today's.
    expect((await post('jobs/apply', { id: next.id, confirm: 1 }, SEEKER)).code).toBe(200)
  })
})

describe('stand-in: collecting, contacts and the chat check', () => {
  it('collects and uncollects, any number of times, for the signed-in user only', async () => {
    expect((await post('jobs/collect', { id: 5 })).code).toBe(401)
    await post('jobs/collect', { id: 5 }, SEEKER)
    await post('jobs/collect', { id: 5 }, SEEKER)
    // Collecting twice succeeds both times but keeps one row. Filtering by job alone is enough,
    // since no seeded collection is for job 5.
    expect(db.jobCollections.filter((row) => row.jobs_id === 5)).toHaveLength(1)
    expect((await post('jobs/cancel_collect', { id: 5 }, RECRUITER)).code).toBe(ROLE_REFUSED)
    // The recruiter's refused request must leave the job seeker's row in place.
    expect(db.jobCollections.filter((row) => row.jobs_id === 5)).toHaveLength(1)
    await post('jobs/cancel_collect', { id: 5 }, SEEKER)
    expect(db.jobCollections.filter((row) => row.jobs_id === 5)).toEqual([])
    expect((await post('jobs/collect', { id: 99999 }, SEEKER)).code).toBe(404)
  })

  it('gives the phone number to job seekers and to the job\'s own recruiter only', async () => {
    expect((await get('jobs/contacts', { id: 1 })).code).toBe(401)
    expect((await get('jobs/contacts', { id: 1 }, SEEKER)).data).toEqual({ contacts: '周经理', contacts_mobile: '13800138002' })
    expect((await get('jobs/contacts', { id: 1 }, RECRUITER)).code).toBe(200)
    // Job 10 belongs to another company, and a recruiter may read the contacts of the own
    // company's jobs only.
    expect((await get('jobs/contacts', { id: 10 }, RECRUITER)).code).toBe(JOB_REFUSAL.notice)
  })

  it('names the job\'s recruiter to chat with, or says why not', async () => {
    expect((await get('im/contacts_user', { jobs_id: 1 }, SEEKER)).data).toEqual({ uid: RECRUITER, jobs_id: 1 })
    const newcomer = addAccount('personal')
    // This account becomes the recruiter of company 2, which the seed leaves without one. That is
    // why job 10 can be chatted about at the end of the test.
    const otherRecruiter = addAccount('company', { companyId: 2 })
    const cases: [number | undefined, number, number][] = [
      [undefined, 1, 401],
      [newcomer, 1, JOB_REFUSAL.noResume],
      [RECRUITER, 1, JOB_REFUSAL.notice], // the recruiter's own job
      [SEEKER, 15, JOB_REFUSAL.notice], // a company without a recruiter account
      [otherRecruiter, 1, JOB_REFUSAL.membership], // no membership
    ]
    for (const [uid, jobsId, code] of cases) expect((await get('im/contacts_user', { jobs_id: jobsId }, uid)).code).toBe(code)
    // The demo recruiter may write to another company's recruiter, having a membership and
    // contacts left for today.
    expect((await get('im/contacts_user', { jobs_id: 10 }, RECRUITER)).data).toEqual({ uid: otherRecruiter, jobs_id: 10 })
    expect((await get('im/contacts_user', {}, SEEKER)).code).toBe(422)
  })
})

describe('stand-in: the job seeker\'s actions', () => {
  it.each([
    ['jobs/apply', { id: 1 }],
    ['jobs/collect', { id: 1 }],
    ['jobs/cancel_collect', { id: 1 }],
    ['company/collect', { id: 2 }],
    ['company/cancel_collect', { id: 2 }],
  ])('%s is refused to a recruiter, and open to an account that has not chosen a role', async (path, fields) => {
    expect(await post(path, fields, RECRUITER)).toMatchObject({ code: ROLE_REFUSED, message: '该功能仅对求职者开放', data: null })
    const newcomer = addAccount(null)
    // Only the role refusal is ruled out. Applying still fails for this account, with noResume,
    // because it was created without a résumé.
    expect((await post(path, fields, newcomer)).code).not.toBe(ROLE_REFUSED)
    // The refused requests may not have stored anything under the recruiter's uid in any of the
    // three lists.
    expect([db.applications, db.jobCollections, db.companyCollections].every((rows) => rows.every((row) => row.uid !== RECRUITER))).toBe(true)
  })
})
