/*
 * Checks that read marks outlive a restart, imitated by resetting the modules while localStorage
 * keeps its contents.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

describe('read articles', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.resetModules()
  })

  it('keeps the last 500 opened across starts, a reopened one counting as newest', async () => {
    const first = await import('./readArticles')
    // Marking 501 drops 1. Reopening 2 moves it to the end, leaving 3 the oldest, so 502 pushes
    // out 3 and keeps 2.
    for (let id = 1; id <= 501; id++) first.markArticleRead(id)
    first.markArticleRead(2)
    first.markArticleRead(502)
    vi.resetModules()
    const next = await import('./readArticles')
    expect(next.isArticleRead(1)).toBe(false)
    expect(next.isArticleRead(3)).toBe(false)
    expect([2, 4, 502].map(next.isArticleRead)).toEqual([true, true, true])
  })

  it('reads a damaged store as nothing read', async () => {
    localStorage.setItem('yuanfan-mobile.readArticles', '{"oops":1')
    const { isArticleRead } = await import('./readArticles')
    expect(isArticleRead(1)).toBe(false)
  })
})
