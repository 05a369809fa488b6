import { randomBytes } from 'node:crypto'
import { QR_LOGIN_PAGE, type QrLoginRequest, type QrLoginStatus } from '../../src/api/contract/qrlogin'
import type { Area } from '../api'
import type { Clock, Db, Seeder } from '../db'
import { ApiError } from '../envelope'
import type { Input } from '../input'
import { requireAccount } from './member'

/** A computer's request to sign in, waiting for a signed-in user of the app to confirm it. */
export interface QrLoginTicket {
  code: string
  browser: string
  /** Milliseconds since the epoch. */
  createdAt: number
  expiresAt: number
  /** The account that confirmed it: the computer is signed in as this account. */
  confirmedBy?: number
}

declare module '../db' {
  interface Db {
    qrLogins: Map<string, QrLoginTicket>
  }
}

/** How long a code on the computer's screen stays good. */
export const QR_LOGIN_TTL = 5 * 60 * 1000

/** A request of the seed that ran out before anyone confirmed it. */
export const EXPIRED_QR_CODE = 'seed-expired-qrcode-0001'

// where the site serves the web build: a phone camera that scans the code opens the confirmation page directly
const MOBILE_SITE = '/static/default1/mobile/'

export const seedQrLogins: Seeder = (db, clock) => {
  const createdAt = clock.now() - 2 * QR_LOGIN_TTL
  db.qrLogins = new Map([
    [EXPIRED_QR_CODE, { code: EXPIRED_QR_CODE, browser: 'Chrome 126 · Windows', createdAt, expiresAt: createdAt + QR_LOGIN_TTL }],
  ])
}

const BROWSERS: readonly (readonly [RegExp, string])[] = [
  [/Edg\/(\d+)/, 'Edge'],
  [/OPR\/(\d+)/, 'Opera'],
  [/Firefox\/(\d+)/, 'Firefox'],
  [/Chrome\/(\d+)/, 'Chrome'],
  [/Version\/(\d+)[\d.]* Safari\//, 'Safari'],
]

const SYSTEMS: readonly (readonly [RegExp, string])[] = [
  [/Windows/, 'Windows'],
  [/Android/, 'Android'],
  [/iPhone|iPad/, 'iOS'],
  [/Mac OS X/, 'macOS'],
  [/Linux|X11/, 'Linux'],
]

/** "Chrome 126 · Windows" from a browser's User-Agent; the user checks it before confirming. */
export function describeBrowser(userAgent = ''): string {
  let browser = '未知浏览器'
  for (const [pattern, name] of BROWSERS) {
    const match = pattern.exec(userAgent)
    if (match) {
      browser = `${name} ${match[1]}`
      break
    }
  }
  const system = SYSTEMS.find(([pattern]) => pattern.test(userAgent))?.[1]
  return system ? `${browser} · ${system}` : browser
}

const expired = (ticket: QrLoginTicket, clock: Clock) => clock.now() >= ticket.expiresAt

/** The ticket a code names, while it can still be confirmed. */
function openTicket(input: Input, db: Db, clock: Clock): QrLoginTicket {
  const ticket = db.qrLogins.get(input.text('code', { max: 64 }))
  if (!ticket) throw new ApiError(404, '二维码无效，请在电脑上刷新后重新扫码')
  if (ticket.confirmedBy !== undefined) throw new ApiError(410, '二维码已使用，请在电脑上刷新后重新扫码')
  if (expired(ticket, clock)) throw new ApiError(410, '二维码已过期，请在电脑上刷新后重新扫码')
  return ticket
}

export const qrLoginArea: Area = (router) => {
  router.post('qrlogin/create', (_, { db, clock, request }) => {
    for (const [code, ticket] of db.qrLogins) if (expired(ticket, clock) && code !== EXPIRED_QR_CODE) db.qrLogins.delete(code)
    const code = randomBytes(18).toString('base64url')
    const createdAt = clock.now()
    const expiresAt = createdAt + QR_LOGIN_TTL
    db.qrLogins.set(code, { code, browser: describeBrowser(request.headers['user-agent']), createdAt, expiresAt })
    return { code, qrcode: `${request.server.siteOrigin}${MOBILE_SITE}#/${QR_LOGIN_PAGE}?code=${code}`, expire_time: Math.floor(expiresAt / 1000) }
  })

  router.get('qrlogin/status', (input, { db, clock }) => {
    const ticket = db.qrLogins.get(input.text('code', { max: 64 }))
    if (!ticket) throw new ApiError(404, '二维码无效')
    const status: QrLoginStatus = ticket.confirmedBy !== undefined ? 'confirmed' : expired(ticket, clock) ? 'expired' : 'waiting'
    return { status }
  })

  router.get('qrlogin/info', (input, context): QrLoginRequest => {
    requireAccount(context)
    const ticket = openTicket(input, context.db, context.clock)
    return { browser: ticket.browser, create_time: Math.floor(ticket.createdAt / 1000) }
  })

  router.post('qrlogin/confirm', (input, context) => {
    const account = requireAccount(context)
    openTicket(input, context.db, context.clock).confirmedBy = account.uid
    return null
  })
}
