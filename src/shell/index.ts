import { createPageStack, type PageStack } from './stack'
import { hashAddressing, memoryAddressing } from './addressing'

export type { PageStack } from './stack'
export type { PageChannel, ChannelEvents } from './channel'
export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onReachBottom, onPageScroll, onBeforeLeave, usePage } from './lifecycle'

/** The app's one page stack: hash addressing in the web build, in memory in the app build. */
export const shell: PageStack = createPageStack(__BUILD__.mode === 'web' ? hashAddressing() : memoryAddressing())
