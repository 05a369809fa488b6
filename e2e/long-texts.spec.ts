/*
 * Puts overlong names into otherwise real server replies and measures how the browser draws them.
 * changeReply has to be called before the page is opened, so that the first request already meets
 * its route. Each test then waits for the element, hands it to expectOneLineWithin, and compares
 * its box with those of its neighbours.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { APP, resetStandIn, skipHomeNotice } from './support'

/** Names as long as a server may send them stay on one line, cut with an ellipsis, inside their own cell. */
const LONG_COMPANY = '浙江远帆人力资源开发与数字化招聘服务集团股份有限公司杭州市西湖区文三路第一分公司'
const LONG_NAME = '本地人才市场现场招聘会与线上双选'
const LONG_CITY = '黔东南苗族侗族自治州凯里市经济开发区炉山镇工业园区人才服务中心'

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

const screen = (page: Page) => page.locator('.shell-page:visible')

/** Replaces the reply of `path` with what `change` makes of it. */
async function changeReply(page: Page, path: string, change: (data: Record<string, unknown>) => unknown) {
  // The ending `(\?|$)` lets the path match with or without a query, but not as the beginning of a
  // longer path.
  await page.route(new RegExp(`/app-api-v1/${path}(\\?|$)`), async (route) => {
    // The request still reaches the server, so whatever `change` leaves alone keeps its real
    // shape. Only `data` is carried over; code and message are written anew.
    const real = (await (await route.fetch()).json()) as { data: Record<string, unknown> }
    await route.fulfill({ json: { code: 200, message: 'success', data: change(real.data) } })
  })
}

/** One line, cut with an ellipsis, not reaching past its own box. */
async function expectOneLineWithin(text: Locator, box: Locator) {
  // boundingBox gives null for an element that is not visible, so callers wait for the text or its
  // card first.
  const [line, outer] = await Promise.all([text.boundingBox(), box.boundingBox()])
  // Pieces of one line may differ by a fraction of a pixel: tops of 100.2 and 100.4 both round to
  // 100 and count as one line, while a wrapped piece at 120 makes two.
  const drawn = await text.evaluate((element) => {
    const range = document.createRange()
    range.selectNodeContents(element)
    // the lines the text takes: its pieces' distinct tops
    const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size
    // The style alone would also pass for a name that fits. A scrollWidth above the clientWidth
    // shows that text is really being cut.
    return { lines, ellipsis: getComputedStyle(element).textOverflow, cut: element.scrollWidth > element.clientWidth }
  })
  expect(drawn).toEqual({ lines: 1, ellipsis: 'ellipsis', cut: true })
  // Half a pixel is allowed on either side for fractional layout positions.
  expect(line!.x).toBeGreaterThanOrEqual(outer!.x - 0.5)
  expect(line!.x + line!.width).toBeLessThanOrEqual(outer!.x + outer!.width + 0.5)
}

test('a 40-character company name and a long grid name stay on one line in the home\'s cards and grid', async ({ page }, testInfo) => {
  expect(LONG_COMPANY.length).toBe(40)
  await changeReply(page, 'home/index', (data) => {
    const grid = data.bannerGridLits as { name: string }[]
    const companies = data.companyData as { title: string }[]
    // The second grid item gets the long name, so that it has a neighbour on each side to be
    // measured against.
    return { ...data, bannerGridLits: grid.map((item, index) => (index === 1 ? { ...item, name: LONG_NAME } : item)), companyData: companies.map((company, index) => (index === 0 ? { ...company, title: LONG_COMPANY } : company)) }
  })
  await page.goto(APP)
  const home = screen(page)
  const card = home.locator('.home__company').first()
  await expect(card).toBeVisible()
  await card.scrollIntoViewIfNeeded()
  await page.screenshot({ path: testInfo.outputPath('home.png') })
  await expectOneLineWithin(card.locator('.home__company-title'), card)
  // the badge keeps its corner clear of the name
  const [badge, title] = await Promise.all([card.locator('.home__company-badge').boundingBox(), card.locator('.home__company-title').boundingBox()])
  // Either is enough: the badge ends above the title, or it starts to the right of the title's
  // end.
  expect(badge!.y + badge!.height <= title!.y || badge!.x >= title!.x + title!.width).toBe(true)

  const cell = home.locator('.home__grid-item').nth(1)
  await cell.scrollIntoViewIfNeeded()
  await page.screenshot({ path: testInfo.outputPath('grid.png') })
  await expectOneLineWithin(cell.locator('.home__grid-name'), cell)
  const [first, second, third] = await Promise.all([0, 1, 2].map((index) => home.locator('.home__grid-item').nth(index).boundingBox()))
  expect(second!.x).toBeGreaterThanOrEqual(first!.x + first!.width - 0.5)
  expect(third!.x).toBeGreaterThanOrEqual(second!.x + second!.width - 0.5)
})

test('a long city name stays on one line clear of the letter index and of its neighbours', async ({ page }, testInfo) => {
  await changeReply(page, 'site/cities', (data) => {
    // Both fields are changed, so the long name is drawn whichever of them the screen reads.
    const rename = (site: { title: string }) => ({ ...site, title: LONG_CITY, city: LONG_CITY })
    const hot = data.hotSites as { title: string }[]
    const list = data.cityList as { title: string }[]
    return { ...data, hotSites: hot.map((site, index) => (index === 0 ? rename(site) : site)), cityList: list.map((site, index) => (index === 0 ? rename(site) : site)) }
  })
  await page.goto(`${APP}#/pages/common/home/select-city`)
  const city = screen(page)
  const row = city.locator('.city-box__row').first()
  // The ellipsis is only painted; the element still holds the full name, so the whole text can be
  // compared.
  await expect(row).toHaveText(LONG_CITY)
  await page.screenshot({ path: testInfo.outputPath('city.png') })
  await expectOneLineWithin(row, city.locator('.city-box'))
  const [index, rowBox] = await Promise.all([city.getByRole('navigation', { name: '字母索引' }).boundingBox(), row.boundingBox()])
  expect(rowBox!.x + rowBox!.width).toBeLessThanOrEqual(index!.x)

  const cells = city.locator('.hot-grid__cell')
  // The first hot site is expected in the grid's second cell, hence `nth(1)` for index 0 above.
  await expect(cells.nth(1)).toHaveText(LONG_CITY)
  await expectOneLineWithin(cells.nth(1), city.locator('.hot-grid'))
  const [long, next] = await Promise.all([cells.nth(1).boundingBox(), cells.nth(2).boundingBox()])
  expect(next!.x).toBeGreaterThanOrEqual(long!.x + long!.width)
})
