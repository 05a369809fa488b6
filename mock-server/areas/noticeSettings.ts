import { NOTICE_FLAGS, NOTICE_TIME_PATTERN, PUSH_PLATFORMS, type NoticeFlag, type NoticeSettings } from '../../src/api/contract/noticeSettings'
import type { Area } from '../api'
import type { Db, Seeder } from '../db'
import { ApiError } from '../envelope'
import { requireAccount } from './member'

/**
 * Each user's notification preferences, the device tokens the app build registers, and the rule by which the
 * server decides whether a push notification goes out.
 */

declare module '../db' {
  interface Db {
    noticeSettings: Map<number, NoticeSettings>
    /** Device tokens by user, one per platform. */
    pushDevices: Map<number, Map<string, string>>
  }
}

/** What an account starts with. */
export const DEFAULT_NOTICE_SETTINGS: NoticeSettings = {
  new_notice: 1,
  disturb_mode: 0,
  start_time: '22:00',
  end_time: '08:00',
  delivery: 1,
  recommend_like_jobs: 1,
  new_article: 0,
}

function settingsOf(db: Db, uid: number): NoticeSettings {
  let settings = db.noticeSettings.get(uid)
  if (!settings) db.noticeSettings.set(uid, (settings = { ...DEFAULT_NOTICE_SETTINGS }))
  return settings
}

/** The kinds of push, each with the switch that allows it. */
export type PushKind = 'message' | 'delivery' | 'recommend' | 'article'
const SWITCH_OF: Record<PushKind, NoticeFlag> = { message: 'new_notice', delivery: 'delivery', recommend: 'recommend_like_jobs', article: 'new_article' }

const CHINA_OFFSET_MINUTES = 8 * 60
const TIME = new RegExp(NOTICE_TIME_PATTERN)
const minutesOf = (time: string) => (TIME.test(time) ? Number(time.slice(0, 2)) * 60 + Number(time.slice(3)) : undefined)

/** Whether `at` (ms) falls in the quiet period, read in China time; a start after the end passes midnight. */
function inQuietPeriod(settings: NoticeSettings, at: number): boolean {
  const start = minutesOf(settings.start_time)
  const end = minutesOf(settings.end_time)
  if (start === undefined || end === undefined || start === end) return false
  const day = 24 * 60
  const now = (((Math.floor(at / 60_000) + CHINA_OFFSET_MINUTES) % day) + day) % day
  return start < end ? now >= start && now < end : now >= start || now < end
}

/** Whether a push of `kind` would go out at `at`: its switch is on, and do-not-disturb is off or outside its period. */
export function wouldNotify(kind: PushKind, settings: NoticeSettings, at: number): boolean {
  if (!settings[SWITCH_OF[kind]]) return false
  return !(settings.disturb_mode && inQuietPeriod(settings, at))
}

const TIME_KEYS = ['start_time', 'end_time'] as const

export const noticeSettingsArea: Area = (router) => {
  router.get('member/notice_settings', (_, context) => ({ ...settingsOf(context.db, requireAccount(context).uid) }))

  router.post('member/save_notice_settings', (input, context) => {
    const account = requireAccount(context)
    const body = (context.request.body ?? {}) as Record<string, unknown>
    const keys = Object.keys(body)
    const unknown = keys.find((key) => !(NOTICE_FLAGS as readonly string[]).includes(key) && !(TIME_KEYS as readonly string[]).includes(key))
    if (unknown !== undefined) throw new ApiError(422, `参数格式错误：${unknown}`)
    if (!keys.length) throw new ApiError(422, '缺少参数')
    const change: Partial<NoticeSettings> = {}
    for (const key of NOTICE_FLAGS) {
      if (key in body) change[key] = input.int(key, { min: 0, max: 1 }) as 0 | 1
    }
    const times = TIME_KEYS.filter((key) => key in body)
    if (times.length) {
      // the period is one choice: both ends come together
      if (times.length !== 2) throw new ApiError(422, '请选择开始时间和结束时间')
      for (const key of TIME_KEYS) {
        const value = body[key]
        if (typeof value !== 'string' || !TIME.test(value)) throw new ApiError(422, `参数格式错误：${key}`)
        change[key] = value
      }
      if (change.start_time === change.end_time) throw new ApiError(422, '开始时间和结束时间不能相同')
    }
    const settings = settingsOf(context.db, account.uid)
    Object.assign(settings, change)
    return { ...settings }
  })

  router.post('member/push_device', (input, context) => {
    const account = requireAccount(context)
    const token = input.text('token', { max: 512 })
    const platform = input.oneOf('platform', PUSH_PLATFORMS)
    const devices = context.db.pushDevices.get(account.uid) ?? new Map<string, string>()
    devices.set(platform, token)
    context.db.pushDevices.set(account.uid, devices)
    return null
  })
}

export const seedNoticeSettings: Seeder = (db) => {
  db.noticeSettings = new Map()
  db.pushDevices = new Map()
}
