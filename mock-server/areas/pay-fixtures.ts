/*
 * Holds the fixed price lists, coupons and membership plans that the pay area sells from. seedPay
 * copies the packages and plans into the database and turns each coupon's day offsets into
 * timestamps, so the dates stay relative to the clock at seeding. Pricing then reads the copies,
 * while VIP_GRANTS and RESUME_PRICE are read straight from here at purchase time. What a plan
 * shows (its rule and va lists) and what it grants are separate tables joined by the plan's id, so
 * a changed quota has to be edited in both.
 */
import type { ServicePackage, VipPackage } from '../../src/api/contract/records/pay'
import type { PayType } from '../../src/api/contract/records/pay'

/** The services a coupon can be limited to: the value-added ones, a résumé download, a booth, a plan. */
export type ServiceKey = PayType | 'resume' | 'booth' | 'vip'

/**
 * These words go into order titles and into a coupon's list of services, so package 302 is ordered
 * as 职位置顶-置顶7天. The Record type turns a missing key into a compile error when ServiceKey grows.
 */
export const SERVICE_TITLES: Record<ServiceKey, string> = {
  download_resume: '简历包',
  time_refresh: '智能刷新',
  jobs_top: '职位置顶',
  urgent: '紧急招聘',
  resume_refresh: '简历刷新',
  resume: '简历下载',
  booth: '招聘会展位',
  vip: '会员套餐',
}

/**
 * Rows are looked up by type and id together, so a package is found only under its own service.
 */
export type PackageRow = ServicePackage & { type: PayType }

/**
 * The last two arguments are percentages paid. Package 302 at 200 yuan with vip 85 costs a member
 * 170; servicePackage sets vip to 0 for other buyers, so one row can carry both percentages.
 */
const pkg = (type: PayType, id: number, title: string, price: number, unit: string, value: number, vip = 0, ordinary = 0): PackageRow => ({ type, id, title, price, unit, value, vip, ordinary })

/** Every price branch: a membership percentage, an ordinary one, both at 100 (none), list price; one of no units. */
export const PACKAGES: PackageRow[] = [
  pkg('download_resume', 101, '10份简历', 100, '份', 10, 80, 90),
  pkg('download_resume', 102, '30份简历', 240, '份', 30, 0, 90),
  pkg('download_resume', 103, '50份简历', 350, '份', 50),
  pkg('time_refresh', 201, '3天智能刷新', 30, '天', 3),
  pkg('time_refresh', 202, '7天智能刷新', 63, '天', 7, 90),
  pkg('jobs_top', 301, '置顶3天', 99, '天', 3),
  pkg('jobs_top', 302, '置顶7天', 200, '天', 7, 85, 95),
  pkg('jobs_top', 303, '置顶30天', 600, '天', 30, 100, 100),
  pkg('urgent', 401, '急聘3天', 60, '天', 3),
  pkg('urgent', 402, '急聘7天', 120, '天', 7, 0, 90),
  pkg('resume_refresh', 501, '简历刷新7天', 20, '天', 7),
  pkg('resume_refresh', 502, '简历置顶刷新包', 15.5, '次', 0),
]

/**
 * One coupon before it belongs to an account. A limit left out does not apply: without services it
 * pays for every service, without vip_level or satisfy_price there is nothing to reach.
 */
export interface CouponFixture {
  /**
   * Names the coupon in selected_coupon. createOrder finds it by account and alias, so two coupons
   * of one account need different aliases.
   */
  alias: string
  title: string
  /** Cash off in yuan, or a percentage paid. */
  value: { cash: number } | { percent: number }
  /**
   * Display text only; couponValue tells cash from percent by the shape of value.
   */
  cate: string
  /**
   * False bars it from being combined: NEW20 with ALL85 is refused although each is usable alone.
   */
  superposition: boolean
  /** Days from now; a coupon without `starts` shows its end alone. */
  starts?: number
  /**
   * The coupon counts as expired as soon as this moment is reached; OLD15 at -1 is expired from
   * the start.
   */
  ends: number
  /**
   * Seeds the coupon as spent, which couponStatus reports ahead of expiry.
   */
  used?: boolean
  /**
   * The lowest membership level that may use it; level 3 can use GOLD10 as well.
   */
  vip_level?: number
  /**
   * Yuan the purchase must reach before coupons are taken off; exactly the amount is enough.
   */
  satisfy_price?: number
  /**
   * Compared with the service of the priced purchase, so RES5 has to list both resume and
   * download_resume to cover single downloads and packs.
   */
  services?: ServiceKey[]
}

