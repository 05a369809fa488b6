// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { CAPTCHA_REJECTED } from '../../src/api/contract/auth'
import { buildServer, TEST_EPOCH } from '../server'
import { fixedClock } from '../db'
import { BOUND_WECHAT, FIXED_SMS_CODE, PASSWORD_COOL_OFF, PASSWORD_TRIES, SMS_INTERVAL, SMS_LIFE, TEST_CAPTCHA, UNBOUND_WECHAT } from './auth'
import { DEMO_PASSWORD, DEMO_SEEKER_MOBILE, passwordMatches } from './member'

/**
 * The server gets this same clock, so advance() moves the time its handlers compare expiries with,
 * and no test has to wait.
 */
const clock = fixedClock(TEST_EPOCH)
const { app, db, reset } = buildServer({ mode: 'test', clock })

/**
 * Returns the JSON envelope, whose code the tests check instead of the HTTP status. The token in
 * the type is a convenience for sign-in answers; other answers do not carry one.
 */
async function post(path: string, payload: Record<string, unknown>) {
  const reply = await app.inject({ method: 'POST', url: `/app-api-v1/${path}`, payload })
  return reply.json() as { code: number; message: string; data: Record<string, unknown> & { token: string } }
}

async function captchaKey(): Promise<string> {
  const reply = await app.inject({ method: 'GET', url: '/app-api-v1/auth/captcha' })
  return (reply.json() as { data: { key: string } }).data.key
}

/** Asks for an SMS code to `mobile` with a fresh picture code; the key goes on to the sign-in. */
async function sendSms(mobile: string, purpose: 'login' | 'register' | 'bind') {
  // Sending marks the picture code as used for an SMS but keeps its record, so the same key and
  // answer still pass the check at sign-in or registration. A second SMS needs a new picture,
  // hence a new key on each call.
  const captcha_key = await captchaKey()
  const reply = await post('auth/send_sms', { mobile, purpose, captcha_key, imgcode: TEST_CAPTCHA })
  return { reply, captcha: { captcha_key, imgcode: TEST_CAPTCHA } }
}

/**
 * Plays the consent step, then trades its one-time code. An unbound openid yields a bind ticket,
 * while a bound one yields a session, so callers look at data.bound.
 */
async function outsideTicket(openid = UNBOUND_WECHAT.openid) {
  const { data } = await post('oauth/authorize', { provider: 'weixin', openid })
  return post('auth/oauth_login', { provider: 'weixin', code: data.code })
}

