import type { Endpoint } from './index'
import type { AdRecord } from '../../records/ad'

/** An entry of the home's grid navigation; `link` is known only to the grid's tap. */
export interface NavGridItem {
  icon: string
  name: string
  link: string
}

export interface SiteCounts {
  company: number
  jobs: number
  resume: number
}

/** Which home blocks the site switches on. */
export interface NavigationShow {
  searchShow?: boolean
  slideBanner?: boolean
  navigation?: boolean
  siteCount?: boolean
  announcement?: boolean
  jobResume?: boolean
  banner?: boolean
  jobCategory?: boolean
  famousEnterprises?: boolean
}

export interface HomeCompany {
  id: number
  logo: string
  title: string
  jobs_sum: number
}

export interface HomeJobsCategory {
  id: number
  title: string
}

export interface HomeData {
  /** The city site the data is for: the one asked for, else the main site. */
  site: { id: number; title: string }
  navigationShow: NavigationShow
  /** "0" selects the five-column grid; anything else the carousel. */
  bannerGridShow: string | number
  sub_website_enable: number
  ads: { banner: AdRecord[]; home_a1: AdRecord[] }
  bannerNumber: number
  bannerGridLits: NavGridItem[]
  statistics: SiteCounts
  notice: { id: number; title: string }[]
  /** The signed-in user's home categories (at most 8); the site's own for a visitor. */
  HomeJobsCate: HomeJobsCategory[]
  companyData: HomeCompany[]
  /** The notice that pops up over the home, if the site has one. */
  NoticeAlert: { id: number; title: string; content: string } | null
}

export interface HomeEndpoints {
  'home/index': Endpoint<{ site_id?: number }, HomeData, 'GET'>
}
