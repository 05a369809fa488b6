/** A job posting as the server sends it. */

/** 1 "全职", 2 "兼职", 3 "实习". */
export type NatureOfWork = 1 | 2 | 3

export const NATURE_OF_WORK_TITLES: Record<NatureOfWork, string> = { 1: '全职', 2: '兼职', 3: '实习' }

export interface JobRecord {
  id: number
  title: string
  /** Monthly pay in whole yuan; 0 means negotiable. */
  salary_min: number
  salary_max: number
  /** Months of pay a year; 12 is the ordinary year. */
  salary_year: number
  /** The site's unit: 1 whole yuan, 0 thousands. */
  jobs_salary_show_type: number
  jobs_type: NatureOfWork
  jobs_city: string
  jobs_area: string
  exp_level: string
  education_level: string
  /** Time of the last refresh, as display text. */
  refresh_time: string
  view: number
  delivery_resume: number
  number_of_recruiters: number
  company_id: number
  company_name: string
  company_logo: string
  /** The employer's staff size, financing stage and industry, as texts. */
  size_type: string
  finance: string
  industry: string
  /** The job's contact person (the recruiter). */
  contacts: string
  /** The employer's open jobs. */
  count_jobs: number
  jobs_welfare: string[]
  /** The job's category, one id per level of the category tree. */
  category1: number
  category2: number
  category3: number
  /** Marks: 1 on, 0 off. */
  recommend: number
  top: number
  urgent: number
  /** 1 open; anything else closed. Public lists hold open jobs only. */
  status?: number
  /** Plain text with its line breaks; the detail carries it, list rows may not. */
  jobs_desc?: string
  /** For the signed-in user. */
  is_delivery?: boolean
  is_collection?: boolean
  /** Rows of collections and browse history: the job's own key (their `id` is the row's). */
  jobs_id?: number
}

/** A server flag: true, a number other than 0, or a text other than "" and "0". */
export function isOn(flag: unknown): boolean {
  if (typeof flag === 'string') return flag.trim() !== '' && Number(flag) !== 0
  return Boolean(flag)
}

/** The address of a job's detail; collection and history rows open by `jobs_id`, never by their own `id`. */
export function jobDetailUrl(row: Pick<JobRecord, 'id' | 'jobs_id'>): string {
  return `jobs/jobs?id=${row.jobs_id ?? row.id}`
}

/** City and district of the work place: "杭州-西湖区", or the one that is there. */
export function jobPlaceText(job: Partial<Pick<JobRecord, 'jobs_city' | 'jobs_area'>>): string {
  return [job.jobs_city, job.jobs_area].filter((part) => part).join('-')
}

/** A job that can no longer be applied to: a known status other than open. */
export function isJobClosed(job: Pick<JobRecord, 'status'>): boolean {
  return job.status !== undefined && job.status !== null && Number(job.status) !== 1
}

export function natureOfWorkText(value: unknown): string {
  return NATURE_OF_WORK_TITLES[Number(value) as NatureOfWork] ?? ''
}
