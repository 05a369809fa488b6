/*
 * Opens the sheet through its exposed `open`, as a screen does through a ref, and checks what a
 * choice sends and that closing without one sends nothing.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import XActionSheet from './xActionSheet.vue'

const natures = [
  { text: '全职', value: 1 },
  { text: '兼职', value: 2 },
  { text: '实习', value: 3 },
]

/**
 * `open` changes state from outside a render, so the rows can be found only after the next tick.
 */
async function openSheet() {
  const wrapper = mount(XActionSheet, { attachTo: document.body })
  wrapper.vm.open(natures, 'nature')
  await nextTick()
  return wrapper
}

describe('xActionSheet', () => {
  it('answers selected with the option, its index and the field, then closes', async () => {
    const wrapper = await openSheet()
    const rows = wrapper.findAll('.x-action-sheet__item')
    expect(rows.map((r) => r.text())).toEqual(['全职', '兼职', '实习'])
    await rows[1].trigger('click')
    // The index counts from 0, so the second row gives 1; `name` is the field passed to `open`,
    // handed back unchanged.
    expect(wrapper.emitted('selected')).toEqual([[{ option: natures[1], index: 1, name: 'nature' }]])
    expect(wrapper.find('.x-action-sheet').isVisible()).toBe(false)
    wrapper.unmount()
  })

  it('sends nothing when closed by "取消" or a tap outside', async () => {
    const wrapper = await openSheet()
    await wrapper.find('.u-popup__cancel').trigger('click')
    expect(wrapper.find('.x-action-sheet').isVisible()).toBe(false)
    // The same sheet is opened again after "取消", this time without a field name, so the final
    // check on `selected` covers both ways of closing.
    wrapper.vm.open(natures)
    await nextTick()
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.find('.x-action-sheet').isVisible()).toBe(false)
    expect(wrapper.emitted('selected')).toBeUndefined()
    wrapper.unmount()
  })
})
