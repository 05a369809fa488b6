import { isOn } from './job'

/**
 * Pay as screens show it. Stored amounts are whole yuan per month; the filter options are in thousands.
 * Every pay text of the app comes from here, one function per form a screen shows.
 */

/** An amount as it may arrive: a number, numeric text ("4500"), or nothing. */
export type Amount = number | string | null | undefined

/** The number an amount stands for; undefined for empty, non-numeric or negative values. */
export function toAmount(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN
  return Number.isFinite(number) && number >= 0 ? number : undefined
}

/** Set means above 0: 0 and empty both stand for "no amount" (negotiable pay). */
function positive(value: unknown): number | undefined {
  const amount = toAmount(value)
  return amount ? amount : undefined
}

/** Yuan as thousands, the shortest decimal without trailing zeros: 4500 → "4.5", 10000 → "10". */
export function inThousands(yuan: number): string {
  return String(Number((yuan / 1000).toFixed(6)))
}

/** "·14薪" for more than 12 months of pay a year; nothing otherwise. */
export function salaryYearText(months: unknown): string {
  const year = toAmount(months)
  return year !== undefined && year > 12 ? `·${year}薪` : ''
}

export interface JobSalaryFields {
  salary_min?: Amount
  salary_max?: Amount
  salary_year?: Amount
  /** The site's unit: truthy whole yuan, otherwise thousands. */
  jobs_salary_show_type?: unknown
}

/** How other screens word the same rule: the special-topic cards say "面谈", some lists write "K" or "元/月". */
export interface SalaryWording {
  negotiable?: '面议' | '面谈'
  thousands?: 'k' | 'K'
  yuan?: '元' | '元/月'
  /** Between the two ends: "-", or "~" on the poster maker's tags and the recruiter's lists of job seekers. */
  separator?: '-' | '~'
  /** Always in yuan, whatever the site's unit (the interview invitations). */
  fixedYuan?: boolean
}

/**
 * The app's salary rule (job detail, job cards): "面议" without a lower end; otherwise the range in yuan or in
 * thousands by the site's unit, then "·Y薪" for more than 12 months. An upper end that is missing leaves the
 * lower end alone rather than a dangling "-".
 */
export function jobSalaryText(job: JobSalaryFields, wording: SalaryWording = {}): string {
  const { negotiable = '面议', thousands = 'k', yuan = '元', separator = '-', fixedYuan = false } = wording
  const min = positive(job.salary_min)
  if (min === undefined) return negotiable
  const max = positive(job.salary_max)
  const range = fixedYuan || isOn(job.jobs_salary_show_type)
    ? `${max === undefined ? min : `${min}${separator}${max}`}${yuan}`
    : `${max === undefined ? inThousands(min) : `${inThousands(min)}${separator}${inThousands(max)}`}${thousands}`
  return range + salaryYearText(job.salary_year)
}

/** A job line of the company card: keyed on the upper end, the two numbers as stored, "元/月". */
export function companyJobSalaryText(job: Pick<JobSalaryFields, 'salary_min' | 'salary_max'>): string {
  const max = positive(job.salary_max)
  if (max === undefined) return '面议'
  return `${toAmount(job.salary_min) ?? 0}-${max}元/月`
}

/** The job intention line: the range in yuan when there is a lower end; the site's unit is not applied. */
export function intentionSalaryText(min: Amount, max: Amount): string {
  const low = positive(min)
  if (low === undefined) return '面议'
  const high = positive(max)
  return `${high === undefined ? low : `${low}-${high}`}元`
}

/**
 * The default intention on the chat's résumé card: the salary rule without months, "4000-6000元/月" in the
 * site's yuan unit, else "4-6K"; "面议" without a lower end.
 */
export function resumeCardSalaryText({ salary_min, salary_max, jobs_salary_show_type }: Omit<JobSalaryFields, 'salary_year'>): string {
  return jobSalaryText({ salary_min, salary_max, jobs_salary_show_type }, { thousands: 'K', yuan: '元/月' })
}

/** A pair chosen on the intention editors: "4000~6000元", or "面议" without a minimum. */
export function salaryPairText(pair: readonly [Amount, Amount] | null | undefined): string {
  const low = positive(pair?.[0])
  if (low === undefined) return '面议'
  const high = positive(pair?.[1])
  return `${high === undefined ? low : `${low}~${high}`}元`
}

export type { SalaryOption } from '@/api/contract/records/salary'

/** A salary chip: "3千~5千", or "面议" for an option without a lower end. */
export function salaryOptionText(option: { salary_min?: Amount; salary_max?: Amount }): string {
  const low = positive(option.salary_min)
  if (low === undefined) return '面议'
  const high = positive(option.salary_max)
  return high === undefined ? `${low}千以上` : `${low}千~${high}千`
}

/**
 * The salary chosen on the salary range page for the release form: the monthly range in yuan as typed, or
 * `undetermined` "1" for negotiable pay, which carries no amounts.
 */
export interface SalaryChoice {
  minSalary: Amount
  maxSalary: Amount
  undetermined: '1' | ''
}

/**
 * The release form's salary line: "3000-5000元/月*13薪" (the months always, 12 too), "面议" for negotiable pay,
 * and undefined while nothing is chosen (the form's grey hint). `first` is the form's minimum.
 */
export function releaseSalaryText(choice: SalaryChoice | undefined, first: Amount, months: Amount): string | undefined {
  const negotiable = String(choice?.undetermined ?? '') === '1'
  if (!positive(first) && !negotiable) return undefined
  const min = toAmount(choice?.minSalary)
  if (min !== undefined && choice?.minSalary !== '') return `${min}-${toAmount(choice?.maxSalary) ?? ''}元/月*${toAmount(months) ?? ''}薪`
  return '面议'
}

/**
 * A job line of a special topic: the app's rule worded "面谈" and "K", in the unit the page uses for the row
 * (the park's unit for all its company's jobs, else the job's own).
 */
export function topicSalaryText(job: JobSalaryFields, unit: unknown = job.jobs_salary_show_type): string {
  return jobSalaryText({ ...job, jobs_salary_show_type: unit }, { negotiable: '面谈', thousands: 'K' })
}
