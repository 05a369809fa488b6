import { isDiscount, packageFen, vipPlanFen, yuanToFen, type PackagePrice } from '@/api/contract/payRules'
import type { CouponRecord } from '@/api/contract/records/pay'

export { amountDue, couponsOffFen, pointsDeduction, toggleCoupon, yuanToFen } from '@/api/contract/payRules'

/**
 * How the pay screens print money. Sums are whole fen (see payRules); only these functions turn them into text.
 */

/** "84.50": always two decimals. */
export function fenText(fen: number): string {
  const whole = Math.max(0, Math.round(fen))
  return `${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

/** "15.5", "30": the shortest form, no added zeros. */
export function shortFenText(fen: number): string {
  return fenText(fen).replace(/\.?0+$/, '')
}

/** The coupon row's label: "-15.5元", or nothing for no reduction. */
export function couponOffText(fen: number): string {
  return fen > 0 ? `-${shortFenText(fen)}元` : ''
}

/** A percentage paid, divided by 10 in its shortest form: 85 gives "8.5", 80 gives "8". */
export function discountFigure(percent: unknown): string {
  const n = typeof percent === 'number' && Number.isFinite(percent) ? percent : 0
  return String(Math.round(n * 10) / 100)
}

/** "8.5折" for a discount (above 0, below 100), else "无折扣". */
export function discountText(percent: unknown): string {
  return isDiscount(percent) ? `${discountFigure(percent)}折` : '无折扣'
}

/** A member's best discount on a service, as its line ends: "7折", or "无" for none. */
export function bestDiscountText(percent: unknown): string {
  return isDiscount(percent) ? `${discountFigure(percent)}折` : '无'
}

/** A yuan amount of a record, printed as it comes (never "NaN", never below 0). */
export function listedYuanText(yuan: unknown): string {
  return shortFenText(yuanToFen(yuan))
}

/**
 * A package cell: the price to pay (two decimals after a percentage, else the list price as it comes) and the
 * per-unit price with two decimals, empty for a package of no units.
 */
export function packageCellText(pkg: PackagePrice): { price: string; perUnit: string } {
  const { fen, listed, perUnitFen } = packageFen(pkg)
  return { price: listed ? listedYuanText(pkg.price) : fenText(fen), perUnit: perUnitFen === null ? '' : fenText(perUnitFen) }
}

/** A plan's price: two decimals after its discount, else as it comes. */
export function vipPlanPriceText(plan: { price: number; discount: number }): string {
  return isDiscount(plan.discount) ? fenText(vipPlanFen(plan)) : listedYuanText(plan.price)
}

/** The value block of a coupon card: the discount figure or the cash amount. */
export function couponValueText(coupon: Pick<CouponRecord, 'type' | 'discount' | 'price'>): string {
  return coupon.type ? discountFigure(coupon.discount) : listedYuanText(coupon.price)
}

/** The coupon's validity: "start~end", or "有效期至end" for one without a start. */
export function couponValidityText(coupon: Pick<CouponRecord, 'start_time' | 'end_time'>): string {
  return coupon.start_time ? `${coupon.start_time}~${coupon.end_time}` : `有效期至${coupon.end_time}`
}

/** The rule panel's lines: the minimum spend with what it gives, then the services it is limited to. */
export function couponRuleLines(coupon: Pick<CouponRecord, 'type' | 'discount' | 'price' | 'satisfy_price' | 'alias_list'>): string[] {
  const lines: string[] = []
  if (coupon.satisfy_price > 0) {
    const gives = coupon.type ? `打${discountFigure(coupon.discount)}折` : `减${listedYuanText(coupon.price)}元`
    lines.push(`满${listedYuanText(coupon.satisfy_price)}元，${gives}`)
  }
  if (coupon.alias_list.length) lines.push(`仅限${coupon.alias_list.join(',')}使用`)
  return lines
}

/** A status's text in the card's right column and its stamp picture. */
export function couponStatusView(status: unknown): { text: string; tone: 'gold' | 'grey' | 'paleGold'; stamp: '' | 'used' | 'expired' } {
  if (status === 1) return { text: '立即使用', tone: 'gold', stamp: '' }
  if (status === 0) return { text: '暂不可用', tone: 'grey', stamp: '' }
  if (status === 2) return { text: '已使用', tone: 'paleGold', stamp: 'used' }
  return { text: '已过期', tone: 'grey', stamp: status === -1 ? 'expired' : '' }
}

