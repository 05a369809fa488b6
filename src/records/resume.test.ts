/*
 * Checks how résumé fields turn into display text. Much of it is about loose input: codes may
 * arrive as numbers or as digits in text, and parts of a line may be empty or missing. Each case
 * fixes whether such a value gives a default wording, an empty string or undefined, which the
 * screens treat differently.
 */
import { describe, expect, it } from 'vitest'
import {
  educationLineText,
  experienceFromDate,
  experienceText,
  intentionAreaText,
  intentionWorkType,
  jobStatusText,
  marryText,
  monthText,
  sameSex,
  sexBadge,
  sexText,
  testingResumeTexts,
  workLineText,
  worksStatusText,
} from './resume'

describe('résumé display rules', () => {
  // Digits in text count as the number, but the word "男" is not a code and reads as undisclosed.
  // The badge is then undefined instead of a third kind.
  it.each<[unknown, string, string | undefined]>([
    [1, '男', 'male'],
    ['1', '男', 'male'],
    [2, '女', 'female'],
    ['2', '女', 'female'],
    [0, '保密', undefined],
    ['', '保密', undefined],
    [3, '保密', undefined],
    [undefined, '保密', undefined],
    ['男', '保密', undefined],
  ])('sex %j → %s, badge %s', (sex, text, badge) => {
    expect(sexText(sex)).toBe(text)
    expect(sexBadge(sex)).toBe(badge)
  })

  it('matches a sex chip loosely, but no chip for an empty form', () => {
    expect(sameSex(1, '1')).toBe(true)
    expect(sameSex(2, 1)).toBe(false)
    // An empty string has no code at all, so it does not equal 0 as it would after a plain Number
    // conversion.
    expect(sameSex(0, '')).toBe(false)
  })

  it.each<[unknown, string]>([
    [1, '未婚'],
    ['1', '未婚'],
    [2, '已婚'],
    [0, '保密'],
    ['', '保密'],
    [3, '保密'],
    [null, '保密'],
  ])('marital status %j → %s', (value, text) => {
    expect(marryText(value)).toBe(text)
  })

  it('words the job status by the entry whose value is the form\'s exactly', () => {
    const list = [
      { value: 1, title: '离职-随时到岗' },
      { value: 2, title: '在职-月内到岗' },
    ]
    expect(jobStatusText(2, list)).toBe('我目前在职-月内到岗')
    // no value: the placeholder; a value no entry has: neither line nor placeholder
    expect(jobStatusText('', list)).toBeUndefined()
    expect(jobStatusText(9, list)).toBe('')
    // The comparison here is strict, unlike the sex and marital codes: text "2" does not find the
    // entry of value 2.
    expect(jobStatusText('2', list)).toBe('')
  })

  it('counts years of work, "无工作经验" at 0', () => {
    expect(experienceText(3)).toBe('3年工作经验')
    expect(experienceText(0)).toBe('无工作经验')
    expect(experienceText(undefined)).toBe('无工作经验')
    expect(experienceFromDate('')).toBe('无工作经验')
  })

  it('words the intention area and work type', () => {
    expect(intentionAreaText({ area_city: '杭州', area_area: '西湖区' })).toBe('[杭州-西湖区]')
    expect(intentionAreaText({ area_city: '杭州', area_area: '' })).toBe('[杭州]')
    expect(intentionAreaText({ area_city: '', area_area: '' })).toBe('[全国]')
    // Only 1 and 2 have wordings of their own; a missing value becomes NaN and falls through to
    // the internship text, as 0 does.
    expect([1, 2, 3, undefined, 0].map(intentionWorkType)).toEqual(['', '兼职', '实习', '实习', '实习'])
  })

  it('writes the chat card\'s entry lines from the parts that are there', () => {
    expect(workLineText({ company_name: '云帆科技', jobscate3: 'Java', job_title: '开发' })).toBe('云帆科技·Java-开发')
    // Empty parts are filtered out before joining, so no stray "-" or "·" is left where the
    // category or speciality is missing.
    expect(workLineText({ company_name: '云帆科技', jobscate3: '', job_title: '开发' })).toBe('云帆科技·开发')
    expect(educationLineText({ school_name: '浙江大学', educational_background: '本科', specialities: '' })).toBe('浙江大学·本科')
    expect(workLineText(undefined)).toBe('')
  })

  it('words a work\'s review state and the completeness faults', () => {
    // A missing status means not yet uploaded, while 0 is a real state, awaiting review; a plain
    // falsy test would merge the two. The unknown 7 gives an empty text.
    expect([undefined, null, 0, 1, 2, 7].map(worksStatusText)).toEqual(['待上传', '待上传', '待审核', '已通过', '不通过', ''])
    expect(testingResumeTexts({ no_created: true })).toEqual(['未创建简历'])
    expect(testingResumeTexts({ no_cross_progress: true, progress: 40, progress_lower_limit: 60, is_rejected: true })).toEqual(['完整度不够,40/60', '简历被驳回'])
  })

  // An empty or missing month yields no date, so the result is "" and no pattern is filled in.
  it('shows months in each editor\'s form, and nothing for none', () => {
    expect(monthText('2024-05', 'YYYY.MM')).toBe('2024.05')
    expect(monthText('2024-05', 'YYYY年MM月')).toBe('2024年05月')
    expect(monthText('', 'YYYY.MM')).toBe('')
    expect(monthText(undefined, 'YYYY年MM月')).toBe('')
  })
})
