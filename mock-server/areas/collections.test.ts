// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fixedClock } from '../db'
import { buildServer, TEST_EPOCH } from '../server'
import { requestsOf } from '../testing'
import { recordResumeView } from './collections'
import { ROLE_REFUSED } from './member'
import { FRESH_SEEKER_MOBILE } from './resumes'

/**
 * The server and the tests share this clock, so a test that moves it forward also moves the time
 * the handlers stamp on rows.
 */
const clock = fixedClock(TEST_EPOCH)
const { app, db, reset } = buildServer({ mode: 'test', clock })
const { get, post } = requestsOf(app, db)

const SEEKER = 1
const RECRUITER = 2
/**
 * Looked up on every call, so it reads the accounts as they stand after the reset; a missing
 * account throws at `.uid`.
 */
const fresh = () => db.accounts.find((row) => row.mobile === FRESH_SEEKER_MOBILE)!.uid

type Rows = { items: { id: number; jobs_id?: number; company_id?: number; title: string; status?: number }[]; total: number }
/**
 * Returns the data without the answer's code, so checks of a refusal call `get` directly.
 */
const list = async (path: string, uid = SEEKER, page = 1) => (await get(path, { page, pagesize: 10 }, uid)).data as Rows

beforeEach(() => {
  // Rewound before the reset because the seeders date their rows back from `clock.now()`; the
  // other way round, rows would be dated from wherever the last test left the clock.
  clock.rewind()
  reset()
})

describe('stand-in: collections and browse history', () => {
  it('holds the seeded rows, own rows only, under the list row\'s id with the record\'s key beside it', async () => {
    const totals = await Promise.all(['collection/jobs', 'collection/companies', 'viewed/jobs', 'viewed/companies'].map(async (path) => (await list(path)).total))
    // 24 open jobs plus the closed one make 25, and the companies are cut at 12. The viewed jobs
    // are positions 30 to 54 of the eligible ones, and the viewing companies are all but the
    // first.
    expect(totals).toEqual([25, 12, 25, 25])
    for (const path of ['collection/jobs', 'collection/companies', 'viewed/jobs', 'viewed/companies']) {
      expect((await list(path, fresh())).total, path).toBe(0)
      expect((await get(path, {}, RECRUITER)).code, path).toBe(ROLE_REFUSED)
      // The role is checked before the paging is read, so this needs a job seeker to reach the
      // 422.
      expect((await get(path, { pagesize: 0 }, SEEKER)).code, path).toBe(422)
    }
    const jobs = await list('collection/jobs')
    // `id` is the collection row's key and not the job's, so the check goes from the row to its
    // `jobs_id` and from there to the title.
    const row = db.jobCollections.find((entry) => entry.id === jobs.items[0].id)!
    expect(jobs.items[0].jobs_id).toBe(row.jobs_id)
    expect(db.jobs.find((job) => job.id === row.jobs_id)?.title).toBe(jobs.items[0].title)
    // the closed job is the oldest: the last page ends with it
    expect((await list('collection/jobs', SEEKER, 3)).items.at(-1)).toMatchObject({ jobs_id: 28, status: 0 })
  })

  it('puts a new collection at the head and takes a cancelled one out, so the pages neither skip nor repeat', async () => {
    await post('jobs/collect', { id: 1 }, SEEKER)
    await post('company/collect', { id: 5 }, SEEKER)
    expect((await list('collection/jobs')).items[0].jobs_id).toBe(1)
    // Company 5 is left out of the seeded follows, so this adds a new row stamped now, ahead of
    // the newest seeded one at 7 hours back.
    expect((await list('collection/companies')).items[0].company_id).toBe(5)
    const before = [...(await list('collection/jobs')).items, ...(await list('collection/jobs', SEEKER, 2)).items]
    // Cancelling takes the job's id, so `jobs_id` is sent and not the row's `id`.
    await post('jobs/cancel_collect', { id: before[3].jobs_id }, SEEKER)
    const after = [...(await list('collection/jobs')).items, ...(await list('collection/jobs', SEEKER, 2)).items]
    // Dropping index 3 leaves 19 of the 20 rows. The 20th row of `after` moved up from page 3 and
    // has no counterpart in `before`, hence the slice.
    expect(after.slice(0, 19).map((row) => row.id)).toEqual(before.filter((_, index) => index !== 3).map((row) => row.id))
  })

  it('records a job seeker\'s view of a job once per job, latest first; a recruiter\'s look is no view', async () => {
    await get('jobs/detail', { id: 2 }, SEEKER)
    clock.advance(60_000)
    await get('jobs/detail', { id: 3 }, SEEKER)
    clock.advance(60_000)
    // Opening job 2 again renews the time on its existing row, which puts it ahead of job 3
    // without adding a third row: 25 + 2 = 27.
    await get('jobs/detail', { id: 2 }, SEEKER)
    // Compared with an earlier count and not with zero, so seeded views of these jobs would not
    // matter.
    const othersViews = () => db.jobViews.filter((row) => row.jobs_id === 4 || row.jobs_id === 5).length
    const before = othersViews()
    await get('jobs/detail', { id: 4 }, RECRUITER)
    await get('jobs/detail', { id: 5 })
    const { items, total } = await list('viewed/jobs')
    expect(items.slice(0, 2).map((row) => row.jobs_id)).toEqual([2, 3])
    expect(total).toBe(27)
    expect(othersViews()).toBe(before)

    recordResumeView(db, SEEKER, 1, clock.now() + 1)
    // The second call finds the row of the first and just renews its time, so the total grows by
    // one, from 25 to 26. Company 1 has no seeded view, which makes the row new.
    recordResumeView(db, SEEKER, 1, clock.now() + 2)
    const companies = await list('viewed/companies')
    expect(companies.items[0].company_id).toBe(1)
    expect(companies.total).toBe(26)
  })
})

