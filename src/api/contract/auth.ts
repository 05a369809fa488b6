import * as v from './check'
import type { Endpoint, Replies } from './index'
import { MemberInfoSchema } from './member'

export { MOBILE_PATTERN } from './mobile'

/** The outside sign-in services, by the ids the app uses for them. */
export type OAuthProvider = 'weixin' | 'qq' | 'apple'

/** A signed-in session: the token for `Authorization` and the user it belongs to. */
export const SessionSchema = v.object({
  token: v.string(),
  info: MemberInfoSchema,
})
export type Session = v.InferOutput<typeof SessionSchema>

/**
 * Outside accounts to bind in the same step as a sign-in or registration. Each value is a short-lived ticket
 * that `auth/oauth_login` issued for an outside account that is not bound yet, never the outside id itself.
 */
export interface BindTickets {
  wx_id?: string
  qq_id?: string
  apple_id?: string
}

/** The picture code: `image` is an address the app shows as it is; `key` goes back with the typed answer. */
export const CaptchaSchema = v.object({
  key: v.string(),
  image: v.string(),
})
export type Captcha = v.InferOutput<typeof CaptchaSchema>

export interface CaptchaAnswer {
  captcha_key: string
  imgcode: string
}

/**
 * What the SMS code is for: `login` needs an existing account, `register` a number without one, `bind` (signing
 * in to bind an outside account) either.
 */
export type SmsPurpose = 'login' | 'register' | 'bind'

/** The outcome of an outside sign-in: a session for a bound account, else what the login screen shows to bind it. */
export const OAuthOutcomeSchema = v.union([
  v.object({ bound: v.literal(true), session: SessionSchema }),
  v.object({ bound: v.literal(false), ticket: v.string(), nickname: v.string(), headimg: v.string() }),
])
export type OAuthOutcome = v.InferOutput<typeof OAuthOutcomeSchema>

const SentSchema = v.object({ sent: v.literal(true) })
/** The outside service's one-time code. */
export const OAuthCodeSchema = v.object({ code: v.string() })

/** The code of a refused picture code: the app fetches a fresh picture. */
export const CAPTCHA_REJECTED = 460

export interface AuthEndpoints {
  'auth/captcha': Endpoint<Record<string, never>, typeof CaptchaSchema, 'GET'>
  /** Sends an SMS code; refused again until `vcodeDefaultTime` has passed. */
  'auth/send_sms': Endpoint<CaptchaAnswer & { mobile: string; purpose: SmsPurpose }, typeof SentSchema, 'POST'>
  'auth/password_login': Endpoint<BindTickets & { mobile: string; password: string }, typeof SessionSchema, 'POST'>
  /** SMS sign-in; with a bind ticket a number without an account gets a new one. */
  'auth/sms_login': Endpoint<BindTickets & CaptchaAnswer & { mobile: string; vcode: string }, typeof SessionSchema, 'POST'>
  'auth/register': Endpoint<BindTickets & CaptchaAnswer & { mobile: string; password: string; vcode: string }, typeof SessionSchema, 'POST'>
  /** Trades the outside service's one-time code for a session or a bind ticket. */
  'auth/oauth_login': Endpoint<{ provider: OAuthProvider; code: string }, typeof OAuthOutcomeSchema, 'POST'>
  /**
   * The outside service's own consent step, which the web build cannot run here: the site stand-in plays it and
   * answers the one-time code that the service would hand the app. `openid` names the outside account the user
   * picks on the consent screen; without it, the one signed in on the device.
   */
  'oauth/authorize': Endpoint<{ provider: OAuthProvider; openid?: string }, typeof OAuthCodeSchema, 'POST'>
}

export const authReplies = {
  'auth/captcha': CaptchaSchema,
  'auth/send_sms': SentSchema,
  'auth/password_login': SessionSchema,
  'auth/sms_login': SessionSchema,
  'auth/register': SessionSchema,
  'auth/oauth_login': OAuthOutcomeSchema,
  'oauth/authorize': OAuthCodeSchema,
} satisfies Replies<AuthEndpoints>
