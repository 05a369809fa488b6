/*
 * Drives the city list and the substation page in a browser. Both tests look inside the visible
 * `.shell-page`; the first follows a choice from the list through the URL into `localStorage`.
 */
import { expect, test } from '@playwright/test'
import { APP, resetStandIn, skipHomeNotice } from './support'

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

test('the city list scrolls to a letter, searches, and a chosen city becomes the current site', async ({ page }) => {
  await page.goto(`${APP}#/`)
  // Changing the hash moves inside the running app, with no page reload.
  await page.evaluate(() => (location.hash = '#/pages/common/home/select-city'))
  const screen = page.locator('.shell-page:visible')
  await expect(screen.locator('header')).toHaveText('选择城市')
  await expect(screen.getByText('当前站点:远帆招聘网')).toBeVisible()
  await expect(screen.locator('.hot-grid')).toContainText('远帆招聘网杭州宁波温州')

  const box = screen.locator('.city-box')
  await screen.getByRole('navigation', { name: '字母索引' }).getByText('N', { exact: true }).tap()
  const sectionN = box.locator('[data-section="N"]')
  // The section's top is measured against the scrolling box, and polling lets the scroll settle;
  // under 2 pixels counts as aligned.
  await expect.poll(async () => (await sectionN.boundingBox())!.y - (await box.boundingBox())!.y).toBeLessThan(2)
  await expect(sectionN).toContainText('南京')

  await screen.getByPlaceholder('输入关键字搜索').fill('shao')
  // The Latin letters `shao` have to find 绍兴, so the search matches more than the displayed name.
  await screen.getByRole('option', { name: '绍兴' }).tap()
  await expect(page).toHaveURL(/#\/pages\/common\/home\/home$/)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('currentSite') ?? 'null'))).toMatchObject({ title: '绍兴' })
})

test('the substation page marks the tapped province only', async ({ page }) => {
  await page.goto(`${APP}#/pages/common/home/substation`)
  const screen = page.locator('.shell-page:visible')
  await expect(screen.locator('header')).toHaveText('分站')
  await screen.getByText('江苏省').tap()
  await expect(screen.getByText('江苏省')).toHaveClass(/substation__cell--marked/)
  await expect(screen.getByText('浙江省')).not.toHaveClass(/substation__cell--marked/)
})
