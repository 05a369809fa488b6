/**
 * Settings that differ between the web build and the app build. Every value can be overridden from the
 * environment at build time (the variable named beside it), so a deployment never edits source files.
 * The app build's defaults point at the local site stand-in.
 */
export type BuildMode = 'web' | 'app'

export interface BuildSettings {
  mode: BuildMode
  platform: string
  versionName: string
  versionCode: number
  /** Base address of the server's request interface. The web build keeps the placeholder. */
  url: string
  shareUrl: string
  downUrl: string
  message_address: string
  IMKEY: string
  applepay_product_id: string
  im_upload_file_url: string
  AppStoreUrl: string
}

const API_SUFFIX = '/app-api-v1/'

/** The app build's version: the native projects take it at `cap sync` (scripts/app-native.ts). */
export const APP_VERSION = { name: '1.0.7', code: 1007 } as const

/** Where the stand-in runs for an app under development: this machine, or the emulator's way to it. */
const LOCAL_HOST = /^(localhost|127(\.\d{1,3}){3}|10\.0\.2\.2|\[::1\])$/

/**
 * An app build reaches its server over TLS; plain http (and ws) only to the stand-in on a local address.
 * Undefined when the address is fine, else what is wrong with it.
 */
export function appAddressProblem(name: string, address: string, secure: 'https' | 'wss'): string | undefined {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return `${name} must be an absolute address, got "${address}"`
  }
  const plain = secure === 'https' ? 'http:' : 'ws:'
  if (url.protocol === `${secure}:` || (url.protocol === plain && LOCAL_HOST.test(url.hostname))) return undefined
  return `${name} must be a ${secure} address (plain ${plain.slice(0, -1)} only to a local address), got "${address}"`
}

/** The site's addresses of the chat service, its upload service and its pages, from the site's origin. */
export function siteAddresses(site: string): Pick<BuildSettings, 'shareUrl' | 'downUrl' | 'message_address' | 'im_upload_file_url'> {
  return {
    shareUrl: site,
    downUrl: `${site}/download/`,
    message_address: `${site.replace(/^http/, 'ws')}/wss`,
    im_upload_file_url: `${site}/im-upload/`,
  }
}

function setting(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

/**
 * The app build carries fixed addresses (the stand-in's by default). The web build is served by the site
 * itself: an address not set here is left empty and follows the serving site at run time, as `url` does.
 */
export function buildSettings(mode: BuildMode, env: NodeJS.ProcessEnv = process.env): BuildSettings {
  // the app build's other addresses follow its request interface unless set, so it talks to one server
  const apiOrigin = mode === 'app' && env.APP_API_URL ? originOf(env.APP_API_URL) : undefined
  const origin = setting(env, 'SITE_ORIGIN', mode === 'app' ? (apiOrigin ?? 'http://localhost:8080') : '')
  const site = origin ? siteAddresses(origin) : { shareUrl: '', downUrl: '', message_address: '', im_upload_file_url: '' }
  const common = {
    downUrl: setting(env, 'DOWN_URL', site.downUrl),
    message_address: setting(env, 'MESSAGE_ADDRESS', site.message_address),
    IMKEY: setting(env, 'IMKEY', '5A0F3C7B9E2D4A6C8B1E3F5D7A9C0B2E'),
    applepay_product_id: setting(env, 'APPLEPAY_PRODUCT_ID', 'com.yuanfan.recruit.points'),
    im_upload_file_url: setting(env, 'IM_UPLOAD_FILE_URL', site.im_upload_file_url),
  }
  if (mode === 'web') {
    return {
      mode,
      platform: 'h5',
      versionName: '1.0.75',
      versionCode: 10075,
      url: '{$Platform-url}',
      shareUrl: setting(env, 'SHARE_URL', site.shareUrl),
      AppStoreUrl: setting(env, 'APP_STORE_URL', 'https://apps.apple.com/cn/app/id1500000000'),
      ...common,
    }
  }
  const url = setting(env, 'APP_API_URL', `${origin}${API_SUFFIX}`)
  if (!url.endsWith(API_SUFFIX) || !/^https?:\/\//.test(url)) {
    throw new Error(`APP_API_URL must be an absolute address ending in "${API_SUFFIX}", got "${url}"`)
  }
  const problem =
    appAddressProblem('APP_API_URL', url, 'https') ??
    appAddressProblem('MESSAGE_ADDRESS', common.message_address, 'wss') ??
    appAddressProblem('IM_UPLOAD_FILE_URL', common.im_upload_file_url, 'https')
  if (problem) throw new Error(problem)
  return {
    mode,
    platform: 'app-plus',
    versionName: APP_VERSION.name,
    versionCode: APP_VERSION.code,
    url,
    shareUrl: setting(env, 'SHARE_URL', `${origin}/mobile/`),
    AppStoreUrl: '',
    ...common,
  }
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin
  } catch {
    return undefined
  }
}
