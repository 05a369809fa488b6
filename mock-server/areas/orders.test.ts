// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fixedClock } from '../db'
import { buildServer, TEST_EPOCH } from '../server'
import { requestsOf } from '../testing'
import { ROLE_REFUSED } from './member'
import { ORDER_TTL } from './pay'

const clock = fixedClock(TEST_EPOCH)
const { app, db, reset } = buildServer({ mode: 'test', clock })
/**
 * Both helpers take the uid to act as in the last place; a call without it is made as nobody and
 * is answered with 401.
 */
const { get, post } = requestsOf(app, db)

const SEEKER = 1
const RECRUITER = 2
/**
 * Looks the user up again at each call, so a score read after a cancellation is the current one.
 */
const user = (uid: number) => db.accounts.find((a) => a.uid === uid)!.user

type Listed = { items: { oid: number; status: number; type: string; otitle: string; cancel_time: string; pay_type: number }[]; total: number }
/**
 * A page of 50 holds all 25 seeded orders, so the tests can search the whole history in one reply.
 * The filters are spread last and could override the page size.
 */
const list = async (filters: Record<string, unknown>, uid = RECRUITER) => (await get('orders/list', { pagesize: 50, ...filters }, uid)).data as Listed

/** The recruiter's newest order: the résumé package that waits for payment. */
const openOrder = async () => (await list({ status: 0 })).items[0]

beforeEach(() => {
  // Rewinding has to come first, because the seeded orders are dated from the clock at the moment
  // of the reset.
  clock.rewind()
  reset()
})

describe('stand-in: order lists', () => {
  it('lists only the user\'s own orders, newest first, in pages', async () => {
    const all = await list({})
    expect(all.total).toBe(25)
    expect(all.items[0]).toMatchObject({ otitle: '简历包-10份简历', status: 0, type: 'download_resume' })
    const pages = [(await get('orders/list', { page: 3, pagesize: 10 }, RECRUITER)).data as Listed]
    // 25 orders in pages of 10 leave 5 on the third.
    expect(pages[0].items).toHaveLength(5)
    const seeker = await list({}, SEEKER)
    expect(seeker.items.map((o) => o.type)).toEqual(['resume_refresh', 'resume_refresh', 'resume_refresh'])
    expect(seeker.items.some((o) => all.items.some((r) => r.oid === o.oid))).toBe(false)
  })

  it('filters by kind and status, and refuses a filter it does not know', async () => {
    expect((await list({ status: 2 })).items.every((o) => o.status === 2)).toBe(true)
    expect((await list({ type: 'down_resume' })).total).toBe(4)
    // The filter takes order kinds, which differ from the purchase types: 'setmeal' is what finds
    // the orders bought as 'vip'.
    expect((await list({ type: 'setmeal', status: -1 })).items.map((o) => o.otitle)).toEqual(['白金会员'])
    // every pay method appears, and one the app does not know
    expect(new Set((await list({})).items.map((o) => o.pay_type))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]))
    expect((await get('orders/list', { status: 3 }, RECRUITER)).code).toBe(422)
    expect((await get('orders/list', { type: 'gold' }, RECRUITER)).code).toBe(422)
    expect((await get('orders/list', {})).code).toBe(401)
  })

  it('cancels an unpaid order that ran out as of its expiry', async () => {
    // This order was seeded as unpaid. Asking for the list is enough to turn it into a cancelled
    // one, so it already matches the filter for -1.
    const expired = (await list({ type: 'urgent', status: -1 })).items.find((o) => o.otitle === '紧急招聘-急聘3天' && o.cancel_time)
    // made two hours before the seed, it ran out 30 minutes later
    const ranOut = new Date(TEST_EPOCH - 120 * 60_000 + ORDER_TTL)
    const two = (n: number) => String(n).padStart(2, '0')
    // The cancel time must be the moment the order ran out, 90 minutes before the seed, and not
    // the moment of the request. The text is in local time, hence getHours and not getUTCHours.
    expect(expired?.cancel_time).toBe(`${ranOut.getFullYear()}-${two(ranOut.getMonth() + 1)}-${two(ranOut.getDate())} ${two(ranOut.getHours())}:${two(ranOut.getMinutes())}`)
    // The open order was made 5 minutes before the seed, so one more full payment time takes it
    // past its expiry and no unpaid order is left.
    clock.advance(ORDER_TTL)
    expect(await openOrder()).toBeUndefined()
  })

  it('lists coupons by state; a job seeker has none', async () => {
    const byStatus = async (status: number, uid = RECRUITER) => (await get('coupons/list', { status, pagesize: 50 }, uid)).data as { items: { title: string; status: number }[]; total: number }
    // The states seen in these tests are 1 for usable, 0 for held by an unpaid order, 2 for used
    // and -1 for expired.
    expect((await byStatus(-1)).items.map((c) => c.title)).toEqual(['过期的15元券'])
    expect((await byStatus(2)).items.map((c) => c.title)).toEqual(['已用过的30元券'])
    expect((await byStatus(1)).items.every((c) => c.status === 1)).toBe(true)
    expect((await byStatus(1, SEEKER)).total).toBe(0)
    expect((await get('coupons/list', { status: 5 }, RECRUITER)).code).toBe(422)
  })
})

