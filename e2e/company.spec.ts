/*
 * Drives the company page in a browser and checks its tabs, follow button, title bar, album
 * gallery, map dialog, share panel and poster. Each test opens the page by its hash route, takes
 * it from `screen`, and searches inside that locator, while dialogs and panels are looked up on
 * the whole page. Locators are lazy, so one taken before a reload or a route change finds the page
 * on show afterwards. `resetStandIn` runs before each test, because the follow test changes state
 * that has to outlive a reload.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP, openSignedIn, resetStandIn, SEEKER } from './support'

// The arrow hands back the result of `resetStandIn`, so Playwright waits for the reset to finish
// before the test body navigates.
test.beforeEach(async ({ request }) => resetStandIn(request))

const COMPANY = 'pageA/pages/common/company/company'
/**
 * `:visible` keeps the match to the page on show. Two companies share the same `data-page` path,
 * so the path alone could not tell a hidden page from the current one.
 */
const screen = (page: Page, path = COMPANY) => page.locator(`.shell-page[data-page="${path}"]:visible`)
/**
 * `test.info()` throws outside a running test, so call this only from a test body. The output
 * folder belongs to the test, so equal names in two tests do not overwrite each other.
 */
const shot = (name: string) => test.info().outputPath(`${name}.png`)

test('opens on "在招职位" with nav=jobs, and shows the badges for an attested company only', async ({ page }) => {
  await page.goto(`${APP}#/${COMPANY}?nav=jobs&id=1`)
  const company = screen(page)
  await expect(company.getByRole('heading', { name: '杭州云帆网络科技有限公司' })).toBeVisible()
  await expect(company.getByRole('tab', { name: /在招职位/ })).toHaveAttribute('aria-selected', 'true')
  await expect(company.locator('.company__job').first()).toBeVisible()
  await expect(company.getByText('企业认证')).toBeVisible()
  await expect(company.getByText('实名认证')).toBeVisible()
  await expect(company.getByText('浙江省杭州市西湖区文三路478号华星时代广场A座12楼')).toBeVisible()
  await page.screenshot({ path: shot('jobs') })

  // a company that is not attested (attestation 1) and opened without nav: the information tab
  await page.goto(`${APP}#/${COMPANY}?id=3`)
  const other = screen(page)
  // The heading is awaited before the badges are counted: `toHaveCount(0)` passes at once on a
  // page that has not rendered yet, so the absence of the badges means something only after
  // company 3's data is on screen.
  await expect(other.getByRole('heading', { name: '温州瓯江鞋业有限公司' })).toBeVisible()
  await expect(other.getByRole('tab', { name: '公司信息' })).toHaveAttribute('aria-selected', 'true')
  await expect(other.getByText('公司简介')).toBeVisible()
  await expect(other.getByText('企业认证')).toHaveCount(0)
  await expect(other.getByText('实名认证')).toHaveCount(0)
  await page.screenshot({ path: shot('desc') })
})

test('a signed-in user follows and unfollows the company; the state survives a reload', async ({ page }) => {
  await openSignedIn(page, SEEKER, `${COMPANY}?id=2`)
  const company = screen(page)
  await expect(company.getByRole('heading', { name: '宁波港湾物流有限公司' })).toBeVisible()
  // the first answer waits until the second tap is in: two taps send one request
  let follows = 0
  // The promise executor runs synchronously, so `answer` is set before anyone calls it. The `!` is
  // there because TypeScript cannot see that.
  let answer!: () => void
  const held = new Promise<void>((resolve) => (answer = resolve))
  await page.route('**/app-api-v1/company/collect', async (route) => {
    // Counted before the wait, so a second request would raise the number even while the first is
    // still held.
    follows += 1
    await held
    await route.continue()
  })
  const side = (page: Page) => screen(page).locator('.detail-side')
  // `exact` is needed because 收藏 is also part of 已收藏; a loose match would find the button in
  // either state.
  await side(page).getByText('收藏', { exact: true }).click()
  // the button is disabled while its request runs; a tap that gets through anyway sends nothing
  await expect(side(page).getByRole('button', { name: '收藏' })).toBeDisabled()
  // `force` skips the actionability checks. A plain click would wait for the button to become
  // enabled, which cannot happen while the answer is held, and the test would time out.
  await side(page).getByText('收藏', { exact: true }).click({ force: true })
  answer()
  await expect(side(page).getByText('已收藏', { exact: true })).toBeVisible()
  await expect(page.getByText('收藏成功')).toBeVisible()
  // Checked before the unfollow below: the route stays installed after the reload, and any later
  // request to the same path would be counted too.
  expect(follows).toBe(1)

  await page.reload()
  // The click waits for 已收藏 to appear, so this line is also the check that the follow survived the
  // reload.
  await side(page).getByText('已收藏', { exact: true }).click()
  await expect(side(page).getByText('收藏', { exact: true })).toBeVisible()
  await expect(page.getByText('已取消收藏')).toBeVisible()
})

