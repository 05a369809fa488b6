import * as v from './check'
import type { OAuthProvider } from './auth'
import { DoneSchema, pagedSchema, type Endpoint, type PageParams, type Replies } from './index'
import { MemberInfoSchema } from './member'

/** Longest nickname the server keeps. */
export const NICKNAME_MAX = 20
/** A user name: 2 to 20 letters, digits, underscores or Chinese characters. */
export const USER_NAME_PATTERN = '^[A-Za-z0-9_\\u4e00-\\u9fa5]{2,20}$'
/** A login password: 6 to 20 letters and digits. */
export const PASSWORD_PATTERN = '^[A-Za-z0-9]{6,20}$'
/** Largest avatar picture the server takes. */
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024

/**
 * Who the user is, proved again before the account's keys change: the current password, or a code that
 * `member/send_verify_sms` sent to the account's own number. The server tries the password first.
 */
export interface Verification {
  old_password?: string
  verify_code?: string
}

const SentSchema = v.object({ sent: v.literal(true) })

/** One line of the points history: a gain (`score` > 0) or a use (`score` < 0). */
export const ScoreLogSchema = v.object({
  id: v.number(),
  title: v.string(),
  score: v.number(),
  /** Seconds since the epoch. */
  addtime: v.number(),
})
export type ScoreLog = v.InferOutput<typeof ScoreLogSchema>
export type ScoreLogType = 'all' | 'gain' | 'use'
const ScoreLogPageSchema = pagedSchema(ScoreLogSchema)

/** The providers an account can be bound to here (Apple ID signs in on iOS only and is never bound here). */
export type BindProvider = Exclude<OAuthProvider, 'apple'>

export interface AccountEndpoints {
  'member/save_nickname': Endpoint<{ nickname: string }, typeof MemberInfoSchema, 'POST'>
  /** The user name may be set or changed once (`user_changed` then reads true); it is unique. */
  'member/save_user': Endpoint<{ user: string }, typeof MemberInfoSchema, 'POST'>
  /** Sends a code to the account's own number, for a `Verification`. */
  'member/send_verify_sms': Endpoint<Record<string, never>, typeof SentSchema, 'POST'>
  /** Sends a code to the new number, which is neither the current one nor another account's. */
  'member/send_mobile_code': Endpoint<{ mobile: string }, typeof SentSchema, 'POST'>
  'member/change_mobile': Endpoint<Verification & { mobile: string; vcode: string }, typeof MemberInfoSchema, 'POST'>
  'member/send_email_code': Endpoint<{ email: string }, typeof SentSchema, 'POST'>
  'member/bind_email': Endpoint<{ email: string; vcode: string }, typeof MemberInfoSchema, 'POST'>
  'member/change_password': Endpoint<Verification & { password: string }, typeof MemberInfoSchema, 'POST'>
  /** Binds the outside account whose one-time code the provider's consent step gave. */
  'member/bind_oauth': Endpoint<{ provider: BindProvider; code: string }, typeof MemberInfoSchema, 'POST'>
  'member/unbind_oauth': Endpoint<{ provider: BindProvider }, typeof MemberInfoSchema, 'POST'>
  /** The new avatar, as multipart field `file`; it waits for review in `after_avatar`. */
  'member/avatar': Endpoint<FormData, typeof MemberInfoSchema, 'POST'>
  /** Closes the account: its sessions end, its outside bindings are freed, its jobs close. */
  'member/cancel': Endpoint<Verification, typeof DoneSchema, 'POST'>
  'member/score_log': Endpoint<PageParams & { type: ScoreLogType }, typeof ScoreLogPageSchema, 'GET'>
}

export const accountReplies = {
  'member/save_nickname': MemberInfoSchema,
  'member/save_user': MemberInfoSchema,
  'member/send_verify_sms': SentSchema,
  'member/send_mobile_code': SentSchema,
  'member/change_mobile': MemberInfoSchema,
  'member/send_email_code': SentSchema,
  'member/bind_email': MemberInfoSchema,
  'member/change_password': MemberInfoSchema,
  'member/bind_oauth': MemberInfoSchema,
  'member/unbind_oauth': MemberInfoSchema,
  'member/avatar': MemberInfoSchema,
  'member/cancel': DoneSchema,
  'member/score_log': ScoreLogPageSchema,
} satisfies Replies<AccountEndpoints>
