/*
 * Walks through the article and recruitment topic pages of the mobile app as a visitor would, from
 * seeded server data that is reset before each test. Pages are opened by hash address and found
 * again by their `data-page` attribute, since several can stand in the document at once. Within a
 * test the steps build on each other: lists loaded, tabs opened and searches made earlier are the
 * ground for later checks. Counts, company ids and titles come from the seed, so changing the seed
 * means changing them here.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP, resetStandIn, skipHomeNotice } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * These paths serve twice: after `#/` in the address and as the `data-page` value that `screen`
 * looks for.
 */
const LIST = 'pages/common/article/list'
const CATE = 'pageA/pages/common/article/cate'
const CONTENT = 'pageA/pages/common/article/content'
const PARK = 'pageA/pages/common/special/parkTopics'
const SPECIAL = 'pageA/pages/common/special/special'
const GENERAL = 'pageA/pages/common/special/generalTopics'
const VIDEO = 'pageA/pages/common/special/videoTopics'
const SHARE = 'pages/share/special/special'
const COMPANY = 'pageA/pages/common/company/company'
const screen = (page: Page, path: string) => page.locator(`.shell-page[data-page="${path}"]`)

/** Opens the app afresh at `path`: a page opened before is not left in the stack. */
async function open(page: Page, path: string) {
  // Two addresses that differ in the hash alone do not reload the document, and the app would put
  // the new page on top of the old. Passing through a blank page forces a full load.
  await page.goto('about:blank')
  await page.goto(`${APP}#/${path}`)
}

/** Scrolls the top page down until a request of `path` with `query` has gone out. */
async function scrollUntilAsked(page: Page, shown: string, path: string, query: string) {
  // Listening starts before the first scroll, so a request sent at once is still caught.
  const asked = page.waitForRequest((request) => request.url().includes(path) && request.url().includes(query))
  let done = false
  void asked.then(() => (done = true))
  const body = screen(page, shown).locator('.shell-page__body')
  // A try scrolls by one screen height and then reports the flag through the comma operator.
  // Repeating it matters because one step may not reach the bottom of a long list; if the request
  // never goes out, the poll times out and fails the test.
  await expect.poll(async () => (await body.evaluate((el) => el.scrollBy(0, el.clientHeight)), done)).toBe(true)
}

test('article list: a far tab scrolls into view and loads, the first keeps its list, the bottom adds page 2, a read article turns grey', async ({ page }, testInfo) => {
  await page.goto(`${APP}#/${LIST}`)
  const list = screen(page, LIST)
  const news = list.locator('[data-cate="article_news"]')
  // The first page holds ten articles. Waiting for them gives the scroll below a full list to move
  // through.
  await expect(news.locator('.x-media-news')).toHaveCount(10)
  await page.screenshot({ path: testInfo.outputPath('article-list.png') })

  // the bottom of the page asks the second page of the open category
  await scrollUntilAsked(page, LIST, 'article/list', 'page=2')
  await expect(news.locator('.x-more')).toHaveText(/加载更多|没有更多了/)
  await screen(page, LIST).locator('.shell-page__body').evaluate((el) => el.scrollTo(0, 0))

  const strip = list.locator('.article-list__strip')
  const far = list.getByRole('tab', { name: '职场故事' })
  // Checked before the click, because the scroll proves something only if the tab was not already
  // in view. The ratio lets a tab cut off at the edge count as out of view.
  await expect(far).not.toBeInViewport({ ratio: 0.95 })
  await far.click()
  await expect(far).toHaveAttribute('aria-selected', 'true')
  await expect(far).toBeInViewport({ ratio: 0.95 })
  // Shows that the strip itself moved sideways.
  expect(await strip.evaluate((box) => box.scrollLeft)).toBeGreaterThan(0)
  // a category without articles shows its footer only
  await expect(list.locator('[data-cate="article_story"] .x-more')).toHaveText('没有更多了')
  await expect(list.getByText('暂无数据')).toHaveCount(0)

  await list.getByRole('tab', { name: '政策法规' }).click()
  const glitter = list.locator('[data-cate="article_policy"] .article-title-glittering')
  await expect(glitter).toHaveText('新版《劳动合同法实施细则》要点解读')
  await list.getByRole('tab', { name: '求职指南' }).click()
  // a class outside the table never reaches the title
  await expect(list.locator('[data-cate="article_guide"] .x-media-news__title').first()).not.toHaveClass(/fixed-fill/)
  await page.screenshot({ path: testInfo.outputPath('article-list-guide.png') })

  // back on the first tab, its list stands as it was: nothing is asked again
  const again: string[] = []
  // Attached after the first list has loaded, so its earlier requests are not counted. What is
  // collected from here on would be a repeat caused by going back to the tab.
  page.on('request', (request) => void (request.url().includes('cate=article_news') && again.push(request.url())))
  await list.getByRole('tab', { name: '新闻资讯' }).click()
  await expect(news).toBeVisible()
  expect(again).toEqual([])
  const first = news.locator('.x-media-news').first()
  // The unread state is confirmed first; without it, the mark found after returning could have
  // been there from the start.
  await expect(first).not.toHaveAttribute('data-read')
  // The title is taken before the click and then looked for as the heading, which ties the opened
  // article to the chosen row.
  const title = (await first.locator('.x-media-news__title').textContent()) ?? ''
  await first.click()
  await expect(screen(page, CONTENT).getByRole('heading', { name: title })).toBeVisible()
  await page.goBack()
  await expect(first).toHaveAttribute('data-read', 'true')
  await expect(first.locator('.x-media-news__title')).toHaveCSS('color', 'rgb(154, 156, 168)')
})

