import type { Endpoint } from './index'

export interface BoundAccount {
  id?: string | number
  nickname?: string
}

/** The signed-in user as the server keeps it. */
export interface UserInfo {
  uid: number
  headimg: string
  nickname: string
  user: string
  mobile: string
  email: string
  score: number
  bind_qq: BoundAccount
  bind_wx: BoundAccount
  /** An avatar waiting for review. */
  after_avatar?: { id: number; after_avatar: string }
  company_vip?: { title: string }
  company_vip_level: number
  company_vip_time: number
  release_jobs_sum: number
  download_resume: number
  invite_aninterview: number
  refresh_sum: number
  job_fair: number
  top_day: number
  urgent_day: number
  im_max_people: number
  today_down_resume: number
  show_delivery_resume: number
  im_max_people_today: number
}

/** Which role the account acts in: "company" (recruiter), "personal" (job seeker), or none chosen yet. */
export type AccountRole = 'company' | 'personal' | null

export interface MemberInfo {
  user: UserInfo
  role: AccountRole
}

export interface MemberEndpoints {
  'member/info': Endpoint<Record<string, never>, MemberInfo, 'GET'>
  'member/set_role': Endpoint<{ role: 'company' | 'personal' }, MemberInfo, 'POST'>
  'member/logout': Endpoint<Record<string, never>, null, 'POST'>
}
