/*
 * Serves a topic's detail, its companies and its open jobs from `db.topics`, which the seeder
 * fills from the fixtures. A topic holds just company ids; names, industries and jobs are looked
 * up in the other tables on each request. Both list routes find the topic, filter by keyword,
 * build the rows and cut the page last. The array order of `db.topics` carries meaning, since a
 * detail request without an id takes the first topic of its kind.
 */
import type { JobCategory } from '../../src/api/contract/records/jobCategory'
import { TOPIC_KEYWORD_MAX, TOPIC_KINDS, TOPIC_SEARCH_BY, type TopicListCompany, type TopicListJob, type TopicRecord } from '../../src/api/contract/topics'
import type { Area, RequestContext } from '../api'
import type { Db, Seeder } from '../db'
import { ApiError } from '../envelope'
import { pageOf, type Input } from '../input'
import { welfareTexts } from './jobs'
import { logoUrl, uploadsOrigin } from './jobsMedia'
import { companyRow } from './live'
import { TOPICS, type TopicFixture } from './topics-fixtures'
import { TOPIC_VIDEO_PREFIX } from '../topicVideos'

/** Special topics: parks, special recruitments, general and video showcases, with their companies and jobs. */

declare module '../db' {
  interface Db {
    topics: TopicFixture[]
  }
}

/**
 * Each topic and its company list are copied, so changing them in one database leaves the `TOPICS`
 * constant alone. The nested `albums`, `inYuan`, `noIndustry` and `media` are still shared with
 * it.
 */
export const seedTopics: Seeder = (db) => {
  db.topics = TOPICS.map((topic) => ({ ...topic, companies: [...topic.companies] }))
}

function requireTopic(db: Db, input: Input): TopicFixture {
  const id = input.int('id', { min: 1 })
  const topic = db.topics.find((row) => row.id === id)
  if (!topic) throw new ApiError(404, '专题不存在或已删除')
  return topic
}

/**
 * Jobs with status 1 at a taking-part company. `filter` returns a new array, which lets the jobs
 * route sort the result in place without reordering `db.jobs`.
 */
const openJobs = (db: Db, topic: TopicFixture) => db.jobs.filter((job) => job.status === 1 && topic.companies.includes(job.company_id))

/**
 * An unknown company gives an empty name, which no non-empty keyword matches, so it drops out of a
 * name search.
 */
function companyName(db: Db, id: number): string {
  return db.companies.find((row) => row.id === id)?.title ?? ''
}

/** The title of a category code at any level. */
function categoryName(db: Db, id: number): string {
  // Walks the tree depth first and stops at the first node with the id. A node without children
  // passes undefined, which counts as an empty list.
  const find = (nodes: readonly JobCategory[] | undefined): string | undefined => {
    for (const node of nodes ?? []) {
      if (node.id === id) return node.title
      const found = find(node.data)
      if (found) return found
    }
    return undefined
  }
  return find(db.jobCategories) ?? ''
}

/**
 * Extends the shared company row with the topic's own fields. Returns undefined when the company
 * has no row, and the caller then leaves it out.
 */
function listCompany(db: Db, topic: TopicFixture, id: number, context: Pick<RequestContext, 'request'>): TopicListCompany | undefined {
  const row = companyRow(db, id, context)
  if (!row) return undefined
  const uploads = uploadsOrigin(context.request)
  const listed: TopicListCompany = { ...row, industry: topic.noIndustry?.includes(id) ? '' : row.industry, jobs_salary_show_type: 0, isVideo: 0, videoUrl: '', quter_chain: '', imgurl: '' }
  // Just parks choose the unit per company; the other kinds keep 0. In topic 1, company 2 gets 1
  // and the other eleven get 0.
  if (topic.kind === 'park') listed.jobs_salary_show_type = topic.inYuan?.includes(id) ? 1 : 0
  const media = topic.media?.[id]
  if (media) {
    // `imgurl` is the base and `videoUrl` the file under it, for videos and pictures alike. An
    // uploaded video is based on the video folder, a picture on the uploads, and `isVideo` tells
    // them apart.
    if ('video' in media) Object.assign(listed, { isVideo: 1, imgurl: context.request.server.siteOrigin + TOPIC_VIDEO_PREFIX, videoUrl: media.video })
    else Object.assign(listed, { imgurl: uploads, videoUrl: media.picture })
    if ('chain' in media) listed.quter_chain = media.chain.replace('{site}', context.request.server.siteOrigin)
  }
  return listed
}

