import type { Area } from '../api'
import { ApiError } from '../envelope'
import { pageOf } from '../input'
import type { NoticeRow } from './im'
import { requireAccount } from './member'

/** The notice lists of the message tab (the rows are seeded with the chat) and the text of one system notice. */

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** How long ago, as the lists print it; past a month, the date (China time). */
export function friendlyTime(at: number, now: number): string {
  const gone = Math.max(0, now - at)
  if (gone < MINUTE) return '刚刚'
  if (gone < HOUR) return `${Math.floor(gone / MINUTE)}分钟前`
  if (gone < DAY) return `${Math.floor(gone / HOUR)}小时前`
  if (gone < 30 * DAY) return `${Math.floor(gone / DAY)}天前`
  return new Date(at + 8 * HOUR).toISOString().slice(0, 10)
}

const newestFirst = (x: NoticeRow, y: NoticeRow) => y.addtime - x.addtime || y.id - x.id

export const noticesArea: Area = (router) => {
  router.get('message/system_list', (input, context) => {
    const { db, clock } = context
    const account = requireAccount(context)
    const rows = db.notices.filter((row) => row.uid === account.uid && row.kind === 'system').sort(newestFirst)
    const page = pageOf(rows, input.paging())
    return { total: page.total, items: page.items.map((row) => ({ id: row.id, title: row.title, friendly_time: friendlyTime(row.addtime, clock.now()), is_read: row.read ? 1 : 0 })) }
  })

  router.get('message/system_detail', (input, context) => {
    const { db, clock } = context
    const account = requireAccount(context)
    const id = input.int('id', { min: 1 })
    // another user's notice reads as not there
    const row = db.notices.find((notice) => notice.id === id && notice.uid === account.uid && notice.kind === 'system')
    if (!row) throw new ApiError(404, '该通知不存在或已删除')
    row.read = true
    return { id: row.id, title: row.title, friendly_time: friendlyTime(row.addtime, clock.now()), content: row.content }
  })

  router.get('message/score_list', (input, context) => {
    const { db, clock } = context
    const account = requireAccount(context)
    const paging = input.paging()
    const rows = db.notices.filter((row) => row.uid === account.uid && row.kind === 'score').sort(newestFirst)
    // opening the list reads them all
    if (paging.page === 1) for (const row of rows) row.read = true
    const page = pageOf(rows, paging)
    return { total: page.total, items: page.items.map((row) => ({ id: row.id, friendly_time: friendlyTime(row.addtime, clock.now()), desc: row.content })) }
  })
}
