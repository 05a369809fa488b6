/*
 * Checks that the chosen city site survives a restart, and that a refused write still leaves the
 * choice in force for the run. Each `start` stands for one launch of the app over the same
 * `localStorage`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const refuse = () => {
  throw new DOMException('quota', 'QuotaExceededError')
}

/** The module as a fresh start of the app finds it. */
async function start() {
  // The module reads the device once, while it loads. Without the reset a second import would
  // return the same module, and its remembered choice would hide what was really stored.
  vi.resetModules()
  return (await import('./currentSite')).useCurrentSite()
}

afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('the current city site', () => {
  it('is kept for the next start, and what cannot be read back counts as none chosen', async () => {
    ;(await start()).choose({ id: 3, title: '宁波', extra: 'dropped' } as never)
    expect((await start()).site).toEqual({ id: 3, title: '宁波' })
    localStorage.setItem('currentSite', '{not json')
    expect((await start()).site).toBeUndefined()
  })

  it('holds for this run on a device that refuses to keep it, without throwing', async () => {
    const current = await start()
    vi.spyOn(localStorage, 'setItem').mockImplementation(refuse)
    expect(() => current.choose({ id: 4, title: '温州' })).not.toThrow()
    expect(current.site).toEqual({ id: 4, title: '温州' })
    // Nothing reached the device, and the reset also dropped the value held in memory, so the next
    // start finds none.
    expect((await start()).site).toBeUndefined()
  })
})
