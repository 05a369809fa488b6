/*
 * These tests search for jobs and companies and compare the screen with the replies it was given.
 * The usual path is to type a key, tap one of the two suggested kinds, wait for the matching reply
 * and check the rows and filter cells. `reply` picks out a response by path and query parameters;
 * its promise has to exist before the tap that causes the request, and is awaited afterwards.
 */
import { expect, test, type Page, type Request, type Route } from '@playwright/test'
import { APP, resetStandIn, skipHomeNotice } from './support'

const SEARCH = `${APP}#/pageA/pages/common/search/search`

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

const screen = (page: Page) => page.locator('.shell-page:visible')
const box = (page: Page) => screen(page).getByPlaceholder('搜索职位/公司')
const jobTitles = (page: Page) => screen(page).locator('.search__job .jobs-item__title')
const history = (page: Page) => screen(page).locator('.search__history')
/**
 * The filter cells are found by key, not by text, because their text changes to the chosen value.
 */
const cell = (page: Page, key: string) => screen(page).locator(`[data-filter="${key}"]`)
const sheet = (page: Page) => screen(page).locator('.van-popup:visible')

const pathOf = (request: Request) => new URL(request.url()).pathname
/**
 * Values come out as strings, and a key that occurs twice keeps its last value.
 */
const paramsOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams)

function reply(page: Page, path: string, params: Record<string, string>) {
  // The listed parameters must match and others are ignored, so `{ keyword: 'java' }` accepts any
  // page. Numbers have to be given as text, as in `page: '1'`.
  return page.waitForResponse((response) => pathOf(response.request()).endsWith(`/app-api-v1/${path}`) && Object.entries(params).every(([key, value]) => paramsOf(response.request())[key] === value))
}

/** Closes the keyboard the way a person does: a tap outside the box. */
async function closeKeyboard(page: Page) {
  await screen(page).locator('.title-bar').tap()
}

test('a key searched as jobs, kept in the history, searched again from its chip, and the history cleared', async ({ page }) => {
  await page.goto(APP)
  await screen(page).locator('.home__search').tap()
  await expect(box(page)).toBeFocused()
  // With nothing typed there is no key to suggest.
  await expect(screen(page).locator('.search__kind')).toHaveCount(0)

  await box(page).fill('销售')
  await expect(screen(page).locator('.search__kind')).toHaveText(['搜索销售职位', '搜索销售企业'])
  const found = reply(page, 'jobs/list', { keyword: '销售', page: '1' })
  await screen(page).getByText('搜索销售职位').tap()
  // The inner `await` gets the response and the outer one its parsed body.
  const { data } = (await (await found).json()) as { data: { items: { title: string; company_name: string }[] } }
  // Without this an empty reply would pass the next check, as an empty list of titles matches an
  // empty screen.
  expect(data.items.length).toBeGreaterThan(0)
  await expect(jobTitles(page)).toHaveText(data.items.map((job) => job.title))
  // An unused filter shows its own name; a chosen value takes that place later.
  await expect(cell(page, 'city')).toHaveText('区域')
  await expect(cell(page, 'jobs_cate')).toHaveText('职位类别')
  await expect(cell(page, 'salary')).toHaveText('薪资')
  await expect(cell(page, 'more')).toHaveText('其他筛选')
  await expect(box(page)).not.toBeFocused()
  await page.screenshot({ path: test.info().outputPath('jobs.png') })

  // back in the box, the results go; an empty box and no keyboard show the history
  await box(page).tap()
  // Returning to the box clears the results even before the key is changed.
  await expect(jobTitles(page)).toHaveCount(0)
  await box(page).fill('')
  await closeKeyboard(page)
  await expect(history(page).getByText('历史记录')).toBeVisible()
  await expect(history(page).locator('.search__chip')).toHaveText(['销售'])
  await page.screenshot({ path: test.info().outputPath('history.png') })

  const again = reply(page, 'jobs/list', { keyword: '销售', page: '1' })
  await history(page).getByText('销售', { exact: true }).tap()
  await again
  // A chip fills the box with its key as well as running the search.
  await expect(box(page)).toHaveValue('销售')
  await expect(jobTitles(page).first()).toBeVisible()

  // the history lives on the device: a fresh visit shows it, and the clear icon empties it for good
  await page.reload()
  await closeKeyboard(page)
  await expect(history(page).locator('.search__chip')).toHaveText(['销售'])
  await history(page).getByRole('button', { name: '清空历史记录' }).tap()
  await expect(history(page)).toHaveCount(0)
  // Clearing removes the stored entry itself; an empty list left under the key would not be null.
  expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBeNull()
})

