import { computed, readonly, ref, type Ref } from 'vue'
import { showFailure } from '@/app/failure'
import type { MoreStatus } from '@/components/xMore/types'

export interface PageReply<T> {
  items: T[]
  total: number
}

export type FetchPage<T> = (page: number, pagesize: number) => Promise<PageReply<T>>

export interface PagedListOptions<T> {
  /** Rows per page; a shorter page is the last. */
  pagesize?: number
  /**
   * A row's identity, for a list whose rows the user removes. The next page is then asked from the count of
   * rows held, and a row already held is not added again: a removal in between neither skips nor doubles a row.
   */
  key?: (row: T) => unknown
}

export const DEFAULT_PAGESIZE = 10

/**
 * One paged list: its rows and the footer state `xMore` shows. Pages are asked one at a time from 1;
 * "noMore" after the last page, and nothing is asked after it until `reload()`; "failed" after a page that
 * did not come, which the next `loadNext()` (the footer's tap, the bottom of the page) asks again.
 */
export function usePagedList<T>(fetchPage: FetchPage<T>, options: PagedListOptions<T> = {}) {
  const pagesize = options.pagesize ?? DEFAULT_PAGESIZE
  const items = ref([]) as Ref<T[]>
  const state = ref<MoreStatus>('more')
  const total = ref(0)
  /** Pages of the current list that have arrived. */
  const page = ref(0)

  /** Bumped by `reload()`: a reply of an older round is dropped. */
  let round = 0
  let running: Promise<void> | null = null

  /** The page that follows the rows held. */
  function nextPage(first: boolean): number {
    if (first) return 1
    return options.key ? Math.floor(items.value.length / pagesize) + 1 : page.value + 1
  }

  /** `rows` after the rows held, less those already there. */
  function appended(rows: T[]): T[] {
    const key = options.key
    if (!key) return [...items.value, ...rows]
    const held = new Set(items.value.map(key))
    return [...items.value, ...rows.filter((row) => !held.has(key(row)))]
  }

  function request(first: boolean): Promise<void> {
    const mine = ++round
    const next = nextPage(first)
    state.value = 'loading'
    const done = (async () => {
      try {
        const reply = await fetchPage(next, pagesize)
        if (mine !== round) return
        const rows = Array.isArray(reply?.items) ? reply.items : []
        // the first page of a round replaces the rows kept on screen while it loaded
        items.value = first ? rows : appended(rows)
        const count = Number(reply?.total)
        total.value = Number.isFinite(count) ? count : items.value.length
        page.value = next
        const last = rows.length < pagesize || (Number.isFinite(count) && items.value.length >= count)
        state.value = last ? 'noMore' : 'more'
      } catch (error) {
        if (mine !== round) return
        // a later page keeps the rows shown; a first page drops them, since they answered another query (a
        // filter since changed). Either way the footer offers the same page again.
        if (first) {
          items.value = []
          total.value = 0
        }
        state.value = 'failed'
        showFailure(error)
      } finally {
        if (mine === round) running = null
      }
    })()
    running = done
    return done
  }

  /** Asks the next page, unless one is on its way or the last has arrived. */
  function loadNext(): Promise<void> {
    if (running) return running
    if (state.value === 'noMore') return Promise.resolve()
    return request(page.value === 0)
  }

  /** The bottom of the page: asks the next page only while there is more; a failed page waits for a tap. */
  function loadAtBottom(): Promise<void> {
    return state.value === 'more' ? loadNext() : Promise.resolve()
  }

  /** Starts the list again from page 1; the rows stay on screen until the new first page replaces them. */
  function reload(): Promise<void> {
    page.value = 0
    return request(true)
  }

  /** Takes the row of `id` out of the list (the server has confirmed its removal); needs `key`. */
  function remove(id: unknown) {
    const key = options.key
    if (!key) return
    const kept = items.value.filter((row) => key(row) !== id)
    total.value = Math.max(0, total.value - (items.value.length - kept.length))
    items.value = kept
  }

  return {
    items,
    state: readonly(state),
    total: readonly(total),
    page: readonly(page),
    /** The last page is in and the list has no rows: the list shows its empty text. */
    isEmpty: computed(() => state.value === 'noMore' && items.value.length === 0),
    loadNext,
    loadAtBottom,
    reload,
    remove,
  }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
