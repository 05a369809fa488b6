/*
 * Checks the places that show a poster: a company's uploaded posters, the share panel on a
 * company's page, and the poster page for a job or a company. Uploaded pictures come over the
 * network, so their slow and failing cases are made by intercepting requests; drawn ones are data
 * URLs, so their failure is made by replacing the canvas method. Saving is judged by the file the
 * browser really downloads. Routes, listeners and waits are set up before the step that triggers
 * them, or the event could be missed.
 */
import { readFile } from 'node:fs/promises'
import { expect, test, type Download, type Page } from '@playwright/test'
import { APP, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const ENTERPRISE = 'pageA/pages/common/enterprise/enterprise'
const POSTER = 'pageA/pages/common/poster/poster'
const screen = (page: Page, path: string) => page.locator(`.shell-page[data-page="${path}"]:visible`)
const shot = (name: string) => test.info().outputPath(`${name}.png`)
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * Expects a download to be a PNG by its name, its first eight bytes and its size. `path()` waits
 * for the download to finish, so the bytes read are complete, and the size floor catches a file
 * with a proper start but next to nothing in it.
 */
async function expectPng(download: Download) {
  expect(download.suggestedFilename()).toMatch(/\.png$/)
  const bytes = await readFile((await download.path())!)
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true)
  expect(bytes.length).toBeGreaterThan(10_000)
}

test('the company poster page walks its posters with "换一张" and saves the shown one as a PNG', async ({ page }) => {
  await page.goto(`${APP}#/${ENTERPRISE}?id=1`)
  const posters = screen(page, ENTERPRISE)
  await expect(page.locator('header')).toHaveText('企业海报')
  const picture = posters.getByRole('img', { name: '海报' })
  await expect(picture).toHaveAttribute('src', /\/uploads\/posters\/1-1\.png$/)
  // The address is set before the picture has arrived; waiting for `complete` keeps the screenshot
  // from showing a half-loaded poster.
  await expect(picture).toHaveJSProperty('complete', true)
  await page.screenshot({ path: shot('enterprise') })

  const change = posters.getByRole('button', { name: '换一张' })
  await change.click()
  await expect(picture).toHaveAttribute('src', /1-2\.png$/)
  await change.click()
  await expect(picture).toHaveAttribute('src', /1-3\.png$/)
  // The third click goes from the last poster round to the first.
  await change.click()
  await expect(picture).toHaveAttribute('src', /1-1\.png$/)
  // One more click moves to the second poster. The file name 企业海报-1-2.png below then proves that
  // the shown poster is saved and not simply the first.
  await change.click()

  const [download] = await Promise.all([page.waitForEvent('download'), posters.getByRole('button', { name: '保存到相册' }).click()])
  expect(download.suggestedFilename()).toBe('企业海报-1-2.png')
  await expectPng(download)
  await expect(page.getByText('保存成功')).toBeVisible()
})

test('while the posters load there are no buttons; a company without posters says "暂无海报"', async ({ page }) => {
  let release!: () => void
  // The promise's resolver is handed out as `release`, so the test decides when the held reply
  // goes on. Without it the loading state could pass before it is checked.
  const gate = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/app-api-v1/company/posters*', async (route) => {
    await gate
    await route.continue()
  })
  await page.goto(`${APP}#/${ENTERPRISE}?id=3`)
  const posters = screen(page, ENTERPRISE)
  await expect(posters.getByText('加载中...')).toBeVisible()
  // Counted while the reply is held, so the zero belongs to the loading state; the same count
  // after `release()` covers the empty one.
  await expect(posters.locator('.x-button')).toHaveCount(0)
  release()
  await expect(posters.getByText('暂无海报')).toBeVisible()
  await expect(posters.locator('.empty-data')).toBeVisible()
  await expect(posters.locator('.x-button')).toHaveCount(0)
})

