import { noticesReplies, type ScoreNotice, type SystemNotice, type SystemNoticeRow } from './contract/notices'
import type { Paged } from './contract'
import { apiFor } from './request'

export type { ScoreNotice, SystemNotice, SystemNoticeRow } from './contract/notices'

const api = apiFor(noticesReplies)

export function listSystemNotices(page: number, pagesize: number): Promise<Paged<SystemNoticeRow>> {
  return api.get('message/system_list', { page, pagesize })
}

/** One system notice of the user's; the server marks it read. */
export function getSystemNotice(id: number): Promise<SystemNotice> {
  return api.get('message/system_detail', { id })
}

/** The first page marks the points notices read. */
export function listScoreNotices(page: number, pagesize: number): Promise<Paged<ScoreNotice>> {
  return api.get('message/score_list', { page, pagesize })
}
