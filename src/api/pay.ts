/*
 * Requests of the pay screens: what can be bought, the coupons for it, and the orders with their
 * payment. The reply schemas come through a loader that the first request here starts; if it
 * fails, that request rejects with the network text and the next one loads again.
 */
import type { PageParams } from './contract'
import type { OrderFilters, PayChannel, PayMethodValue, Purchase, PurchaseQuery } from './contract/pay'
import type { CouponStatus, PayType } from './contract/records/pay'
import { apiFor } from './request'

export type { Booth, OrderFilters, OrderInfo, ValueAdded, PayChannel, PayJob, PayMethodValue, PayStart, Purchase, PurchaseCoupon, ResumePrice } from './contract/pay'

// the pay screens come well after the first screen: their schemas load with their first request
const api = apiFor(() => import('./contract/pay').then((contract) => contract.payReplies))

export const fetchPackages = (type: PayType) => api.get('pay/packages', { type })
export const fetchJobChoices = (paging: PageParams) => api.get('pay/job_choices', paging)
export const fetchJobChoice = (id: number) => api.get('pay/job_choice', { id })
export const fetchResumePrice = (resume_id: number) => api.get('pay/resume_price', { resume_id })
export const fetchBooth = (fair_id: number, booth_id: number) => api.get('pay/booth', { fair_id, booth_id })
export const fetchVipPackages = () => api.get('vip/packages')
export const fetchVipPackage = (id: number) => api.get('vip/package', { id })
export const fetchOrder = (oid: number) => api.get('orders/detail', { oid })
export const fetchOrderStatus = (oid: number) => api.get('pay/order_status', { oid })
/**
 * Filters and paging share one flat query; paging is spread last, so its fields win over filters
 * of the same name.
 */
export const fetchOrders = (filters: OrderFilters, paging: PageParams) => api.get('orders/list', { ...filters, ...paging })
export const cancelOrder = (oid: number) => api.post('orders/cancel', { oid })
export const fetchCoupons = (status: CouponStatus, paging: PageParams) => api.get('coupons/list', { status, ...paging })
export const fetchValueAdded = () => api.get('vip/value_added')

/** The purchase's fields, flat, as a read carries them. */
function purchaseQuery(purchase: Purchase): PurchaseQuery {
  // A read has no body to nest the purchase in, so its fields go side by side with the paging.
  return { ...purchase }
}

/** A page of the user's coupons for `purchase`, usable ones first. */
export const fetchPurchaseCoupons = (purchase: Purchase, paging: PageParams) => api.get('pay/coupons', { ...purchaseQuery(purchase), ...paging })

/**
 * What `createOrder` posts. Being a JSON body, it keeps `purchase` nested and `selected_coupon` an
 * array, and an undefined `replaces_oid` drops out of it.
 */
export interface CreateOrder {
  purchase: Purchase
  pay_method: PayMethodValue
  selected_coupon: string[]
  request_id: string
  replaces_oid?: number
}

export const createOrder = (order: CreateOrder) => api.post('pay/create', order)
/**
 * Paying works on an order's `oid`, not on the purchase, so the order has to be created first.
 */
export const startPayment = (oid: number, channel: PayChannel) => api.post('pay/start', { oid, channel })
export const sendAppleReceipt = (oid: number, receipt: string) => api.post('pay/apple_receipt', { oid, receipt })
