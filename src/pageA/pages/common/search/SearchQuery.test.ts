/*
 * Checks how the state of the job results' filters becomes both the cells of the filter bar and
 * the parameters of the search. The helpers start from empty filters and keys and override only
 * what a case needs, so an expectation depends on the named change alone. No component is mounted;
 * the functions are called directly with plain objects.
 */
import { describe, expect, it } from 'vitest'
import { emptyJobKeys, emptySearchFilters, jobFilterCells, jobKeysOf, jobSearchParams, type JobKeys, type SearchFilters } from './SearchQuery'

const filters = (change: Partial<SearchFilters> = {}): SearchFilters => ({ ...emptySearchFilters(), ...change })
const keys = (change: Partial<JobKeys> = {}): JobKeys => ({ ...emptyJobKeys(), ...change })
const marked = (f: SearchFilters, k: JobKeys) => Object.fromEntries(jobFilterCells(f, k).map((cell) => [cell.key, cell.marked]))

describe('the job results\' filters', () => {
  it.each([0, '0', ''])('counts category %j as none', (id) => {
    const cate = { id: id as number, title: '职位类别', category1: '' as const, category2: '' as const }
    expect(marked(filters({ jobs_cate: cate }), keys()).jobs_cate).toBe(false)
    expect(jobFilterCells(filters({ jobs_cate: cate }), keys())[1].label).toBe('职位类别')
    expect(jobSearchParams('java', filters({ jobs_cate: cate }), keys())).toMatchObject({ category1: '', category2: '' })
  })

  it('shows and sends what each pop-up answered', () => {
    const chosen = filters({
      city: { id: 330106, title: '西湖区' },
      jobs_cate: { id: 101, title: '后端开发', category1: 1, category2: 101 },
      salary: { salary_min: 10, salary_max: 15, title: '10千~15千' },
    })
    // Pay sits in two places: the salary cell reads the filters, while `salary_min` among the keys
    // is what marks the last cell here.
    const cells = jobFilterCells(chosen, keys({ salary_min: 10 }))
    expect(cells.map((cell) => [cell.label, cell.marked])).toEqual([
      ['西湖区', true],
      ['后端开发', true],
      ['10千~15千', true],
      ['其他筛选', true],
    ])
    // The upper end 15 is sent because the key's lower end, 10, equals the one in the salary
    // choice.
    expect(jobSearchParams('java', chosen, keys({ salary_min: 10, education_level: 5 }))).toEqual({
      keyword: 'java',
      district: 330106,
      category1: 1,
      category2: 101,
      industry: '',
      salary_min: 10,
      salary_max: 15,
      finance: '',
      size_type: '',
      education_level: 5,
      exp_level: '',
    })
  })

  it('marks "其他筛选" while any of its six keys is set, and leaves the others as they were', () => {
    expect(marked(filters(), keys()).more).toBe(false)
    // The key is passed as the message so that a failure names the one that did not mark the cell.
    for (const key of Object.keys(emptyJobKeys()) as (keyof JobKeys)[]) expect(marked(filters(), keys({ [key]: 1 })).more, key).toBe(true)
    expect(jobKeysOf({ finance: 3 })).toEqual(keys({ finance: 3 }))
  })

  it('sends the upper pay end only with the lower end it belongs to', () => {
    const salary = { salary_min: 10 as const, salary_max: 15 as const, title: '10千~15千' }
    // The key's 20 differs from the choice's 10, so 15 is dropped; otherwise the search would ask
    // for 20 to 15.
    expect(jobSearchParams('', filters({ salary }), keys({ salary_min: 20 }))).toMatchObject({ salary_min: 20, salary_max: '' })
  })
})