describe('stand-in: sign-in and registration', () => {
  // The tests go on reading the db taken at the top, so a reset has to refill that object, not
  // replace it.
  beforeEach(() => reset())

  it('signs in by password, and says no to a wrong one without telling which part was wrong', async () => {
    const good = await post('auth/password_login', { mobile: DEMO_SEEKER_MOBILE, password: DEMO_PASSWORD })
    expect(good.code).toBe(200)
    expect(db.sessions.get(good.data.token)).toBe(1)
    expect(good.data).toMatchObject({ info: { role: 'personal', user: { nickname: '林晓雨' } } })
    // One number has an account and the other has none; both must get the same code and message.
    for (const mobile of [DEMO_SEEKER_MOBILE, '13912345678']) {
      expect(await post('auth/password_login', { mobile, password: 'wrong-one' })).toMatchObject({ code: 400, message: '手机号或密码错误' })
    }
    // Ten digits fail the mobile pattern, which is checked before any password work, so this
    // attempt is not counted as a wrong password.
    expect(await post('auth/password_login', { mobile: '1380013800', password: DEMO_PASSWORD })).toMatchObject({ message: '请输入正确的手机号码' })
  })

  it('draws a picture for the code, and a wrong answer voids the picture', async () => {
    const reply = await app.inject({ method: 'GET', url: '/app-api-v1/auth/captcha' })
    const { image } = reply.json().data as { image: string }
    const svg = Buffer.from(image.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString()
    expect(svg).toMatch(/^<svg[^>]*>.*<polyline/)
    // The digits must not stand in the SVG as plain text, or a client could read the answer
    // without looking at the picture.
    expect(svg).not.toContain(TEST_CAPTCHA)

    const captcha_key = await captchaKey()
    const wrong = await post('auth/send_sms', { mobile: DEMO_SEEKER_MOBILE, purpose: 'login', captcha_key, imgcode: '0000' })
    expect(wrong).toMatchObject({ code: CAPTCHA_REJECTED, message: '图形验证码错误，请重新输入' })
    // The right answer now fails because the wrong one deleted the record. A missing record and a
    // wrong answer share one code and differ only in the message.
    const again = await post('auth/send_sms', { mobile: DEMO_SEEKER_MOBILE, purpose: 'login', captcha_key, imgcode: TEST_CAPTCHA })
    expect(again.code).toBe(CAPTCHA_REJECTED)
  })

  it('sends one SMS code per number and wait, and only to numbers that fit its purpose', async () => {
    expect((await sendSms(DEMO_SEEKER_MOBILE, 'login')).reply.code).toBe(200)
    // No time has passed, so the whole wait is left: 60000 ms divided by 1000 gives the 60 in the
    // message.
    expect((await sendSms(DEMO_SEEKER_MOBILE, 'login')).reply).toMatchObject({ code: 400, message: '验证码已发送，请60秒后再试' })
    // The wait is refused only while the elapsed time is below SMS_INTERVAL, so exactly 60000 ms
    // is enough.
    clock.advance(SMS_INTERVAL)
    expect((await sendSms(DEMO_SEEKER_MOBILE, 'login')).reply.code).toBe(200)

    // A code went to this number a moment ago, yet the purpose is what gets refused: the handler
    // checks whether the account exists before it checks the wait.
    expect((await sendSms(DEMO_SEEKER_MOBILE, 'register')).reply).toMatchObject({ message: '该手机号已注册，请直接登录' })
    expect((await sendSms('13912345678', 'login')).reply).toMatchObject({ message: '该手机号尚未注册，请先注册' })
    // Binding accepts a number with or without an account, since the SMS sign-in that follows can
    // create one.
    expect((await sendSms('13912345678', 'bind')).reply.code).toBe(200)
  })

  it('signs in by SMS code; a wrong, an expired or a used code is refused', async () => {
    const { captcha } = await sendSms(DEMO_SEEKER_MOBILE, 'login')
    // A wrong SMS code adds one try but leaves the picture code alone, so the next sign-in can
    // send the same captcha again.
    expect(await post('auth/sms_login', { mobile: DEMO_SEEKER_MOBILE, vcode: '654321', ...captcha })).toMatchObject({ code: 400, message: '验证码错误' })
    const good = await post('auth/sms_login', { mobile: DEMO_SEEKER_MOBILE, vcode: FIXED_SMS_CODE, ...captcha })
    expect(good.code).toBe(200)
    // The sign-in above deleted its picture code, and the picture is checked before the SMS code.
    // Without a fresh one this would end in the captcha refusal and never reach the used code.
    const reused = await post('auth/sms_login', { mobile: DEMO_SEEKER_MOBILE, vcode: FIXED_SMS_CODE, captcha_key: await captchaKey(), imgcode: TEST_CAPTCHA })
    expect(reused.message).toBe('请先获取短信验证码')

    // Using a code clears only the code; the record keeps its sending time, so the resend wait
    // still has to pass.
    clock.advance(SMS_INTERVAL)
    await sendSms(DEMO_SEEKER_MOBILE, 'login')
    clock.advance(SMS_LIFE)
    // A picture code lives as long as an SMS code, so the one used for sending has expired too and
    // a new one is needed to get as far as the SMS check.
    const fresh = { captcha_key: await captchaKey(), imgcode: TEST_CAPTCHA }
    expect(await post('auth/sms_login', { mobile: DEMO_SEEKER_MOBILE, vcode: FIXED_SMS_CODE, ...fresh })).toMatchObject({ message: '验证码已过期，请重新获取' })
  })

  it('voids an SMS code after five wrong guesses', async () => {
    const { captcha } = await sendSms(DEMO_SEEKER_MOBILE, 'login')
    const messages = []
    // The fifth wrong guess clears the stored code and gets its own message. After that even the
    // right code is answered as if none had been sent.
    for (let i = 0; i < 5; i++) messages.push((await post('auth/sms_login', { mobile: DEMO_SEEKER_MOBILE, vcode: '000000', ...captcha })).message)
    expect(messages.at(-1)).toBe('验证码错误次数过多，请重新获取')
    expect(await post('auth/sms_login', { mobile: DEMO_SEEKER_MOBILE, vcode: FIXED_SMS_CODE, ...captcha })).toMatchObject({ message: '请先获取短信验证码' })
  })

  it.each([
    ['a registered number', DEMO_SEEKER_MOBILE],
    ['a number without an account', '13800138061'],
  ])('cools %s off after five wrong passwords, the right one refused too until it has passed', async (_, mobile) => {
    const wrong = []
    // The fifth failure starts the cooling-off but is itself still answered with the plain
    // message; the refusal with 429 begins at the sixth attempt.
    for (let i = 0; i < PASSWORD_TRIES; i++) wrong.push((await post('auth/password_login', { mobile, password: 'wrong-one' })).message)
    expect(new Set(wrong)).toEqual(new Set(['手机号或密码错误']))
    const cooling = { code: 429, message: '密码错误次数过多，请15分钟后再试' }
    expect(await post('auth/password_login', { mobile, password: 'wrong-one' })).toMatchObject(cooling)
    // The cooling-off is checked before the password is compared. Refused attempts are not
    // counted, so they do not lengthen it.
    expect(await post('auth/password_login', { mobile, password: DEMO_PASSWORD })).toMatchObject(cooling)
    // other numbers are not touched
    expect((await post('auth/password_login', { mobile: '13800138062', password: 'wrong-one' })).message).toBe('手机号或密码错误')

    // The block ends at exactly this moment, since an end time equal to now counts as passed. The
    // number without an account then falls back to the ordinary 400.
    clock.advance(PASSWORD_COOL_OFF)
    expect((await post('auth/password_login', { mobile, password: DEMO_PASSWORD })).code).toBe(mobile === DEMO_SEEKER_MOBILE ? 200 : 400)
  })

  it('forgets wrong passwords after a sign-in, and old ones after the cooling-off time', async () => {
    const mobile = DEMO_SEEKER_MOBILE
    const wrongTimes = async (times: number) => {
      for (let i = 0; i < times; i++) await post('auth/password_login', { mobile, password: 'wrong-one' })
    }
    // Four failures stay one below the limit. The successful sign-in deletes them, so the next
    // four start again from zero.
    await wrongTimes(PASSWORD_TRIES - 1)
    expect((await post('auth/password_login', { mobile, password: DEMO_PASSWORD })).code).toBe(200)
    await wrongTimes(PASSWORD_TRIES - 1)
    // No cooling-off was set, so the age of the first failure decides: at 15 minutes the old four
    // are dropped, and the four that follow make 4, not 8.
    clock.advance(PASSWORD_COOL_OFF)
    await wrongTimes(PASSWORD_TRIES - 1)
    expect((await post('auth/password_login', { mobile, password: DEMO_PASSWORD })).code).toBe(200)
  })

  it('takes as long over a wrong password for a number without an account as for a registered one', async () => {
    const median = async (mobile: string) => {
      const times: number[] = []
      for (let i = 0; i < 5; i++) {
        // Clears the failure count, so no timed attempt can be refused by the cooling-off before
        // the hash is worked out.
        reset()
        const start = performance.now()
        await post('auth/password_login', { mobile, password: 'wrong-one' })
        times.push(performance.now() - start)
      }
      // The middle of five sorted times, so one slow or fast run does not decide the result.
      return times.sort((a, b) => a - b)[2]
    }
    const registered = await median(DEMO_SEEKER_MOBILE)
    const unknown = await median('13800138063')
    // the hash is most of the work: without it the unknown number answers in a tenth of the time
    expect(unknown).toBeGreaterThan(registered * 0.5)
  })

  it('registers a new number with a salted password hash and no role; an existing number is refused', async () => {
    const mobile = '13912345678'
    const { captcha } = await sendSms(mobile, 'register')
    // The length is checked before the picture and SMS codes, so this refusal spends neither and
    // the next request can use both.
    expect(await post('auth/register', { mobile, password: '123', vcode: FIXED_SMS_CODE, ...captcha })).toMatchObject({ message: '密码长度为6-20位' })
    const created = await post('auth/register', { mobile, password: 'secret88', vcode: FIXED_SMS_CODE, ...captcha })
    expect(created).toMatchObject({ code: 200, data: { info: { role: null, user: { mobile } } } })
    // Searches the whole answer, so neither the password nor the hash field may appear at any
    // depth.
    expect(JSON.stringify(created)).not.toMatch(/secret88|passwordHash/)
    const account = db.accounts.find((a) => a.mobile === mobile)!
    expect(account.passwordHash).not.toContain('secret88')
    expect(passwordMatches('secret88', account.passwordHash)).toBe(true)
    expect(await post('auth/password_login', { mobile, password: 'secret88' })).toMatchObject({ code: 200 })

    // This captcha was deleted by the registration above. The refusal still names the number,
    // because the account check comes before the captcha check.
    expect(await post('auth/register', { mobile: DEMO_SEEKER_MOBILE, password: 'secret88', vcode: FIXED_SMS_CODE, ...captcha })).toMatchObject({
      code: 400,
      message: '该手机号已注册，请直接登录',
    })
  })
})

describe('stand-in: outside sign-in', () => {
  beforeEach(() => reset())

  it('signs a bound outside account straight in, and gives an unbound one a ticket, its nickname and picture', async () => {
    // Seeding ties this openid to the recruiter's account, so the consent code leads straight to a
    // session and no ticket is issued.
    const bound = await outsideTicket(BOUND_WECHAT.openid)
    expect(bound.data).toMatchObject({ bound: true, session: { info: { role: 'company' } } })
    const unbound = await outsideTicket()
    expect(unbound.data).toMatchObject({ bound: false, nickname: UNBOUND_WECHAT.nickname, headimg: expect.stringMatching(/^data:image\//) })
    expect(unbound.data.ticket).not.toContain(UNBOUND_WECHAT.openid)
  })

  it('takes a consent code once', async () => {
    // Without an openid the consent step takes the device's own account for the provider. The code
    // is deleted as it is looked up, so its second use finds nothing.
    const { data } = await post('oauth/authorize', { provider: 'weixin' })
    expect((await post('auth/oauth_login', { provider: 'weixin', code: data.code })).code).toBe(200)
    expect(await post('auth/oauth_login', { provider: 'weixin', code: data.code })).toMatchObject({ code: 400, message: '微信授权已失效，请重新授权' })
  })

  it('binds on sign-in through the ticket only, once; an outside id or a spent ticket is refused', async () => {
    const { ticket } = (await outsideTicket()).data as unknown as { ticket: string }
    // Neither the openid nor the row id of the outside account is a key among the issued tickets,
    // so both fail even with the right password.
    for (const wx_id of [UNBOUND_WECHAT.openid, '2']) {
      expect(await post('auth/password_login', { mobile: DEMO_SEEKER_MOBILE, password: DEMO_PASSWORD, wx_id })).toMatchObject({ code: 400, message: '微信授权已失效，请返回重新授权' })
    }
    const signedIn = await post('auth/password_login', { mobile: DEMO_SEEKER_MOBILE, password: DEMO_PASSWORD, wx_id: ticket })
    expect(signedIn.data).toMatchObject({ info: { user: { bind_wx: { nickname: UNBOUND_WECHAT.nickname } } } })
    // Binding deleted the ticket, so the same value is now as unknown as a made-up one.
    expect(await post('auth/password_login', { mobile: DEMO_SEEKER_MOBILE, password: DEMO_PASSWORD, wx_id: ticket })).toMatchObject({ code: 400 })
    // the outside account now signs straight in to the account it was bound to
    expect((await outsideTicket()).data).toMatchObject({ bound: true, session: { info: { user: { uid: 1 } } } })
  })

  it('refuses to bind a second WeChat account to an account, leaving both as they were', async () => {
    const { ticket } = (await outsideTicket()).data as unknown as { ticket: string }
    // This account already holds the seeded WeChat binding, and an account takes one outside
    // account per provider.
    const refused = await post('auth/password_login', { mobile: '13800138002', password: DEMO_PASSWORD, wx_id: ticket })
    expect(refused).toMatchObject({ code: 400, message: '该账号已绑定其他微信账号' })
    // The check runs before anything is bound and before a session is made, so the refusal leaves
    // no uid and no session behind.
    expect(db.outsideAccounts.find((o) => o.openid === UNBOUND_WECHAT.openid)?.uid).toBeUndefined()
    expect(db.sessions.size).toBe(0)
  })

  it('makes an account for a new number when an SMS sign-in binds an outside account', async () => {
    const mobile = '13912345678'
    const { ticket } = (await outsideTicket()).data as unknown as { ticket: string }
    const { captcha } = await sendSms(mobile, 'bind')
    // Without a ticket the request is refused before the SMS code is looked at, so the code and
    // the picture still serve the next call.
    expect(await post('auth/sms_login', { mobile, vcode: FIXED_SMS_CODE, ...captcha })).toMatchObject({ message: '该手机号尚未注册，请先注册' })
    const created = await post('auth/sms_login', { mobile, vcode: FIXED_SMS_CODE, ...captcha, wx_id: ticket })
    // The new account takes the outside nickname; without one it would be named after the last
    // four digits of the number, here 用户5678.
    expect(created.data).toMatchObject({ info: { role: null, user: { mobile, nickname: UNBOUND_WECHAT.nickname, bind_wx: { nickname: UNBOUND_WECHAT.nickname } } } })
    // no password was set, so none signs in
    expect(await post('auth/password_login', { mobile, password: '' })).toMatchObject({ code: 422 })
  })
})
