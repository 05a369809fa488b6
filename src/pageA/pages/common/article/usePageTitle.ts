import { watch } from 'vue'
import type { RecordState } from '@/composables/useRecord'
import { usePage } from '@/shell'

/**
 * The title of an article or agreement page: the table's "加载中" while the record loads, `titleOf` it once it
 * is there, and none over a page that has no record to show.
 */
export function usePageTitle<T>(shown: RecordState<T>, titleOf: (record: T) => string) {
  const { setTitle } = usePage()
  watch(
    shown.status,
    (status) => {
      if (status === 'ready' && shown.record.value !== undefined) setTitle(titleOf(shown.record.value))
      else setTitle(status === 'loading' ? '加载中' : '')
    },
    { immediate: true },
  )
}