export const topicsArea: Area = (router) => {
  router.get('topic/detail', (input, { db, request }): TopicRecord => {
    const kind = input.oneOf('kind', TOPIC_KINDS)
    const id = input.optionalInt('id', { min: 1 })
    // The kind must match even when an id is given, so id 3 with kind "park" finds nothing.
    const topic = id === undefined ? db.topics.find((row) => row.kind === kind) : db.topics.find((row) => row.id === id && row.kind === kind)
    if (!topic) throw new ApiError(404, '专题不存在或已删除')
    const uploads = uploadsOrigin(request)
    return {
      id: topic.id,
      title: topic.title,
      banner: uploads + topic.banner,
      content: topic.content,
      special_type: topic.special_type ?? '0',
      park_description: topic.park_description ?? '',
      albums: topic.albums ?? [],
      imgurl: uploads,
      company_num: topic.companies.length,
      job_num: openJobs(db, topic).length,
    }
  })

  router.get('topic/companies', (input, context) => {
    const { db } = context
    const topic = requireTopic(db, input)
    // An empty keyword becomes undefined, which means no filtering.
    const keyword = input.optionalText('keyword', { max: TOPIC_KEYWORD_MAX }) || undefined
    const by = input.has('by') ? input.oneOf('by', TOPIC_SEARCH_BY) : 'company'
    // A search by jobs keeps a company when at least one of its open jobs has the keyword in its
    // title; closed jobs do not count.
    const matches = (id: number) =>
      !keyword || (by === 'company' ? companyName(db, id).includes(keyword) : db.jobs.some((job) => job.company_id === id && job.status === 1 && job.title.includes(keyword)))
    // `flatMap` with an empty array drops companies that have no row. The detail's `company_num`
    // still counts them, as it is the length of the id list.
    const rows = topic.companies.filter(matches).flatMap((id) => listCompany(db, topic, id, context) ?? [])
    return pageOf(rows, input.paging())
  })

  router.get('topic/jobs', (input, context) => {
    const { db, request } = context
    const topic = requireTopic(db, input)
    const keyword = input.optionalText('keyword', { max: TOPIC_KEYWORD_MAX }) || undefined
    const uploads = uploadsOrigin(request)
    // Most recently refreshed first, with the lower id winning a tie so that pages stay stable
    // between requests. The stored time is in milliseconds and is sent in whole seconds: 5999
    // becomes 5.
    const rows = openJobs(db, topic)
      .filter((job) => !keyword || job.title.includes(keyword))
      .sort((a, b) => b.refreshtime - a.refreshtime || a.id - b.id)
      .map((job): TopicListJob => {
        // Every open job of the topic needs its company in `db.companies`; a missing one would
        // throw on the next read. The pay unit here comes from the company's `payInYuan`, not from
        // the topic's `inYuan`.
        const company = db.companies.find((row) => row.id === job.company_id)!
        return {
          id: job.id,
          title: job.title,
          salary_min: job.salary_min,
          salary_max: job.salary_max,
          salary_year: job.salary_year,
          jobs_salary_show_type: company.payInYuan ? 1 : 0,
          cate1Title: categoryName(db, job.category1),
          cate2Title: categoryName(db, job.category2),
          cate3Title: categoryName(db, job.category3),
          refresh_time: Math.floor(job.refreshtime / 1000),
          welfare: welfareTexts(job.welfare),
          logo: logoUrl(uploads, company.id),
          companyTitle: company.title,
        }
      })
    return pageOf(rows, input.paging())
  })
}
