import * as v from '../check'

/** What a value-added payment buys. */
export const PayTypeSchema = v.picklist(['download_resume', 'time_refresh', 'jobs_top', 'urgent', 'resume_refresh'])
export type PayType = v.InferOutput<typeof PayTypeSchema>

export const PAY_TYPES = ['download_resume', 'time_refresh', 'jobs_top', 'urgent', 'resume_refresh'] as const satisfies readonly PayType[]

/** The services bought for one job. */
export const JOB_PAY_TYPES = ['time_refresh', 'jobs_top', 'urgent'] as const satisfies readonly PayType[]
/** The services a membership's rights may pay for instead of money. */
export const RIGHTS_PAY_TYPES = ['jobs_top', 'urgent'] as const satisfies readonly PayType[]

/** One package of a value-added service. Amounts in yuan; `vip` and `ordinary` are percentages of `price`. */
export const ServicePackageSchema = v.object({
  id: v.number(),
  title: v.string(),
  price: v.number(),
  unit: v.string(),
  /** Units the package holds (days, résumés, refreshes). */
  value: v.number(),
  vip: v.optional(v.number(), 0),
  ordinary: v.optional(v.number(), 0),
})
export type ServicePackage = v.InferOutput<typeof ServicePackageSchema>

/** 1 usable, 0 not usable now, 2 used, -1 expired. */
export type CouponStatus = 1 | 0 | 2 | -1

export const CouponRecordSchema = v.object({
  id: v.number(),
  /** The key a purchase names the coupon by. */
  alias: v.string(),
  title: v.string(),
  /** 1: discount coupon (`discount` percent paid); 0: cash coupon (`price` yuan off). */
  type: v.number(),
  discount: v.optional(v.number(), 0),
  price: v.optional(v.number(), 0),
  cate: v.optional(v.string(), ''),
  /** 1: may be combined with other coupons. */
  superposition: v.optional(v.number(), 0),
  /** Start and end of validity, as display text; a coupon without a start shows its end alone. */
  start_time: v.optional(v.string(), ''),
  end_time: v.optional(v.string(), ''),
  status: v.number(),
  vip_level: v.optional(v.number(), 0),
  vip_name: v.optional(v.string(), ''),
  /** Minimum spend in yuan; 0 none. */
  satisfy_price: v.optional(v.number(), 0),
  /** The services it is limited to, as text; empty: any. */
  alias_list: v.optional(v.array(v.string()), () => []),
  has_use: v.optional(v.number(), 0),
})
export type CouponRecord = v.InferOutput<typeof CouponRecordSchema>

/** 0 waits for payment, 1 paid, 2 completed, -1 cancelled. */
export type OrderStatus = 0 | 1 | 2 | -1

/** One order of a paid service. Times are display text; `oprice` is what the server charges, in yuan. */
export const OrderRecordSchema = v.object({
  oid: v.number(),
  otrade: v.string(),
  otitle: v.string(),
  type_text: v.string(),
  oprice: v.number(),
  status: v.number(),
  /** 1 Alipay, 2 WeChat Pay, 3 Apple, 4 points, 5 rights exchange, 6 ByteDance, 7 Baidu, 8 Kuaishou; 0 not paid yet. */
  pay_type: v.number(),
  /** Points put towards the price; 0 none. */
  score: v.number(),
  create_time: v.string(),
  update_time: v.string(),
  expire_time: v.string(),
  pay_time: v.string(),
  finish_time: v.string(),
  cancel_time: v.string(),
})
export type OrderRecord = v.InferOutput<typeof OrderRecordSchema>

/** One right of a membership plan. */
export const VipRightSchema = v.object({
  id: v.number(),
  /** "time-limit" (the plan's length), "release-jobs", "download-resume", "im-max-people", "job-fair" or another. */
  alias: v.string(),
  title: v.string(),
  value: v.union([v.number(), v.string()]),
  unit: v.string(),
})
export type VipRight = v.InferOutput<typeof VipRightSchema>

/** A plan's discount on one value-added service: `discount` percent paid, 0 or less none. */
export const VipServiceDiscountSchema = v.object({
  id: v.number(),
  title: v.string(),
  discount: v.number(),
})
export type VipServiceDiscount = v.InferOutput<typeof VipServiceDiscountSchema>

export const VipPackageSchema = v.object({
  id: v.number(),
  level: v.number(),
  title: v.string(),
  price: v.number(),
  /** Percent of `price` paid; 0 or less none. */
  discount: v.number(),
  rule: v.optional(v.array(VipRightSchema), () => []),
  va: v.optional(v.array(VipServiceDiscountSchema), () => []),
})
export type VipPackage = v.InferOutput<typeof VipPackageSchema>
