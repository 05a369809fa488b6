/*
 * Checks the trip between stored "HH:mm" texts and the picker's four columns, in both directions.
 */
import { describe, expect, it } from 'vitest'
import { PERIOD_COLUMNS, periodOf, periodValue, timeParts } from './quietPeriod'

describe('the quiet period picker', () => {
  it.each([
    ['22:00', ['22', '00']],
    ['8:05', ['08', '05']],
    [' 07:30 ', ['07', '30']],
    ['', ['00', '00']],
    ['24:00', ['00', '00']],
    ['12:60', ['12', '00']],
    ['abc', ['00', '00']],
    [undefined, ['00', '00']],
  ])('presets %j as %j', (stored, parts) => {
    // Hour and minute fall back separately: "12:60" keeps its 12 and loses only the minute.
    expect(timeParts(stored)).toEqual(parts)
  })

  it('opens at values its columns hold, and turns the four columns back into the two texts', () => {
    const value = periodValue('22:00', '08:00')
    // Each preset part must equal an entry of its own column, hence two digits.
    expect(value.map((part, column) => PERIOD_COLUMNS[column].some((entry) => entry.value === part))).toEqual([true, true, true, true])
    expect(periodOf(['23', '30', '07', '00'])).toEqual({ start_time: '23:30', end_time: '07:00' })
    expect(PERIOD_COLUMNS.map((column) => column.length)).toEqual([24, 60, 24, 60])
  })
})
