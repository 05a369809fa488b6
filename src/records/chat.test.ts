/*
 * Checks the chat rules on hand-built messages: time lines, previews, conversation rows, search,
 * recall and merging. One factory builds a text from the partner to user 1, and a second turns
 * that into a withdrawn message without content. Cases that depend on the clock measure from one
 * fixed local moment, so the day of the run does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { ChatContact, ChatMessage } from '@/api/contract/im'
import { canRecall, chatTimeText, contactRow, contactTimeText, matchesContact, mergeMessages, messagePreview, showTimeAt } from './chat'

/**
 * A message from any other uid counts as the user's own, which is why own messages below come from
 * 1.
 */
const PARTNER = 2
/** Seconds of a local time: the texts are the device's own clock's. */
const at = (year: number, month: number, day: number, hour: number, minute: number) => new Date(year, month - 1, day, hour, minute).getTime() / 1000
/**
 * Message timestamps are in seconds but the tested functions take the current time in
 * milliseconds, hence the factor.
 */
const NOW = at(2026, 12, 1, 10, 0) * 1000

/**
 * `extra` is spread last and replaces whole fields, so a case that passes `content` must repeat
 * the timestamp inside it.
 */
function message(id: number, timestamp: number, extra: Partial<ChatMessage> = {}): ChatMessage {
  return { id, cmid: `c${id}`, from: PARTNER, to: 1, withdraw: 0, content: { timestamp, type: 'text', msg: { text: `第${id}条` } }, ...extra } as ChatMessage
}

const recalled = (id: number, timestamp: number, from = PARTNER) => message(id, timestamp, { from, withdraw: 1, content: { timestamp, type: 'text', msg: null } })

describe('chat records: the time line', () => {
  it('stands over the first message, after a gap of more than 60 seconds, and after a recalled message', () => {
    // 1060 is exactly 60 seconds after 1000 and gets no line; 1121 is 61 after 1060 and does.
    // Message 6 comes one second after 5 and has a line only because 5 is withdrawn.
    const list = [message(1, 1000), message(2, 1060), message(3, 1121), message(4, 1121), recalled(5, 1122), message(6, 1123)]
    expect(list.map((_, index) => showTimeAt(list, index))).toEqual([true, false, true, false, false, true])
  })

  it.each([
    [at(2026, 12, 1, 9, 5), '09:05', '09:05'],
    [at(2026, 11, 30, 23, 59), '昨天 23:59', '昨天'],
    [at(2026, 11, 28, 8, 0), '11月28日 08:00', '11月28日'],
    [at(2025, 12, 31, 8, 0), '2025年12月31日 08:00', '2025/12/31'],
  ])('reads %i as %j on the line and %j in the row', (seconds, line, row) => {
    // Days are counted between local midnights, so 23:59 on 30 November is already yesterday at
    // 10:00 the next morning.
    expect(chatTimeText(seconds, NOW)).toBe(line)
    expect(contactTimeText(seconds, NOW)).toBe(row)
  })
})

describe('chat records: previews and rows', () => {
  it.each([
    [message(1, 1), '第1条'],
    [message(1, 1, { content: { timestamp: 1, type: 'image', msg: { url: 'u', width: 1, height: 1 } } }), '[图片]'],
    [message(1, 1, { content: { timestamp: 1, type: 'mobile_request', msg: { state: 'pending' } } }), '[交换电话请求]'],
    [recalled(1, 1), '对方撤回了一条消息'],
    [recalled(1, 1, 1), '你撤回了一条消息'],
    [null, ''],
  ])('previews %#', (last, text) => {
    expect(messagePreview(last, PARTNER)).toBe(text)
  })

  const contact = (extra: Partial<ChatContact> = {}): ChatContact => ({
    uid: PARTNER, headimg: 'a.png', nickname: 'Zhou 经理', is_black: 0, create_time: '2026-11-28', isme: 1, jobs_id: 1, resume_id: 1, unread: 3,
    last_message: message(9, at(2026, 12, 1, 8, 30), { content: { timestamp: at(2026, 12, 1, 8, 30), type: 'text', msg: { text: '明天[微笑]见' } } }),
    ...extra,
  })

  it('works out the row\'s five values from the conversation', () => {
    expect(contactRow(contact(), NOW)).toEqual({ avatar: 'a.png', nickname: 'Zhou 经理', time: '08:30', note: '明天[微笑]见', badgeText: 3 })
    expect(contactRow(contact({ last_message: null, unread: 0 }), NOW)).toEqual({ avatar: 'a.png', nickname: 'Zhou 经理', time: '', note: '', badgeText: 0 })
  })

  it.each([
    ['', true],
    ['  zhou ', true],
    ['经理', true],
    ['[微笑]', true],
    ['明天见', false],
    ['王', false],
  ])('searches %j in the nickname or the last message, trimmed and in any case', (search, found) => {
    // '明天见' is not found because the code [微笑] stays in the searched text, between the words.
    expect(matchesContact(contact(), search)).toBe(found)
  })
})

describe('chat records: recall and merge', () => {
  // The timestamp is counted back from NOW, which puts 120 seconds exactly on the limit: it still
  // passes, 121 does not.
  const own = (type: 'text' | 'mobile', seconds: number) => message(1, NOW / 1000 - seconds, { from: 1, content: { timestamp: NOW / 1000 - seconds, type, msg: type === 'text' ? { text: 'x' } : { name: 'n', mobile: 'm' } } as ChatMessage['content'] })

  it.each([
    ['an own text of 120 seconds', own('text', 120), true],
    ['an own text of 121 seconds', own('text', 121), false],
    ['a phone number', own('mobile', 1), false],
    ['the partner\'s text', message(1, NOW / 1000), false],
    ['a recalled text', recalled(1, NOW / 1000, 1), false],
  ])('may recall %s: %s', (_, item, allowed) => {
    expect(canRecall(item, PARTNER, NOW)).toBe(allowed)
  })

  it('merges by id: a changed message replaces its copy, new ones fall in place by id', () => {
    const list = [message(1, 1), message(3, 3)]
    // The incoming messages are out of order on purpose, so the result must come from sorting by
    // id.
    const merged = mergeMessages(list, [recalled(3, 3), message(2, 2), message(4, 4)])
    expect(merged.map((item) => [item.id, item.withdraw])).toEqual([[1, 0], [2, 0], [3, 1], [4, 0]])
    // Identity, not equality: a message that did not change stays the same object.
    expect(merged[0]).toBe(list[0])
  })
})
