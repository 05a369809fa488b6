import type { SiteSettings } from './contract/site'
import { apiFor } from './request'

export type { SiteSettings } from './contract/site'

// asked behind the first screen: the schema loads with the request
const api = apiFor(() => import('./contract/site').then((contract) => contract.siteReplies))

/** The site's settings: the service phone, the pay methods, the switches of the home blocks. */
export function fetchSiteSettings(): Promise<SiteSettings> {
  return api.get('site/config')
}
