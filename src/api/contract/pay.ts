import * as v from './check'
import { pagedSchema, type Endpoint, type PageParams, type Replies } from './index'
import { CouponRecordSchema, OrderRecordSchema, PAY_TYPES, ServicePackageSchema, VipPackageSchema, type CouponStatus, type OrderStatus, type PayType } from './records/pay'

/**
 * What an order buys. The client names the thing and never its price: the server prices every order from its
 * own records.
 */
export type Purchase =
  | { order_type: 'service'; type: PayType; alias_id: number; jobs_id?: number }
  | { order_type: 'resume'; resume_id: number; use_score: 0 | 1 }
  | { order_type: 'booth'; fair_id: number; booth_id: number }
  | { order_type: 'vip'; vip_id: number }

export type OrderType = Purchase['order_type']

/** How an order is paid: a money method, the membership's rights, or Apple's in-app purchase (iOS app build). */
export type PayMethodValue = 'alipay' | 'wxpay' | 'rights' | 'apple'
/** The provider a created order is paid through. */
export type PayChannel = 'alipay' | 'wxpay' | 'apple'

/** A job of the recruiter's own that a service can be bought for. */
export const PayJobSchema = v.object({ id: v.number(), title: v.string() })
export type PayJob = v.InferOutput<typeof PayJobSchema>

/** A coupon for one purchase: `usable` says whether this purchase may use it. */
export const PurchaseCouponSchema = v.extend(CouponRecordSchema, { usable: v.boolean() })
export type PurchaseCoupon = v.InferOutput<typeof PurchaseCouponSchema>

/** Price information of a résumé download; `score_status` set: points may pay part of it. */
export const ResumePriceSchema = v.object({
  Find: v.object({ id: v.number(), name: v.string() }),
  data: v.object({ price: v.number(), score_status: v.number() }),
})
export type ResumePrice = v.InferOutput<typeof ResumePriceSchema>

/** One booth of a job fair, named by `identifier` and `index` together. */
export const BoothSchema = v.object({
  id: v.number(),
  fair_id: v.number(),
  identifier: v.string(),
  index: v.string(),
  price: v.number(),
})
export type Booth = v.InferOutput<typeof BoothSchema>

/**
 * The order a pay screen created. `time` is when, in seconds since the epoch; `status` as `OrderStatus`: an
 * exchange or an order of nothing to pay comes back paid at once.
 */
export const OrderInfoSchema = v.object({
  oid: v.number(),
  otrade: v.string(),
  otitle: v.string(),
  oprice: v.number(),
  status: v.number(),
  time: v.number(),
  expire_time: v.string(),
})
export type OrderInfo = v.InferOutput<typeof OrderInfoSchema>

/**
 * How to go on paying: the provider's cashier page, binding a WeChat account first (the site's QR picture), or
 * nothing, the order being paid already. Apple names the store product to buy.
 */
export const PayStartSchema = v.union([
  v.object({ action: v.literal('cashier'), pay_url: v.string() }),
  v.object({ action: v.literal('bind_wechat'), mp_url: v.string() }),
  v.object({ action: v.literal('apple'), product_id: v.string() }),
  v.object({ action: v.literal('paid') }),
])
export type PayStart = v.InferOutput<typeof PayStartSchema>

export const OrderStatusSchema = v.object({ oid: v.number(), status: v.number() })
export type OrderStatusReply = v.InferOutput<typeof OrderStatusSchema>

/** What an order bought: a membership plan, a value-added service, one résumé's download, a job fair booth. */
export const ORDER_KINDS = ['setmeal', ...PAY_TYPES, 'down_resume', 'job_fair'] as const
export type OrderKind = (typeof ORDER_KINDS)[number]

/** An order as the order screens show it: also what it bought (`OrderKind`), empty when the server names none. */
export const OrderSchema = v.extend(OrderRecordSchema, { type: v.optional(v.string(), '') })
export type Order = v.InferOutput<typeof OrderSchema>

/** A member's best discount on one value-added service over the site's plans: `discount` percent paid, 0 none. */
const ValueAddedEntrySchema = v.optional(v.object({ discount: v.optional(v.number(), 0) }), () => ({ discount: 0 }))
export const ValueAddedSchema = v.object({
  download_resume: ValueAddedEntrySchema,
  time_refresh: ValueAddedEntrySchema,
  jobs_top: ValueAddedEntrySchema,
  urgent: ValueAddedEntrySchema,
})
export type ValueAdded = v.InferOutput<typeof ValueAddedSchema>

