/*
 * Checks the way from a loaded intention through the form state to the save parameters, and the
 * messages that checkIntention gives before a save.
 */
import { describe, expect, it } from 'vitest'
import { checkIntention } from '@/api/intentions'
import { intentionParams, intentionState } from './intentionState'

describe('the intention forms\' state', () => {
  it('sends the ids chosen, the deepest place of the area and the pay, by the intention\'s own id', () => {
    const state = intentionState({
      id: 4,
      nature_of_work: 2,
      jobscate: { id: 10201, title: 'Web前端' },
      industry: { id: 1, title: '互联网/IT' },
      area: [{ id: 330000, title: '浙江省' }, { id: 330100, title: '杭州市' }, { id: 330106, title: '西湖区' }],
      expected_salary: [5000, 8000],
    })
    // The area has three levels and the last, 330106, is sent; the pay pair splits into minimum
    // 5000 and maximum 8000.
    expect(intentionParams(state, 4)).toEqual({ id: 4, nature_of_work: 2, jobs_cate_id: 10201, industry_id: 1, area_id: 330106, salary_min: 5000, salary_max: 8000 })
    // Without an id the parameters carry no `id` key, and everything not chosen goes out as 0.
    expect(intentionParams(intentionState())).toEqual({ nature_of_work: 0, jobs_cate_id: 0, industry_id: 0, area_id: 0, salary_min: 0, salary_max: 0 })
  })

  // An empty string means no fault. The last case shows that 0 to 0 passes as pay, and that no
  // industry or area is demanded.
  it.each([
    [{ nature_of_work: 0, jobs_cate_id: 10201, salary_min: 0, salary_max: 0 }, '请选择求职类型'],
    [{ nature_of_work: 1, jobs_cate_id: 0, salary_min: 0, salary_max: 0 }, '请选择期望职位'],
    [{ nature_of_work: 1, jobs_cate_id: 10201, salary_min: 8000, salary_max: 5000 }, '最高薪资不能低于最低薪资'],
    [{ nature_of_work: 3, jobs_cate_id: 10201, salary_min: 0, salary_max: 0 }, ''],
  ])('checks %j', (fields, fault) => {
    expect(checkIntention(fields)).toBe(fault)
  })
})
