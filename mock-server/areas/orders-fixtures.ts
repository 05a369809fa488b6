/*
 * Holds the order history that seedOrders in orders.ts turns into database rows for the two demo
 * accounts. Small builders produce the purchase of each row, and the rest of the row gives its
 * texts, price, state and age. No row has an absolute date: times are worked out from `ago`
 * against the clock at seeding, so the history keeps the same age on any day. The order tests rely
 * on certain rows, titles and totals, so adding or changing a row can break them.
 */
import type { Purchase } from '../../src/api/contract/pay'

/** A seeded order: what it bought, its price, its state and how it was paid, and how long ago it was made. */
export interface OrderFixture {
  /**
   * Has the same shape that a client posts to pay/create, and seeding copies it into the order as
   * it stands.
   */
  purchase: Purchase
  /**
   * Stored as plain text and not looked up from the ids in the purchase, so both have to be
   * changed together.
   */
  otitle: string
  type_text: string
  /**
   * Written in whole currency units with decimals, while orders store hundredths: seeding turns
   * 500.5 into 50050. Zero is a valid price, as in the résumé order that used 2000 points.
   */
  price: number
  /**
   * 0 is unpaid and -1 cancelled. Both 1 and 2 count as paid, but only 2 also gets a finishing
   * time when seeded. A row given as 0 does not have to stay so: one older than the payment time
   * is cancelled once orders are swept.
   */
  status: 0 | 1 | 2 | -1
  /** How a paid order was paid (1 to 8; 9 stands for a method the app does not know). */
  pay_type?: number
  /**
   * Points used on the order; when left out, the seeded order gets 0.
   */
  score?: number
  /** Minutes before the seed. */
  ago: number
}

/**
 * 1440, because `ago` counts minutes: 2 * DAY is 2880 minutes back.
 */
const DAY = 24 * 60
const vip = (vip_id: number): Purchase => ({ order_type: 'vip', vip_id })
/**
 * The jobs_id key is left out entirely when no job is given, instead of being present as
 * undefined. So service('urgent', 401, 1) names job 1, while service('download_resume', 101) has
 * no such key.
 */
const service = (type: 'download_resume' | 'time_refresh' | 'jobs_top' | 'urgent' | 'resume_refresh', alias_id: number, jobs_id?: number): Purchase => ({ order_type: 'service', type, alias_id, ...(jobs_id ? { jobs_id } : {}) })
/**
 * Points are off unless asked for: resume(6) gives use_score 0, resume(1, 1) gives 1.
 */
const resume = (resume_id: number, use_score: 0 | 1 = 0): Purchase => ({ order_type: 'resume', resume_id, use_score })
/**
 * The booths in this history all belong to fair 1, so only the booth varies.
 */
const booth = (booth_id: number): Purchase => ({ order_type: 'booth', fair_id: 1, booth_id })

/**
 * The demo recruiter's orders: every kind, every status, pay types 1 to 8 and one unknown, some with points; one
 * unpaid and open (the newest), one unpaid whose time ran out (cancelled as of its expiry).
 */
