import type { PageReply } from '@/composables/usePagedList'
import type { BindProvider, ScoreLog, ScoreLogType, Verification } from './contract/account'
import type { MemberInfo } from './contract/member'
import { apiFor } from './request'

export type { BindProvider, ScoreLog, ScoreLogType, Verification } from './contract/account'
export { AVATAR_MAX_BYTES, NICKNAME_MAX, PASSWORD_PATTERN } from './contract/account'

// the account's pages are behind the first screen: their schemas load with the first request
const api = apiFor(() => import('./contract/account').then((contract) => contract.accountReplies))

export function saveNickname(nickname: string): Promise<MemberInfo> {
  return api.post('member/save_nickname', { nickname })
}

export function saveUserName(user: string): Promise<MemberInfo> {
  return api.post('member/save_user', { user })
}

/** A code to the account's own number, to prove who the user is before a change. */
export function sendVerifySms(): Promise<unknown> {
  return api.post('member/send_verify_sms')
}

export function sendMobileCode(mobile: string): Promise<unknown> {
  return api.post('member/send_mobile_code', { mobile })
}

export function changeMobile(mobile: string, vcode: string, verification: Verification): Promise<MemberInfo> {
  return api.post('member/change_mobile', { mobile, vcode, ...verification })
}

export function sendEmailCode(email: string): Promise<unknown> {
  return api.post('member/send_email_code', { email })
}

export function bindEmail(email: string, vcode: string): Promise<MemberInfo> {
  return api.post('member/bind_email', { email, vcode })
}

export function changePassword(password: string, verification: Verification): Promise<MemberInfo> {
  return api.post('member/change_password', { password, ...verification })
}

/** Binds the outside account of the provider's one-time consent code. */
export function bindOAuth(provider: BindProvider, code: string): Promise<MemberInfo> {
  return api.post('member/bind_oauth', { provider, code })
}

export function unbindOAuth(provider: BindProvider): Promise<MemberInfo> {
  return api.post('member/unbind_oauth', { provider })
}

/** The square avatar picture, with the upload's progress in percent. */
export function uploadAvatar(picture: Blob, onProgress?: (percent: number) => void): Promise<MemberInfo> {
  const form = new FormData()
  form.append('file', picture, 'avatar.jpg')
  return api.upload('member/avatar', form, onProgress)
}

export function cancelAccount(verification: Verification): Promise<null> {
  return api.post('member/cancel', { ...verification })
}

export function listScoreLog(type: ScoreLogType, page: number, pagesize: number): Promise<PageReply<ScoreLog>> {
  return api.get('member/score_log', { type, page, pagesize })
}
