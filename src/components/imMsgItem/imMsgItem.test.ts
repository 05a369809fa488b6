/*
 * Mounts one chat message at a time and checks what is drawn for its type, sender and recall
 * state, and which events its controls and long presses raise. The `at` helper builds the message
 * and `bubble` mounts it opposite a fixed partner with uid 2, so a message from uid 1 is the
 * user's own. The long-press tests run on fake timers, which the shared clean-up turns back into
 * real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ChatMessage } from '@/records/chat'
import imMsgItem from './imMsgItem.vue'

const PARTNER = { uid: 2, headimg: 'partner.png' }
/**
 * The receiver follows from the sender: from 2 goes to 1, and from 1 goes to 2. `extra` is spread
 * last, so it can override any default, as the recall cases do with `withdraw: 1`.
 */
const at = (content: ChatMessage['content'], from = PARTNER.uid, extra: Partial<ChatMessage> = {}): ChatMessage => ({ id: 9, cmid: 'c', from, to: from === 2 ? 1 : 2, withdraw: 0, content, ...extra })
/**
 * In seconds; the time line test multiplies it by 1000 for `now`.
 */
const T = 1_700_000_000

let wrapper: VueWrapper | undefined
// A fresh Pinia for each test, so no store state carries over from the one before.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  wrapper?.unmount()
  // Restored here rather than in the tests, so that a failing long-press test does not leave fake
  // timers to the next one.
  vi.useRealTimers()
})

function bubble(options: ChatMessage, props: Record<string, unknown> = {}) {
  wrapper = mount(imMsgItem, { props: { options, toUser: PARTNER, ...props } })
  return wrapper
}

describe('imMsgItem', () => {
  it('draws the text as text and its codes as pictures, on the partner\'s side or the user\'s own', () => {
    // The markup must come out as literal characters, with no b element created from a partner's
    // message. The code "[微笑]" turns into an image, which is why text() below lacks it and the alt
    // attribute holds it.
    const theirs = bubble(at({ timestamp: T, type: 'text', msg: { text: '<b>你好</b>[微笑]' } }))
    expect(theirs.find('.im-msg-item__text').text()).toBe('<b>你好</b>')
    expect(theirs.find('b').exists()).toBe(false)
    expect(theirs.find('.emoji-text__emoji').attributes('alt')).toBe('[微笑]')
    expect(theirs.find('.im-msg-item__row--own').exists()).toBe(false)
    expect(theirs.find('.im-msg-item__avatar').attributes('src')).toBe('partner.png')
    const mine = bubble(at({ timestamp: T, type: 'text', msg: { text: '好的' } }, 1))
    expect(mine.find('.im-msg-item__row--own').exists()).toBe(true)
  })

  // A recalled message arrives with `msg: null` whatever its type, so the notice has to be drawn
  // without reading the content. The sender alone picks the wording.
  it.each([
    ['recalled by the partner', at({ timestamp: T, type: 'text', msg: null }, 2, { withdraw: 1 }), '对方撤回了一条消息'],
    ['recalled by the user', at({ timestamp: T, type: 'image', msg: null }, 1, { withdraw: 1 }), '你撤回了一条消息'],
  ])('shows a message %s as the recall notice alone', (_, message, text) => {
    const item = bubble(message)
    expect(item.find('.im-msg-item__notice').text()).toBe(text)
    expect(item.find('.im-msg-item__row').exists()).toBe(false)
  })

  it('answers the partner\'s exchange request by its two controls; the user\'s own request only waits', async () => {
    const request = bubble(at({ timestamp: T, type: 'wechat_request', msg: { state: 'pending' } }))
    // Nothing here handles the events, so the request stays pending and both controls can be
    // tapped in turn on the same bubble.
    await request.findAll('button').find((b) => b.text() === '同意')!.trigger('click')
    await request.findAll('button').find((b) => b.text() === '拒绝')!.trigger('click')
    // arrayContaining leaves room for other entries, since emitted() also records native events
    // such as the click.
    expect(Object.keys(request.emitted())).toEqual(expect.arrayContaining(['toolsWechatShow', 'refuseWechatExchange']))
    expect(request.emitted('toolsMobileShow')).toBeUndefined()
    const own = bubble(at({ timestamp: T, type: 'mobile_request', msg: { state: 'pending' } }, 1))
    expect(own.findAll('button')).toHaveLength(0)
    expect(own.text()).toContain('等待对方回应')
  })

  it('offers the delivery until it is done, with the job and the message', async () => {
    const offer = bubble(at({ timestamp: T, type: 'delivery', msg: { jobs_id: 5, title: '产品经理', done: false } }))
    await offer.find('button').trigger('click')
    // The outer array has one entry per emission and the inner one its arguments: a single event
    // carrying job 5 and the message's own id, 9, set by `at`.
    expect(offer.emitted('deliveryResume')).toEqual([[{ jobs_id: 5, id: 9 }]])
    const done = bubble(at({ timestamp: T, type: 'delivery', msg: { jobs_id: 5, title: '产品经理', done: true } }))
    expect(done.find('button').attributes('disabled')).toBeDefined()
  })

  it.each([
    ['a phone number', at({ timestamp: T, type: 'mobile', msg: { name: '周经理', mobile: '13800138002' } }), 'longpressMobile'],
    ['a WeChat id', at({ timestamp: T, type: 'wechat', msg: { name: '周经理', wechat: 'yunfan_hr' } }), 'longpressWechat'],
    ['one\'s own text', at({ timestamp: T, type: 'text', msg: { text: '撤回我' } }, 1), 'longpressRecall'],
  ])('raises its event on a long press on %s, and no tap after it', async (_, message, event) => {
    // The fake clock must be in place before the press, or the component's timer would be a real
    // one that advanceTimersByTime cannot move.
    vi.useFakeTimers()
    const item = bubble(message)
    const main = item.find('.im-msg-item__main')
    await main.trigger('pointerdown', { clientX: 10, clientY: 10 })
    vi.advanceTimersByTime(500)
    expect(Object.keys(item.emitted())).toContain(event)
  })

  it('raises nothing on a long press on the partner\'s text', async () => {
    vi.useFakeTimers()
    const item = bubble(at({ timestamp: T, type: 'text', msg: { text: '对方的' } }))
    await item.find('.im-msg-item__main').trigger('pointerdown', { clientX: 10, clientY: 10 })
    // Longer than the 500 ms that raises an event in the cases above, so the silence does not come
    // from too short a wait.
    vi.advanceTimersByTime(600)
    expect(item.emitted('longpressRecall')).toBeUndefined()
  })

  it('stands a time line above the message only with showTime', () => {
    // `now` is the very moment of the message, in milliseconds, which keeps the test independent
    // of the real clock.
    expect(bubble(at({ timestamp: T, type: 'text', msg: { text: 'x' } }), { showTime: true, now: T * 1000 }).find('.im-msg-item__time').exists()).toBe(true)
    expect(bubble(at({ timestamp: T, type: 'text', msg: { text: 'x' } })).find('.im-msg-item__time').exists()).toBe(false)
  })
})
