/*
 * Checks the feedback form's functions with plain values, without mounting a page: reading the
 * address, telling a complaint from other feedback, choosing reasons and category, and building
 * what is sent. The `form` helper starts from an empty job complaint, and a test overrides just
 * the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { canSubmit, isComplaint, partnerUidOf, readFeedbackAddress, reasonsOf, startCategory, submissionOf, type FeedbackForm } from './feedbackForm'

/**
 * The order matters: the first entry is the one an unknown type falls back to.
 */
const categories = [
  { value: 1, title: '功能建议' },
  { value: 3, title: '投诉聊天对象' },
  { value: 7, title: '投诉职位' },
]
const reasons = { jobs: ['虚假招聘'], resume: ['虚假简历'] }
const form = (fields: Partial<FeedbackForm> = {}): FeedbackForm => ({ type: 7, complaint_type: [], contacts: '', msg: '', ...fields })

describe('the feedback form', () => {
  it('reads its address as its openers send it', () => {
    expect(readFeedbackAddress({ type: '7', id: '12', title: 'A&B=C' })).toEqual({ type: 7, id: 12, title: 'A&B=C' })
    expect(readFeedbackAddress({ type: '3' })).toEqual({ type: 3, id: 0, title: '' })
    // An absent type becomes NaN and an id that is no number becomes 0, the value for "no id".
    expect(readFeedbackAddress({ id: 'x' })).toEqual({ type: NaN, id: 0, title: '' })
  })

  // Both halves are needed: type 7 without a title is no complaint, nor is type 3 with one.
  it.each([
    [7, 'Java开发', true],
    [6, '张三的简历', true],
    [7, '', false],
    [3, '某人', false],
    [NaN, '', false],
  ])('type %s with title "%s" is a complaint: %s', (type, title, complaint) => {
    expect(isComplaint(type, title)).toBe(complaint)
  })

  it('offers the reasons of the type, and opens on the address\'s category or the first', () => {
    expect([reasonsOf(7, reasons), reasonsOf(6, reasons), reasonsOf(3, reasons)]).toEqual([['虚假招聘'], ['虚假简历'], []])
    // NaN equals nothing, itself included, so an address without a type ends at the first
    // category, just as 99 does.
    expect([startCategory(3, categories)?.title, startCategory(99, categories)?.title, startCategory(NaN, categories)?.title]).toEqual(['投诉聊天对象', '功能建议', '功能建议'])
    expect(startCategory(1, [])).toBeUndefined()
  })

  it('submits content, or in a complaint a reason alone; blank content is nothing', () => {
    expect(canSubmit(form({ msg: '  ' }), false)).toBe(false)
    expect(canSubmit(form({ msg: ' 有问题 ' }), false)).toBe(true)
    expect(canSubmit(form({ complaint_type: ['虚假招聘'] }), true)).toBe(true)
    // reasons left from a complaint do not count outside one
    expect(canSubmit(form({ complaint_type: ['虚假招聘'] }), false)).toBe(false)
  })

  it('names the subject: the address\'s id, or for a chat complaint the partner handed over', () => {
    const filled = form({ complaint_type: ['虚假招聘'], contacts: ' qq 123 ', msg: ' 骗子 ' })
    expect(submissionOf(filled, true, 12, undefined)).toEqual({ type: 7, id: 12, complaint_type: ['虚假招聘'], contacts: 'qq 123', msg: '骗子' })
    expect(submissionOf(form({ type: 3, msg: 'x' }), false, 0, 55)).toMatchObject({ type: 3, id: 55, complaint_type: [] })
    // For type 1 the partner's 55 is ignored, and the address id 0 is left out altogether rather
    // than sent as `id: 0`.
    expect(submissionOf(form({ type: 1, msg: 'x' }), false, 0, 55)).not.toHaveProperty('id')
    // A uid must be a positive whole number; the string "55" is refused, not converted.
    expect([partnerUidOf({ uid: 55, nickname: '王' }), partnerUidOf({ uid: '55' }), partnerUidOf(null), partnerUidOf({ uid: -1 })]).toEqual([55, undefined, undefined, undefined])
  })
})
