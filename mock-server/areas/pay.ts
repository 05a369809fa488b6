/*
 * Prices purchases, stores them as orders and applies what was bought once payment arrives, all on
 * the in-memory database that seedPay fills. Creating an order takes the cost from server records
 * and sets aside coupons, points and a booth until the order is paid or lapses. Starting a payment
 * hands out a cashier ticket; the confirm of that cashier page, an Apple receipt, a rights
 * exchange and an order of nothing to pay all end in markPaid, which runs apply. Nothing expires
 * by timer, so code that depends on holds or order states calls sweep first.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { WireOf } from '../../src/api/contract'
import { PAY_REFUSAL, type OrderKind, type PayChannel, type PayMethodValue, type Purchase } from '../../src/api/contract/pay'
import { amountDue, couponsCombine, couponsOffFen, packageFen, pointsDeduction, vipPlanFen, yuanToFen, type CouponValue } from '../../src/api/contract/payRules'
import { JOB_PAY_TYPES, PAY_TYPES, RIGHTS_PAY_TYPES, type PayType } from '../../src/api/contract/records/pay'
import type { Area, RequestContext } from '../api'
import { nextId, type Clock, type Db, type Seeder } from '../db'
import { ApiError } from '../envelope'
import { pageOf, type Input } from '../input'
import { uploadsOrigin } from './jobsMedia'
import { blankUser, DEMO_PASSWORD_HASH, DEMO_RECRUITER_MOBILE, requireAccount, requireRole, type Account } from './member'
import { addDemoNote } from './notes'
import { BOOTHS, FAIRS, PACKAGES, RECRUITER_COUPONS, RESUME_PRICE, SERVICE_TITLES, VIP_GRANTS, VIP_PLANS, type CouponFixture, type PackageRow, type ServiceKey } from './pay-fixtures'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE
/** An unpaid order gives back what it holds after this long. */
export const ORDER_TTL = 30 * MINUTE
/** The site's points settings, as the app's configuration carries them. */
const SCORE_SETTINGS = { recharge_rate: 1, is_integer: 1, proportion: 100 }

/** A recruiter without a bound WeChat, plan or quota; a job seeker with a bound WeChat. */
export const PAY_RECRUITER_MOBILE = '13800138080'
export const PAY_SEEKER_MOBILE = '13800138081'

addDemoNote(`Pay: ${PAY_RECRUITER_MOBILE} recruiter without a bound WeChat, plan or quota; ${PAY_SEEKER_MOBILE} job seeker with a bound WeChat (password yf123456)`)

/**
 * A fixture as owned by one account, with its day offsets turned into timestamps. An unpaid order
 * sets heldBy; payment clears it and sets used, cancelling only clears it.
 */
export interface CouponRow {
  id: number
  uid: number
  fixture: CouponFixture
  /** Milliseconds. */
  starts?: number
  /**
   * The first moment at which the coupon no longer counts, not the last at which it does.
   */
  ends: number
  used: boolean
  /** The unpaid order holding it. */
  heldBy?: number
}

/**
 * A snapshot taken at creation: titles and price stay as they were agreed, even if a package row
 * changes afterwards.
 */
export interface OrderRow {
  oid: number
  otrade: string
  uid: number
  /**
   * The checked purchase as price returned it, not the client's input.
   */
  purchase: Purchase
  service: ServiceKey
  otitle: string
  type_text: string
  /**
   * What is left to pay, in fen, after package discount, points and coupons; 0 for a rights
   * exchange.
   */
  priceFen: number
  /**
   * Kept as a record. Releasing and spending coupons goes by their heldBy, not by this list.
   */
  coupons: string[]
  /**
   * Points already taken from the account at creation; release adds the same number back.
   */
  score: number
  /**
   * The method chosen at creation, overwritten by pay/start when the buyer goes on with another
   * channel.
   */
  method: PayMethodValue
  /** 0 unpaid, 1 paid, 2 completed, -1 cancelled. */
  status: 0 | 1 | 2 | -1
  /**
   * Stays 0 until markPaid sets it.
   */
  pay_type: number
  /**
   * The client's key for one attempt, unique per account: the same key gets the same order back.
   */
  requestId: string
  created: number
  updated: number
  /**
   * From this moment on sweep cancels the order if it is still unpaid.
   */
  expires: number
  paidAt?: number
  finishedAt?: number
  cancelledAt?: number
}

/**
 * What a cashier address stands for. The channel is kept here so that the payment is recorded
 * under the channel the page was opened for, even if order.method has changed since.
 */
interface CashierTicket {
  oid: number
  channel: PayChannel
}

/**
 * Adds the types only; the fields exist at run time once seedPay has assigned them.
 */
declare module '../db' {
  interface Db {
    servicePackages: PackageRow[]
    coupons: CouponRow[]
    orders: OrderRow[]
    cashier: Map<string, CashierTicket>
    jobFairs: { id: number; title: string }[]
    /**
     * The two marks hold different numbers: soldTo is the buyer's uid, heldBy the oid of an unpaid
     * order.
     */
    fairBooths: { id: number; fair_id: number; identifier: string; index: string; price: number; soldTo?: number; heldBy?: number }[]
    vipPlans: typeof VIP_PLANS
    /**
     * One row per bought résumé; price and pay/resume_price refuse a résumé that is listed here
     * for the account.
     */
    resumeDownloads: { uid: number; resume_id: number; addtime?: number }[]
    /** Paid top, urgent and refresh days of a job, until then (ms). */
    jobBoosts: { jobs_id: number; kind: PayType; until: number }[]
  }
}

