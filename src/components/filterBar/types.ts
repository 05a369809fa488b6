/** One cell of a list's filter bar. */
export interface FilterCell<K extends string = string> {
  key: K
  label: string
  /** A filter is set: the cell is drawn in the primary colour. */
  marked: boolean
  /** The set filter can be cleared from the cell (the area picker offers no way back to "any area"). */
  clearable?: boolean
}