test("the home's notices open the notices category under its title; an unknown category says so", async ({ page }, testInfo) => {
  // Must come before the page is opened, as it works through an init script; otherwise the pop-up
  // notice could stand in the way of the arrow.
  await skipHomeNotice(page)
  await page.goto(`${APP}#/`)
  await page.locator('.home__notice-arrow').click()
  const cate = screen(page, CATE)
  await expect(cate.locator('header')).toHaveText('网站公告')
  await expect(cate.locator('.x-media-news__title').first()).toHaveText('关于举办2027年春季大型人才招聘会的通知')
  await page.screenshot({ path: testInfo.outputPath('article-cate.png') })
  await cate.locator('.x-media-news').first().click()
  await expect(screen(page, CONTENT).getByRole('heading', { name: '关于举办2027年春季大型人才招聘会的通知' })).toBeVisible()

  // Opened afresh, so that `screen` for the same path cannot also match the category page visited
  // above. An unknown type shows its message and no list footer.
  await open(page, `${CATE}?type=nope`)
  await expect(screen(page, CATE).getByText('该栏目不存在')).toBeVisible()
  await expect(screen(page, CATE).locator('.x-more')).toHaveCount(0)
})

test('park: three job lines of five, thousands in the park unit, the whole text, a search that narrows, the empty park', async ({ page }, testInfo) => {
  await page.goto(`${APP}#/${PARK}`)
  const park = screen(page, PARK)
  const harbour = park.locator('[data-company-id="2"]')
  // The card lists three jobs, while its foot counts all five.
  await expect(harbour.locator('.topic-card__job')).toHaveCount(3)
  await expect(harbour.locator('.topic-card__foot')).toContainText('共有5个岗位在招')
  // Pay is shown in thousands here: 4.5-6K stands for 4,500 to 6,000.
  await expect(park.locator('[data-company-id="6"]').getByText('4.5-6K')).toBeVisible()
  await expect(park.locator('[data-company-id="11"] .topic-card__i')).toHaveCount(0)
  await expect(park.locator('[data-company-id="6"] .topic-card__i')).toHaveCount(1)

  const text = park.locator('.park-topic__text')
  // The cut height is kept from before the click, since the growth shows only by comparison. Once
  // the text is open, the link is gone.
  const cut = (await text.boundingBox())!.height
  await park.getByText('更多>>').click()
  expect((await text.boundingBox())!.height).toBeGreaterThan(cut)
  await expect(park.getByText('更多>>')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('park.png'), fullPage: true })

  const input = park.getByPlaceholder('请输入关键字搜索企业')
  // Typing offers rows that repeat the word; the search for companies is made by choosing its row,
  // which also closes the drop-down.
  await input.fill('物流')
  await expect(park.locator('.topic-search__drop')).toContainText('搜索物流职位')
  await page.screenshot({ path: testInfo.outputPath('park-search.png') })
  await park.locator('[data-search="company"]').click()
  await expect(park.locator('.topic-search__drop')).toHaveCount(0)
  await expect(park.locator('.topic-card')).toHaveCount(1)
  await expect(park.locator('.topic-card__title')).toHaveText('宁波港湾物流有限公司')
  // `harbour` is looked up again at this moment, so it finds the card in the narrowed list rather
  // than the one seen at the start.
  await harbour.locator('.topic-card__more').click()
  await expect(page).toHaveURL(new RegExp(`#/${COMPANY}\\?id=2`))

  await open(page, `${PARK}?id=2`)
  await expect(screen(page, PARK).getByText('暂无数据')).toBeVisible()
})

test('special: the companies under the counts, and nothing under them for a special without companies', async ({ page }, testInfo) => {
  await page.goto(`${APP}#/${SPECIAL}`)
  const special = screen(page, SPECIAL)
  // The number of companies is fixed at six, but the second highlighted number is read from the
  // page itself, so the check covers the sentence and not that value.
  await expect(special.locator('.topic-counts')).toHaveText('共有6家企业正在招聘，' + (await special.locator('.topic-counts .text-warning').nth(1).textContent()) + '等您加入！')
  await expect(special.locator('.topic-card').first()).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('special.png') })
  await open(page, `${SPECIAL}?id=4`)
  const empty = screen(page, SPECIAL)
  // The counts are awaited first. A check for zero cards would also pass on a page still loading,
  // so this order gives the next line its meaning.
  await expect(empty.locator('.topic-counts')).toContainText('共有0家企业')
  await expect(empty.locator('.topic-card, .x-more, .x-more-empty')).toHaveCount(0)
})

