/*
 * Requests for the live rooms, their details and the companies taking part, checked against
 * `liveReplies`. Lists come back as `PageReply`, the page shape `usePagedList` defines.
 */
import type { PageReply } from '@/composables/usePagedList'
import { liveReplies, type LiveDetails, type LiveRoom, type LiveSuggestion } from './contract/live'
import type { TopicCompanyRow } from './contract/records/topic'
import { apiFor } from './request'

export type { LiveChatMessage, LiveDetails, LiveJobCard, LiveRoom, LiveStatus, LiveStream, LiveSuggestion } from './contract/live'
export { LIVE_KEYWORD_MAX, LIVE_RECALL_SECONDS, LIVE_SUGGEST_MAX, LIVE_TEXT_MAX } from './contract/live'
export type { TopicCompanyRow } from './contract/records/topic'

const api = apiFor(liveReplies)

export function listLiveRooms(page: number, pagesize: number): Promise<PageReply<LiveRoom>> {
  return api.get('live/list', { page, pagesize })
}

export function getLiveDetails(id: number): Promise<LiveDetails> {
  return api.get('live/detail', { id })
}

/** A page of the room's companies, those whose name holds `keyword` when one is given. */
export function listLiveCompanies(id: number, page: number, pagesize: number, keyword?: string): Promise<PageReply<TopicCompanyRow>> {
  // An empty `keyword` counts as none, and the key is then left out of the query.
  return api.get('live/companies', keyword ? { id, page, pagesize, keyword } : { id, page, pagesize })
}

export function suggestLiveCompanies(id: number, keyword: string): Promise<LiveSuggestion[]> {
  // Answers a plain list, not a page. An empty `keyword` would not reach the server as such,
  // because the request layer drops empty strings from a query.
  return api.get('live/company_suggest', { id, keyword })
}
