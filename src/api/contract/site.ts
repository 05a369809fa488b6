import type { Endpoint } from './index'
import type { NavigationShow } from './home'

/**
 * The site's settings, a flat record: the app keeps it on the device for its next start and reads the
 * switches that drive the screens from it.
 */
export interface SiteSettings {
  /** The site's service phone. */
  webtel: string
  /** Pay methods the pay screens offer (1 on, 0 off). */
  alipayStatus: number
  wxpayStatus: number
  /** Key of the map service used by the job map of the web build. */
  h5_map_key: string
  /** Home blocks switched on. */
  navigationShow: NavigationShow
  /** "0" shows the home's grid navigation as five columns, anything else as a carousel. */
  bannerGridShow: string | number
  /** City sites on (1) or off (0). */
  sub_website_enable: number
  [setting: string]: unknown
}

export interface SiteEndpoints {
  'site/config': Endpoint<Record<string, never>, SiteSettings, 'GET'>
}
