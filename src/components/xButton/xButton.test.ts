/*
 * Checks the button's click rules and its slots: which taps it sends on, which it keeps from the
 * elements around it, and which slot wins when two are filled.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import XButton from './xButton.vue'

describe('xButton', () => {
  it('sends no click while disabled or loading', async () => {
    for (const props of [{ disabled: true }, { loading: true }]) {
      const wrapper = mount(XButton, { props, slots: { default: '确定' } })
      await wrapper.trigger('click')
      expect(wrapper.emitted('click')).toBeUndefined()
    }
  })

  it('keeps its tap from the tappable row around it, enabled or not', async () => {
    // Row and buttons write to one `taps` list, so a click that bubbled up would add a 'row' entry
    // beside or instead of the button's own.
    const Row = defineComponent({
      components: { XButton },
      setup() {
        const taps = ref<string[]>([])
        return { taps }
      },
      template: `
        <div class="row" @click="taps.push('row')">
          <XButton class="on" @click="taps.push('button')">投递</XButton>
          <XButton class="off" disabled @click="taps.push('disabled')">投递</XButton>
        </div>`,
    })
    const wrapper = mount(Row)
    await wrapper.find('.on').trigger('click')
    await wrapper.find('.off').trigger('click')
    expect(wrapper.vm.taps).toEqual(['button'])
    // Tapping the row itself shows that its handler works, so the missing 'row' entry above comes
    // from the buttons.
    await wrapper.find('.row').trigger('click')
    expect(wrapper.vm.taps).toEqual(['button', 'row'])
  })

  it('shows the content slot in place of the label', () => {
    // Both slots are filled; the text lacks 保存, so `content` replaces the label rather than
    // joining it.
    const wrapper = mount(XButton, { slots: { default: '保存', content: '<i class="icon"></i><span>在线聊</span>' } })
    expect(wrapper.text()).toBe('在线聊')
    expect(wrapper.find('.icon').exists()).toBe(true)
  })
})
