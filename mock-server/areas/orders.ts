/*
 * Serves the order list, cancelling, the coupon list and the best plan discounts, and seeds the
 * demo accounts' order history. Orders and coupons live in the database and are shared with the
 * pay area, whose helpers decide ownership, expiry and the form sent to the client. Both lists
 * sweep expired orders before they read, so a client does not see an order as payable after its
 * time ran out. seedOrders must run after the pay area's seed, because it numbers its rows from
 * what is already there.
 */
import { isDiscount } from '../../src/api/contract/payRules'
import { ORDER_KINDS } from '../../src/api/contract/pay'
import type { PayType } from '../../src/api/contract/records/pay'
import type { Area } from '../api'
import type { Seeder } from '../db'
import { ApiError } from '../envelope'
import { pageOf } from '../input'
import { addDemoNote } from './notes'
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE, requireAccount, requireRole } from './member'
import { cancel, couponStatus, couponWire, orderKind, orderRecord, ORDER_TTL, ownOrder, sweep, type OrderRow } from './pay'
import { SERVICE_TITLES, type ServiceKey } from './pay-fixtures'
import { RECRUITER_ORDERS, SEEKER_ORDERS, type OrderFixture } from './orders-fixtures'

const MINUTE = 60_000

addDemoNote(`Orders: the demo recruiter's history of 25 orders (the newest unpaid); recruiter without a plan: 13800138013 / yf123456`)
const STATUS_FILTERS = ['all', '0', '1', '2', '-1'] as const
/**
 * The satisfies clause checks each key against PayType yet keeps the literal names, which then
 * type the keys of the discount reply.
 */
const VALUE_ADDED = ['download_resume', 'time_refresh', 'jobs_top', 'urgent'] as const satisfies readonly PayType[]

/**
 * A service purchase is filed under its inner type, others under their order type:
 * service('urgent', 401, 1) gives 'urgent', vip(2) gives 'vip'.
 */
function serviceOf(fixture: OrderFixture): ServiceKey {
  const { purchase } = fixture
  return purchase.order_type === 'service' ? purchase.type : purchase.order_type
}

/** The seeded history, after the pay area's seed: an order made `ago` minutes back, paid a minute later. */
export const seedOrders: Seeder = (db, clock) => {
  const now = clock.now()
  const add = (mobile: string, fixtures: OrderFixture[]) => {
    const account = db.accounts.find((a) => a.mobile === mobile)
    // Without the demo account its history is skipped silently, not treated as an error.
    if (!account) return
    for (const fixture of fixtures) {
      // Numbers continue from the rows already present, which stays unique only while orders are
      // never removed. The fixtures run newest first, so within the history a higher oid is an
      // older order.
      const oid = db.orders.length + 1
      const created = now - fixture.ago * MINUTE
      const paid = fixture.status === 1 || fixture.status === 2
      // Times derive from `created`: payment, finishing and cancelling are set one minute later,
      // and only where the status calls for them. For oid 7 the trade number ends in 100007. The
      // price is rounded because a product such as 2699.1 * 100 need not be a whole number in
      // floating point.
      const row: OrderRow = {
        oid,
        otrade: `YF${new Date(created).getUTCFullYear()}${String(100000 + oid)}`,
        uid: account.uid,
        purchase: fixture.purchase,
        service: serviceOf(fixture),
        otitle: fixture.otitle,
        type_text: fixture.type_text,
        priceFen: Math.round(fixture.price * 100),
        coupons: [],
        score: fixture.score ?? 0,
        method: fixture.pay_type === 2 ? 'wxpay' : 'alipay',
        status: fixture.status,
        pay_type: fixture.pay_type ?? 0,
        requestId: `seed-${oid}`,
        created,
        updated: paid || fixture.status === -1 ? created + MINUTE : created,
        expires: created + ORDER_TTL,
        paidAt: paid ? created + MINUTE : undefined,
        finishedAt: fixture.status === 2 ? created + MINUTE : undefined,
        cancelledAt: fixture.status === -1 ? created + MINUTE : undefined,
      }
      db.orders.push(row)
    }
  }
  add(DEMO_RECRUITER_MOBILE, RECRUITER_ORDERS)
  add(DEMO_SEEKER_MOBILE, SEEKER_ORDERS)
}

const refuse = (message: string, code = 400) => new ApiError(code, message)

/** A member's best price on each value-added service: the lowest discount any plan gives it. */
function bestDiscounts(plans: { va: { title: string; discount: number }[] }[]) {
  const best = (key: PayType) => {
    // Plan entries are matched by the service's display title, so a title that differs from
    // SERVICE_TITLES drops out of the comparison.
    const found = plans.flatMap((plan) => plan.va).filter((entry) => entry.title === SERVICE_TITLES[key] && isDiscount(entry.discount))
    // A lower number is the better price: 90 and 75 give 75. The empty case needs its own answer,
    // because Math.min without arguments is Infinity.
    return { discount: found.length ? Math.min(...found.map((entry) => entry.discount)) : 0 }
  }
  return Object.fromEntries(VALUE_ADDED.map((key) => [key, best(key)])) as Record<(typeof VALUE_ADDED)[number], { discount: number }>
}

export const ordersArea: Area = (router) => {
  router.get('orders/list', (input, context) => {
    const { db, clock } = context
    const account = requireAccount(context)
    const type = input.optionalText('type') ?? ''
    if (type !== '' && !(ORDER_KINDS as readonly string[]).includes(type)) throw refuse('订单类型不正确', 422)
    // Uses || so that an empty status also means 'all'. The text '0' is not empty and survives as
    // the filter for unpaid orders.
    const status = input.optionalText('status') || 'all'
    if (!(STATUS_FILTERS as readonly string[]).includes(status)) throw refuse('订单状态不正确', 422)
    // Must come before the filter; otherwise an order past its expiry would still be listed under
    // status 0.
    sweep(db, clock)
    // filter returns a new array, so the sort leaves db.orders in its own order. Orders made at
    // the same instant fall back to the higher oid first, which keeps pages stable.
    const rows = db.orders
      .filter((row) => row.uid === account.uid && (type === '' || orderKind(row) === type) && (status === 'all' || row.status === Number(status)))
      .sort((a, b) => b.created - a.created || b.oid - a.oid)
      .map(orderRecord)
    return pageOf(rows, input.paging())
  })

  router.post('orders/cancel', (input, context) => {
    const order = ownOrder(context, input.int('oid', { min: 1 }))
    if (order.status === 1 || order.status === 2) throw refuse('该订单已支付，无法取消', 409)
    // Past the paid check, anything but 0 is a cancelled order, including one that ran out of
    // time.
    if (order.status !== 0) throw refuse('该订单已取消', 409)
    cancel(context.db, order, context.clock.now())
    return orderRecord(order)
  })

  router.get('coupons/list', (input, context) => {
    const { db, clock } = context
    const account = requireAccount(context)
    const status = input.int('status', { min: -1, max: 2 })
    sweep(db, clock)
    // A coupon's state depends on the time, so one reading serves both the filter and the output,
    // and the two cannot disagree about a coupon expiring just then.
    const now = clock.now()
    const rows = db.coupons.filter((c) => c.uid === account.uid && couponStatus(c, now) === status).map((c) => couponWire(c, now))
    return pageOf(rows, input.paging())
  })

  router.get('vip/value_added', (_, context) => {
    requireRole(context, 'company')
    return bestDiscounts(context.db.vipPlans)
  })
}
