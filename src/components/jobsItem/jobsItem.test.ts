/*
 * Mounts the job card inside a clickable list entry and checks its texts, its marks and where its
 * taps go. The entry records the clicks that bubble up to it and the card's close events are
 * recorded apart, so a test can tell opening a job from dismissing it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { JobRecord } from '@/records/job'
import jobsItem from './jobsItem.vue'

const job: Partial<JobRecord> = {
  id: 7,
  title: 'Java开发工程师',
  salary_min: 4500,
  salary_max: 6000,
  salary_year: 14,
  jobs_salary_show_type: 0,
  jobs_city: '杭州市',
  jobs_area: '西湖区',
  exp_level: '3-5年',
  education_level: '本科',
  company_name: '杭州云帆网络科技有限公司',
  jobs_welfare: ['五险一金', '年终奖'],
  urgent: 0,
}

let wrapper: VueWrapper | undefined
// Only the card mounted last is held here; a test that mounts twice unmounts the first itself.
afterEach(() => wrapper?.unmount())

/** A list entry around the card, as the lists hold it: the entry takes the tap. */
function mountInList(options: Partial<JobRecord>, props: Record<string, unknown> = {}) {
  // Filled by the handlers below and returned by reference, so a test sees the taps made after
  // mounting.
  const taps: string[] = []
  const closes: number[] = []
  wrapper = mount(
    defineComponent(() => () =>
      h('div', { class: 'entry', onClick: () => taps.push('entry') }, [h(jobsItem, { options, grayscale: true, ...props, onClose: () => closes.push(1) })]),
    ),
  )
  return { wrapper, taps, closes }
}

describe('jobsItem', () => {
  it('shows the title, the pay by the salary rule and the requirements', () => {
    const { wrapper } = mountInList(job)
    expect(wrapper.find('.jobs-item__title').text()).toBe('Java开发工程师')
    // 4500 to 6000 is shown in thousands as "4.5-6k", and a `salary_year` of 14 adds "·14薪".
    expect(wrapper.find('.jobs-item__salary').text()).toBe('4.5-6k·14薪')
    expect(wrapper.findAll('.x-tag').map((tag) => tag.text())).toEqual(['杭州市-西湖区', '3-5年', '本科'])
    expect(wrapper.find('.jobs-item__welfare').text()).toBe('五险一金 · 年终奖')
    expect(wrapper.find('.is_urgent').exists()).toBe(false)
  })

  it('marks an urgent job and shows a record without optional fields in its empty form', () => {
    // With no pay, place, experience or education given, the pay falls back to "面议" and no empty
    // tags are drawn.
    const { wrapper } = mountInList({ id: 8, title: '普工', urgent: 1 })
    expect(wrapper.find('.is_urgent').exists()).toBe(true)
    expect(wrapper.find('.jobs-item__salary').text()).toBe('面议')
    expect(wrapper.findAll('.x-tag')).toHaveLength(0)
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
  })

  // The entry, not the card, opens the job, so the card must let its clicks bubble.
  it('lets a tap on the card reach the list entry', async () => {
    const { wrapper, taps } = mountInList(job)
    await wrapper.find('.jobs-item__title').trigger('click')
    expect(taps).toEqual(['entry'])
  })

  it('sends close from its close control only, without opening the job', async () => {
    const hidden = mountInList(job)
    expect(hidden.wrapper.find('.jobs-item__close').exists()).toBe(false)
    hidden.wrapper.unmount()

    const { wrapper, taps, closes } = mountInList(job, { is_close: true })
    await wrapper.find('.jobs-item__close').trigger('click')
    expect(closes).toEqual([1])
    // The click on the close control must stop before the entry, or dismissing a job would open it
    // too.
    expect(taps).toEqual([])
  })

  it('greys a job that was closed', () => {
    // `status: 0` is a closed job; mountInList already passes `grayscale: true`.
    const { wrapper } = mountInList({ ...job, status: 0 })
    expect(wrapper.find('.jobs-item').classes()).toContain('grayscale')
    expect(wrapper.find('.jobs-item__button').text()).toBe('已关闭')
  })
})
