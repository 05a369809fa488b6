/*
 * Checks the back area and title of the status bar, with `navigateBack` mocked so that a tap is
 * only counted. Slots take precedence over the matching props.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import XStatusBar from './xStatusBar.vue'
import { KRBase } from '@/app/krbase'

vi.mock('@/app/krbase', () => ({ KRBase: { navigateBack: vi.fn() } }))

describe('xStatusBar', () => {
  // The mock is shared by all cases, so its count starts from zero each time.
  beforeEach(() => vi.mocked(KRBase.navigateBack).mockClear())

  it('goes back one page from its arrow or its back text', async () => {
    // One tap on each of two separate bars gives the two calls expected below.
    for (const props of [{ title: '我的简历' }, { backText: '取消' }]) {
      await mount(XStatusBar, { props }).find('.x-status-bar__back').trigger('click')
    }
    expect(KRBase.navigateBack).toHaveBeenCalledTimes(2)
  })

  it('shows the back text without an arrow, and a back slot without either', () => {
    const withText = mount(XStatusBar, { props: { backText: '取消' } })
    expect(withText.find('.x-status-bar__arrow').exists()).toBe(false)
    expect(withText.find('.x-status-bar__back').text()).toBe('取消')

    // `backText` is passed as well, to show that the slot replaces the whole back area, its class
    // included.
    const withSlot = mount(XStatusBar, { props: { backText: '取消' }, slots: { back: '<span class="own">关闭</span>' } })
    expect(withSlot.find('.x-status-bar__back').exists()).toBe(false)
    expect(withSlot.find('.own').exists()).toBe(true)
  })

  it('puts the default slot in place of the title', () => {
    const wrapper = mount(XStatusBar, { props: { title: '收藏' }, slots: { default: '<div class="tabs">职位 企业</div>' } })
    expect(wrapper.find('.x-status-bar__title').text()).toBe('职位 企业')
  })
})
