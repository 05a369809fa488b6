/*
 * Opens the salary picker on a stored salary, moves its wheels and checks the listed rows, the
 * selected rows and the answer. The maximum column depends on the minimum, so most of the cases
 * move the first wheel and then look at the second. Unlike the option picker's tests, these need
 * no mocks, because the amounts are fixed in the code.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import XSalaryPickerView from './xSalaryPickerView.vue'
import { wheel } from '../xPickerView/wheelTesting'
import type { SalaryOpenOptions, SalaryPickerViewExpose } from './types'

enableAutoUnmount(afterEach)

async function openPicker(options?: SalaryOpenOptions) {
  const wrapper = mount(XSalaryPickerView, { props: { name: 'salary' } })
  ;(wrapper.vm as unknown as SalaryPickerViewExpose).open(options)
  await flushPromises()
  return wrapper
}
const { titles, selected, pick, confirm, press } = wheel

describe('xSalaryPickerView', () => {
  it('opens on the stored range and answers it unchanged', async () => {
    const wrapper = await openPicker({ salary_min: 4000, salary_max: 8000 })
    // Without `showYear` there is no months column, and the exact answer below has no
    // `salary_year`.
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(2)
    expect(selected(wrapper)).toEqual(['4000', '8000'])
    expect(await confirm(wrapper)).toEqual({ name: 'salary', salary_min: 4000, salary_max: 8000, text: '4000~8000元' })
  })

  it('lists only maxima above the chosen minimum', async () => {
    const wrapper = await openPicker({ salary_min: 3000, salary_max: 5000 })
    await pick(wrapper, 0, '10000')
    // The bound is strict: 10000 itself is not offered, and the next step in the amounts is 12000.
    expect(titles(wrapper, 1).every((text) => Number(text) > 10000)).toBe(true)
    expect(titles(wrapper, 1)[0]).toBe('12000')
  })

  it('rests the maximum on a listed row when a higher minimum removes the chosen one', async () => {
    // 30000 is far down a long list; above 40000 only four rows are left
    const wrapper = await openPicker({ salary_min: 3000, salary_max: 30000 })
    // Above 3000 the amount 30000 is at index 14, while the list above 40000 ends at index 3, so
    // the old position cannot be carried over.
    await pick(wrapper, 0, '40000')
    expect(titles(wrapper, 1)).toEqual(['50000', '60000', '80000', '100000'])
    // the band lies on the lowest amount still offered, and that row is the answer
    expect(selected(wrapper)).toEqual(['40000', '50000'])
    expect(await confirm(wrapper)).toMatchObject({ salary_min: 40000, salary_max: 50000 })
  })

  it('keeps the chosen maximum while it is still listed', async () => {
    const wrapper = await openPicker({ salary_min: 3000, salary_max: 9000 })
    // The amount is kept, not the position: 9000 is at index 7 above 3000 but at index 2 above
    // 6000.
    await pick(wrapper, 0, '6000')
    expect(selected(wrapper)).toEqual(['6000', '9000'])
  })

  it('empties the maximum for "面议" and answers a minimum of 0', async () => {
    const wrapper = await openPicker({ salary_min: 3000, salary_max: 5000 })
    await pick(wrapper, 0, '面议')
    // A minimum of 0 has no maximum rows, so there is no row to read and the answer's `salary_max`
    // falls back to 0.
    expect(titles(wrapper, 1)).toEqual([])
    expect(await confirm(wrapper)).toEqual({ name: 'salary', salary_min: 0, salary_max: 0, text: '面议' })
  })

  it('adds the months when the opener asks for them', async () => {
    const wrapper = await openPicker({ salary_min: 5000, salary_max: 8000, salary_year: 13, showYear: true })
    // The wheel shows the months with "薪" after them, while the opener passes and the answer
    // returns the bare number.
    expect(selected(wrapper)).toEqual(['5000', '8000', '13薪'])
    await pick(wrapper, 2, '15薪')
    expect(await confirm(wrapper)).toMatchObject({ salary_min: 5000, salary_max: 8000, salary_year: 15 })
  })

  it('sends nothing on "取消"', async () => {
    const wrapper = await openPicker({ salary_min: 3000, salary_max: 5000 })
    // Moving to a row that differs from the stored one first makes sure that a cancelled change is
    // not sent either.
    await pick(wrapper, 0, '面议')
    await press(wrapper, '取消')
    expect(wrapper.emitted('selected')).toBeUndefined()
  })
})