/**
 * Replaces the pay tables and adds two accounts. The demo recruiter must have been seeded before,
 * since without that account no coupons are made.
 */
export const seedPay: Seeder = (db, clock) => {
  const now = clock.now()
  // Cloned because purchases write to rows such as booths; a later seeding must start from
  // unchanged constants.
  db.servicePackages = structuredClone(PACKAGES)
  db.vipPlans = structuredClone(VIP_PLANS)
  db.jobFairs = structuredClone(FAIRS)
  db.fairBooths = structuredClone(BOOTHS)
  db.orders = []
  db.cashier = new Map()
  db.resumeDownloads = []
  db.jobBoosts = []
  db.coupons = []
  const recruiter = db.accounts.find((a) => a.mobile === DEMO_RECRUITER_MOBILE)
  if (recruiter) {
    for (const fixture of RECRUITER_COUPONS) {
      // TOP155 with starts -10 and ends 30 began ten days before seeding and runs thirty days on.
      // ONLY5 has no starts and keeps undefined, which couponStatus and couponWire read as having
      // no start date.
      db.coupons.push({ id: db.coupons.length + 1, uid: recruiter.uid, fixture, starts: fixture.starts === undefined ? undefined : now + fixture.starts * DAY, ends: now + fixture.ends * DAY, used: Boolean(fixture.used) })
    }
  }
  const wechat = { id: 'wx-stand-in', nickname: '远帆用户' }
  const payRecruiter: Account = { uid: db.nextUid++, mobile: PAY_RECRUITER_MOBILE, passwordHash: DEMO_PASSWORD_HASH, role: 'company', companyId: 20, user: blankUser(0, PAY_RECRUITER_MOBILE, '孙经理') }
  // The uid is drawn inside the literal above, so blankUser gets 0 there and the real number is
  // filled in afterwards.
  payRecruiter.user.uid = payRecruiter.uid
  db.accounts.push(payRecruiter)
  const paySeeker: Account = { uid: db.nextUid++, mobile: PAY_SEEKER_MOBILE, passwordHash: DEMO_PASSWORD_HASH, role: 'personal', user: { ...blankUser(0, PAY_SEEKER_MOBILE, '何同学'), bind_wx: wechat } }
  paySeeker.user.uid = paySeeker.uid
  db.accounts.push(paySeeker)
}

/**
 * Only builds the error. Callers write throw themselves, which lets TypeScript see that the code
 * after a failed check is not reached.
 */
const refuse = (message: string, code = 400) => new ApiError(code, message)

/**
 * Formats in the process's local time zone. Undefined gives an empty string, so a time that has
 * not happened yet goes out as ''; 0 does the same.
 */
