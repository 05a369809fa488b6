/*
 * Exercises the paged list against fake servers, checking which pages are asked, which replies are
 * applied and what the footer state becomes. Where timing matters, the test holds each request's
 * resolve and reject in `calls`, in the order the requests were made, and settles them by index.
 * Other tests use a fetch that answers by itself from prepared pages or from an array acting as
 * the server. The failure notice is mocked, so a test can count how often a failure was reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showFailure } from '@/app/failure'
import { usePagedList, type PageReply } from './usePagedList'

vi.mock('@/app/failure', () => ({ showFailure: vi.fn() }))

interface Pending {
  page: number
  resolve(reply: PageReply<number>): void
  reject(error: unknown): void
}

/** A server whose replies the test hands out one by one, in any order. */
function controlledServer() {
  const calls: Pending[] = []
  const fetchPage = vi.fn(
    (page: number) => new Promise<PageReply<number>>((resolve, reject) => calls.push({ page, resolve, reject })),
  )
  return { calls, fetchPage }
}

/** Rows of page `page` out of `total`, `size` a page. */
function rows(page: number, size: number, total: number): PageReply<number> {
  // Row values equal their position in the whole list: page 2 of size 2 starts at 2. With a total
  // of 5, page 3 holds only row 4, and a page past the end is empty rather than negative in
  // length.
  const first = (page - 1) * size
  return { items: Array.from({ length: Math.max(0, Math.min(size, total - first)) }, (_, i) => first + i), total }
}

