/** One row of an action sheet; the opener adds whatever it needs back with the choice. */
export interface ActionSheetOption {
  text: string
  [key: string]: unknown
}

/** The answer of `selected`: the tapped option, its index and the form field the sheet was opened for. */
export interface ActionSheetSelected<T extends ActionSheetOption = ActionSheetOption> {
  option: T
  index: number
  name?: string
}

/** What a screen reaches through its `XActionSheet` ref. */
export interface ActionSheetExpose {
  open(option: readonly ActionSheetOption[], name?: string): void
  close(): void
}
