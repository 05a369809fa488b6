// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { buildServer, TEST_EPOCH, WEB_PREFIX } from './server'

describe('the test clock', () => {
  it('moves on request, and /__test__/reset takes it back with the seed', async () => {
    const { app, clock, db } = buildServer({ mode: 'test' })
    const seeded = JSON.stringify(db.articles)
    const moved = await app.inject({ method: 'POST', url: '/__test__/clock', payload: { advance: 3_600_000 } })
    expect(moved.json()).toEqual({ now: TEST_EPOCH + 3_600_000 })
    expect((await app.inject({ method: 'POST', url: '/__test__/clock', payload: { advance: -1 } })).statusCode).toBe(400)

    await app.inject({ method: 'POST', url: '/__test__/reset' })
    expect(clock.now()).toBe(TEST_EPOCH)
    // times in the seed count back from the clock, so they read as in the first seed
    expect(JSON.stringify(db.articles)).toBe(seeded)
  })

  it('is not there outside test mode', async () => {
    const { app } = buildServer({ mode: 'demo' })
    expect((await app.inject({ method: 'POST', url: '/__test__/clock', payload: { advance: 1 } })).statusCode).toBe(404)
  })
})

describe('compression', () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'web-'))
  mkdirSync(join(webRoot, 'assets'))
  const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `职位${i}`))}\n`
  writeFileSync(join(webRoot, 'assets', 'rows.js'), script)
  const { app } = buildServer({ mode: 'test', webRoot })
  const decode: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (body) => body }

  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
    ['nothing', '', 'none'],
  ])('sends the app\'s scripts and the replies %s-encoded as the browser accepts', async (_, accepted, encoding) => {
    for (const url of [`${WEB_PREFIX}assets/rows.js`, '/app-api-v1/jobs/list?pagesize=50']) {
      const reply = await app.inject({ url, headers: accepted ? { 'accept-encoding': accepted } : {} })
      expect(reply.statusCode, url).toBe(200)
      expect(reply.headers['content-encoding'], url).toBe(encoding === 'none' ? undefined : encoding)
      const body = decode[encoding](reply.rawPayload).toString()
      if (url.endsWith('.js')) expect(body).toBe(script)
      else expect(JSON.parse(body).data.items).toHaveLength(50)
    }
  })
})
