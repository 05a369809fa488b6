import type { QrLoginRequest } from './contract/qrlogin'
import { qrLoginReplies } from './contract/qrlogin'
import { apiFor } from './request'

export type { QrLoginRequest } from './contract/qrlogin'
export { QR_LOGIN_PAGE } from './contract/qrlogin'

const api = apiFor(qrLoginReplies)

/** The computer's waiting sign-in that `code` names; refused once it has expired or been used. */
export function getQrLoginRequest(code: string): Promise<QrLoginRequest> {
  return api.get('qrlogin/info', { code })
}

/** Signs the computer in with the signed-in user's account. */
export function confirmQrLogin(code: string): Promise<null> {
  return api.post('qrlogin/confirm', { code })
}
