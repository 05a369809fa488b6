import type { MyResumeRecord } from '@/api/resumeHub'
import { ageText, experienceText, sexText } from '@/records/resume'

/**
 * The facts line under the name: sex, age, education, political status (only when given) and years of work. The
 * education keeps its place even when empty; an age or a start of work that was never given leaves its item out.
 */
export function resumeFacts(resume: Pick<MyResumeRecord, 'sex' | 'age' | 'educational_background' | 'political_affiliation' | 'work_experience_time'>): string[] {
  const facts = [sexText(resume.sex)]
  if (typeof resume.age === 'number' && Number.isFinite(resume.age)) facts.push(ageText(resume.age))
  facts.push(resume.educational_background ?? '')
  if (resume.political_affiliation) facts.push(resume.political_affiliation)
  if (typeof resume.work_experience_time === 'number' && Number.isFinite(resume.work_experience_time)) facts.push(experienceText(resume.work_experience_time))
  return facts
}

/** An entry's period as the record holds it; an open end is "至今". */
export function periodText(entry: { start_time?: string; end_time?: string }): string {
  return `${entry.start_time ?? ''}-${entry.end_time || '至今'}`
}
