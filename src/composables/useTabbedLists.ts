import { ref, type Ref } from 'vue'
import { onReachBottom } from '@/shell'
import type { PagedList } from './usePagedList'

/**
 * A screen of paged lists under tabs, one list per tab, each kept as it was while another tab shows (a reply
 * that comes after its tab was left lands in its own list, never on the open tab). A list is first asked when
 * its tab first opens; the page's bottom grows the open tab's list only.
 */
export function useTabbedLists<K extends string>(lists: Readonly<Record<K, PagedList<unknown>>>, first: K) {
  const status = ref(first) as Ref<K>

  onReachBottom(() => void lists[status.value].loadAtBottom())

  function askFirst(list: PagedList<unknown>) {
    if (list.page.value === 0 && list.state.value === 'more') void list.loadNext()
  }

  /** Opens a tab; its list is asked the first time. */
  function setSearchStatus(value: K) {
    status.value = value
    askFirst(lists[value])
  }

  /** The screen shows again: every list asked before is asked again from its first page, the open one at least once. */
  function refresh() {
    for (const list of Object.values<PagedList<unknown>>(lists)) if (list.page.value > 0) void list.reload()
    askFirst(lists[status.value])
  }

  return { status, setSearchStatus, refresh }
}
