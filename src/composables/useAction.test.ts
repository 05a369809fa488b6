/*
 * Checks the three promises of `useAction`: runs never overlap, sign-in problems go to `signIn`,
 * and other failures reach the toast unless the screen claims them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/api/request'
import { showFailure } from '@/app/failure'
import { useAction } from './useAction'

/**
 * Hoisted together with the mocks, so the factory below can use it and cases can flip `hasLogin`.
 */
const state = vi.hoisted(() => ({ hasLogin: true }))
vi.mock('@/app/krbase', () => ({ useState: () => state }))
vi.mock('@/app/failure', () => ({ showFailure: vi.fn() }))

describe('useAction', () => {
  beforeEach(() => {
    state.hasLogin = true
    vi.mocked(showFailure).mockClear()
  })

  it('runs one at a time, with busy set while it runs', async () => {
    let finish!: () => void
    // The first call hangs until `finish()`, later ones resolve at once; this keeps the action
    // busy while the second run is tried and dropped.
    const work = vi.fn(() => Promise.resolve()).mockImplementationOnce(() => new Promise<void>((done) => (finish = done)))
    const action = useAction(work)
    const first = action.run()
    await action.run()
    expect(work).toHaveBeenCalledTimes(1)
    expect(action.busy.value).toBe(true)
    finish()
    await first
    expect(action.busy.value).toBe(false)
    await action.run()
    expect(work).toHaveBeenCalledTimes(2)
  })

  // The last column counts the runs of the work: a visitor is stopped before it (0), an ended
  // session shows only through its rejection (1).
  it.each([
    ['a visitor', false, () => Promise.resolve(), 0],
    ['a session the server ended meanwhile', true, () => Promise.reject(new ApiError(401, '登录已失效')), 1],
  ])('hands %s to the sign-in prompt, without the failure toast', async (_case, signedIn, work, calls) => {
    state.hasLogin = signedIn
    const signIn = vi.fn()
    const spy = vi.fn(work)
    await useAction(spy, { signIn }).run()
    expect(signIn).toHaveBeenCalledTimes(1)
    expect(spy).toHaveBeenCalledTimes(calls)
    expect(showFailure).not.toHaveBeenCalled()
  })

  it('shows a failure once, unless the screen answers it itself', async () => {
    const refusal = new ApiError(473, '今日申请次数已用完')
    await useAction(() => Promise.reject(refusal)).run()
    expect(showFailure).toHaveBeenCalledWith(refusal)
    vi.mocked(showFailure).mockClear()
    // Returning true claims the failure; a falsy result would still bring up the toast.
    const onError = vi.fn(() => true)
    await useAction(() => Promise.reject(refusal), { onError }).run()
    expect(onError).toHaveBeenCalledWith(refusal)
    expect(showFailure).not.toHaveBeenCalled()
  })
})
