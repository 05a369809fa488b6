import type { SalaryChoice } from './salaryColumns'

export interface SalaryOpenOptions extends Partial<SalaryChoice> {
  /** Offer the months column. */
  showYear?: boolean
}

/** The answer of `selected`. */
export interface SalarySelected extends SalaryChoice {
  name?: string
  /** "3000~5000元" or "面议", as the intention editors show it. */
  text: string
}

export interface SalaryPickerViewExpose {
  open(options?: SalaryOpenOptions): void
}
