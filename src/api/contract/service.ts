import * as v from './check'
import type { Endpoint, Replies } from './index'

/** The site's service contact, shown by the customer service page. */
export const ServiceContactSchema = v.object({
  headimg: v.optional(v.string(), ''),
  nickname: v.optional(v.string(), ''),
  mobile: v.optional(v.string(), ''),
  /** Picture of the WeChat QR code. */
  other_img: v.optional(v.string(), ''),
  wechat_contact: v.optional(v.string(), ''),
  other_contact: v.optional(v.string(), ''),
})
export type ServiceContact = v.InferOutput<typeof ServiceContactSchema>

/** The newest release of the app for one platform. */
export const AppVersionSchema = v.object({
  versionCode: v.number(),
  versionName: v.string(),
  /** Where it is downloaded: the Android package, or the store page on iOS. */
  url: v.string(),
  /** What is new in it. */
  note: v.optional(v.string(), ''),
})
export type AppVersion = v.InferOutput<typeof AppVersionSchema>

export type AppPlatform = 'android' | 'ios'

export interface ServiceEndpoints {
  'site/kefu': Endpoint<Record<string, never>, typeof ServiceContactSchema, 'GET'>
  'site/app_version': Endpoint<{ platform: AppPlatform }, typeof AppVersionSchema, 'GET'>
}

export const serviceReplies = {
  'site/kefu': ServiceContactSchema,
  'site/app_version': AppVersionSchema,
} satisfies Replies<ServiceEndpoints>
