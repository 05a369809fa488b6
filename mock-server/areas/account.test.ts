// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fixedClock } from '../db'
import { buildServer, TEST_EPOCH } from '../server'
import { requestsOf } from '../testing'
import { FIXED_EMAIL_CODE } from './account'
import { FIXED_SMS_CODE } from './auth'
import { DEMO_PASSWORD } from './member'

/**
 * The server and the tests read this same clock object, so a record a test writes with clock.now()
 * is judged by the clock that dated it.
 */
const clock = fixedClock(TEST_EPOCH)
/**
 * One server and one db serve the whole file, so tests can look straight into the state the
 * requests changed.
 */
const { app, db, reset } = buildServer({ mode: 'test', clock })
const { get, post } = requestsOf(app, db)

/**
 * These numbers are uids, passed as the last argument of get and post to act as that account.
 * SEEKER signs in with 13800138001 and is db.accounts[0]; RECRUITER signs in with 13800138002.
 */
const SEEKER = 1
const RECRUITER = 2
const NO_PASSWORD = 4
/**
 * Belongs to no seeded account, so the check for a number already in use lets it through.
 */
const NEW_MOBILE = '13800138090'

// Tests change passwords, move numbers and cancel accounts, so each one needs fresh data. The
// clock goes back before the reset because seeding dates its rows from clock.now().
beforeEach(() => {
  clock.rewind()
  reset()
})

const signIn = (mobile: string, password: string) => post('auth/password_login', { mobile, password })

