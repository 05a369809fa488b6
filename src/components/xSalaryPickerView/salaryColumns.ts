import { clampIndex } from '../xPickerView/columns'

/** A minimum row; `val` 0 is the negotiable salary. */
export interface SalaryMinRow {
  text: string
  val: number
}

/** A maximum row: its text is the bare amount. */
export interface SalaryMaxRow {
  text: string
}

/** A months row: the number of monthly salaries per year. */
export interface SalaryMonthsRow {
  text: string
}

export const NEGOTIABLE = '面议'

// yuan per month: fine steps where most salaries lie, coarser ones above
const AMOUNTS = [1000, 1500, 2000, 2500, 3000, 3500, 4000, 4500, 5000, 6000, 7000, 8000, 9000, 10000, 12000, 15000, 18000, 20000, 25000, 30000, 35000, 40000, 50000]
const ABOVE_ALL = [60000, 80000, 100000]

export const MIN_ROWS: readonly SalaryMinRow[] = [{ text: NEGOTIABLE, val: 0 }, ...AMOUNTS.map((val) => ({ text: String(val), val }))]
export const MAX_ROWS: readonly SalaryMaxRow[] = [...AMOUNTS.slice(1), ...ABOVE_ALL].map((amount) => ({ text: String(amount) }))
export const MONTHS_ROWS: readonly SalaryMonthsRow[] = Array.from({ length: 13 }, (_, i) => ({ text: String(12 + i) }))

/** Opens here when the field holds no salary yet. */
export const FIRST_RANGE = { min: 3000, max: 5000 }

/** The maximum rows above the chosen minimum; none while the minimum is negotiable or missing. */
export function maxRowsFor(min: SalaryMinRow | undefined): SalaryMaxRow[] {
  if (!min || !(min.val > 0)) return []
  return MAX_ROWS.filter((row) => min.val < Number(row.text))
}

/**
 * Where the maximum wheel rests after the minimum moved: on the same amount while it is still listed, else on
 * the lowest listed amount, so the band never points past the shortened list.
 */
export function maxIndexAfter(previous: SalaryMaxRow | undefined, rows: readonly SalaryMaxRow[]): number {
  const kept = previous ? rows.findIndex((row) => row.text === previous.text) : -1
  return kept >= 0 ? kept : 0
}

export interface SalaryChoice {
  salary_min: number
  salary_max: number
  salary_year?: number
}

/** The rows that show a stored salary: an empty one opens on the first range, 0 on the negotiable row. */
export function salaryIndexes(current: Partial<SalaryChoice>): [number, number, number] {
  const unset = current.salary_min === undefined || current.salary_min === null || (current.salary_min as unknown) === ''
  const min = unset ? FIRST_RANGE.min : Number(current.salary_min)
  const max = unset ? FIRST_RANGE.max : Number(current.salary_max)
  const minIndex = Math.max(0, MIN_ROWS.findIndex((row) => row.val === min))
  const maxIndex = Math.max(0, maxRowsFor(MIN_ROWS[minIndex]).findIndex((row) => Number(row.text) === max))
  const monthsIndex = Math.max(0, MONTHS_ROWS.findIndex((row) => Number(row.text) === Number(current.salary_year)))
  return [minIndex, maxIndex, monthsIndex]
}

/** The salary the rows show; the maximum is counted among the listed rows only. */
export function chosenSalary(indexes: readonly number[], showYear: boolean): SalaryChoice {
  const min = MIN_ROWS[clampIndex(indexes[0], MIN_ROWS.length)]
  const maxRows = maxRowsFor(min)
  const max = maxRows[clampIndex(indexes[1], maxRows.length)]
  const choice: SalaryChoice = { salary_min: min.val, salary_max: max ? Number(max.text) : 0 }
  if (showYear) choice.salary_year = Number(MONTHS_ROWS[clampIndex(indexes[2], MONTHS_ROWS.length)].text)
  return choice
}
