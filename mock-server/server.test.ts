// @vitest-environment node
import type { InjectOptions } from 'fastify'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { REQUEST_LIMITS, TOO_MANY, TOO_MANY_TEXT } from './limits'
import { buildServer, TEST_EPOCH, WEB_PREFIX } from './server'

describe('the test clock', () => {
  it('moves on request, and /__test__/reset takes it back with the seed', async () => {
    const { app, clock, db } = buildServer({ mode: 'test' })
    // Kept as text, so that nothing the reset does to the rows can change what they are compared
    // with.
    const seeded = JSON.stringify(db.articles)
    const moved = await app.inject({ method: 'POST', url: '/__test__/clock', payload: { advance: 3_600_000 } })
    expect(moved.json()).toEqual({ now: TEST_EPOCH + 3_600_000 })
    expect((await app.inject({ method: 'POST', url: '/__test__/clock', payload: { advance: -1 } })).statusCode).toBe(400)

    await app.inject({ method: 'POST', url: '/__test__/reset' })
    // `clock` and `db` were taken before the reset, so it has to restore these same objects.
    // Swapping in new ones would leave both checks reading the old state.
    expect(clock.now()).toBe(TEST_EPOCH)
    // times in the seed count back from the clock, so they read as in the first seed
    expect(JSON.stringify(db.articles)).toBe(seeded)
  })

  it('is not there outside test mode', async () => {
    const { app } = buildServer({ mode: 'demo' })
    // The payload is one that test mode accepts, so the status cannot come from a refused value.
    expect((await app.inject({ method: 'POST', url: '/__test__/clock', payload: { advance: 1 } })).statusCode).toBe(404)
  })
})