describe('stand-in: the account\'s own changes', () => {
  it('changes the password only after the current one or a code to the own number', async () => {
    // With neither proof given, verify answers 422 before the new password is looked at.
    expect(await post('member/change_password', { password: 'abc12345' }, SEEKER)).toMatchObject({ code: 422 })
    expect(await post('member/change_password', { password: 'abc12345', old_password: 'wrong1' }, SEEKER)).toMatchObject({ code: 400, message: '原密码错误' })
    // The current password is right here, so verify passes and clears the failure counted by the
    // line above; the 422 comes from the space in the new password.
    expect(await post('member/change_password', { password: 'abc 12', old_password: DEMO_PASSWORD }, SEEKER)).toMatchObject({ code: 422 })
    expect((await post('member/change_password', { password: 'abc12345', old_password: DEMO_PASSWORD }, SEEKER)).code).toBe(200)
    expect((await signIn('13800138001', 'abc12345')).code).toBe(200)

    // without a password: the code sent to the account's own number
    expect(await post('member/change_password', { password: 'abc12345', old_password: 'x' }, NO_PASSWORD)).toMatchObject({ code: 400 })
    // Without this request there would be no "verify" record for the number, and the fixed code
    // would be refused.
    await post('member/send_verify_sms', {}, NO_PASSWORD)
    const saved = await post('member/change_password', { password: 'abc12345', verify_code: FIXED_SMS_CODE }, NO_PASSWORD)
    expect(saved).toMatchObject({ code: 200, data: { user: { has_password: true } } })
  })

  it('locks the current password after five wrong ones', async () => {
    // Any request that goes through verify counts towards the lock, which is kept per mobile
    // number. The sixth attempt has the right password and still gets 429, because the lock is
    // checked before the password is compared.
    for (let at = 0; at < 5; at++) await post('member/cancel', { old_password: 'wrong1' }, SEEKER)
    expect((await post('member/cancel', { old_password: DEMO_PASSWORD }, SEEKER)).code).toBe(429)
  })

  it('keeps codes per number and purpose: a sign-in code confirms no change', async () => {
    // Puts a live sign-in code straight into the sign-in store. The cancel request looks under
    // "verify:13800138001" in accountCodes instead, finds nothing, and says no code was requested.
    db.smsCodes.set('13800138001', { code: FIXED_SMS_CODE, sentAt: clock.now(), expires: clock.now() + 60_000, tries: 0 })
    expect(await post('member/cancel', { verify_code: FIXED_SMS_CODE }, SEEKER)).toMatchObject({ code: 400, message: '请先获取手机验证码' })
    // a code for the new number does not verify the account either
    expect((await post('member/send_mobile_code', { mobile: NEW_MOBILE }, SEEKER)).code).toBe(200)
    // The code just sent sits under "mobile:13800138090". It would satisfy vcode, but verify runs
    // first and needs a record under "verify:13800138001", so the request fails there.
    expect((await post('member/change_mobile', { mobile: NEW_MOBILE, vcode: FIXED_SMS_CODE, verify_code: FIXED_SMS_CODE }, SEEKER)).code).toBe(400)
  })

  it('moves the number: the old one no longer signs in, the new one does', async () => {
    // Both numbers are refused when the code is requested, before a record is stored, so neither
    // leaves a cooldown behind.
    for (const [mobile, message] of [
      ['13800138001', '新手机号不能与当前手机号相同'],
      ['13800138002', '该手机号已被其他账号使用'],
    ]) expect(await post('member/send_mobile_code', { mobile }, SEEKER)).toMatchObject({ code: 400, message })
    await post('member/send_mobile_code', { mobile: NEW_MOBILE }, SEEKER)
    // The clock has not moved, so this repeat falls within the resend interval. The refusal leaves
    // the first code in place, which is why the change below can still use it.
    expect((await post('member/send_mobile_code', { mobile: NEW_MOBILE }, SEEKER)).code).toBe(400)
    // Two proofs are needed: vcode for control of the new number, old_password for the account
    // itself.
    const moved = await post('member/change_mobile', { mobile: NEW_MOBILE, vcode: FIXED_SMS_CODE, old_password: DEMO_PASSWORD }, SEEKER)
    expect(moved).toMatchObject({ code: 200, data: { user: { mobile: NEW_MOBILE } } })
    // The password stays with the account, so the same password fails with the old number and
    // works with the new one.
    expect((await signIn('13800138001', DEMO_PASSWORD)).code).toBe(400)
    expect((await signIn(NEW_MOBILE, DEMO_PASSWORD)).code).toBe(200)
  })

  it('saves the nickname, the user name once, and an e-mail by its code', async () => {
    // Each of these characters is one UTF-16 unit, so the length is 21, one of the lengths beyond
    // the limit.
    expect((await post('member/save_nickname', { nickname: '云'.repeat(21) }, SEEKER)).code).toBe(422)
    expect(await post('member/save_nickname', { nickname: '小雨' }, SEEKER)).toMatchObject({ data: { user: { nickname: '小雨' } } })
    // Read from the seeded data, so the test keeps working when the recruiter's user name changes.
    const taken = db.accounts.find((a) => a.uid === RECRUITER)!.user.user
    expect(await post('member/save_user', { user: taken }, SEEKER)).toMatchObject({ code: 400, message: '该用户名已被使用' })
    // The refused attempt above did not use up the single change, because user_changed is set
    // after the checks have passed.
    expect(await post('member/save_user', { user: 'xiaoyu_01' }, SEEKER)).toMatchObject({ data: { user: { user: 'xiaoyu_01', user_changed: true } } })
    expect(await post('member/save_user', { user: 'xiaoyu_02' }, SEEKER)).toMatchObject({ code: 400, message: '用户名只允许修改一次' })

    expect((await post('member/send_email_code', { email: 'not-an-address' }, SEEKER)).code).toBe(422)
    await post('member/send_email_code', { email: 'rain@example.com' }, SEEKER)
    expect((await post('member/bind_email', { email: 'other@example.com', vcode: FIXED_EMAIL_CODE }, SEEKER)).code).toBe(400)
    expect(await post('member/bind_email', { email: 'rain@example.com', vcode: FIXED_EMAIL_CODE }, SEEKER)).toMatchObject({ data: { user: { email: 'rain@example.com' } } })
  })

  it('binds WeChat by the consent code alone, and unbinds it', async () => {
    const { code } = (await post('oauth/authorize', { provider: 'weixin' })).data as { code: string }
    const bound = await post('member/bind_oauth', { provider: 'weixin', code }, SEEKER)
    expect(bound).toMatchObject({ code: 200, data: { user: { bind_wx: { nickname: '远帆新朋友' } } } })
    // the code is spent
    expect((await post('member/bind_oauth', { provider: 'weixin', code }, SEEKER)).code).toBe(400)
    // the recruiter's WeChat is bound to the recruiter
    const other = (await post('oauth/authorize', { provider: 'weixin', openid: 'wx-o-recruiter' })).data as { code: string }
    // This WeChat already has an owner, which is checked before the rule of one WeChat per
    // account; both refusals answer 400.
    expect(await post('member/bind_oauth', { provider: 'weixin', code: other.code }, SEEKER)).toMatchObject({ code: 400 })
    expect(await post('member/unbind_oauth', { provider: 'weixin' }, SEEKER)).toMatchObject({ data: { user: { bind_wx: {} } } })
    expect((await post('member/unbind_oauth', { provider: 'weixin' }, SEEKER)).code).toBe(400)
    expect((await post('member/bind_oauth', { provider: 'apple', code: 'x' }, SEEKER)).code).toBe(422)
  })

  it('cancels the account: its sessions end, its WeChat is free, its jobs close, its number may register again', async () => {
    // Signs in first so there is a live session whose removal can be seen after the cancellation.
    const session = (await signIn('13800138002', DEMO_PASSWORD)).data.token as string
    // A cancellation without proof is stopped in verify, before anything is closed, so the next
    // request still finds the account whole.
    expect((await post('member/cancel', {}, RECRUITER)).code).toBe(422)
    expect((await post('member/cancel', { old_password: DEMO_PASSWORD }, RECRUITER)).code).toBe(200)
    expect(db.sessions.has(session)).toBe(false)
    expect(db.outsideAccounts.find((o) => o.openid === 'wx-o-recruiter')?.uid).toBeUndefined()
    expect(db.jobs.filter((job) => job.company_id === 1 && job.status === 1)).toEqual([])
    // The account row still exists, but its number was replaced, so sign-in no longer finds it by
    // 13800138002.
    expect((await signIn('13800138002', DEMO_PASSWORD)).code).toBe(400)
    expect(db.accounts.some((a) => a.mobile === '13800138002')).toBe(false)
  })

  it('keeps a points history that sums to the balance, by kind', async () => {
    for (const [uid, balance] of [[SEEKER, 120], [RECRUITER, 860]]) {
      // A page of 50 holds the whole seeded history of 30 rows: 29 small lines adding up to 68,
      // then a gift of 52 for the balance of 120, or 792 for 860.
      const all = (await get('member/score_log', { type: 'all', page: 1, pagesize: 50 }, uid)).data as { items: { score: number }[]; total: number }
      expect(all.total).toBeGreaterThanOrEqual(25)
      expect(all.items.reduce((sum, row) => sum + row.score, 0)).toBe(balance)
      const uses = (await get('member/score_log', { type: 'use', page: 1, pagesize: 50 }, uid)).data as { items: { score: number }[] }
      expect(uses.items.length).toBeGreaterThan(0)
      expect(uses.items.every((row) => row.score < 0)).toBe(true)
    }
    expect((await get('member/score_log', { type: 'other', page: 1, pagesize: 10 }, SEEKER)).code).toBe(422)
  })
})

