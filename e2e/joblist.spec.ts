import { expect, test, type Page, type Request, type Response } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { startStandIn, type StandIn } from '../scripts/browserRun'
import { APP, resetStandIn } from './support'

const TAB = `${APP}#/pages/common/index/index`

interface JobRow {
  id: number
  title: string
  category2: number
  education_level: string
  salary_min: number
}
interface JobPage {
  items: JobRow[]
  total: number
}

// The arrow returns the promise, so Playwright waits for the reset before the test body runs.
test.beforeEach(async ({ request }) => resetStandIn(request))

const isJobList = (request: Request) => new URL(request.url()).pathname.endsWith('/app-api-v1/jobs/list')
/**
 * A parameter that was not sent reads as undefined; the checks for a cleared filter depend on
 * that.
 */
const paramsOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams)
/**
 * The cast is not checked at run time: a reply of another shape shows up only as a failed
 * expectation later.
 */
const pageOf = async (response: Response) => ((await response.json()) as { data: JobPage }).data

/** The next job list reply whose request carries `params`. */
function jobListReply(page: Page, params: Record<string, string> = {}) {
  // The wait starts when this is called, so call it before the action that sends the request; an
  // earlier reply is not seen. The match is partial: `{ page: '1' }` also accepts a first page
  // that carries filters, and empty `params` accept any job list reply.
  return page.waitForResponse((response) => {
    const request = response.request()
    return isJobList(request) && Object.entries(params).every(([key, value]) => paramsOf(request)[key] === value)
  })
}

/**
 * Resolved anew at each use: after a card is tapped the same call means the job detail, and after
 * going back the list again.
 */
const tab = (page: Page) => page.locator('.shell-page:visible')
const cards = (page: Page) => tab(page).locator('.job-list__entry')
const cell = (page: Page, key: string) => tab(page).locator(`[data-filter="${key}"]`)
/** The pop-up that is open (each filter has its own). */
const sheet = (page: Page) => tab(page).locator('.van-popup:visible')

/** Opens the tab and answers its first page of jobs. */
async function openTab(page: Page): Promise<JobPage> {
  // Registered before the navigation, as the request may go out while `goto` is still pending.
  const first = jobListReply(page, { page: '1' })
  await page.goto(TAB)
  const reply = await pageOf(await first)
  await expect(cards(page).first()).toBeVisible()
  return reply
}

async function titles(page: Page) {
  // `allTextContents` reads once and does not wait, so callers whose list may still be redrawing
  // wrap this in `expect.poll`.
  return (await cards(page).locator('.jobs-item__title').allTextContents()).map((text) => text.trim())
}

test('a start on the job list asks its first page once, before the list\'s code has come', async ({ page }) => {
  // The build manifest maps a source path to the file name it was built to, so the test needs a
  // finished build in `dist/web`, relative to the working directory.
  const manifest = JSON.parse(readFileSync('dist/web/.vite/manifest.json', 'utf8')) as Record<string, { file: string }>
  const listCode = manifest['src/pages/common/index/index.vue'].file
  const events: string[] = []
  // `request` fires when a request is sent and `requestfinished` when its body has arrived, so the
  // order in `events` compares asking for the jobs with having the code.
  page.on('request', (request) => isJobList(request) && events.push(`asked page ${paramsOf(request).page}`))
  page.on('requestfinished', (request) => request.url().endsWith(listCode) && events.push('code'))
  await openTab(page)
  // Comparing the whole list, not just its first entry, makes a repeated page 1 or an early page 2
  // fail too.
  expect(events.filter((event) => event !== 'code')).toEqual(['asked page 1'])
  // Without this, missing code would surface below as a puzzling comparison with the -1 of
  // `indexOf`.
  expect(events).toContain('code')
  expect(events.indexOf('asked page 1')).toBeLessThan(events.indexOf('code'))
  // the filter panels come when they are opened
  await expect(tab(page).locator('.u-popup-anchor')).toHaveCount(0)
})

