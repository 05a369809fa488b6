/**
 * Dates as the server sends them: "YYYY-MM-DD", "YYYY-MM", "YYYY/MM/DD", or a Unix time in seconds
 * (or milliseconds). Anything else is no date. Plain `Date`s: these rules serve the first screen (through
 * KRBase), which the date library would only make heavier.
 */
export function parseServerDate(value: unknown): Date | undefined {
  if (value === null || value === undefined || value === '' || value === 0 || value === '0') return undefined
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{9,13}$/.test(value))) {
    const n = Number(value)
    const date = new Date(n < 1e11 ? n * 1000 : n)
    return Number.isNaN(date.getTime()) ? undefined : date
  }
  if (typeof value !== 'string') return undefined
  const match = /^(\d{4})[-/.](\d{1,2})(?:[-/.](\d{1,2}))?/.exec(value.trim())
  if (!match) return undefined
  const [, year, month, day = '1'] = match
  const date = new Date(Number(year), Number(month) - 1, Number(day))
  return Number.isNaN(date.getTime()) ? undefined : date
}

/** Whole years from a past date to now; 0 for no date, a date under a year back or one in the future. */
export function yearsSince(value: unknown, now: Date = new Date()): number {
  const date = parseServerDate(value)
  if (!date) return 0
  let years = now.getFullYear() - date.getFullYear()
  // the year is full only once its month and day have come round again
  if (now.getMonth() < date.getMonth() || (now.getMonth() === date.getMonth() && now.getDate() < date.getDate())) years -= 1
  return Math.max(0, years)
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm" of a server date (an order time, an article's time), or nothing for none. */
export function dateTimeText(value: unknown): string {
  const date = parseServerDate(value)
  if (!date) return ''
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}

const MINUTE = 60_000

/**
 * How long ago a server time was, as the site words it: "刚刚", minutes, hours, days (under a week), then
 * the date. Nothing for no date; a time a little ahead of the device's clock reads "刚刚".
 */
export function agoText(value: unknown, now: Date = new Date()): string {
  const date = parseServerDate(value)
  if (!date) return ''
  const minutes = Math.max(0, Math.floor((now.getTime() - date.getTime()) / MINUTE))
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)}小时前`
  if (minutes < 7 * 24 * 60) return `${Math.floor(minutes / (24 * 60))}天前`
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** "YYYY-MM-DD" of a server date, or nothing for none. */
export function dateText(value: unknown): string {
  return dateTimeText(value).slice(0, 10)
}
