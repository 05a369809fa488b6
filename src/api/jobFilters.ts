import type { FilterOptions } from './contract/jobs'
import type { JobCategory } from '@/records/jobCategory'
import { CategoryTreeSchema, FilterOptionsSchema } from './contract/jobs'
import { apiFor } from './request'
import { once } from './once'

/**
 * The filter panels' lists: a module apart from the job list's requests, because their schemas are large and
 * the home, which lists jobs too, has no panel on its first screen.
 */
const api = apiFor({ 'jobs/categories': CategoryTreeSchema, 'jobs/filter_options': FilterOptionsSchema })

// The tree and the option lists change with the site's settings only: one request per run.
const categories = once(() => api.get('jobs/categories'))
const filterOptions = once(() => api.get('jobs/filter_options'))

/** The three-level job category tree. */
export const loadJobCategories = (): Promise<JobCategory[]> => categories.get()

/** Every option list of the filter panels. */
export const loadFilterOptions = (): Promise<FilterOptions> => filterOptions.get()
