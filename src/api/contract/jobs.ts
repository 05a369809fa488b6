import type { Endpoint, PageParams, Paged } from './index'
import type { OptionEntry } from './options'
import type { JobRecord } from '../../records/job'
import type { CompanyCardRow } from '../../records/company'
import type { JobCategory } from '../../records/jobCategory'
import type { SalaryOption } from '../../records/salary'

/** "最新" newest refresh first, "推荐" recommended first, "急聘" urgent first; none: pinned jobs first. */
export type JobListSort = 'update_time' | 'recommend' | 'urgent'

/** A choice of the filter panels: `value` and `title`. */
export interface ScreenOption {
  value: string | number
  title: string
}

export interface IndustryEntry {
  id: number | ''
  title: string
}

export interface CityEntry {
  id: number
  title: string
}

/** A heading over its cities (the city panel groups cities by province). */
export interface CityGroup {
  title: string
  data: CityEntry[]
}

/** Every option list of the filter panels, in one reply. */
export interface FilterOptions {
  welfare: ScreenOption[]
  industry: IndustryEntry[]
  /** In thousands; an option whose `salary_min` is 0 stands for negotiable pay. */
  salary: SalaryOption[]
  educational_background: OptionEntry[]
  exp_level: OptionEntry[]
  finance: OptionEntry[]
  size_type: OptionEntry[]
  age: ScreenOption[]
  political_affiliation: OptionEntry[]
  orders_type: ScreenOption[]
  orders_status: ScreenOption[]
  city: CityGroup[]
}

/** A code as the filter panels hand it on (their values may be numbers or numeric text); "" for none. */
export type FilterCode = number | string

/**
 * The job list's filters; every one is optional and an empty text counts as not given. Codes are those of the
 * option lists; `salary_min` and `salary_max` are in thousands, as the salary options give them.
 */
export interface JobListFilters {
  keyword?: string
  sort?: JobListSort | ''
  /** Category ids, one per level of the tree. */
  category1?: FilterCode
  category2?: FilterCode
  category3?: FilterCode
  /** Area codes: a city, or a district of it. */
  city?: FilterCode
  district?: FilterCode
  /** 0 lists negotiable jobs; with `salary_min` alone the range is that of the matching salary option. */
  salary_min?: FilterCode
  salary_max?: FilterCode
  education_level?: FilterCode
  exp_level?: FilterCode
  welfare?: FilterCode
  /** `NatureOfWork`. */
  jobs_type?: FilterCode
  industry?: FilterCode
  finance?: FilterCode
  size_type?: FilterCode
  company_id?: FilterCode
  /** The city site chosen on the home tab: a substation lists the jobs of its city, the main site all. */
  site_id?: FilterCode
}

export interface CompanyListFilters {
  keyword?: string
  city?: FilterCode
  district?: FilterCode
  industry?: FilterCode
  welfare?: FilterCode
  /** 1: the site's featured employers ("名企招聘"). */
  famous?: 0 | 1
}

export interface JobsEndpoints {
  'jobs/list': Endpoint<JobListFilters & PageParams, Paged<JobRecord>, 'GET'>
  /** The three-level category tree. */
  'jobs/categories': Endpoint<Record<string, never>, JobCategory[], 'GET'>
  'jobs/filter_options': Endpoint<Record<string, never>, FilterOptions, 'GET'>
  'company/list': Endpoint<CompanyListFilters & PageParams, Paged<CompanyCardRow>, 'GET'>
}
