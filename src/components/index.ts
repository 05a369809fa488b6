import type { App } from 'vue'
import xButton from './xButton/xButton.vue'
import xTag from './xTag/xTag.vue'
import xBadge from './xBadge/xBadge.vue'
import uPopup from './uPopup/uPopup.vue'
import uModal from './uModal/uModal.vue'
import xActionSheet from './xActionSheet/xActionSheet.vue'
import xMore from './xMore/xMore.vue'
import xStatusBar from './xStatusBar/xStatusBar.vue'
import xUnsavedModal from './useUnsavedGuard/xUnsavedModal.vue'

export type { ButtonSize, ButtonType } from './xButton/types'
export type { TagSize, TagType } from './xTag/types'
export type { BadgePosition, BadgeSize, BadgeType } from './xBadge/types'
export type { PopupMode } from './uPopup/types'
export type { ActionSheetExpose, ActionSheetOption, ActionSheetSelected } from './xActionSheet/types'
export type { MoreStatus } from './xMore/types'
export { usePagedList, type FetchPage, type PageReply, type PagedList, type PagedListOptions } from './usePagedList/usePagedList'
export { useUnsavedGuard, type UnsavedGuard, type UnsavedGuardOptions } from './useUnsavedGuard/useUnsavedGuard'

const components = { xButton, xTag, xBadge, uPopup, uModal, xActionSheet, xMore, xStatusBar, xUnsavedModal }

/**
 * The shared components, registered under their own names so that every screen uses them without importing
 * each one. Add a component here when it is shared by several screens.
 */
export function installComponents(app: App) {
  for (const [name, component] of Object.entries(components)) app.component(name, component)
}

declare module 'vue' {
  interface GlobalComponents {
    xButton: typeof xButton
    xTag: typeof xTag
    xBadge: typeof xBadge
    uPopup: typeof uPopup
    uModal: typeof uModal
    xActionSheet: typeof xActionSheet
    xMore: typeof xMore
    xStatusBar: typeof xStatusBar
    xUnsavedModal: typeof xUnsavedModal
  }
}
