import type { OrderRecord } from '@/records/pay'

/** The list hands the detail the tapped order; the detail hands back the server's record after it changed. */
export const ORDER_EVENT = 'acceptData'
export const ORDER_CHANGED_EVENT = 'callbackPageDataItem'

export function isOrderRecord(payload: unknown): payload is OrderRecord {
  const order = payload as Partial<OrderRecord> | null
  return typeof order === 'object' && order !== null && typeof order.oid === 'number' && typeof order.otitle === 'string'
}
