import type { Order as OrderRecord } from '@/api/contract/pay'
import type { PayType, VipRight } from '@/api/contract/records/pay'

export type { PayType, ServicePackage, CouponRecord, CouponStatus, OrderStatus, VipPackage, VipRight, VipServiceDiscount } from '@/api/contract/records/pay'
/** One order, with what it bought. */
export type { Order as OrderRecord } from '@/api/contract/pay'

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

/** An order's status as its card and its detail print it; a status outside the four shows nothing. */
export function orderStatusView(status: unknown): { text: string; tone: 'grey' | 'danger' | 'success' } {
  if (status === 0) return { text: '待支付', tone: 'grey' }
  if (status === 1) return { text: '已支付', tone: 'danger' }
  if (status === 2) return { text: '已完成', tone: 'success' }
  if (status === -1) return { text: '已取消', tone: 'grey' }
  return { text: '', tone: 'grey' }
}

const ORDER_PAY_TYPES = ['支付宝', '微信', 'ApplePay', '积分', '权益兑换', '字节跳动', '百度', '快手']

/** How a paid order was paid, 1 to 8; anything else is "未知". */
export function orderPayTypeText(payType: unknown): string {
  return (typeof payType === 'number' && Number.isInteger(payType) && ORDER_PAY_TYPES[payType - 1]) || '未知'
}

/** The order card's picture by what the order bought. */
export function orderKindIcon(kind: unknown): 'orders-icon' | 'orders-icon-refresh' | 'orders-icon-resume' | 'orders-icon-down' {
  if (kind === 'time_refresh' || kind === 'resume_refresh') return 'orders-icon-refresh'
  if (kind === 'download_resume') return 'orders-icon-resume'
  if (kind === 'down_resume') return 'orders-icon-down'
  return 'orders-icon'
}

export interface OrderRow {
  label: string
  value: string
  /** Times and the order number may be selected and copied. */
  selectable: boolean
}

/** The detail's rows under the status row, by the order's status: which times it shows, its pay method, its points. */
export function orderDetailRows(order: OrderRecord): OrderRow[] {
  const paid = isPaidStatus(order.status)
  const rows: (OrderRow | false)[] = [
    { label: '订单名称', value: order.otitle, selectable: false },
    { label: '创建时间', value: order.create_time, selectable: true },
    { label: '更新时间', value: order.update_time, selectable: true },
    order.status === 0 && { label: '过期时间', value: order.expire_time, selectable: true },
    paid && { label: '支付时间', value: order.pay_time, selectable: true },
    paid && { label: '完成时间', value: order.finish_time, selectable: true },
    order.status === -1 && { label: '取消时间', value: order.cancel_time, selectable: true },
    paid && { label: '支付方式', value: orderPayTypeText(order.pay_type), selectable: false },
    order.score > 0 && { label: '抵扣积分', value: String(order.score), selectable: false },
    { label: '订单号', value: order.otrade, selectable: true },
  ]
  return rows.filter((row): row is OrderRow => row !== false)
}

/** The card look of a plan's level: 1 to 4, any other level looks like 1. */
export function vipLook(level: unknown): 1 | 2 | 3 | 4 {
  return level === 2 || level === 3 || level === 4 ? level : 1
}

const CARD_RIGHTS = new Set(['release-jobs', 'download-resume', 'im-max-people', 'job-fair'])

/** A plan card's rights: the length tags of its corner and the main rights of its two columns, in the plan's order. */
export function planCardRights(rule: readonly VipRight[]): { tags: VipRight[]; columns: VipRight[] } {
  return { tags: rule.filter((right) => right.alias === 'time-limit'), columns: rule.filter((right) => CARD_RIGHTS.has(right.alias)) }
}
