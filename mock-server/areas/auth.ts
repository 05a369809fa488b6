import { randomBytes } from 'node:crypto'
import type { OAuthProvider, Session } from '../../src/api/contract/auth'
import { CAPTCHA_REJECTED } from '../../src/api/contract/auth'
import { MOBILE_PATTERN } from '../../src/api/contract/auth'
import type { Area, RequestContext } from '../api'
import type { Db, Seeder } from '../db'
import { ApiError } from '../envelope'
import { TOO_MANY } from '../limits'
import type { Input } from '../input'
import { captchaImage, randomDigits } from './authCaptcha'
import { blankUser, DEMO_RECRUITER_MOBILE, hashPassword, memberInfo, newSession, passwordMatches, type Account } from './member'
import { addDemoNote } from './notes'

/** An account of an outside sign-in service, as that service knows it. */
export interface OutsideAccount {
  id: number
  provider: OAuthProvider
  /** The service's own id of the account; it never leaves the stand-in. */
  openid: string
  nickname: string
  headimg: string
  /** The site account it is bound to. */
  uid?: number
}

interface Expiring {
  expires: number
}

interface CaptchaRecord extends Expiring {
  answer: string
  /** The number an SMS code was sent to with it: one picture code sends one SMS. */
  sentTo?: string
}

export interface SmsRecord extends Expiring {
  /** Undefined once used or voided; the record stays so that the resend wait still holds. */
  code?: string
  sentAt: number
  tries: number
}

declare module '../db' {
  interface Db {
    captchas: Map<string, CaptchaRecord>
    /** By mobile number. */
    smsCodes: Map<string, SmsRecord>
    outsideAccounts: OutsideAccount[]
    /** One-time codes of the outside services' consent step, to outside account id. */
    oauthCodes: Map<string, Expiring & { outsideId: number }>
    /** Bind tickets the site issued for unbound outside accounts, to outside account id. */
    bindTickets: Map<string, Expiring & { outsideId: number }>
    /** Wrong passwords by mobile number, registered or not. */
    passwordFailures: Map<string, PasswordFailures>
  }
}

interface PasswordFailures {
  count: number
  /** When the first of them was given. */
  since: number
  /** Set once the number cools off: until then no password is tried for it. */
  until?: number
}

/** The stand-in sends no SMS: every code is this one. */
export const FIXED_SMS_CODE = '123456'
/** The picture code's answer in test mode. */
export const TEST_CAPTCHA = '2468'
/** The wait between two codes to one number; the app's countdown has the same length. */
export const SMS_INTERVAL = 60_000
export const SMS_LIFE = 10 * 60_000
const SMS_TRIES = 5
/** Wrong passwords for one number before it cools off, and how long that lasts. */
export const PASSWORD_TRIES = 5
export const PASSWORD_COOL_OFF = 15 * 60_000
// as long as an SMS code, so a picture typed before the SMS still holds when the code is entered
const CAPTCHA_LIFE = 10 * 60_000
const TICKET_LIFE = 10 * 60_000
const OAUTH_CODE_LIFE = 5 * 60_000

/** The outside account signed in on the device's WeChat: not bound yet, so signing in with it binds it. */
export const UNBOUND_WECHAT = { openid: 'wx-o-guest', nickname: '远帆新朋友' }
export const BOUND_WECHAT = { openid: 'wx-o-recruiter', nickname: '周经理' }
const DEVICE_ACCOUNTS: Record<OAuthProvider, string> = { weixin: UNBOUND_WECHAT.openid, qq: 'qq-o-guest', apple: 'apple-o-guest' }

const PROVIDERS: readonly OAuthProvider[] = ['weixin', 'qq', 'apple']
export const PROVIDER_NAME: Record<OAuthProvider, string> = { weixin: '微信', qq: 'QQ', apple: 'Apple ID' }
const TICKET_FIELD = { weixin: 'wx_id', qq: 'qq_id', apple: 'apple_id' } as const

addDemoNote(`SMS code (no SMS is sent): ${FIXED_SMS_CODE}; picture code in test mode: ${TEST_CAPTCHA}`)
addDemoNote(`Outside sign-in: the device's WeChat account "${UNBOUND_WECHAT.nickname}" is not bound yet`)

/** A round picture with the first character of the name. */
function avatar(name: string, colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="${colour}"/><text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${name[0]}</text></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}

