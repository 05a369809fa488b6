// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fixedClock } from '../db'
import { buildServer, TEST_EPOCH } from '../server'
import { requestsOf } from '../testing'
import { chinaDate } from './delivery'

const clock = fixedClock(TEST_EPOCH)
/**
 * `app` and `db` are built once for all the tests here, so what one test changes lasts until the
 * reset before the next.
 */
const { app, db, reset } = buildServer({ mode: 'test', clock })
const { get, post } = requestsOf(app, db)

const SEEKER = 1
const RECRUITER = 2

beforeEach(() => {
  // The clock is rewound before the reset, because seeders take the time from it to place their
  // records.
  clock.rewind()
  reset()
})

type Received = { id: number; jobs_id: number; status: string; resume: { id: number; name: string } }
/**
 * The 25 applications that `seedTalent` adds fit on one page of 50, so a search by id here isn't
 * cut off by paging.
 */
const received = async (status = 'all') => (await get('delivery/received', { status, page: 1, pagesize: 50 }, RECRUITER)).data.items as Received[]
const uidOf = (mobile: string) => db.accounts.find((row) => row.mobile === mobile)!.uid

/**
 * A form that passes each check: the date is one day after the test epoch and 09:00 to 10:00 lies
 * within the allowed hours. `change` is spread last, so a test can break a single field.
 */
const invitation = (resume_id: number, jobs_id: number, change: Record<string, unknown> = {}) => ({
  resume_id,
  jobs_id,
  contacts: '周经理',
  contacts_mobile: '13800138002',
  contacts_tel: '',
  contacts_email: '',
  area_id: 330106,
  address: '文三路478号',
  interview_date: chinaDate(TEST_EPOCH + 86_400_000),
  interview_start_time: '09:00',
  interview_end_time: '10:00',
  remarks: '',
  ...change,
})

