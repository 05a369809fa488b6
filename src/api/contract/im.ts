import * as v from './check'
import { DoneSchema, type Endpoint, type Replies } from './index'
import { JobRecordSchema } from './records/job'

/**
 * The chat: conversations and their messages, read by requests, and the live service on the chat socket
 * (`message_address`), whose frames are declared here too, so that the app and the stand-in speak one protocol.
 */

/** The longest text message, in characters. */
export const CHAT_TEXT_MAX = 200
/** How long its sender may recall a message, in seconds. */
export const RECALL_SECONDS = 120
/** The most messages one history request may ask for. */
export const HISTORY_PAGE_MAX = 50
/** A WeChat id: 6 to 20 letters, digits, "_" or "-", a letter first. */
export const WECHAT_PATTERN = '^[A-Za-z][A-Za-z0-9_-]{5,19}$'

export const EXCHANGE_STATES = ['pending', 'accepted', 'refused'] as const
export type ExchangeState = (typeof EXCHANGE_STATES)[number]

/** One default intention, work entry and education entry of a résumé card: the first entries show. */
const IntentionSchema = v.object({
  /** 1: the intention the résumé leads with. */
  default: v.number(),
  jobs_cate3: v.string(),
  salary_min: v.number(),
  salary_max: v.number(),
  jobs_salary_show_type: v.number(),
})

const WorkEntrySchema = v.object({ company_name: v.string(), jobscate3: v.string(), job_title: v.string() })
const EducationEntrySchema = v.object({ school_name: v.string(), educational_background: v.string(), specialities: v.string() })

/** A job seeker's résumé as the chat shows it: the card at the top of a recruiter's chat, and a résumé message. */
export const ResumeCardSchema = v.object({
  id: v.number(),
  name: v.string(),
  headimg: v.string(),
  /** 1 男, 2 女, other 保密. */
  sex: v.number(),
  /** Whole years, shown as they come. */
  age: v.number(),
  educational_background: v.string(),
  /** Whole years of work. */
  work_experience_time: v.number(),
  job_status: v.string(),
  resume_employment_intention: v.array(IntentionSchema),
  work_experience: v.array(WorkEntrySchema),
  educational_experience: v.array(EducationEntrySchema),
})
export type ResumeCard = v.InferOutput<typeof ResumeCardSchema>

/** The kinds of message, each with the data its `msg` carries. */
export const CHAT_KINDS = ['text', 'image', 'resume', 'delivery', 'mobile_request', 'wechat_request', 'mobile', 'wechat'] as const
export type ChatKind = (typeof CHAT_KINDS)[number]

const TextMsgSchema = v.object({ text: v.string() })
const ImageMsgSchema = v.object({ url: v.string(), width: v.number(), height: v.number() })
/** A recruiter's offer to apply to a job; `done` once the job seeker has applied to it. */
const DeliveryMsgSchema = v.object({ jobs_id: v.number(), title: v.string(), done: v.boolean() })
/** A request carries no number: the numbers come as messages of their own once it is accepted. */
const ExchangeRequestMsgSchema = v.object({ state: v.picklist(EXCHANGE_STATES) })
const MobileMsgSchema = v.object({ name: v.string(), mobile: v.string() })
const WechatMsgSchema = v.object({ name: v.string(), wechat: v.string() })

/* @__NO_SIDE_EFFECTS__ */
function content<const K extends ChatKind, S extends v.Schema<unknown>>(type: K, msg: S) {
  return v.object({ timestamp: v.number(), type: v.literal(type), msg })
}

/** A message's data. `timestamp` is the send time in whole seconds. A recalled message keeps its kind, not its data. */
export const ChatContentSchema = v.union([
  content('text', TextMsgSchema),
  content('image', ImageMsgSchema),
  content('resume', ResumeCardSchema),
  content('delivery', DeliveryMsgSchema),
  content('mobile_request', ExchangeRequestMsgSchema),
  content('wechat_request', ExchangeRequestMsgSchema),
  content('mobile', MobileMsgSchema),
  content('wechat', WechatMsgSchema),
  v.object({ timestamp: v.number(), type: v.picklist(CHAT_KINDS), msg: v.null() }),
])
export type ChatContent = v.InferOutput<typeof ChatContentSchema>

