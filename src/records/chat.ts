import dayjs from 'dayjs'
import type { ChatContact, ChatMessage } from '@/api/contract/im'
import { RECALL_SECONDS } from '@/api/contract/im'

/** Chat messages and conversations as the chat's screens show them. */
export type { ChatContact, ChatMessage }

/** A message more than this many seconds after the one before it gets a time line. */
export const TIME_LINE_GAP = 60

/**
 * The time line above the message at `index`: the first message has one, and so does one more than a minute
 * after the message before it, or one after a recalled message whatever the gap.
 */
export function showTimeAt(messages: readonly Pick<ChatMessage, 'withdraw' | 'content'>[], index: number): boolean {
  const previous = messages[index - 1]
  if (!previous) return index === 0
  return Boolean(previous.withdraw) || messages[index].content.timestamp - previous.content.timestamp > TIME_LINE_GAP
}

function dayDistance(timestamp: number, now: number) {
  const when = dayjs(timestamp * 1000)
  const today = dayjs(now).startOf('day')
  return { when, days: today.diff(when.startOf('day'), 'day'), sameYear: when.year() === today.year() }
}

/** The time line's text: "09:30", "昨天 09:30", "11月28日 09:30", "2025年11月28日 09:30". `now` in ms. */
export function chatTimeText(timestamp: number, now: number): string {
  const { when, days, sameYear } = dayDistance(timestamp, now)
  const time = when.format('HH:mm')
  if (days <= 0) return time
  if (days === 1) return `昨天 ${time}`
  return `${when.format(sameYear ? 'M月D日' : 'YYYY年M月D日')} ${time}`
}

/** A conversation row's time: "09:30", "昨天", "11月28日", "2025/11/28". */
export function contactTimeText(timestamp: number, now: number): string {
  const { when, days, sameYear } = dayDistance(timestamp, now)
  if (days <= 0) return when.format('HH:mm')
  if (days === 1) return '昨天'
  return when.format(sameYear ? 'M月D日' : 'YYYY/M/D')
}

/** The user's own message: the partner did not send it. */
export const isOwnMessage = (message: Pick<ChatMessage, 'from'>, partnerUid: number) => message.from !== partnerUid

const PREVIEWS: Record<Exclude<ChatMessage['content']['type'], 'text'>, string> = {
  image: '[图片]',
  resume: '[简历]',
  delivery: '[职位邀请]',
  mobile_request: '[交换电话请求]',
  wechat_request: '[交换微信请求]',
  mobile: '[电话号码]',
  wechat: '[微信号]',
}

export function recallText(message: Pick<ChatMessage, 'from'>, partnerUid: number): string {
  return isOwnMessage(message, partnerUid) ? '你撤回了一条消息' : '对方撤回了一条消息'
}

/** One line for a message: its text (codes as they stand), or what kind it is. */
export function messagePreview(message: ChatMessage | null | undefined, partnerUid: number): string {
  if (!message) return ''
  if (message.withdraw || message.content.msg === null) return recallText(message, partnerUid)
  const { content } = message
  return content.type === 'text' ? content.msg.text : PREVIEWS[content.type]
}

/** What a conversation row shows. */
export interface ContactRow {
  avatar: string
  nickname: string
  time: string
  note: string
  badgeText: number
}

export function contactRow(contact: ChatContact, now: number): ContactRow {
  const last = contact.last_message
  return {
    avatar: contact.headimg,
    nickname: contact.nickname,
    time: last ? contactTimeText(last.content.timestamp, now) : '',
    note: messagePreview(last, contact.uid),
    badgeText: contact.unread,
  }
}

/** The contact search: the typed text, trimmed, in the nickname or the last message, in any case. */
export function matchesContact(contact: ChatContact, search: string): boolean {
  const wanted = search.trim().toLowerCase()
  if (!wanted) return true
  return [contact.nickname, messagePreview(contact.last_message, contact.uid)].some((text) => text.toLowerCase().includes(wanted))
}

const RECALLABLE = new Set(['text', 'image', 'resume'])

/** Its sender may recall a text, picture or résumé for two minutes by the service's clock (`now` in ms). */
export function canRecall(message: ChatMessage, partnerUid: number, now: number): boolean {
  return isOwnMessage(message, partnerUid) && !message.withdraw && RECALLABLE.has(message.content.type) && now / 1000 - message.content.timestamp <= RECALL_SECONDS
}

/** `incoming` merged into `messages` by id (a changed message replaces its old copy), oldest first. */
export function mergeMessages(messages: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  if (!incoming.length) return messages as ChatMessage[]
  const byId = new Map(messages.map((message) => [message.id, message]))
  for (const message of incoming) byId.set(message.id, message)
  return [...byId.values()].sort((a, b) => a.id - b.id)
}