test('general: selected jobs only on a topic of type "1"', async ({ page }, testInfo) => {
  await page.goto(`${APP}#/${GENERAL}`)
  const general = screen(page, GENERAL)
  await expect(general.locator('header')).toHaveText('重点企业招聘专题')
  await expect(general.getByText('推荐企业')).toHaveClass(/general-topic__tab--open/)
  // The pattern fixes the wording and leaves the job names and their number open.
  await expect(general.locator('.topic-company__hot').first()).toContainText(/^热招：.+等\d+个职位$/)
  await general.getByText('精选岗位').click()
  await expect(general.getByText('精选岗位')).toHaveClass(/general-topic__tab--open/)
  const job = general.locator('.general-topic__job').first()
  await expect(job.getByText('查看详情')).toBeVisible()
  await expect(job.locator('.general-topic__grey')).toContainText(/\d{4}-\d{2}-\d{2}$/)
  await page.screenshot({ path: testInfo.outputPath('general.png') })

  await general.getByPlaceholder('搜索企业/职位').fill('工程师')
  await general.locator('[data-search="jobs"]').click()
  await expect(general.locator('.general-topic__job-title').first()).toContainText('工程师')
  // The line before looks at the first title alone; counting the titles that lack the word covers
  // the rest of the list.
  await expect(general.locator('.general-topic__job-title').filter({ hasNotText: '工程师' })).toHaveCount(0)

  await open(page, `${GENERAL}?id=6`)
  const plain = screen(page, GENERAL)
  // Given an array, `toHaveText` demands exactly these elements, so a second tab would fail here.
  await expect(plain.locator('.general-topic__tab')).toHaveText(['推荐企业'])
  await expect(plain.locator('.general-topic__tabs--headings')).toHaveCount(1)
  await expect(plain.getByText('精选岗位')).toHaveCount(0)
  await expect(plain.locator('.general-topic__job')).toHaveCount(0)
})

test('video: the upload plays on the page, a "javascript:" chain shows the picture', async ({ page }, testInfo) => {
  // Listening starts before the page loads, so a dialog raised by a `javascript:` address at any
  // point of the test is noted and fails the last check.
  const dialogs: string[] = []
  page.on('dialog', (dialog) => void dialogs.push(dialog.message()))
  await page.goto(`${APP}#/${VIDEO}`)
  const topic = screen(page, VIDEO)
  const upload = topic.locator('[data-company-id="1"]')
  await expect(upload.locator('video')).toHaveAttribute('preload', 'metadata')
  // Companies 1 and 2 get a player, 3 and 4 a still picture. For company 3 the missing player and
  // the picture's address are both checked.
  await expect(topic.locator('[data-company-id="3"] video')).toHaveCount(0)
  await expect(topic.locator('[data-company-id="3"] img.topic-video__picture')).toHaveAttribute('src', /albums\/3-1\.png$/)
  await expect(topic.locator('[data-company-id="2"] video')).toHaveCount(1)
  await expect(topic.locator('[data-company-id="4"] img.topic-video__picture')).toHaveCount(1)

  await upload.locator('.topic-video').click()
  await expect(upload.locator('.topic-video')).toHaveAttribute('data-state', 'playing')
  // The address stays the same, which shows that the video plays in place and does not open
  // another page.
  await expect(page).toHaveURL(new RegExp(`#/${VIDEO}`))
  await page.screenshot({ path: testInfo.outputPath('video.png') })

  // one at a time: the outside one starts, the upload stops
  await topic.locator('[data-company-id="2"] .topic-video').click()
  await expect(topic.locator('[data-company-id="2"] .topic-video')).toHaveAttribute('data-state', 'playing')
  await expect(upload.locator('.topic-video')).toHaveAttribute('data-state', 'idle')

  // The title leads to the company page even where the card has no video to play.
  await topic.locator('[data-company-id="3"] .topic-company__title').click()
  await expect(page).toHaveURL(new RegExp(`#/${COMPANY}\\?id=3`))
  expect(dialogs).toEqual([])
})

test('shared special page: its companies with a search, and its introduction', async ({ page }, testInfo) => {
  await page.goto(`${APP}#/${SHARE}?id=3`)
  const share = screen(page, SHARE)
  await expect(share.locator('.share-special__counts')).toContainText('共有6家企业')
  await expect(share.locator('.company-cards__entry')).toHaveCount(6)
  await share.getByPlaceholder('搜索企业').fill('云帆')
  // The word is confirmed with Enter here, with no drop-down row to choose as on the park page.
  await share.getByPlaceholder('搜索企业').press('Enter')
  await expect(share.locator('.company-cards__entry')).toHaveCount(1)
  await page.screenshot({ path: testInfo.outputPath('share.png') })
  await share.getByRole('tab', { name: '专题介绍' }).click()
  await expect(share.getByText('面向2027届高校毕业生')).toBeVisible()
  // `toBeHidden` accepts a card that is kept but not shown as well as one that is removed. It
  // expects at most one match, which holds because the search above left a single card.
  await expect(share.locator('.company-cards__entry')).toBeHidden()
  await page.screenshot({ path: testInfo.outputPath('share-content.png') })
})
