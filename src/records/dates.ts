import dayjs, { type Dayjs } from 'dayjs'

/**
 * Dates as the server sends them: "YYYY-MM-DD", "YYYY-MM", "YYYY/MM/DD", or a Unix time in seconds
 * (or milliseconds). Anything else is no date.
 */
export function parseServerDate(value: unknown): Dayjs | undefined {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return undefined
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{9,13}$/.test(value))) {
    const n = Number(value)
    const date = dayjs(n < 1e11 ? n * 1000 : n)
    return date.isValid() ? date : undefined
  }
  if (typeof value !== 'string') return undefined
  const match = /^(\d{4})[-/.](\d{1,2})(?:[-/.](\d{1,2}))?/.exec(value.trim())
  if (!match) return undefined
  const [, year, month, day = '1'] = match
  const date = dayjs(new Date(Number(year), Number(month) - 1, Number(day)))
  return date.isValid() ? date : undefined
}

/** Whole years from a past date to now; 0 for no date, a date under a year back or one in the future. */
export function yearsSince(value: unknown, now: Dayjs = dayjs()): number {
  const date = parseServerDate(value)
  if (!date) return 0
  return Math.max(0, now.diff(date, 'year'))
}

/** The display of an order time (a Unix time in seconds) on the pay screens. */
export function formatOrderTime(time: unknown): string {
  const date = parseServerDate(time)
  return date ? date.format('YYYY-MM-DD HH:mm') : ''
}
