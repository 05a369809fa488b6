/*
 * Exercises `checkStoredSession` against an answer that arrives late, with the member request held
 * open until the test resolves it by hand. The helper keeps a session on the device, builds a
 * store from it and starts the check; a test may then change the session before it lets the answer
 * through. The order matters: the store reads the kept session once, in its setup, so storage has
 * to be filled first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as member from '@/api/member'
import type { MemberInfo } from '@/api/contract/member'
import { storage } from '@/platform/storage'
import { SESSION_KEY, useAppStore } from './store'
import { checkStoredSession } from './startup'

const seeker = { user: { uid: 1, nickname: '林晓雨' }, role: 'personal' } as unknown as MemberInfo
const recruiter = { user: { uid: 2, nickname: '周经理' }, role: 'company' } as unknown as MemberInfo

/** A store started with the job seeker's session kept from an earlier run, and a `member/info` still on its way. */
function startWithKeptSeeker() {
  storage.set(SESSION_KEY, { token: 'seeker-token', role_type: false, UserInfo: seeker.user })
  setActivePinia(createPinia())
  // A Promise runs its executor at once, so `answer` is set by the time the helper returns, which
  // is what the `!` promises the compiler.
  let answer!: (info: MemberInfo) => void
  vi.spyOn(member, 'fetchMemberInfo').mockReturnValue(new Promise((resolve) => (answer = resolve)))
  const store = useAppStore()
  // Left unawaited: the check runs up to its request and has noted 'seeker-token' by then, so
  // whatever the test does next happens while the answer is on its way.
  const checked = checkStoredSession()
  return { store, checked, answer }
}

afterEach(() => {
  vi.restoreAllMocks()
  storage.remove(SESSION_KEY)
})

describe('the start-up check of a kept session', () => {
  it('refreshes the kept session with the server’s record', async () => {
    const { store, checked, answer } = startWithKeptSeeker()
    answer({ ...seeker, user: { ...seeker.user, nickname: '林晓雨2' } })
    await checked
    expect(store.state.UserInfo.nickname).toBe('林晓雨2')
  })

  it.each([
    ['a sign-in as another account', (store: ReturnType<typeof useAppStore>) => store.signIn('recruiter-token', recruiter), { hasLogin: true, role_type: true, UserInfo: { nickname: '周经理' } }],
    ['a sign-out', (store: ReturnType<typeof useAppStore>) => store.signOut(), { hasLogin: false, role_type: undefined, UserInfo: {} }],
  ])('drops a late answer after %s meanwhile', async (_, meanwhile, expected) => {
    const { store, checked, answer } = startWithKeptSeeker()
    meanwhile(store)
    answer(seeker)
    await checked
    expect(store.state).toMatchObject(expected)
    const kept = storage.getSync(SESSION_KEY) as { token: string; role_type: boolean } | undefined
    // After a sign-out nothing is kept, so both sides are null; after the other sign-in the
    // recruiter's token must still be there.
    expect(kept?.token ?? null).toBe(expected.hasLogin ? 'recruiter-token' : null)
    // A false here would mean the seeker's answer had been written over the recruiter's session.
    if (kept) expect(kept.role_type).toBe(true)
  })
})