export const ChatMessageSchema = v.object({
  /** The server's id: rising, so a later message has a larger one. */
  id: v.number(),
  /** The sender's own id of the message, which makes a send that went twice count once. */
  cmid: v.string(),
  from: v.number(),
  to: v.number(),
  /** 1 once its sender has recalled it. */
  withdraw: v.picklist([0, 1]),
  content: ChatContentSchema,
})
export type ChatMessage = v.InferOutput<typeof ChatMessageSchema>

/** One conversation of the signed-in user with one partner, as the message tab lists it. */
export const ChatContactSchema = v.object({
  /** The partner. */
  uid: v.number(),
  headimg: v.string(),
  nickname: v.string(),
  /** 1 while the user has put the partner on the blacklist. */
  is_black: v.number(),
  /** When the conversation started, as display text. */
  create_time: v.string(),
  /** 1 when the user started it. */
  isme: v.number(),
  /** The job the conversation is about; 0 for none. */
  jobs_id: v.number(),
  /** The job seeker's résumé the conversation is about; 0 for none. */
  resume_id: v.number(),
  /** The partner's messages the user has not read. */
  unread: v.number(),
  last_message: v.nullable(ChatMessageSchema),
})
export type ChatContact = v.InferOutput<typeof ChatContactSchema>

const ContactsSchema = v.object({
  /** Latest conversation first. */
  items: v.array(ChatContactSchema),
  /** Unread messages over all conversations. */
  unread: v.number(),
})

/** The user's own data for the exchange dialogs; no résumé for a recruiter or a job seeker without one. */
const ToolsSchema = v.object({
  mobile: v.object({ name: v.string(), mobile: v.string() }),
  /** An empty `wechat`: none kept yet, the dialog asks for one. */
  wechat: v.object({ name: v.string(), wechat: v.string() }),
  resume: v.nullable(v.object({ name: v.string() })),
})
export type ChatTools = v.InferOutput<typeof ToolsSchema>

/** What the chat screen opens with. */
const SessionSchema = v.object({
  toUser: ChatContactSchema,
  /** The job the conversation is about. */
  jobs: v.nullable(JobRecordSchema),
  /** For a recruiter: the partner's résumé. */
  resume: v.nullable(ResumeCardSchema),
  tools: ToolsSchema,
})
export type ChatSession = v.InferOutput<typeof SessionSchema>

const HistorySchema = v.object({
  /** Oldest first. */
  items: v.array(ChatMessageSchema),
  /** More messages lie beyond this page, in the direction asked. */
  has_more: v.boolean(),
})
export type ChatHistory = v.InferOutput<typeof HistorySchema>

/** `default` 1 for the user's default phrase. */
export const GreetingPhraseSchema = v.object({ id: v.number(), content: v.string(), default: v.optional(v.number(), 0) })
export type GreetingPhrase = v.InferOutput<typeof GreetingPhraseSchema>
const GreetingPhrasesSchema = v.array(GreetingPhraseSchema)

const NoticeSummarySchema = v.object({
  /** The latest notice's time, as display text. */
  time: v.string(),
  /** The latest notice's text; empty when there is none. */
  tips: v.string(),
  /** Unread notices of this kind. */
  sum: v.number(),
})
export type NoticeSummary = v.InferOutput<typeof NoticeSummarySchema>

const SummarySchema = v.object({
  /** A kind without notices is absent. */
  noticeData: v.object({ system: v.optional(NoticeSummarySchema), score: v.optional(NoticeSummarySchema) }),
  /** Unread notices of both kinds. */
  unread: v.number(),
})
export type MessageSummary = v.InferOutput<typeof SummarySchema>

/** The unread counts after they were cleared, as the server now has them. */
const UnreadCountsSchema = v.object({ chat: v.number(), message: v.number() })
const BlackSchema = v.object({ is_black: v.number() })

