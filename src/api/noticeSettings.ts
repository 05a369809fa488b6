/*
 * Reads and saves the user's notice settings and registers a device for push, with replies checked
 * against `noticeSettingsReplies`.
 */
import { noticeSettingsReplies, type NoticeSettings, type NoticeSettingsChange, type PushPlatform } from './contract/noticeSettings'
import { apiFor } from './request'

export type { NoticeFlag, NoticeSettings, NoticeSettingsChange, PushPlatform } from './contract/noticeSettings'
export { NOTICE_TIME_PATTERN } from './contract/noticeSettings'

const api = apiFor(noticeSettingsReplies)

export function loadNoticeSettings(): Promise<NoticeSettings> {
  return api.get('member/notice_settings')
}

/** Saves what changed; the reply is the record as the server keeps it. */
export function saveNoticeSettings(change: NoticeSettingsChange): Promise<NoticeSettings> {
  return api.post('member/save_notice_settings', change)
}

/**
 * Answers null, unlike `saveNoticeSettings`, whose reply is the whole record and can replace the
 * one a screen holds.
 */
export function registerPushDevice(token: string, platform: PushPlatform): Promise<null> {
  return api.post('member/push_device', { token, platform })
}
