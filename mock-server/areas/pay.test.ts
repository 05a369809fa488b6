// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { PAY_REFUSAL } from '../../src/api/contract/pay'
import { fixedClock } from '../db'
import { buildServer, TEST_EPOCH } from '../server'
import { requestsOf } from '../testing'
import { ROLE_REFUSED } from './member'
import { ORDER_TTL, PAY_RECRUITER_MOBILE } from './pay'

/**
 * Time stands still until a test advances it, so expiry can be hit to the millisecond.
 */
const clock = fixedClock(TEST_EPOCH)
const { app, db, reset } = buildServer({ mode: 'test', clock })
const { get, post } = requestsOf(app, db)

const SEEKER = 1
const RECRUITER = 2
/**
 * Looked up because seedPay hands out these uids in turn; an unknown mobile throws here instead of
 * passing undefined on.
 */
const uidOf = (mobile: string) => db.accounts.find((a) => a.mobile === mobile)!.uid
/**
 * Returns the live record, so a value to compare with must be read out before the request that
 * changes it.
 */
const user = (uid: number) => db.accounts.find((a) => a.uid === uid)!.user

/**
 * Lists at 200 yuan, costs this recruiter 170 as a member, and is worth 7 days.
 */
const TOP_7 = { order_type: 'service', type: 'jobs_top', alias_id: 302, jobs_id: 1 }
/**
 * Runs on across tests so that each create gets its own request_id; a repeated one would return
 * the earlier order.
 */
let requests = 0
/**
 * The fields are spread last, so a test can override the method, the coupons or the request_id.
 */
const create = (purchase: Record<string, unknown>, fields: Record<string, unknown> = {}, uid = RECRUITER) =>
  post('pay/create', { purchase, pay_method: 'alipay', selected_coupon: [], request_id: `r${++requests}`, ...fields }, uid)

/** Pays an order as the cashier's confirm does. */
async function payAtCashier(oid: number, uid = RECRUITER, channel = 'alipay') {
  // Needs a channel that answers with a pay_url: not apple, nor wxpay for an account without a
  // bound WeChat.
  const start = await post('pay/start', { oid, channel }, uid)
  const ticket = String(start.data.pay_url).split('/pay-sandbox/')[1]
  // Sent without an account, since the confirm route finds the order by the ticket in the path.
  return app.inject({ method: 'POST', url: `/pay-sandbox/${ticket}/confirm` })
}

beforeEach(() => {
  // Comes before the reset because seeding dates the coupons from the clock; the other way round
  // they would count from wherever the last test left the time.
  clock.rewind()
  reset()
})

describe('stand-in: pricing', () => {
  it('prices from its own records: the member price of a package, coupons stacked, nothing the client says', async () => {
    // 200 at 85 % for a member is 170; 8.5折 makes 144.50, less 15.5 is 129
    const order = await create({ ...TOP_7, price: 1 }, { selected_coupon: ['TOP155', 'ALL85'] })
    expect(order.data).toMatchObject({ oprice: 129, status: 0 })
    // Job 1 is not an open job of this account's company, so the purchase is refused before its
    // cost is worked out.
    expect((await create(TOP_7, {}, uidOf(PAY_RECRUITER_MOBILE))).code).toBe(404)
  })

  // Each case trips a different check. NEW20 and ALL85 are both usable on 170 yuan, so only the
  // combining rule refuses them; BIG50 needs 500 while package 301 lists at 99; the exchange is
  // refused before its coupon is looked up.
  it.each([
    ['a coupon of another service', { selected_coupon: ['URG90'] }],
    ['a coupon under its minimum spend', { purchase: { order_type: 'service', type: 'jobs_top', alias_id: 301, jobs_id: 1 }, selected_coupon: ['BIG50'] }],
    ['a coupon of a higher level', { selected_coupon: ['DIAMOND50'] }],
    ['a used coupon', { selected_coupon: ['USED30'] }],
    ['coupons that do not combine', { selected_coupon: ['NEW20', 'ALL85'] }],
    ['a coupon with an exchange', { pay_method: 'rights', selected_coupon: ['TOP155'] }],
  ])('refuses %s', async (_, fields) => {
    const { purchase = TOP_7, ...rest } = fields as { purchase?: Record<string, unknown> }
    expect((await create(purchase, rest)).code).toBe(PAY_REFUSAL.coupon)
  })

  it('refuses the other role, another company\'s job and an unknown type', async () => {
    expect((await get('pay/packages', { type: 'jobs_top' }, SEEKER)).code).toBe(ROLE_REFUSED)
    expect((await get('pay/packages', { type: 'resume_refresh' }, RECRUITER)).code).toBe(ROLE_REFUSED)
    // The type is read before the role is checked, so an unknown one gives 422 whoever asks.
    expect((await get('pay/packages', { type: 'gold' }, RECRUITER)).code).toBe(422)
    expect((await create({ ...TOP_7, jobs_id: 40 })).code).toBe(404)
  })

  it('lists the coupons usable for the purchase first', async () => {
    const page = await get('pay/coupons', { ...TOP_7, page: 1, pagesize: 20 }, RECRUITER)
    const items = page.data.items as { alias: string; usable: boolean }[]
    const usable = items.filter((c) => c.usable).map((c) => c.alias)
    // Usable coupons keep the order of their ids. BIG50 is absent because 170 yuan falls short of
    // its 500.
    expect(usable).toEqual(['TOP155', 'ALL85', 'NEW20', 'GOLD10', 'ONLY5'])
    expect(items.slice(0, usable.length).every((c) => c.usable)).toBe(true)
  })
})

