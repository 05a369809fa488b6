/*
 * Covers how money is worked out and printed on the pay screens: amounts in yuan become whole fen,
 * the pay rules reckon with those, and the text functions turn the result back into yuan. Rules
 * from payRules and texts from money are tested together, since a printed price depends on both.
 * The groups run from plain amounts through package cells and coupons to points.
 */
import { describe, expect, it } from 'vitest'
import { couponsOffFen, pointsDeduction, toggleCoupon, yuanToFen, amountDue } from '@/api/contract/payRules'
import { bestDiscountText, couponOffText, couponRuleLines, couponStatusView, couponValidityText, discountText, fenText, packageCellText, vipPlanPriceText } from './money'

describe('money texts', () => {
  // Sums are made after the conversion to fen: 0.1 and 0.2 yuan are 10 and 20 fen, exactly 30
  // together, where adding the yuan as floating-point numbers would leave a remainder. The same
  // 8450 fen reads "84.50" as a price and "84.5" as a reduction, which drops trailing zeros.
  it.each([
    [yuanToFen(100) - yuanToFen(15.5), '84.50', '-84.5元'],
    [yuanToFen(30), '30.00', '-30元'],
    [yuanToFen(0.1) + yuanToFen(0.2), '0.30', '-0.3元'],
    [0, '0.00', ''],
  ])('%s fen reads %s, and %s as a reduction', (fen, two, off) => {
    expect(fenText(fen)).toBe(two)
    expect(couponOffText(fen)).toBe(off)
  })

  it.each([
    [-5, 0],
    [Number.NaN, 0],
    ['12.5', 1250],
    [undefined, 0],
    [19.99, 1999],
  ])('yuan %s is %s fen', (yuan, fen) => expect(yuanToFen(yuan)).toBe(fen))

  // The figure is the percentage still to pay divided by ten, so 85 reads 8.5. Both ends are
  // excluded: 0 would mean free and 100 no reduction.
  it.each([
    [85, '8.5折'],
    [90, '9折'],
    [75, '7.5折'],
    [0, '无折扣'],
    [-10, '无折扣'],
    [100, '无折扣'],
  ])('discount %s reads %s', (percent, text) => expect(discountText(percent)).toBe(text))

  it.each([
    [70, '7折'],
    [85, '8.5折'],
    [0, '无'],
    [100, '无'],
    [120, '无'],
  ])('a best member discount of %s ends its line in 最低%s优惠', (percent, text) => expect(bestDiscountText(percent)).toBe(text))
})

describe('package cells', () => {
  // Two decimals in the price show that a percentage was applied. In the second row a vip of 100
  // reduces nothing, so ordinary 90 counts: 90.00 for 4 units is 22.50 each. No units leaves the
  // per-unit text empty, and a negative price is held at 0.
  it.each([
    [{ price: 100, vip: 80, ordinary: 0, value: 10 }, '80.00', '8.00'],
    [{ price: 100, vip: 100, ordinary: 90, value: 4 }, '90.00', '22.50'],
    [{ price: 99, vip: 0, ordinary: 0, value: 3 }, '99', '33.00'],
    [{ price: 99.5, vip: 100, ordinary: 100, value: 1 }, '99.5', '99.50'],
    [{ price: 50, vip: 0, ordinary: 0, value: 0 }, '50', ''],
    [{ price: -20, vip: 0, ordinary: 0, value: 2 }, '0', '0.00'],
  ])('%o shows %s and per unit %s', (pkg, price, perUnit) => expect(packageCellText(pkg)).toEqual({ price, perUnit }))

  it.each([
    [{ price: 1000, discount: 80 }, '800.00'],
    [{ price: 1000, discount: 0 }, '1000'],
    // 100 % or more is no discount: the list price, never more
    [{ price: 1000, discount: 100 }, '1000'],
    [{ price: 1000, discount: 120 }, '1000'],
  ])('plan %o costs %s', (plan, text) => expect(vipPlanPriceText(plan)).toBe(text))
})

/**
 * Type 0 takes off a cash amount in yuan, type 1 leaves a percentage to pay. A superposition of 0
 * marks a coupon that does not combine with others.
 */
const cash = (alias: string, price: number, superposition = 1) => ({ alias, type: 0, discount: 0, price, superposition })
const off = (alias: string, discount: number, superposition = 1) => ({ alias, type: 1, discount, price: 0, superposition })

