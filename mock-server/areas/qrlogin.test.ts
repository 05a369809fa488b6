// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fixedClock } from '../db'
import { buildServer, TEST_EPOCH } from '../server'
import { describeBrowser, EXPIRED_QR_CODE, QR_LOGIN_TTL } from './qrlogin'

const WINDOWS_CHROME = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36'

describe('stand-in: computer sign-in', () => {
  // One clock and one database serve every test in this block and nothing resets them, so tickets
  // pile up and an advance of the clock carries over into the tests that follow.
  const clock = fixedClock(TEST_EPOCH)
  const { app, db } = buildServer({ mode: 'test', clock, origin: 'http://yuanfan.example' })
  db.sessions.set('seeker', 1)
  const signedIn = { authorization: 'Bearer seeker' }

  async function newCode() {
    const reply = await app.inject({ method: 'POST', url: '/app-api-v1/qrlogin/create', headers: { 'user-agent': WINDOWS_CHROME }, payload: {} })
    return reply.json().data as { code: string; qrcode: string; expire_time: number }
  }
  // Passing an empty object as headers drops the authorization, which makes the caller a visitor.
  // The status call sends no session at all, because the computer polls it before it is signed in.
  const info = (code: string, headers = signedIn) => app.inject({ method: 'GET', url: `/app-api-v1/qrlogin/info?code=${code}`, headers })
  const confirm = (code: string, headers = signedIn) => app.inject({ method: 'POST', url: '/app-api-v1/qrlogin/confirm', headers, payload: { code } })
  const status = async (code: string) => (await app.inject({ method: 'GET', url: `/app-api-v1/qrlogin/status?code=${code}` })).json().data.status

  it('hands the computer a code whose QR text opens the confirmation page', async () => {
    const { code, qrcode } = await newCode()
    // 18 random bytes are 144 bits, and base64url packs 6 bits into a character, so the code has
    // exactly 24 characters and no padding.
    expect(code).toMatch(/^[A-Za-z0-9_-]{24}$/)
    expect(qrcode).toBe(`http://yuanfan.example/static/default1/mobile/#/pageA/pages/common/login/qrlogin?code=${code}`)
    expect(await status(code)).toBe('waiting')
  })

  it('shows and confirms a request only for a signed-in user, and only once', async () => {
    const { code } = await newCode()
    // The account is checked before the ticket is looked up, and a refused confirm leaves the
    // ticket open, so the signed-in confirm below still succeeds.
    expect((await info(code, {} as typeof signedIn)).json().code).toBe(401)
    expect((await confirm(code, {} as typeof signedIn)).json().code).toBe(401)

    expect((await info(code)).json().data).toEqual({ browser: 'Chrome 126 · Windows', create_time: Math.floor(clock.now() / 1000) })
    expect((await confirm(code)).json().code).toBe(200)
    expect(db.qrLogins.get(code)?.confirmedBy).toBe(1)
    expect(await status(code)).toBe('confirmed')

    const again = (await confirm(code)).json()
    expect(again).toMatchObject({ code: 410, message: '二维码已使用，请在电脑上刷新后重新扫码' })
    expect((await info(code)).json().code).toBe(410)
  })

  it('refuses an expired or unknown code', async () => {
    // The seed dates this ticket two lifetimes back, so it ran out five minutes before the test
    // clock starts. Creating a code sweeps out expired tickets but spares this one, hence 410 and
    // not 404.
    expect((await info(EXPIRED_QR_CODE)).json()).toMatchObject({ code: 410, message: '二维码已过期，请在电脑上刷新后重新扫码' })
    expect((await confirm(EXPIRED_QR_CODE)).json().code).toBe(410)
    expect(db.qrLogins.get(EXPIRED_QR_CODE)?.confirmedBy).toBeUndefined()
    expect(await status(EXPIRED_QR_CODE)).toBe('expired')
    expect((await info('no-such-code-000000000000')).json().code).toBe(404)
    expect((await confirm('')).json().code).toBe(422)
  })

  it('lets a code run out after its time', async () => {
    const { code } = await newCode()
    // Expiry is inclusive: after exactly 300000 ms the time equals expiresAt, and that already
    // counts as expired.
    clock.advance(QR_LOGIN_TTL)
    expect((await confirm(code)).json().code).toBe(410)
  })

  // The Edge string also contains Chrome/125 and Safari/537.36, so it comes out right only because
  // Edge is tried first. Safari takes its number from Version/17.5. Without a User-Agent no system
  // matches, and the label stands without a separator.
  it.each([
    [WINDOWS_CHROME, 'Chrome 126 · Windows'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Safari/537.36 Edg/125.0.2535.67', 'Edge 125 · Windows'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15', 'Safari 17 · macOS'],
    ['Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:127.0) Gecko/20100101 Firefox/127.0', 'Firefox 127 · Linux'],
    [undefined, '未知浏览器'],
  ])('names the browser of %s', (userAgent, expected) => {
    expect(describeBrowser(userAgent)).toBe(expected)
  })
})
