/** The shared components' types, for screens' scripts; src/components/register.ts registers the components. */
export type { ButtonSize, ButtonType } from './xButton/types'
export type { TagSize, TagType } from './xTag/types'
export type { BadgePosition, BadgeSize, BadgeType } from './xBadge/types'
export type { PopupMode } from './uPopup/types'
export type { ActionSheetExpose, ActionSheetOption, ActionSheetSelected } from './xActionSheet/types'
export type { MoreStatus } from './xMore/types'