describe('stand-in: the recruiter\'s side of the application road', () => {
  it('keeps the library to recruiters, checks its filters and hides the shielded both ways', async () => {
    expect((await get('talent/list', { page: 1, pagesize: 10 }, SEEKER)).code).toBe(403)
    expect((await get('talent/list', { page: 1, pagesize: 10, keyword: '一'.repeat(21) }, RECRUITER)).code).toBe(400)
    expect((await get('talent/list', { page: 1, pagesize: 10, educational_background: 99 }, RECRUITER)).code).toBe(400)
    const all = (await get('talent/list', { page: 1, pagesize: 50 }, RECRUITER)).data as { items: { id: number; name: string }[]; total: number }
    // `seedTalent` adds 36 talents and shields eleven of them, which leaves at least 25 in sight.
    expect(all.total).toBeGreaterThanOrEqual(25)
    // the recruiter's own shields stay out, and so does a job seeker who shielded the company
    const shielded = db.shields.filter((row) => row.owner === RECRUITER && row.kind === 'talent').map((row) => row.target)
    // Eleven shields come from `seedTalent` and one from the shield area's own seed.
    expect(shielded).toHaveLength(12)
    const hidden = db.resumes.filter((row) => shielded.includes(row.uid)).map((row) => row.id)
    expect(all.items.some((row) => hidden.includes(row.id))).toBe(false)
    // The target of a 'company' shield is a company id, so this 1 is the recruiter's company and
    // not an account uid.
    db.shields.push({ id: 999, owner: SEEKER, kind: 'company', target: 1, origin: 'added', addtime: 0 })
    const seekerResume = db.resumes.find((row) => row.uid === SEEKER)!.id
    expect(((await get('talent/list', { page: 1, pagesize: 50 }, RECRUITER)).data.items as { id: number }[]).some((row) => row.id === seekerResume)).toBe(false)
    // A shielded résumé answers 403, while one that doesn't exist answers 404.
    expect((await get('talent/detail', { id: seekerResume }, RECRUITER)).code).toBe(403)
  })

  it('opening an application marks it seen; the contacts come with an application or a download', async () => {
    // 'status0' is the filter's word for the stored status 'position_applied'.
    const [waiting] = await received('status0')
    const detail = await get('talent/detail', { id: waiting.resume.id, jobs_id: waiting.jobs_id }, RECRUITER)
    expect(detail.data).toMatchObject({ contacts_visible: true })
    // Passing `jobs_id` to the detail is what moved the row; without it the résumé opens and the
    // application stays as it was.
    expect((await received('position_see')).some((row) => row.id === waiting.id)).toBe(true)
    // the job seeker's history names the company that looked
    const viewer = db.resumes.find((row) => row.id === waiting.resume.id)!.uid
    expect(db.resumeViews.some((row) => row.uid === viewer && row.company_id === 1)).toBe(true)

    // a seeded talent, with the applications taken away: a stranger to the company
    const stranger = db.resumes.find((row) => row.mobile.startsWith('139') && !db.shields.some((s) => s.target === row.uid))!
    // An application alone makes the contacts visible, so it has to go before the masked form can
    // be checked.
    db.applications = db.applications.filter((row) => row.resume_id !== stranger.id)
    db.interviews = db.interviews.filter((row) => row.resume_id !== stranger.id)
    const masked = await get('talent/detail', { id: stranger.id }, RECRUITER)
    expect(masked.data).toMatchObject({ contacts_visible: false, email: '', contact_wechat: '' })
    expect(masked.data.mobile).toMatch(/^\d{3}\*{4}\d{4}$/)
    const left = db.accounts.find((row) => row.uid === RECRUITER)!.user.download_resume
    expect((await post('talent/download', { id: stranger.id }, RECRUITER)).data).toMatchObject({ mobile: stranger.mobile })
    // One download is spent, on the first request for a résumé whose contacts weren't visible yet.
    expect(db.accounts.find((row) => row.uid === RECRUITER)!.user.download_resume).toBe(left - 1)
    // without downloads left: refused with the code the dialog answers
    expect((await post('talent/download', { id: stranger.id }, uidOf('13800138013'))).code).toBe(482)
  })

  it('turns down and invites only from an unhandled state, and only the own company\'s applications', async () => {
    const [first, second] = await received('status0')
    // The refusal comes before any change, so `first` is still unhandled for the next line.
    expect((await post('delivery/inappropriate', { id: first.id, reason: '一'.repeat(101) }, RECRUITER)).code).toBe(422)
    expect((await post('delivery/inappropriate', { id: first.id, reason: '经验不符' }, RECRUITER)).data).toMatchObject({ status: 'position_inappropriate' })
    expect((await post('delivery/inappropriate', { id: first.id }, RECRUITER)).code).toBe(409)
    // The pair has no interview yet; the refusal comes from the application being marked as
    // inappropriate.
    expect((await post('interview/send', invitation(first.resume.id, first.jobs_id), RECRUITER)).code).toBe(409)
    const other = db.applications.find((row) => row.company_id !== 1)!
    // Another company's application answers 404, exactly like an id that doesn't exist.
    expect((await post('delivery/inappropriate', { id: other.id }, RECRUITER)).code).toBe(404)

    for (const [change, message] of [
      [{ contacts: '' }, '请输入面试联系人'],
      [{ contacts_mobile: '123' }, '请输入正确的手机号码'],
      [{ contacts_email: 'hr@' }, '请输入正确的邮箱'],
      [{ area_id: 999999 }, '请选择面试地址'],
      [{ address: ' ' }, '请输入面试详细地址'],
      [{ interview_date: chinaDate(TEST_EPOCH - 86_400_000) }, '请选择面试日期'],
      [{ interview_start_time: '10:00', interview_end_time: '09:30' }, '请选择面试时间'],
      [{ interview_end_time: '20:30' }, '请选择面试时间'],
    ] as const) {
      // The message is compared because these refusals share one code. None of them writes
      // anything, so `second` can still be invited afterwards.
      expect((await post('interview/send', invitation(second.resume.id, second.jobs_id, change), RECRUITER)).message).toBe(message)
    }
    const sent = await post('interview/send', invitation(second.resume.id, second.jobs_id), RECRUITER)
    expect(sent.data).toMatchObject({ status: 0, contacts: '周经理', address: '文三路478号' })
    expect((await received('interview')).some((row) => row.id === second.id)).toBe(true)
    // The invitation just sent is in state 0, and an open one blocks a second for the same résumé
    // and job.
    expect((await post('interview/send', invitation(second.resume.id, second.jobs_id), RECRUITER)).code).toBe(409)
  })

  it('closes only an interview that waits for the recruiter; "不合适" turns the application down too', async () => {
    const { items } = (await get('interview/sent', { page: 1, pagesize: 50 }, RECRUITER)).data as { items: { id: number; status: number; resume_id: number; jobs_id: number }[] }
    // State 3 isn't stored by the talent seed: it is an accepted interview whose date has passed.
    expect(new Set(items.map((row) => row.status))).toEqual(new Set([0, 1, 2, 3, 4]))
    // The seed leaves two past interviews unanswered, one for each of the two ways to close.
    const [past, next] = items.filter((row) => row.status === 3)
    const waiting = items.find((row) => row.status === 0)!
    expect((await post('interview/offer', { id: waiting.id }, RECRUITER)).code).toBe(409)
    expect((await post('interview/offer', { id: past.id }, RECRUITER)).data).toMatchObject({ status: 4 })
    // Closing stored a 4, so the same interview no longer reads as 3.
    expect((await post('interview/offer', { id: past.id }, RECRUITER)).code).toBe(409)
    expect((await post('interview/inappropriate', { id: next.id }, RECRUITER)).data).toMatchObject({ status: 4 })
    expect(db.applications.find((row) => row.resume_id === next.resume_id && row.jobs_id === next.jobs_id)!.status).toBe('position_inappropriate')
    // The role is checked before the interview is looked up, so a job seeker gets 403 even for an
    // id that exists.
    expect((await post('interview/offer', { id: past.id }, SEEKER)).code).toBe(403)
  })
})
