/*
 * Mounts the floating shortcut button and the customer-service button with the link opener and
 * KRBase replaced by spies, then taps them as a user would. Each test judges a tap by the address
 * that reached a spy or by whether the grid is still shown, so no real navigation runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import FixedNavigationBar from './fixedNavigationBar.vue'
import KefuNav from '../kefuNav/kefuNav.vue'

/**
 * Vitest lifts vi.mock above the imports, so the spies its factories use must be created in
 * vi.hoisted; plain constants would not be initialised yet.
 */
const { openAppAddress, openPage } = vi.hoisted(() => ({ openAppAddress: vi.fn(), openPage: vi.fn() }))
vi.mock('@/app/links', () => ({ openAppAddress }))
vi.mock('@/app/krbase', () => ({ KRBase: { openPage } }))

enableAutoUnmount(afterEach)
// The spies are shared by the tests: without clearing, the tile's call would still be counted
// where openAppAddress must not have been called.
beforeEach(() => vi.clearAllMocks())

describe('floating buttons', () => {
  it('opens the shortcut grid, and a tile leads to its page', async () => {
    const wrapper = mount(FixedNavigationBar, { attachTo: document.body })
    await wrapper.find('.fixed-navigation-bar').trigger('click')
    await flushPromises()
    const tiles = wrapper.findAll('.fixed-navigation-bar__tile')
    expect(tiles.map((tile) => tile.text())).toEqual(['首页', '找工作', '找企业', '名企招聘', '招聘会', '网络招聘会', '直播招聘', '我的'])
    // Index 2 is "找企业", so the address expected below is the third entry of navPopupList.
    await tiles[2].trigger('click')
    await flushPromises()
    expect(openAppAddress).toHaveBeenCalledWith('pageA/pages/common/company/list')
    expect(wrapper.find('.fixed-navigation-bar__grid').isVisible()).toBe(false)
  })

  it('closes the grid on a tap outside and goes nowhere', async () => {
    const wrapper = mount(FixedNavigationBar, { attachTo: document.body })
    await wrapper.find('.fixed-navigation-bar').trigger('click')
    await flushPromises()
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(wrapper.find('.fixed-navigation-bar__grid').isVisible()).toBe(false)
    expect(openAppAddress).not.toHaveBeenCalled()
  })

  it('leads to customer service', async () => {
    const wrapper = mount(KefuNav)
    await wrapper.find('.kefu-nav').trigger('click')
    expect(openPage).toHaveBeenCalledWith({ url: 'kefu/kefu', common: true })
  })
})
