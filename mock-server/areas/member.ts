import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { AccountRole, MemberInfo, UserInfo } from '../../src/api/contract/member'
import type { Area, RequestContext } from '../api'
import type { Db, Seeder } from '../db'
import { ApiError } from '../envelope'
import { addDemoNote } from './notes'
import type { CompanyRow } from './jobs'

export interface Account {
  uid: number
  mobile: string
  /** "salt:hash", scrypt; the password itself is never kept. */
  passwordHash: string
  role: AccountRole
  /** The recruiter's company, when the account has one. */
  companyId?: number
  /** Whether a password is set follows `passwordHash`; the record carries the rest. */
  user: AccountUser
}

export type AccountUser = Omit<UserInfo, 'has_password'>

declare module '../db' {
  interface Db {
    accounts: Account[]
    /** Session token to account id. */
    sessions: Map<string, number>
    nextUid: number
  }
}

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const given = scryptSync(password, salt, 32)
  const expected = Buffer.from(hash, 'hex')
  return given.length === expected.length && timingSafeEqual(given, expected)
}

export function newSession(db: Db, uid: number): string {
  const token = randomBytes(24).toString('base64url')
  db.sessions.set(token, uid)
  return token
}

/** The signed-in account of a request; 401 when there is none. */
export function requireAccount({ db, token }: Pick<RequestContext, 'db' | 'token'>): Account {
  const uid = token ? db.sessions.get(token) : undefined
  const account = uid === undefined ? undefined : db.accounts.find((a) => a.uid === uid)
  if (!account) throw new ApiError(401, '登录已失效，请重新登录')
  return account
}

/** The answer to an action of the other role. */
export const ROLE_REFUSED = 403

const ROLE_REFUSALS = { company: '该功能仅对招聘者开放', personal: '该功能仅对求职者开放' } as const

/**
 * The signed-in account, if it acts in `role`; the other role is refused. An account that has not chosen a role
 * acts as a job seeker, as the app's folder rule has it.
 */
export function requireRole(context: Pick<RequestContext, 'db' | 'token'>, role: keyof typeof ROLE_REFUSALS): Account {
  const account = requireAccount(context)
  const acts = account.role === 'company' ? 'company' : 'personal'
  if (acts !== role) throw new ApiError(ROLE_REFUSED, ROLE_REFUSALS[role])
  return account
}

/** A recruiter's request: the account, and the one company it may read or change (none before its profile is filled in). */
export interface Recruiter {
  account: Account
  company: CompanyRow | undefined
}

/** The signed-in recruiter; anyone else is refused. Recruiter actions touch `company` and nothing else. */
export function requireRecruiter(context: Pick<RequestContext, 'db' | 'token'>): Recruiter {
  const account = requireRole(context, 'company')
  const company = account.companyId === undefined ? undefined : context.db.companies.find((row) => row.id === account.companyId)
  return { account, company }
}

/** The signed-in account, or undefined for a visitor. */
export function optionalAccount(context: Pick<RequestContext, 'db' | 'token'>): Account | undefined {
  try {
    return requireAccount(context)
  } catch {
    return undefined
  }
}

export function memberInfo(account: Account): MemberInfo {
  return { user: { ...account.user, has_password: account.passwordHash !== '' }, role: account.role }
}

export function blankUser(uid: number, mobile: string, nickname: string): AccountUser {
  return {
    uid,
    headimg: '',
    nickname,
    user: `yf${mobile.slice(-4)}${uid}`,
    user_changed: false,
    mobile,
    email: '',
    score: 0,
    bind_qq: {},
    bind_wx: {},
    company_vip_level: 0,
    company_vip_time: 0,
    release_jobs_sum: 0,
    download_resume: 0,
    invite_aninterview: 0,
    refresh_sum: 0,
    job_fair: 0,
    top_day: 0,
    urgent_day: 0,
    im_max_people: 0,
    today_down_resume: 0,
    show_delivery_resume: 0,
    im_max_people_today: 0,
  }
}

export const DEMO_PASSWORD = 'yf123456'
export const DEMO_SEEKER_MOBILE = '13800138001'
export const DEMO_RECRUITER_MOBILE = '13800138002'
/** A job seeker whose résumé is too incomplete to apply with and was rejected in review. */
export const INCOMPLETE_SEEKER_MOBILE = '13800138003'
/** An account made by SMS code: no password, no role chosen yet. */
export const NO_PASSWORD_MOBILE = '13800138004'
/** Job seekers who applied to and follow the demo recruiter's company. */
export const APPLICANT_MOBILES = ['13800138030', '13800138031', '13800138032'] as const

addDemoNote(`Demo job seeker: ${DEMO_SEEKER_MOBILE} / ${DEMO_PASSWORD}`)
addDemoNote(`Demo recruiter: ${DEMO_RECRUITER_MOBILE} / ${DEMO_PASSWORD}`)
addDemoNote(`Job seeker with a rejected résumé at 40 %: ${INCOMPLETE_SEEKER_MOBILE} / ${DEMO_PASSWORD}; no password and no role: ${NO_PASSWORD_MOBILE} (SMS code)`)

// hashing is slow on purpose; the seed reuses one hash so that a reset stays quick
export const DEMO_PASSWORD_HASH = hashPassword(DEMO_PASSWORD, 'c0ffee5eedfacade')

export const seedMembers: Seeder = (db) => {
  db.sessions = new Map()
  const seeker = (uid: number, mobile: string, nickname: string): Account => ({ uid, mobile, passwordHash: DEMO_PASSWORD_HASH, role: 'personal', user: blankUser(uid, mobile, nickname) })
  db.accounts = [
    {
      uid: 1,
      mobile: DEMO_SEEKER_MOBILE,
      passwordHash: DEMO_PASSWORD_HASH,
      role: 'personal',
      user: { ...blankUser(1, DEMO_SEEKER_MOBILE, '林晓雨'), email: 'linxiaoyu@example.com', score: 120 },
    },
    {
      uid: 2,
      mobile: DEMO_RECRUITER_MOBILE,
      passwordHash: DEMO_PASSWORD_HASH,
      role: 'company',
      companyId: 1,
      user: {
        ...blankUser(2, DEMO_RECRUITER_MOBILE, '周经理'),
        score: 860,
        company_vip: { title: '金牌会员' },
        company_vip_level: 2,
        company_vip_time: Math.floor(Date.UTC(2027, 11, 31) / 1000),
        release_jobs_sum: 30,
        download_resume: 120,
        invite_aninterview: 200,
        refresh_sum: 60,
        job_fair: 2,
        top_day: 15,
        urgent_day: 15,
        im_max_people: 100,
        today_down_resume: 20,
        show_delivery_resume: 1,
        im_max_people_today: 30,
      },
    },
    seeker(3, INCOMPLETE_SEEKER_MOBILE, '赵一鸣'),
    { uid: 4, mobile: NO_PASSWORD_MOBILE, passwordHash: '', role: null, user: blankUser(4, NO_PASSWORD_MOBILE, '用户0004') },
    ...APPLICANT_MOBILES.map((mobile, at) => seeker(5 + at, mobile, ['陈思远', '吴佳怡', '郑浩然'][at])),
  ]
  db.nextUid = db.accounts.length + 1
}

export const memberArea: Area = (router) => {
  router.get('member/info', (_, context) => memberInfo(requireAccount(context)))

  router.post('member/set_role', (input, context) => {
    const account = requireAccount(context)
    account.role = input.oneOf('role', ['company', 'personal'] as const)
    return memberInfo(account)
  })

  router.post('member/logout', (_, { db, token }) => {
    if (token) db.sessions.delete(token)
    return null
  })
}
