import { pinyin } from 'pinyin-pro'
import type { CitySites, SiteRecord } from '../../src/api/contract/sites'
import type { Area } from '../api'
import type { Db, Seeder } from '../db'
import { SITE_NAME } from '../server'

declare module '../db' {
  interface Db {
    /** The main site: the whole network, no city of its own. */
    mainSite: SiteRecord
    /** The city substations. */
    sites: SiteRecord[]
    hotSiteIds: number[]
  }
}

// The city substations: the province's own cities first, then the neighbours'.
const CITY_SITES: ReadonlyArray<readonly [city: string, province: string]> = [
  ['杭州', '浙江省'], ['宁波', '浙江省'], ['温州', '浙江省'], ['嘉兴', '浙江省'], ['湖州', '浙江省'],
  ['绍兴', '浙江省'], ['金华', '浙江省'], ['衢州', '浙江省'], ['舟山', '浙江省'], ['台州', '浙江省'],
  ['丽水', '浙江省'], ['义乌', '浙江省'], ['慈溪', '浙江省'], ['上海', '上海市'], ['苏州', '江苏省'],
  ['南京', '江苏省'], ['无锡', '江苏省'], ['合肥', '安徽省'], ['黄山', '安徽省'], ['福州', '福建省'],
  ['厦门', '福建省'], ['南昌', '江西省'], ['上饶', '江西省'],
]
const HOT_CITIES = ['杭州', '宁波', '温州', '金华', '台州', '上海', '苏州']

/** The site's initial, from the pinyin of its first character. */
export function siteKey(city: string): string {
  return pinyin(city.charAt(0), { pattern: 'first', toneType: 'none' }).toUpperCase()
}

export const seedSites: Seeder = (db) => {
  // the main site goes by the site's own name, as the app's title bar does before a city is chosen
  db.mainSite = { id: 1, title: SITE_NAME, city: '', province: '', key: '' }
  db.sites = CITY_SITES.map(([city, province], index) => ({
    id: index + 2,
    title: city,
    city,
    province,
    // a longer key is kept as the site's whole pinyin; only its first letter files it
    key: pinyin(city, { toneType: 'none', separator: '' }),
  }))
  db.hotSiteIds = HOT_CITIES.map((city) => db.sites.find((site) => site.city === city)!.id)
}

/** The main site or a city site by its id. */
export function findSite(db: Pick<Db, 'mainSite' | 'sites'>, id: number | undefined): SiteRecord | undefined {
  if (id === undefined) return undefined
  return id === db.mainSite.id ? db.mainSite : db.sites.find((site) => site.id === id)
}

export const sitesArea: Area = (router) => {
  router.get('site/cities', (_, { db }): CitySites => {
    const cityList = [...db.sites].sort((a, b) => a.key.localeCompare(b.key))
    const initials = new Set(cityList.map((site) => site.key.charAt(0).toUpperCase()))
    return {
      defaultSite: db.mainSite,
      hotSites: db.hotSiteIds.map((id) => findSite(db, id)!).filter(Boolean),
      cityList,
      initialsList: [...initials].sort(),
    }
  })

  router.get('site/substations', (_, { db }) => {
    const provinces = [...new Set(db.sites.map((site) => site.province))]
    return { items: provinces.map((province, index) => ({ id: index + 1, title: province, key: siteKey(province), city: '', province })) }
  })
}
