/*
 * Exercises the home screen: its blocks, job list, filters, city choice, paging, banner and what
 * it must not load. The list tests follow one pattern: they start waiting for the list's reply,
 * act on the screen, then compare the reply with the cards drawn. Other tests watch the network
 * for compressed scripts, a banner fetched twice or a chat connection opened for a visitor. Before
 * a test the server is reset and the pop-up notice is suppressed, except where the notice itself
 * is the subject. One test also reads the build's manifest from disk, so a finished build has to
 * exist.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { openSignedIn, RECRUITER, resetStandIn, skipHomeNotice } from './support'

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

const home = (page: Page) => page.locator('[data-page="pages/common/home/home"]')
/**
 * Resolves with the next job list reply whose address passes `test`. Call it before the action
 * that causes the request and await it afterwards; started later, it could miss a quick reply and
 * wait until it times out.
 */
const jobsRequest = (page: Page, test: (url: URL) => boolean = () => true) =>
  page.waitForResponse((r) => r.url().includes('/app-api-v1/jobs/list') && test(new URL(r.url())))
const cards = (page: Page) => home(page).locator('.home__job')

test('the home shows the site blocks and the newest jobs, its scripts and replies compressed', async ({ page }) => {
  const first = jobsRequest(page)
  // Holds promises, because a response's body is read asynchronously while the listener returns at
  // once. They are awaited together after the screen has been checked.
  const scripts: Promise<{ url: string; encoding?: string; bytes: number }>[] = []
  const banners: string[] = []
  // Both listeners are attached before `goto`, so that the first requests of the page are recorded
  // too.
  page.on('request', (request) => request.url().includes('/ads/banner-') && banners.push(request.url()))
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return
    scripts.push(response.body().then((body) => ({ url: response.url(), encoding: response.headers()['content-encoding'], bytes: body.length })))
  })
  await page.goto('/')
  expect((await first).headers()['content-encoding']).toBe('br')
  expect(new URL((await first).url()).searchParams.get('sort')).toBe('update_time')
  const screen = home(page)
  await expect(screen.locator('.home__city')).toHaveText('远帆招聘网')
  await expect(screen.getByText('搜索职位/公司')).toBeVisible()
  // The text of the grid's entries is joined without separators, so this one string checks the
  // five names and their order.
  await expect(screen.locator('.home__grid-swipe')).toContainText('找工作找企业招聘会直播招聘职场资讯')
  await expect(screen.locator('.home__counts')).toContainText(/企业\s*26/)
  await expect(screen.locator('.home__ticker')).toContainText('招聘会')
  await expect(screen.locator('.home__chips')).toContainText('后端开发')
  await expect(screen.locator('.home__chip--custom')).toHaveText('+ 自定义')
  await expect(screen.getByRole('heading', { name: '名企招聘' })).toBeVisible()
  await expect(screen.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page)).toHaveCount(10)
  // every script worth compressing came brotli-compressed, as the browser asked
  const fetched = await Promise.all(scripts)
  // An empty list would pass the next check without testing anything.
  expect(fetched.length).toBeGreaterThan(0)
  // Scripts below 1024 bytes may come uncompressed; a larger one without `br` stays in the
  // filtered list and fails the test.
  expect(fetched.filter((script) => script.bytes >= 1024 && script.encoding !== 'br')).toEqual([])
  // the carousel's first picture was asked for with the data, once: the carousel took the preloaded one
  await expect(page.locator('head link[rel="preload"][as="image"]')).toHaveAttribute('href', /\/ads\/banner-1\.jpg$/)
  await expect(screen.locator('.home__banner img').first()).toHaveJSProperty('complete', true)
  // A second entry would mean that the preload was wasted and the carousel fetched the picture
  // again.
  expect(banners.filter((url) => url.endsWith('/ads/banner-1.jpg'))).toHaveLength(1)
})

