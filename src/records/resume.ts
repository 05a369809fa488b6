import type {
  EducationEntry,
  IntentionEntry,
  ProjectEntry,
  ResumeRecord,
  ResumeRow,
  TestingResume,
  TrainingEntry,
  WorkExperienceEntry,
  WorksEntry,
} from '@/api/contract/records/resume'
import type { JobStatusEntry } from '@/api/contract/resume'
import { parseServerDate, yearsSince } from './dates'
import { isOn, natureOfWorkText } from './job'

/** A job seeker's online résumé and its entries; the rules below turn them into display text. */
export type { EducationEntry, IntentionEntry, ProjectEntry, ResumeRecord, ResumeRow, TestingResume, TrainingEntry, WorkExperienceEntry, WorksEntry }
export { RESUME_LIMITS, charLength, clipChars } from '@/api/contract/resumeRules'

/** A whole-number code that may come as text ("1" is 1). */
function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return undefined
}

/** 1 "男", 2 "女", anything else "保密". */
export function sexText(sex: unknown): string {
  const value = codeOf(sex)
  return value === 1 ? '男' : value === 2 ? '女' : '保密'
}

/** The avatar's badge (and the recruiter rows' tag): only for a stated sex. */
export function sexBadge(sex: unknown): 'male' | 'female' | undefined {
  const value = codeOf(sex)
  return value === 1 ? 'male' : value === 2 ? 'female' : undefined
}

/** The same sex value, loosely: a chip of value 1 matches a form holding "1". */
export function sameSex(a: unknown, b: unknown): boolean {
  const left = codeOf(a)
  return left !== undefined && left === codeOf(b)
}

/** 1 "未婚", 2 "已婚", anything else (0, empty, other text) "保密". */
export function marryText(isMarry: unknown): string {
  const value = codeOf(isMarry)
  return value === 1 ? '未婚' : value === 2 ? '已婚' : '保密'
}

/** The marital choices of the editor's sheet; "保密" is stored as 3. */
export const MARRY_CHOICES = [
  { text: '未婚', value: 1 },
  { text: '已婚', value: 2 },
  { text: '保密', value: 3 },
] as const

/**
 * The job status row of the edit form: "我目前" and the title of the entry whose value is the form's exactly;
 * undefined with no value (the row shows its placeholder); "" for a value no entry has (neither shows).
 */
export function jobStatusText(value: unknown, list: readonly JobStatusEntry[]): string | undefined {
  if (value === '' || value === undefined || value === null) return undefined
  const entry = list.find((candidate) => candidate.value === value)
  return entry ? `我目前${entry.title}` : ''
}

/** "N岁" from whole years. */
export function ageText(years: unknown): string {
  return `${Math.max(0, Math.trunc(Number(years) || 0))}岁`
}

/** "N年工作经验", or "无工作经验" at 0. */
export function experienceText(years: unknown): string {
  const whole = Math.max(0, Math.trunc(Number(years) || 0))
  return whole ? `${whole}年工作经验` : '无工作经验'
}

/** The rows that carry dates (recruiter lists, fair cards): birth date to "N岁". */
export function ageFromDate(birth: unknown): string {
  return ageText(yearsSince(birth))
}

/** The rows that carry dates: the start of working life to years of work. */
export function experienceFromDate(start: unknown): string {
  return experienceText(yearsSince(start))
}

/** "[杭州-西湖区]", "[杭州]", or "[全国]" for anywhere. */
export function intentionAreaText(intention: Partial<Pick<IntentionEntry, 'area_city' | 'area_area'>>): string {
  if (!intention.area_city) return '[全国]'
  return `[${[intention.area_city, intention.area_area].filter(Boolean).join('-')}]`
}

/** The work type after the area: nothing for full time, "兼职" for part time, "实习" for anything else (a missing value too). */
export function intentionWorkType(natureOfWork: unknown): string {
  const value = Number(natureOfWork)
  return value === 1 ? '' : value === 2 ? natureOfWorkText(2) : natureOfWorkText(3)
}

/** The default intention, which the chat's résumé card shows; the first when none is marked. */
export function defaultIntention(intentions: readonly IntentionEntry[]): IntentionEntry | undefined {
  return intentions.find((entry) => isOn(entry.default)) ?? intentions[0]
}

/** The chat card's work line: "公司·类别-职位", the parts that are there. */
export function workLineText(entry: Partial<WorkExperienceEntry> | undefined): string {
  if (!entry) return ''
  return joinLine(entry.company_name, [entry.jobscate3, entry.job_title])
}

/** The chat card's education line: "学校·学历-专业". */
export function educationLineText(entry: Partial<EducationEntry> | undefined): string {
  if (!entry) return ''
  return joinLine(entry.school_name, [entry.educational_background, entry.specialities])
}

function joinLine(head: string | undefined, tail: readonly (string | undefined)[]): string {
  const rest = tail.filter(Boolean).join('-')
  return [head, rest].filter(Boolean).join('·')
}

const WORKS_STATES: Record<number, { text: string; type: 'info' | 'success' | 'error' }> = {
  0: { text: '待审核', type: 'info' },
  1: { text: '已通过', type: 'success' },
  2: { text: '不通过', type: 'error' },
}

/** A work's review state and its colour role: "待上传" before it is stored; a state the app does not know, none. */
export function worksStatus(status: WorksEntry['status'] | null): { text: string; type: 'primary' | 'info' | 'success' | 'error' } | undefined {
  if (status === undefined || status === null) return { text: '待上传', type: 'primary' }
  return WORKS_STATES[status]
}

/** A work's review state as text: "待上传", "待审核", "已通过", "不通过", or "" for a state the app does not know. */
export function worksStatusText(status: WorksEntry['status'] | null): string {
  return worksStatus(status)?.text ?? ''
}

/** The lines of the me tab's completeness pop-up, one per fault. */
export function testingResumeTexts(testing: Partial<TestingResume> | undefined): string[] {
  if (!testing) return []
  const lines: string[] = []
  if (testing.no_created) lines.push('未创建简历')
  if (testing.no_cross_progress) lines.push(`完整度不够,${testing.progress ?? 0}/${testing.progress_lower_limit ?? 0}`)
  if (testing.is_rejected) lines.push('简历被驳回')
  return lines
}

/** A résumé month as a screen shows it: "2024.05" on the entry editors, "2024年05月" on the basic form; "" for none. */
export function monthText(month: unknown, pattern: 'YYYY.MM' | 'YYYY年MM月'): string {
  const date = parseServerDate(month)
  if (!date) return ''
  const year = String(date.getFullYear())
  const mm = String(date.getMonth() + 1).padStart(2, '0')
  return pattern === 'YYYY.MM' ? `${year}.${mm}` : `${year}年${mm}月`
}

/** The facts line of a recruiter's résumé card: age, years of work, education (left out when empty). */
export function resumeRowFacts(row: Partial<Pick<ResumeRow, 'age' | 'work_experience_time' | 'educational_background'>>): string[] {
  return [ageFromDate(row.age), experienceFromDate(row.work_experience_time), row.educational_background ?? ''].filter(Boolean)
}
