import type { MemberCentre, MemberStatistics } from '@/api/memberCentre'
import type { OpenPageOptions } from '@/app/krbase'
import type { RoleType } from '@/app/store'
import type { UserInfo } from '@/api/contract/member'

/** Where an entry of the me tab leads: a folder-relative address and its folder flag. */
export type Entry = Pick<OpenPageOptions, 'url' | 'common'>

/** The tab's single links; the lists below hold the rest. */
export const LINKS = {
  settings: { url: 'setting/setting', common: true },
  roleType: { url: 'member/role_type', common: true },
  account: { url: 'member/account', common: true },
  login: { url: 'login/login', common: true },
  password: { url: 'member/action/password', common: true },
  userAgreement: { url: 'article/agreement?type=user_agreement', common: true },
  privacy: { url: 'article/agreement?type=privacy', common: true },
  // the job seeker's, in the role's own folder
  resume: { url: 'resume/resume' },
  jobStatus: { url: 'jobs/status' },
  // the recruiter's
  companyProfile: { url: 'company/company' },
  attestation: { url: 'company/attestation' },
  jobRelease: { url: 'jobs/release' },
  vipRights: { url: 'vip/vip' },
} as const satisfies Record<string, Entry>

/** The pay screens the tab opens (through `openPay`, always in the common folder). */
export const PAY_URLS = {
  resumeRefresh: 'pay/pay?type=resume_refresh',
  timeRefresh: 'pay/pay?type=time_refresh',
  jobsTop: 'pay/pay?type=jobs_top',
} as const

export interface CounterEntry {
  label: string
  field: keyof MemberStatistics
  entry: Entry
  /** The red dot of invitations still waiting for an answer. */
  dot?: boolean
}

export const SEEKER_COUNTERS: readonly CounterEntry[] = [
  { label: '已投递', field: 'delivery', entry: { url: 'delivery/delivery?status=position_applied' } },
  { label: '被查看', field: 'see', entry: { url: 'delivery/delivery?status=position_see' } },
  { label: '面试', field: 'invite_aninterview_sum', entry: { url: 'delivery/delivery?status=interview' }, dot: true },
  { label: '不合适', field: 'inappropriate', entry: { url: 'delivery/delivery?status=position_inappropriate' } },
]

export const COMPANY_COUNTERS: readonly CounterEntry[] = [
  { label: '招聘中', field: 'jobs_sum', entry: { url: 'jobs/management?status=publishing' } },
  { label: '待处理', field: 'not_resume_sum', entry: { url: 'delivery/delivery?status=status0' } },
  { label: '面试', field: 'invite_aninterview_sum', entry: { url: 'interview-invitation/list' }, dot: true },
  { label: '关注我', field: 'company_browse_sum', entry: { url: 'resume/who-saw-me' } },
]

export type MenuIcon = 'status' | 'viewed' | 'orders' | 'collection' | 'score' | 'account' | 'company' | 'jobs' | 'resumes' | 'valueAdded'

export interface MenuRow {
  text: string
  icon: MenuIcon
  entry: Entry
}

const SCORE: MenuRow = { text: '我的积分', icon: 'score', entry: { url: 'member/score', common: true } }
const ACCOUNT: MenuRow = { text: '账号管理', icon: 'account', entry: { url: 'member/member', common: true } }

export const SEEKER_MENU: readonly MenuRow[] = [
  { text: '求职状态', icon: 'status', entry: LINKS.jobStatus },
  { text: '浏览记录', icon: 'viewed', entry: { url: 'viewed/viewed' } },
  { text: '我的订单', icon: 'orders', entry: { url: 'orders/orders', common: true } },
  { text: '我的收藏', icon: 'collection', entry: { url: 'collection/collection?status=jobs' } },
  SCORE,
  ACCOUNT,
]

export const COMPANY_MENU: readonly MenuRow[] = [
  { text: '企业管理', icon: 'company', entry: LINKS.companyProfile },
  { text: '职位管理', icon: 'jobs', entry: { url: 'jobs/management' } },
  { text: '简历管理', icon: 'resumes', entry: { url: 'delivery/delivery' } },
  { text: '浏览记录', icon: 'viewed', entry: { url: 'viewed/viewed' } },
  { text: '增值服务', icon: 'valueAdded', entry: { url: 'vip/value-added' } },
  { text: '财务管理', icon: 'orders', entry: { url: 'orders/orders', common: true } },
  SCORE,
  ACCOUNT,
]

/** Recruiter when true, job seeker when false, no role otherwise; the job seeker's view serves all but the first. */
export const isRecruiter = (role: RoleType) => role === true

type Shown = Pick<MemberCentre, 'company' | 'resume'>
type User = Partial<Pick<UserInfo, 'nickname' | 'headimg'>>

/** The text block of the identity row: the first case that holds. */
export type Identity =
  | { kind: 'company'; name: string; attested: boolean }
  | { kind: 'resume'; name: string; jobStatus: string }
  | { kind: 'plain'; name: string; line: string }

/** An empty company or résumé name falls back to the account's nickname, as the last case does. */
export function identityOf(role: RoleType, user: User, shown: Shown | undefined): Identity {
  const nickname = user.nickname ?? ''
  const company = isRecruiter(role) ? shown?.company : undefined
  if (company) return { kind: 'company', name: company.stitle || company.title || nickname, attested: company.attestation === 3 }
  const resume = isRecruiter(role) ? undefined : shown?.resume
  if (resume) return { kind: 'resume', name: resume.name || nickname, jobStatus: resume.job_status }
  const line = role === true ? '请完善企业信息' : role === false ? '请完善简历信息' : '登录后可查看'
  return { kind: 'plain', name: nickname, line }
}

/** The identity row's picture: the company's logo (square), else the avatar, else the built-in one (round). */
export function identityPicture(role: RoleType, user: User, shown: Shown | undefined): { src: string; square: boolean } | undefined {
  const logo = isRecruiter(role) ? shown?.company?.logo : undefined
  if (logo) return { src: logo, square: true }
  if (user.headimg) return { src: user.headimg, square: false }
  return undefined
}

/** The compact identity of the top bar: the same name as the identity row, the logo or the avatar. */
export function compactPicture(role: RoleType, user: User, shown: Shown | undefined): string {
  return (isRecruiter(role) ? shown?.company?.logo : undefined) || user.headimg || ''
}

/** Above this scroll offset the top bar shows the compact identity. */
export const COMPACT_SCROLL = 50
