import * as v from './check'
import { DoneSchema, type Endpoint, type Replies } from './index'

/** The user's notification preferences, which steer the push notifications the server sends. */

const flag = () => v.picklist([0, 1])

export const NoticeSettingsSchema = v.object({
  /** Notifications of new chat messages. */
  new_notice: flag(),
  /** Do-not-disturb: nothing is pushed between `start_time` and `end_time`, China time. */
  disturb_mode: flag(),
  /** "HH:mm"; a period may pass midnight ("22:00" to "08:00"). Empty when none was ever set. */
  start_time: v.string(),
  end_time: v.string(),
  /** Push of application results. */
  delivery: flag(),
  /** Push of jobs recommended to the user. */
  recommend_like_jobs: flag(),
  /** Push of new articles. */
  new_article: flag(),
})
export type NoticeSettings = v.InferOutput<typeof NoticeSettingsSchema>
export type NoticeFlag = 'new_notice' | 'disturb_mode' | 'delivery' | 'recommend_like_jobs' | 'new_article'
export const NOTICE_FLAGS: readonly NoticeFlag[] = ['new_notice', 'disturb_mode', 'delivery', 'recommend_like_jobs', 'new_article']

/** A time of day as the settings keep it. */
export const NOTICE_TIME_PATTERN = '^([01]\\d|2[0-3]):[0-5]\\d$'

/** What a save may change: any flags, or the two times together. */
export type NoticeSettingsChange = Partial<Record<NoticeFlag, 0 | 1>> & { start_time?: string; end_time?: string }

export const PUSH_PLATFORMS = ['android', 'ios'] as const
export type PushPlatform = (typeof PUSH_PLATFORMS)[number]

export interface NoticeSettingsEndpoints {
  'member/notice_settings': Endpoint<Record<string, never>, typeof NoticeSettingsSchema, 'GET'>
  /** Unknown keys are refused; the reply is the whole record as saved. */
  'member/save_notice_settings': Endpoint<NoticeSettingsChange, typeof NoticeSettingsSchema, 'POST'>
  /** The app build's device token for push notifications. */
  'member/push_device': Endpoint<{ token: string; platform: PushPlatform }, typeof DoneSchema, 'POST'>
}

export const noticeSettingsReplies = {
  'member/notice_settings': NoticeSettingsSchema,
  'member/save_notice_settings': NoticeSettingsSchema,
  'member/push_device': DoneSchema,
} satisfies Replies<NoticeSettingsEndpoints>