/** The demo recruiter's coupons: every state, combinable and not, level coupons, minimum spends, service limits. */
export const RECRUITER_COUPONS: CouponFixture[] = [
  { alias: 'TOP155', title: '职位置顶立减券', value: { cash: 15.5 }, cate: '现金券', superposition: true, starts: -10, ends: 30, services: ['jobs_top'] },
  { alias: 'ALL85', title: '全场通用8.5折券', value: { percent: 85 }, cate: '折扣券', superposition: true, starts: -10, ends: 30 },
  { alias: 'NEW20', title: '新人专享满100减20元', value: { cash: 20 }, cate: '现金券', superposition: false, starts: -5, ends: 60, satisfy_price: 100 },
  { alias: 'GOLD10', title: '金牌会员专享10元券', value: { cash: 10 }, cate: '会员券', superposition: true, starts: -3, ends: 90, vip_level: 2 },
  { alias: 'DIAMOND50', title: '钻石会员专享50元券', value: { cash: 50 }, cate: '会员券', superposition: true, starts: -3, ends: 90, vip_level: 4 },
  { alias: 'USED30', title: '已用过的30元券', value: { cash: 30 }, cate: '现金券', superposition: true, starts: -40, ends: 20, used: true },
  { alias: 'OLD15', title: '过期的15元券', value: { cash: 15 }, cate: '现金券', superposition: true, starts: -60, ends: -1 },
  { alias: 'BIG50', title: '满500减50元', value: { cash: 50 }, cate: '现金券', superposition: true, starts: -1, ends: 45, satisfy_price: 500 },
  { alias: 'URG90', title: '紧急招聘9折券', value: { percent: 90 }, cate: '折扣券', superposition: true, starts: -2, ends: 30, services: ['urgent'] },
  { alias: 'RES5', title: '简历下载5元券', value: { cash: 5 }, cate: '现金券', superposition: true, starts: -2, ends: 30, services: ['resume', 'download_resume'] },
  { alias: 'FAIR100', title: '招聘会展位立减100元', value: { cash: 100 }, cate: '现金券', superposition: false, starts: -2, ends: 30, services: ['booth'] },
  { alias: 'VIP90', title: '会员套餐9折券', value: { percent: 90 }, cate: '折扣券', superposition: false, starts: -2, ends: 30, services: ['vip'] },
  { alias: 'ONLY5', title: '不与其他券同用的5元券', value: { cash: 5 }, cate: '现金券', superposition: false, ends: 15 },
]

/**
 * One displayed benefit of a plan. The value may be text, as 不限 is, because the quotas that get
 * added up come from VIP_GRANTS.
 */
const right = (id: number, alias: string, title: string, value: number | string, unit: string) => ({ id, alias, title, value, unit })
const va = (id: number, title: string, discount: number) => ({ id, title, discount })

/** Plans of levels 1 to 4 and one of level 0, which looks like level 1. */
export const VIP_PLANS: VipPackage[] = [
  {
    id: 1,
    level: 1,
    title: '普通会员',
    price: 999,
    discount: 0,
    rule: [right(11, 'time-limit', '有效期', 90, '天'), right(12, 'release-jobs', '发布职位', 10, '个'), right(13, 'download-resume', '下载简历', 30, '份')],
    va: [],
  },
  {
    id: 2,
    level: 2,
    title: '金牌会员',
    price: 1000,
    discount: 80,
    rule: [
      right(21, 'time-limit', '有效期', 180, '天'),
      right(22, 'release-jobs', '发布职位', 30, '个'),
      right(23, 'download-resume', '下载简历', 120, '份'),
      right(24, 'im-max-people', '每日沟通', 100, '人'),
      right(25, 'job-fair', '招聘会', 2, '场'),
      right(26, 'top-day', '职位置顶', 15, '天'),
    ],
    va: [va(1, '职位置顶', 85), va(2, '紧急招聘', 90), va(3, '智能刷新', 0)],
  },
  {
    id: 3,
    level: 3,
    title: '白金会员',
    price: 2999,
    discount: 90,
    rule: [right(31, 'time-limit', '有效期', 1, '年'), right(32, 'release-jobs', '发布职位', 60, '个'), right(33, 'download-resume', '下载简历', 300, '份'), right(34, 'job-fair', '招聘会', 5, '场')],
    va: [va(4, '职位置顶', 80), va(5, '紧急招聘', 85)],
  },
  {
    id: 4,
    level: 4,
    title: '钻石会员',
    price: 5999,
    discount: 0,
    rule: [right(41, 'time-limit', '有效期', 1, '年'), right(42, 'release-jobs', '发布职位', '不限', ''), right(43, 'download-resume', '下载简历', 800, '份')],
    va: [va(6, '职位置顶', 75)],
  },
  { id: 5, level: 0, title: '体验会员', price: 99, discount: 0, rule: [right(51, 'time-limit', '有效期', 7, '天'), right(52, 'release-jobs', '发布职位', 2, '个')], va: [] },
]

/** What each plan grants when bought: its level, its days and its quotas. */
export const VIP_GRANTS: Record<number, { days: number; release_jobs_sum: number; download_resume: number; im_max_people: number; job_fair: number; top_day: number }> = {
  1: { days: 90, release_jobs_sum: 10, download_resume: 30, im_max_people: 20, job_fair: 0, top_day: 0 },
  2: { days: 180, release_jobs_sum: 30, download_resume: 120, im_max_people: 100, job_fair: 2, top_day: 15 },
  3: { days: 365, release_jobs_sum: 60, download_resume: 300, im_max_people: 200, job_fair: 5, top_day: 30 },
  4: { days: 365, release_jobs_sum: 999, download_resume: 800, im_max_people: 500, job_fair: 10, top_day: 60 },
  5: { days: 7, release_jobs_sum: 2, download_resume: 0, im_max_people: 5, job_fair: 0, top_day: 0 },
}

/** The résumé download's price; points may pay for it except for the résumés named here. */
export const RESUME_PRICE = 20
