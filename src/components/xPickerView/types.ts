import type { OptionEntry, OptionListName } from '@/api/options'

/** The option set of `xPickerView`: one of the site's lists, or columns the opener supplies. */
export type PickerMode = OptionListName | 'multiSelector'

/** What "multiSelector" is opened with: its columns (up to four) and the current value of each. */
export interface PickerOpenOptions {
  columns: readonly (readonly OptionEntry[])[]
  value?: readonly unknown[]
}

/** The answer of `selected`. */
export interface PickerSelected {
  /** The form field the picker was placed for. */
  name?: string
  /** The chosen entry of each shown column, left to right. */
  entries: OptionEntry[]
  /** Value and title of the first column's entry, which is all a one-list mode has. */
  value: string | number | undefined
  title: string
}

/** What a screen reaches through its `XPickerView...` ref. */
export interface PickerViewExpose {
  open(options?: PickerOpenOptions): void
}
