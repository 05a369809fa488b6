/*
 * Lets a signed-in member change their own account and read their points history. Handlers first
 * resolve the account with requireAccount, then validate, then change the shared db, and most
 * answer with the refreshed member info. Changing the password or number and cancelling also
 * demand fresh proof through verify. Codes go through db.accountCodes: sendCode stores one under
 * its purpose and address, and spendCode must later find it under the same key. Malformed fields
 * answer 422, while requests that break a rule answer 400.
 */
import { NICKNAME_MAX, PASSWORD_PATTERN, USER_NAME_PATTERN, type BindProvider } from '../../src/api/contract/account'
import { EMAIL_PATTERN, MOBILE_PATTERN } from '../../src/api/contract/mobile'
import type { Area, RequestContext } from '../api'
import { nextId, type Db, type Seeder } from '../db'
import { ApiError } from '../envelope'
import { pageOf, type Input } from '../input'
import { checkCooledOff, checkSentCode, countFailure, FIXED_SMS_CODE, PROVIDER_NAME, redeemOAuthCode, SMS_INTERVAL, SMS_LIFE, type SmsRecord } from './auth'
import { hashPassword, memberInfo, passwordMatches, requireAccount, type Account } from './member'
import { addDemoNote } from './notes'

/** What a code of the account's own requests confirms; a code confirms only its purpose and its address. */
type CodePurpose = 'verify' | 'mobile' | 'email'

interface ScoreLogRow {
  id: number
  uid: number
  title: string
  score: number
  /** Milliseconds since the epoch. */
  addtime: number
}

/**
 * Declaration merging adds these fields to the shared Db type. They have no value until
 * seedAccount runs, so it must run before a handler here does.
 */
declare module '../db' {
  interface Db {
    /** Codes of the account's own requests, by `purpose:address`, apart from the sign-in codes. */
    accountCodes: Map<string, SmsRecord>
    scoreLog: ScoreLogRow[]
  }
}

/** The stand-in sends no e-mail: every e-mail code is this one. */
export const FIXED_EMAIL_CODE = '246810'
addDemoNote(`E-mail code (no e-mail is sent): ${FIXED_EMAIL_CODE}`)

const DAY = 24 * 60 * 60_000
/**
 * Builds the error without throwing it, so callers write "throw refuse(...)".
 */
const refuse = (message: string) => new ApiError(400, message)

/** The points history: small gains and uses, then the welcome gift that makes the balance. */
const SCORE_LINES = [
  ['每日签到', 5],
  ['分享职位', 2],
  ['完善资料', 10],
  ['兑换简历刷新', -8],
] as const

/**
 * Reads db.accounts, so the accounts must be seeded first. The rows are made to add up to the
 * balance the account already has, which is never changed here.
 */
export const seedAccount: Seeder = (db, clock) => {
  db.accountCodes = new Map()
  db.scoreLog = []
  const now = clock.now()
  for (const account of db.accounts) {
    const balance = account.user.score
    // An account without points gets no rows at all, not even the gift.
    if (balance <= 0) continue
    let sum = 0
    for (let at = 0; at < 29; at++) {
      // The four lines repeat and add 9 points a round. 29 rows make seven rounds and one more
      // sign-in: 7 * 9 + 5 = 68.
      const [title, score] = SCORE_LINES[at % SCORE_LINES.length]
      sum += score
      db.scoreLog.push({ id: nextId(db.scoreLog), uid: account.uid, title, score, addtime: now - (at + 1) * DAY })
    }
    // The gift fills the gap to the balance: 120 - 68 = 52. At 40 days it is older than the 29
    // daily rows, so it comes last in the history.
    db.scoreLog.push({ id: nextId(db.scoreLog), uid: account.uid, title: '注册奖励', score: balance - sum, addtime: now - 40 * DAY })
  }
}

/**
 * Tells an absent or empty value from a malformed one, each with its own 422 message. RegExp.test
 * accepts a match anywhere in the text, so checking the whole value depends on anchors in the
 * pattern.
 */
function textField(input: Input, name: string, empty: string, pattern: string, wrong: string): string {
  const value = input.optionalText(name, { max: 100 })
  if (!value) throw new ApiError(422, empty)
  if (!new RegExp(pattern).test(value)) throw new ApiError(422, wrong)
  return value
}

const mobileOf = (input: Input) => textField(input, 'mobile', '请输入手机号码', MOBILE_PATTERN, '请输入正确的手机号码')
const emailOf = (input: Input) => textField(input, 'email', '请输入邮箱', EMAIL_PATTERN, '请输入正确的邮箱')

