import * as v from './check'
import { pagedSchema, type Endpoint, type PageParams, type Replies } from './index'
import { TopicCompanyRowSchema } from './records/topic'

/**
 * Live recruiting: the broadcasts, their rooms, the companies taking part, and the room's chat on the chat
 * socket (its frames are in im.ts).
 */

/** 0 not started, 1 live, 2 ended. */
export const LIVE_STATUSES = [0, 1, 2] as const
export type LiveStatus = (typeof LIVE_STATUSES)[number]

export const STREAM_FORMATS = ['hls', 'flv', 'file'] as const
export type StreamFormat = (typeof STREAM_FORMATS)[number]

/** The longest live chat message, in characters. */
export const LIVE_TEXT_MAX = 50
/** How long its sender may recall a live message, in seconds. */
export const LIVE_RECALL_SECONDS = 120
/** The messages a room's join hands over. */
export const LIVE_HISTORY = 50
/** The most company names the room's search suggests. */
export const LIVE_SUGGEST_MAX = 8
/** The longest company keyword. */
export const LIVE_KEYWORD_MAX = 20

/** A broadcast as the live list shows it. */
export const LiveRoomSchema = v.object({
  id: v.number(),
  title: v.string(),
  /** A picture path after `imgUrl`; empty for none. */
  cover: v.optional(v.string(), ''),
  imgUrl: v.optional(v.string(), ''),
  /** Unix seconds; absent for a broadcast without a time yet. */
  start_time: v.optional(v.number()),
  end_time: v.optional(v.number()),
  live_status: v.picklist(LIVE_STATUSES),
})
export type LiveRoom = v.InferOutput<typeof LiveRoomSchema>

export const LiveStreamSchema = v.object({ format: v.picklist(STREAM_FORMATS), url: v.string() })
export type LiveStream = v.InferOutput<typeof LiveStreamSchema>

/** The room itself. */
export const LiveDetailsSchema = v.extend(LiveRoomSchema, {
  /** Plain text. */
  announcement: v.optional(v.string(), ''),
  /** Server HTML. */
  details: v.optional(v.string(), ''),
  /** Only while live. */
  stream: v.optional(LiveStreamSchema),
  /** The QR picture of the site's official account. */
  follow_img: v.optional(v.string(), ''),
})
export type LiveDetails = v.InferOutput<typeof LiveDetailsSchema>

/** A job shown as a card in the room's chat. */
export const LiveJobCardSchema = v.object({
  id: v.number(),
  companyTitle: v.string(),
  title: v.string(),
  salary_min: v.optional(v.number()),
  salary_max: v.optional(v.number()),
  welfare: v.optional(v.array(v.string()), () => []),
})
export type LiveJobCard = v.InferOutput<typeof LiveJobCardSchema>

/** One entry of a room's chat: a message, or the notice of a mute and its lift. */
export const LiveChatMessageSchema = v.object({
  id: v.number(),
  /** The sender; 0 for the room's staff. */
  uid: v.number(),
  nickname: v.string(),
  headimg: v.optional(v.string(), ''),
  /** "HH:mm", the server's. */
  create_time: v.string(),
  /** Unix seconds. */
  timestamp: v.number(),
  is_admin: v.optional(v.number(), 0),
  /** The entry announces that `nickname` was muted. */
  is_banned: v.optional(v.number(), 0),
  /** The entry announces that `nickname`'s mute was lifted. */
  removeBanned: v.optional(v.number(), 0),
  /** Not 0 once recalled. */
  withdraw: v.optional(v.number(), 0),
  /** "text", "jobs", "img"; a kind the app does not know shows only its head line. */
  type: v.string(),
  /** The text, the job card, or the picture path after `url`; empty once recalled. */
  content: v.optional(v.union([v.string(), LiveJobCardSchema]), ''),
  url: v.optional(v.string(), ''),
})
export type LiveChatMessage = v.InferOutput<typeof LiveChatMessageSchema>
/** As the server sends it. */
export type LiveChatMessageWire = v.InferInput<typeof LiveChatMessageSchema>

const LivePageSchema = pagedSchema(LiveRoomSchema)
const LiveCompaniesSchema = pagedSchema(TopicCompanyRowSchema)
const LiveSuggestSchema = v.array(v.object({ id: v.number(), companyTitle: v.string() }))
export type LiveSuggestion = v.InferOutput<typeof LiveSuggestSchema>[number]

export interface LiveEndpoints {
  /** Live broadcasts first, then the upcoming, then the ended. */
  'live/list': Endpoint<PageParams, typeof LivePageSchema, 'GET'>
  'live/detail': Endpoint<{ id: number }, typeof LiveDetailsSchema, 'GET'>
  'live/companies': Endpoint<PageParams & { id: number; keyword?: string }, typeof LiveCompaniesSchema, 'GET'>
  /** Names of the room's companies that hold the keyword. */
  'live/company_suggest': Endpoint<{ id: number; keyword: string }, typeof LiveSuggestSchema, 'GET'>
}

export const liveReplies = {
  'live/list': LivePageSchema,
  'live/detail': LiveDetailsSchema,
  'live/companies': LiveCompaniesSchema,
  'live/company_suggest': LiveSuggestSchema,
} satisfies Replies<LiveEndpoints>
