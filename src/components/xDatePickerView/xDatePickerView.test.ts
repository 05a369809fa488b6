/*
 * Drives the date picker through its wheels and compares the confirmed value with the rows shown.
 * The cases cover both types, the day's limits in short months, the fallback to today, and a range
 * that cuts the months of its first and last year. The last case calls `readDate` directly,
 * without a picker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import XDatePickerView from './xDatePickerView.vue'
import { wheel } from '../xPickerView/wheelTesting'
import { readDate } from './dateColumns'

enableAutoUnmount(afterEach)

async function openPicker(type: 'months' | 'days', value?: string, range: { start?: string; end?: string } = {}) {
  const wrapper = mount(XDatePickerView, { props: { mode: 'date', type, ...range } })
  ;(wrapper.vm as unknown as { open(value?: string): void }).open(value)
  await flushPromises()
  return wrapper
}
const { selected, pick, confirm, titles } = wheel

describe('xDatePickerView', () => {
  it('answers a month without a day, and a day with year, month and day', async () => {
    const months = await openPicker('months', '2019.07')
    expect(selected(months)).toEqual(['2019年', '07月'])
    expect(await confirm(months)).toEqual({ value: '2019-07', year: 2019, month: 7 })

    const days = await openPicker('days', '2024-02-29')
    expect(await confirm(days)).toEqual({ value: '2024-02-29', year: 2024, month: 2, day: 29 })
  })

  it('keeps the day inside a shorter month, and goes back to it in a longer one', async () => {
    const wrapper = await openPicker('days', '2023-01-31')
    // January's day 31 is row 30. February 2023 has 28 rows, so that index is clamped to 27, the
    // 28th; getting 31 back in March means the clamped row did not replace the one chosen.
    await pick(wrapper, 1, '02月')
    expect(selected(wrapper)).toEqual(['2023年', '02月', '28日'])
    await pick(wrapper, 1, '03月')
    expect(await confirm(wrapper)).toMatchObject({ value: '2023-03-31' })
  })

  it('opens on today when the field is empty or holds no date', async () => {
    // Only `Date` is faked, so the timers that flushing promises may rely on keep running. Month 4
    // counts from 0 and is May.
    vi.useFakeTimers({ now: new Date(2026, 4, 20), toFake: ['Date'] })
    try {
      // '2020-13' fits a pattern in shape but fails strict parsing, so it counts as no date, just
      // like an empty field.
      for (const value of [undefined, '', '2020-13']) {
        const wrapper = await openPicker('months', value)
        expect(selected(wrapper)).toEqual(['2026年', '05月'])
      }
    } finally {
      vi.useRealTimers()
    }
  })

  it('offers only the months of its range, and a date outside it rests on the nearer end', async () => {
    // 2015-03 lies after the end, so the wheels rest on 2010-05, and 2010 offers months 1 to 5
    // only.
    const wrapper = await openPicker('months', '2015-03', { start: '1950-01', end: '2010-05' })
    expect(selected(wrapper)).toEqual(['2010年', '05月'])
    expect(titles(wrapper, 0).at(0)).toBe('1950年')
    expect(titles(wrapper, 0).at(-1)).toBe('2010年')
    expect(titles(wrapper, 1).at(-1)).toBe('05月')
    // a later month of an earlier year, then back to the last year: the nearest month it offers
    await pick(wrapper, 0, '2009年')
    await pick(wrapper, 1, '12月')
    // 2009 offers all twelve months, so 12月 is row 11; back in 2010 that index is clamped to row
    // 4, which is May.
    await pick(wrapper, 0, '2010年')
    expect(await confirm(wrapper)).toEqual({ value: '2010-05', year: 2010, month: 5 })

    // With a start alone, the end falls back to the default years. The months of 2020 begin at 7,
    // so row 0 is July.
    const late = await openPicker('months', '2019-01', { start: '2020-07' })
    expect(selected(late)).toEqual(['2020年', '07月'])
    expect(titles(late, 1)[0]).toBe('07月')
  })

  it('reads the patterns the app stores dates in', () => {
    expect(['2020-05', '2020.05', '2020/05/09', '2020年05月'].map((text) => readDate(text)?.format('YYYY-MM'))).toEqual(['2020-05', '2020-05', '2020-05', '2020-05'])
    // Strict parsing refuses 30 February instead of rolling it over into March.
    expect(readDate('2020-02-30')).toBeUndefined()
  })
})