/** Sends a code for `purpose` to `address`, at most one a minute to each. */
function sendCode(db: Db, now: number, purpose: CodePurpose, address: string, code: string) {
  const key = `${purpose}:${address}`
  const last = db.accountCodes.get(key)
  // The wait is rounded up to whole seconds: with an interval of 60,000 ms and 12,500 ms gone,
  // 47.5 becomes 48. Throwing here leaves the earlier code usable.
  if (last && now - last.sentAt < SMS_INTERVAL) throw refuse(`验证码已发送，请${Math.ceil((SMS_INTERVAL - (now - last.sentAt)) / 1000)}秒后再试`)
  // A new code replaces the previous one under the same key and starts with no failed tries.
  db.accountCodes.set(key, { code, sentAt: now, expires: now + SMS_LIFE, tries: 0 })
  return { sent: true as const }
}

/**
 * Clears the code but keeps the record, so a code works once while sentAt goes on limiting how
 * soon the next can be sent.
 */
function spendCode(db: Db, now: number, purpose: CodePurpose, address: string, vcode: string | undefined, what: string) {
  checkSentCode(vcode, db.accountCodes.get(`${purpose}:${address}`), now, what).code = undefined
}

/**
 * The user proved again who they are: the current password (five wrong ones lock it, as at sign-in), or a
 * code sent to the account's own number. Checked before anything else of the request.
 */
function verify(input: Input, account: Account, { db, clock }: RequestContext) {
  const now = clock.now()
  const password = input.optionalText('old_password', { max: 100 })
  // A non-empty password decides alone: when it is wrong, a valid verify_code in the same request
  // does not help.
  if (password) {
    if (!account.passwordHash) throw refuse('当前账号未设置密码，请使用手机验证码验证')
    // Checked before comparing, so even the right password is refused while the lock lasts. The
    // count is kept by mobile number.
    checkCooledOff(db, account.mobile, now)
    if (!passwordMatches(password, account.passwordHash)) {
      countFailure(db, account.mobile, now)
      throw refuse('原密码错误')
    }
    // A correct password wipes the earlier failures, so the lock needs a fresh run of wrong ones.
    db.passwordFailures.delete(account.mobile)
    return
  }
  const code = input.optionalText('verify_code', { max: 10 })
  if (!code) throw new ApiError(422, account.passwordHash ? '请输入原密码或手机验证码' : '请输入手机验证码')
  spendCode(db, now, 'verify', account.mobile, code, '手机验证码')
}

const providerOf = (input: Input): BindProvider => input.oneOf('provider', ['weixin', 'qq'] as const)
const bindingField = (provider: BindProvider) => (provider === 'weixin' ? 'bind_wx' : 'bind_qq')

