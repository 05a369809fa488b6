import { computed, ref, type Ref } from 'vue'
import { ApiError } from '@/api/request'
import { showFailure } from '@/app/failure'
import { usePage } from '@/shell'

export interface FindState<T> {
  /** The shown record; undefined until it has arrived. */
  Find: Ref<T | undefined>
  /** The footer's text while there is no record. */
  footerText: Ref<string>
  /** Fetches the record; also the footer's retry after a lost connection. */
  fetch(): Promise<void>
}

/**
 * The one record an article or agreement page shows, and the page's title: "加载中" until the record is there,
 * then `titleOf` it. `load` is undefined for a query that names nothing: the page then says so instead of
 * asking the server.
 */
export function useFind<T extends { id: number }>(load: (() => Promise<T>) | undefined, titleOf: (record: T) => string): FindState<T> {
  const { setTitle } = usePage()
  const Find = ref<T>() as Ref<T | undefined>
  const state = ref<'loading' | 'failed' | 'missing'>(load ? 'loading' : 'missing')
  if (!load) setTitle('')
  let running = false

  async function fetch() {
    if (!load || running || Find.value) return
    running = true
    state.value = 'loading'
    try {
      const record = await load()
      Find.value = record
      setTitle(titleOf(record))
    } catch (error) {
      showFailure(error)
      // the server's "not there" is final; a lost connection is worth another try
      state.value = error instanceof ApiError ? 'missing' : 'failed'
      if (state.value === 'missing') setTitle('')
    } finally {
      running = false
    }
  }

  const footerText = computed(() => ({ loading: '加载中', failed: '加载失败，点击重试', missing: '内容不存在或已删除' })[state.value])
  return { Find, footerText, fetch }
}