describe('the served web app', () => {
  it('carries the configured origin, the same bytes whatever Host the request names', async () => {
    // A tiny build with one placeholder in the page and one in a script, since both kinds of file
    // have to be filled in when served.
    const webRoot = mkdtempSync(join(tmpdir(), 'web-'))
    mkdirSync(join(webRoot, 'assets'))
    writeFileSync(join(webRoot, 'index.html'), '<title>{$appName}</title><script src="assets/app.js"></script>')
    writeFileSync(join(webRoot, 'assets', 'app.js'), 'const url = "{$Platform-url}"')
    const { app } = buildServer({ mode: 'demo', webRoot, origin: 'https://m.yuanfan.example' })
    // The configured host, a foreign one, one with a port, and a request that sets no Host itself.
    // All four must get identical text.
    const served = await Promise.all(
      ['m.yuanfan.example', 'evil.example', 'localhost:9', undefined].map((host) =>
        app.inject({ method: 'GET', url: '/static/default1/mobile/assets/app.js', headers: host ? { host } : {} }),
      ),
    )
    for (const reply of served) expect(reply.body).toBe('const url = "https://m.yuanfan.example/app-api-v1/"')
    const page = await app.inject({ method: 'GET', url: '/static/default1/mobile/', headers: { host: 'evil.example' } })
    expect(page.body).toContain('<title>远帆招聘网</title>')
  })

  it('hands out picture and QR code addresses on the configured origin too', async () => {
    const { app } = buildServer({ mode: 'test', origin: 'https://m.yuanfan.example' })
    const headers = { host: 'evil.example' }
    const home = (await app.inject({ method: 'GET', url: '/app-api-v1/home/index', headers })).json()
    // Searches the whole reply as text, so the request's host showing up in any field fails the
    // test, not just in the logo checked next.
    expect(JSON.stringify(home.data)).not.toContain('evil.example')
    expect(home.data.companyData[0].logo).toMatch(/^https:\/\/m\.yuanfan\.example\/uploads\//)
    const code = (await app.inject({ method: 'POST', url: '/app-api-v1/qrlogin/create', headers, payload: {} })).json()
    expect(code.data.qrcode).toMatch(/^https:\/\/m\.yuanfan\.example\/static\/default1\/mobile\/#\//)
  })
})

describe('errors', () => {
  const { app } = buildServer({ mode: 'test' })
  const json = { 'content-type': 'application/json' }

  // Some of these fail before a handler runs, others in a route's own checks. The large body is a
  // valid JSON string, so only its size is wrong. "/%25" decodes to a plain percent sign and
  // simply matches nothing (404), while "%E0%A4%A" ends in a cut-off escape and cannot be decoded
  // (400).
  it.each([
    ['a body that is no JSON', { method: 'POST', url: '/app-api-v1/auth/password_login', headers: json, payload: '{"mobile":' }, 400],
    ['a body too large', { method: 'POST', url: '/app-api-v1/auth/password_login', headers: json, payload: `"${'x'.repeat(11 * 1024 * 1024)}"` }, 413],
    ['a body of a type nobody reads', { method: 'POST', url: '/app-api-v1/auth/password_login', headers: { 'content-type': 'application/xml' }, payload: '<a/>' }, 415],
    ['an unknown request', { method: 'GET', url: '/app-api-v1/nothing/here' }, 404],
    ['an unknown path', { method: 'GET', url: '/%25' }, 404],
    ['another method', { method: 'DELETE', url: '/app-api-v1/auth/captcha' }, 404],
    ['an address that cannot be decoded', { method: 'GET', url: '/app-api-v1/%E0%A4%A' }, 400],
    ['a picture address that cannot be decoded', { method: 'GET', url: '/uploads/%E0%A4%A' }, 400],
    ['a missing picture', { method: 'GET', url: '/uploads/nothing.png' }, 404],
    ['a test switch given nonsense', { method: 'POST', url: '/__test__/clock', payload: { advance: 'soon' } }, 400],
  ] as const)('%s answers in the envelope', async (_, request, status) => {
    const reply = await app.inject(request)
    expect(reply.statusCode).toBe(status)
    expect(reply.headers['content-type']).toMatch(/^application\/json/)
    const body = reply.json()
    // Compares the exact set of keys, because `toMatchObject` below would let an extra field
    // through.
    expect(Object.keys(body).sort()).toEqual(['code', 'data', 'message'])
    expect(body).toMatchObject({ code: status, data: null })
    expect(body.message).toMatch(/\S/)
  })
})

describe('per-address request limits', () => {
  const signIn = { method: 'POST', url: '/app-api-v1/auth/password_login', payload: { mobile: '13800138069', password: 'x' } } as const
  // Sends the requests one after another, so the statuses stand in the order they were counted and
  // the last one belongs to the last request.
  const statuses = async (app: ReturnType<typeof buildServer>['app'], request: InjectOptions, times: number) => {
    const seen: number[] = []
    for (let i = 0; i < times; i += 1) seen.push((await app.inject(request)).statusCode)
    return seen
  }

  it('refuse an address that asks too often, each group on its own count', async () => {
    const { app } = buildServer({ mode: 'demo' })
    const sign = REQUEST_LIMITS.find((limit) => limit.group === 'sign-in')!.max
    // the wrong passwords also cool the number off: spread over numbers, only the address limit is left
    const seen: number[] = []
    // Runs from 0 to `sign` inclusive, one request more than the limit: 21 for a limit of 20. The
    // two-digit padding keeps each number at 11 digits, as i = 7 gives 13900000007.
    for (let i = 0; i <= sign; i += 1) seen.push((await app.inject({ ...signIn, payload: { mobile: `139000000${String(i).padStart(2, '0')}`, password: 'x' } })).statusCode)
    // A 400 shows that the request got past the limiter and was refused for its credentials.
    expect(seen.slice(0, sign).every((status) => status === 400)).toBe(true)
    // The loop never used this number, so only the count of the address can refuse it.
    const refused = await app.inject({ ...signIn, payload: { mobile: '13900000099', password: 'x' } })
    expect(refused.statusCode).toBe(TOO_MANY)
    expect(refused.json()).toEqual({ code: TOO_MANY, message: TOO_MANY_TEXT, data: null })
    // picture codes count apart, and another address has its own count
    expect((await app.inject({ method: 'GET', url: '/app-api-v1/auth/captcha' })).statusCode).toBe(200)
    // The limiter's key contains the request's IP, so another address starts from zero and gets
    // the ordinary 400 again.
    expect((await app.inject({ ...signIn, remoteAddress: '10.0.0.8' })).statusCode).toBe(400)
    // an address spelt otherwise reaches the same request, and the same count
    expect((await app.inject({ ...signIn, url: '/app-api-v1/auth/password%5Flogin' })).statusCode).toBe(TOO_MANY)
  })

  it('are off in test mode until a test turns them on, and a reset turns them off again', async () => {
    const { app } = buildServer({ mode: 'test' })
    const captcha = { method: 'GET', url: '/app-api-v1/auth/captcha' } as const
    const max = REQUEST_LIMITS.find((limit) => limit.group === 'captcha')!.max
    // The set folds the statuses together: a single 429 among the requests would add a second
    // member.
    expect(new Set(await statuses(app, captcha, max + 5))).toEqual(new Set([200]))
    await app.inject({ method: 'POST', url: '/__test__/limits', payload: { on: true } })
    // With a limit of 30 this sends 31 requests, and the last is the first one over.
    expect((await statuses(app, captcha, max + 1)).at(-1)).toBe(TOO_MANY)
    await app.inject({ method: 'POST', url: '/__test__/reset' })
    expect(new Set(await statuses(app, captcha, 3))).toEqual(new Set([200]))
  })
})

describe('compression', () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'web-'))
  mkdirSync(join(webRoot, 'assets'))
  // Long and repetitive, so it is worth compressing, and with multi-byte characters, so the
  // comparison after decoding would also catch damaged text.
  const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `职位${i}`))}\n`
  writeFileSync(join(webRoot, 'assets', 'rows.js'), script)
  const { app } = buildServer({ mode: 'test', webRoot })
  // Keyed by the last column of the table below; "none" hands the bytes back as they came.
  const decode: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (body) => body }

  // The first column only names the test, the second is the Accept-Encoding header and the third
  // the expected encoding. In the first row br comes last in the header and is still expected, so
  // the order of the list does not decide.
  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
    ['nothing', '', 'none'],
  ])('sends the app\'s scripts and the replies %s-encoded as the browser accepts', async (_, accepted, encoding) => {
    // One static file and one API reply, since both must be compressed.
    for (const url of [`${WEB_PREFIX}assets/rows.js`, '/app-api-v1/jobs/list?pagesize=50']) {
      // An empty entry leaves the header out altogether instead of sending it blank.
      const reply = await app.inject({ url, headers: accepted ? { 'accept-encoding': accepted } : {} })
      expect(reply.statusCode, url).toBe(200)
      expect(reply.headers['content-encoding'], url).toBe(encoding === 'none' ? undefined : encoding)
      // Decodes `rawPayload`, the bytes as sent; reading compressed data as a string would corrupt
      // it.
      const body = decode[encoding](reply.rawPayload).toString()
      // The script must come back character for character. The job list is only checked for its 50
      // rows, the largest page that `Input.paging` accepts.
      if (url.endsWith('.js')) expect(body).toBe(script)
      else expect(JSON.parse(body).data.items).toHaveLength(50)
    }
  })
})
