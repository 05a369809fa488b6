import type { Dayjs } from 'dayjs'
import dayjs from '@/app/dayjs'
import { clampIndex } from '../xPickerView/columns'

export type DatePickerType = 'months' | 'days'

/** Years offered: far enough back for a birth month, a little ahead for an interview or a planned end. */
export const YEARS_BACK = 70
export const YEARS_AHEAD = 5

const PATTERNS: Record<DatePickerType, string> = { months: 'YYYY-MM', days: 'YYYY-MM-DD' }
const READABLE = ['YYYY-MM-DD', 'YYYY-MM', 'YYYY.MM.DD', 'YYYY.MM', 'YYYY/MM/DD', 'YYYY/MM', 'YYYY年MM月DD日', 'YYYY年MM月']

/** A stored date in any of the app's patterns, or none. */
export function readDate(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string' || !value.trim()) return undefined
  const date = dayjs(value.trim(), READABLE, true)
  return date.isValid() ? date : undefined
}

/** The first and last date offered; either end may be left to the default years. */
export interface DateRange {
  start?: Dayjs
  end?: Dayjs
}

interface Bounds {
  start: Dayjs
  end: Dayjs
}

function boundsOf(today: Dayjs, range: DateRange): Bounds {
  const end = (range.end ?? today.add(YEARS_AHEAD, 'year').endOf('year')).startOf('day')
  const start = (range.start ?? today.subtract(YEARS_BACK, 'year').startOf('year')).startOf('day')
  // a start after the end (a birth month later than allowed) offers the end alone rather than nothing
  return { start: start.isAfter(end) ? end : start, end }
}

const span = (first: number, last: number) => Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i)

export interface DateWheels {
  years: number[]
  /** The months (1 to 12) offered in the chosen year. */
  months: number[]
  /** The days offered in the chosen month ("days" only). */
  days: number[]
  /** The columns' titles, left to right. */
  columns: string[][]
}

/** Year, month and (for "days") the days of the chosen month, within the range. */
export function dateWheels(type: DatePickerType, today: Dayjs, indexes: readonly number[], range: DateRange = {}): DateWheels {
  const { start, end } = boundsOf(today, range)
  const years = span(start.year(), end.year())
  const year = years[clampIndex(indexes[0], years.length)]
  const months = span(year === start.year() ? start.month() + 1 : 1, year === end.year() ? end.month() + 1 : 12)
  const columns = [years.map((entry) => `${entry}年`), months.map((entry) => `${String(entry).padStart(2, '0')}月`)]
  let days: number[] = []
  if (type === 'days') {
    const month = months[clampIndex(indexes[1], months.length)]
    const inMonth = (date: Dayjs) => date.year() === year && date.month() + 1 === month
    days = span(inMonth(start) ? start.date() : 1, inMonth(end) ? end.date() : dayjs(new Date(year, month - 1, 1)).daysInMonth())
    columns.push(days.map((entry) => `${String(entry).padStart(2, '0')}日`))
  }
  return { years, months, days, columns }
}

/** The row of `wanted` in a run of consecutive numbers, or the nearest end. */
export function nearestIndex(run: readonly number[], wanted: number): number {
  return run.length ? clampIndex(wanted - run[0], run.length) : 0
}

/** The rows of a date; a date outside the range rests on its nearer end. */
export function dateIndexes(type: DatePickerType, today: Dayjs, date: Dayjs, range: DateRange = {}): number[] {
  const { start, end } = boundsOf(today, range)
  const shown = date.isBefore(start) ? start : date.isAfter(end) ? end : date
  const { years } = dateWheels(type, today, [], range)
  const indexes = [nearestIndex(years, shown.year())]
  indexes.push(nearestIndex(dateWheels(type, today, indexes, range).months, shown.month() + 1))
  if (type === 'days') indexes.push(nearestIndex(dateWheels(type, today, indexes, range).days, shown.date()))
  return indexes
}

export interface ChosenDate {
  /** "YYYY-MM" for months, "YYYY-MM-DD" for days. */
  value: string
  year: number
  month: number
  day?: number
}

/** The date the rows show. */
export function chosenDate(type: DatePickerType, today: Dayjs, indexes: readonly number[], range: DateRange = {}): ChosenDate {
  const { years, months, days } = dateWheels(type, today, indexes, range)
  const year = years[clampIndex(indexes[0], years.length)]
  const month = months[clampIndex(indexes[1], months.length)]
  if (type === 'months') return { value: dayjs(new Date(year, month - 1, 1)).format(PATTERNS.months), year, month }
  const day = days[clampIndex(indexes[2], days.length)]
  return { value: dayjs(new Date(year, month - 1, day)).format(PATTERNS.days), year, month, day }
}
