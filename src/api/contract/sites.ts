import * as v from './check'
import type { Endpoint, Replies } from './index'

/** One city site of the site's network. */
export const SiteRecordSchema = v.object({
  id: v.number(),
  /** The site's name as the lists show it. */
  title: v.string(),
  /** The site's initial: its first character, upper-cased, files it under a letter. */
  key: v.string(),
  /** The site's name in a search result. */
  city: v.string(),
  province: v.string(),
})
export type SiteRecord = v.InferOutput<typeof SiteRecordSchema>

export const CitySitesSchema = v.object({
  defaultSite: SiteRecordSchema,
  hotSites: v.array(SiteRecordSchema),
  cityList: v.array(SiteRecordSchema),
  initialsList: v.array(v.string()),
})
export type CitySites = v.InferOutput<typeof CitySitesSchema>

export const SubstationsSchema = v.object({ items: v.array(SiteRecordSchema) })

export interface SitesEndpoints {
  'site/cities': Endpoint<Record<string, never>, typeof CitySitesSchema, 'GET'>
  'site/substations': Endpoint<Record<string, never>, typeof SubstationsSchema, 'GET'>
}

export const sitesReplies = {
  'site/cities': CitySitesSchema,
  'site/substations': SubstationsSchema,
} satisfies Replies<SitesEndpoints>
