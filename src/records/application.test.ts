/*
 * Checks the texts shown for job applications: how long ago something was sent, which tab an
 * address opens, and the wording of interview states and times. The relative times are measured
 * from a fixed `NOW`, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { applicationStateOf, deliveryTimeText, interviewStateText, interviewTimeText } from './application'
import { agoText } from './dates'

/**
 * Months count from zero, so 11 is December; seven days earlier is 2026-11-24.
 */
const NOW = new Date(2026, 11, 1, 10, 0)
const secondsBefore = (minutes: number) => Math.floor(NOW.getTime() / 1000) - minutes * 60

describe('application display rules', () => {
  // Units are rounded down: 1,439 minutes still read as 23 hours and 10,079 as 6 days. From a full
  // week on the date itself is shown, and a time in the future reads as just now.
  it.each([
    [0, '刚刚'],
    [-5, '刚刚'],
    [59, '59分钟前'],
    [60, '1小时前'],
    [23 * 60 + 59, '23小时前'],
    [24 * 60, '1天前'],
    [7 * 24 * 60 - 1, '6天前'],
    [7 * 24 * 60, '2026-11-24'],
  ])('a time %i minutes back reads %s', (minutes, text) => {
    expect(agoText(secondsBefore(minutes), NOW)).toBe(text)
  })

  it('words the sending time, and nothing for a missing one', () => {
    expect(deliveryTimeText({ addtime: secondsBefore(180) }, NOW)).toBe('3小时前投递')
    // The suffix is added only to a non-empty time, so it never stands alone.
    expect(deliveryTimeText({ addtime: 0 }, NOW)).toBe('')
  })

  it.each([
    ['position_see', 'position_see'],
    ['position_inappropriate', 'position_inappropriate'],
    ['status0', 'position_applied'],
    [undefined, 'position_applied'],
    ['x', 'position_applied'],
  ])('the address %s opens the tab %s', (value, tab) => {
    expect(applicationStateOf(value)).toBe(tab)
  })

  it('names every invitation state, the two closing ones alike, and nothing for an unknown one', () => {
    // The text '1' gives nothing because only numbers are looked up.
    expect([0, 1, 2, 3, 4, 5, '1'].map(interviewStateText)).toEqual(['待接受', '等待面试', '已拒绝', '已结束', '已结束', '', ''])
  })

  it('joins the interview time from what is given', () => {
    expect(interviewTimeText({ interview_date: '2026-12-03', interview_start_time: '14:00', interview_end_time: '15:00' })).toBe('2026-12-03 14:00-15:00')
    // Empty parts are dropped before joining, so no hyphen trails the start time.
    expect(interviewTimeText({ interview_date: '2026-12-03', interview_start_time: '14:00', interview_end_time: '' })).toBe('2026-12-03 14:00')
    expect(interviewTimeText({})).toBe('')
  })
})
