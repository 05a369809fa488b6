import { siteAddresses, type BuildSettings } from '../../config/build-settings'
import { EMAIL_PATTERN, MOBILE_PATTERN } from '../api/contract/mobile'

/** The build's platform and the base address of the server's request interface. */
export interface PlatformRecord {
  readonly platform: string
  readonly url: string
}

export interface ScoreSettings {
  recharge_rate: number
  is_integer: number
  proportion: number
}

export interface AppConfig {
  appName: string
  shareUrl: string
  downUrl: string
  debug: boolean
  url: string
  system_network_error: string
  vcodeDefaultTime: number
  message_address: string
  IMKEY: string
  applepay_product_id: string
  im_upload_file_url: string
  AppStoreUrl: string
  pattern: { mobile: string; email: string }
  kr_score: ScoreSettings
  /** Site settings stored with the record (`alipayStatus`, `wxpayStatus`, `h5_map_key` ...). */
  [siteSetting: string]: unknown
}

/** Key of the site configuration kept on the device; read once at start. */
export const STORED_CONFIG_KEY = 'appDefaultConfig'

/** The mobile number and e-mail rules are the server's: the contract holds them, for the stand-in too. */
export { EMAIL_PATTERN, MOBILE_PATTERN }

export function platformRecord(build: BuildSettings): PlatformRecord {
  return Object.freeze({ platform: build.platform, url: build.url })
}

/**
 * The address settings: they come from the build, or in the web build from the site that serves it, and
 * never from a stored record, which would otherwise send every request, session and all, to another host.
 */
export const ADDRESS_KEYS = ['url', 'shareUrl', 'downUrl', 'message_address', 'im_upload_file_url'] as const

/**
 * The built-in defaults. `servingOrigin` is the origin of the site the web build was served from: every
 * address the build leaves empty follows it.
 */
export function defaultAppConfig(build: BuildSettings, platform: PlatformRecord, servingOrigin = ''): AppConfig {
  const served = siteAddresses(servingOrigin)
  const address = (key: keyof typeof served) => build[key] || served[key]
  return {
    appName: '{$appName}',
    shareUrl: address('shareUrl'),
    downUrl: address('downUrl'),
    debug: false,
    url: platform.url,
    system_network_error: '服务器繁忙，请稍后再试',
    vcodeDefaultTime: 60,
    message_address: address('message_address'),
    IMKEY: build.IMKEY,
    applepay_product_id: build.applepay_product_id,
    im_upload_file_url: address('im_upload_file_url'),
    AppStoreUrl: build.AppStoreUrl,
    pattern: { mobile: MOBILE_PATTERN, email: EMAIL_PATTERN },
    kr_score: { recharge_rate: 1, is_integer: 1, proportion: 100 },
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A stored value may stand in for a default only if it is of the same kind. */
function sameKind(fallback: unknown, value: unknown): boolean {
  return isRecord(fallback) ? isRecord(value) : typeof value === typeof fallback
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key)
const isAddress = (key: string) => (ADDRESS_KEYS as readonly string[]).includes(key)

/**
 * Builds the run's configuration: the stored site record is laid over the defaults one level deep (a stored
 * `pattern` replaces the whole sub-record), each value only where it is of its default's kind; the site's
 * own settings, which have no default, are taken as stored. The address settings are never taken.
 * Anything wrong with the stored record leaves the defaults, silently.
 */
export function buildAppConfig(defaults: AppConfig, readStored: () => unknown): Readonly<AppConfig> {
  let stored: unknown
  try {
    stored = readStored()
  } catch {
    stored = undefined
  }
  const config: Record<string, unknown> = { ...defaults }
  for (const [key, value] of Object.entries(isRecord(stored) ? stored : {})) {
    // "__proto__" would set the record's prototype instead of a key
    if (key === '__proto__' || isAddress(key)) continue
    if (!hasOwn(defaults, key) || sameKind(defaults[key], value)) config[key] = value
  }
  return Object.freeze(config as AppConfig)
}