describe('usePagedList', () => {
  // The mock is shared by the whole module, so its calls would otherwise carry over into tests
  // that count them.
  beforeEach(() => vi.mocked(showFailure).mockClear())

  it('sends one request for two quick loadNext() calls', async () => {
    const { calls, fetchPage } = controlledServer()
    const list = usePagedList(fetchPage, { pagesize: 2 })
    const first = list.loadNext()
    const second = list.loadNext()
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(list.state.value).toBe('loading')
    calls[0].resolve(rows(1, 2, 5))
    await Promise.all([first, second])
    expect(list.items.value).toEqual([0, 1])
    expect(list.state.value).toBe('more')
    // Array elements are evaluated in order and loadNext() calls fetchPage synchronously, so
    // calls[1] already exists when the third element resolves it. The second loadNext() gets the
    // promise of the first.
    await Promise.all([list.loadNext(), list.loadNext(), Promise.resolve(calls[1].resolve(rows(2, 2, 5)))])
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2])
    expect(list.items.value).toEqual([0, 1, 2, 3])
  })

  it('drops a reply that arrives after a newer reload()', async () => {
    const { calls, fetchPage } = controlledServer()
    const list = usePagedList(fetchPage, { pagesize: 2 })
    const stale = list.loadNext()
    const fresh = list.reload()
    // The reload's request is answered first. The older reply then finds its round, 1, behind the
    // current 2 and returns before touching rows or total, which is why 9 does not show.
    calls[1].resolve({ items: [10, 11], total: 4 })
    await fresh
    calls[0].resolve({ items: [0, 1], total: 9 })
    await stale
    expect(list.items.value).toEqual([10, 11])
    expect(list.total.value).toBe(4)
    // a stale failure says nothing either
    const next = list.loadNext()
    // Starts a newer round before page 2 (calls[2]) fails, so the catch block returns early. The
    // reload's own request stays pending.
    list.reload()
    calls[2].reject(new Error('gone'))
    await next
    expect(showFailure).not.toHaveBeenCalled()
  })

  // Each row ends the list by another route: 4 rows held against a total of 4; 1 row on a page of
  // 2, whatever the total of 99 says; no rows at all; and, with no total to compare, a full page
  // that leaves "more" followed by an empty one.
  it.each([
    { name: 'the total is reached', pages: [rows(1, 2, 4), rows(2, 2, 4)], shown: 4 },
    { name: 'a page comes back short', pages: [rows(1, 2, 4), { items: [2], total: 99 }], shown: 3 },
    { name: 'the first page is empty', pages: [{ items: [], total: 0 }], shown: 0 },
    { name: 'the reply lacks its total', pages: [{ items: [0, 1] }, { items: [] }], shown: 2 },
  ])('requests nothing after "noMore" when $name', async ({ pages, shown }) => {
    const fetchPage = vi.fn(async (page: number) => pages[page - 1] as PageReply<number>)
    const list = usePagedList(fetchPage, { pagesize: 2 })
    // Two calls more than there are pages: they must resolve without a request.
    for (let i = 0; i < pages.length + 2; i++) await list.loadNext()
    expect(list.state.value).toBe('noMore')
    expect(fetchPage).toHaveBeenCalledTimes(pages.length)
    expect(list.items.value).toHaveLength(shown)
    expect(list.isEmpty.value).toBe(shown === 0)
  })

  it('a failed later page keeps the rows, says so once, and the footer asks the same page again', async () => {
    const { calls, fetchPage } = controlledServer()
    const list = usePagedList(fetchPage, { pagesize: 2 })
    const first = list.loadNext()
    calls[0].resolve(rows(1, 2, 6))
    await first
    const failed = list.loadNext()
    const error = new Error('服务器繁忙，请稍后再试')
    calls[1].reject(error)
    await failed
    expect(list.items.value).toEqual([0, 1])
    expect(list.state.value).toBe('failed')
    expect(showFailure).toHaveBeenCalledTimes(1)
    expect(showFailure).toHaveBeenCalledWith(error)
    const retried = list.loadNext()
    // The page counter moves only when a reply is applied, so it still stands at 1 and the retry
    // asks page 2.
    expect(calls[2].page).toBe(2)
    calls[2].resolve(rows(2, 2, 6))
    await retried
    expect(list.items.value).toEqual([0, 1, 2, 3])
    expect(list.state.value).toBe('more')
  })

  it('asks at the bottom only while there is more: not while loading, after the last page or after a failure', async () => {
    const { calls, fetchPage } = controlledServer()
    const list = usePagedList(fetchPage, { pagesize: 2 })
    void list.loadAtBottom()
    void list.loadAtBottom()
    expect(fetchPage).toHaveBeenCalledTimes(1)
    calls[0].resolve(rows(1, 2, 6))
    // The first request has been resolved but not yet processed, so this returns its running
    // promise instead of asking page 2.
    await list.loadNext()
    const failed = list.loadAtBottom()
    calls[1].reject(new Error('down'))
    await failed
    await list.loadAtBottom()
    expect(fetchPage).toHaveBeenCalledTimes(2)
    // the footer's tap retries the same page
    const retried = list.loadNext()
    // The total has dropped to 4, which the four rows now held reach, so the list ends here.
    calls[2].resolve(rows(2, 2, 4))
    await retried
    expect(list.state.value).toBe('noMore')
    await list.loadAtBottom()
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])
  })

  it('a failed reload (a changed filter) shows the failure, not the rows of the old query', async () => {
    const { calls, fetchPage } = controlledServer()
    const list = usePagedList(fetchPage, { pagesize: 2 })
    const first = list.loadNext()
    calls[0].resolve(rows(1, 2, 6))
    await first
    const again = list.reload()
    // while the new first page loads the old rows stay, so nothing jumps
    expect(list.items.value).toEqual([0, 1])
    calls[1].reject(new Error('gone'))
    await again
    expect(list.items.value).toEqual([])
    expect(list.state.value).toBe('failed')
    // Empty means finished without rows; a failed list has no rows either, but must not show the
    // empty text.
    expect(list.isEmpty.value).toBe(false)
    void list.loadNext()
    expect(calls[2].page).toBe(1)
  })
  it('with a key, a row removed between pages neither skips nor doubles a row; rows are removed by identity', async () => {
    // the server's list: rows 0..24, ten a page, a row cancelled on it leaves at once
    let server = Array.from({ length: 25 }, (_, i) => ({ id: i }))
    // Slices the current array on each call, so a removal shifts later rows forward across page
    // borders.
    const fetchPage = vi.fn(async (page: number, size: number) => ({ items: server.slice((page - 1) * size, page * size), total: server.length }))
    const list = usePagedList(fetchPage, { pagesize: 10, key: (row) => row.id })
    await list.loadNext()
    for (const gone of [3, 7]) {
      server = server.filter((row) => row.id !== gone)
      list.remove(gone)
    }
    expect(list.total.value).toBe(23)
    while (list.state.value !== 'noMore') await list.loadNext()
    expect(list.items.value.map((row) => row.id)).toEqual(server.map((row) => row.id))
    // Removing 3 and 7 leaves 8 rows, and floor(8 / 10) + 1 asks page 1 again. It now ends with 10
    // and 11, the only rows not yet held. Ten rows then lead to page 2, twenty to page 3, whose
    // three rows complete the 23.
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 1, 2, 3])
    // removing the only row of a finished list leaves it empty, with its empty text
    server = [{ id: 0 }]
    await list.reload()
    list.remove(0)
    expect(list.isEmpty.value).toBe(true)
  })
})
