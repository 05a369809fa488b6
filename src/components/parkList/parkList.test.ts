/*
 * Mounts the two fair cards with sample records and checks the text they render: the online card
 * gets its period as Unix seconds and formats it, the job fair card gets finished texts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import parkList from './parkList.vue'
import jobFairItem from '../jobFairItem/jobFairItem.vue'

describe('the fair cards', () => {
  it('an online fair shows its counts and period; a tap on "参加" is a tap on the card', async () => {
    // Months count from 0, so 11 is December; dividing by 1000 turns milliseconds into seconds,
    // and 3600 more gives the 10:00 end.
    const start = new Date(2026, 11, 1, 9).getTime() / 1000
    const wrapper = mount(parkList, { props: { options: { id: 1, title: '春季网络招聘会', img: 'x.png', company_num: 6, jobs_num: 10, start_time: start, end_time: start + 3600 } } })
    expect(wrapper.get('.fair-card__period').text()).toBe('2026-12-01 09:00至2026-12-01 10:00')
    expect(wrapper.get('.fair-card__counts').text()).toBe('企业6个职位10个')
    await wrapper.get('.fair-card__join').trigger('click')
    // Exactly one event: a tap counted by both button and card would give 2.
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('an online fair without a start shows no period, also with an end; nothing reads "undefined"', () => {
    const wrapper = mount(parkList, { props: { options: { id: 2, title: '待定', start_time: 0, end_time: 1_800_000_000 } } })
    expect(wrapper.find('.fair-card__period').exists()).toBe(false)
    // The record has no company_num, so the missing count must read as 0.
    expect(wrapper.text()).toContain('企业0个')
    expect(wrapper.text()).not.toContain('undefined')
  })

  it('a job fair shows the server\'s period texts as they come', () => {
    const wrapper = mount(jobFairItem, { props: { options: { id: 3, title: '现场招聘会', start_time: '2026-12-01 09:00', end_time: '2026-12-01 16:00', company_sum: 21, jobs_sum: 83 } } })
    expect(wrapper.get('.fair-card__period').text()).toBe('2026-12-01 09:00至2026-12-01 16:00')
    expect(wrapper.get('.fair-card__counts').text()).toBe('企业21个职位83个')
  })
})