test('a slow reply for an older key does not replace the results of the newer one', async ({ page }) => {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/app-api-v1\/jobs\/list\?/, async (route: Route) => {
    // Only the older key is held, so the request for "java" overtakes it.
    if (paramsOf(route.request()).keyword === '销售') await held
    await route.continue()
  })
  await page.goto(SEARCH)
  await box(page).fill('销售')
  await screen(page).getByText('搜索销售职位').tap()

  await box(page).tap()
  await box(page).fill('java')
  const java = reply(page, 'jobs/list', { keyword: 'java' })
  await screen(page).getByText('搜索java职位').tap()
  const javaJobs = ((await (await java).json()) as { data: { items: { title: string }[] } }).data.items.map((job) => job.title)
  // This makes sure that the newer list really has rows to protect.
  expect(javaJobs).toContain('Java开发工程师')
  await expect(jobTitles(page)).toHaveText(javaJobs)

  // The promise is made before `release`, or the late reply could arrive unobserved.
  const late = reply(page, 'jobs/list', { keyword: '销售' })
  release()
  await late
  await expect(jobTitles(page)).toHaveText(javaJobs)
  // This title belongs to the older key, so seeing it would mean that the late reply had been
  // drawn.
  await expect(screen(page).getByText('区域销售经理')).toHaveCount(0)
})

test('company results by the key, narrowed by welfare, with the pages loaded by the footer', async ({ page }) => {
  await page.goto(SEARCH)
  await box(page).fill('有限公司')
  const found = reply(page, 'company/list', { keyword: '有限公司', page: '1' })
  await screen(page).getByText('搜索有限公司企业').tap()
  await found
  // The company results have filter cells of their own: industry and welfare take the place of job
  // category and pay.
  await expect(cell(page, 'city')).toHaveText('区域')
  await expect(cell(page, 'industry')).toHaveText('行业')
  await expect(cell(page, 'welfare')).toHaveText('福利')
  const entries = screen(page).locator('.company-cards__entry')
  // A page holds ten companies; the footer fetches the second.
  await expect(entries).toHaveCount(10)

  const second = reply(page, 'company/list', { keyword: '有限公司', page: '2' })
  await screen(page).getByText('加载更多').tap()
  await second

  await cell(page, 'welfare').tap()
  // Choosing a welfare starts again from page 1 with the key kept. "股票期权" is sent as 12.
  const narrowed = reply(page, 'company/list', { keyword: '有限公司', welfare: '12', page: '1' })
  await sheet(page).getByText('股票期权', { exact: true }).tap()
  const { data } = (await (await narrowed).json()) as { data: { items: { corporate_welfare: string[] }[] } }
  expect(data.items.every((company) => company.corporate_welfare.includes('股票期权'))).toBe(true)
  // The count equals the narrowed page alone, so the rows loaded before were replaced, not added
  // to.
  await expect(entries).toHaveCount(data.items.length)
  await expect(cell(page, 'welfare')).toHaveText('股票期权')
  await page.screenshot({ path: test.info().outputPath('companies.png') })
})

test('the "筛选" pop-up marks "其他筛选" and its pay shows in the salary cell', async ({ page }) => {
  await page.goto(SEARCH)
  await box(page).fill('工程师')
  await screen(page).getByText('搜索工程师职位').tap()
  await expect(jobTitles(page).first()).toBeVisible()
  await cell(page, 'more').tap()
  await sheet(page).getByText('10千~15千', { exact: true }).tap()
  // The wait starts after the choice and before "确定", the tap that is expected to send it. The
  // search counts pay in thousands, so "10千" goes as 10.
  const narrowed = reply(page, 'jobs/list', { keyword: '工程师', salary_min: '10', page: '1' })
  await sheet(page).getByRole('button', { name: '确定' }).tap()
  await narrowed
  await expect(cell(page, 'more')).toHaveClass(/text-primary/)
  // The pay was chosen in the pop-up, yet its text shows in the salary cell; "其他筛选" keeps its name
  // and is only coloured.
  await expect(cell(page, 'salary')).toHaveText('10千~15千')
  await expect(cell(page, 'salary')).toHaveClass(/text-primary/)
})
