/*
 * Checks that `clearStored` empties the device except for the kept keys, and that it answers false
 * instead of throwing when the device refuses. Refusal is played by making `localStorage` methods
 * throw, undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStored } from './clearCache'
import { CURRENT_SITE_KEY, readStored, SESSION_KEY, writeStored } from './deviceStorage'

const refuse = () => {
  throw new DOMException('quota', 'QuotaExceededError')
}

afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('clearing the cache', () => {
  it('clears everything but the session and the city site, this run\'s refused values included', async () => {
    for (const key of [SESSION_KEY, CURRENT_SITE_KEY, 'appDefaultConfig', 'homeNoticeSeen']) writeStored(key, key)
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(refuse)
    // This write is refused, so the value is held only in memory; clearing must forget it there as
    // well.
    writeStored('searchHistory', ['前端'])
    setItem.mockRestore()

    expect(await clearStored()).toBe(true)
    // Both sides are sorted because the order of storage keys is not part of the rule.
    expect(Object.keys(localStorage).sort()).toEqual([CURRENT_SITE_KEY, SESSION_KEY].sort())
    expect(readStored('searchHistory')).toBeUndefined()
    expect(readStored(SESSION_KEY)).toBe(SESSION_KEY)
  })

  it('reports a storage that refuses to clear', async () => {
    writeStored('appDefaultConfig', {})
    vi.spyOn(localStorage, 'removeItem').mockImplementation(refuse)
    expect(await clearStored()).toBe(false)
  })
})
