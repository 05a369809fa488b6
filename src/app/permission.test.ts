/*
 * Checks how the permission list reads each state and what tapping a row leads to, against a fake
 * device whose answers sit in one hoisted object. Each test sets those answers before calling in.
 * The module under test is imported once, so what it learned from asking carries over from test to
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PermissionKind, PermissionState } from '@/platform/permission'

/** The browser's answers, by permission: its state now, and what asking leads to. */
const browser = vi.hoisted(() => ({
  state: {} as Record<string, PermissionState>,
  after: {} as Record<string, PermissionState>,
  asked: [] as string[],
}))
vi.mock('@/platform/permission', () => ({
  devicePermission: (kind: PermissionKind) => ({
    state: async () => browser.state[kind],
    request: async () => {
      browser.asked.push(kind)
      // Without an entry in after, asking leaves the state as it was.
      return browser.after[kind] ?? browser.state[kind]
    },
    watch: () => () => {},
  }),
}))

const { gotoAppPermissionSetting, readPermissions } = await import('./permission')

beforeEach(() => {
  browser.state = { camera: 'granted', location: 'prompt', notifications: 'denied' }
  browser.after = {}
  browser.asked = []
})

const granted = async () => Object.fromEntries((await readPermissions()).map((entry) => [entry.title, entry.permision]))

describe('the permission list', () => {
  it('lists camera, position and notifications, each granted or not, each opening the privacy policy', async () => {
    const entries = await readPermissions()
    expect(entries.map((entry) => [entry.title, entry.permision, entry.url])).toEqual([
      ['相机', true, 'article/agreement?type=privacy'],
      ['位置信息', false, 'article/agreement?type=privacy'],
      ['通知', false, 'article/agreement?type=privacy'],
    ])
    expect(entries.every((entry) => entry.tips.length > 0)).toBe(true)
  })

  it.each([
    ['camera', 'settings'],
    ['notifications', 'settings'],
    ['location', 'asked'],
  ] as const)('the right part of %s: %s', async (kind, outcome) => {
    expect(await gotoAppPermissionSetting({ kind })).toBe(outcome)
    // Camera is granted and notifications are denied, both already answered, so no request may go
    // out; location is still at "prompt".
    expect(browser.asked).toEqual(outcome === 'asked' ? [kind] : [])
  })

  // The location case above may have left "prompt" in the learned map. That also reads as not
  // granted and still allows asking, so the expectations hold with or without it.
  it('remembers what asking showed where the browser cannot tell', async () => {
    browser.state.location = 'unknown'
    browser.after.location = 'granted'
    expect((await granted())['位置信息']).toBe(false)
    expect(await gotoAppPermissionSetting({ kind: 'location' })).toBe('asked')
    expect((await granted())['位置信息']).toBe(true)
    // known now: the next tap tells where to change it instead of asking again
    expect(await gotoAppPermissionSetting({ kind: 'location' })).toBe('settings')
  })
})
