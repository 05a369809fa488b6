/*
 * Drives the works list through uploads that the test settles by hand, so a removal or a failure
 * can be placed exactly between two steps. The cases follow pictures by key from picking through
 * upload to the stored list, and check what reaches `save` and when it must not be called. Uploads
 * run one after another, so the order in which the held uploads are settled matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/api/request'
import type { WorksEntry } from '@/records/resume'
import { useWorksList, type WorksRequests } from './worksList'

/** An upload that answers only when the test says so. */
function heldUploads() {
  // Filled in call order: `held[0]` is the first upload started, and `held[1]` exists only once
  // the list has begun the second.
  const held: { resolve(url: string): void; reject(error: unknown): void; progress(percent: number): void }[] = []
  const upload = vi.fn((_: Blob, onProgress: (percent: number) => void) => new Promise<string>((resolve, reject) => held.push({ resolve, reject, progress: onProgress })))
  return { held, upload }
}

const saved: WorksEntry[] = [{ id: 7, url: 'http://site/uploads/a.png', title: '旧', status: 1 }]
const picked = (name: string) => ({ file: new Blob([name]), path: `blob:${name}` })
/**
 * A timer runs after the promise callbacks already queued, so the list has moved on to its next
 * upload or settled state by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

describe('the works list', () => {
  it('follows each picture by its key: a removal during an upload leaves the other pictures as they were', async () => {
    const { held, upload } = heldUploads()
    // Answers like a store that keeps known ids and numbers new pictures from 100 plus their
    // place: the new one at index 1 gets id 101.
    const save = vi.fn<WorksRequests['save']>(async (works) => works.map((work, index) => ({ id: work.id ?? 100 + index, url: work.url, title: work.title, status: work.id ? 1 : 0 })))
    const list = useWorksList({ upload, save })
    list.load(saved)
    list.selectSuccess([picked('b'), picked('c')])
    const [first, second] = list.works.value.slice(1).map((item) => item.key)

    // Not awaited yet, because the promise can settle only after the held uploads below have been
    // answered.
    const storing = list.uploadFiles()
    await flush()
    held[0].progress(40)
    expect(list.byKey(first)?.progress).toBe(40)
    // the first picture is taken away while its upload runs; its answer then belongs to nobody
    list.remove(first)
    held[0].progress(90)
    held[0].resolve('http://site/uploads/u/b.png')
    await flush()
    // The second upload has started by now, so a zero progress and an empty url show that the
    // first picture's late answer did not land on it.
    expect(list.byKey(second)).toMatchObject({ url: '', progress: 0 })
    held[1].resolve('http://site/uploads/u/c.png')
    expect(await storing).toBe(true)
    expect(save).toHaveBeenCalledWith([
      { id: 7, url: 'http://site/uploads/a.png', title: '旧' },
      { url: 'http://site/uploads/u/c.png', title: '' },
    ])
    expect(list.works.value.map((item) => [item.key, item.status])).toEqual([['w7', 1], ['w101', 0]])
  })

  it('stores nothing while a picture failed, lists it by its place, and a retry that goes through clears it', async () => {
    const { held, upload } = heldUploads()
    const save = vi.fn<WorksRequests['save']>(async () => [])
    const list = useWorksList({ upload, save })
    list.load(saved)
    list.selectSuccess([picked('text'), picked('d')])
    const [refused, good] = list.works.value.slice(1).map((item) => item.key)

    const storing = list.uploadFiles()
    await flush()
    // The failure is caught per picture, so the loop still goes on to the second upload, which
    // `held[1]` then answers.
    held[0].reject(new ApiError(415, '只能上传PNG、JPEG、GIF或WebP图片'))
    await flush()
    held[1].resolve('http://site/uploads/u/d.png')
    expect(await storing).toBe(false)
    expect(save).not.toHaveBeenCalled()
    expect(list.byKey(refused)?.updateStatus).toBe(3)
    // The failed picture is at index 1, after the saved one, so its line says 第2张.
    expect(list.errorMsgList.value).toEqual(['第2张：只能上传PNG、JPEG、GIF或WebP图片'])
    // the local address of a failed picture is never what would be sent
    expect(list.byKey(refused)?.url).toBe('')

    // The file is kept after a failure, so the retry can send it again; being the third upload
    // call, it is `held[2]`.
    const retry = list.retryUpload(refused)
    await flush()
    held[2].resolve('http://site/uploads/u/text.png')
    await retry
    expect(list.errorMsgList.value).toEqual([])
    expect(list.byKey(good)?.url).toBe('http://site/uploads/u/d.png')
  })

  it('keeps a typed remark with its own picture, and counts it as unsaved', () => {
    const list = useWorksList({ upload: vi.fn(), save: vi.fn() })
    list.load([...saved, { id: 8, url: 'http://site/uploads/b.png', title: '', status: 0 }])
    expect(list.dirty.value).toBe(false)
    list.ActiveKey.value = 'w8'
    // `active` hands out the list's own item, so the remark is written into the picture with key
    // w8 and stays there when the choice moves.
    list.active.value!.title = '新备注'
    list.ActiveKey.value = 'w7'
    expect(list.active.value?.title).toBe('旧')
    expect(list.byKey('w8')?.title).toBe('新备注')
    expect(list.dirty.value).toBe(true)
  })
})
