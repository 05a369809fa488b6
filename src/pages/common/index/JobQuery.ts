import type { JobListFilters, ScreenOption } from '@/api/contract/jobs'
import type { Place } from '@/components/xAreaPickerView/types'
import type { JobsScreenAnswer, OptionValue, SalaryChoice } from '@/components/xScreen/types'
import { NO_JOBS_CATE, type JobsCateChoice } from '@/components/xScreenJobsCate'
import { filterCode as code, NO_SALARY, NO_WELFARE } from '@/components/xScreen/choices'

export { KEYWORD_MAX, keywordOf } from '@/app/searchKeyword'
export { NO_SALARY, NO_WELFARE, salaryChoiceOf } from '@/components/xScreen/choices'

/** The keys of the "筛选" panel besides pay, which has a cell of its own. */
export const MORE_KEYS = ['industry', 'finance', 'size_type', 'education_level', 'exp_level'] as const
export type MoreKey = (typeof MORE_KEYS)[number]
export type MoreFilters = Record<MoreKey, OptionValue>

/** Everything the tab filters by; an empty text (or an empty path) is no filter. */
export interface JobQuery {
  keyword: string
  /** Province, city and maybe district, as the area picker answers them. */
  area: Place[]
  jobs_cate: JobsCateChoice
  salary: SalaryChoice
  welfare: ScreenOption
  more: MoreFilters
}

export function emptyQuery(): JobQuery {
  return {
    keyword: '',
    area: [],
    jobs_cate: { ...NO_JOBS_CATE },
    salary: { ...NO_SALARY },
    welfare: { ...NO_WELFARE },
    more: { industry: '', finance: '', size_type: '', education_level: '', exp_level: '' },
  }
}

/** The request's filters; `site_id` is the chosen city site, if any. */
export function jobListFilters(query: JobQuery, siteId?: number): JobListFilters & { site_id?: number } {
  const [, city, district] = query.area
  const more = Object.fromEntries(MORE_KEYS.map((key) => [key, code(query.more[key])])) as Record<MoreKey, number | ''>
  return {
    keyword: query.keyword,
    category1: code(query.jobs_cate.category1),
    // a preset from the home names the second level only; id 0 is no category
    category2: code(query.jobs_cate.category2) || code(query.jobs_cate.id) || '',
    city: code(city?.id),
    district: code(district?.id),
    salary_min: code(query.salary.salary_min),
    salary_max: code(query.salary.salary_max),
    welfare: code(query.welfare.value),
    ...more,
    ...(siteId ? { site_id: siteId } : {}),
  }
}

/** The "筛选" panel's answer split into pay and the other keys. */
export function splitMoreAnswer(answer: JobsScreenAnswer): { salary_min: OptionValue | undefined; more: MoreFilters } {
  const more = Object.fromEntries(MORE_KEYS.map((key) => [key, answer[key] ?? ''])) as MoreFilters
  return { salary_min: answer.salary_min, more }
}

/** How many conditions of the "筛选" panel are set (pay counts in its own cell). */
export function moreCount(more: MoreFilters): number {
  return MORE_KEYS.filter((key) => more[key] !== '').length
}

/** One cell of the filter row. */
export interface FilterCell {
  key: 'area' | 'jobs_cate' | 'salary' | 'welfare' | 'more'
  label: string
  marked: boolean
  /** Set conditions, shown as a count beside the label. */
  count?: number
}

export function filterCells(query: JobQuery): FilterCell[] {
  const place = query.area[query.area.length - 1]
  // an id of 0, "0" or "" is no category
  const cateSet = Number(query.jobs_cate.id || 0) !== 0
  const count = moreCount(query.more)
  return [
    { key: 'area', label: place?.title || '区域', marked: Boolean(place) },
    { key: 'jobs_cate', label: cateSet ? query.jobs_cate.title : NO_JOBS_CATE.title, marked: cateSet },
    { key: 'salary', label: query.salary.salary_min === '' ? '薪资' : query.salary.title || '薪资', marked: query.salary.salary_min !== '' },
    { key: 'welfare', label: query.welfare.value === '' ? '福利' : query.welfare.title, marked: query.welfare.value !== '' },
    { key: 'more', label: '筛选', marked: count > 0, count },
  ]
}