export const seedAuth: Seeder = (db) => {
  db.captchas = new Map()
  db.smsCodes = new Map()
  db.oauthCodes = new Map()
  db.bindTickets = new Map()
  db.passwordFailures = new Map()
  const recruiter = db.accounts.find((a) => a.mobile === DEMO_RECRUITER_MOBILE)
  db.outsideAccounts = [
    { id: 1, provider: 'weixin', openid: BOUND_WECHAT.openid, nickname: BOUND_WECHAT.nickname, headimg: avatar('周', '#1EBA9A'), uid: recruiter?.uid },
    { id: 2, provider: 'weixin', openid: UNBOUND_WECHAT.openid, nickname: UNBOUND_WECHAT.nickname, headimg: avatar('远', '#048CFC') },
    { id: 3, provider: 'qq', openid: 'qq-o-guest', nickname: 'QQ新朋友', headimg: avatar('Q', '#FF8221') },
    { id: 4, provider: 'apple', openid: 'apple-o-guest', nickname: 'Apple 用户', headimg: '' },
  ]
  if (recruiter) recruiter.user.bind_wx = { id: 1, nickname: BOUND_WECHAT.nickname }
}

const token = () => randomBytes(18).toString('base64url')
const refuse = (message: string) => new ApiError(400, message)

function mobileOf(input: Input): string {
  const mobile = input.optionalText('mobile', { max: 20 })
  if (!mobile) throw new ApiError(422, '请输入您的手机号码')
  if (!new RegExp(MOBILE_PATTERN).test(mobile)) throw new ApiError(422, '请输入正确的手机号码')
  return mobile
}

const accountOf = (db: Db, mobile: string) => db.accounts.find((a) => a.mobile === mobile)

/** The picture code of a request, checked; a wrong answer voids it, so each picture takes one guess. */
function checkCaptcha(input: Input, { db, clock }: RequestContext): { key: string; record: CaptchaRecord } {
  const key = input.optionalText('captcha_key', { max: 64 }) ?? ''
  const answer = input.optionalText('imgcode', { max: 10 })
  if (!answer) throw new ApiError(422, '请输入图形验证码')
  const record = db.captchas.get(key)
  if (!record || record.expires <= clock.now()) {
    db.captchas.delete(key)
    throw new ApiError(CAPTCHA_REJECTED, '图形验证码已过期，请重新输入')
  }
  if (record.answer !== answer) {
    db.captchas.delete(key)
    throw new ApiError(CAPTCHA_REJECTED, '图形验证码错误，请重新输入')
  }
  return { key, record }
}

/** The SMS code of a request, checked against the one sent to the number; a few wrong guesses void it. */
function checkSmsCode(input: Input, mobile: string, { db, clock }: RequestContext) {
  return checkSentCode(input.optionalText('vcode', { max: 10 }), db.smsCodes.get(mobile), clock.now())
}

/** A typed code against the one sent; a few wrong guesses void the sent one. */
export function checkSentCode(vcode: string | undefined, sent: SmsRecord | undefined, now: number, what = '短信验证码'): SmsRecord {
  if (!vcode) throw new ApiError(422, '请输入验证码')
  if (!sent?.code) throw refuse(`请先获取${what}`)
  if (sent.expires <= now) {
    sent.code = undefined
    throw refuse('验证码已过期，请重新获取')
  }
  if (sent.code !== vcode) {
    sent.tries += 1
    if (sent.tries >= SMS_TRIES) {
      sent.code = undefined
      throw refuse('验证码错误次数过多，请重新获取')
    }
    throw refuse('验证码错误')
  }
  return sent
}

/**
 * A number that has had too many wrong passwords is refused for a while, with the right one too, so that
 * guessing costs the guesser the cooling-off; a number without an account counts the same, so that the
 * refusal tells nothing about which numbers are registered.
 */
export function checkCooledOff(db: Db, mobile: string, now: number) {
  const failures = db.passwordFailures.get(mobile)
  if (!failures) return
  if (failures.until !== undefined ? failures.until <= now : now - failures.since >= PASSWORD_COOL_OFF) {
    db.passwordFailures.delete(mobile)
    return
  }
  if (failures.until !== undefined) {
    throw new ApiError(TOO_MANY, `密码错误次数过多，请${Math.ceil((failures.until - now) / 60_000)}分钟后再试`)
  }
}

