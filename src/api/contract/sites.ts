import type { Endpoint } from './index'

/** One city site of the site's network. */
export interface SiteRecord {
  id: number
  /** The site's name as the lists show it. */
  title: string
  /** The site's initial: its first character, upper-cased, files it under a letter. */
  key: string
  /** The site's name in a search result. */
  city: string
  province: string
}

export interface CitySites {
  defaultSite: SiteRecord
  hotSites: SiteRecord[]
  cityList: SiteRecord[]
  initialsList: string[]
}

export interface SitesEndpoints {
  'site/cities': Endpoint<Record<string, never>, CitySites, 'GET'>
  'site/substations': Endpoint<Record<string, never>, { items: SiteRecord[] }, 'GET'>
}