describe('stand-in: cancelling an order', () => {
  it('cancels an own unpaid order and gives back its coupon and points', async () => {
    const made = await post('pay/create', { purchase: { order_type: 'resume', resume_id: 1, use_score: 1 }, pay_method: 'alipay', selected_coupon: ['RES5'], request_id: 'c1' }, RECRUITER)
    const oid = Number(made.data.oid)
    // Read after the order was made, when its points were already taken. The cancellation
    // therefore has to raise the score above this number.
    const points = user(RECRUITER).score
    const held = (await get('coupons/list', { status: 0 }, RECRUITER)).data as { items: { alias: string }[] }
    expect(held.items.map((c) => c.alias)).toContain('RES5')

    // A stranger's attempt answers 404 and must leave the order unpaid, since the owner cancels it
    // on the next line.
    expect((await post('orders/cancel', { oid }, SEEKER)).code).toBe(404)
    const cancelled = await post('orders/cancel', { oid }, RECRUITER)
    expect(cancelled.data).toMatchObject({ oid, status: -1 })
    expect(cancelled.data.cancel_time).not.toBe('')
    expect(user(RECRUITER).score).toBeGreaterThan(points)
    const usable = (await get('coupons/list', { status: 1, pagesize: 50 }, RECRUITER)).data as { items: { alias: string }[] }
    expect(usable.items.map((c) => c.alias)).toContain('RES5')
  })

  // Both refusals share code 409, so only the message tells a paid order from a cancelled one.
  it.each([
    ['a paid order', { status: 2 }, '该订单已支付，无法取消'],
    ['a cancelled order', { status: -1 }, '该订单已取消'],
  ])('refuses %s with the server\'s word', async (_, filter, message) => {
    const order = (await list(filter)).items[0]
    const reply = await post('orders/cancel', { oid: order.oid }, RECRUITER)
    expect(reply).toMatchObject({ code: 409, message })
  })

  it('refuses an order that ran out meanwhile, and pays none once cancelled', async () => {
    const { oid } = (await openOrder())!
    // No list is requested after this step, so the cancel request itself has to notice that the
    // order ran out.
    clock.advance(ORDER_TTL)
    expect((await post('orders/cancel', { oid }, RECRUITER)).code).toBe(409)
    expect((await post('pay/start', { oid, channel: 'alipay' }, RECRUITER)).code).toBe(400)
  })
})

describe('stand-in: value-added services', () => {
  it('gives each service the best discount over the plans, none where no plan gives one', async () => {
    // 75 and 85 are the lowest discounts found among the plans, and 0 stands for no discount at
    // all, not for a free service.
    expect((await get('vip/value_added', {}, RECRUITER)).data).toEqual({
      download_resume: { discount: 0 },
      time_refresh: { discount: 0 },
      jobs_top: { discount: 75 },
      urgent: { discount: 85 },
    })
    expect((await get('vip/value_added', {}, SEEKER)).code).toBe(ROLE_REFUSED)
  })
})
