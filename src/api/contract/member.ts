import * as v from './check'
import { DoneSchema, type Endpoint, type Replies } from './index'

/** An outside account bound to the user's; no `id` when none is bound. */
export const BoundAccountSchema = v.object({
  id: v.optional(v.union([v.string(), v.number()])),
  nickname: v.optional(v.string()),
})
export type BoundAccount = v.InferOutput<typeof BoundAccountSchema>

/** The signed-in user as the server keeps it. */
export const UserInfoSchema = v.object({
  uid: v.number(),
  headimg: v.string(),
  nickname: v.string(),
  user: v.string(),
  mobile: v.string(),
  email: v.string(),
  score: v.number(),
  bind_qq: BoundAccountSchema,
  bind_wx: BoundAccountSchema,
  /** An avatar waiting for review; absent when none waits. */
  after_avatar: v.optional(v.object({ id: v.number(), after_avatar: v.string() })),
  /** The recruiter's membership; absent without one. */
  company_vip: v.optional(v.object({ title: v.string() })),
  company_vip_level: v.number(),
  company_vip_time: v.number(),
  release_jobs_sum: v.number(),
  download_resume: v.number(),
  invite_aninterview: v.number(),
  refresh_sum: v.number(),
  job_fair: v.number(),
  top_day: v.number(),
  urgent_day: v.number(),
  im_max_people: v.number(),
  today_down_resume: v.number(),
  show_delivery_resume: v.number(),
  im_max_people_today: v.number(),
})
export type UserInfo = v.InferOutput<typeof UserInfoSchema>

/** Which role the account acts in: "company" (recruiter), "personal" (job seeker), or none chosen yet. */
export const AccountRoleSchema = v.nullable(v.picklist(['company', 'personal']))
export type AccountRole = v.InferOutput<typeof AccountRoleSchema>

export const MemberInfoSchema = v.object({
  user: UserInfoSchema,
  role: AccountRoleSchema,
})
export type MemberInfo = v.InferOutput<typeof MemberInfoSchema>

export interface MemberEndpoints {
  'member/info': Endpoint<Record<string, never>, typeof MemberInfoSchema, 'GET'>
  'member/set_role': Endpoint<{ role: 'company' | 'personal' }, typeof MemberInfoSchema, 'POST'>
  'member/logout': Endpoint<Record<string, never>, typeof DoneSchema, 'POST'>
}

export const memberReplies = {
  'member/info': MemberInfoSchema,
  'member/set_role': MemberInfoSchema,
  'member/logout': DoneSchema,
} satisfies Replies<MemberEndpoints>
