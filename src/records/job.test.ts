/*
 * Checks the job rules for detail addresses, flags, places and closed jobs, then the search of the
 * category tree. The category cases expect the path from the top entry down to the match.
 */
import { describe, expect, it } from 'vitest'
import { isJobClosed, isOn, jobDetailUrl, jobPlaceText } from './job'
import { findCategoryPath, type JobCategory } from './jobCategory'

describe('job record rules', () => {
  it('opens a collection or history row by its jobs_id, a plain job by its id', () => {
    expect(jobDetailUrl({ id: 7 })).toBe('jobs/jobs?id=7')
    // The row's own id, 301, must not show up in the address.
    expect(jobDetailUrl({ id: 301, jobs_id: 7 })).toBe('jobs/jobs?id=7')
  })

  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('flag %j is on: %s', (flag, on) => {
    // The text '0' is truthy in JavaScript, so texts are read by their number instead.
    expect(isOn(flag)).toBe(on)
  })

  it('prints city and district, or the one that is there', () => {
    expect(jobPlaceText({ jobs_city: '杭州', jobs_area: '西湖区' })).toBe('杭州-西湖区')
    expect(jobPlaceText({ jobs_city: '杭州', jobs_area: '' })).toBe('杭州')
    expect(jobPlaceText({})).toBe('')
  })

  it('counts a job as closed only for a known status other than 1', () => {
    expect(isJobClosed({ status: 0 })).toBe(true)
    expect(isJobClosed({ status: 1 })).toBe(false)
    // A record without a status is not treated as closed.
    expect(isJobClosed({})).toBe(false)
  })
})

describe('findCategoryPath', () => {
  const tree: JobCategory[] = [
    { id: 1, title: '互联网', data: [{ id: 101, title: '后端开发', data: [{ id: 10101, title: 'Java' }] }] },
    { id: 2, title: '销售', data: [] },
  ]

  it.each<[unknown, number[]]>([
    [10101, [1, 101, 10101]],
    ['10101', [1, 101, 10101]],
    [101, [1, 101]],
    [2, [2]],
    [0, []],
    ['0', []],
    ['', []],
    [99, []],
  ])('%j → %j', (id, path) => {
    // An id matches as number or text and at any depth; 0, an empty text and an unknown id give an
    // empty path.
    expect(findCategoryPath(tree, id).map((entry) => entry.id)).toEqual(path)
  })
})