test('the list\'s code is asked for at once, not after the pull-down\'s', async ({ page }) => {
  const manifest = JSON.parse(readFileSync('dist/web/.vite/manifest.json', 'utf8')) as Record<string, { file: string }>
  const listCode = manifest['src/pages/common/index/index.vue'].file
  const pullDownCode = manifest['src/shell/pullRefresh.ts'].file
  // the pull-down's code is held back until the list's code has been asked for
  let listAsked!: () => void
  // The executor runs at once, so `listAsked` is set before a request can call it; the `!` on its
  // declaration relies on this.
  const asked = new Promise<void>((resolve) => (listAsked = resolve))
  page.on('request', (request) => request.url().endsWith(listCode) && listAsked())
  // If the list's code were asked for only once the pull-down's had loaded, each would wait for
  // the other and this route would never continue.
  await page.route(`**/${pullDownCode}`, async (route) => {
    await asked
    await route.continue()
  })
  // This is the assertion: `openTab` finishes only if the hold above was released, and otherwise
  // times out.
  await openTab(page)
})

test('pulling the list down asks the first page again and keeps the list', async ({ page }) => {
  const first = await openTab(page)
  await page.screenshot({ path: test.info().outputPath('tab.png') })

  // Created after `openTab` has finished, so the tab's opening request cannot satisfy it.
  const again = page.waitForRequest((request) => isJobList(request) && paramsOf(request).page === '1')
  // Playwright's touchscreen offers taps but no drag, hence raw touch events. CDP sessions exist
  // only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] })
  await touch('touchStart', 300)
  // The finger goes down in small steps as a real drag does: 310, 325 and so on to 610, which is
  // 310 pixels below the start.
  for (let y = 310; y <= 620; y += 15) await touch('touchMove', y)
  await touch('touchEnd')
  await again

  // the refresh ends with the reply: the list slides back up, its rows still there
  await expect(tab(page).locator('.van-pull-refresh__track')).toHaveAttribute('style', /transform: ;|^(?!.*translate)/)
  // The first reply is still the yardstick, because nothing changes the jobs between the two
  // requests.
  await expect(cards(page)).toHaveCount(first.items.length)
  expect(await titles(page)).toEqual(first.items.map((job) => job.title))
})

test('the category filter narrows the list to that category', async ({ page }) => {
  const all = await openTab(page)
  await cell(page, 'jobs_cate').tap()
  await sheet(page).getByText('生产/制造', { exact: true }).tap()
  await sheet(page).getByText('普工/技工', { exact: true }).tap()
  await page.screenshot({ path: test.info().outputPath('category.png') })

  // The choices are made by now but not yet applied; the wait is set just before "确定", which sends
  // them.
  const narrowed = jobListReply(page, { page: '1', category2: '301' })
  await sheet(page).getByRole('button', { name: '确定' }).tap()
  const reply = await pageOf(await narrowed)

  // Checked before `every` below, which is true of an empty array and would let an empty reply
  // pass.
  expect(reply.total).toBeGreaterThan(0)
  expect(reply.total).toBeLessThan(all.total)
  expect(reply.items.every((job) => job.category2 === 301)).toBe(true)
  await expect(cell(page, 'jobs_cate')).toHaveText('普工/技工')
  await expect(cell(page, 'jobs_cate')).toHaveAttribute('aria-pressed', 'true')
  // The reply can arrive before the rows are redrawn, so the titles are polled until they match
  // it.
  await expect.poll(() => titles(page)).toEqual(reply.items.map((job) => job.title))

  // "重置" then "确定" lists every job again
  await cell(page, 'jobs_cate').tap()
  await sheet(page).getByRole('button', { name: '重置' }).tap()
  // Matches on the page alone, so that a request still carrying the category is caught and fails
  // the check on `category2` below.
  const cleared = jobListReply(page, { page: '1' })
  await sheet(page).getByRole('button', { name: '确定' }).tap()
  const back = await cleared
  expect(paramsOf(back.request()).category2).toBeUndefined()
  await expect(cell(page, 'jobs_cate')).toHaveText('职位类别')
  await expect(cell(page, 'jobs_cate')).toHaveAttribute('aria-pressed', 'false')
})