test('the pop-up notice shows once', async ({ page }) => {
  // An init script runs on each load of the page, the reload included. The `fresh` mark in session
  // storage survives the reload, so `homeNoticeSeen` is removed on the first load and then left
  // alone. Without the mark the notice would be made new again and appear twice.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('fresh')) return
    sessionStorage.setItem('fresh', '1')
    localStorage.removeItem('homeNoticeSeen')
  })
  await page.goto('/')
  const notice = page.locator('.notice-alert')
  await expect(notice).toContainText('春节期间')
  await notice.getByRole('button', { name: '关闭' }).tap()
  await expect(notice).toBeHidden()
  await page.reload()
  // Waits for a job card first: checked straight after the reload, the notice would count as
  // hidden simply because nothing had been drawn yet.
  await expect(home(page).locator('.home__job').first()).toBeVisible()
  await expect(page.locator('.notice-alert')).toBeHidden()
})

test('急聘 marks itself and the list reloads with urgent jobs first', async ({ page }) => {
  await page.goto('/')
  await expect(cards(page)).toHaveCount(10)
  // The filter on `sort` keeps the reply of the first, newest-first load from being taken for the
  // urgent one.
  const urgent = jobsRequest(page, (url) => url.searchParams.get('sort') === 'urgent')
  await home(page).getByRole('tab', { name: '急聘' }).tap()
  const reply = (await (await urgent).json()) as { data: { items: { urgent: number }[] } }
  expect(reply.data.items[0].urgent).toBe(1)
  await expect(home(page).getByRole('tab', { name: '急聘' })).toHaveAttribute('aria-selected', 'true')
  await expect(home(page).getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'false')
})

test('the filter pop-up narrows the list', async ({ page }) => {
  const all = jobsRequest(page)
  await page.goto('/')
  const total = ((await (await all).json()) as { data: { total: number } }).data.total
  await home(page).getByRole('button', { name: '筛选' }).tap()
  const panel = page.locator('.x-screen:visible')
  await panel.getByText('硕士', { exact: true }).tap()
  // Starts waiting after "硕士" is tapped and before "确定", which is the tap that sends the narrowed
  // request.
  const narrowed = jobsRequest(page, (url) => url.searchParams.has('education_level'))
  await panel.getByText('确定', { exact: true }).tap()
  const reply = (await (await narrowed).json()) as { data: { total: number } }
  expect(reply.data.total).toBeGreaterThan(0)
  // Strictly between 0 and the unfiltered total: an ignored filter would give the same total, a
  // wrong one possibly none.
  expect(reply.data.total).toBeLessThan(total)
  // The first page holds at most 10 cards, so a total of 4 draws 4 cards and a total of 30 draws
  // 10.
  await expect(cards(page)).toHaveCount(Math.min(10, reply.data.total))
  await expect(home(page).getByRole('button', { name: '筛选' })).toHaveClass(/text-primary/)
})

