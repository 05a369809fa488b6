/**
 * The arithmetic of a purchase, in whole fen, shared by the pay screens (to show what an order would cost) and
 * the server (which recomputes every price from its own records and trusts none the client names). Amounts in
 * the records are yuan; they turn into fen once, here, so that 0.1 + 0.2 never reaches a price.
 */

/** Yuan as a record gives them, in whole fen; anything that is not a finite amount of at least 0 is 0. */
export function yuanToFen(yuan: unknown): number {
  const n = typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : yuan
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return 0
  return Math.round(n * 100)
}

/** A percentage of a price that is paid applies only strictly between 0 and 100. */
export function isDiscount(percent: unknown): percent is number {
  return typeof percent === 'number' && percent > 0 && percent < 100
}

/** `fen` cut to `percent` of itself, to the nearest fen. */
export function percentOf(fen: number, percent: number): number {
  return Math.round((fen * percent) / 100)
}

/** What is left to pay: never below nothing. */
export function amountDue(baseFen: number, offFen: number): number {
  return Math.max(0, baseFen - Math.max(0, offFen))
}

export interface PackagePrice {
  price: number
  value: number
  vip: number
  ordinary: number
}

/**
 * What one package costs the buyer: its membership percentage when that applies, else its ordinary one, else
 * the list price. `listed` says the list price stands (the cell prints it as it comes); `perUnitFen` is null
 * for a package of no units.
 */
export function packageFen(pkg: PackagePrice): { fen: number; listed: boolean; perUnitFen: number | null } {
  const list = yuanToFen(pkg.price)
  const percent = isDiscount(pkg.vip) ? pkg.vip : isDiscount(pkg.ordinary) ? pkg.ordinary : undefined
  const fen = percent === undefined ? list : percentOf(list, percent)
  const units = typeof pkg.value === 'number' && Number.isFinite(pkg.value) && pkg.value > 0 ? pkg.value : 0
  return { fen, listed: percent === undefined, perUnitFen: units ? Math.round(fen / units) : null }
}

/** A membership plan's price: its `discount` percentage of the list price, while that is a discount at all. */
export function vipPlanFen(plan: { price: number; discount: number }): number {
  const list = yuanToFen(plan.price)
  return isDiscount(plan.discount) ? percentOf(list, plan.discount) : list
}

export interface CouponValue {
  /** Set: a discount coupon (`discount` percent paid); not set: cash (`price` yuan off). */
  type: number | boolean
  discount: number
  price: number
  /** Set: may go with other coupons. */
  superposition: number | boolean
}

/**
 * The coupons chosen after a tap on `coupon`: a chosen one is taken out; one that does not combine goes alone;
 * a combinable one joins the other combinable ones and replaces one that does not combine.
 */
export function toggleCoupon<C extends CouponValue & { alias: string }>(chosen: readonly C[], coupon: C): C[] {
  if (chosen.some((c) => c.alias === coupon.alias)) return chosen.filter((c) => c.alias !== coupon.alias)
  if (!coupon.superposition) return [coupon]
  return [...chosen.filter((c) => c.superposition), coupon]
}

/** Whether these coupons may be used together: one alone, or combinable ones only. */
export function couponsCombine(coupons: readonly CouponValue[]): boolean {
  return coupons.length <= 1 || coupons.every((c) => c.superposition)
}

/** What the coupons take off `baseFen`: discounts first, one after another, then cash; never more than the base. */
export function couponsOffFen(baseFen: number, coupons: readonly CouponValue[]): number {
  let left = Math.max(0, baseFen)
  for (const coupon of coupons) if (coupon.type && isDiscount(coupon.discount)) left = percentOf(left, coupon.discount)
  for (const coupon of coupons) if (!coupon.type) left = amountDue(left, yuanToFen(coupon.price))
  return Math.max(0, baseFen) - left
}

export interface ScoreSettings {
  /** The share of a price that points may pay, 0 to 1. */
  recharge_rate: number
  /** Set: points pay whole yuan only. */
  is_integer: number
  /** Points to one yuan. */
  proportion: number
}

/**
 * The points a purchase of `priceFen` would use from a balance of `balance`, and what they are worth: at most
 * `recharge_rate` of the price, `proportion` points a yuan, whole yuan only while `is_integer` is set. Settings
 * out of their range use no points.
 */
export function pointsDeduction(priceFen: number, balance: unknown, settings: ScoreSettings): { score: number; fen: number } {
  const points = typeof balance === 'number' && Number.isFinite(balance) ? Math.floor(balance) : 0
  const { recharge_rate: rate, proportion } = settings
  if (points <= 0 || !(rate > 0) || !(proportion > 0) || !Number.isFinite(proportion)) return { score: 0, fen: 0 }
  const cap = Math.floor(Math.max(0, priceFen) * Math.min(1, rate))
  let fen = Math.min(cap, Math.floor((points * 100) / proportion))
  if (settings.is_integer) fen -= fen % 100
  // points are whole: the rounded-up count never exceeds the balance, since the worth was rounded down from it
  return fen > 0 ? { score: Math.ceil((fen * proportion) / 100), fen } : { score: 0, fen: 0 }
}
