/*
 * Sends the chat and message requests through one client built from `imReplies`, and passes most
 * replies on as they come. Two calls unwrap theirs: the blacklist switch reduces it to a boolean,
 * the picture upload to an address. The upload also bypasses that client, going to the address in
 * `config` with its own reply schema.
 */
import { ChatUploadSchema, imReplies, type ChatContact, type ChatHistory, type ChatSession, type GreetingPhrase, type MessageSummary } from './contract/im'
import { apiFor } from './request'
import { config } from '@/app/settings'

export type { ChatContact, ChatContent, ChatHistory, ChatKind, ChatMessage, ChatSession, ChatTools, ExchangeState, GreetingPhrase, MessageSummary, NoticeSummary, ResumeCard, SendKind, ServerFrame } from './contract/im'
export { CHAT_TEXT_MAX, HISTORY_PAGE_MAX, RECALL_SECONDS, WECHAT_PATTERN } from './contract/im'

const api = apiFor(imReplies)

export function listContacts(): Promise<{ items: ChatContact[]; unread: number }> {
  return api.get('im/contacts')
}

export function openSession(uid: number, jobsId?: number): Promise<ChatSession> {
  // A `jobsId` of 0 is treated like a missing one: `jobs_id` is then left out.
  return api.get('im/session', jobsId ? { uid, jobs_id: jobsId } : { uid })
}

export type HistoryCursor = { before_id: number } | { after_id: number } | Record<string, never>

/** A page of the conversation: the newest, or the one before or after a message. */
export function loadHistory(uid: number, cursor: HistoryCursor, pagesize: number): Promise<ChatHistory> {
  // The cursor is spread into the request, so `{ before_id: 40 }` adds that one field and an empty
  // object adds none.
  return api.get('im/history', { uid, pagesize, ...cursor })
}

export async function setBlacklist(uid: number, black: boolean): Promise<boolean> {
  // The result is read from the reply's `is_black`, not from the argument, so callers should show
  // the returned value.
  return (await api.post('im/set_black', { uid, black: black ? 1 : 0 })).is_black === 1
}

export function deleteContact(uid: number): Promise<null> {
  return api.post('im/delete_contact', { uid })
}

export function listGreetings(): Promise<GreetingPhrase[]> {
  return api.get('im/say_hello')
}

export function messageSummary(): Promise<MessageSummary> {
  return api.get('message/summary')
}

export function clearUnread() {
  return api.post('message/clear_unread')
}

/** Uploads a picture to the chat's upload service; resolves with its address. */
export async function uploadChatImage(file: Blob, onProgress?: (percent: number) => void): Promise<string> {
  const form = new FormData()
  form.append('file', file)
  // The reply must be awaited before `url` can be read; a failed upload rejects this promise too.
  return (await apiFor.uploadTo(config.im_upload_file_url, ChatUploadSchema, form, onProgress)).url
}
