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

export interface DateWheels {
  years: number[]
  /** The columns' titles, left to right. */
  columns: string[][]
}

/** Year, month and (for "days") the days of the chosen month. */
export function dateWheels(type: DatePickerType, today: Dayjs, indexes: readonly number[]): DateWheels {
  const first = today.year() - YEARS_BACK
  const years = Array.from({ length: YEARS_BACK + YEARS_AHEAD + 1 }, (_, i) => first + i)
  const columns = [years.map((year) => `${year}年`), Array.from({ length: 12 }, (_, i) => `${String(i + 1).padStart(2, '0')}月`)]
  if (type === 'days') {
    const year = years[clampIndex(indexes[0], years.length)]
    const days = dayjs(new Date(year, clampIndex(indexes[1], 12), 1)).daysInMonth()
    columns.push(Array.from({ length: days }, (_, i) => `${String(i + 1).padStart(2, '0')}日`))
  }
  return { years, columns }
}

/** The rows of a date; a date outside the offered years rests on the nearest year. */
export function dateIndexes(type: DatePickerType, today: Dayjs, date: Dayjs): number[] {
  const { years } = dateWheels(type, today, [])
  const indexes = [clampIndex(date.year() - years[0], years.length), date.month()]
  if (type === 'days') indexes.push(date.date() - 1)
  return indexes
}

export interface ChosenDate {
  /** "YYYY-MM" for months, "YYYY-MM-DD" for days. */
  value: string
  year: number
  month: number
  day?: number
}

/** The date the rows show; a day beyond a shorter month is that month's last day. */
export function chosenDate(type: DatePickerType, today: Dayjs, indexes: readonly number[]): ChosenDate {
  const { years, columns } = dateWheels(type, today, indexes)
  const year = years[clampIndex(indexes[0], years.length)]
  const month = clampIndex(indexes[1], 12) + 1
  if (type === 'months') return { value: dayjs(new Date(year, month - 1, 1)).format(PATTERNS.months), year, month }
  const day = clampIndex(indexes[2], columns[2].length) + 1
  return { value: dayjs(new Date(year, month - 1, day)).format(PATTERNS.days), year, month, day }
}
