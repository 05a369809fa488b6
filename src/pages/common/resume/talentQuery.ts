import type { TalentFilters } from '@/api/contract/talent'
import type { OptionValue, ResumeScreenAnswer } from '@/components/xScreen/types'

/** The library's search record: the keyword and the keys of the "其他筛选" panel. */
export interface TalentSearch {
  key: string
  educational_background: OptionValue
  political_affiliation: OptionValue
  age: OptionValue
  salary_min: OptionValue
  salary_max: OptionValue
  exp_level: OptionValue
}

export const OTHER_KEYS = ['political_affiliation', 'age', 'salary_min', 'salary_max', 'exp_level'] as const

export const emptySearch = (): TalentSearch => ({ key: '', educational_background: '', political_affiliation: '', age: '', salary_min: '', salary_max: '', exp_level: '' })

/** The cells' labels before a choice. */
export const CELL_TITLES = { area: '工作区域', jobs_cate: '职位类别', educational_background: '学历要求' } as const

/** A category is chosen unless its id is 0, as a number or as text. */
export const cateChosen = (id: unknown) => id !== undefined && id !== null && id !== '' && Number(id) !== 0
/** Only the empty text means no education filter: 0 is a value. */
export const educationChosen = (value: unknown) => value !== '' && value !== undefined && value !== null

/** The panel's answer holds a choice of its own (education has its own cell). */
export function otherChosen(answer: ResumeScreenAnswer | TalentSearch): boolean {
  return OTHER_KEYS.some((key) => answer[key] !== '' && answer[key] !== undefined)
}

const numberOf = (value: unknown) => (value === '' || value === undefined || value === null || Number.isNaN(Number(value)) ? undefined : Number(value))

/** The request's filters from the page's choices; the unset ones are left out. */
export function talentFilters(search: TalentSearch, areaId: unknown, cateId: unknown): TalentFilters {
  const filters: TalentFilters = {
    keyword: search.key.trim() || undefined,
    area_id: numberOf(areaId),
    jobs_cate_id: cateChosen(cateId) ? Number(cateId) : undefined,
    educational_background: numberOf(search.educational_background),
    political_affiliation: numberOf(search.political_affiliation),
    age: numberOf(search.age),
    salary_min: numberOf(search.salary_min),
    salary_max: numberOf(search.salary_max),
    exp_level: numberOf(search.exp_level),
  }
  return Object.fromEntries(Object.entries(filters).filter(([, value]) => value !== undefined)) as TalentFilters
}
