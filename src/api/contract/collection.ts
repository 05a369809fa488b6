import { pagedSchema, type Endpoint, type PageParams, type Replies } from './index'
import { CompanyCardRowSchema } from './records/company'
import { JobRecordSchema } from './records/job'

/**
 * The job seeker's own lists of jobs and companies: the collections and the browse history. Each row's `id` is
 * the list row's; `jobs_id` or `company_id` is the record's. Newest first.
 */

/** The tabs of the collections screen. */
export const COLLECTION_STATUSES = ['jobs', 'company'] as const
export type CollectionStatus = (typeof COLLECTION_STATUSES)[number]

/** The tabs of the browse history: the companies that viewed the résumé, the jobs the job seeker viewed. */
export const VIEWED_STATUSES = ['viewed_me', 'positions_viewed'] as const
export type ViewedStatus = (typeof VIEWED_STATUSES)[number]

export const JobRowsSchema = pagedSchema(JobRecordSchema)
export const CompanyRowsSchema = pagedSchema(CompanyCardRowSchema)

export interface CollectionEndpoints {
  'collection/jobs': Endpoint<PageParams, typeof JobRowsSchema, 'GET'>
  'collection/companies': Endpoint<PageParams, typeof CompanyRowsSchema, 'GET'>
  /** Jobs the job seeker opened, one row per job, by the latest opening. */
  'viewed/jobs': Endpoint<PageParams, typeof JobRowsSchema, 'GET'>
  /** Companies whose recruiters opened the résumé, one row per company, by the latest opening. */
  'viewed/companies': Endpoint<PageParams, typeof CompanyRowsSchema, 'GET'>
}

export const collectionReplies = {
  'collection/jobs': JobRowsSchema,
  'collection/companies': CompanyRowsSchema,
  'viewed/jobs': JobRowsSchema,
  'viewed/companies': CompanyRowsSchema,
} satisfies Replies<CollectionEndpoints>
