import type { PageParams } from './contract'
import type { JobListFilters } from './contract/jobs'
import { JobPageSchema } from './contract/records/job'
import { apiFor } from './request'

export type { CityEntry, CityGroup, CompanyListFilters, FilterOptions, IndustryEntry, JobListFilters, JobListSort, ScreenOption } from './contract/jobs'

// each request brings only its own schema (the filter panels' lists are in `jobFilters`, companies in `companies`)
const jobList = apiFor({ 'jobs/list': JobPageSchema })

type JobPageQuery = JobListFilters & PageParams

let early: { key: string; reply: ReturnType<typeof requestJobs> } | undefined

const requestJobs = (filters: JobPageQuery) => jobList.get('jobs/list', filters)

/** A query as it is sent: empty filters are left out, so they make no difference. */
const keyOf = (filters: JobPageQuery) =>
  JSON.stringify(
    Object.entries(filters)
      .filter(([, value]) => value !== '' && value !== undefined && value !== null)
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  )

/** Asks for a page of jobs while the app starts, before the code of the screen that will ask for it has arrived. */
export function prefetchJobs(filters: JobPageQuery) {
  early = { key: keyOf(filters), reply: requestJobs(filters) }
  // a failure is the screen's to show when it asks; until then nobody listens
  early.reply.catch(() => {})
}

/** One page of the site's open jobs, filtered and sorted; the first call takes what start-up asked for the same query. */
export function listJobs(filters: JobPageQuery) {
  const taken = early
  early = undefined
  return taken && taken.key === keyOf(filters) ? taken.reply : requestJobs(filters)
}
