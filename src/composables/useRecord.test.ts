/*
 * Checks how a page's single record moves between loading, ready, missing and failed, and which
 * text goes with each outcome. Loads are mocks with queued answers, or promises the test settles
 * by hand when the order of replies matters. The settings are mocked to fix the general failure
 * text the expectations compare with.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError, NetworkError, ReplyMismatchError } from '@/api/request'
import { useRecord } from './useRecord'

vi.mock('@/app/settings', () => ({ config: { system_network_error: '服务器繁忙，请稍后再试' } }))

const MISSING = { missingText: '该职位不存在或已删除' }

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)))
  return { promise, resolve, reject }
}

describe('useRecord', () => {
  // Only code 404 gives "missing", and the page's own text then replaces the server's. The
  // TypeError row expects the general text, not the raw message.
  it.each([
    ['a real not-found', new ApiError(404, '该职位不存在'), 'missing', '该职位不存在或已删除'],
    ['a server error', new ApiError(500, '服务器内部错误'), 'failed', '服务器内部错误'],
    ['a refusal', new ApiError(403, '该职位仅对会员开放'), 'failed', '该职位仅对会员开放'],
    ['no reply', new NetworkError('服务器繁忙，请稍后再试'), 'failed', '服务器繁忙，请稍后再试'],
    ['a reply that does not fit', new ReplyMismatchError('服务器繁忙，请稍后再试', 'jobs/detail: data is null'), 'failed', '服务器繁忙，请稍后再试'],
    ['a fault of ours', new TypeError("Cannot read properties of null (reading 'x')"), 'failed', '服务器繁忙，请稍后再试'],
  ])('%s: %s with "%s"', async (_case, error, status, text) => {
    const shown = useRecord(() => Promise.reject(error), MISSING)
    await shown.load()
    expect(shown.status.value).toBe(status)
    expect(shown.text.value).toBe(text)
    expect(shown.record.value).toBeUndefined()
  })

  it('is missing without asking when the address names no record', async () => {
    const shown = useRecord<number>(undefined, MISSING)
    await shown.load()
    expect(shown.status.value).toBe('missing')
  })

  it('the retry loads the record once the server answers; a second call meanwhile asks nothing', async () => {
    const load = vi.fn().mockRejectedValueOnce(new NetworkError('x')).mockResolvedValue({ id: 7 })
    const shown = useRecord(load, MISSING)
    await shown.load()
    expect(shown.status.value).toBe('failed')
    const retry = shown.load()
    // Gets the promise of the retry already running, so the count below stays at 2: the failed
    // load and the retry.
    void shown.load()
    expect(shown.status.value).toBe('loading')
    await retry
    expect(load).toHaveBeenCalledTimes(2)
    expect(shown.status.value).toBe('ready')
    expect(shown.record.value).toEqual({ id: 7 })
  })

  it('a refresh keeps the shown record on failure, and a late answer of an older request is dropped', async () => {
    const first = deferred<{ who: string }>()
    const second = deferred<{ who: string }>()
    // Answers in call order: the first load, the older refresh, the newer refresh, and a last
    // refresh that fails.
    const load = vi.fn().mockResolvedValueOnce({ who: 'visitor' }).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise).mockRejectedValueOnce(new NetworkError('x'))
    const shown = useRecord(load, MISSING)
    await shown.load()
    const older = shown.refresh()
    const newer = shown.refresh()
    expect(shown.status.value).toBe('ready')
    // The newer request settles first; the older one then finds a later round and leaves the
    // record alone.
    second.resolve({ who: 'recruiter' })
    await newer
    first.resolve({ who: 'seeker' })
    await older
    expect(shown.record.value).toEqual({ who: 'recruiter' })
    await shown.refresh()
    expect(shown.status.value).toBe('ready')
    expect(shown.record.value).toEqual({ who: 'recruiter' })
  })
})
