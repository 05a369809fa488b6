import type { OptionEntry } from '@/api/options'

/** The quiet period's picker: start hour, start minute, end hour, end minute, each two digits. */

const twoDigits = (n: number) => String(n).padStart(2, '0')
const column = (count: number): OptionEntry[] => Array.from({ length: count }, (_, n) => ({ value: twoDigits(n), title: twoDigits(n) }))

export const PERIOD_COLUMNS: readonly (readonly OptionEntry[])[] = [column(24), column(60), column(24), column(60)]

/** A stored "HH:mm" as its two columns' values; a part that cannot be read is "00". */
export function timeParts(text: unknown): [string, string] {
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(typeof text === 'string' ? text.trim() : '')
  const hour = match ? Number(match[1]) : NaN
  const minute = match ? Number(match[2]) : NaN
  return [hour >= 0 && hour < 24 ? twoDigits(hour) : '00', minute >= 0 && minute < 60 ? twoDigits(minute) : '00']
}

/** Where the picker opens: the stored period. */
export function periodValue(start: unknown, end: unknown): string[] {
  return [...timeParts(start), ...timeParts(end)]
}

/** The chosen columns as the two texts. */
export function periodOf(titles: readonly string[]): { start_time: string; end_time: string } {
  const [startHour = '00', startMinute = '00', endHour = '00', endMinute = '00'] = titles
  return { start_time: `${startHour}:${startMinute}`, end_time: `${endHour}:${endMinute}` }
}
