/** The shared components' types and composables, for screens' scripts; src/components/register.ts registers the components. */
export type { ButtonSize, ButtonType } from './xButton/types'
export type { TagSize, TagType } from './xTag/types'
export type { BadgePosition, BadgeSize, BadgeType } from './xBadge/types'
export type { PopupMode } from './uPopup/types'
export type { ActionSheetExpose, ActionSheetOption, ActionSheetSelected } from './xActionSheet/types'
export type { MoreStatus } from './xMore/types'
export { usePagedList, type FetchPage, type PageReply, type PagedList, type PagedListOptions } from './usePagedList/usePagedList'
export { useCountdown } from './useCountdown'
export { useUnsavedGuard, type UnsavedGuard, type UnsavedGuardOptions } from './useUnsavedGuard/useUnsavedGuard'

