import { inject, onBeforeMount, onMounted, onUnmounted, watch, type ComputedRef, type InjectionKey } from 'vue'
import type { PageQuery } from './address'
import type { PageChannel } from './channel'
import type { PageEntry } from './stack'
import type { TitleBarButton } from '@/app/pages'

export interface PageScroll {
  scrollTop: number
}

type Hook<T = void> = (arg: T) => void
type RefreshHook = () => void | Promise<unknown>

/** A tap on one of the buttons the page table gives the page's title bar. */
export interface NavigationBarButtonTap {
  index: number
  name: string
  type: TitleBarButton['type']
}

/** What the shell keeps for one page entry while its view is mounted. */
export interface PageContext {
  entry: PageEntry
  /** The page is the one on top and shown. */
  active: ComputedRef<boolean>
  hooks: {
    pullDownRefresh?: RefreshHook
    reachBottom: Set<Hook>
    pageScroll: Set<Hook<PageScroll>>
    navigationBarButtonTap?: Set<Hook<NavigationBarButtonTap>>
  }
  stopPullDownRefresh(): void
  /** The page's code could not be fetched: the shell shows its own title bar in place of the page's. */
  loadFailed?(): void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function usePageContext(): PageContext {
  const context = inject(PAGE_CONTEXT, null)
  if (!context) throw new Error('page lifecycle hooks belong in the setup of a page')
  return context
}

/** The page's own handle: its query, its channel to the opener, its title bar. */
export function usePage() {
  const { entry, stopPullDownRefresh } = usePageContext()
  return {
    query: entry.query,
    channel: entry.channel as PageChannel,
    setTitle(title: string) {
      entry.title.value = title
    },
    stopPullDownRefresh,
  }
}

export function onLoad(hook: Hook<PageQuery>) {
  const { entry } = usePageContext()
  onBeforeMount(() => hook(entry.query))
}

export function onShow(hook: Hook) {
  const { active } = usePageContext()
  onMounted(() => {
    if (active.value) hook()
  })
  watch(active, (isActive) => {
    if (isActive) hook()
  })
}

export function onHide(hook: Hook) {
  const { active } = usePageContext()
  watch(active, (isActive) => {
    if (!isActive) hook()
  })
}

export function onUnload(hook: Hook) {
  usePageContext()
  onUnmounted(hook)
}

/** Only pages whose window allows pull-down refresh get it. A returned promise ends the refresh when it settles. */
export function onPullDownRefresh(hook: RefreshHook) {
  const { hooks } = usePageContext()
  hooks.pullDownRefresh = hook
  onUnmounted(() => {
    if (hooks.pullDownRefresh === hook) hooks.pullDownRefresh = undefined
  })
}

function addHook<T>(set: Set<Hook<T>>, hook: Hook<T>) {
  set.add(hook)
  onUnmounted(() => set.delete(hook))
}

export function onReachBottom(hook: Hook) {
  addHook(usePageContext().hooks.reachBottom, hook)
}

export function onPageScroll(hook: Hook<PageScroll>) {
  addHook(usePageContext().hooks.pageScroll, hook)
}

/** Taps on the title-bar buttons the page table gives the page (the chat page's "more"). */
export function onNavigationBarButtonTap(hook: Hook<NavigationBarButtonTap>) {
  const { hooks } = usePageContext()
  addHook((hooks.navigationBarButtonTap ??= new Set()), hook)
}

/**
 * Asked before the user leaves this page by going back (the title bar's back, the browser's back, `navigateBack`);
 * return false to stay. One guard per page: a later call replaces the earlier one.
 */
export function onBeforeLeave(guard: () => boolean) {
  const { entry } = usePageContext()
  entry.leaveGuard = guard
  onUnmounted(() => {
    if (entry.leaveGuard === guard) entry.leaveGuard = undefined
  })
}
