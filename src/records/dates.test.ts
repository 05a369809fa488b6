/*
 * Checks whole-year counting against a fixed day and the printing of Unix seconds in local time.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeText, yearsSince } from './dates'

/**
 * Months count from 0, so this is 26 December 2026: a start on 1996-12-27 is one day short of 30
 * years and gives 29.
 */
const now = new Date(2026, 11, 26)

describe('yearsSince (ages and years of work)', () => {
  it.each([
    ['1996-05-20', 30],
    ['1996-12-27', 29],
    ['2026-03-01', 0],
    ['2025-12-26', 1],
    ['2000-02-29', 26],
    ['2025-12-27', 0],
    ['2020-06', 6],
    ['2019/01/15', 7],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['0', 0],
    ['not a date', 0],
    ['2030-01-01', 0],
    [Math.floor(new Date(2016, 0, 1).getTime() / 1000), 10],
  ])('%s → %s', (value, years) => {
    expect(yearsSince(value, now)).toBe(years)
  })
})

describe('dateTimeText', () => {
  it('shows a Unix time in seconds as date and minute, and nothing for none', () => {
    // Built from local parts, so the expected text holds in any time zone.
    const seconds = Math.floor(new Date(2026, 11, 1, 9, 5).getTime() / 1000)
    expect(dateTimeText(seconds)).toBe('2026-12-01 09:05')
    expect(dateTimeText(0)).toBe('')
  })
})
