import dayjs from '@/app/dayjs'
import { PROFILE_LIMITS, type DevelopmentHistoryEntry } from '@/api/companyProfile'

/** Why the entry cannot go back yet, the starred rows in screen order; undefined when it can. */
export function historyFault(entry: DevelopmentHistoryEntry): string | undefined {
  if (!dayjs(entry.time, 'YYYY-MM-DD', true).isValid()) return '请选择历程时间'
  if (!entry.title.trim()) return '请输入历程标题'
  if (entry.title.trim().length > PROFILE_LIMITS.historyTitle) return `历程标题不能超过${PROFILE_LIMITS.historyTitle}个字`
  if (!entry.desc.trim()) return '请输入历程内容'
  return undefined
}
