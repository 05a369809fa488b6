import * as v from './check'
import { DoneSchema, type Endpoint, type Replies } from './index'
import { AdRecordSchema } from './records/ad'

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
  /** The one change of `user` has been used. */
  user_changed: v.optional(v.boolean(), false),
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
  /** When the membership ends, in seconds since the epoch; 0 for a membership without end. */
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
  /** False for an account made through an outside sign-in or SMS code that has no login password yet. */
  has_password: v.boolean(),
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

const counter = v.optional(v.number())

/** The me tab's counters; a counter the server leaves out counts as none. */
export const MemberStatisticsSchema = v.object({
  /** The job seeker's applications by state: sent and not yet viewed, viewed, invited, turned down. */
  delivery: counter,
  see: counter,
  inappropriate: counter,
  /** Interview invitations received (job seeker) or sent (recruiter), and those still waiting for an answer. */
  invite_aninterview_sum: counter,
  interview_not: counter,
  /** The recruiter's open jobs, applications not handled yet, and users who follow the company. */
  jobs_sum: counter,
  not_resume_sum: counter,
  company_browse_sum: counter,
})
export type MemberStatistics = v.InferOutput<typeof MemberStatisticsSchema>

/** The recruiter's own company, as the me tab shows it. */
export const MemberCompanySchema = v.object({
  id: v.number(),
  title: v.string(),
  /** Short name; may be empty. */
  stitle: v.string(),
  logo: v.string(),
  /** 3 means attested. */
  attestation: v.optional(v.number(), 0),
})
export type MemberCompany = v.InferOutput<typeof MemberCompanySchema>

/** The job seeker's own résumé, as the me tab shows it. */
export const MemberResumeSchema = v.object({
  id: v.number(),
  name: v.string(),
  /** The job-seeking status as display text ("离职-随时到岗"); empty when none is chosen. */
  job_status: v.string(),
  /** An automatic refresh plan runs. */
  refresh_auto: v.boolean(),
})
export type MemberResume = v.InferOutput<typeof MemberResumeSchema>

/** What stands in the way of the job seeker's résumé: none, too incomplete to apply with, rejected in review. */
export const TestingResumeSchema = v.object({
  no_created: v.boolean(),
  no_cross_progress: v.boolean(),
  /** Completeness in percent, and the least that applications need. */
  progress: v.number(),
  progress_lower_limit: v.number(),
  is_rejected: v.boolean(),
})
export type TestingResume = v.InferOutput<typeof TestingResumeSchema>

/**
 * The me tab's data, for the role the account acts in on the server: a recruiter gets `company` (when there
 * is one), a job seeker `resume` (when there is one) and `testingResume`; a visitor only `footer_ads`.
 */
export const MemberCentreSchema = v.object({
  statistics: v.optional(MemberStatisticsSchema, () => ({})),
  company: v.optional(MemberCompanySchema),
  resume: v.optional(MemberResumeSchema),
  testingResume: v.optional(TestingResumeSchema),
  footer_ads: v.optional(v.array(AdRecordSchema), () => []),
})
export type MemberCentre = v.InferOutput<typeof MemberCentreSchema>

/** A write that went through, with the server's word on it for the toast. */
export const NoticeSchema = v.object({ message: v.string() })
export type Notice = v.InferOutput<typeof NoticeSchema>

/** Why the server refuses a refresh or a top; each leads to its own dialog on the me tab. */
export const MEMBER_REFUSAL = {
  /** The job seeker has no résumé yet. */
  noResume: 480,
  /** Today's free refreshes (the job seeker's) or the plan's refreshes (the recruiter's) are used up. */
  refreshUsedUp: 481,
} as const

export interface MemberEndpoints {
  'member/info': Endpoint<Record<string, never>, typeof MemberInfoSchema, 'GET'>
  'member/set_role': Endpoint<{ role: 'company' | 'personal' }, typeof MemberInfoSchema, 'POST'>
  'member/logout': Endpoint<Record<string, never>, typeof DoneSchema, 'POST'>
  /** The me tab's data; a visitor may ask too. */
  'member/center': Endpoint<Record<string, never>, typeof MemberCentreSchema, 'GET'>
  /** The job seeker's résumé to the top of the library's order: a free refresh of the day. */
  'resume/refresh': Endpoint<Record<string, never>, typeof NoticeSchema, 'POST'>
  /** The job seeker's résumé pinned for 24 hours, free of charge. */
  'resume/top': Endpoint<Record<string, never>, typeof NoticeSchema, 'POST'>
  /** Every open job of the recruiter's company refreshed at once, for one of the plan's refreshes. */
  'company/refresh_jobs': Endpoint<Record<string, never>, typeof NoticeSchema, 'POST'>
}

export const memberReplies = {
  'member/info': MemberInfoSchema,
  'member/set_role': MemberInfoSchema,
  'member/logout': DoneSchema,
  'member/center': MemberCentreSchema,
  'resume/refresh': NoticeSchema,
  'resume/top': NoticeSchema,
  'company/refresh_jobs': NoticeSchema,
} satisfies Replies<MemberEndpoints>
