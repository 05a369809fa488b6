/*
 * Checks, as a table of switch settings and expected rows, when the Alipay and WeChat Pay rows
 * show; each case runs the pure function once, without mounting a screen.
 */
import { describe, expect, it } from 'vitest'
import { visibleMoneyRows } from './payRows'

/**
 * Only the pay list is on here; each case spreads this first, so the keys written after it win.
 */
const off = { alipayStatus: 0, wxpayStatus: 0, showPayList: true, showAlipay: false, showWxpay: false }

describe('money method rows', () => {
  it.each([
    ['the site offers both', { ...off, alipayStatus: 1, wxpayStatus: 1 }, { alipay: true, wxpay: true }],
    ['the site offers neither', off, { alipay: false, wxpay: false }],
    ['a forcing flag over a site setting that is off', { ...off, showWxpay: true }, { alipay: false, wxpay: true }],
    ['no pay list (Apple pays alone)', { ...off, alipayStatus: 1, wxpayStatus: 1, showPayList: false }, { alipay: false, wxpay: false }],
    ['a setting missing from the stored record', { ...off, alipayStatus: undefined, wxpayStatus: 1 }, { alipay: false, wxpay: true }],
  ])('%s', (_, switches, rows) => expect(visibleMoneyRows(switches)).toEqual(rows))
})
