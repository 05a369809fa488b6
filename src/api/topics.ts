/*
 * Reads a topic and pages through its companies and jobs. Optional values are left out of the
 * request altogether when they are missing or empty, rather than sent blank.
 */
import type { PageReply } from '@/composables/usePagedList'
import { topicReplies, type TopicKind, type TopicListCompany, type TopicListJob, type TopicRecord, type TopicSearchBy } from './contract/topics'
import { apiFor } from './request'

export type { TopicKind, TopicListCompany, TopicListJob, TopicRecord, TopicSearchBy } from './contract/topics'
export { TOPIC_KEYWORD_MAX } from './contract/topics'

const api = apiFor(topicReplies)

/** A topic of `kind`; without an id, the newest of that kind. */
export function getTopic(kind: TopicKind, id?: number): Promise<TopicRecord> {
  // An id of 0 counts as no id here, so it too asks by `kind` alone.
  return api.get('topic/detail', id ? { kind, id } : { kind })
}

export interface TopicSearch {
  keyword?: string
  by?: TopicSearchBy
}

export function listTopicCompanies(id: number, page: number, pagesize: number, { keyword, by }: TopicSearch = {}): Promise<PageReply<TopicListCompany>> {
  // Without a keyword `by` is dropped even if given. With a keyword and no `by`, 'company' is
  // sent.
  return api.get('topic/companies', keyword ? { id, page, pagesize, keyword, by: by ?? 'company' } : { id, page, pagesize })
}

export function listTopicJobs(id: number, page: number, pagesize: number, keyword?: string): Promise<PageReply<TopicListJob>> {
  return api.get('topic/jobs', keyword ? { id, page, pagesize, keyword } : { id, page, pagesize })
}
