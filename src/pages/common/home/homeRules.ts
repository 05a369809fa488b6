import type { JobListSort } from '@/api/contract/jobs'
import type { NavGridItem } from '@/api/contract/home'
import type { MoreStatus } from '@/components/xMore/types'

/** The home job list's sort: `prop` "update_time" for the newest, else the recommend / urgent flags. */
export interface HomeSort {
  prop: 'update_time' | ''
  recommend: number
  urgent: number
}

/** The sort tab that shows as chosen; none when nothing matches. */
export function markedSortTab(sort: HomeSort): JobListSort | undefined {
  if (sort.prop === 'update_time') return 'update_time'
  if (sort.prop === '' && sort.recommend) return 'recommend'
  if (sort.prop === '' && sort.urgent) return 'urgent'
  return undefined
}

/** The sort that marks the tapped tab. */
export function sortFor(tab: JobListSort): HomeSort {
  if (tab === 'update_time') return { prop: 'update_time', recommend: 0, urgent: 0 }
  return { prop: '', recommend: tab === 'recommend' ? 1 : 0, urgent: tab === 'urgent' ? 1 : 0 }
}

/** What the list's footer shows: the empty state only once the last page is in and nothing came. */
export function footerOf(state: MoreStatus, empty: boolean): 'empty' | MoreStatus {
  return state === 'noMore' && empty ? 'empty' : state
}

/** "0" (text or number) gives the five-column grid whatever `navigation` says; otherwise the carousel, only with `navigation`. */
export function gridForm(bannerGridShow: unknown, navigation: unknown): 'grid' | 'carousel' | undefined {
  if (String(bannerGridShow) === '0') return 'grid'
  return navigation ? 'carousel' : undefined
}

/** The carousel form: pages of up to five entries. */
export function gridPages(items: readonly NavGridItem[]): NavGridItem[][] {
  const pages: NavGridItem[][] = []
  for (let i = 0; i < items.length; i += 5) pages.push(items.slice(i, i + 5))
  return pages
}
