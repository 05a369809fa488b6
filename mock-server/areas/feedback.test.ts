// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../server'
import { requestsOf } from '../testing'
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE } from './member'

// The cases share one app and one db object, so each case that writes calls reset() first. db is
// taken from buildServer once, which means reset has to refill that same object; a swapped one
// would leave these checks reading old tables.
describe('stand-in: feedback and the service contact', () => {
  const { app, db, reset } = buildServer({ mode: 'test' })
  const { get, post } = requestsOf(app, db)
  const uid = (mobile: string) => db.accounts.find((a) => a.mobile === mobile)!.uid
  // A function, not a constant, so the row is read after reset() and is the one the server looks
  // up.
  const job = () => db.jobs[0]

  it('keeps a job complaint under the job\'s own title, whatever the app sent', async () => {
    reset()
    // The title sent here differs from the job's own, and the handler never reads that field:
    // subjectOf copies the title from the job row.
    const reply = await post('feedback/submit', { type: 7, id: job().id, complaint_type: ['虚假招聘', '收取费用'], contacts: 'qq 1', msg: '', title: '别的' }, uid(DEMO_SEEKER_MOBILE))
    expect(reply.code).toBe(200)
    // Matching against an array also fixes its length, so this proves that exactly one row was
    // stored.
    expect(db.feedback).toMatchObject([{ type: 7, target_id: job().id, title: job().title, complaint_type: ['虚假招聘', '收取费用'], contacts: 'qq 1' }])
  })

  it('names a complained-about chat partner and takes plain feedback without a subject', async () => {
    reset()
    const recruiter = uid(DEMO_RECRUITER_MOBILE)
    expect((await post('feedback/submit', { type: 3, id: recruiter, complaint_type: [], contacts: '', msg: '骚扰' }, uid(DEMO_SEEKER_MOBILE))).code).toBe(200)
    expect((await post('feedback/submit', { type: 1, complaint_type: [], contacts: '', msg: '建议' }, uid(DEMO_SEEKER_MOBILE))).code).toBe(200)
    // Rows come back in the order they were pushed. The second request sent no id, which is kept
    // as null.
    expect(db.feedback.map(({ type, target_id }) => [type, target_id])).toEqual([[3, recruiter], [1, null]])
  })

  // Each row holds a name, the fields that spoil a valid job complaint, the expected code and
  // whether the sender is signed in.
  it.each([
    ['a visitor', {}, 401, false],
    ['a type the list does not have', { type: 99 }, 422, true],
    ['a reason of the résumés on a job', { complaint_type: ['虚假简历'] }, 422, true],
    ['a reason twice', { complaint_type: ['虚假招聘', '虚假招聘'] }, 422, true],
    ['reasons on plain feedback', { type: 1, complaint_type: ['虚假招聘'] }, 422, true],
    ['content of 201 characters', { msg: '字'.repeat(201) }, 422, true],
    ['a contact of 51 characters', { contacts: '1'.repeat(51) }, 422, true],
    ['no content and no reason', { complaint_type: [], msg: '  ' }, 422, true],
    ['a job that does not exist', { id: 999999 }, 404, true],
    ['a job complaint without a job', { id: undefined }, 404, true],
    ['a résumé that does not exist', { type: 6, id: 999999, complaint_type: ['虚假简历'] }, 404, true],
    ['a chat complaint about oneself', { type: 3, id: 'self', complaint_type: [] }, 404, true],
  ])('refuses %s', async (_, fields, code, signedIn) => {
    reset()
    const me = uid(DEMO_SEEKER_MOBILE)
    // The overrides are spread last, so an explicit undefined also replaces the valid job id.
    const body: Record<string, unknown> = { type: 7, id: job().id, complaint_type: ['虚假招聘'], contacts: '', msg: '内容', ...fields }
    // The table is built before any case runs, so the uid is put in here in place of the marker
    // 'self'.
    if (body.id === 'self') body.id = me
    const reply = await post('feedback/submit', body, signedIn ? me : undefined)
    expect(reply.code).toBe(code)
    // A refusal must leave no row behind; the handler pushes only after its last check.
    expect(db.feedback).toEqual([])
  })

  it('answers the reasons, the service contact and each platform\'s release', async () => {
    const reasons = await get('feedback/reasons', {})
    expect(reasons.data).toEqual({ jobs: expect.arrayContaining(['虚假招聘']), resume: expect.arrayContaining(['虚假简历']) })
    const contact = await get('site/kefu', {})
    expect(contact.data).toMatchObject({ other_img: expect.stringMatching(/^http:\/\/localhost:8080\/uploads\/kefu\/wechat-qr\.png$/), wechat_contact: 'yuanfan_kefu' })
    expect((await get('site/app_version', { platform: 'android' })).data).toMatchObject({ versionCode: 1008, url: expect.stringMatching(/^https:/) })
    expect((await get('site/app_version', { platform: 'web' })).code).toBe(422)
  })
})
