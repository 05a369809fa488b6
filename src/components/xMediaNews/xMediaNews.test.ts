/*
 * Checks the news card's title classes, its time and its read state, and that a row without fields
 * draws no text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

describe('xMediaNews', () => {
  beforeEach(() => {
    localStorage.clear()
    // Modules are loaded afresh for each test, so read marks held in memory cannot carry over;
    // this is why the card is imported inside the tests.
    vi.resetModules()
  })

  it("puts only the table's classes on the title, and greys it once the article is read", async () => {
    const { default: xMediaNews } = await import('./xMediaNews.vue')
    const { markArticleRead } = await import('@/app/readArticles')
    // `create_time` is in seconds, hence the division by 1000. `x-overlay` is the class expected
    // to be filtered out.
    const card = mount(xMediaNews, { props: { options: { id: 7, title: '标题', cla: 'article-title-h4 x-overlay article-title-glittering', create_time: new Date(2026, 0, 2, 8, 5).getTime() / 1000 } } })
    const title = card.get('.x-media-news__title')
    expect(title.classes()).toEqual(['x-media-news__title', 'article-title-h4', 'article-title-glittering'])
    expect(card.get('.x-media-news__time').text()).toBe('2026-01-02 08:05')
    markArticleRead(7)
    await nextTick()
    expect(title.classes()).toEqual(['x-media-news__title', 'text-secondary'])
  })

  it('shows the empty forms of a row without its fields', async () => {
    const { default: xMediaNews } = await import('./xMediaNews.vue')
    const card = mount(xMediaNews, { props: { options: {} } })
    expect(card.text()).toBe('')
  })
})
