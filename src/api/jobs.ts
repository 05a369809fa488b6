import type { PageParams } from './contract'
import type { CompanyListFilters, FilterOptions, JobListFilters } from './contract/jobs'
import type { JobCategory } from '@/records/jobCategory'
import { api } from './request'
import { once } from './once'

export type { CityEntry, CityGroup, CompanyListFilters, FilterOptions, IndustryEntry, JobListFilters, JobListSort, ScreenOption } from './contract/jobs'

/** One page of the site's open jobs, filtered and sorted. */
export function listJobs(filters: JobListFilters & PageParams) {
  return api.get('jobs/list', filters)
}

/** One page of companies, with their open jobs for the cards. */
export function listCompanies(filters: CompanyListFilters & PageParams) {
  return api.get('company/list', filters)
}

// The tree and the option lists change with the site's settings only: one request per run.
const categories = once(() => api.get('jobs/categories'))
const filterOptions = once(() => api.get('jobs/filter_options'))

/** The three-level job category tree. */
export const loadJobCategories = (): Promise<JobCategory[]> => categories.get()

/** Every option list of the filter panels. */
export const loadFilterOptions = (): Promise<FilterOptions> => filterOptions.get()