/** The order list's filters: a kind or '' for every kind, a status or "all". */
export interface OrderFilters {
  type: OrderKind | ''
  status: OrderStatus | 'all'
}

const PackagesSchema = v.array(ServicePackageSchema)
const VipPackagesSchema = v.array(VipPackageSchema)

/** The request's fields of a purchase, flat, as a read sends them. */
export type PurchaseQuery = Partial<{
  order_type: OrderType
  type: PayType
  alias_id: number
  jobs_id: number
  resume_id: number
  use_score: 0 | 1
  fair_id: number
  booth_id: number
  vip_id: number
}>

/** Why the server refuses a purchase; each is shown as the server words it. */
export const PAY_REFUSAL = {
  /** The membership's rights do not cover this purchase. */
  noRights: 490,
  /** A coupon that this purchase may not use (spent, held by another order, another service). */
  coupon: 491,
  /** The booth is sold or held by another order. */
  booth: 492,
} as const

export interface PayEndpoints {
  /** The packages on sale of one service. */
  'pay/packages': Endpoint<{ type: PayType }, typeof PackagesSchema, 'GET'>
  /** The recruiter's own open jobs, for a service bought for one. */
  'pay/job_choices': Endpoint<PageParams, ReturnType<typeof pagedSchema<typeof PayJobSchema>>, 'GET'>
  'pay/job_choice': Endpoint<{ id: number }, typeof PayJobSchema, 'GET'>
  'pay/resume_price': Endpoint<{ resume_id: number }, typeof ResumePriceSchema, 'GET'>
  'pay/booth': Endpoint<{ fair_id: number; booth_id: number }, typeof BoothSchema, 'GET'>
  'vip/packages': Endpoint<Record<string, never>, typeof VipPackagesSchema, 'GET'>
  'vip/package': Endpoint<{ id: number }, typeof VipPackageSchema, 'GET'>
  /** The user's coupons for a purchase, usable ones first. */
  'pay/coupons': Endpoint<PurchaseQuery & PageParams, ReturnType<typeof pagedSchema<typeof PurchaseCouponSchema>>, 'GET'>
  /**
   * Creates the order. The same `request_id` gets the same order back; `replaces_oid` cancels the screen's
   * earlier unpaid order, which gives back what it held.
   */
  'pay/create': Endpoint<{ purchase: Purchase; pay_method: PayMethodValue; selected_coupon: string[]; request_id: string; replaces_oid?: number }, typeof OrderInfoSchema, 'POST'>
  'pay/start': Endpoint<{ oid: number; channel: PayChannel }, typeof PayStartSchema, 'POST'>
  /** Apple's receipt of a purchase, for the server to check with Apple. */
  'pay/apple_receipt': Endpoint<{ oid: number; receipt: string }, typeof OrderStatusSchema, 'POST'>
  'pay/order_status': Endpoint<{ oid: number }, typeof OrderStatusSchema, 'GET'>
  'orders/detail': Endpoint<{ oid: number }, typeof OrderSchema, 'GET'>
  /** The user's own orders, newest first. */
  'orders/list': Endpoint<OrderFilters & PageParams, ReturnType<typeof pagedSchema<typeof OrderSchema>>, 'GET'>
  /** Cancels an own order that waits for payment, giving back its coupons and points; answers the order as it now stands. */
  'orders/cancel': Endpoint<{ oid: number }, typeof OrderSchema, 'POST'>
  /** The user's coupons in one state. */
  'coupons/list': Endpoint<{ status: CouponStatus } & PageParams, ReturnType<typeof pagedSchema<typeof CouponRecordSchema>>, 'GET'>
  'vip/value_added': Endpoint<Record<string, never>, typeof ValueAddedSchema, 'GET'>
}

export const payReplies = {
  'pay/packages': PackagesSchema,
  'pay/job_choices': pagedSchema(PayJobSchema),
  'pay/job_choice': PayJobSchema,
  'pay/resume_price': ResumePriceSchema,
  'pay/booth': BoothSchema,
  'vip/packages': VipPackagesSchema,
  'vip/package': VipPackageSchema,
  'pay/coupons': pagedSchema(PurchaseCouponSchema),
  'pay/create': OrderInfoSchema,
  'pay/start': PayStartSchema,
  'pay/apple_receipt': OrderStatusSchema,
  'pay/order_status': OrderStatusSchema,
  'orders/detail': OrderSchema,
  'orders/list': pagedSchema(OrderSchema),
  'orders/cancel': OrderSchema,
  'coupons/list': pagedSchema(CouponRecordSchema),
  'vip/value_added': ValueAddedSchema,
} satisfies Replies<PayEndpoints>
