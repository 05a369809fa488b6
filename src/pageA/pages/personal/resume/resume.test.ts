/*
 * Checks the pure functions behind the résumé page: the facts line, the period text and the target
 * of a tap on a section. The facts table concentrates on which items are left out when a value is
 * missing and which keep an empty place.
 */
import { describe, expect, it } from 'vitest'
import { hubTarget } from './hubSections'
import { periodText, resumeFacts } from './resumeFacts'

describe('the résumé header and entries', () => {
  // Zero and missing differ for work time: 0 prints 无工作经验, while undefined or NaN drops the item.
  // An empty education still adds an empty string, whereas an empty political status adds nothing.
  // Sex values other than 1 and 2 print 保密.
  it.each([
    ['everything given', { sex: 2, age: 28, educational_background: '本科', political_affiliation: '共青团员', work_experience_time: 6 }, ['女', '28岁', '本科', '共青团员', '6年工作经验']],
    ['no political status: four items', { sex: 1, age: 30, educational_background: '大专', political_affiliation: '', work_experience_time: 2 }, ['男', '30岁', '大专', '2年工作经验']],
    ['an empty education keeps its place', { sex: 0, age: 22, educational_background: '', political_affiliation: '', work_experience_time: 0 }, ['保密', '22岁', '', '无工作经验']],
    ['no age and no start of work: no "undefined", no "NaN"', { sex: 3, age: undefined, educational_background: '本科', political_affiliation: '', work_experience_time: undefined }, ['保密', '本科']],
    ['a stray text sex', { sex: '', age: Number.NaN, educational_background: '', political_affiliation: '', work_experience_time: Number.NaN }, ['保密', '']],
  ])('facts line: %s', (_, resume, facts) => {
    expect(resumeFacts(resume)).toEqual(facts)
  })

  it('prints a period as held, an open end as "至今"', () => {
    expect(periodText({ start_time: '2020-07', end_time: '2022-02' })).toBe('2020-07-2022-02')
    expect(periodText({ start_time: '2022-03', end_time: '' })).toBe('2022-03-至今')
  })

  // The basic information is exempt from the detour, so its target carries no notice even when
  // unsaved. An id of 2 ends the address with "?id=2".
  it('sends every section but the basic information to it until that is saved', () => {
    expect(hubTarget('work_experience', false)).toEqual({ url: 'resume/action/user', notice: '请先完善基本信息' })
    expect(hubTarget('user', false)).toEqual({ url: 'resume/action/user' })
    expect(hubTarget('work_experience', true, 2)).toEqual({ url: 'resume/action/work_experience?id=2' })
    expect(hubTarget('employment_intention', true)).toEqual({ url: 'resume/action/employment_intention' })
  })
})
