/*
 * Mounts the resume card with hand-made rows and checks the texts, icon and classes it renders.
 * The rows' dates are counted back from the current clock, so the expected ages and hours do not
 * go stale.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ResumeRow } from '@/records/resume'
import xTag from '../xTag/xTag.vue'
import resumeItem from './resumeItem.vue'

/**
 * January has begun on whatever day the test runs, so in 2030 `yearsAgo(27)` gives `2003-01`, a
 * full 27 years back.
 */
const yearsAgo = (years: number) => `${new Date().getFullYear() - years}-01`

/**
 * `refreshtime` is in seconds, not milliseconds: 3 * 3600 = 10800 seconds before now reads as
 * "3小时前刷新".
 */
const row: Partial<ResumeRow> = {
  id: 7,
  name: '林晓雨',
  sex: 2,
  age: yearsAgo(27),
  work_experience_time: yearsAgo(4),
  educational_background: '本科',
  job_status: '离职-随时到岗',
  intention: { id: 1, default: 1, nature_of_work: 1, jobs_cate3: '会计', area_city: '杭州市', area_area: '西湖区', salary_min: 6000, salary_max: 9000, jobs_salary_show_type: 0 },
  refreshtime: Math.floor(Date.now() / 1000) - 3 * 3600,
}

/**
 * A bare mount has none of the app's global components, so `xTag` is handed in for the `.x-tag`
 * lookup to find.
 */
const card = (options: Partial<ResumeRow>, grayscale = false) => mount(resumeItem, { props: { options, grayscale }, global: { components: { xTag } } })

describe('resumeItem', () => {
  it('shows the facts parted by bars, the default intention, the state and the refresh time', () => {
    const wrapper = card(row)
    expect(wrapper.findAll('.resume-item__fact').map((node) => node.text())).toEqual(['27岁', '4年工作经验', '本科'])
    expect(wrapper.find('.resume-item__intention').text()).toBe('会计6000-9000元[杭州市-西湖区]')
    expect(wrapper.find('.x-tag').text()).toBe('离职-随时到岗')
    expect(wrapper.find('.resume-item__time').text()).toBe('3小时前刷新')
    expect(wrapper.find('.resume-item__sex').attributes('alt')).toBe('女')
  })

  it('keeps to the empty forms of a sparse row', () => {
    const wrapper = card({ id: 8, name: '新人', age: yearsAgo(20), sex: 0 })
    // Two facts, not three: a row without education drops that fact instead of showing an empty
    // one.
    expect(wrapper.findAll('.resume-item__fact').map((node) => node.text())).toEqual(['20岁', '无工作经验'])
    expect(wrapper.find('.resume-item__sex').exists()).toBe(false)
    expect(wrapper.find('.resume-item__intention').exists()).toBe(false)
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
  })

  // Grey needs both flags: a viewed row stays normal unless the list asks for greying.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('grayscale %s, viewed %s: grey %s', (grayscale, viewed, grey) => {
    expect(card({ ...row, viewed }, grayscale).classes('resume-item--grey')).toBe(grey)
  })
})
