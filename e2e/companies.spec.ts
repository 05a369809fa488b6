/*
 * Checks the company list, its filters and the links that lead out of it, mostly by pairing what
 * the screen shows with the list request behind it. The small helpers find parts of the visible
 * page, while `listReply` waits for a reply by its query parameters. It is called before the tap
 * or scroll that triggers the request, because a reply that arrived earlier would not be seen.
 * Expected counts come partly from fixed data and partly from the replies themselves.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { APP, resetStandIn, skipHomeNotice } from './support'

const LIST = `${APP}#/pageA/pages/common/company/list`

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

const screen = (page: Page) => page.locator('.shell-page:visible')
const cards = (page: Page) => screen(page).locator('.company-cards__entry')
const card = (page: Page, id: number) => screen(page).locator(`.company-cards__entry[data-company-id="${id}"]`)
const cell = (page: Page, key: string) => screen(page).locator(`[data-filter="${key}"]`)
const sheet = (page: Page) => screen(page).locator('.van-popup:visible')
const footer = (page: Page) => screen(page).locator('.x-more__label')

const isCompanyList = (request: Request) => new URL(request.url()).pathname.endsWith('/app-api-v1/company/list')
const paramsOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams)

/** The next company list reply whose request carries `params`. */
function listReply(page: Page, params: Record<string, string> = {}) {
  // Values are compared as strings, and parameters not named in `params` are ignored: `{ page: '1'
  // }` also matches a request that carries an industry. A test that needs a parameter to be absent
  // has to check that on the request itself.
  return page.waitForResponse((response) => isCompanyList(response.request()) && Object.entries(params).every(([key, value]) => paramsOf(response.request())[key] === value))
}

test('the company list pages through every company, narrows by industry and keyword, and shows each card as it is', async ({ page }) => {
  const first = listReply(page, { page: '1' })
  await page.goto(LIST)
  await first
  await expect(screen(page).getByPlaceholder('搜索公司')).toBeFocused()
  await expect(cards(page)).toHaveCount(10)
  await expect(cell(page, 'city')).toHaveText('区域')
  await expect(cell(page, 'industry')).toHaveText('行业')
  await expect(cell(page, 'welfare')).toHaveText('福利')
  await page.screenshot({ path: test.info().outputPath('list.png') })

  // the bottom of the page asks the next pages, up to the last
  const body = screen(page).locator('.shell-page__body')
  let listed = 10
  for (const next of ['2', '3']) {
    const more = listReply(page, { page: next })
    // the rows of the page before may still be on their way to the screen: scroll until the next is asked
    let asked = false
    // `asked` turns true when the reply arrives, which gives the poll below a plain value to read.
    void more.then(() => (asked = true))
    // Each poll scrolls one screen height and then yields `asked`, the last value of the comma
    // expression. A single scroll might stop short if rows were still being added.
    await expect.poll(async () => (await body.evaluate((el) => el.scrollBy(0, el.clientHeight)), asked)).toBe(true)
    listed += ((await (await more).json()) as { data: { items: unknown[] } }).data.items.length
  }
  // Ten cards from the first page plus the rows counted in replies two and three: the two later
  // pages together bring 16.
  expect(listed).toBe(26)
  await expect(footer(page)).toHaveText('没有更多了')
  const asked: string[] = []
  // Kept in a constant so that the same function can be passed to `page.off` later; otherwise the
  // filter steps below would still add to `asked`.
  const record = (request: Request) => void (isCompanyList(request) && asked.push(request.url()))
  page.on('request', record)
  await footer(page).tap()
  // the company with no open jobs still reads its count; the one without an address shows three facts
  await expect(card(page, 21).locator('.company-item__job')).toHaveCount(0)
  await expect(card(page, 21).locator('.company-item__count')).toHaveText('共有0个岗位在招')
  await expect(card(page, 22).locator('.company-item__fact')).toHaveCount(3)
  // the footer at "noMore" asked nothing
  expect(asked).toEqual([])
  page.off('request', record)

  // industry narrows the list; the card of five jobs lists three
  await cell(page, 'industry').tap()
  // Choosing an industry starts again at page 1, so the wait names both parameters.
  const narrowed = listReply(page, { page: '1', industry: '2' })
  await sheet(page).getByText('电子商务', { exact: true }).tap()
  await narrowed
  await expect(cards(page)).toHaveCount(1)
  await expect(cell(page, 'industry')).toHaveText('电子商务')
  await expect(cell(page, 'industry')).toHaveClass(/text-primary/)
  const xizi = card(page, 18)
  // The card caps its job rows at three while the count line still gives the full five.
  await expect(xizi.locator('.company-item__job')).toHaveCount(3)
  await expect(xizi.locator('.company-item__count')).toHaveText('共有5个岗位在招')
  await page.screenshot({ path: test.info().outputPath('industry.png') })

  // a job with no upper pay reads "面议"
  await cell(page, 'industry').tap()
  await sheet(page).getByText('零售/批发', { exact: true }).tap()
  const line = card(page, 23).locator('.company-item__job', { hasText: '农产品销售代表' })
  await expect(line.locator('.company-item__job-salary')).toHaveText('面议')

  // a keyword with the industry set: nothing there, and only then "暂无数据"
  const box = screen(page).getByPlaceholder('搜索公司')
  await box.fill('  天一  ')
  // The typed key has two spaces on either side but must be sent as `天一`, with the industry chosen
  // before still applied.
  const none = listReply(page, { page: '1', keyword: '天一', industry: '9' })
  await box.press('Enter')
  await none
  // The box itself is rewritten to the trimmed key, not just the request.
  await expect(box).toHaveValue('天一')
  await expect(screen(page).getByText('暂无数据')).toBeVisible()
  await expect(footer(page)).toHaveCount(0)

  // "取消" empties the key and lists again
  const again = listReply(page, { page: '1', industry: '9' })
  await screen(page).getByRole('button', { name: '取消' }).tap()
  // `listReply` would also accept a reply that still carried a keyword, so its absence is checked
  // here. Industry 9 stays, which is why one card returns below and not the full list.
  expect(paramsOf((await again).request()).keyword).toBeUndefined()
  await expect(box).toHaveValue('')
  await expect(cards(page)).toHaveCount(1)
})

