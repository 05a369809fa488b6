/*
 * Checks that the page of jobs asked for at start-up is handed over once, to the first list call,
 * and only for the same query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const get = vi.fn(async (_path: string, _query: Record<string, unknown>) => ({ items: [], total: 0 }))
const asked = () => get.mock.calls.map(([, query]) => query)
vi.mock('./request', () => ({ apiFor: () => ({ get }) }))

/**
 * Imported after `get` exists: `./jobs` calls the mocked `apiFor` while it loads, which reads
 * `get` at once.
 */
const { listJobs, prefetchJobs } = await import('./jobs')

describe('the job list asked at start-up', () => {
  beforeEach(() => get.mockClear())

  it('is taken once by the list asking the same query, empty filters and all', async () => {
    prefetchJobs({ page: 1, pagesize: 10, site_id: 3 })
    const early = get.mock.results[0].value
    // Both queries reduce to the same key, since empty filters are dropped and names sorted.
    expect(listJobs({ keyword: '', city: '', site_id: 3, pagesize: 10, page: 1 })).toBe(early)
    expect(asked()).toEqual([{ page: 1, pagesize: 10, site_id: 3 }])
    // a pull-down asks again
    await listJobs({ page: 1, pagesize: 10, site_id: 3 })
    expect(get).toHaveBeenCalledTimes(2)
  })

  it('is not given to a list that asks something else, nor later', async () => {
    prefetchJobs({ page: 1, pagesize: 10 })
    // A call that does not match still discards the early reply, so the matching one after it asks
    // anew.
    await listJobs({ page: 1, pagesize: 10, category2: 301 })
    await listJobs({ page: 1, pagesize: 10 })
    expect(asked()).toEqual([{ page: 1, pagesize: 10 }, { page: 1, pagesize: 10, category2: 301 }, { page: 1, pagesize: 10 }])
  })
})
