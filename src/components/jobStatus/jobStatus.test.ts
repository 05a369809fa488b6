/*
 * Mounts the status line with partial records and compares its pay and place texts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import JobStatus from './jobStatus.vue'

const line = (options: Record<string, unknown>) => {
  const wrapper = mount(JobStatus, { props: { options } })
  return [wrapper.find('.job-status__salary').text(), wrapper.find('.job-status__place').text()]
}

describe('jobStatus', () => {
  // A minimum of 0 reads "面议" even with a maximum of 8000, and a maximum of 0 leaves the minimum
  // alone, "5000元". The district joins the city by a hyphen only when there is one; without a city
  // the place is "[全国]".
  it.each([
    [{ salary_min: 5000, salary_max: 8000, area_city: '杭州市', area_area: '西湖区', nature_of_work: 1 }, ['5000-8000元', '[杭州市-西湖区]']],
    [{ salary_min: 0, salary_max: 8000, area_city: '', nature_of_work: 2 }, ['面议', '[全国]|兼职']],
    [{ salary_min: 5000, salary_max: 0, area_city: '宁波市', area_area: '', nature_of_work: 3 }, ['5000元', '[宁波市]|实习']],
    [{}, ['面议', '[全国]|实习']],
  ])('shows %j as its pay and place', (options, expected) => {
    expect(line(options)).toEqual(expected)
  })

  // Here even the `options` prop is left out.
  it('shows an empty record without a crash', () => {
    expect(mount(JobStatus).text()).not.toMatch(/undefined|NaN/)
  })
})
