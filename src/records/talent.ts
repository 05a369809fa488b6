import type { ResumeRow } from '@/api/contract/records/resume'
import { ageFromDate, experienceFromDate } from './resume'
import { jobSalaryText, type JobSalaryFields } from './salary'

/**
 * The recruiter's lists of job seekers (the library, the applications, the invitations, the viewers): their
 * rows and display rules, kept apart from the job seeker's own records that the first screen carries.
 */
export type { ResumeRow }

/** The facts line of a recruiter's résumé card: age, years of work, education (left out when empty). */
export function resumeRowFacts(row: Partial<Pick<ResumeRow, 'age' | 'work_experience_time' | 'educational_background'>>): string[] {
  return [ageFromDate(row.age), experienceFromDate(row.work_experience_time), row.educational_background ?? ''].filter(Boolean)
}

/** The recruiter's viewer and follow lists: "5~8k" or "5000~8000元" by the site's unit, then the months. */
export function talentRowSalaryText(row: JobSalaryFields): string {
  return jobSalaryText(row, { separator: '~' })
}

/** The interview invitations: always in yuan, "5000~8000元·13薪". */
export function interviewSalaryText(row: JobSalaryFields): string {
  return jobSalaryText(row, { separator: '~', fixedYuan: true })
}
