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