test('a poster picture that does not load says so, and "换一张" moves on', async ({ page }) => {
  // Only the first poster fails. The others are still served, which gives "换一张" something to move
  // on to.
  await page.route('**/uploads/posters/1-1.png', (route) => route.fulfill({ status: 404, body: '' }))
  await page.goto(`${APP}#/${ENTERPRISE}?id=1`)
  const posters = screen(page, ENTERPRISE)
  await expect(posters.getByText('海报加载失败，请换一张')).toBeVisible()
  let downloads = 0
  page.on('download', () => void (downloads += 1))
  await posters.getByRole('button', { name: '保存到相册' }).click()
  // The same words already stand on the page, so the toast is looked up by its own class to prove
  // that the click was answered.
  await expect(page.locator('.van-toast').getByText('海报加载失败，请换一张')).toBeVisible()
  // Read after the toast, when the click has been handled; read earlier, zero would prove nothing.
  expect(downloads).toBe(0)
  await posters.getByRole('button', { name: '换一张' }).click()
  await expect(posters.getByRole('img', { name: '海报' })).toHaveAttribute('src', /1-2\.png$/)
})

test('the company poster from the share panel saves as a PNG', async ({ page }) => {
  await page.goto(`${APP}#/pageA/pages/common/company/company?id=5`)
  await page.locator('.detail-side').getByText('分享', { exact: true }).click()
  await page.locator('.x-share-more').getByText('生成海报').click()
  const poster = page.locator('.poster')
  await expect(poster.getByRole('img', { name: '海报' })).toBeVisible()
  const [download] = await Promise.all([page.waitForEvent('download'), poster.getByRole('button', { name: '保存到相册' }).click()])
  expect(download.suggestedFilename()).toBe('嘉兴禾城电子科技股份有限公司.png')
  await expectPng(download)

  await poster.getByRole('button', { name: '关闭' }).click()
  await expect(poster.getByRole('img', { name: '海报' })).toBeHidden()
})

test('a poster that cannot be drawn says so instead of showing an empty picture', async ({ page }) => {
  // Runs before the page's own scripts, so the drawing code meets the replaced method. "data:," is
  // what browsers return for a canvas without pixels: a non-empty string with no picture in it, so
  // testing for an empty result would not notice it.
  await page.addInitScript(() => {
    HTMLCanvasElement.prototype.toDataURL = () => 'data:,'
  })
  await page.goto(`${APP}#/pageA/pages/common/company/company?id=1`)
  await page.locator('.detail-side').getByText('分享', { exact: true }).click()
  await page.locator('.x-share-more').getByText('生成海报').click()
  const poster = page.locator('.poster')
  await expect(poster.getByText('海报生成失败，请重试')).toBeVisible()
  await expect(poster.getByRole('img')).toHaveCount(0)
  await expect(poster.getByRole('button', { name: '保存到相册' })).toHaveAttribute('aria-disabled', 'true')
})

test('the poster page draws the poster of a job or a company', async ({ page }) => {
  await page.goto(`${APP}#/${POSTER}?jobs_id=1`)
  const poster = screen(page, POSTER)
  await expect(page.locator('header')).toHaveText('海报')
  await expect(poster.getByRole('img', { name: '海报' })).toHaveAttribute('src', /^data:image\/png/)
  await page.screenshot({ path: shot('job') })

  // Same page, other query: only the hash changes, so the poster must be drawn anew without a page
  // load.
  await page.goto(`${APP}#/${POSTER}?company_id=2`)
  const company = screen(page, POSTER)
  await expect(company.getByRole('img', { name: '海报' })).toHaveAttribute('src', /^data:image\/png/)
  const [download] = await Promise.all([page.waitForEvent('download'), company.getByRole('button', { name: '保存到相册' }).click()])
  await expectPng(download)

  // With neither id there is nothing to draw, and the page must say so.
  await page.goto(`${APP}#/${POSTER}`)
  await expect(screen(page, POSTER).getByText('暂无海报')).toBeVisible()
})
