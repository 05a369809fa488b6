// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fixedClock } from '../db'
import { buildServer, TEST_EPOCH } from '../server'
import { newSession } from './member'
import type { NoticeSettings } from '../../src/api/contract/noticeSettings'
import { DEFAULT_NOTICE_SETTINGS, wouldNotify, type PushKind } from './noticeSettings'

/**
 * The server and the tests share this one clock, so relative texts such as '1天前' are computed from
 * a known instant and stay the same on each run.
 */
const clock = fixedClock(TEST_EPOCH)
const { app, db, reset } = buildServer({ mode: 'test', clock })

const SEEKER = 1
const RECRUITER = 2
/**
 * Finds an account's uid by its mobile number for users other than the two fixed ones. The lookup
 * runs at call time, and an unknown number throws at .uid instead of passing undefined on into a
 * request.
 */
const uidOf = (mobile: string) => db.accounts.find((account) => account.mobile === mobile)!.uid

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read as the test needs them
type Reply = { code: number; message: string; data: any }

/**
 * Sends one request as the given user, with a token that newSession issues directly against the
 * database, so no login request is needed. GET fields travel as query text ({ page: 1 } becomes
 * page=1), while POST fields keep their JSON types. The reply envelope comes back unchecked, which
 * lets a test assert a refusal such as 422 as easily as a success.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown>, uid: number): Promise<Reply> {
  const headers = { authorization: `Bearer ${newSession(db, uid)}` }
  const reply =
    method === 'GET'
      ? await app.inject({ method, url: `/app-api-v1/${path}?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}`, headers })
      : await app.inject({ method, url: `/app-api-v1/${path}`, payload: fields, headers })
  return reply.json() as Reply
}
const get = (path: string, fields: Record<string, unknown>, uid: number) => call('GET', path, fields, uid)
const post = (path: string, fields: Record<string, unknown>, uid: number) => call('POST', path, fields, uid)

beforeEach(() => {
  // The clock goes back before the reset because seeds date their rows from clock.now(); in the
  // other order, rows would be dated from wherever the last test left the clock.
  clock.rewind()
  reset()
})

describe('stand-in: notices', () => {
  it('pages the system notices newest first, and reading one marks only that one read', async () => {
    const first = (await get('message/system_list', { page: 1, pagesize: 10 }, SEEKER)).data
    expect(first.total).toBe(25)
    expect(first.items[0]).toMatchObject({ title: '您的简历已通过审核', friendly_time: '1天前', is_read: 0 })
    // 25 notices in pages of 10 leave 5 for page 3.
    expect((await get('message/system_list', { page: 3, pagesize: 10 }, SEEKER)).data.items).toHaveLength(5)
    const id = first.items[0].id as number
    // The unread count has to be taken before the detail request, since fetching the detail is
    // what marks the notice read. The assertion compares the two counts, so it holds whatever
    // number of notices is seeded unread.
    const before = (await get('message/summary', {}, SEEKER)).data as { noticeData: { system: { sum: number } } }
    expect((await get('message/system_detail', { id }, SEEKER)).data).toMatchObject({ id, content: '<p>您的简历已通过审核，现在可以投递职位了。</p>' })
    const after = (await get('message/summary', {}, SEEKER)).data as { noticeData: { system: { sum: number } } }
    expect(after.noticeData.system.sum).toBe(before.noticeData.system.sum - 1)
  })

  it('keeps each user\'s notices to that user', async () => {
    const id = (await get('message/system_list', { page: 1, pagesize: 10 }, SEEKER)).data.items[0].id
    // Another user's notice answers 404, as if it did not exist for the caller. An id that is not
    // a number fails earlier, as invalid input, with 422.
    expect((await get('message/system_detail', { id }, RECRUITER)).code).toBe(404)
    expect((await get('message/system_detail', { id: 'x' }, SEEKER)).code).toBe(422)
    expect((await get('message/score_list', { page: 1, pagesize: 10 }, RECRUITER)).data).toEqual({ items: [], total: 0 })
  })

  it('opening the points list reads every points notice', async () => {
    // Fetching the list is itself the act of reading. Only 10 of the 12 notices are on this page,
    // yet the unread count checked below is 0, so the two that were not returned must be marked as
    // well.
    const page = (await get('message/score_list', { page: 1, pagesize: 10 }, SEEKER)).data
    expect(page.total).toBe(12)
    expect(page.items[0]).toMatchObject({ desc: '每日登录获得5积分', friendly_time: '2天前' })
    const summary = (await get('message/summary', {}, SEEKER)).data as { noticeData: { score: { sum: number } } }
    expect(summary.noticeData.score.sum).toBe(0)
  })
})

describe('stand-in: greeting phrases', () => {
  // Reads the phrases afresh for a user. Ids are taken from this reply because the tests do not
  // assume fixed phrase ids.
  const settings = async (uid: number) => (await get('im/say_hello_settings', {}, uid)).data as { on: number; items: { id: number; content: string; default: number }[] }

  it('has exactly one default while any phrase exists: the first, until another is chosen', async () => {
    const { items } = await settings(SEEKER)
    expect(items.map((phrase) => phrase.default)).toEqual([1, 0, 0])
    // Choosing the third phrase must also clear the first, so the flags go from [1, 0, 0] to [0,
    // 0, 1]. The reply carries the whole updated list, which the separate im/say_hello request
    // then has to match.
    const chosen = (await post('im/say_hello_default', { id: items[2].id }, SEEKER)).data.items
    expect(chosen.map((phrase: { default: number }) => phrase.default)).toEqual([0, 0, 1])
    expect((await get('im/say_hello', {}, SEEKER)).data).toEqual(chosen)
    // a phrase without phrases: none is the default
    expect((await settings(uidOf('13800138055'))).items).toEqual([])
  })

  it('adds up to 15 phrases, trimmed, 1 to 200 characters', async () => {
    const added = (await post('im/say_hello_add', { content: '  您好，期待与您沟通  ' }, SEEKER)).data.items
    // The new phrase lands at the end without its surrounding spaces, and it does not take over
    // the default because another phrase already holds it.
    expect(added.at(-1)).toMatchObject({ content: '您好，期待与您沟通', default: 0 })
    // Three spaces trim down to nothing and count as missing, while 201 characters are one over
    // the limit. Each case has its own message, so both are checked by text as well as by code.
    for (const [content, message] of [['   ', '请输入招呼语'], ['字'.repeat(201), '招呼语最多200个字']] as const) {
      expect(await post('im/say_hello_add', { content }, SEEKER)).toMatchObject({ code: 422, message })
    }
    // 200 characters that are 400 code units still fit
    expect((await post('im/say_hello_add', { content: '😀'.repeat(200) }, SEEKER)).code).toBe(200)
    // the recruiter keeps 15 already
    expect(await post('im/say_hello_add', { content: '第十六条' }, RECRUITER)).toMatchObject({ code: 422, message: '最多添加15条招呼语' })
    // The refused sixteenth phrase must leave nothing behind.
    expect((await settings(RECRUITER)).items).toHaveLength(15)
  })

  it('edits a phrase by its id, only the user\'s own, and refuses an empty one', async () => {
    const { items } = await settings(SEEKER)
    const edited = (await post('im/say_hello_edit', { id: items[1].id, content: '新的招呼语' }, SEEKER)).data.items
    // An edit replaces the text in place: the neighbours and the order stay as they were.
    expect(edited.map((phrase: { content: string }) => phrase.content)).toEqual([items[0].content, '新的招呼语', items[2].content])
    expect(await post('im/say_hello_edit', { id: items[1].id, content: ' ' }, SEEKER)).toMatchObject({ code: 422, message: '请输入招呼语' })
    // The id exists but belongs to the seeker, so the recruiter gets 404 both for editing it and
    // for making it the default.
    expect((await post('im/say_hello_edit', { id: items[1].id, content: '别人的' }, RECRUITER)).code).toBe(404)
    expect((await post('im/say_hello_default', { id: items[1].id }, RECRUITER)).code).toBe(404)
  })

  it('greets automatically once, with the default phrase, in a conversation that has no message yet', async () => {
    const seeker = uidOf('13800138055')
    const partner = uidOf('13800138051')
    // Reads the stored messages again at each call and only in the direction seeker to partner, so
    // it can be compared before and after the conversation is opened.
    const sent = () => db.chatMessages.filter((row) => row.from === seeker && row.to === partner).map((row) => row.msg)
    // This is a GET with a side effect: opening the session is what may send the greeting.
    const open = () => get('im/session', { uid: partner }, seeker)
    // The account starts without phrases, so this one becomes its default and is the text expected
    // below.
    await post('im/say_hello_add', { content: '您好，我想了解这个职位' }, seeker)
    // switched off: opening starts nothing
    await open()
    expect(sent()).toEqual([])
    // With the switch on, the first opening sends the phrase. The second finds that message
    // already in the conversation and sends nothing, which is why exactly one row is expected.
    await post('im/say_hello_switch', { on: 1 }, seeker)
    await open()
    await open()
    expect(sent()).toEqual([{ text: '您好，我想了解这个职位' }])
    // a conversation that already has messages is left alone
    await post('im/say_hello_switch', { on: 1 }, RECRUITER)
    // Counts the messages of all users, not just one direction of one pair, so a greeting sent to
    // anyone by mistake would show up.
    const before = db.chatMessages.length
    await get('im/session', { uid: uidOf('13800138057') }, RECRUITER)
    expect(db.chatMessages).toHaveLength(before)
  })
})

describe('stand-in: notification settings', () => {
  it('starts every account with the usual settings and saves flags and the period', async () => {
    expect((await get('member/notice_settings', {}, SEEKER)).data).toEqual(DEFAULT_NOTICE_SETTINGS)
    // A save may name only some fields. The reply holds the merged settings: sending just
    // disturb_mode leaves the period at 22:00 to 08:00, and the next save changes the period while
    // leaving the mode alone.
    expect((await post('member/save_notice_settings', { disturb_mode: 1 }, SEEKER)).data).toMatchObject({ disturb_mode: 1, start_time: '22:00', end_time: '08:00' })
    expect((await post('member/save_notice_settings', { start_time: '23:30', end_time: '07:00' }, SEEKER)).data).toMatchObject({ start_time: '23:30', end_time: '07:00' })
    // one user's settings are not another's
    expect((await get('member/notice_settings', {}, RECRUITER)).data).toEqual(DEFAULT_NOTICE_SETTINGS)
  })

  // Each row is one rule of the save: unknown fields are refused, flags must be the numbers 0 or
  // 1, and start and end must come together. Times need two-digit hours below 24, so '24:00' and
  // '8:00' both fail, and equal times are refused. An empty change is an error too, not a save
  // that does nothing.
  it.each([
    [{ sound: 1 }, '参数格式错误：sound'],
    [{ new_notice: 2 }, '参数格式错误：new_notice'],
    [{ new_notice: 'on' }, '参数格式错误：new_notice'],
    [{ start_time: '22:00' }, '请选择开始时间和结束时间'],
    [{ start_time: '24:00', end_time: '08:00' }, '参数格式错误：start_time'],
    [{ start_time: '8:00', end_time: '09:00' }, '参数格式错误：start_time'],
    [{ start_time: '08:00', end_time: '08:00' }, '开始时间和结束时间不能相同'],
    [{}, '缺少参数'],
  ])('refuses %j', async (change, message) => {
    expect(await post('member/save_notice_settings', change, SEEKER)).toMatchObject({ code: 422, message })
    // A refused save must not be applied in part, so the settings are read back and compared with
    // the defaults.
    expect((await get('member/notice_settings', {}, SEEKER)).data).toEqual(DEFAULT_NOTICE_SETTINGS)
  })

  it('keeps a device token per platform and refuses an unknown platform', async () => {
    expect((await post('member/push_device', { token: 'abc', platform: 'android' }, SEEKER)).code).toBe(200)
    // Tokens are stored by uid and then by platform, so an android token and an ios token of one
    // user can exist side by side.
    expect(db.pushDevices.get(SEEKER)?.get('android')).toBe('abc')
    expect((await post('member/push_device', { token: 'abc', platform: 'web' }, SEEKER)).code).toBe(422)
    expect((await post('member/push_device', { token: '', platform: 'ios' }, SEEKER)).code).toBe(422)
  })
})

// The helper below subtracts 8 hours to turn a China time into UTC: '23:00' becomes 15:00 UTC on
// the 10th. Early times give a negative hour, which Date.UTC carries into the previous day, so
// '07:59' becomes 23:59 UTC on the 9th. The results therefore do not depend on the time zone of
// the machine.
describe('wouldNotify', () => {
  /** An instant at this time of day in China (UTC+8). */
  const at = (time: string) => Date.UTC(2026, 0, 10, Number(time.slice(0, 2)) - 8, Number(time.slice(3)))
  // The default period runs from 22:00 to 08:00, so the rows that use this object unchanged test a
  // period that passes midnight.
  const quiet = { ...DEFAULT_NOTICE_SETTINGS, disturb_mode: 1 as const }

  // The start belongs to the quiet period and the end does not: 22:00 is silent, 08:00 notifies
  // again. When the start is later than the end, the period covers both sides of midnight, so
  // 23:59 and 07:59 are both inside. Empty times switch the period off even though disturb_mode is
  // 1.
  it.each<[string, PushKind, Partial<NoticeSettings>, string, boolean]>([
    ['a message with the switch on, no quiet mode', 'message', DEFAULT_NOTICE_SETTINGS, '23:00', true],
    ['a message with its switch off', 'message', { ...DEFAULT_NOTICE_SETTINGS, new_notice: 0 }, '12:00', false],
    ['an article, off by default', 'article', DEFAULT_NOTICE_SETTINGS, '12:00', false],
    ['a delivery result during the day', 'delivery', quiet, '12:00', true],
    ['late in a period that passes midnight', 'delivery', quiet, '23:59', false],
    ['early in a period that passes midnight', 'recommend', quiet, '07:59', false],
    ['at its start', 'message', quiet, '22:00', false],
    ['at its end: over', 'message', quiet, '08:00', true],
    ['inside a period within one day', 'message', { ...quiet, start_time: '12:00', end_time: '14:00' }, '13:00', false],
    ['outside a period within one day', 'message', { ...quiet, start_time: '12:00', end_time: '14:00' }, '23:00', true],
    ['a period without times', 'message', { ...quiet, start_time: '', end_time: '' }, '23:00', true],
  ])('%s', (_, kind, settings, time, expected) => {
    // The defaults are spread first so that a row's own fields win, and a row may leave fields
    // out.
    expect(wouldNotify(kind, { ...DEFAULT_NOTICE_SETTINGS, ...settings }, at(time))).toBe(expected)
  })
})
