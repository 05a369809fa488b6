import type { PageParams } from './contract'
import type { CompanyListFilters, FilterOptions, JobListFilters } from './contract/jobs'
import type { JobCategory } from '@/records/jobCategory'
import { api } from './request'

export type { CityEntry, CityGroup, CompanyListFilters, FilterOptions, IndustryEntry, JobListFilters, JobListSort, ScreenOption } from './contract/jobs'

/** One page of the site's open jobs, filtered and sorted. */
export function listJobs(filters: JobListFilters & PageParams) {
  return api.get('jobs/list', filters)
}

/** One page of companies, with their open jobs for the cards. */
export function listCompanies(filters: CompanyListFilters & PageParams) {
  return api.get('company/list', filters)
}

// The tree and the option lists change with the site's settings only: one request per run, shared by every
// caller; a failed request is forgotten so that the next caller asks again.
function shared<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined
      throw error
    }))
}

/** The three-level job category tree. */
export const loadJobCategories: () => Promise<JobCategory[]> = shared(() => api.get('jobs/categories'))

/** Every option list of the filter panels. */
export const loadFilterOptions: () => Promise<FilterOptions> = shared(() => api.get('jobs/filter_options'))
