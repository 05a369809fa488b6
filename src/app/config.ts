import type { BuildSettings } from '../../config/build-settings'
import { MOBILE_PATTERN } from '../api/contract/mobile'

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

/** The mobile number rule is the server's: the contract holds it, for the stand-in too. */
export { MOBILE_PATTERN }
/** Runs of letters and digits, at most one "_" or "." between two runs, on both sides of the at sign. */
export const EMAIL_PATTERN = '^[A-Za-z0-9]+([_.][A-Za-z0-9]+)*@[A-Za-z0-9]+([_.][A-Za-z0-9]+)*\\.[A-Za-z]{2,3}$'

export function platformRecord(build: BuildSettings): PlatformRecord {
  return Object.freeze({ platform: build.platform, url: build.url })
}

export function defaultAppConfig(build: BuildSettings, platform: PlatformRecord): AppConfig {
  return {
    appName: '{$appName}',
    shareUrl: build.shareUrl,
    downUrl: build.downUrl,
    debug: false,
    url: platform.url,
    system_network_error: '服务器繁忙，请稍后再试',
    vcodeDefaultTime: 60,
    message_address: build.message_address,
    IMKEY: build.IMKEY,
    applepay_product_id: build.applepay_product_id,
    im_upload_file_url: build.im_upload_file_url,
    AppStoreUrl: build.AppStoreUrl,
    pattern: { mobile: MOBILE_PATTERN, email: EMAIL_PATTERN },
    kr_score: { recharge_rate: 1, is_integer: 1, proportion: 100 },
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Builds the run's configuration: the stored site record is laid over the defaults one level deep (a stored
 * `pattern` replaces the whole sub-record). Anything wrong with the stored record leaves the defaults, silently.
 */
export function buildAppConfig(defaults: AppConfig, readStored: () => unknown): Readonly<AppConfig> {
  let stored: unknown
  try {
    stored = readStored()
  } catch {
    stored = undefined
  }
  const overrides = isRecord(stored) ? stored : {}
  return Object.freeze({ ...defaults, ...overrides })
}
