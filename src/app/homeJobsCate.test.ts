/*
 * Follows one list of categories through keeping and showing, with a Map standing for the device.
 * `keepHomeJobsCate` feeds `useHomeJobsCate` through watchers, which run after the current tick,
 * so the tests await `nextTick` before they read `shown`. The deviceStorage code between the two
 * runs for real.
 */
import { nextTick, ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const device = new Map<string, unknown>()
vi.mock('@/platform/storage', () => ({
  storage: {
    getSync: (key: string) => device.get(key),
    // The JSON round trip stores a copy, so a list changed later by its owner leaves the device's
    // value as it was.
    set: (key: string, value: unknown) => void device.set(key, JSON.parse(JSON.stringify(value))),
    remove: (key: string) => void device.delete(key),
  },
}))

/**
 * Imported here and not at the top, so that `device` exists before the module and its storage are
 * loaded.
 */
const { keepHomeJobsCate, useHomeJobsCate, visitorJobsCate } = await import('./homeJobsCate')

const site = [{ id: 101, title: '后端开发' }]
const mine = [{ id: 602, title: '仓储' }, { id: 202, title: '客服' }]

// The last kept record lives on in the module between tests; a new `useHomeJobsCate` doesn't show
// it, since its watcher reacts only to later keepings.
beforeEach(() => device.clear())

describe('the home\'s categories', () => {
  it('shows a visitor the list kept on the device, and the site\'s while there is none', async () => {
    const signedIn = ref(false)
    const server = ref(site)
    const shown = useHomeJobsCate(() => server.value, () => signedIn.value)
    expect(shown.value).toEqual(site)
    keepHomeJobsCate(mine, false)
    await nextTick()
    expect(shown.value).toEqual(mine)
    expect(visitorJobsCate()).toEqual(mine)
    // the home's data again: the device's list still stands for a visitor, not for a signed-in user
    server.value = [...site]
    await nextTick()
    expect(shown.value).toEqual(mine)
    signedIn.value = true
    server.value = [{ id: 301, title: '普工/技工' }]
    await nextTick()
    expect(shown.value).toEqual([{ id: 301, title: '普工/技工' }])
  })

  // With nothing written to the device, the kept record alone carries `mine` to the screen. A
  // shorter server list then tells the two sources apart.
  it('shows a signed-in user\'s saved list at once, and the server\'s once the home asks again; the device keeps nothing', async () => {
    const server = ref(site)
    const shown = useHomeJobsCate(() => server.value, () => true)
    keepHomeJobsCate(mine, true)
    await nextTick()
    expect(shown.value).toEqual(mine)
    expect(visitorJobsCate()).toBeUndefined()
    server.value = mine.slice(0, 1)
    await nextTick()
    expect(shown.value).toEqual(mine.slice(0, 1))
  })

  it.each([
    ['not a list', 'x'],
    ['no entries', []],
    ['entries of another kind', [{ id: '1', title: 'x' }, null, 3]],
  ])('reads %s on the device as none', (_, stored) => {
    device.set('homeJobsCate', stored)
    expect(visitorJobsCate()).toBeUndefined()
  })
})
