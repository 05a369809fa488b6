import type { Endpoint, Replies } from './index'
import { HomeJobsCateSchema } from './home'

/** The home's category chooser: apart from the home's own reads, which the first screen carries. */
export interface HomeJobsCateEndpoints {
  /** Keeps the signed-in user's home categories (1 to 8 distinct second-level ids, in order); answers the new list. */
  'home/save_jobs_cate': Endpoint<{ ids: number[] }, typeof HomeJobsCateSchema, 'POST'>
}

export const homeJobsCateReplies = { 'home/save_jobs_cate': HomeJobsCateSchema } satisfies Replies<HomeJobsCateEndpoints>