test('a job card opens the job detail of the role', async ({ page }) => {
  await page.goto('/')
  await cards(page).first().tap()
  await expect(page).toHaveURL(/#\/pageA\/pages\/personal\/jobs\/jobs\?id=\d+$/)
})

test('for a recruiter a job card opens the recruiter copy, and the left picture opens job release', async ({ page }) => {
  await openSignedIn(page, RECRUITER)
  await cards(page).first().tap()
  await expect(page).toHaveURL(/#\/pageA\/pages\/company\/jobs\/jobs\?id=\d+$/)
  // The home must be on screen again before the picture can be tapped.
  await page.goBack()
  await home(page).getByRole('img', { name: '发布职位' }).tap()
  await expect(page).toHaveURL(/#\/pageA\/pages\/company\/jobs\/release$/)
})

test('choosing a city changes the title bar and the jobs; a city without jobs shows 暂无数据', async ({ page }) => {
  await page.goto('/')
  await expect(cards(page)).toHaveCount(10)
  await home(page).locator('.home__city').tap()
  const city = page.locator('[data-page="pages/common/home/select-city"]')
  // The first load has no part in this: the reply awaited is one whose request carries `site_id`,
  // sent once a city is chosen.
  const reloaded = jobsRequest(page, (url) => url.searchParams.has('site_id'))
  await city.locator('.hot-grid').getByText('上海').tap()
  await reloaded
  await expect(home(page).locator('.home__city')).toHaveText('上海')
  await expect(home(page).getByText('暂无数据')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
})

test('the main site lists the whole network; 杭州 chosen lists 杭州 jobs only', async ({ page }) => {
  await page.goto('/')
  await expect(cards(page)).toHaveCount(10)
  // Reads the place tag of the cards drawn at the moment of the call. A tag such as "杭州市-西湖区" is
  // cut at the first hyphen to "杭州市". `allInnerTexts` does not wait for elements, hence the check
  // for 10 cards before both calls.
  const places = () => cards(page).locator('.jobs-item__tags > :first-child').allInnerTexts()
  // `arrayContaining` asks for at least these three cities and allows others.
  expect((await places()).map((place) => place.split('-')[0])).toEqual(expect.arrayContaining(['杭州市', '温州市', '宁波市']))

  await home(page).locator('.home__city').tap()
  const city = page.locator('[data-page="pages/common/home/select-city"]')
  await expect(city.getByText('当前站点:远帆招聘网')).toBeVisible()
  const reloaded = jobsRequest(page, (url) => url.searchParams.has('site_id'))
  // Matched exactly, so that a longer name containing "杭州" is not tapped instead.
  await city.locator('.hot-grid').getByText('杭州', { exact: true }).tap()
  await reloaded
  await expect(home(page).locator('.home__city')).toHaveText('杭州')
  await expect(cards(page)).toHaveCount(10)
  // Comparing sets folds the ten places into their distinct cities: one city from elsewhere would
  // add an element and fail.
  expect(new Set((await places()).map((place) => place.split('-')[0]))).toEqual(new Set(['杭州市']))
})

test('scrolling to the end of the list loads the next page', async ({ page }) => {
  await page.goto('/')
  await expect(cards(page)).toHaveCount(10)
  const next = jobsRequest(page, (url) => url.searchParams.get('page') === '2')
  // The list scrolls inside its own element, not the window, so that element is moved to its end.
  await home(page).locator('.you-scroll__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await next
  // 10 + 10: the second page is appended and the first one stays.
  await expect(cards(page)).toHaveCount(20)
})

test('the banner shows its first ad before the carousel code has come, then slides; a tapped slide opens its link', async ({ page }) => {
  // hold the carousel's code back: the first screen must be complete without it
  let release = () => {}
  // The promise's executor runs at once, so `release` is already the real resolver when the route
  // is set up. Until it is called, the script's request hangs in the handler.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/vantSwipe-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/')
  const banner = home(page).locator('.home__banner')
  await expect(banner.getByRole('img', { name: '春风行动' })).toBeVisible()
  // With the code still held back, the indicators must already be there, five of them with the
  // first active.
  await expect(banner.locator('.van-swipe__indicator')).toHaveCount(5)
  await expect(banner.locator('.van-swipe__indicator').first()).toHaveClass(/van-swipe__indicator--active/)
  release()
  // it slides by itself once its code is in
  await expect(banner.locator('.van-swipe__indicator').nth(1)).toHaveClass(/van-swipe__indicator--active/, { timeout: 8000 })
  await home(page).locator('.home__strip .x-ads__slide').first().click()
  await expect(page.locator('[data-page="pages/common/index/index"]')).toBeVisible()
})

test('a visitor who has not signed in fetches no chat: no socket and no chat code', async ({ page }) => {
  const sockets: string[] = []
  page.on('websocket', (socket) => sockets.push(socket.url()))
  await page.goto('/')
  // the floating service button comes after the first screen, as the chat would
  await expect(home(page).locator('.kefu-nav')).toBeVisible()
  // Waits until the network is quiet, so that a chat loaded late would have been recorded before
  // the lists are checked.
  await page.waitForLoadState('networkidle')
  expect(sockets).toEqual([])
  // The path is relative to the directory the tests are started from.
  const manifest = JSON.parse(readFileSync('dist/web/.vite/manifest.json', 'utf8')) as Record<string, { file: string }>
  // the chat client's file, shared by the pages that chat (so named by its module, not by a page)
  const chatCode = Object.entries(manifest).find(([key]) => key.startsWith('_chat-'))![1].file
  // The browser's own list of loaded resources has full addresses, while the manifest has paths
  // inside the build, so the two are compared by their ending.
  const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name))
  expect(scripts.filter((name) => name.endsWith(chatCode))).toEqual([])
})
