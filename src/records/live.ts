import type { LiveChatMessage, LiveJobCard, LiveRoom } from '@/api/contract/live'
import { dateTimeText } from './dates'

/** Live broadcasts and their chat as the live screens show them. */
export type { LiveChatMessage, LiveJobCard, LiveRoom }

/** The card's period: the start, "至", the end; nothing for a broadcast without a start. */
export function livePeriodText(room: Pick<LiveRoom, 'start_time' | 'end_time'>): string {
  const start = dateTimeText(room.start_time)
  if (!start) return ''
  return `${start} 至 ${dateTimeText(room.end_time)}`.trim()
}

/** A job card's pay: the amounts as they come, in yuan; "面谈" without a lower amount. */
export function liveJobSalary(card: Pick<LiveJobCard, 'salary_min' | 'salary_max'>): string {
  return card.salary_min ? `${card.salary_min}-${card.salary_max ?? ''}元` : '面谈'
}

/** How a chat entry is drawn, by the first rule that holds: a mute notice before all, a recall last. */
export type LiveEntryKind = 'banned' | 'unbanned' | 'message' | 'recalled'

export function liveEntryKind(message: Pick<LiveChatMessage, 'is_banned' | 'removeBanned' | 'withdraw'>): LiveEntryKind {
  if (message.is_banned) return 'banned'
  if (message.removeBanned) return 'unbanned'
  return message.withdraw ? 'recalled' : 'message'
}
