// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer, TEST_EPOCH } from './server'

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
