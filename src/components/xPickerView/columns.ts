import type { OptionEntry } from '@/api/options'

/** The wheel area and its rows, in px. */
export const WHEEL_HEIGHT = 283
export const ROW_HEIGHT = 50

/** The titles a wheel shows, top to bottom. */
export type WheelColumn = readonly string[]

/** An entry's value: its `value`, or its `id` in lists keyed that way. */
export function entryValue(entry: OptionEntry): string | number | undefined {
  return entry.value ?? entry.id
}

/**
 * The row of the entry whose value is `value`, or the first row. Values are compared as text: a form field
 * read from a page address or an input holds "3" where the list holds 3.
 */
export function indexOfValue(list: readonly OptionEntry[], value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const index = list.findIndex((entry) => String(entryValue(entry)) === String(value))
  return Math.max(0, index)
}

/** A row index kept inside a column of `length` rows. */
export function clampIndex(index: number | undefined, length: number): number {
  if (!length || !Number.isFinite(index)) return 0
  return Math.min(Math.max(0, Math.trunc(index as number)), length - 1)
}