test('a card opens its company, and its job count line the company\'s jobs', async ({ page }) => {
  await page.goto(LIST)
  await card(page, 2).locator('.company-item__name').tap()
  await expect(page).toHaveURL(/#\/pageA\/pages\/common\/company\/company\?id=2$/)
  await expect(screen(page).getByText('宁波港湾物流有限公司').first()).toBeVisible()
  await page.goBack()
  // This tap is on the same card as the first one but has to add `nav=jobs` to the address.
  await card(page, 2).getByText('查看更多').tap()
  await expect(page).toHaveURL(/#\/pageA\/pages\/common\/company\/company\?nav=jobs&id=2$/)
})

test('the area picker narrows by city, a whole province is refused, and the cell clears the area', async ({ page }) => {
  await page.goto(LIST)
  await expect(cards(page).first()).toBeVisible()
  await cell(page, 'city').tap()
  const picker = sheet(page)
  await expect(picker.getByText('所在区域')).toBeVisible()
  // Confirming without touching a column leaves a whole province selected, which the picker
  // refuses with a message.
  await picker.getByText('确定').tap()
  // Looked up on the whole page, since the message need not sit inside the visible screen element.
  await expect(page.getByText('请选择城市或区县')).toBeVisible()

  await cell(page, 'city').tap()
  // Restricted to the second column because 北京市 can name the province-level entry as well as the
  // city. `picker` is a locator and is resolved afresh for this second opening.
  await picker.locator('.van-picker-column').nth(1).getByText('北京市').tap()
  const inCity = listReply(page, { page: '1', city: '110100' })
  await picker.getByText('确定').tap()
  await inCity
  await expect(cell(page, 'city')).toHaveText('北京市')
  await expect(screen(page).getByText('暂无数据')).toBeVisible()

  const cleared = listReply(page, { page: '1' })
  // The clear button sits inside the filter cell and is named after the chosen area, so it can be
  // found only once the area is set.
  await cell(page, 'city').getByRole('button', { name: '清除北京市' }).tap()
  expect(paramsOf((await cleared).request()).city).toBeUndefined()
  await expect(cell(page, 'city')).toHaveText('区域')
  await expect(cards(page).first()).toBeVisible()
})

test('the home\'s famous companies lead to their page, which lists the featured employers', async ({ page }) => {
  await page.goto(APP)
  const famous = listReply(page, { famous: '1' })
  await screen(page).locator('.home__famous').getByText('更多').tap()
  // The reply supplies both the expected number of cards and the id of the first one, so the test
  // does not depend on which employers are featured.
  const { data } = (await (await famous).json()) as { data: { items: { id: number }[] } }
  await expect(page).toHaveURL(/#\/pageA\/pages\/common\/company\/famous_company$/)
  await expect(cards(page)).toHaveCount(data.items.length)
  await expect(footer(page)).toHaveText('没有更多了')
  await page.screenshot({ path: test.info().outputPath('famous.png') })
  await cards(page).first().tap()
  // The first card must belong to the first item of the reply, which also checks that the page
  // keeps the order it was given.
  await expect(page).toHaveURL(new RegExp(`company/company\\?id=${data.items[0].id}$`))
})
