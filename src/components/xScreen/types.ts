import type { InjectionKey, Ref } from 'vue'
import type { CityEntry, IndustryEntry, ScreenOption } from '@/api/contract/jobs'

export type { CityEntry, CityGroup, IndustryEntry, ScreenOption } from '@/api/contract/jobs'
export type { SalaryOption } from '@/records/salary'

/** The panel a filter pop-up shows; none: the content placed inside it. */
export type ScreenType = 'jobs' | 'resume' | 'cityall' | 'industry' | 'welfare' | 'salary' | 'educational_background' | 'orders_type' | 'orders_status'

export type OptionValue = string | number

/** The keys of the "jobs" panel. */
export const JOBS_SCREEN_KEYS = ['industry', 'salary_min', 'finance', 'size_type', 'education_level', 'exp_level'] as const
/** The keys of the "resume" panel; `educational_background` passes through unchanged. */
export const RESUME_SCREEN_KEYS = ['educational_background', 'political_affiliation', 'age', 'salary_min', 'salary_max', 'exp_level'] as const

export type JobsScreenAnswer = Partial<Record<(typeof JOBS_SCREEN_KEYS)[number], OptionValue>>
export type ResumeScreenAnswer = Partial<Record<(typeof RESUME_SCREEN_KEYS)[number], OptionValue>>

/** A salary chip's answer, in thousands; all three empty for "不限". */
export interface SalaryChoice {
  salary_min: number | ''
  salary_max: number | ''
  title: string
}

/** What each panel answers with `event`. */
export interface ScreenAnswers {
  welfare: ScreenOption
  orders_type: ScreenOption
  orders_status: ScreenOption
  educational_background: ScreenOption
  salary: SalaryChoice
  industry: IndustryEntry
  cityall: CityEntry
  resume: ResumeScreenAnswer
  jobs: JobsScreenAnswer
}

export interface XScreenExpose {
  show(): void
}

/** What the pop-up offers the content placed inside it. */
export interface ScreenContext {
  /** Closes the pop-up (content answers, then closes it). */
  close(): void
  /** Counts the openings, so that content can take its marks afresh each time. */
  openings: Readonly<Ref<number>>
}

export const SCREEN_CONTEXT: InjectionKey<ScreenContext> = Symbol('xScreen')

/** One chip of a panel. */
export interface ScreenChip {
  key: string
  text: string
  chosen: boolean
  pick(): void
}
