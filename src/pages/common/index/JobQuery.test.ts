/*
 * Checks how a JobQuery turns into the request's filters, how the panel's answer is taken apart
 * and what the filter row shows. Queries are built by patching emptyQuery, and the request cases
 * compare only the filters that remain once empty values are taken out. The line between "not set"
 * and a real 0 runs through all of it: an empty text is no filter, a pay or panel code of 0 is
 * one, yet a category id of 0 is none.
 */
import { describe, expect, it } from 'vitest'
import { emptyQuery, filterCells, jobListFilters, keywordOf, salaryChoiceOf, splitMoreAnswer, type JobQuery } from './JobQuery'

/** Only the filters that are set: the request layer leaves out empty values. */
function sent(query: JobQuery, siteId?: number) {
  // Compares against '' and undefined instead of testing for falsy values, because a 0 must
  // survive: negotiable pay is seen only as salary_min 0.
  return Object.fromEntries(Object.entries(jobListFilters(query, siteId)).filter(([, value]) => value !== '' && value !== undefined))
}

/**
 * The patch is shallow: a patched `more` or `jobs_cate` replaces the whole object, so the cases
 * spell out every key of it.
 */
const query = (patch: Partial<JobQuery>): JobQuery => ({ ...emptyQuery(), ...patch })

/**
 * No option starts at 8, so the row for 8 below expects the open-ended text and an empty upper
 * end, just as 20 gets from its own option.
 */
const salaryOptions = [
  { salary_min: 0, salary_max: 0 },
  { salary_min: 3, salary_max: 5 },
  { salary_min: 20, salary_max: '' as const },
]

describe('the job list request', () => {
  it.each([
    { name: 'an empty query filters nothing', query: emptyQuery(), want: {} },
    { name: 'the chosen site goes along', query: emptyQuery(), site: 7, want: { site_id: 7 } },
    { name: 'a cleared category (id 0) is no category', query: query({ jobs_cate: { id: 0, title: '职位类别', category1: '', category2: '' } }), want: {} },
    {
      name: 'a chosen category sends both levels',
      query: query({ jobs_cate: { id: 301, title: '普工/技工', category1: 3, category2: 301 } }),
      want: { category1: 3, category2: 301 },
    },
    { name: 'a home preset names the second level by its id', query: query({ jobs_cate: { id: 301, title: '普工/技工', category1: '', category2: '' } }), want: { category2: 301 } },
    {
      name: 'a city sends the city, a district both',
      query: query({ area: [{ id: 330000, title: '浙江省' }, { id: 330100, title: '杭州市' }, { id: '330106', title: '西湖区' }] }),
      want: { city: 330100, district: 330106 },
    },
    { name: 'negotiable pay is a filter of its own', query: query({ salary: { salary_min: 0, salary_max: '', title: '面议' } }), want: { salary_min: 0 } },
    {
      name: 'panel codes that came as text are sent as numbers; other text is dropped',
      query: query({ welfare: { value: '3', title: '五险一金' }, more: { industry: 5, finance: '', size_type: '2', education_level: 'x', exp_level: 0 } }),
      want: { welfare: 3, industry: 5, size_type: 2, exp_level: 0 },
    },
  ])('$name', ({ query, site, want }) => {
    // Since empty keys are already gone, a row also fails when a filter is sent that its `want`
    // doesn't list.
    expect(sent(query, site)).toEqual(want)
  })

  it('keeps the keyword trimmed and at most 20 characters', () => {
    expect(keywordOf('  司机  ')).toBe('司机')
    expect(keywordOf('   ')).toBe('')
    expect(keywordOf('职'.repeat(60))).toBe('职'.repeat(20))
  })
})

describe('pay chosen in the "筛选" panel', () => {
  it.each([
    { min: 3, want: { salary_min: 3, salary_max: 5, title: '3千~5千' } },
    { min: '3', want: { salary_min: 3, salary_max: 5, title: '3千~5千' } },
    { min: 0, want: { salary_min: 0, salary_max: 0, title: '面议' } },
    { min: 20, want: { salary_min: 20, salary_max: '', title: '20千以上' } },
    { min: 8, want: { salary_min: 8, salary_max: '', title: '8千以上' } },
    { min: '', want: { salary_min: '', salary_max: '', title: '' } },
    { min: undefined, want: { salary_min: '', salary_max: '', title: '' } },
  ])('$min takes the text and upper end of its option', ({ min, want }) => {
    expect(salaryChoiceOf(min, salaryOptions)).toEqual(want)
  })

  it('splits the answer into pay and the other keys, a missing key counting as none', () => {
    // Three of the five keys are absent here and come out as ''. They are filled with ??, so a
    // code of 0 would stay 0 and be counted by moreCount as a set condition.
    expect(splitMoreAnswer({ salary_min: 3, education_level: 4, industry: '' })).toEqual({
      salary_min: 3,
      more: { industry: '', finance: '', size_type: '', education_level: 4, exp_level: '' },
    })
  })
})

describe('the filter row', () => {
  // Only the last cell carries a count; the 0 stands in for the others so that all rows compare
  // alike.
  const labels = (q: JobQuery) => filterCells(q).map((cell) => [cell.label, cell.marked, cell.count ?? 0])

  it('shows each default label unmarked for an empty query', () => {
    expect(labels(emptyQuery())).toEqual([
      ['区域', false, 0],
      ['职位类别', false, 0],
      ['薪资', false, 0],
      ['福利', false, 0],
      ['筛选', false, 0],
    ])
  })

  it('shows every choice and marks its cell', () => {
    // The category id is text on purpose, cast past its type: filterCells converts it with Number
    // before comparing with 0. Pay of 0 still marks its cell because the check is against ''. The
    // area cell takes the last place of the path, and the count of 2 is industry plus
    // education_level.
    const q = query({
      area: [{ id: 330000, title: '浙江省' }, { id: 330100, title: '杭州市' }],
      jobs_cate: { id: '301' as unknown as number, title: '普工/技工', category1: '', category2: '' },
      salary: { salary_min: 0, salary_max: '', title: '面议' },
      welfare: { value: 1, title: '五险一金' },
      more: { industry: 2, finance: '', size_type: '', education_level: 4, exp_level: '' },
    })
    expect(labels(q)).toEqual([
      ['杭州市', true, 0],
      ['普工/技工', true, 0],
      ['面议', true, 0],
      ['五险一金', true, 0],
      ['筛选', true, 2],
    ])
  })
})
