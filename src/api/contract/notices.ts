import * as v from './check'
import { pagedSchema, type Endpoint, type PageParams, type Replies } from './index'

/** The two notice lists of the message tab and the text of one system notice. */

/** One row of the system notice list. */
export const SystemNoticeRowSchema = v.object({
  id: v.number(),
  title: v.string(),
  /** A relative time as display text ("3天前"). */
  friendly_time: v.string(),
  /** 1 once the user has opened it. */
  is_read: v.number(),
})
export type SystemNoticeRow = v.InferOutput<typeof SystemNoticeRowSchema>

/** One system notice as its content page shows it; `content` is the server's HTML. */
export const SystemNoticeSchema = v.object({
  id: v.number(),
  title: v.string(),
  friendly_time: v.string(),
  content: v.string(),
})
export type SystemNotice = v.InferOutput<typeof SystemNoticeSchema>

/** One points notice: its text is plain. */
export const ScoreNoticeSchema = v.object({
  id: v.number(),
  friendly_time: v.string(),
  desc: v.string(),
})
export type ScoreNotice = v.InferOutput<typeof ScoreNoticeSchema>

const SystemListSchema = pagedSchema(SystemNoticeRowSchema)
const ScoreListSchema = pagedSchema(ScoreNoticeSchema)

export interface NoticesEndpoints {
  /** Newest first. */
  'message/system_list': Endpoint<PageParams, typeof SystemListSchema, 'GET'>
  /** The user's own notice; reading it marks it read. */
  'message/system_detail': Endpoint<{ id: number }, typeof SystemNoticeSchema, 'GET'>
  /** Newest first; the first page marks every points notice read. */
  'message/score_list': Endpoint<PageParams, typeof ScoreListSchema, 'GET'>
}

export const noticesReplies = {
  'message/system_list': SystemListSchema,
  'message/system_detail': SystemNoticeSchema,
  'message/score_list': ScoreListSchema,
} satisfies Replies<NoticesEndpoints>