export const RECRUITER_ORDERS: OrderFixture[] = [
  { purchase: service('download_resume', 101), otitle: '简历包-10份简历', type_text: '简历包', price: 80, status: 0, ago: 5 },
  { purchase: service('urgent', 401, 1), otitle: '紧急招聘-急聘3天', type_text: '紧急招聘', price: 60, status: 0, ago: 120 },
  { purchase: vip(2), otitle: '金牌会员', type_text: '会员套餐', price: 800, status: 2, pay_type: 1, ago: 1 * DAY },
  { purchase: service('download_resume', 102), otitle: '简历包-30份简历', type_text: '简历包', price: 216, status: 1, pay_type: 9, ago: 2 * DAY },
  { purchase: service('time_refresh', 201, 1), otitle: '智能刷新-3天智能刷新', type_text: '智能刷新', price: 30, status: 2, pay_type: 2, ago: 3 * DAY },
  { purchase: service('jobs_top', 302, 1), otitle: '职位置顶-置顶7天', type_text: '职位置顶', price: 0, status: 2, pay_type: 5, ago: 4 * DAY },
  { purchase: service('urgent', 402, 2), otitle: '紧急招聘-急聘7天', type_text: '紧急招聘', price: 108, status: 1, pay_type: 2, ago: 5 * DAY },
  { purchase: resume(1, 1), otitle: '下载简历-林晓雨', type_text: '简历下载', price: 0, status: 2, pay_type: 4, score: 2000, ago: 6 * DAY },
  { purchase: resume(5, 1), otitle: '下载简历-陈思远', type_text: '简历下载', price: 10, status: 2, pay_type: 1, score: 1000, ago: 7 * DAY },
  { purchase: booth(2), otitle: '招聘会展位-A02', type_text: '招聘会展位', price: 800, status: 2, pay_type: 3, ago: 8 * DAY },
  { purchase: service('time_refresh', 202, 2), otitle: '智能刷新-7天智能刷新', type_text: '智能刷新', price: 63, status: 2, pay_type: 6, ago: 9 * DAY },
  { purchase: service('jobs_top', 301, 1), otitle: '职位置顶-置顶3天', type_text: '职位置顶', price: 99, status: 2, pay_type: 7, ago: 10 * DAY },
  { purchase: service('urgent', 401, 1), otitle: '紧急招聘-急聘3天', type_text: '紧急招聘', price: 60, status: 2, pay_type: 8, ago: 11 * DAY },
  { purchase: vip(3), otitle: '白金会员', type_text: '会员套餐', price: 2699.1, status: -1, ago: 12 * DAY },
  { purchase: service('jobs_top', 303, 2), otitle: '职位置顶-置顶30天', type_text: '职位置顶', price: 600, status: -1, ago: 13 * DAY },
  { purchase: resume(6), otitle: '下载简历-吴佳怡', type_text: '简历下载', price: 20, status: -1, ago: 14 * DAY },
  { purchase: service('download_resume', 103), otitle: '简历包-50份简历', type_text: '简历包', price: 350, status: 2, pay_type: 2, ago: 15 * DAY },
  { purchase: booth(3), otitle: '招聘会展位-B01', type_text: '招聘会展位', price: 500.5, status: 1, pay_type: 1, ago: 16 * DAY },
  { purchase: service('time_refresh', 201, 1), otitle: '智能刷新-3天智能刷新', type_text: '智能刷新', price: 30, status: 2, pay_type: 1, ago: 18 * DAY },
  { purchase: service('jobs_top', 301, 2), otitle: '职位置顶-置顶3天', type_text: '职位置顶', price: 99, status: 2, pay_type: 2, ago: 20 * DAY },
  { purchase: resume(7), otitle: '下载简历-郑浩然', type_text: '简历下载', price: 20, status: 2, pay_type: 2, ago: 22 * DAY },
  { purchase: vip(5), otitle: '体验会员', type_text: '会员套餐', price: 99, status: 2, pay_type: 2, ago: 25 * DAY },
  { purchase: service('urgent', 401, 2), otitle: '紧急招聘-急聘3天', type_text: '紧急招聘', price: 60, status: 2, pay_type: 1, ago: 28 * DAY },
  { purchase: service('download_resume', 101), otitle: '简历包-10份简历', type_text: '简历包', price: 90, status: 2, pay_type: 1, score: 300, ago: 30 * DAY },
  { purchase: vip(1), otitle: '普通会员', type_text: '会员套餐', price: 999, status: 2, pay_type: 2, ago: 60 * DAY },
]

/** The demo job seeker's résumé refreshes. */
export const SEEKER_ORDERS: OrderFixture[] = [
  { purchase: service('resume_refresh', 501), otitle: '简历刷新-简历刷新7天', type_text: '简历刷新', price: 20, status: 2, pay_type: 2, ago: 2 * DAY },
  { purchase: service('resume_refresh', 502), otitle: '简历刷新-简历置顶刷新包', type_text: '简历刷新', price: 15.5, status: 2, pay_type: 1, ago: 9 * DAY },
  { purchase: service('resume_refresh', 501), otitle: '简历刷新-简历刷新7天', type_text: '简历刷新', price: 20, status: -1, ago: 20 * DAY },
]