describe('stand-in: orders', () => {
  it('makes one order of a repeated request and pays it once', async () => {
    const fields = { request_id: 'same' }
    const first = await create(TOP_7, fields)
    const again = await create(TOP_7, fields)
    expect(again.data.oid).toBe(first.data.oid)
    expect(db.orders.filter((row) => row.requestId === 'same')).toHaveLength(1)
    const oid = Number(first.data.oid)
    expect((await get('pay/order_status', { oid }, RECRUITER)).data.status).toBe(0)
    await payAtCashier(oid)
    // A second notice for the same ticket: markPaid sees that the order is no longer unpaid and
    // leaves it alone.
    await app.inject({ method: 'POST', url: `/pay-sandbox/${[...db.cashier.keys()][0]}/confirm` })
    expect((await get('pay/order_status', { oid }, RECRUITER)).data.status).toBe(2)
    expect(db.jobBoosts.filter((b) => b.jobs_id === 1)).toHaveLength(1)
    expect((await get('orders/detail', { oid }, uidOf(PAY_RECRUITER_MOBILE))).code).toBe(404)
  })

  it('spends a coupon once: held by an unpaid order, given back when it expires or is replaced', async () => {
    const first = await create(TOP_7, { selected_coupon: ['TOP155'] })
    expect((await create(TOP_7, { selected_coupon: ['TOP155'] })).code).toBe(PAY_REFUSAL.coupon)
    // Replacing cancels the first order before coupons are checked, which is what frees TOP155
    // here.
    const second = await create(TOP_7, { selected_coupon: ['TOP155'], replaces_oid: first.data.oid })
    expect(second.code).toBe(200)
    expect((await get('orders/detail', { oid: first.data.oid }, RECRUITER)).data.status).toBe(-1)
    // Exactly the lifetime is enough, since an order lapses when its time is reached.
    clock.advance(ORDER_TTL)
    expect((await get('pay/order_status', { oid: second.data.oid }, RECRUITER)).data.status).toBe(-1)
    expect((await create(TOP_7, { selected_coupon: ['TOP155'] })).code).toBe(200)
  })

  it('exchanges against the quota by the package\'s value, never below 0', async () => {
    const order = await create(TOP_7, { pay_method: 'rights' })
    expect(order.data).toMatchObject({ status: 2, oprice: 0 })
    expect(user(RECRUITER).top_day).toBe(15 - 7)
    await create(TOP_7, { pay_method: 'rights' })
    // The quota has gone from 15 to 8 to 1, too little for 7 days, and the refused exchange takes
    // nothing.
    expect((await create(TOP_7, { pay_method: 'rights' })).code).toBe(PAY_REFUSAL.noRights)
    expect(user(RECRUITER).top_day).toBe(1)
  })

  it('takes points for a résumé, gives them back on expiry and notes them once paid', async () => {
    const before = user(RECRUITER).score
    const order = await create({ order_type: 'resume', resume_id: 2, use_score: 1 })
    // 20 yuan, 860 points at 100 a yuan: 8 whole yuan
    expect(order.data.oprice).toBe(12)
    expect(user(RECRUITER).score).toBe(before - 800)
    clock.advance(ORDER_TTL)
    // No timer is involved: asking for the order is what cancels it and returns the points.
    await get('pay/order_status', { oid: order.data.oid }, RECRUITER)
    expect(user(RECRUITER).score).toBe(before)
    const paid = await create({ order_type: 'resume', resume_id: 2, use_score: 1 })
    await payAtCashier(Number(paid.data.oid))
    expect(db.notices.some((n) => n.uid === RECRUITER && n.kind === 'score')).toBe(true)
    // A résumé already downloaded is refused before points are considered, so use_score makes no
    // difference.
    expect((await create({ order_type: 'resume', resume_id: 2, use_score: 0 })).message).toBe('该简历已下载')
  })

  it('holds a booth for its order and sells it once paid', async () => {
    const booth = { order_type: 'booth', fair_id: 1, booth_id: 3 }
    const order = await create(booth)
    expect(order.data.otitle).toBe('招聘会展位-B01')
    // The unpaid order already blocks the booth, even for its own buyer.
    expect((await get('pay/booth', { fair_id: 1, booth_id: 3 }, RECRUITER)).code).toBe(PAY_REFUSAL.booth)
    await payAtCashier(Number(order.data.oid))
    expect(db.fairBooths.find((b) => b.id === 3)?.soldTo).toBe(RECRUITER)
  })

  it('asks an account without a bound WeChat to bind one first', async () => {
    const other = uidOf(PAY_RECRUITER_MOBILE)
    // A résumé pack needs no job, so the test does not have to give this account one.
    const order = await create({ order_type: 'service', type: 'download_resume', alias_id: 103 }, {}, other)
    expect((await post('pay/start', { oid: order.data.oid, channel: 'wxpay' }, other)).data).toMatchObject({ action: 'bind_wechat' })
    // Somebody else's order reads as missing before its channel is looked at.
    expect((await post('pay/start', { oid: order.data.oid, channel: 'wxpay' }, RECRUITER)).code).toBe(404)
  })

  it('serves the cashier page with the order, its title as text', async () => {
    const order = await create(TOP_7)
    const start = await post('pay/start', { oid: order.data.oid, channel: 'alipay' }, RECRUITER)
    // Only the path is kept, as inject calls the app directly.
    const page = await app.inject({ method: 'GET', url: new URL(String(start.data.pay_url)).pathname })
    expect(page.body).toContain('确认付款')
    expect(page.body).toContain('￥170.00')
    // This is not 32 hex digits, so the ticket map is not even asked.
    expect((await app.inject({ method: 'GET', url: '/pay-sandbox/nope' })).statusCode).toBe(404)
  })
})
