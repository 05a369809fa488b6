import { homeJobsCateReplies } from './contract/homeJobsCate'
import type { HomeJobsCategory } from './contract/home'
import { apiFor } from './request'

export type { HomeJobsCategory } from './contract/home'
export { HOME_JOBS_CATE_MAX } from './contract/home'

const api = apiFor(homeJobsCateReplies)

/** Keeps the signed-in user's home categories, in order; resolves with the list the server now holds. */
export function saveHomeJobsCate(ids: number[]): Promise<HomeJobsCategory[]> {
  return api.post('home/save_jobs_cate', { ids })
}
