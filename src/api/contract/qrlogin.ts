import type { Endpoint } from './index'

/**
 * Computer sign-in by QR code. The site's computer page asks for a code and shows it as a QR code whose text
 * is the address of the app's confirmation page with the code; a signed-in user of the app scans it, reads
 * the request and confirms it once.
 */
export const QR_LOGIN_PAGE = 'pageA/pages/common/login/qrlogin'

/** What the site hands the computer page. */
export interface QrLoginCode {
  code: string
  /** The text of the QR code. */
  qrcode: string
  /** Unix time in seconds after which the code no longer signs in. */
  expire_time: number
}

/** The waiting sign-in, as the site reports it to the app. */
export interface QrLoginRequest {
  /** The requesting computer's browser and system, e.g. "Chrome 126 · Windows". */
  browser: string
  /** Unix time in seconds when the computer asked. */
  create_time: number
}

export type QrLoginStatus = 'waiting' | 'confirmed' | 'expired'

export interface QrLoginEndpoints {
  /** The computer page's request for a new code. */
  'qrlogin/create': Endpoint<Record<string, never>, QrLoginCode, 'POST'>
  /** The computer page's poll. */
  'qrlogin/status': Endpoint<{ code: string }, { status: QrLoginStatus }, 'GET'>
  'qrlogin/info': Endpoint<{ code: string }, QrLoginRequest, 'GET'>
  'qrlogin/confirm': Endpoint<{ code: string }, null, 'POST'>
}