function dateText(ms: number | undefined): string {
  if (!ms) return ''
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * The first ten characters are year, month and day; an empty text stays empty.
 */
const dayText = (ms: number) => dateText(ms).slice(0, 10)

/** Gives back what an unpaid order holds: its coupons, its points, its booth. */
function release(db: Db, order: OrderRow) {
  // Found by the order's number, so coupons already spent are untouched: apply has cleared their
  // heldBy.
  for (const coupon of db.coupons) if (coupon.heldBy === order.oid) coupon.heldBy = undefined
  for (const booth of db.fairBooths) if (booth.heldBy === order.oid) booth.heldBy = undefined
  const account = db.accounts.find((a) => a.uid === order.uid)
  // Quotas need no return here, because an exchange completes within createOrder and is never
  // cancelled.
  if (account && order.score) account.user.score += order.score
}

/**
 * Acts on unpaid orders only. A second call finds the status at -1 and does nothing, so points are
 * not given back twice.
 */
export function cancel(db: Db, order: OrderRow, now: number) {
  if (order.status !== 0) return
  release(db, order)
  order.status = -1
  order.cancelledAt = now
  order.updated = now
}

/** Unpaid orders past their time are cancelled, as of that time, whenever orders are asked (the clock may have moved). */
export function sweep(db: Db, clock: Clock) {
  const now = clock.now()
  // The cancel time is the expiry, not the moment of asking: an order made at 10:00 and looked at
  // again at 12:00 was cancelled at 10:30.
  for (const order of db.orders) if (order.status === 0 && order.expires <= now) cancel(db, order, order.expires)
}

/**
 * The order of the checks decides: a spent coupon reports 2 even after its end date, and a held
 * one past its end reports -1. 0 covers both a coupon held by an unpaid order and one that has not
 * started.
 */
export function couponStatus(coupon: CouponRow, now: number): 1 | 0 | 2 | -1 {
  if (coupon.used) return 2
  if (coupon.ends <= now) return -1
  if (coupon.heldBy !== undefined || (coupon.starts !== undefined && coupon.starts > now)) return 0
  return 1
}

/**
 * Translates a fixture into the form the shared price rules take. ALL85 becomes type 1 with
 * discount 85 and price 0, TOP155 becomes type 0 with price 15.5 in yuan; the field that does not
 * apply is 0.
 */
function couponValue(coupon: CouponRow): CouponValue {
  const { value, superposition } = coupon.fixture
  return 'percent' in value ? { type: 1, discount: value.percent, price: 0, superposition: superposition ? 1 : 0 } : { type: 0, discount: 0, price: value.cash, superposition: superposition ? 1 : 0 }
}

/**
 * Without usable, as when coupons are listed apart from a purchase, has_use is 0; only an explicit
 * false sets it to 1.
 */
export function couponWire(coupon: CouponRow, now: number, usable?: boolean) {
  const { fixture } = coupon
  const value = couponValue(coupon)
  return {
    id: coupon.id,
    alias: fixture.alias,
    title: fixture.title,
    type: value.type ? 1 : 0,
    discount: value.discount,
    price: value.price,
    cate: fixture.cate,
    superposition: fixture.superposition ? 1 : 0,
    start_time: coupon.starts === undefined ? '' : dayText(coupon.starts),
    end_time: dayText(coupon.ends),
    status: couponStatus(coupon, now),
    vip_level: fixture.vip_level ?? 0,
    vip_name: fixture.vip_level ? (VIP_PLANS.find((p) => p.level === fixture.vip_level)?.title ?? '') : '',
    satisfy_price: fixture.satisfy_price ?? 0,
    alias_list: (fixture.services ?? []).map((key) => SERVICE_TITLES[key]),
    has_use: usable === false ? 1 : 0,
  }
}

/** Whether `coupon` may pay towards a purchase of `service` costing `baseFen` for `account`. */
function couponUsable(coupon: CouponRow, account: Account, service: ServiceKey, baseFen: number, now: number): boolean {
  const { fixture } = coupon
  // Status 1 excludes spent, expired, held and not yet started coupons in one go.
  if (couponStatus(coupon, now) !== 1) return false
  // A level missing from the fixture skips this check; otherwise the account needs that level or a
  // higher one.
  if (fixture.vip_level && account.user.company_vip_level < fixture.vip_level) return false
  if (fixture.services && !fixture.services.includes(service)) return false
  // Measured against the price before any coupon: for 17000 fen NEW20 passes with its 10000, BIG50
  // fails with its 50000.
  return yuanToFen(fixture.satisfy_price ?? 0) <= baseFen
}

/** A purchase as the server understands it: what it is, its title, its price before coupons and points. */
interface Priced {
  purchase: Purchase
  service: ServiceKey
  otitle: string
  type_text: string
  /**
   * In fen, after the package's own discount. For a résumé the points are already taken off: 2000
   * less 800 leaves 1200.
   */
  baseFen: number
  /** Points on offer and their worth (résumé downloads only). */
  points?: { score: number; fen: number }
}

/**
 * For buyers without a membership it returns a copy with vip set to 0, so the stored row keeps its
 * member percentage. Both the package list and price go through here, which keeps the shown and
 * the charged terms alike.
 */
function servicePackage(db: Db, account: Account, type: PayType, id: number): PackageRow {
  const row = db.servicePackages.find((p) => p.type === type && p.id === id)
  if (!row) throw refuse('套餐不存在', 404)
  // the membership price is for members only
  return account.user.company_vip_level > 0 ? row : { ...row, vip: 0 }
}

/** The role that may buy a service: résumé refresh is the job seeker's, the rest the recruiter's. */
function requireBuyer(context: RequestContext, type: PayType): Account {
  return requireRole(context, type === 'resume_refresh' ? 'personal' : 'company')
}

/**
 * A missing job, another company's job and one that is not open all give the same 404, so the
 * answer does not tell them apart.
 */
function ownOpenJob(db: Db, account: Account, id: number) {
  const job = db.jobs.find((row) => row.id === id && row.company_id === account.companyId && row.status === 1)
  if (!job) throw refuse('职位不存在或已关闭', 404)
  return job
}

/**
 * Copies only the fields it knows, so a price sent by the client is dropped here. pay/create
 * passes a nested record, pay/coupons its whole input.
 */
function readPurchase(input: Input): Purchase {
  const orderType = input.oneOf('order_type', ['service', 'resume', 'booth', 'vip'] as const)
  if (orderType === 'service') {
    const type = input.oneOf('type', PAY_TYPES)
    // Optional at this point because not every service concerns a job; price demands it where it
    // is needed.
    const jobs_id = input.optionalInt('jobs_id', { min: 1 })
    return { order_type: 'service', type, alias_id: input.int('alias_id', { min: 1 }), ...(jobs_id ? { jobs_id } : {}) }
  }
  // Points are used only when use_score is 1; left out, it counts as 0.
  if (orderType === 'resume') return { order_type: 'resume', resume_id: input.int('resume_id', { min: 1 }), use_score: input.optionalInt('use_score', { min: 0, max: 1 }) === 1 ? 1 : 0 }
  if (orderType === 'booth') return { order_type: 'booth', fair_id: input.int('fair_id', { min: 1 }), booth_id: input.int('booth_id', { min: 1 }) }
  // oneOf has limited the type to four values, so only vip is left.
  return { order_type: 'vip', vip_id: input.int('vip_id', { min: 1 }) }
}

function resumeFor(db: Db, id: number) {
  const resume = db.resumes.find((row) => row.id === id)
  if (!resume) throw refuse('简历不存在', 404)
  return resume
}

/** Résumés whose download points may not pay for. */
const NO_POINTS_RESUMES = new Set([4])

/**
 * Both ids must match, so a booth cannot be bought under another fair.
 */
function boothOf(db: Db, fairId: number, boothId: number) {
  const booth = db.fairBooths.find((row) => row.id === boothId && row.fair_id === fairId)
  if (!booth) throw refuse('展位不存在', 404)
  return booth
}

/** Prices a purchase from the server's own records and checks the buyer may make it. */
function price(context: RequestContext, purchase: Purchase): { account: Account; priced: Priced } {
  const { db } = context
  if (purchase.order_type === 'service') {
    const account = requireBuyer(context, purchase.type)
    const pkg = servicePackage(db, account, purchase.type, purchase.alias_id)
    // The cast is needed because includes on a list of narrower literals would not accept every
    // PayType.
    const forJob = (JOB_PAY_TYPES as readonly string[]).includes(purchase.type)
    if (forJob) {
      if (!purchase.jobs_id) throw refuse('请选择职位', 422)
      ownOpenJob(db, account, purchase.jobs_id)
    }
    // Rebuilt so that a jobs_id sent along with a service that is not for a job never reaches the
    // order.
    const clean: Purchase = { order_type: 'service', type: purchase.type, alias_id: pkg.id, ...(forJob ? { jobs_id: purchase.jobs_id } : {}) }
    // For package 302 and a member, 85 % of 200 yuan gives 17000 fen.
    return { account, priced: { purchase: clean, service: purchase.type, otitle: `${SERVICE_TITLES[purchase.type]}-${pkg.title}`, type_text: SERVICE_TITLES[purchase.type], baseFen: packageFen(pkg).fen } }
  }
  const account = requireRole(context, 'company')
  if (purchase.order_type === 'resume') {
    const resume = resumeFor(db, purchase.resume_id)
    // Checked before the price, so a résumé cannot be paid for twice by the same account.
    if (db.resumeDownloads.some((row) => row.uid === account.uid && row.resume_id === resume.id)) throw refuse('该简历已下载')
    const full = yuanToFen(RESUME_PRICE)
    // Both conditions must hold, or no points are used. With 860 points at 100 a yuan, 8 whole
    // yuan come off: 800 points worth 800 fen, and 60 points stay.
    const points = !NO_POINTS_RESUMES.has(resume.id) && purchase.use_score ? pointsDeduction(full, account.user.score, SCORE_SETTINGS) : { score: 0, fen: 0 }
    return { account, priced: { purchase, service: 'resume', otitle: `下载简历-${resume.fullname}`, type_text: '简历下载', baseFen: full - points.fen, points } }
  }
  if (purchase.order_type === 'booth') {
    const booth = boothOf(db, purchase.fair_id, purchase.booth_id)
    // A booth in an unpaid order is refused just like a sold one; sweep has to run first or a
    // lapsed order would still block it.
    if (booth.soldTo !== undefined || booth.heldBy !== undefined) throw refuse('该展位已被预订', PAY_REFUSAL.booth)
    return { account, priced: { purchase, service: 'booth', otitle: `招聘会展位-${booth.identifier}${booth.index}`, type_text: '招聘会展位', baseFen: yuanToFen(booth.price) } }
  }
  const plan = db.vipPlans.find((row) => row.id === purchase.vip_id)
  if (!plan) throw refuse('套餐不存在', 404)
  return { account, priced: { purchase, service: 'vip', otitle: plan.title || '会员套餐', type_text: '会员套餐', baseFen: vipPlanFen(plan) } }
}

/** The quota a rights exchange spends, and how much of it. */
function rightsCost(db: Db, priced: Priced): { quota: 'top_day' | 'urgent_day' | 'download_resume' | 'job_fair'; amount: number } {
  const { purchase } = priced
  if (purchase.order_type === 'service' && (RIGHTS_PAY_TYPES as readonly string[]).includes(purchase.type)) {
    const pkg = db.servicePackages.find((p) => p.type === purchase.type && p.id === purchase.alias_id)
    // The amount is the package's value in days, at least 1: package 302 costs 7 of top_day,
    // package 402 costs 7 of urgent_day.
    return { quota: purchase.type === 'jobs_top' ? 'top_day' : 'urgent_day', amount: Math.max(1, pkg?.value ?? 1) }
  }
  if (purchase.order_type === 'resume') return { quota: 'download_resume', amount: 1 }
  if (purchase.order_type === 'booth') return { quota: 'job_fair', amount: 1 }
  // Reached by memberships and by services outside RIGHTS_PAY_TYPES.
  throw refuse('该服务不支持权益兑换', 422)
}

/**
 * 4 has no entry because it is not a method a buyer picks: markPaid gives it to an order of
 * nothing to pay that used points.
 */
const PAY_TYPE_OF: Record<PayMethodValue, number> = { alipay: 1, wxpay: 2, apple: 3, rights: 5 }

/** What a paid order buys takes effect, once. */
function apply(db: Db, order: OrderRow, now: number) {
  // Has no guard of its own against running twice; markPaid calls it only on leaving the unpaid
  // state.
  const account = db.accounts.find((a) => a.uid === order.uid)
  if (!account) return
  const { purchase } = order
  if (purchase.order_type === 'service') {
    const pkg = db.servicePackages.find((p) => p.type === purchase.type && p.id === purchase.alias_id)
    const days = Math.max(1, pkg?.value ?? 1)
    // Adds to what is left, so package 102 raises the quota by 30.
    if (purchase.type === 'download_resume') account.user.download_resume += pkg?.value ?? 0
    else if (purchase.type === 'resume_refresh') {
      const resume = db.resumes.find((row) => row.uid === account.uid)
      if (resume) resume.refresh_auto = true
    } else if (purchase.jobs_id) {
      const job = db.jobs.find((row) => row.id === purchase.jobs_id)
      // A job has one row per kind, which later purchases extend instead of adding another.
      const boost = db.jobBoosts.find((row) => row.jobs_id === purchase.jobs_id && row.kind === purchase.type)
      // Days still running are kept: with 2 left and 7 bought the boost ends in 9 days. One that
      // has run out counts from now.
      const until = Math.max(boost?.until ?? now, now) + days * DAY
      if (boost) boost.until = until
      else db.jobBoosts.push({ jobs_id: purchase.jobs_id, kind: purchase.type, until })
      if (job && purchase.type === 'jobs_top') job.top = 1
      if (job && purchase.type === 'urgent') job.urgent = 1
      if (job && purchase.type === 'time_refresh') job.refreshtime = now
    }
  } else if (purchase.order_type === 'resume') {
    db.resumeDownloads.push({ uid: account.uid, resume_id: purchase.resume_id })
  } else if (purchase.order_type === 'booth') {
    const booth = db.fairBooths.find((row) => row.id === purchase.booth_id)
    if (booth) {
      // The hold gives way to the sale here, so the booth stays refused to others without a gap.
      booth.soldTo = account.uid
      booth.heldBy = undefined
    }
  } else {
    const plan = db.vipPlans.find((row) => row.id === purchase.vip_id)
    const grant = VIP_GRANTS[purchase.vip_id]
    // The plan gives title and level, the grant gives days and quotas; if either is missing,
    // nothing is changed.
    if (plan && grant) {
      const user = account.user
      // company_vip_time is in seconds while the clock is in milliseconds. Buying 180 days with 10
      // still running gives 190 from now.
      const from = Math.max(now, user.company_vip_time * 1000)
      user.company_vip = { title: plan.title }
      // Title and level are replaced by the bought plan's, while time and quotas are added to what
      // the account has.
      user.company_vip_level = plan.level
      user.company_vip_time = Math.floor((from + grant.days * DAY) / 1000)
      user.release_jobs_sum += grant.release_jobs_sum
      user.download_resume += grant.download_resume
      user.im_max_people += grant.im_max_people
      user.job_fair += grant.job_fair
      user.top_day += grant.top_day
    }
  }
  // Relies on heldBy being set, so createOrder marks the coupons before it completes an order at
  // once.
  for (const coupon of db.coupons) {
    if (coupon.heldBy === order.oid) {
      coupon.heldBy = undefined
      coupon.used = true
    }
  }
  // Written on payment and not when the points are taken, so an order that lapses leaves no
  // notice.
  if (order.score) db.notices.push({ id: nextId(db.notices), uid: account.uid, kind: 'score', title: '', content: `${order.otitle}，使用${order.score}积分抵扣`, addtime: now, read: false })
}

/** The provider's notice that an order is paid: it is applied and completed, and a second notice changes nothing. */
function markPaid(db: Db, order: OrderRow, channel: PayChannel | 'rights' | 'free', now: number) {
  // Keeps payment to a single effect: repeated notices stop here, and so does a payment for a
  // cancelled order.
  if (order.status !== 0) return
  order.status = 2
  // A free order that used points gets 4; one that coupons alone brought to 0 gets the number of
  // the method chosen.
  order.pay_type = channel === 'free' ? (order.score ? 4 : PAY_TYPE_OF[order.method]) : PAY_TYPE_OF[channel]
  order.paidAt = now
  order.finishedAt = now
  order.updated = now
  // Runs after the status is set, so the order is already complete when its effects are written.
  apply(db, order, now)
}

/**
 * Units change here: 12900 fen go out as 129 yuan, the creation time as seconds, the expiry as
 * text.
 */
function orderInfo(order: OrderRow): WireOf<'pay/create'> {
  return { oid: order.oid, otrade: order.otrade, otitle: order.otitle, oprice: order.priceFen / 100, status: order.status, time: Math.floor(order.created / 1000), expire_time: dateText(order.expires) }
}

/**
 * Services are left out because orderKind uses their own type as the kind.
 */
const KIND_OF: Record<Exclude<Purchase['order_type'], 'service'>, OrderKind> = { resume: 'down_resume', booth: 'job_fair', vip: 'setmeal' }

/** What the order bought, as the order list names and filters it. */
export function orderKind(order: Pick<OrderRow, 'purchase'>): OrderKind {
  return order.purchase.order_type === 'service' ? order.purchase.type : KIND_OF[order.purchase.order_type]
}

/**
 * The payment type is sent only for a paid or completed order and is 0 otherwise; times that have
 * not happened are empty strings.
 */
export function orderRecord(order: OrderRow): WireOf<'orders/detail'> {
  return {
    oid: order.oid,
    otrade: order.otrade,
    otitle: order.otitle,
    type_text: order.type_text,
    oprice: order.priceFen / 100,
    status: order.status,
    type: orderKind(order),
    pay_type: order.status === 1 || order.status === 2 ? order.pay_type : 0,
    score: order.score,
    create_time: dateText(order.created),
    update_time: dateText(order.updated),
    expire_time: dateText(order.expires),
    pay_time: dateText(order.paidAt),
    finish_time: dateText(order.finishedAt),
    cancel_time: dateText(order.cancelledAt),
  }
}

/**
 * Sweeps before the lookup, so an order past its time is returned as cancelled and callers can
 * trust its status. Another account's order gives the same 404 as one that does not exist.
 */
export function ownOrder(context: RequestContext, oid: number): OrderRow {
  const account = requireAccount(context)
  sweep(context.db, context.clock)
  const order = context.db.orders.find((row) => row.oid === oid && row.uid === account.uid)
  if (!order) throw refuse('订单不存在', 404)
  return order
}

/**
 * All input is read before anything changes, so a malformed request leaves the data as it was.
 * After that come the repeat check, the replaced order, pricing, coupons, then quota and points,
 * and the new order is stored with its holds.
 */
function createOrder(input: Input, context: RequestContext): OrderRow {
  const { db, clock } = context
  // Frees coupons, points and booths of lapsed orders before they are needed below.
  sweep(db, clock)
  const now = clock.now()
  const purchaseInput = readPurchase(input.record('purchase'))
  const method = input.oneOf('pay_method', ['alipay', 'wxpay', 'rights', 'apple'] as const)
  // Without the Set, an alias sent twice would take its discount off twice.
  const aliases = [...new Set(input.textList('selected_coupon', { max: 100, count: 20 }))]
  const requestId = input.text('request_id', { max: 64 })
  const replaces = input.optionalInt('replaces_oid', { min: 1 })
  const account = requireAccount(context)

  // the same request again gets the same order: a double tap makes one
  const repeated = db.orders.find((row) => row.uid === account.uid && row.requestId === requestId)
  // Must come before pricing: the first order holds its own coupons and booth, so the repeat would
  // otherwise be refused because of them.
  if (repeated) return repeated

  if (replaces !== undefined) {
    const earlier = db.orders.find((row) => row.oid === replaces && row.uid === account.uid)
    // Done before pricing so that the coupons, points or booth of the earlier order are free for
    // this one. cancel leaves a paid order alone.
    if (earlier) cancel(db, earlier, now)
  }

  const { priced } = price(context, purchaseInput)
  if (method === 'rights' && aliases.length) throw refuse('权益兑换不可使用优惠券', PAY_REFUSAL.coupon)
  const coupons = aliases.map((alias) => {
    const row = db.coupons.find((c) => c.uid === account.uid && c.fixture.alias === alias)
    // An alias the account does not own and a coupon that does not fit are refused alike. Each
    // coupon is measured against the same base, so the order of selection does not affect minimum
    // spends.
    if (!row || !couponUsable(row, account, priced.service, priced.baseFen, now)) throw refuse('优惠券不可用，请重新选择', PAY_REFUSAL.coupon)
    return row
  })
  const values = coupons.map(couponValue)
  // Looks at the selection as a whole, after each coupon has passed on its own.
  if (!couponsCombine(values)) throw refuse('所选优惠券不可叠加使用', PAY_REFUSAL.coupon)

  // TOP155 and ALL85 on 17000 fen: 85 % gives 14450, less 1550 leaves 12900.
  let priceFen = amountDue(priced.baseFen, couponsOffFen(priced.baseFen, values))
  if (method === 'rights') {
    const cost = rightsCost(db, priced)
    // Compared before subtracting, so the quota stays at 0 or above: 15 days pay for two exchanges
    // of 7, and the remaining 1 is refused.
    if (account.user[cost.quota] < cost.amount) throw refuse('权益不足，请选择其他支付方式', PAY_REFUSAL.noRights)
    account.user[cost.quota] -= cost.amount
    priceFen = 0
  }
  // An exchange takes no points, even if the purchase asked to use them.
  const score = method === 'rights' ? 0 : (priced.points?.score ?? 0)
  // Taken now and not on payment, so two unpaid orders cannot count on the same points.
  account.user.score = Math.max(0, account.user.score - score)
  const oid = nextId(db.orders.map((row) => ({ id: row.oid })))
  // The trade number ends in 100000 plus the oid, so oid 7 ends in 100007.
  const order: OrderRow = {
    oid,
    otrade: `YF${new Date(now).getUTCFullYear()}${String(100000 + oid)}`,
    uid: account.uid,
    purchase: priced.purchase,
    service: priced.service,
    otitle: priced.otitle,
    type_text: priced.type_text,
    priceFen,
    coupons: aliases,
    score,
    method,
    status: 0,
    pay_type: 0,
    requestId,
    created: now,
    updated: now,
    expires: now + ORDER_TTL,
  }
  db.orders.push(order)
  // Set before markPaid below, because apply finds the coupons to spend by this mark.
  for (const coupon of coupons) coupon.heldBy = oid
  if (priced.purchase.order_type === 'booth') {
    const { booth_id } = priced.purchase
    const booth = db.fairBooths.find((row) => row.id === booth_id)
    if (booth) booth.heldBy = oid
  }
  // an exchange, or an order of nothing to pay, completes at once
  if (method === 'rights') markPaid(db, order, 'rights', now)
  else if (priceFen === 0) markPaid(db, order, 'free', now)
  return order
}

export const payArea: Area = (router) => {
  router.get('pay/packages', (input, context) => {
    const type = input.oneOf('type', PAY_TYPES)
    const account = requireBuyer(context, type)
    return context.db.servicePackages.filter((p) => p.type === type).map((p) => {
      // Goes through servicePackage so that a buyer without a membership sees vip as 0, the terms
      // price will use.
      const { id, title, price, unit, value, vip, ordinary } = servicePackage(context.db, account, type, p.id)
      return { id, title, price, unit, value, vip, ordinary }
    })
  })

  router.get('pay/job_choices', (input, context) => {
    const account = requireRole(context, 'company')
    // The same conditions as ownOpenJob, so each job offered here is accepted in a purchase.
    const jobs = context.db.jobs.filter((job) => job.company_id === account.companyId && job.status === 1).map(({ id, title }) => ({ id, title }))
    return pageOf(jobs, input.paging())
  })

  router.get('pay/job_choice', (input, context) => {
    const account = requireRole(context, 'company')
    const { id, title } = ownOpenJob(context.db, account, input.int('id', { min: 1 }))
    return { id, title }
  })

  router.get('pay/resume_price', (input, context) => {
    const account = requireRole(context, 'company')
    const resume = resumeFor(context.db, input.int('resume_id', { min: 1 }))
    // The same refusal as in price, given before the buyer gets as far as ordering.
    if (context.db.resumeDownloads.some((row) => row.uid === account.uid && row.resume_id === resume.id)) throw refuse('该简历已下载')
    return { Find: { id: resume.id, name: resume.fullname }, data: { price: RESUME_PRICE, score_status: NO_POINTS_RESUMES.has(resume.id) ? 0 : 1 } }
  })

  router.get('pay/booth', (input, context) => {
    requireRole(context, 'company')
    // Asking for a booth may be what frees it, if the order holding it has lapsed.
    sweep(context.db, context.clock)
    const booth = boothOf(context.db, input.int('fair_id', { min: 1 }), input.int('booth_id', { min: 1 }))
    if (booth.soldTo !== undefined || booth.heldBy !== undefined) throw refuse('该展位已被预订', PAY_REFUSAL.booth)
    // Picks the public fields, so the numbers of buyer and order stay on the server.
    const { id, fair_id, identifier, index, price } = booth
    return { id, fair_id, identifier, index, price }
  })

  router.get('vip/packages', (_, context) => {
    requireRole(context, 'company')
    return context.db.vipPlans
  })

  router.get('vip/package', (input, context) => {
    requireRole(context, 'company')
    const plan = context.db.vipPlans.find((row) => row.id === input.int('id', { min: 1 }))
    if (!plan) throw refuse('套餐不存在', 404)
    return plan
  })

  router.get('pay/coupons', (input, context) => {
    const { db, clock } = context
    sweep(db, clock)
    // Runs the full pricing, so a purchase that could not be ordered, such as a taken booth, is
    // refused here as well.
    const { account, priced } = price(context, readPurchase(input))
    const now = clock.now()
    // Usable coupons come first and ids settle ties. Sorting precedes paging, so the first page
    // starts with coupons that can be used.
    const rows = db.coupons
      .filter((c) => c.uid === account.uid)
      .map((c) => ({ c, usable: couponUsable(c, account, priced.service, priced.baseFen, now) }))
      .sort((a, b) => Number(b.usable) - Number(a.usable) || a.c.id - b.c.id)
      .map(({ c, usable }) => ({ ...couponWire(c, now, usable), usable }))
    return pageOf(rows, input.paging())
  })

  router.post('pay/create', (input, context) => orderInfo(createOrder(input, context)))

  router.post('pay/start', (input, context) => {
    const order = ownOrder(context, input.int('oid', { min: 1 }))
    const channel = input.oneOf('channel', ['alipay', 'wxpay', 'apple'] as const)
    // Answered instead of refused, so a client that missed the payment can simply go on.
    if (order.status === 1 || order.status === 2) return { action: 'paid' as const }
    if (order.status !== 0) throw refuse('订单已取消，请重新下单')
    const account = requireAccount(context)
    // Returns before order.method is changed, so the order keeps its earlier method until the
    // account is bound.
    if (channel === 'wxpay' && account.user.bind_wx.id === undefined) return { action: 'bind_wechat' as const, mp_url: `${uploadsOrigin(context.request)}pay/mp-qr.png` }
    order.method = channel
    if (channel === 'apple') return { action: 'apple' as const, product_id: `com.yuanfan.recruit.order.${order.service}` }
    // 16 bytes make 32 hex digits, the form ticketOf accepts; a change here needs the same change
    // there.
    const ticket = randomBytes(16).toString('hex')
    // Each start adds a ticket and earlier ones stay valid, which is harmless to the order because
    // markPaid acts once.
    context.db.cashier.set(ticket, { oid: order.oid, channel })
    // CASHIER_PREFIX is declared further down; that works because this line runs on a request,
    // after the module has loaded.
    return { action: 'cashier' as const, pay_url: `${context.request.server.siteOrigin}${CASHIER_PREFIX}${ticket}` }
  })

  router.post('pay/apple_receipt', (input, context) => {
    const order = ownOrder(context, input.int('oid', { min: 1 }))
    const receipt = input.text('receipt', { max: 20000 })
    // the stand-in plays Apple: only its own sandbox receipt for this order passes the check
    if (receipt !== `sandbox:${order.otrade}`) throw refuse('购买凭证无效', 422)
    // A receipt sent again changes nothing and gets status 2 once more; for a cancelled order the
    // answer is -1.
    markPaid(context.db, order, 'apple', context.clock.now())
    return { oid: order.oid, status: order.status }
  })

  router.get('pay/order_status', (input, context) => {
    // The lookup sweeps, so a client that keeps asking sees -1 as soon as the time is up.
    const order = ownOrder(context, input.int('oid', { min: 1 }))
    return { oid: order.oid, status: order.status }
  })

  router.get('orders/detail', (input, context) => orderRecord(ownOrder(context, input.int('oid', { min: 1 }))))
}

/** Where the stand-in serves the providers' cashier pages. */
export const CASHIER_PREFIX = '/pay-sandbox/'

const CHANNEL_TITLES: Record<PayChannel, string> = { alipay: '支付宝', wxpay: '微信支付', apple: 'Apple' }

/**
 * Replaces in a single pass, so the & of a new entity is not escaped again: < becomes &#60;.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The page reports only that it is finished, not how: a failed confirm is swallowed and the cancel
 * button sends the same message, so the app has to ask for the order's status. Cancelling here
 * leaves the order unpaid until it lapses or is replaced. The message is addressed to the page's
 * own origin, so an embedding page from elsewhere does not receive it.
 */
function cashierPage(order: OrderRow, ticket: string, channel: PayChannel): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>收银台</title>
<style>body{margin:0;font-family:sans-serif;background:#f5f6fa;color:#333}main{padding:48px 24px;text-align:center}.method{color:#048cfc;font-size:15px}.title{margin:16px 0 8px;font-size:15px;color:#666}.amount{font-size:34px;font-weight:700;margin:0 0 40px}button{display:block;width:100%;height:44px;margin-top:14px;border:0;border-radius:22px;font-size:16px}#pay{background:#1eba9a;color:#fff}#cancel{background:#fff;color:#666;border:1px solid #ddd}</style></head>
<body><main><p class="method">${escapeHtml(CHANNEL_TITLES[channel])}</p><p class="title">${escapeHtml(order.otitle)}</p><p class="amount">￥${(order.priceFen / 100).toFixed(2)}</p>
<button id="pay" type="button">确认付款</button><button id="cancel" type="button">取消付款</button></main>
<script>
const done = () => parent.postMessage('cashier:finished', location.origin)
document.getElementById('pay').onclick = async (event) => {
  event.target.disabled = true
  await fetch(${JSON.stringify(`${CASHIER_PREFIX}${ticket}/confirm`)}, { method: 'POST' }).catch(() => {})
  done()
}
document.getElementById('cancel').onclick = done
</script></body></html>`
}

/** The providers' cashier, played by the stand-in: a page per payment, whose confirm is the provider's notice. */
export function mountCashier(app: FastifyInstance, db: Db, clock: Clock) {
  // Anything but 32 lowercase hex digits counts as unknown, so only text of that form reaches the
  // page's script.
  const ticketOf = (id: string) => (/^[0-9a-f]{32}$/.test(id) ? db.cashier.get(id) : undefined)
  app.get<{ Params: { id: string } }>(`${CASHIER_PREFIX}:id`, async (request, reply) => {
    const ticket = ticketOf(request.params.id)
    sweep(db, clock)
    const order = ticket && db.orders.find((row) => row.oid === ticket.oid)
    if (!ticket || !order) return reply.code(404).type('text/html; charset=utf-8').send('<p>支付已失效</p>')
    return reply.type('text/html; charset=utf-8').send(cashierPage(order, request.params.id, ticket.channel))
  })
  app.post<{ Params: { id: string } }>(`${CASHIER_PREFIX}:id/confirm`, async (request, reply) => {
    const ticket = ticketOf(request.params.id)
    // Must come before the status check, so that a confirm arriving after the expiry meets a
    // cancelled order and gets 404.
    sweep(db, clock)
    const order = ticket && db.orders.find((row) => row.oid === ticket.oid)
    if (!ticket || !order || order.status === -1) return reply.code(404).send({ ok: false })
    // Confirming a completed order still answers ok, with nothing applied a second time.
    markPaid(db, order, ticket.channel, clock.now())
    return { ok: true }
  })
}
