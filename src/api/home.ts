import type { HomeData } from './contract/home'
import { homeReplies } from './contract/home'
import { apiFor } from './request'

const api = apiFor(homeReplies)

const request = (siteId?: number) => api.get('home/index', siteId ? { site_id: siteId } : {})

let early: { siteId?: number; reply: Promise<HomeData> } | undefined

/** Asks for the home's data while the app starts, before the home's own code has arrived. */
export function prefetchHome(siteId?: number) {
  early = { siteId, reply: request(siteId) }
  // a failure is the home's to show when it asks; until then nobody listens
  early.reply.catch(() => {})
}

/** The home's data; the first call takes what start-up asked for, when it asked for the same site. */
export function fetchHome(siteId?: number): Promise<HomeData> {
  const taken = early
  early = undefined
  return taken && taken.siteId === siteId ? taken.reply : request(siteId)
}
