import * as v from './check'
import type { Endpoint, Replies } from './index'
import { AdRecordSchema } from './records/ad'

/** An entry of the home's grid navigation; `link` is known only to the grid's tap. */
export const NavGridItemSchema = v.object({
  icon: v.string(),
  name: v.string(),
  link: v.string(),
})
export type NavGridItem = v.InferOutput<typeof NavGridItemSchema>

export const SiteCountsSchema = v.object({
  company: v.number(),
  jobs: v.number(),
  resume: v.number(),
})
export type SiteCounts = v.InferOutput<typeof SiteCountsSchema>

/** A home block the site switches on; absent is off (the home reads the flags as they are). */
const blockSwitch = v.optional(v.boolean())

/** Which home blocks the site switches on. */
export const NavigationShowSchema = v.object({
  searchShow: blockSwitch,
  slideBanner: blockSwitch,
  navigation: blockSwitch,
  siteCount: blockSwitch,
  announcement: blockSwitch,
  jobResume: blockSwitch,
  banner: blockSwitch,
  jobCategory: blockSwitch,
  famousEnterprises: blockSwitch,
})
export type NavigationShow = v.InferOutput<typeof NavigationShowSchema>

/** "0" (or 0) selects the five-column grid; anything else the carousel. */
export const BannerGridShowSchema = v.union([v.string(), v.number()])

export const HomeCompanySchema = v.object({
  id: v.number(),
  logo: v.string(),
  title: v.string(),
  jobs_sum: v.number(),
})
export type HomeCompany = v.InferOutput<typeof HomeCompanySchema>

const IdTitleSchema = v.object({ id: v.number(), title: v.string() })

/** A block's list; a site that has nothing for the block may send null, which reads as the empty list. */
/* @__NO_SIDE_EFFECTS__ */
const blockList = <S extends v.Schema<unknown>>(item: S) => v.nullish(v.array(item), () => [])

export type HomeJobsCategory = v.InferOutput<typeof IdTitleSchema>

/** The home's categories: second-level entries of the job category tree. */
export const HomeJobsCateSchema = v.array(IdTitleSchema)

/** How many categories the home shows at most. */
export const HOME_JOBS_CATE_MAX = 8

export const HomeDataSchema = v.object({
  /** The city site the data is for: the one asked for, else the main site. */
  site: IdTitleSchema,
  navigationShow: NavigationShowSchema,
  bannerGridShow: BannerGridShowSchema,
  sub_website_enable: v.number(),
  ads: v.object({ banner: blockList(AdRecordSchema), home_a1: blockList(AdRecordSchema) }),
  bannerNumber: v.number(),
  bannerGridLits: blockList(NavGridItemSchema),
  statistics: SiteCountsSchema,
  notice: blockList(IdTitleSchema),
  /** The signed-in user's home categories (at most 8); the site's own for a visitor. */
  HomeJobsCate: blockList(IdTitleSchema),
  companyData: blockList(HomeCompanySchema),
  /** The notice that pops up over the home, if the site has one; absent is none. */
  NoticeAlert: v.nullish(v.object({ id: v.number(), title: v.string(), content: v.string() }), null),
})
export type HomeData = v.InferOutput<typeof HomeDataSchema>

export interface HomeEndpoints {
  'home/index': Endpoint<{ site_id?: number }, typeof HomeDataSchema, 'GET'>
}

export const homeReplies = { 'home/index': HomeDataSchema } satisfies Replies<HomeEndpoints>
