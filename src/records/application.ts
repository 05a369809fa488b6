import type { ApplicationRecord, ApplicationState, InterviewRecord, InterviewStatus } from '@/api/contract/application'
import { SEEKER_APPLICATION_STATUSES } from '@/api/contract/application'
import { agoText } from './dates'

export type { ApplicationRecord, ApplicationState, ApplicationStatus, InterviewRecord, InterviewStatus } from '@/api/contract/application'

/** The states as the job seeker's tabs (and the me tab's counters) name them, in the tabs' order. */
export const APPLICATION_STATE_TITLES: Record<ApplicationState, string> = {
  position_applied: '已投递',
  position_see: '被查看',
  interview: '面试',
  position_inappropriate: '不合适',
}

export const APPLICATION_TABS = SEEKER_APPLICATION_STATUSES.map((status) => ({ status, title: APPLICATION_STATE_TITLES[status] }))

/** The tab an address names; anything else opens the sent applications. */
export function applicationStateOf(value: unknown): ApplicationState {
  return (SEEKER_APPLICATION_STATUSES as readonly unknown[]).includes(value) ? (value as ApplicationState) : 'position_applied'
}

/** "3小时前投递"; nothing for an application without a time. */
export function deliveryTimeText(record: Pick<ApplicationRecord, 'addtime'>, now?: Date): string {
  const ago = agoText(record.addtime, now)
  return ago ? `${ago}投递` : ''
}

/** The job seeker's words for an invitation's state: the interview after the answer is over either way. */
const INTERVIEW_STATE_TITLES: Record<InterviewStatus, string> = { 0: '待接受', 1: '等待面试', 2: '已拒绝', 3: '已结束', 4: '已结束' }

export function interviewStateText(status: unknown): string {
  return typeof status === 'number' ? (INTERVIEW_STATE_TITLES[status as InterviewStatus] ?? '') : ''
}

/** "2026-12-03 14:00-15:00", leaving out what the invitation does not give. */
export function interviewTimeText(record: Partial<Pick<InterviewRecord, 'interview_date' | 'interview_start_time' | 'interview_end_time'>>): string {
  const hours = [record.interview_start_time, record.interview_end_time].filter(Boolean).join('-')
  return [record.interview_date, hours].filter(Boolean).join(' ')
}

/** The recruiter's filter chips of received applications, "全部" first. */
export const RECEIVED_CHIPS = [
  { value: 'all', title: '全部' },
  { value: 'status0', title: '待处理' },
  { value: 'position_see', title: '已查看' },
  { value: 'interview', title: '已邀请' },
  { value: 'position_inappropriate', title: '不合适' },
] as const
export type ReceivedChip = (typeof RECEIVED_CHIPS)[number]['value']

/** The chip an address names; anything else shows every application. */
export function receivedFilterOf(value: unknown): ReceivedChip {
  return RECEIVED_CHIPS.find((chip) => chip.value === value)?.value ?? 'all'
}

/** The state tag of a received application, as the recruiter names it. */
export const RECEIVED_STATE_TITLES: Record<ApplicationState, string> = {
  position_applied: '待处理',
  position_see: '已查看',
  interview: '已邀请',
  position_inappropriate: '不合适',
}

/** An application the recruiter has neither invited nor turned down. */
export const isUnhandledApplication = (status: ApplicationState) => status === 'position_applied' || status === 'position_see'

/** The recruiter's words and colour role for an invitation's state; none for a state the app does not know. */
const SENT_INTERVIEW_STATES: Record<InterviewStatus, { text: string; type: 'info' | 'success' | 'error' | 'primary' }> = {
  0: { text: '等待对方接受', type: 'info' },
  1: { text: '等待面试', type: 'success' },
  2: { text: '已拒绝', type: 'error' },
  3: { text: '待处理', type: 'primary' },
  4: { text: '已结束', type: 'info' },
}

export function sentInterviewState(status: unknown): { text: string; type: 'info' | 'success' | 'error' | 'primary' } | undefined {
  return typeof status === 'number' ? SENT_INTERVIEW_STATES[status as InterviewStatus] : undefined
}
