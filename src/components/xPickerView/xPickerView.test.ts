/*
 * Mounts the picker with the option loader and the failure display mocked, then checks what its
 * wheels show and what it answers. A test opens it through the exposed `open`, lets the mocked
 * lists arrive, turns or presses the wheel through the shared `wheel` helpers and compares the
 * answer. The two mocks are shared by the tests, so their calls are cleared and the default lists
 * installed again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import XPickerView from './xPickerView.vue'
import { wheel } from './wheelTesting'
import type { PickerViewExpose } from './types'

/**
 * `vi.mock` is lifted above the imports, so its factories can only reach variables that
 * `vi.hoisted` lifts along with them.
 */
const { loadOptionLists, showFailure } = vi.hoisted(() => ({ loadOptionLists: vi.fn(), showFailure: vi.fn() }))
vi.mock('@/api/options', () => ({ loadOptionLists }))
vi.mock('@/app/failure', () => ({ showFailure }))

const education = [
  { value: 4, title: '大专' },
  { value: 5, title: '本科' },
  { value: 6, title: '硕士' },
]

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the mocks forgets their calls but not a replaced answer, so the good lists are
  // installed again; otherwise a rejection set by one test would last into the next.
  loadOptionLists.mockResolvedValue({ education_level: education })
})

async function openPicker(props: Record<string, unknown>, options?: Parameters<PickerViewExpose['open']>[0]) {
  // The caller's props are spread last so that they can replace the default mode and name. The
  // wrapper sits in the document because `isVisible` needs attached elements to judge visibility.
  const wrapper = mount(XPickerView, { props: { mode: 'education_level', name: 'education_level', ...props }, attachTo: document.body })
  ;(wrapper.vm as unknown as PickerViewExpose).open(options)
  await flushPromises()
  return wrapper
}
const isOpen = (wrapper: VueWrapper) => wrapper.find('.x-picker__header').isVisible()

describe('xPickerView', () => {
  it('answers the entry of the current value when confirmed without a move', async () => {
    // the form holds the value as text, the list as a number
    const wrapper = await openPicker({ value: '5' })
    expect(wheel.selected(wrapper)).toEqual(['本科'])
    // The text '5' went in, yet the number 5 comes out: the answer takes its value from the
    // matched list entry.
    expect(await wheel.confirm(wrapper)).toEqual({ name: 'education_level', entries: [education[1]], value: 5, title: '本科' })
    expect(isOpen(wrapper)).toBe(false)
  })

  it('answers the row the wheel was moved to', async () => {
    const wrapper = await openPicker({ value: 5 })
    await wheel.pick(wrapper, 0, '硕士')
    expect(await wheel.confirm(wrapper)).toMatchObject({ value: 6, title: '硕士' })
  })

  it.each([
    ['取消', (wrapper: VueWrapper) => wheel.press(wrapper, '取消')],
    ['a tap outside', (wrapper: VueWrapper) => wrapper.find('.van-overlay').trigger('click')],
  ])('sends nothing when closed by %s', async (_, close) => {
    const wrapper = await openPicker({ value: 5 })
    // The wheel is moved off the opening row first, so a close that sent the moved row would be
    // noticed.
    await wheel.pick(wrapper, 0, '大专')
    await close(wrapper)
    await flushPromises()
    expect(wrapper.emitted('selected')).toBeUndefined()
    expect(isOpen(wrapper)).toBe(false)
  })

  it('shows the columns the opener supplies in multiSelector mode, and only those with entries', async () => {
    const hours = ['08:00', '09:00', '10:00'].map((title) => ({ value: title, title }))
    // Four columns go in and the last is empty, so three selected titles are expected. The
    // single-row "至" column still counts as a column and has its own place in `value`.
    const wrapper = await openPicker({ mode: 'multiSelector', name: 'time' }, { columns: [hours, [{ value: '~', title: '至' }], hours, []], value: ['09:00', '~', '08:00'] })
    expect(wheel.selected(wrapper)).toEqual(['09:00', '至', '08:00'])
    await wheel.pick(wrapper, 2, '10:00')
    const answer = (await wheel.confirm(wrapper)) as { name: string; entries: { title: string }[] }
    expect(answer.name).toBe('time')
    expect(answer.entries.map((entry) => entry.title)).toEqual(['09:00', '至', '10:00'])
  })

  it('says why and closes when the lists cannot be loaded', async () => {
    const failure = new Error('offline')
    // Replaces the default lists set before the test; it has to happen before the picker opens and
    // asks for them.
    loadOptionLists.mockRejectedValue(failure)
    const wrapper = await openPicker({ value: 5 })
    expect(showFailure).toHaveBeenCalledWith(failure)
    expect(isOpen(wrapper)).toBe(false)
  })
})
