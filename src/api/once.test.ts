/*
 * Checks both promises of `once`: a successful answer is shared for the run, a failure is
 * forgotten.
 */
import { describe, expect, it, vi } from 'vitest'
import { ReplyMismatchError } from './request'
import { once } from './once'

describe('once', () => {
  it('shares one request among callers and keeps its answer for the run', async () => {
    const load = vi.fn().mockResolvedValue(['本科'])
    const cached = once(load)
    // The second `get` comes before the first has settled, so it must join the pending promise,
    // not start another load.
    const [a, b] = await Promise.all([cached.get(), cached.get()])
    expect(a).toBe(b)
    await cached.get()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failed request', new Error('no network')],
    ['a reply that does not fit its contract', new ReplyMismatchError('服务器繁忙，请稍后再试', 'jobs/filter_options: expected object, got null')],
  ])('never keeps %s: the next caller asks again', async (_, failure) => {
    const load = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(['本科'])
    const cached = once(load)
    await expect(cached.get()).rejects.toBe(failure)
    await expect(cached.get()).resolves.toEqual(['本科'])
    // One load failed and one succeeded; a kept failure would have left the count at 1.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
