import * as v from './check'
import { DoneSchema, type Endpoint, type Replies } from './index'

/**
 * Computer sign-in by QR code. The site's computer page asks for a code and shows it as a QR code whose text
 * is the address of the app's confirmation page with the code; a signed-in user of the app scans it, reads
 * the request and confirms it once.
 */
export const QR_LOGIN_PAGE = 'pageA/pages/common/login/qrlogin'

/** What the site hands the computer page. */
export const QrLoginCodeSchema = v.object({
  code: v.string(),
  /** The text of the QR code. */
  qrcode: v.string(),
  /** Unix time in seconds after which the code no longer signs in. */
  expire_time: v.number(),
})
export type QrLoginCode = v.InferOutput<typeof QrLoginCodeSchema>

/** The waiting sign-in, as the site reports it to the app. */
export const QrLoginRequestSchema = v.object({
  /** The requesting computer's browser and system, e.g. "Chrome 126 · Windows". */
  browser: v.string(),
  /** Unix time in seconds when the computer asked. */
  create_time: v.number(),
})
export type QrLoginRequest = v.InferOutput<typeof QrLoginRequestSchema>

export const QrLoginStatusSchema = v.picklist(['waiting', 'confirmed', 'expired'])
export type QrLoginStatus = v.InferOutput<typeof QrLoginStatusSchema>

const StatusSchema = v.object({ status: QrLoginStatusSchema })

export interface QrLoginEndpoints {
  /** The computer page's request for a new code. */
  'qrlogin/create': Endpoint<Record<string, never>, typeof QrLoginCodeSchema, 'POST'>
  /** The computer page's poll. */
  'qrlogin/status': Endpoint<{ code: string }, typeof StatusSchema, 'GET'>
  'qrlogin/info': Endpoint<{ code: string }, typeof QrLoginRequestSchema, 'GET'>
  'qrlogin/confirm': Endpoint<{ code: string }, typeof DoneSchema, 'POST'>
}

export const qrLoginReplies = {
  'qrlogin/create': QrLoginCodeSchema,
  'qrlogin/status': StatusSchema,
  'qrlogin/info': QrLoginRequestSchema,
  'qrlogin/confirm': DoneSchema,
} satisfies Replies<QrLoginEndpoints>
