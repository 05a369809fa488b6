import type { HomeData } from './contract/home'
import { homeReplies } from './contract/home'
import { apiFor } from './request'
import { adPicture } from '@/records/ad'

const api = apiFor(homeReplies)

const request = (siteId?: number) => api.get('home/index', siteId ? { site_id: siteId } : {})

let early: { siteId?: number; reply: Promise<HomeData> } | undefined

/** Asks for the home's data while the app starts, before the home's own code has arrived. */
export function prefetchHome(siteId?: number) {
  early = { siteId, reply: request(siteId) }
  // the banner's first picture is the largest thing on the first screen: its request leaves with the data,
  // not after the home's code has come and drawn the carousel. A failure is the home's to show when it asks.
  early.reply.then(preloadBanner, () => {})
}

function preloadBanner(home: HomeData) {
  const first = home.navigationShow?.slideBanner ? home.ads?.banner?.[0] : undefined
  if (!first) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = adPicture(first)
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

/** The home's data; the first call takes what start-up asked for, when it asked for the same site. */
export function fetchHome(siteId?: number): Promise<HomeData> {
  const taken = early
  early = undefined
  return taken && taken.siteId === siteId ? taken.reply : request(siteId)
}
