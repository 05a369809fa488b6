/** A province, city or area as the screens keep it. */
export interface Place {
  id: number | string
  title: string
}

/** The screen's current choice: a path of places (or their ids), or one place (or its id). */
export type AreaChoice = Place | number | string | readonly (Place | number | string)[] | null | undefined

export interface AreaOpenOptions {
  data?: AreaChoice
}

/** The answer of `selected`. */
export interface AreaSelected {
  name?: string
  /** Province, city and area; with `checkStrictly` it ends at the place chosen. */
  path: Place[]
  /** The last place of `path`: the one place a filter applies. */
  place: Place
}

export interface AreaPickerViewExpose {
  open(options?: AreaOpenOptions): void
}
