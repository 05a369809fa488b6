import * as v from './check'
import { pagedSchema, type Endpoint, type PageParams, type Replies } from './index'
import { TopicCompanyRowSchema, TopicJobRowSchema } from './records/topic'

export const TOPIC_KINDS = ['park', 'special', 'general', 'video'] as const
export type TopicKind = (typeof TOPIC_KINDS)[number]

/** The longest keyword the topic searches take. */
export const TOPIC_KEYWORD_MAX = 50

/** What a company search matches: a job title of the company ("jobs") or the company's name ("company"). */
export const TOPIC_SEARCH_BY = ['jobs', 'company'] as const
export type TopicSearchBy = (typeof TOPIC_SEARCH_BY)[number]

/** One topic: a park, a special recruitment, a general or a video showcase. */
export const TopicRecordSchema = v.object({
  id: v.number(),
  title: v.string(),
  /** The banner picture's address; empty for none. */
  banner: v.optional(v.string(), ''),
  /** Server HTML. */
  content: v.optional(v.string(), ''),
  /** On general topics "1" adds the selected jobs. */
  special_type: v.optional(v.string(), '0'),
  /** Plain text, park topics. */
  park_description: v.optional(v.string(), ''),
  /** Picture paths under `imgurl`. */
  albums: v.optional(v.array(v.string()), () => []),
  imgurl: v.optional(v.string(), ''),
  company_num: v.optional(v.number(), 0),
  job_num: v.optional(v.number(), 0),
})
export type TopicRecord = v.InferOutput<typeof TopicRecordSchema>

/** A company of a topic's list, with what each kind of topic adds to it. */
export const TopicListCompanySchema = v.extend(TopicCompanyRowSchema, {
  /** Park topics: the unit of all its salaries (set: yuan, unset: thousands). */
  jobs_salary_show_type: v.optional(v.number(), 0),
  /** Video topics: `videoUrl` is an uploaded video (else a picture's path). */
  isVideo: v.optional(v.number(), 0),
  videoUrl: v.optional(v.string(), ''),
  /** Video topics: the full address of a video kept elsewhere. */
  quter_chain: v.optional(v.string(), ''),
  /** The base address put in front of `videoUrl`. */
  imgurl: v.optional(v.string(), ''),
})
export type TopicListCompany = v.InferOutput<typeof TopicListCompanySchema>

/** A job of a topic's selected jobs. */
export const TopicListJobSchema = v.extend(TopicJobRowSchema, {
  cate1Title: v.optional(v.string(), ''),
  cate2Title: v.optional(v.string(), ''),
  cate3Title: v.optional(v.string(), ''),
  /** Unix time in seconds. */
  refresh_time: v.optional(v.number(), 0),
  welfare: v.optional(v.array(v.string()), () => []),
  logo: v.optional(v.string(), ''),
  companyTitle: v.optional(v.string(), ''),
})
export type TopicListJob = v.InferOutput<typeof TopicListJobSchema>

const TopicCompaniesSchema = pagedSchema(TopicListCompanySchema)
const TopicJobsSchema = pagedSchema(TopicListJobSchema)

export interface TopicsEndpoints {
  /** A topic of `kind`; without `id` the newest of that kind. A topic of another kind is not found (404). */
  'topic/detail': Endpoint<{ kind: TopicKind; id?: number }, typeof TopicRecordSchema, 'GET'>
  /** The topic's companies; with a keyword those whose name (`by` "company", the default) or a job title (`by` "jobs") holds it. */
  'topic/companies': Endpoint<PageParams & { id: number; keyword?: string; by?: TopicSearchBy }, typeof TopicCompaniesSchema, 'GET'>
  /** The topic's selected jobs; with a keyword those whose title holds it. */
  'topic/jobs': Endpoint<PageParams & { id: number; keyword?: string }, typeof TopicJobsSchema, 'GET'>
}

export const topicReplies = {
  'topic/detail': TopicRecordSchema,
  'topic/companies': TopicCompaniesSchema,
  'topic/jobs': TopicJobsSchema,
} satisfies Replies<TopicsEndpoints>
