import type { JobListFilters } from '@/api/contract/jobs'
import { areaParams, companyFilterCells, emptyCompanyFilters, type CompanyFilters } from '@/components/filterBar/companyFilters'
import type { FilterCell } from '@/components/filterBar/types'
import { NO_SALARY } from '@/components/xScreen/choices'
import { JOBS_SCREEN_KEYS, type JobsScreenAnswer, type OptionValue, type SalaryChoice } from '@/components/xScreen/types'
import { NO_JOBS_CATE, NO_JOBS_CATE_TITLE, type JobsCateChoice } from '@/components/xScreenJobsCate'

export type SearchType = 'jobs' | 'company'

/** The six keys of the "筛选" pop-up; "" is no filter. Pay (`salary_min`) is the salary cell's too. */
export type JobKeys = Record<(typeof JOBS_SCREEN_KEYS)[number], OptionValue>

export function emptyJobKeys(): JobKeys {
  return Object.fromEntries(JOBS_SCREEN_KEYS.map((key) => [key, ''])) as JobKeys
}

/** The "筛选" answer under the six keys; a key it leaves out is no filter. */
export function jobKeysOf(answer: JobsScreenAnswer): JobKeys {
  return Object.fromEntries(JOBS_SCREEN_KEYS.map((key) => [key, answer[key] ?? ''])) as JobKeys
}

/** Both kinds of results share `city`; the job results add category and pay. */
export interface SearchFilters extends CompanyFilters {
  jobs_cate: JobsCateChoice
  salary: SalaryChoice
}

export function emptySearchFilters(): SearchFilters {
  return { ...emptyCompanyFilters(), jobs_cate: { ...NO_JOBS_CATE }, salary: { ...NO_SALARY } }
}

/** An id of 0, "0" or "" is no category. */
export function isCategorySet(cate: Pick<JobsCateChoice, 'id'>): boolean {
  const id = Number(cate.id || 0)
  return Number.isFinite(id) && id !== 0
}

/** "其他筛选" is marked while any of the six keys is set. */
export function jobsScreenStatus(keys: JobKeys): boolean {
  return JOBS_SCREEN_KEYS.some((key) => keys[key] !== '')
}

export type JobFilterKey = 'city' | 'jobs_cate' | 'salary' | 'more'

export function jobFilterCells(filters: SearchFilters, keys: JobKeys): FilterCell<JobFilterKey>[] {
  const [city] = companyFilterCells(filters)
  const cate = isCategorySet(filters.jobs_cate)
  const salary = filters.salary.salary_min !== ''
  return [
    { ...city, key: 'city' },
    { key: 'jobs_cate', label: cate ? filters.jobs_cate.title : NO_JOBS_CATE_TITLE, marked: cate },
    { key: 'salary', label: salary ? filters.salary.title || '薪资' : '薪资', marked: salary },
    { key: 'more', label: '其他筛选', marked: jobsScreenStatus(keys) },
  ]
}

/** The job search: the key with area, category, pay (in thousands, as the list takes it) and the six keys. */
export function jobSearchParams(keyword: string, filters: SearchFilters, keys: JobKeys): JobListFilters {
  const cate = isCategorySet(filters.jobs_cate) ? filters.jobs_cate : NO_JOBS_CATE
  return {
    keyword,
    ...areaParams(filters.city),
    category1: cate.category1,
    category2: cate.category2,
    ...keys,
    salary_max: keys.salary_min !== '' && keys.salary_min === filters.salary.salary_min ? filters.salary.salary_max : '',
  }
}