export function countFailure(db: Db, mobile: string, now: number) {
  const failures = db.passwordFailures.get(mobile) ?? { count: 0, since: now }
  failures.count += 1
  if (failures.count >= PASSWORD_TRIES) failures.until = now + PASSWORD_COOL_OFF
  db.passwordFailures.set(mobile, failures)
}

// an unknown number's password is hashed against this, so that it costs the time a registered one's does
const NO_ACCOUNT_HASH = hashPassword(randomBytes(16).toString('hex'))

function passwordOf(input: Input, { checkLength }: { checkLength: boolean }): string {
  const password = input.optionalText('password', { max: 100 })
  if (!password) throw new ApiError(422, '请输入您的密码')
  if (checkLength && (password.length < 6 || password.length > 20)) throw new ApiError(422, '密码长度为6-20位')
  return password
}

/** The outside accounts a request asks to bind, each named by a live ticket the site issued for it. */
function ticketsOf(input: Input, { db, clock }: RequestContext): { ticket: string; outside: OutsideAccount }[] {
  const wanted: { ticket: string; outside: OutsideAccount }[] = []
  for (const provider of PROVIDERS) {
    const ticket = input.optionalText(TICKET_FIELD[provider], { max: 64 })
    if (!ticket) continue
    const issued = db.bindTickets.get(ticket)
    const outside = issued && issued.expires > clock.now() ? db.outsideAccounts.find((o) => o.id === issued.outsideId) : undefined
    if (!outside || outside.provider !== provider) throw refuse(`${PROVIDER_NAME[provider]}授权已失效，请返回重新授权`)
    if (outside.uid !== undefined) throw refuse(`该${PROVIDER_NAME[provider]}账号已绑定其他账号`)
    wanted.push({ ticket, outside })
  }
  return wanted
}

function checkBindable(db: Db, account: Account | undefined, wanted: readonly { outside: OutsideAccount }[]) {
  if (!account) return
  for (const { outside } of wanted) {
    if (db.outsideAccounts.some((o) => o.provider === outside.provider && o.uid === account.uid)) {
      throw refuse(`该账号已绑定其他${PROVIDER_NAME[outside.provider]}账号`)
    }
  }
}

function bind(db: Db, account: Account, wanted: readonly { ticket: string; outside: OutsideAccount }[]) {
  for (const { ticket, outside } of wanted) {
    outside.uid = account.uid
    db.bindTickets.delete(ticket)
    const bound = { id: outside.id, nickname: outside.nickname }
    if (outside.provider === 'weixin') account.user.bind_wx = bound
    if (outside.provider === 'qq') account.user.bind_qq = bound
  }
}

function createAccount(db: Db, mobile: string, passwordHash: string, from?: OutsideAccount): Account {
  const uid = db.nextUid++
  const user = blankUser(uid, mobile, from?.nickname || `用户${mobile.slice(-4)}`)
  if (from?.headimg) user.headimg = from.headimg
  const account: Account = { uid, mobile, passwordHash, role: null, user }
  db.accounts.push(account)
  return account
}

/** The outside account a one-time code of the consent step names; the code is spent either way. */
export function redeemOAuthCode(db: Db, now: number, provider: OAuthProvider, code: string): OutsideAccount {
  const granted = db.oauthCodes.get(code)
  db.oauthCodes.delete(code)
  const outside = granted && granted.expires > now ? db.outsideAccounts.find((o) => o.id === granted.outsideId) : undefined
  if (!outside || outside.provider !== provider) throw refuse(`${PROVIDER_NAME[provider]}授权已失效，请重新授权`)
  return outside
}

const sessionOf = (db: Db, account: Account): Session => ({ token: newSession(db, account.uid), info: memberInfo(account) })