test('signed out, "收藏" asks to sign in first; "去登录" leads to the login screen', async ({ page }) => {
  await page.goto(`${APP}#/${COMPANY}?id=2`)
  const company = screen(page)
  await company.locator('.detail-side').getByText('收藏', { exact: true }).click()
  const dialog = page.locator('.u-modal')
  await expect(dialog.getByText('请先登录~')).toBeVisible()
  await expect(dialog.getByText('提示')).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  // The dialog has to be gone before the second tap, so that the one found next is newly opened
  // and not the one just cancelled.
  await expect(dialog).toBeHidden()

  await company.locator('.detail-side').getByText('收藏', { exact: true }).click()
  await page.locator('.u-modal').getByRole('button', { name: '去登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/common\/login\/login/)
})

test('the title bar shows the name once the page has scrolled past 100', async ({ page }) => {
  await page.goto(`${APP}#/${COMPANY}?nav=jobs&id=1`)
  const company = screen(page)
  // The scroll steps need a body with content: the browser clamps `scrollTop` to the scrollable
  // height, so on a page still empty 101 would end up lower.
  await expect(company.locator('.company__job').first()).toBeVisible()
  const bar = company.locator('.x-status-bar__text')
  // Setting `scrollTop` makes the browser send its scroll event later. Dispatching one by hand
  // runs the page's listeners before `evaluate` returns.
  const scrollTo = (top: number) => company.locator('.shell-page__body').evaluate((el, y) => {
    el.scrollTop = y
    el.dispatchEvent(new Event('scroll'))
  }, top)
  // 100 and 101 pin the limit from both sides: at exactly 100 the bar still shows the general
  // title, and one pixel more brings the company name.
  await scrollTo(100)
  await expect(bar).toHaveText('企业信息')
  await scrollTo(101)
  await expect(bar).toHaveText('杭州云帆网络科技有限公司')
  await page.screenshot({ path: shot('scrolled') })
  await scrollTo(0)
  await expect(bar).toHaveText('企业信息')
})

test('the jobs tab lists the open jobs to the end, a job opens its detail, and the tabs keep their state', async ({ page }) => {
  await page.goto(`${APP}#/${COMPANY}?nav=jobs&id=1`)
  const company = screen(page)
  const jobs = company.locator('.company__job')
  await expect(jobs).toHaveCount(8)
  // The end marker together with exactly 8 cards shows that the list is complete, not just that a
  // first page has arrived.
  await expect(company.locator('.x-more')).toHaveText('没有更多了')

  await company.getByRole('tab', { name: '公司信息' }).click()
  await expect(jobs.first()).toBeHidden()
  await expect(company.getByText('云帆科技成立于2014年')).toBeVisible()
  await company.getByRole('tab', { name: /在招职位/ }).click()
  // Still 8 after the round trip: the list was neither emptied nor loaded a second time onto the
  // cards already there, which would give 16.
  await expect(jobs).toHaveCount(8)

  await jobs.first().click()
  await expect(page).toHaveURL(/#\/pageA\/pages\/personal\/jobs\/jobs\?id=\d+$/)
})

test('an album picture opens the gallery at that picture', async ({ page }) => {
  await page.goto(`${APP}#/${COMPANY}?id=1`)
  const pictures = screen(page).locator('.company-info__picture')
  await expect(pictures).toHaveCount(4)
  // `nth` counts from zero and the gallery index from one, so `nth(2)` must read "3 / 4". A
  // gallery that ignored the tapped picture would open at "1 / 4".
  await pictures.nth(2).click()
  const gallery = page.locator('.van-image-preview')
  await expect(gallery).toBeVisible()
  await expect(gallery.locator('.van-image-preview__index')).toHaveText('3 / 4')
})

test('back with the gallery, the map or the share panel open closes it, and the company page stays', async ({ page }, testInfo) => {
  await page.goto(APP)
  await expect(page.getByRole('navigation')).toBeVisible()
  // Assigning `location.hash` adds a history entry within the same document, so the app's start
  // page lies directly beneath the company page. The last `goBack` of this test depends on that
  // entry.
  await page.evaluate((path) => (location.hash = `#/${path}?id=1`), COMPANY)
  const company = screen(page)
  // Run after each back. The address alone would not prove that the page is still drawn, and the
  // text alone would not prove that the route is unchanged.
  const stays = async () => {
    await expect(page).toHaveURL(new RegExp(`#/${COMPANY}\\?id=1$`))
    await expect(company.getByText('公司简介')).toBeVisible()
  }

  await company.locator('.company-info__picture').nth(1).click()
  const gallery = page.locator('.van-image-preview')
  await expect(gallery.locator('.van-image-preview__index')).toHaveText('2 / 4')
  await page.screenshot({ path: testInfo.outputPath('gallery.png') })
  await page.goBack()
  await expect(gallery).toBeHidden()
  await stays()

  await company.locator('.company-header__address').click()
  const place = page.getByRole('dialog', { name: '位置' })
  await expect(place).toBeVisible()
  await page.goBack()
  await expect(place).toBeHidden()
  await stays()

  await company.locator('.detail-side').getByText('分享', { exact: true }).click()
  const panel = page.locator('.x-share-more')
  await expect(panel).toBeVisible()
  await page.goBack()
  await expect(panel).toBeHidden()
  await stays()

  // closed by its own button, the gallery takes its history entry along: one back leaves the page
  await company.locator('.company-info__picture').first().click()
  await gallery.locator('.van-image-preview__close-icon').click()
  await expect(gallery).toBeHidden()
  // Had the gallery left its entry behind, this back would only use that up and the address would
  // still be the company's.
  await page.goBack()
  await expect(page.getByRole('navigation')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/common\/home\/home$/)
})

test('the address opens the place with its coordinates', async ({ page }) => {
  await page.goto(`${APP}#/${COMPANY}?id=1`)
  await screen(page).locator('.company-header__address').click()
  const place = page.getByRole('dialog', { name: '位置' })
  // The name and the address also stand on the company page underneath, so the checks look inside
  // the dialog only.
  await expect(place.getByText('杭州云帆网络科技有限公司')).toBeVisible()
  await expect(place.getByText('浙江省杭州市西湖区文三路478号华星时代广场A座12楼')).toBeVisible()
  await expect(place.getByText('东经120.1307° 北纬30.2793°')).toBeVisible()
  await page.screenshot({ path: shot('location') })
  await place.getByRole('button', { name: '返回' }).click()
  await expect(place).toHaveCount(0)
})

test('the web share panel offers "复制链接" and "生成海报" only, and the poster is drawn', async ({ page }) => {
  await page.goto(`${APP}#/${COMPANY}?nav=jobs&id=1`)
  const company = screen(page)
  await expect(company.locator('.company__job').first()).toBeVisible()
  await company.locator('.detail-side').getByText('分享', { exact: true }).click()
  const panel = page.locator('.x-share-more')
  // Given an array, `toHaveText` wants exactly these items in this order, so a third entry in the
  // panel fails the test.
  await expect(panel.locator('.x-share-more__item')).toHaveText(['复制链接', '生成海报'])
  await panel.getByText('生成海报').click()

  const picture = page.locator('.poster').getByRole('img', { name: '海报' })
  await expect(picture).toBeVisible()
  // a picture with something on it: some pixels are neither white nor the background
  const inked = await picture.evaluate(async (img: HTMLImageElement) => {
    // `decode` resolves once the picture can be drawn. Before that the natural size may be 0 and
    // the canvas would stay empty.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    let dark = 0
    // Each pixel takes four bytes (red, green, blue, alpha), hence the step of 4. The three
    // colours are summed: white gives 765 and is skipped, a dark grey of 51, 51, 51 gives 153 and
    // counts.
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 200) dark++
    return { width: img.naturalWidth, height: img.naturalHeight, dark }
  })
  // This is the natural size of the image file, independent of how large the page displays it.
  expect(inked.width).toBe(1086)
  expect(inked.height).toBe(1880)
  expect(inked.dark).toBeGreaterThan(1000)
  await page.screenshot({ path: shot('poster') })
})
