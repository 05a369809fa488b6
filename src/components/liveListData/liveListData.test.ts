/*
 * Mounts the live session card once with a full record and once with only an id and title, to
 * check the cover, the period and their fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import liveListData from './liveListData.vue'

describe('liveListData', () => {
  it('shows the cover after its base address, the title and the period', () => {
    // Month index 11 is December, and the division turns milliseconds into the seconds the record
    // uses. Adding 7200 seconds moves the end two hours on, from 09:00 to 11:00.
    const start = new Date(2026, 11, 1, 9).getTime() / 1000
    const wrapper = mount(liveListData, { props: { options: { id: 1, title: '春季专场', cover: 'ads/1.png', imgUrl: 'https://site.test/uploads/', start_time: start, end_time: start + 7200 } } })
    // The base address and the cover path are simply joined; the base brings its own closing
    // slash.
    expect(wrapper.get('img').attributes('src')).toBe('https://site.test/uploads/ads/1.png')
    expect(wrapper.get('.live-list-data__period').text()).toBe('2026-12-01 09:00 至 2026-12-01 11:00')
    expect(wrapper.text()).toContain('参加')
  })

  it('draws a grey box without a cover and no period without a start', () => {
    const wrapper = mount(liveListData, { props: { options: { id: 2, title: '待定场次' } } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.get('.live-list-data__cover--none').text()).toBe('未上传图片')
    expect(wrapper.find('.live-list-data__period').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('undefined')
  })
})
