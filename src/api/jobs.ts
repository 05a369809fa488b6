import type { PageParams } from './contract'
import type { JobListFilters } from './contract/jobs'
import { JobPageSchema } from './contract/records/job'
import { apiFor } from './request'

export type { CityEntry, CityGroup, CompanyListFilters, FilterOptions, IndustryEntry, JobListFilters, JobListSort, ScreenOption } from './contract/jobs'

// each request brings only its own schema (the filter panels' lists are in `jobFilters`, companies in `companies`)
const jobList = apiFor({ 'jobs/list': JobPageSchema })

/** One page of the site's open jobs, filtered and sorted. */
export function listJobs(filters: JobListFilters & PageParams) {
  return jobList.get('jobs/list', filters)
}