describe('stand-in: avatar upload', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

  // A uid of 0 leaves the authorization header out; otherwise the token is the one 13800138001
  // gets by signing in. The request goes through app.inject because it carries a multipart body.
  async function upload(body: Buffer, uid = SEEKER) {
    const boundary = 'avatar-boundary'
    // Joined as buffers so that the file's bytes arrive unchanged; building the body as one string
    // would re-encode them.
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      body,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const token = (await signIn('13800138001', DEMO_PASSWORD)).data.token as string
    const headers = { 'content-type': `multipart/form-data; boundary=${boundary}`, ...(uid ? { authorization: `Bearer ${token}` } : {}) }
    return (await app.inject({ method: 'POST', url: '/app-api-v1/member/avatar', payload, headers })).json() as { code: number; data: { user: { headimg: string; after_avatar?: { after_avatar: string } } } }
  }

  it('keeps a picture for review, serves it, and the review makes it the avatar', async () => {
    const answer = await upload(PNG)
    expect(answer.code).toBe(200)
    const waiting = answer.data.user.after_avatar!.after_avatar
    expect(answer.data.user.headimg).toBe('')
    // The stored picture address is absolute, while inject needs just the path on this server.
    const served = await app.inject({ method: 'GET', url: new URL(waiting).pathname })
    expect(served.headers['content-type']).toBe('image/png')
    // The review route lies outside API_PREFIX, so it is called directly and judged by its HTTP
    // status.
    expect((await app.inject({ method: 'POST', url: '/__test__/review_avatar', payload: { mobile: '13800138001' } })).statusCode).toBe(200)
    expect(db.accounts[0].user).toMatchObject({ headimg: waiting })
    expect(db.accounts[0].user.after_avatar).toBeUndefined()
  })

  it.each([
    ['a page posing as a picture', Buffer.from('<html><script>alert(1)</script></html>'), 415],
    ['a picture over 2 MB', Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]), 413],
  ])('refuses %s', async (_, body, code) => {
    // The upload always declares image/png and the name a.png, so the page can only be told from a
    // picture by its content. The second body exceeds 2 MB by the length of PNG.
    expect((await upload(body)).code).toBe(code)
    expect(db.accounts[0].user.after_avatar).toBeUndefined()
  })
})