export const authArea: Area = (router) => {
  router.get('auth/captcha', (_, { db, clock, mode }) => {
    const now = clock.now()
    for (const [key, record] of db.captchas) if (record.expires <= now) db.captchas.delete(key)
    const answer = mode === 'test' ? TEST_CAPTCHA : randomDigits(4)
    const key = token()
    db.captchas.set(key, { answer, expires: now + CAPTCHA_LIFE })
    return { key, image: captchaImage(answer) }
  })

  router.post('auth/send_sms', (input, context) => {
    const { db, clock } = context
    const mobile = mobileOf(input)
    const purpose = input.oneOf('purpose', ['login', 'register', 'bind'] as const)
    const { key, record } = checkCaptcha(input, context)
    if (record.sentTo !== undefined) {
      db.captchas.delete(key)
      throw new ApiError(CAPTCHA_REJECTED, '图形验证码已失效，请重新输入')
    }
    const exists = Boolean(accountOf(db, mobile))
    if (purpose === 'register' && exists) throw refuse('该手机号已注册，请直接登录')
    if (purpose === 'login' && !exists) throw refuse('该手机号尚未注册，请先注册')
    const now = clock.now()
    const last = db.smsCodes.get(mobile)
    if (last && now - last.sentAt < SMS_INTERVAL) {
      throw refuse(`验证码已发送，请${Math.ceil((SMS_INTERVAL - (now - last.sentAt)) / 1000)}秒后再试`)
    }
    record.sentTo = mobile
    db.smsCodes.set(mobile, { code: FIXED_SMS_CODE, sentAt: now, expires: now + SMS_LIFE, tries: 0 })
    return { sent: true as const }
  })

  router.post('auth/password_login', (input, context) => {
    const { db, clock } = context
    const mobile = mobileOf(input)
    const password = passwordOf(input, { checkLength: false })
    checkCooledOff(db, mobile, clock.now())
    const account = accountOf(db, mobile)
    // the same work for a number with an account and one without: the answer's time tells nothing
    const matches = passwordMatches(password, account?.passwordHash || NO_ACCOUNT_HASH)
    if (!account || !matches) {
      countFailure(db, mobile, clock.now())
      throw refuse('手机号或密码错误')
    }
    db.passwordFailures.delete(mobile)
    const wanted = ticketsOf(input, context)
    checkBindable(db, account, wanted)
    bind(db, account, wanted)
    return sessionOf(db, account)
  })

  router.post('auth/sms_login', (input, context) => {
    const { db } = context
    const mobile = mobileOf(input)
    const captcha = checkCaptcha(input, context)
    const wanted = ticketsOf(input, context)
    const existing = accountOf(db, mobile)
    // signing in to bind an outside account makes the account when the number has none
    if (!existing && !wanted.length) throw refuse('该手机号尚未注册，请先注册')
    checkBindable(db, existing, wanted)
    const sent = checkSmsCode(input, mobile, context)
    sent.code = undefined
    db.captchas.delete(captcha.key)
    const account = existing ?? createAccount(db, mobile, '', wanted[0]?.outside)
    bind(db, account, wanted)
    return sessionOf(db, account)
  })

  router.post('auth/register', (input, context) => {
    const { db } = context
    const mobile = mobileOf(input)
    const password = passwordOf(input, { checkLength: true })
    if (accountOf(db, mobile)) throw refuse('该手机号已注册，请直接登录')
    const captcha = checkCaptcha(input, context)
    const wanted = ticketsOf(input, context)
    const sent = checkSmsCode(input, mobile, context)
    sent.code = undefined
    db.captchas.delete(captcha.key)
    const account = createAccount(db, mobile, hashPassword(password), wanted[0]?.outside)
    bind(db, account, wanted)
    return sessionOf(db, account)
  })

  router.post('auth/oauth_login', (input, { db, clock }) => {
    const provider = input.oneOf('provider', PROVIDERS)
    const outside = redeemOAuthCode(db, clock.now(), provider, input.text('code', { max: 64 }))
    const account = outside.uid === undefined ? undefined : db.accounts.find((a) => a.uid === outside.uid)
    if (account) return { bound: true as const, session: sessionOf(db, account) }
    const ticket = token()
    db.bindTickets.set(ticket, { outsideId: outside.id, expires: clock.now() + TICKET_LIFE })
    return { bound: false as const, ticket, nickname: outside.nickname, headimg: outside.headimg }
  })

  // the outside service's consent step, played here because the web build cannot reach the real one
  router.post('oauth/authorize', (input, { db, clock }) => {
    const provider = input.oneOf('provider', PROVIDERS)
    const openid = input.optionalText('openid', { max: 64 }) ?? DEVICE_ACCOUNTS[provider]
    const outside = db.outsideAccounts.find((o) => o.provider === provider && o.openid === openid)
    if (!outside) throw refuse('授权失败，请重试')
    const code = token()
    db.oauthCodes.set(code, { outsideId: outside.id, expires: clock.now() + OAUTH_CODE_LIFE })
    return { code }
  })
}
