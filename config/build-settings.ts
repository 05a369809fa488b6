/**
 * Settings that differ between the web build and the app build. Every value can be overridden from the
 * environment at build time (the variable named beside it), so a deployment never edits source files.
 * The defaults point at the local site stand-in.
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

function setting(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

export function buildSettings(mode: BuildMode, env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const site = setting(env, 'SITE_ORIGIN', 'http://localhost:8080')
  const common = {
    downUrl: setting(env, 'DOWN_URL', `${site}/download/`),
    message_address: setting(env, 'MESSAGE_ADDRESS', `${site.replace(/^http/, 'ws')}/wss`),
    IMKEY: setting(env, 'IMKEY', '5A0F3C7B9E2D4A6C8B1E3F5D7A9C0B2E'),
    applepay_product_id: setting(env, 'APPLEPAY_PRODUCT_ID', 'com.yuanfan.recruit.points'),
    im_upload_file_url: setting(env, 'IM_UPLOAD_FILE_URL', `${site}/im-upload/`),
  }
  if (mode === 'web') {
    return {
      mode,
      platform: 'h5',
      versionName: '1.0.75',
      versionCode: 10075,
      url: '{$Platform-url}',
      shareUrl: setting(env, 'SHARE_URL', site),
      AppStoreUrl: setting(env, 'APP_STORE_URL', 'https://apps.apple.com/cn/app/id1500000000'),
      ...common,
    }
  }
  const url = setting(env, 'APP_API_URL', `${site}${API_SUFFIX}`)
  if (!url.endsWith(API_SUFFIX) || !/^https?:\/\//.test(url)) {
    throw new Error(`APP_API_URL must be an absolute address ending in "${API_SUFFIX}", got "${url}"`)
  }
  return {
    mode,
    platform: 'app-plus',
    versionName: '1.0.7',
    versionCode: 1007,
    url,
    shareUrl: setting(env, 'SHARE_URL', `${site}/mobile/`),
    AppStoreUrl: '',
    ...common,
  }
}
