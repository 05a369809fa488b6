import type { SiteSettings } from './contract/site'
import { api } from './request'

export type { SiteSettings } from './contract/site'

/** The site's settings: the service phone, the pay methods, the switches of the home blocks. */
export function fetchSiteSettings(): Promise<SiteSettings> {
  return api.get('site/config')
}
