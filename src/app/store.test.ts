/*
 * Runs the shared store through sign-in, restart and sign-out against the real device storage,
 * checking the state in memory and the record kept for the next start together. A restart is
 * played by building another store on a new Pinia, which reads whatever the previous one left
 * behind. Storage is cleared after each test, or a kept session would sign the next one in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { ACCOUNT_KEYS, SESSION_KEY, useAppStore } from './store'
import type { MemberInfo } from '@/api/contract/member'

const info = { user: { uid: 1, nickname: '林晓雨' }, role: 'personal' } as unknown as MemberInfo

/**
 * Pinia sets a store up once per instance, so without a new instance `useAppStore` would return
 * the old store and never read storage again.
 */
function freshStore() {
  setActivePinia(createPinia())
  return useAppStore()
}

afterEach(() => localStorage.clear())

describe('shared store', () => {
  it('keeps the session under the app\'s own key for the next start, and sign-out drops every account key', () => {
    const store = freshStore()
    store.signIn('t1', info)
    expect(store.state).toMatchObject({ hasLogin: true, role_type: false, UserInfo: { nickname: '林晓雨' } })
    expect(SESSION_KEY).not.toBe('session')
    expect(storage.getSync(SESSION_KEY)).toMatchObject({ token: 't1', role_type: false })
    // This second store knows nothing of the `signIn` above; its user can only come from the kept
    // record.
    expect(freshStore().state).toMatchObject({ hasLogin: true, UserInfo: { uid: 1 } })

    // a page of the site that keeps its own "session" keeps it
    localStorage.setItem('session', '"the site\'s own"')
    // Fills the keys from the list itself, so a key added to `ACCOUNT_KEYS` later is covered
    // without touching the test.
    for (const key of ACCOUNT_KEYS) storage.set(key, { kept: 'for the account' })
    store.signOut()
    expect(store.state).toMatchObject({ hasLogin: false, role_type: undefined, UserInfo: {} })
    expect(store.token()).toBeUndefined()
    for (const key of ACCOUNT_KEYS) expect(storage.getSync(key), key).toBeUndefined()
    expect(localStorage.getItem('session')).toBe('"the site\'s own"')
  })

  it.each([
    ['no token', { UserInfo: info.user }],
    ['no user record', { token: 't1', UserInfo: null }],
    ['no record at all', 'session'],
  ])('starts signed out from a kept session with %s', (_, kept) => {
    // The last row keeps a bare string, which fails the record check; the null user fails it too,
    // although `typeof null` is 'object'.
    storage.set(SESSION_KEY, kept)
    const store = freshStore()
    expect(store.state).toMatchObject({ hasLogin: false, UserInfo: {} })
    expect(store.token()).toBeUndefined()
  })

  it('signs in for this run even when the device refuses to store the session', () => {
    const store = freshStore()
    // `signIn` sets the token and the state before it persists, so a failed write costs the next
    // start its session but not this run.
    vi.spyOn(storage, 'set').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    expect(() => store.signIn('t2', info)).not.toThrow()
    expect(store.state.hasLogin).toBe(true)
    expect(store.token()).toBe('t2')
  })
})
