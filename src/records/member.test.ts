/*
 * Checks the display rules of the me tab: counters, membership expiry, résumé problems and the
 * masked mobile number. Most are tables pairing a raw value, often missing or malformed, with the
 * exact text expected, because these functions take unknown input and must still return something
 * printable.
 */
import { describe, expect, it } from 'vitest'
import { counterText, maskedMobile, resumeProblems, vipExpiryText } from './member'

describe('member display rules', () => {
  it.each<[unknown, string]>([
    [3, '3'],
    ['12', '12'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
  ])('counter %j reads %s', (value, text) => {
    expect(counterText(value)).toBe(text)
  })

  // Unix times are moved eight hours ahead and then read in UTC: 16:00 on the 30th becomes 00:00
  // on the 31st, while 15:59 becomes 23:59 on the 30th. The text date skips that shift.
  it.each<[unknown, string]>([
    [Date.UTC(2027, 11, 31) / 1000, '2027-12-31'],
    // midnight in China falls on the UTC day before
    [Date.UTC(2027, 11, 30, 16) / 1000, '2027-12-31'],
    [Date.UTC(2027, 11, 30, 15, 59) / 1000, '2027-12-30'],
    ['2026-06-30', '2026-06-30'],
    [0, '永久'],
    ['', '永久'],
    [undefined, '永久'],
    ['unreadable', '永久'],
  ])('a membership ending %j shows "%s"', (time, text) => {
    expect(vipExpiryText(time)).toBe(text)
  })

  it('prints no expiry at all for a recruiter without a plan, not "永久"', () => {
    expect(vipExpiryText(0, false)).toBe('')
    // hasPlan is tested before the time is parsed, so even a readable end date prints nothing.
    expect(vipExpiryText(Date.UTC(2027, 11, 31) / 1000, false)).toBe('')
  })

  it('lists the résumé check\'s problems in the card\'s order, each on its own', () => {
    expect(resumeProblems(undefined)).toEqual([])
    expect(resumeProblems({ no_created: false, no_cross_progress: false, progress: 80, progress_lower_limit: 60, is_rejected: false })).toEqual([])
    // The flags are given in another order than the expected result, which follows the order of
    // the checks in resumeProblems.
    expect(resumeProblems({ is_rejected: true, no_cross_progress: true, progress: 40, progress_lower_limit: 60, no_created: true })).toEqual([
      { kind: 'noCreated' },
      { kind: 'progress', progress: 40, lowerLimit: 60 },
      { kind: 'rejected' },
    ])
    expect(resumeProblems({ no_cross_progress: true })).toEqual([{ kind: 'progress', progress: 0, lowerLimit: 0 }])
  })

  // Ten digits fail the eleven-digit pattern, so that number comes back whole.
  it.each<[unknown, string]>([
    ['13800138001', '138****8001'],
    ['1380013800', '1380013800'],
    ['', ''],
    [undefined, ''],
  ])('the number %j shows as "%s"', (mobile, text) => {
    expect(maskedMobile(mobile)).toBe(text)
  })
})
