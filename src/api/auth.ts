import type { BindTickets, Captcha, OAuthOutcome, OAuthProvider, Session, SmsPurpose } from './contract/auth'
import { authReplies } from './contract/auth'
import { apiFor } from './request'

export type { BindTickets, Captcha, OAuthOutcome, OAuthProvider, Session, SmsPurpose } from './contract/auth'
export { CAPTCHA_REJECTED } from './contract/auth'

const api = apiFor(authReplies)

/** The answer typed under a picture code, with the key of that picture. */
export interface CaptchaInput {
  captchaKey: string
  imgcode: string
}

/** Only the tickets that are set travel. */
function ticketsOf(tickets: BindTickets): BindTickets {
  return Object.fromEntries(Object.entries(tickets).filter(([, ticket]) => Boolean(ticket)))
}

export function fetchCaptcha(): Promise<Captcha> {
  return api.get('auth/captcha')
}

export function sendSmsCode(mobile: string, purpose: SmsPurpose, captcha: CaptchaInput): Promise<unknown> {
  return api.post('auth/send_sms', { mobile, purpose, captcha_key: captcha.captchaKey, imgcode: captcha.imgcode })
}

export function loginByPassword(mobile: string, password: string, tickets: BindTickets = {}): Promise<Session> {
  return api.post('auth/password_login', { mobile, password, ...ticketsOf(tickets) })
}

export function loginBySms(mobile: string, vcode: string, captcha: CaptchaInput, tickets: BindTickets = {}): Promise<Session> {
  return api.post('auth/sms_login', { mobile, vcode, captcha_key: captcha.captchaKey, imgcode: captcha.imgcode, ...ticketsOf(tickets) })
}

export function register(mobile: string, password: string, vcode: string, captcha: CaptchaInput, tickets: BindTickets = {}): Promise<Session> {
  return api.post('auth/register', { mobile, password, vcode, captcha_key: captcha.captchaKey, imgcode: captcha.imgcode, ...ticketsOf(tickets) })
}

/** Trades the outside service's one-time code for a session, or for what binding the outside account needs. */
export function loginByOAuth(provider: OAuthProvider, code: string): Promise<OAuthOutcome> {
  return api.post('auth/oauth_login', { provider, code })
}

/** The site stand-in's play of an outside service's consent step, for devices that cannot run the service. */
export async function standInConsent(provider: OAuthProvider): Promise<string> {
  const { code } = await api.post('oauth/authorize', { provider })
  return code
}
