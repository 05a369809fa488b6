import * as v from './check'
import type { Endpoint, Replies } from './index'
import { BannerGridShowSchema, NavigationShowSchema } from './home'

/**
 * The site's settings, a flat record: the app keeps it on the device for its next start and reads the
 * switches that drive the screens from it. Settings the app does not read yet pass as they come.
 */
export const SiteSettingsSchema = v.looseObject({
  /** The site's service phone. */
  webtel: v.string(),
  /** Pay methods the pay screens offer (1 on, 0 off). */
  alipayStatus: v.number(),
  wxpayStatus: v.number(),
  /** Key of the map service used by the job map of the web build. */
  h5_map_key: v.string(),
  /** Home blocks switched on. */
  navigationShow: NavigationShowSchema,
  /** "0" shows the home's grid navigation as five columns, anything else as a carousel. */
  bannerGridShow: BannerGridShowSchema,
  /** City sites on (1) or off (0). */
  sub_website_enable: v.number(),
})
export type SiteSettings = v.InferOutput<typeof SiteSettingsSchema>

export interface SiteEndpoints {
  'site/config': Endpoint<Record<string, never>, typeof SiteSettingsSchema, 'GET'>
}

export const siteReplies = { 'site/config': SiteSettingsSchema } satisfies Replies<SiteEndpoints>
