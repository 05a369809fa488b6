import { FEEDBACK_TYPE, type ComplaintReasons, type FeedbackSubmission } from '@/api/feedback'
import type { OptionEntry } from '@/api/options'
import type { PageQuery } from '@/shell/address'
import { pageRecordId } from '@/app/pageQuery'

export interface FeedbackForm {
  type: number
  complaint_type: string[]
  contacts: string
  msg: string
}

/** What the page's address says: the type as a number (NaN when absent), the id (0 when none), the title. */
export function readFeedbackAddress(query: PageQuery) {
  return { type: Number(query.type ?? NaN), id: pageRecordId(query.id), title: query.title ?? '' }
}

/** A complaint about a job or a résumé names it: only then do the header and the reasons show. */
export function isComplaint(type: number, title: string): boolean {
  return (type === FEEDBACK_TYPE.job || type === FEEDBACK_TYPE.resume) && title !== ''
}

export function complaintHeader(type: number): string {
  return type === FEEDBACK_TYPE.resume ? '投诉简历' : '投诉职位'
}

export function reasonsOf(type: number, reasons: ComplaintReasons): string[] {
  return type === FEEDBACK_TYPE.resume ? reasons.resume : type === FEEDBACK_TYPE.job ? reasons.jobs : []
}

/** The category the page opens on: the address's type when the list has it, else the list's first. */
export function startCategory(type: number, categories: readonly OptionEntry[]): OptionEntry | undefined {
  return categories.find((entry) => entry.value === type) ?? categories[0]
}

/** "提交" takes something to send: content, or in a complaint at least one reason. */
export function canSubmit(form: FeedbackForm, complaint: boolean): boolean {
  return form.msg.trim() !== '' || (complaint && form.complaint_type.length > 0)
}

/**
 * What is sent. The subject is the address's `id`; a complaint about a chat partner names the partner the chat
 * settings handed over, whose uid the address does not carry.
 */
export function submissionOf(form: FeedbackForm, complaint: boolean, addressId: number, partnerUid: number | undefined): FeedbackSubmission {
  const id = form.type === FEEDBACK_TYPE.chatPartner && partnerUid ? partnerUid : addressId
  return {
    type: form.type,
    ...(id ? { id } : {}),
    complaint_type: complaint ? [...form.complaint_type] : [],
    contacts: form.contacts.trim(),
    msg: form.msg.trim(),
  }
}

/** The chat settings hand over the partner as { uid, nickname }; anything else names nobody. */
export function partnerUidOf(payload: unknown): number | undefined {
  const uid = typeof payload === 'object' && payload !== null ? (payload as { uid?: unknown }).uid : undefined
  return typeof uid === 'number' && Number.isSafeInteger(uid) && uid > 0 ? uid : undefined
}