export const accountArea: Area = (router) => {
  router.post('member/save_nickname', (input, context) => {
    const account = requireAccount(context)
    // The loose limit of 1000 lets an overlong nickname reach the check below, which names the
    // real maximum. That check counts UTF-16 units, so an emoji takes at least two in most cases.
    const nickname = input.optionalText('nickname', { max: 1000 })
    if (!nickname) throw new ApiError(422, '请输入昵称')
    if (nickname.length > NICKNAME_MAX) throw new ApiError(422, `昵称最多${NICKNAME_MAX}个字`)
    account.user.nickname = nickname
    return memberInfo(account)
  })

  router.post('member/save_user', (input, context) => {
    const { db } = context
    const account = requireAccount(context)
    // Comes first, so a second attempt gets this answer whatever name it asks for.
    if (account.user.user_changed) throw refuse('用户名只允许修改一次')
    const user = textField(input, 'user', '请输入用户名', USER_NAME_PATTERN, '用户名为2-20位字母、数字、下划线或汉字')
    if (user === account.user.user) throw refuse('新用户名与当前用户名相同')
    if (db.accounts.some((a) => a !== account && a.user.user === user)) throw refuse('该用户名已被使用')
    account.user.user = user
    account.user.user_changed = true
    return memberInfo(account)
  })

  router.post('member/send_verify_sms', (_, context) => {
    const account = requireAccount(context)
    return sendCode(context.db, context.clock.now(), 'verify', account.mobile, FIXED_SMS_CODE)
  })

  router.post('member/send_mobile_code', (input, context) => {
    const { db } = context
    const account = requireAccount(context)
    const mobile = mobileOf(input)
    if (mobile === account.mobile) throw refuse('新手机号不能与当前手机号相同')
    if (db.accounts.some((a) => a.mobile === mobile)) throw refuse('该手机号已被其他账号使用')
    return sendCode(db, context.clock.now(), 'mobile', mobile, FIXED_SMS_CODE)
  })

  router.post('member/change_mobile', (input, context) => {
    const { db, clock } = context
    const account = requireAccount(context)
    // A code given as proof is spent here, even when a later check refuses the new number.
    verify(input, account, context)
    const mobile = mobileOf(input)
    // Checked again although sending the code checked it too, because another account may have
    // taken the number in between.
    if (db.accounts.some((a) => a.mobile === mobile)) throw refuse(mobile === account.mobile ? '新手机号不能与当前手机号相同' : '该手机号已被其他账号使用')
    spendCode(db, clock.now(), 'mobile', mobile, input.optionalText('vcode', { max: 10 }), '短信验证码')
    // Both copies must move together: verify and the code keys use account.mobile, while the
    // member info shows user.mobile.
    account.mobile = mobile
    account.user.mobile = mobile
    return memberInfo(account)
  })

  router.post('member/send_email_code', (input, context) => {
    // Called for its check alone; the account itself is not needed to send the code. Whether the
    // address is taken is decided in bind_email.
    requireAccount(context)
    return sendCode(context.db, context.clock.now(), 'email', emailOf(input), FIXED_EMAIL_CODE)
  })

  router.post('member/bind_email', (input, context) => {
    const { db, clock } = context
    const account = requireAccount(context)
    const email = emailOf(input)
    if (db.accounts.some((a) => a !== account && a.user.email === email)) throw refuse('该邮箱已被其他账号绑定')
    spendCode(db, clock.now(), 'email', email, input.optionalText('vcode', { max: 10 }), '邮箱验证码')
    account.user.email = email
    return memberInfo(account)
  })

  router.post('member/change_password', (input, context) => {
    const account = requireAccount(context)
    verify(input, account, context)
    const password = textField(input, 'password', '请输入新密码', PASSWORD_PATTERN, '密码为6-20位数字和字母')
    account.passwordHash = hashPassword(password)
    return memberInfo(account)
  })

  router.post('member/bind_oauth', (input, context) => {
    const { db, clock } = context
    const account = requireAccount(context)
    const provider = providerOf(input)
    // Redeeming uses up the consent code before the ownership checks, so a refused binding needs a
    // new one.
    const outside = redeemOAuthCode(db, clock.now(), provider, input.text('code', { max: 64 }))
    const name = PROVIDER_NAME[provider]
    // Binding the same outside account again succeeds and changes nothing.
    if (outside.uid === account.uid) return memberInfo(account)
    if (outside.uid !== undefined) throw refuse(`该${name}账号已绑定其他账号`)
    if (db.outsideAccounts.some((o) => o.provider === provider && o.uid === account.uid)) throw refuse(`该账号已绑定其他${name}账号，请先解绑`)
    // The link is stored on both sides, in the outside account's uid and in the member's bind
    // field, so unbinding and cancelling must clear both.
    outside.uid = account.uid
    account.user[bindingField(provider)] = { id: outside.id, nickname: outside.nickname }
    return memberInfo(account)
  })

  router.post('member/unbind_oauth', (input, context) => {
    const { db } = context
    const account = requireAccount(context)
    const provider = providerOf(input)
    const bound = db.outsideAccounts.find((o) => o.provider === provider && o.uid === account.uid)
    if (!bound) throw refuse(`当前账号未绑定${PROVIDER_NAME[provider]}`)
    bound.uid = undefined
    account.user[bindingField(provider)] = {}
    return memberInfo(account)
  })

  router.post('member/cancel', (input, context) => {
    const { db } = context
    const account = requireAccount(context)
    verify(input, account, context)
    // Removing entries from a Map while looping over it is well defined. This also ends the
    // session that sent the request.
    for (const [token, uid] of db.sessions) if (uid === account.uid) db.sessions.delete(token)
    for (const outside of db.outsideAccounts) if (outside.uid === account.uid) outside.uid = undefined
    // Accounts without a company skip this; otherwise all jobs of the company get status 0.
    if (account.companyId !== undefined) for (const job of db.jobs) if (job.company_id === account.companyId) job.status = 0
    // the row stays for the records that name it; its number and password no longer sign in, and the number may register again
    account.mobile = `cancelled:${account.uid}`
    account.passwordHash = ''
    account.user.bind_wx = {}
    account.user.bind_qq = {}
    return null
  })

  router.get('member/score_log', (input, context) => {
    const account = requireAccount(context)
    const type = input.oneOf('type', ['all', 'gain', 'use'] as const)
    // The filter yields a new array, so sorting leaves db.scoreLog in its stored order. Rows with
    // equal times put the higher id first, which keeps pages stable. Times leave as whole seconds,
    // though they are stored in milliseconds.
    const rows = context.db.scoreLog
      .filter((row) => row.uid === account.uid && (type === 'all' || (type === 'gain' ? row.score > 0 : row.score < 0)))
      .sort((a, b) => b.addtime - a.addtime || b.id - a.id)
      .map((row) => ({ id: row.id, title: row.title, score: row.score, addtime: Math.floor(row.addtime / 1000) }))
    // Paging comes after the filter, so the total counts rows of the requested kind.
    return pageOf(rows, input.paging())
  })
}