describe('coupons', () => {
  it('takes discounts before cash, and never more than the price', () => {
    // 100 yuan at 80 % is 80, less 10 is 70: 30 off, whatever order they were chosen in
    expect(couponsOffFen(10000, [cash('a', 10), off('b', 80)])).toBe(3000)
    // Two coupons of 15 yuan make 3000 fen, but the reduction stops at the price of 2000, so the
    // amount due cannot fall below 0.
    expect(couponsOffFen(2000, [cash('a', 15), cash('b', 15)])).toBe(2000)
    expect(amountDue(2000, couponsOffFen(2000, [cash('a', 50)]))).toBe(0)
  })

  it('lets a coupon that does not combine go alone', () => {
    const alone = cash('x', 5, 0)
    // toggleCoupon returns the new selection, which is fed into the next call; combining coupons
    // keep the order in which they were chosen.
    const both = toggleCoupon(toggleCoupon([], cash('a', 1)), off('b', 90))
    expect(both.map((c) => c.alias)).toEqual(['a', 'b'])
    // The exclusion works both ways: a lone coupon replaces the whole selection, and a combining
    // one replaces the lone coupon. Toggling a chosen coupon takes it out.
    expect(toggleCoupon(both, alone).map((c) => c.alias)).toEqual(['x'])
    expect(toggleCoupon([alone], cash('a', 1)).map((c) => c.alias)).toEqual(['a'])
    expect(toggleCoupon(both, both[0]).map((c) => c.alias)).toEqual(['b'])
  })

  // Without a minimum spend or a service limit there are no lines at all, although the coupon is
  // worth 15.5: what it gives is worded only together with the minimum.
  const card = { type: 0, discount: 0, price: 15.5, satisfy_price: 0, alias_list: [] as string[] }
  it.each([
    [card, []],
    [{ ...card, satisfy_price: 100 }, ['满100元，减15.5元']],
    [{ ...card, type: 1, discount: 85, satisfy_price: 50, alias_list: ['职位置顶', '紧急招聘'] }, ['满50元，打8.5折', '仅限职位置顶,紧急招聘使用']],
  ])('rule lines of %o', (coupon, lines) => expect(couponRuleLines(coupon)).toEqual(lines))

  it('reads validity and status', () => {
    expect(couponValidityText({ start_time: '2026-12-01', end_time: '2026-12-31' })).toBe('2026-12-01~2026-12-31')
    expect(couponValidityText({ start_time: '', end_time: '2026-12-31' })).toBe('有效期至2026-12-31')
    // An unknown status such as 7 reads as expired too, but only -1 carries the stamp.
    expect([1, 0, 2, -1, 7].map((s) => [couponStatusView(s).text, couponStatusView(s).stamp])).toEqual([
      ['立即使用', ''],
      ['暂不可用', ''],
      ['已使用', 'used'],
      ['已过期', 'expired'],
      ['已过期', ''],
    ])
  })
})

describe('points', () => {
  // Under these settings one point is worth one fen. A balance of 860 covers 8 whole yuan, so 800
  // points are used; with is_integer 0 the odd fen count too. A recharge_rate of 0.5 caps the
  // deduction at half the price, 1000 of 2000 fen.
  const site = { recharge_rate: 1, is_integer: 1, proportion: 100 }
  it.each([
    ['whole yuan of a 860-point balance', 2000, 860, site, { score: 800, fen: 800 }],
    ['no more than the price', 500, 860, site, { score: 500, fen: 500 }],
    ['half the price at most', 2000, 5000, { ...site, recharge_rate: 0.5 }, { score: 1000, fen: 1000 }],
    ['fen as well when not whole yuan', 2000, 855, { ...site, is_integer: 0 }, { score: 855, fen: 855 }],
    ['none under one yuan', 2000, 99, site, { score: 0, fen: 0 }],
    ['none for a broken balance', 2000, -5, site, { score: 0, fen: 0 }],
    ['none for broken settings', 2000, 500, { ...site, proportion: 0 }, { score: 0, fen: 0 }],
  ])('%s', (_, price, balance, settings, expected) => expect(pointsDeduction(price, balance, settings)).toEqual(expected))
})
