export interface MoneyRowSwitches {
  /** The site's settings: the method is offered. */
  alipayStatus: unknown
  wxpayStatus: unknown
  /** The screen shows money methods at all. */
  showPayList: boolean
  /** The screen shows the row whatever the site says. */
  showAlipay: boolean
  showWxpay: boolean
}

/** Which money method rows a pay screen shows: offered by the site on a screen that lists methods, or forced. */
export function visibleMoneyRows(s: MoneyRowSwitches): { alipay: boolean; wxpay: boolean } {
  return {
    alipay: (Boolean(s.alipayStatus) && s.showPayList) || s.showAlipay,
    wxpay: (Boolean(s.wxpayStatus) && s.showPayList) || s.showWxpay,
  }
}