describe('stand-in: certificates and languages', () => {
  it('saves each list under its rules and gives it back', async () => {
    expect((await get('resume/certificate', {}, SEEKER)).data).toEqual({ certificate: ['英语六级', '软件设计师'] })
    // The second name is sent with spaces around it and must come back trimmed.
    expect((await post('resume/certificate_save', { certificate: ['教师资格证', ' 会计证 '] }, SEEKER)).code).toBe(200)
    expect((await get('resume/certificate', {}, SEEKER)).data).toEqual({ certificate: ['教师资格证', '会计证'] })
    expect((await post('resume/language_save', { language_ability: ['日语'] }, fresh())).code).toBe(200)
    expect((await get('resume/language', {}, fresh())).data).toEqual({ language_ability: ['日语'] })

    // An undefined message means that the code alone is checked, as for values of the wrong type.
    const refused: [body: Record<string, unknown>, message: string | undefined][] = [
      [{ certificate: Array.from({ length: 11 }, (_, index) => `证书${index}`) }, '最多添加10个资格证书'],
      [{ certificate: ['一'.repeat(21)] }, '资格证书不能超过20个字'],
      [{ certificate: ['会计证', '会计证'] }, '该资格证书已添加'],
      [{ certificate: [''] }, '请输入资格证书'],
      [{ certificate: 'x' }, undefined],
      [{ certificate: [1] }, undefined],
    ]
    for (const [body, message] of refused) {
      const answer = await post('resume/certificate_save', body, SEEKER)
      expect(answer.code, JSON.stringify(body)).toBe(422)
      if (message) expect(answer.message).toBe(message)
    }
    // The refused lists must leave the last good one in place.
    expect((await get('resume/certificate', {}, SEEKER)).data).toEqual({ certificate: ['教师资格证', '会计证'] })
    expect((await post('resume/language_save', { language_ability: [] }, RECRUITER)).code).toBe(ROLE_REFUSED)
  })
})
