/*
 * Pins the page table's counts, spellings, colours and flags, so that a page added, moved or
 * restyled has to be changed here as well. Lookups go through `findPage`, whose missing result
 * passes through `?.` as undefined and fails the comparison. The last test ties the tab bar and
 * the preload list back to the same table.
 */
import { describe, expect, it } from 'vitest'
import { DARK_BACKGROUND, findPage, GREY_BACKGROUND, pageFolders, pages, PRELOAD_PAGES } from './pages'
import { tabBar } from './tabbar'

describe('page table', () => {
  // The four folders add up to the whole: 17 + 64 + 24 + 22 = 127.
  it('holds 127 pages: 17 in the main package, 64 / 24 / 22 in the second', () => {
    expect(pages).toHaveLength(127)
    expect(pageFolders.main).toHaveLength(17)
    expect(pageFolders.common).toHaveLength(64)
    expect(pageFolders.personal).toHaveLength(24)
    expect(pageFolders.company).toHaveLength(22)
    // A path listed twice would make the set smaller than the table.
    expect(new Set(pages.map((p) => p.path)).size).toBe(127)
    expect(pageFolders.main.every((p) => p.path.startsWith('pages/'))).toBe(true)
  })

  it('starts with the home tab and keeps the table spellings', () => {
    expect(pages[0].path).toBe('pages/common/home/home')
    expect(findPage('pages/webView/webView')?.customNavigation).toBe(true)
    expect(findPage('pages/share/special/special')?.title).toBe('专题招聘')
    expect(findPage('pageA/pages/common/error/sacn')?.title).toBe('扫码结果')
    expect(findPage('pageA/pages/common/login/qrlogin')?.title).toBe('扫码登陆')
  })

  it('paints 40 pages grey and the membership rights page dark', () => {
    expect(pages.filter((p) => p.backgroundColor === GREY_BACKGROUND)).toHaveLength(40)
    // Comparing the whole list of paths also catches a second dark page, which a lookup of this
    // one would miss.
    expect(pages.filter((p) => p.backgroundColor === DARK_BACKGROUND).map((p) => p.path)).toEqual(['pageA/pages/company/vip/vip'])
  })

  it('gives the role screen no title bar, no page scroll and no bounce', () => {
    expect(findPage('pages/common/member/role_type')).toMatchObject({ customNavigation: true, disableScroll: true, noBounce: true, pullDownRefresh: false })
  })

  // `openAppAddress` relies on this pair: a link to one role's `jobs/jobs` opens the other role's
  // copy only because both are in the table.
  it('has one job detail screen in both role folders', () => {
    for (const folder of ['personal', 'company']) {
      expect(findPage(`pageA/pages/${folder}/jobs/jobs`)).toMatchObject({ title: '职位详情', customNavigation: true })
    }
    expect(findPage('pageA/pages/company/delivery/delivery')).toMatchObject({ title: '', customNavigation: true })
  })

  it('carries the two refresh indicators and the chat page button', () => {
    expect(findPage('pages/common/chat/list')?.refreshIndicator).toEqual({ style: 'circle', offset: '124px' })
    expect(findPage('pages/common/member/index')?.refreshIndicator).toEqual({ style: 'circle' })
    expect(findPage('pageA/pages/common/chat/chat')?.titleButtons).toEqual([{ name: 'more', type: 'menu' }])
    // The three are the pages checked just above, so no other page carries either field.
    expect(pages.filter((p) => p.refreshIndicator || p.titleButtons)).toHaveLength(3)
  })

  it('makes five main-package pages tabs, and preloads from four of them and the article list', () => {
    // The order counts here as well as the texts.
    expect(tabBar.map((t) => t.text)).toEqual(['首页', '职位', '简历', '消息', '我的'])
    // The prefix `pages/` tells the main package from `pageA/`; a tab whose path is not in the
    // table gives undefined and fails too.
    expect(tabBar.every((t) => findPage(t.pagePath)?.path.startsWith('pages/'))).toBe(true)
    expect(PRELOAD_PAGES).not.toContain('pages/common/resume/list')
    expect(PRELOAD_PAGES.every((path) => findPage(path))).toBe(true)
  })
})
