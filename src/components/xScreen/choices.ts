import type { IndustryEntry, ScreenOption } from '@/api/contract/jobs'
import { salaryOptionText, type SalaryOption } from '@/records/salary'
import type { OptionValue, SalaryChoice } from './types'

/** What a screen holds while a panel's filter is not set. */
export const NO_SALARY: Readonly<SalaryChoice> = { salary_min: '', salary_max: '', title: '' }
export const NO_WELFARE: Readonly<ScreenOption> = { value: '', title: '' }
export const NO_INDUSTRY: Readonly<IndustryEntry> = { id: '', title: '' }

/** A panel's code as a list request takes it; anything that is not a number is no filter (""). */
export function filterCode(value: unknown): number | '' {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return ''
  const number = Number(value)
  return Number.isFinite(number) ? number : ''
}

/** The pay choice for a lower end that the "筛选" panel answered, with the text and upper end of its option. */
export function salaryChoiceOf(salary_min: OptionValue | undefined, options: readonly SalaryOption[]): SalaryChoice {
  if (salary_min === undefined || salary_min === '') return { ...NO_SALARY }
  const min = filterCode(salary_min)
  if (min === '') return { ...NO_SALARY }
  const option = options.find((entry) => entry.salary_min === min)
  return { salary_min: min, salary_max: option?.salary_max ?? '', title: salaryOptionText(option ?? { salary_min: min }) }
}