export interface ImEndpoints {
  'im/contacts': Endpoint<Record<string, never>, typeof ContactsSchema, 'GET'>
  /**
   * The partner `uid` and what the conversation is about. Refused (with a message to read) for an unknown
   * partner, oneself, one of the same role, and a job seeker without a résumé.
   */
  'im/session': Endpoint<{ uid: number; jobs_id?: number }, typeof SessionSchema, 'GET'>
  /**
   * A page of the conversation by cursor: the newest without one, older than `before_id`, or newer than
   * `after_id`. A cursor, since new messages would shift numbered pages.
   */
  'im/history': Endpoint<{ uid: number; before_id?: number; after_id?: number; pagesize: number }, typeof HistorySchema, 'GET'>
  'im/set_black': Endpoint<{ uid: number; black: 0 | 1 }, typeof BlackSchema, 'POST'>
  'im/delete_contact': Endpoint<{ uid: number }, typeof DoneSchema, 'POST'>
  /** The user's greeting phrases. */
  'im/say_hello': Endpoint<Record<string, never>, typeof GreetingPhrasesSchema, 'GET'>
  /** The notice entries of the message tab. */
  'message/summary': Endpoint<Record<string, never>, typeof SummarySchema, 'GET'>
  /** Marks every chat message and notice read. */
  'message/clear_unread': Endpoint<Record<string, never>, typeof UnreadCountsSchema, 'POST'>
}

export const imReplies = {
  'im/contacts': ContactsSchema,
  'im/session': SessionSchema,
  'im/history': HistorySchema,
  'im/set_black': BlackSchema,
  'im/delete_contact': DoneSchema,
  'im/say_hello': GreetingPhrasesSchema,
  'message/summary': SummarySchema,
  'message/clear_unread': UnreadCountsSchema,
} satisfies Replies<ImEndpoints>

/**
 * The chat upload service at `im_upload_file_url` (not under the request interface): a multipart `file`, with
 * the session's bearer header; the reply's `data` names the picture's address.
 */
export const ChatUploadSchema = v.object({ url: v.string() })
/** The largest picture the upload service takes. */
export const CHAT_UPLOAD_MAX_BYTES = 5 * 1024 * 1024

// ---- the chat socket ----

/** How the service closes a socket; the app tries again after any other close. */
export const CHAT_CLOSE = {
  /** The session has ended: sign in again. */
  sessionEnded: 4401,
  /** The app's key is not the service's. */
  wrongKey: 4403,
  /** No `auth` within `AUTH_WINDOW_MS`. */
  authTimeout: 4408,
} as const

/** How long a new socket may wait before its `auth`. */
export const AUTH_WINDOW_MS = 5000

/** What the app sends. The first frame is `auth`; no address carries the token. */
export type SendKind = 'text' | 'image' | 'resume' | 'mobile_request' | 'wechat_request'
export type ClientFrame =
  | { type: 'auth'; token: string; key: string }
  /** `msg`: {text}, {url, width, height}, {} for a résumé (the server sends the sender's own), {wechat?} for a WeChat request. */
  | { type: 'send'; cmid: string; to: number; kind: SendKind; msg: Record<string, unknown>; jobs_id?: number }
  /** The answer to an exchange request; accepting a WeChat exchange without a kept id gives one. */
  | { type: 'answer'; cmid: string; id: number; accept: boolean; wechat?: string }
  | { type: 'recall'; cmid: string; id: number }
  /** The user has seen the partner's messages up to `upto`. */
  | { type: 'read'; uid: number; upto: number }
  | { type: 'ping' }

/** What the service sends. `time` is its clock, in milliseconds. */
export const ServerFrameSchema = v.union([
  v.object({ type: v.literal('ready'), uid: v.number(), unread: v.number(), time: v.number() }),
  /** A frame with `cmid` went through; `message` is the new or changed message, `notice` a word for its sender. */
  v.object({ type: v.literal('ack'), cmid: v.string(), message: ChatMessageSchema, notice: v.optional(v.string()) }),
  v.object({ type: v.literal('nack'), cmid: v.string(), code: v.number(), message: v.string() }),
  /** A new or changed message (replaced by `id`), with the conversation's row as its receiver sees it. */
  v.object({ type: v.literal('message'), message: ChatMessageSchema, contact: ChatContactSchema }),
  /** The unread count over all conversations; `contact` the row that a read changed. */
  v.object({ type: v.literal('unread'), chat: v.number(), contact: v.optional(ChatContactSchema) }),
  v.object({ type: v.literal('pong'), time: v.number() }),
])
export type ServerFrame = v.InferOutput<typeof ServerFrameSchema>
/** As the stand-in sends them. */
export type ServerFrameInput = v.InferInput<typeof ServerFrameSchema>