test('the "筛选" panel filters by education and pay, and the pay cell shows the pay chosen', async ({ page }) => {
  await openTab(page)
  await cell(page, 'more').tap()
  const panel = sheet(page)
  // The step to the heading's next sibling keeps the search inside that heading's options, so the
  // same text elsewhere in the panel is not tapped.
  await panel.locator('.x-screen__heading', { hasText: '学历要求' }).locator('xpath=following-sibling::*[1]').getByText('本科', { exact: true }).tap()
  await panel.locator('.x-screen__heading', { hasText: '薪资' }).locator('xpath=following-sibling::*[1]').getByText('10千~15千', { exact: true }).tap()
  await page.screenshot({ path: test.info().outputPath('more.png') })

  // The label "10千~15千" travels as 10 and 15: the pay parameters count in thousands.
  const filtered = jobListReply(page, { page: '1', salary_min: '10', salary_max: '15' })
  await panel.getByRole('button', { name: '确定' }).tap()
  const reply = await pageOf(await filtered)
  // The promise has already settled, so awaiting it again gives the same response. The parameter's
  // value is left open here; the rows below show what it selected.
  expect(paramsOf((await filtered).request()).education_level).toBeTruthy()
  expect(reply.items.length).toBeGreaterThan(0)
  expect(reply.items.every((job) => job.education_level === '本科')).toBe(true)
  await expect(cell(page, 'salary')).toHaveText('10千~15千')
  await expect(cell(page, 'salary')).toHaveAttribute('aria-pressed', 'true')
  // Two choices were made but the count is 1: the pay is marked on its own cell instead.
  await expect(cell(page, 'more')).toHaveText('筛选1')
  await expect(sheet(page)).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('marked.png') })
})

test('the area filter takes a city, not a whole province, and its cell clears it', async ({ page }) => {
  await openTab(page)
  const asked: Record<string, string>[] = []
  // Added after `openTab`, so `asked` starts empty and the opening request is not in it.
  page.on('request', (request) => isJobList(request) && asked.push(paramsOf(request)))
  const picker = () => tab(page).locator('.van-popup:visible')

  // the wheel opens on the first province with "全部" below it: a whole province cannot filter jobs
  await cell(page, 'area').tap()
  await picker().getByText('确定').tap()
  await expect(page.getByText('请选择城市或区县')).toBeVisible()
  // Read after the message has appeared, when "确定" has been handled, so an empty list means that
  // no request was sent.
  expect(asked).toEqual([])
  await expect(cell(page, 'area')).toHaveText('区域')

  await cell(page, 'area').tap()
  // `nth` counts from zero: this is the second column, the cities of the province the wheel stands
  // on.
  await picker().locator('.van-picker-column').nth(1).getByText('北京市').tap()
  const inCity = jobListReply(page, { page: '1', city: '110100' })
  await picker().getByText('确定').tap()
  await inCity
  await expect(cell(page, 'area')).toHaveText('北京市')
  await expect(cell(page, 'area')).toHaveAttribute('aria-pressed', 'true')

  const cleared = jobListReply(page, { page: '1' })
  // The clear button sits in the cell and works without opening the picker or pressing "确定".
  await cell(page, 'area').getByRole('button', { name: '清除区域' }).tap()
  expect(paramsOf((await cleared).request()).city).toBeUndefined()
  await expect(cell(page, 'area')).toHaveText('区域')
})

/**
 * Scrolls the job list screen by screen until its footer says "没有更多了". The list draws only the rows near
 * the screen, so the jobs are counted as they pass; a job drawn twice at once is a fault. The loop runs in the
 * page: a round trip per screen would make a long list slow to walk.
 */
async function scrollToEnd(page: Page): Promise<Set<string>> {
  const body = tab(page).locator('.shell-page__body')
  const walked = await body.evaluate(async (el) => {
    const seen = new Set<string>()
    const twice: string[] = []
    // Shorter than the 180 seconds the long test allows, so a list that never ends leaves the loop
    // and fails on the footer check, not on a bare timeout.
    const deadline = Date.now() + 150_000
    const frame = () => new Promise(requestAnimationFrame)
    const footer = () => el.querySelector('.x-more__label')?.textContent?.trim()
    for (;;) {
      // A row without an id counts as an empty string, so two such rows on one screen are reported
      // as a repeat.
      const ids = Array.from(el.querySelectorAll<HTMLElement>('.job-list__entry'), (row) => row.dataset.jobId ?? '')
      if (new Set(ids).size !== ids.length) twice.push(ids.join(','))
      ids.forEach((id) => seen.add(id))
      // Tested after the ids are collected, so the last screen's jobs are counted before the loop
      // stops. While more jobs load at the bottom, the scroll below moves nothing and the loop
      // keeps reading.
      if (footer() === '没有更多了' || Date.now() > deadline) break
      el.scrollBy(0, el.clientHeight)
      // A frame callback runs before that frame is painted, so a second one is awaited to let a
      // full frame pass before the rows are read again.
      await frame()
      await frame()
    }
    // A Set does not survive the way out of the page as JSON-like data, so it leaves as an array
    // and is rebuilt below.
    return { seen: [...seen], twice }
  })
  expect(walked.twice).toEqual([])
  await expect(tab(page).getByText('没有更多了')).toBeVisible()
  return new Set(walked.seen)
}

