// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Misfit } from '../../src/api/contract/check'
import { articleReplies } from '../../src/api/contract/articles'
import { topicReplies } from '../../src/api/contract/topics'
import { buildServer } from '../server'

/**
 * The checkers are keyed by route path, so `get` can look one up with the same string it puts in
 * the URL.
 */
const schemas = { ...articleReplies, ...topicReplies } as Record<string, { run(value: unknown): unknown }>

describe('stand-in: article lists and topics', () => {
  // One server is shared by all the tests below, which read from it through GET requests.
  const { app } = buildServer({ mode: 'test' })
  // Requests a path and, when the envelope's code is 200, runs the data through that path's
  // contract checker before returning the body. A test using it therefore checks the shape of each
  // successful answer as well. The path must be a key of `schemas`, or a successful answer throws
  // here.
  const get = async (path: string, query: Record<string, string | number> = {}) => {
    const body = (await app.inject({ method: 'GET', url: `/app-api-v1/${path}`, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])) })).json()
    // A refusal skips the checker and comes back as it is, so tests can assert codes such as 404
    // and 422.
    if (body.code === 200) {
      try {
        schemas[path].run(body.data)
      } catch (error) {
        // Rethrown with the path and the misfitting spot, because a test makes several requests
        // and the bare error would not say which one failed.
        if (error instanceof Misfit) throw new Error(`${path} misfits at ${error.where}`, { cause: error })
        throw error
      }
    }
    return body
  }

  it('pages a category without bodies, newest first, and refuses an unknown one', async () => {
    const cates = (await get('article/cates')).data as { alias: string }[]
    expect(cates).toHaveLength(8)
    const pages = await Promise.all([1, 2, 3].map((page) => get('article/list', { cate: 'article_news', page, pagesize: 10 })))
    // The third page must hold exactly the rest, so this needs 20 to 30 seeded news articles: with
    // 24, the lengths are 10, 10 and 4.
    expect(pages.map((p) => p.data.items.length)).toEqual([10, 10, pages[2].data.total - 20])
    expect(pages[0].data.title).toBe('新闻资讯')
    expect(pages[0].data.items[0]).not.toHaveProperty('content')
    const times = pages.flatMap((p) => p.data.items.map((row: { create_time: number }) => row.create_time))
    // The copy matters: `sort` works in place, and sorting `times` itself would make the
    // comparison pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect((await get('article/list', { cate: 'article_story', page: 1, pagesize: 10 })).data).toMatchObject({ items: [], total: 0 })
    expect(await get('article/list', { cate: 'nope', page: 1, pagesize: 10 })).toMatchObject({ code: 404, message: '该栏目不存在' })
  })

  it('answers the newest topic of a kind without an id, and no topic of another kind', async () => {
    const kinds = await Promise.all(['park', 'special', 'general', 'video'].map((kind) => get('topic/detail', { kind })))
    // These are the first fixtures of each kind in list order, so inserting a topic ahead of one
    // of them changes the expected ids.
    expect(kinds.map((k) => k.data.id)).toEqual([1, 3, 5, 7])
    expect(kinds[0].data).toMatchObject({ company_num: 12, title: '宁波临港物流产业园' })
    // Topic 3 exists but is a special one, so asking for it as a park is a 404, while an unknown
    // kind or a non-numeric id is a 422.
    expect((await get('topic/detail', { kind: 'park', id: 3 })).code).toBe(404)
    expect((await get('topic/detail', { kind: 'fair' })).code).toBe(422)
    expect((await get('topic/detail', { kind: 'park', id: 'x' })).code).toBe(422)
  })

  it('searches a topic by company name or by job title, and refuses a keyword over 50', async () => {
    const names = async (query: Record<string, string>) =>
      ((await get('topic/companies', { id: 1, page: 1, pagesize: 50, ...query })).data.items as { companyTitle: string }[]).map((row) => row.companyTitle)
    // A page size of 50 puts all twelve companies of topic 1 on one page, so the lengths and names
    // below are not cut by paging.
    expect(await names({})).toHaveLength(12)
    expect(await names({ keyword: '物流', by: 'company' })).toEqual(['宁波港湾物流有限公司'])
    const byJobs = await names({ keyword: '客服', by: 'jobs' })
    expect(byJobs.length).toBeGreaterThan(0)
    // The same keyword must give a different list by company name, which shows that `by` really
    // changes the search.
    expect(byJobs).not.toEqual(await names({ keyword: '客服', by: 'company' }))
    expect((await get('topic/companies', { id: 1, page: 1, pagesize: 10, keyword: '字'.repeat(51) })).code).toBe(422)
    expect((await get('topic/companies', { id: 1, page: 1, pagesize: 10, by: 'salary' })).code).toBe(422)
    // Topic 2 exists with no companies, so it answers an empty page and not a 404.
    expect((await get('topic/companies', { id: 2, page: 1, pagesize: 10 })).data).toMatchObject({ items: [], total: 0 })
  })

  it('gives the park its unit, the video topic its media, the general topic its jobs', async () => {
    const park = (await get('topic/companies', { id: 1, page: 1, pagesize: 50 })).data.items
    expect(park.find((row: { id: number }) => row.id === 2)).toMatchObject({ jobs_salary_show_type: 1 })
    expect(park.find((row: { id: number }) => row.id === 11)).toMatchObject({ industry: '' })
    const video = (await get('topic/companies', { id: 7, page: 1, pagesize: 10 })).data.items
    // Company 1 has an uploaded video and company 4 just a picture, so both have an empty chain.
    // Company 2's "{site}" becomes the server's origin, and company 3's address passes through
    // unchanged.
    expect(video.map((row: { isVideo: number; quter_chain: string }) => [row.isVideo, row.quter_chain.split(':')[0]])).toEqual([[1, ''], [0, 'http'], [0, 'javascript'], [0, '']])
    const jobs = (await get('topic/jobs', { id: 5, page: 1, pagesize: 50, keyword: '工程师' })).data.items
    // Checked first because `every` is true for an empty list.
    expect(jobs.length).toBeGreaterThan(0)
    expect(jobs.every((job: { title: string; cate1Title: string }) => job.title.includes('工程师') && job.cate1Title)).toBe(true)
  })
})
