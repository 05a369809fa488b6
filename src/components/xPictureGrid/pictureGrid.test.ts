/*
 * Drives the picture grid without a browser upload: the uploads are promises that a test settles
 * by hand, and local addresses are predictable strings. A test adds or loads pictures, settles
 * entries of `waiting` in the order it wants, flushes, and reads the grid's computed state. Upload
 * entries are numbered by the order in which uploads started, retries included, not by place in
 * the grid.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { ApiError } from '@/api/request'
import { usePictureGrid } from './pictureGrid'

/** Uploads that answer when the test says so, in any order. */
function gatedUploads() {
  const waiting: { file: File; progress: (percent: number) => void; answer: (url: string) => void; refuse: (error: unknown) => void }[] = []
  // The promise body runs at once, so an entry is in `waiting` as soon as `upload` has been called
  // and a test can settle it without waiting first.
  const upload = (file: File, progress: (percent: number) => void) =>
    new Promise<string>((answer, refuse) => waiting.push({ file, progress, answer, refuse }))
  return { waiting, upload }
}

const file = (name: string) => new File(['x'], name, { type: 'image/png' })
/**
 * A timer fires only after the pending promise callbacks have run, so the grid has taken in an
 * answer or refusal by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

function grid(max = 4) {
  const uploads = gatedUploads()
  const revoked: string[] = []
  const scope = effectScope()
  // The composable registers a clean-up with `onScopeDispose`, so it is run inside a scope as it
  // would be in a component. `run` may answer undefined for a stopped scope; this one is fresh,
  // hence the `!`.
  const picture = scope.run(() => usePictureGrid({ max, upload: uploads.upload, objectUrls: { create: (f) => `blob:${f.name}`, revoke: (url) => revoked.push(url) } }))!
  return { picture, uploads, revoked, scope }
}

describe('usePictureGrid', () => {
  it('takes only what fits, uploads each at once, and saves the server addresses in grid order whatever order the uploads end in', async () => {
    const { picture, uploads } = grid(4)
    picture.load(['https://site/a.png'])
    expect(picture.changed.value).toBe(false)
    // One stored picture and a maximum of 4 leave room for 3, so e.png is cut off and gets no
    // upload.
    picture.add([file('b.png'), file('c.png'), file('d.png'), file('e.png')])
    expect(picture.pictures.value.map((entry) => entry.src)).toEqual(['https://site/a.png', 'blob:b.png', 'blob:c.png', 'blob:d.png'])
    expect(picture.room.value).toBe(0)
    expect(picture.busy.value).toBe(true)

    // Upload 1 is c.png, which is picture 2 in the grid because the stored a.png comes first and
    // has no upload.
    uploads.waiting[1].progress(40)
    expect(picture.pictures.value[2].progress).toBe(40)
    // Answered as d, b, c, so addresses collected by time of arrival would come out in the wrong
    // order below.
    uploads.waiting[2].answer('https://site/d.png')
    uploads.waiting[0].answer('https://site/b.png')
    uploads.waiting[1].answer('https://site/c.png')
    await flush()
    expect(picture.busy.value).toBe(false)
    expect(picture.urls.value).toEqual(['https://site/a.png', 'https://site/b.png', 'https://site/c.png', 'https://site/d.png'])
    expect(picture.changed.value).toBe(true)
  })

  it('keeps a refused picture with its reason for a retry, never sends its local address, and lets it go', async () => {
    const { picture, uploads, revoked } = grid()
    picture.add([file('note.png')])
    uploads.waiting[0].refuse(new ApiError(415, '只能上传PNG、JPEG、GIF或WebP图片'))
    await flush()
    expect(picture.pictures.value[0]).toMatchObject({ state: 'failed', error: '只能上传PNG、JPEG、GIF或WebP图片' })
    expect(picture.failed.value).toBe(true)
    expect(picture.urls.value).toEqual([])

    // The retry sends the same file again and so adds a second entry, `waiting[1]`; the first one
    // is already settled.
    picture.retry(picture.pictures.value[0].key)
    expect(picture.pictures.value[0].state).toBe('uploading')
    // an uploading picture cannot be taken off
    picture.remove(picture.pictures.value[0].key)
    expect(picture.pictures.value).toHaveLength(1)
    uploads.waiting[1].refuse(new ApiError(415, '只能上传PNG、JPEG、GIF或WebP图片'))
    await flush()
    picture.remove(picture.pictures.value[0].key)
    expect(picture.pictures.value).toHaveLength(0)
    // The local address is given back once, on removal. Neither refusal may release it, since the
    // failed picture is still shown and can be retried.
    expect(revoked).toEqual(['blob:note.png'])
  })

  it('an upload that ends after its picture was taken off changes nothing', async () => {
    const { picture, uploads } = grid()
    picture.load(['https://site/a.png'])
    picture.add([file('b.png')])
    uploads.waiting[0].refuse(new Error('offline'))
    await flush()
    const failed = picture.pictures.value[1].key
    picture.retry(failed)
    // Loading hands out new keys: the first a.png had 1 and b.png 2, the reloaded a.png gets 3.
    // The late answer looks for key 2, finds nothing and is dropped.
    picture.load(['https://site/a.png'])
    uploads.waiting[1].answer('https://site/late.png')
    await flush()
    expect(picture.urls.value).toEqual(['https://site/a.png'])
  })
})
