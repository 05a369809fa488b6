import type { PosterTemplate } from '@/api/jobManagement'
import { jobSalaryText } from '@/records/salary'

/** The salary tag of a job to make posters for: the app's salary rule, its range joined by "~". */
export function posterTagSalary(job: Parameters<typeof jobSalaryText>[0]): string {
  return jobSalaryText(job, { separator: '~' })
}

const BADGES = ['silver', 'gold', 'rose', 'black'] as const

/** The corner badge's colour by membership level: 1 silver grey, 2 gold, 3 rose, 4 and above black. */
export function templateBadgeClass(level: number): string {
  return `poster-template__badge--${BADGES[Math.min(Math.max(level, 1), BADGES.length) - 1]}`
}

/** A template above the recruiter's membership cannot be chosen (no membership is level 0). */
export function templateRefusal(template: Pick<PosterTemplate, 'level'>, vipLevel: unknown): boolean {
  return template.level > (Number(vipLevel) || 0)
}

