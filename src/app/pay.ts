import { fetchOrderStatus, sendAppleReceipt, startPayment, type OrderInfo, type PayChannel, type PayStart } from '@/api/pay'
import { payGateway, type GatewayStart } from '@/platform/pay'
import { config } from './settings'
import { isPaidStatus } from '@/records/pay'

export { PayUnavailableError } from '@/platform/pay'

/** The providers this device pays through ("apple" only in the app build on iOS). */
export function payChannels(): PayChannel[] {
  return payGateway.channels()
}

/** The iOS app build pays with Apple alone: the pay screens show it no money method rows. */
export function paysWithAppleOnly(): boolean {
  return payChannels().includes('apple')
}

/**
 * Where an order's payment goes after `pay/start`: the provider's step shown to the user, a WeChat account to
 * bind first, or nothing, the order being paid already.
 */
export type PayStep = { kind: 'shown' } | { kind: 'bindWechat'; mp_url: string } | { kind: 'paid' }

/**
 * Pays an order through the device: asks the server how, shows the provider's step and hands Apple's receipt to
 * the server. Whether the order is paid is asked of the server afterwards; nothing here assumes it.
 */
export async function payOrder(order: Pick<OrderInfo, 'oid'>, channel: PayChannel): Promise<PayStep> {
  const start: PayStart = await startPayment(order.oid, channel)
  if (start.action === 'bind_wechat') return { kind: 'bindWechat', mp_url: start.mp_url }
  if (start.action === 'paid') return { kind: 'paid' }
  // Apple sells the product the server names, or else the one this build is configured with
  const step: GatewayStart = start.action === 'apple' ? { action: 'apple', product_id: start.product_id || config.applepay_product_id } : start
  const outcome = await payGateway.pay(step)
  if (outcome.receipt) await sendAppleReceipt(order.oid, outcome.receipt)
  return { kind: 'shown' }
}

/** The server's word on whether an order is paid. */
export async function orderIsPaid(oid: number): Promise<boolean> {
  return isPaidStatus((await fetchOrderStatus(oid)).status)
}
