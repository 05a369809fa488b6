import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { useAppStore } from './store'
import type { MemberInfo } from '@/api/contract/member'

const info = { user: { uid: 1, nickname: '林晓雨' }, role: 'personal' } as unknown as MemberInfo

describe('shared store', () => {
  it('keeps the session for the next start and drops it on sign-out', () => {
    setActivePinia(createPinia())
    const store = useAppStore()
    store.signIn('t1', info)
    expect(store.state).toMatchObject({ hasLogin: true, role_type: false, UserInfo: { nickname: '林晓雨' } })
    expect(storage.getSync('session')).toMatchObject({ token: 't1', role_type: false })
    store.signOut()
    expect(store.state).toMatchObject({ hasLogin: false, role_type: undefined, UserInfo: {} })
    expect(storage.getSync('session')).toBeUndefined()
  })

  it('signs in for this run even when the device refuses to store the session', () => {
    setActivePinia(createPinia())
    const store = useAppStore()
    vi.spyOn(storage, 'set').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    expect(() => store.signIn('t2', info)).not.toThrow()
    expect(store.state.hasLogin).toBe(true)
    expect(store.token()).toBe('t2')
  })
})
