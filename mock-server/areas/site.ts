/*
 * Seeds a single settings record on the mock database and serves that same object, with no
 * filtering or copying, at `site/config`; the seeder has to run before the first request, because
 * the handler just returns what `db.siteSettings` holds.
 */
import type { SiteSettings } from '../../src/api/contract/site'
import type { Area } from '../api'
import type { Seeder } from '../db'

declare module '../db' {
  interface Db {
    siteSettings: SiteSettings
  }
}

export const seedSite: Seeder = (db) => {
  db.siteSettings = {
    webtel: '0571-88886666',
    alipayStatus: 1,
    wxpayStatus: 1,
    h5_map_key: 'stand-in-map-key',
    navigationShow: {
      searchShow: true,
      slideBanner: true,
      navigation: true,
      siteCount: true,
      announcement: true,
      jobResume: true,
      banner: true,
      jobCategory: true,
      famousEnterprises: true,
    },
    sub_website_enable: 1,
    bannerGridShow: '1',
    site_name: '远帆招聘网',
  }
}

export const siteArea: Area = (router) => {
  router.get('site/config', (_, { db }) => db.siteSettings)
}
