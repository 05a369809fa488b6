import type { PayType } from '@/api/contract/records/pay'

export type { PayType, ServicePackage, CouponRecord, CouponStatus, OrderRecord, OrderStatus, VipPackage, VipRight, VipServiceDiscount } from '@/api/contract/records/pay'

export const PAY_TYPE_TITLES: Record<PayType, string> = {
  download_resume: '简历包',
  time_refresh: '智能刷新',
  jobs_top: '职位置顶',
  urgent: '紧急招聘',
  resume_refresh: '简历刷新',
}

/** The pay method chosen on a pay screen: a money method, or the membership's rights. */
export type PayMethod = 'alipay' | 'wxpay' | 'rights'

export const PAY_METHOD_ROWS: Record<PayMethod, { text: string; icon: string }> = {
  alipay: { text: '支付宝', icon: 'icon-pay-alipay' },
  wxpay: { text: '微信支付', icon: 'icon-pay-wechat' },
  rights: { text: '权益兑换', icon: 'icon-pay-rights' },
}

/** An order's state as the server reports it: paid (1) and completed (2) both mean the money went through. */
export function isPaidStatus(status: unknown): boolean {
  return status === 1 || status === 2
}
