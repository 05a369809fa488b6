/*
 * Runs the home page in a browser where storage writes throw, and walks from closing the notice to
 * choosing a city. What the app remembers must then come from memory, within one page load.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetStandIn } from './support'

test.beforeEach(async ({ request }) => {
  await resetStandIn(request)
})

/** A phone whose storage keeps nothing (full, or private browsing): every write throws. */
async function refuseStorageWrites(page: Page) {
  // An init script runs before the page's own scripts, so the app never gets a working `setItem`.
  // Patching the prototype covers localStorage and sessionStorage alike; reads still work.
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
  })
}

test('a device that refuses to store still closes the notice, opens the city list and takes the chosen city', async ({ page }, testInfo) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await refuseStorageWrites(page)
  await page.goto('/')
  const home = page.locator('[data-page="pages/common/home/home"]')

  const notice = page.locator('.notice-alert')
  await notice.getByRole('button', { name: '关闭' }).tap()
  await expect(notice).toBeHidden()

  await expect(home.getByText('点这里切换城市站点')).toBeVisible()
  await home.locator('.home__city').tap()
  const city = page.locator('[data-page="pages/common/home/select-city"]')
  await expect(city.locator('.hot-grid')).toContainText('宁波')
  // The `site_id` condition tells the reload for the chosen city from a home request sent without
  // a city.
  const reloaded = page.waitForResponse((r) => r.url().includes('/app-api-v1/home/index') && new URL(r.url()).searchParams.has('site_id'))
  await city.locator('.hot-grid').getByText('宁波').tap()

  await expect(page).toHaveURL(/#\/pages\/common\/home\/home$/)
  await expect(home.locator('.home__city')).toHaveText('宁波')
  await expect(home.getByText('点这里切换城市站点')).toBeHidden()
  // the home's data for the city is in and drawn: the notice closed in this run stays closed
  await reloaded
  // A frame callback runs before its paint, so the second one shows that a frame has passed since
  // the data came.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await expect(notice).toBeHidden()
  await page.screenshot({ path: testInfo.outputPath('home-after-city.png') })
  expect(errors).toEqual([])
})