test('scrolling to the end of the list shows "没有更多了" with every job loaded once', async ({ page }) => {
  const first = await openTab(page)
  const seen = await scrollToEnd(page)
  expect(seen.size).toBe(first.total)
  // far above the screen, rows are no longer drawn
  expect(await cards(page).count()).toBeLessThan(first.total)
})

test.describe('with 1,200 jobs more than the seed', () => {
  // a stand-in of its own, seeded long: the other tests keep the short seed
  let standIn: StandIn
  test.beforeAll(async () => {
    standIn = await startStandIn(Number(process.env.E2E_PORT) + 1000, { MOCK_JOBS: '1200' })
  })
  // The `?.` covers a start that failed before `standIn` was assigned.
  test.afterAll(() => standIn?.stop())

  test('the list scrolls to "没有更多了" with every job drawn once', async ({ page }) => {
    test.setTimeout(180_000)
    const first = jobListReply(page, { page: '1' })
    await page.goto(`${standIn.app}#/pages/common/index/index`)
    const { total } = await pageOf(await first)
    // Shows that the long seed is in use; with the short one the walk would prove little.
    expect(total).toBeGreaterThan(1200)
    const seen = await scrollToEnd(page)
    expect(seen.size).toBe(total)
    // the DOM holds the rows near the screen, not the whole list
    expect(await cards(page).count()).toBeLessThan(100)
  })
})

test('a keyword without a match shows "暂无数据" and no footer; the search button searches too', async ({ page }) => {
  await openTab(page)
  const box = tab(page).getByRole('searchbox', { name: '搜索职位/公司' })

  await box.fill('没有这样的职位')
  const none = jobListReply(page, { keyword: '没有这样的职位' })
  await box.press('Enter')
  expect((await pageOf(await none)).total).toBe(0)
  await expect(tab(page).getByText('暂无数据')).toBeVisible()
  await expect(tab(page).locator('.empty-data')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  await expect(tab(page).locator('.x-more')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('empty.png') })

  await box.fill('  司机 ')
  // The keyword is matched exactly, so this resolves only if the spaces typed around it were
  // trimmed before sending.
  const drivers = jobListReply(page, { keyword: '司机' })
  await tab(page).getByRole('button', { name: '搜索', exact: true }).tap()
  const reply = await pageOf(await drivers)
  expect(reply.total).toBeGreaterThan(0)
  await expect(cards(page)).toHaveCount(reply.items.length)
  await expect(tab(page).getByText('暂无数据')).toHaveCount(0)
})

test('a card opens its job detail for a visitor; back, the list is where it was left', async ({ page }) => {
  const first = await openTab(page)
  const body = tab(page).locator('.shell-page__body')
  // The offset must leave the sixth card on screen: `tap` scrolls to a target out of view, and the
  // position compared at the end would no longer be 600.
  await body.evaluate((el) => el.scrollTo(0, 600))
  const card = cards(page).filter({ hasText: first.items[5].title }).first()
  await card.tap()
  await expect(page).toHaveURL(new RegExp(`#/pageA/pages/personal/jobs/jobs\\?id=${first.items[5].id}$`))
  await expect(tab(page).locator('h1')).toBeVisible()
  // the list under the detail takes no taps
  await expect(cards(page)).toHaveCount(0)

  await page.goBack()
  await expect(card).toBeVisible()
  expect(await body.evaluate((el) => el.scrollTop)).toBe(600)
})

test('a home category opens the tab filtered by it', async ({ page }) => {
  // the home's notice pop-up and city tip have been seen
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so both marks are in place when the home first reads
    // them.
    localStorage.setItem('homeNoticeSeen', '1')
    localStorage.setItem('homeCityTipSeen', 'true')
  })
  await page.goto(`${APP}#/`)
  const chip = tab(page).locator('.home__chip', { hasText: '普工/技工' })
  const filtered = jobListReply(page, { category2: '301' })
  await chip.tap()
  await expect(page).toHaveURL(/#\/pages\/common\/index\/index$/)
  const reply = await pageOf(await filtered)
  expect(reply.items.every((job) => job.category2 === 301)).toBe(true)
  await expect(cell(page, 'jobs_cate')).toHaveText('普工/技工')
  await expect.poll(() => titles(page)).toEqual(reply.items.map((job) => job.title))
})
