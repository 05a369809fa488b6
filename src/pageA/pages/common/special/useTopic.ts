import { reactive } from 'vue'
import { getTopic, listTopicCompanies, type TopicKind, type TopicListCompany, type TopicSearch } from '@/api/topics'
import { KRBase } from '@/app/krbase'
import { pageRecordId } from '@/app/pageQuery'
import { onLoad, onReachBottom, usePage } from '@/shell'
import { useRecord } from '@/composables/useRecord'
import { usePagedList } from '@/composables/usePagedList'

/**
 * A topic page's record and its company list. Opened with `id`, or without it for the newest topic of the
 * kind (the home's grid and banners open the pages so). The list is asked once the topic has come.
 */
export function useTopic(kind: TopicKind, options: { afterLoad?: () => unknown } = {}) {
  const { query } = usePage()
  const id = query.id === undefined ? undefined : pageRecordId(query.id)
  const topic = useRecord(id === 0 ? undefined : () => getTopic(kind, id), { missingText: '专题不存在或已删除' })
  /** The company search as last asked: nothing for all. */
  const search = reactive<TopicSearch>({})
  const companies = usePagedList<TopicListCompany>((page, pagesize) => listTopicCompanies(topic.record.value!.id, page, pagesize, search))

  onLoad(async () => {
    await topic.load()
    if (!topic.record.value) return
    void companies.loadNext()
    options.afterLoad?.()
  })
  onReachBottom(() => {
    if (topic.record.value) void companies.loadAtBottom()
  })

  /** Lists again from page 1 the companies matching `keyword` by `by`; an empty keyword lists them all. */
  function searchCompanies(keyword: string, by: TopicSearch['by']) {
    search.keyword = keyword || undefined
    search.by = by
    if (topic.record.value) void companies.reload()
  }

  return { topic, companies, searchCompanies }
}

export function enterpriseJump(row: { id: number }, _index?: number) {
  KRBase.openPage({ url: `company/company?id=${row.id}`, common: true })
}
