import type { TestingResume } from '@/api/contract/member'
import { parseServerDate } from './dates'

/** A counter of the me tab: its value when it has one, else "0" (a missing and a zero counter look the same). */
export function counterText(value: unknown): string {
  return value ? String(value) : '0'
}

const CHINA_OFFSET_MS = 8 * 3600_000

/**
 * When a membership ends, as the me tab's bar and the rights page show it after "到期时间：": the day in China
 * time, "永久" for a plan without end (no time, or one that cannot be read), and nothing without a plan.
 */
export function vipExpiryText(time: unknown, hasPlan = true): string {
  if (!hasPlan) return ''
  const parsed = parseServerDate(time)
  if (!parsed) return '永久'
  // a day written as text is that day already; a Unix time is read on China's clock, whatever the device's zone
  const isInstant = typeof time === 'number' || (typeof time === 'string' && /^\d{9,13}$/.test(time))
  const date = isInstant ? new Date(parsed.valueOf() + CHINA_OFFSET_MS) : parsed
  const two = (n: number) => String(n).padStart(2, '0')
  return isInstant
    ? `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`
    : `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** One line of the résumé check, in the order the improve-résumé card shows them. */
export type ResumeProblem = { kind: 'noCreated' } | { kind: 'progress'; progress: number; lowerLimit: number } | { kind: 'rejected' }

export function resumeProblems(check: Partial<TestingResume> | undefined): ResumeProblem[] {
  if (!check) return []
  const problems: ResumeProblem[] = []
  if (check.no_created) problems.push({ kind: 'noCreated' })
  if (check.no_cross_progress) problems.push({ kind: 'progress', progress: check.progress ?? 0, lowerLimit: check.progress_lower_limit ?? 0 })
  if (check.is_rejected) problems.push({ kind: 'rejected' })
  return problems
}

/** A mobile number with its middle four digits hidden ("138****8001"); anything else as it stands. */
export function maskedMobile(mobile: unknown): string {
  const text = typeof mobile === 'string' ? mobile : ''
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}
