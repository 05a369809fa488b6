/*
 * Pins down which values count as a choice in the résumé library's search, and what then reaches
 * the request.
 */
import { describe, expect, it } from 'vitest'
import { cateChosen, educationChosen, emptySearch, otherChosen, talentFilters } from './talentQuery'

describe('the résumé library\'s query', () => {
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [102, true],
    ['10201', true],
  ])('category %o is chosen: %s', (id, chosen) => expect(cateChosen(id)).toBe(chosen))

  it.each([
    ['', false],
    [0, true],
    [5, true],
  ])('education %o is chosen: %s', (value, chosen) => expect(educationChosen(value)).toBe(chosen))

  it('sends only what is set, the category 0 as none, and marks the panel by its own keys', () => {
    const search = { ...emptySearch(), key: ' 前端 ', educational_background: 5 as const, salary_min: 5, salary_max: 8 }
    // The keyword loses its spaces, and the category '0' and the untouched fields leave no key
    // behind.
    expect(talentFilters(search, 330100, '0')).toEqual({ keyword: '前端', area_id: 330100, educational_background: 5, salary_min: 5, salary_max: 8 })
    expect(talentFilters(emptySearch(), undefined, 0)).toEqual({})
    // Education has its own cell, so it must not mark the panel, whereas an `exp_level` of 0 is a
    // real choice.
    expect(otherChosen({ ...emptySearch(), educational_background: 5 })).toBe(false)
    expect(otherChosen({ ...emptySearch(), exp_level: 0 })).toBe(true)
  })
})
