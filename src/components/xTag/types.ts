/*
 * Derives the tag types from the button types, leaving out two.
 */
import type { ButtonType } from '../xButton/types'

export type TagType = Exclude<ButtonType, 'info' | 'primary-light'>

export type TagSize = 'default' | 'small' | 'mini'
