import { serviceReplies, type AppPlatform } from './contract/service'
import { apiFor } from './request'

export type { AppPlatform, AppVersion, ServiceContact } from './contract/service'

const api = apiFor(serviceReplies)

/** The site's service contact: phone, WeChat and its QR code. */
export function fetchServiceContact() {
  return api.get('site/kefu')
}

/** The newest release of the app for `platform`. */
export function fetchAppVersion(platform: AppPlatform) {
  return api.get('site/app_version', { platform })
}
