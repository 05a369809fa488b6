/*
 * Checks the ad display in its three forms: one still picture, the carousel's first frame before
 * the first screen is drawn, and the sliding carousel after it. The link opener and the shell are
 * mocked, so a tap is only recorded and the test decides when the first screen counts as drawn.
 * That signal is one promise for the whole file and cannot be undone, so the order of the tests
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import XAds from './xAds.vue'
import type { AdRecord } from './types'

/**
 * `vi.mock` factories are hoisted above ordinary constants, so what they use has to be made in
 * `vi.hoisted`. A promise runs its executor at once, so `drawn` is already the real resolver when
 * this returns.
 */
const { openServerLink, firstScreen } = vi.hoisted(() => {
  let drawn = () => {}
  const promise = new Promise<void>((resolve) => (drawn = resolve))
  return { openServerLink: vi.fn(), firstScreen: { promise, drawn: () => drawn() } }
})
vi.mock('@/app/linksLater', () => ({ openServerLinkLater: openServerLink }))
vi.mock('@/shell', () => ({ afterFirstScreen: () => firstScreen.promise }))

enableAutoUnmount(afterEach)
// Clears the recorded calls only; a first screen already drawn stays drawn.
beforeEach(() => vi.clearAllMocks())

/**
 * The mark flag comes as a number or as a string: 1 and "1" ask for the mark, 0 does not. The
 * links cover an in-app path, an outside address and none.
 */
const ads: AdRecord[] = [
  { id: 1, title: '', imgurl: 'https://img.yuanfan.example/', path: 'ads/spring.jpg', ads_icon: 1, link: 'pageA/pages/common/company/company?id=3' },
  { id: 2, title: '', imgurl: 'https://img.yuanfan.example/', path: 'ads/fair.jpg', ads_icon: 0, link: 'https://fair.yuanfan.example/2026' },
  { id: 3, title: '', imgurl: 'https://img.yuanfan.example/', path: 'ads/campus.jpg', ads_icon: '1', link: '' },
]

describe('xAds', () => {
  it('shows one still picture, with no dots, when the limit is 1', async () => {
    const wrapper = mount(XAds, { props: { list: ads, limit: 1, height: 120 } })
    await flushPromises()
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['https://img.yuanfan.example/ads/spring.jpg'])
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
    expect(wrapper.find('.x-ads__mark').text()).toBe('广告')
    await wrapper.find('.x-ads--still').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[ads[0]]])
  })

  // the carousel's code comes after the first screen: until then its first frame stands still
  it('shows the first ad with every dot before the first screen is drawn, and a tap on it works', async () => {
    // No `drawn()` has been called yet, so the carousel is still held back: one picture, but three
    // dots, one for each ad.
    const wrapper = mount(XAds, { props: { list: ads, height: 300 } })
    await flushPromises()
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['https://img.yuanfan.example/ads/spring.jpg'])
    expect(wrapper.findAll('.van-swipe__indicator')).toHaveLength(3)
    expect(wrapper.find('.van-swipe__indicator--active').element).toBe(wrapper.findAll('.van-swipe__indicator')[0].element)
    await wrapper.find('.x-ads__slide').trigger('click')
    expect(wrapper.emitted('click')).toEqual([[ads[0]]])
    expect(openServerLink).toHaveBeenCalledWith(ads[0].link)
  })

  it('slides every ad, marking only those whose own record asks for it', async () => {
    // From here on the promise is resolved, for the next test too, which waits for three slides
    // without calling this itself.
    firstScreen.drawn()
    const wrapper = mount(XAds, { props: { list: ads, height: 300 } })
    // The carousel's code loads asynchronously after the signal, so the test polls for the slides
    // instead of flushing once.
    await vi.waitFor(() => expect(wrapper.findAll('.x-ads__slide')).toHaveLength(3))
    const slides = wrapper.findAll('.x-ads__slide')
    expect(slides.map((slide) => slide.find('img').attributes('src'))).toEqual(ads.map((ad) => ad.imgurl + ad.path))
    // Follows the `ads_icon` values 1, 0 and "1" in order.
    expect(slides.map((slide) => slide.find('.x-ads__mark').exists())).toEqual([true, false, true])
    expect(wrapper.findAll('.van-swipe__indicator')).toHaveLength(3)
  })

  it('reports the tapped slide’s ad and follows its link', async () => {
    const wrapper = mount(XAds, { props: { list: ads, limit: 3 } })
    await vi.waitFor(() => expect(wrapper.findAll('.x-ads__slide')).toHaveLength(3))
    await wrapper.findAll('.x-ads__slide')[1].trigger('click')
    // Slide 1 gives the second ad, whose link is an outside address; it goes to the opener
    // unchanged.
    expect(wrapper.emitted('click')).toEqual([[ads[1]]])
    expect(openServerLink).toHaveBeenCalledWith('https://fair.yuanfan.example/2026')
  })
})
