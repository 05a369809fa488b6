import { createPageStack, type PageStack } from './stack'
import { hashAddressing, memoryAddressing } from './addressing'
import { pageAccess, roleFolderOf } from './access'
import { useAppStore } from '@/app/store'

export type { PageStack } from './stack'
export type { PageChannel, ChannelEvents } from './channel'
export type { NavigationBarButtonTap } from './lifecycle'
export { afterFirstScreen, firstScreenDrawn } from './firstScreen'
export { useLoadingShown } from './loadingDelay'
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, onNavigationBarButtonTap, onBeforeLeave, usePage } from './lifecycle'

/** A one-role page reached by the other role opens as the same page of the user's own folder, where there is one. */
function ownCopy(path: string): string | undefined {
  if (!roleFolderOf(path)) return undefined
  const access = pageAccess(path, useAppStore().state)
  return access.kind === 'copy' ? access.path : undefined
}

/** The app's one page stack: hash addressing in the web build, in memory in the app build. */
export const shell: PageStack = createPageStack(__BUILD__.mode === 'web' ? hashAddressing() : memoryAddressing(), { redirect: ownCopy })
