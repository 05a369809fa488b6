import { expect, test } from '@playwright/test'
import { APP, resetStandIn, skipHomeNotice } from './support'

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

test('opens on the home tab; tapping 职位 switches tab and marks it', async ({ page }) => {
  await page.goto('/')
  const tabs = page.getByRole('navigation')
  await expect(tabs).toHaveText('首页职位简历消息我的')
  await tabs.getByText('职位').click()
  await expect(page).toHaveURL(/#\/pages\/common\/index\/index$/)
  await expect(tabs.getByRole('button', { name: '职位' })).toHaveCSS('color', 'rgb(4, 140, 252)')
  await expect(tabs.getByRole('button', { name: '首页' })).toHaveCSS('color', 'rgb(166, 171, 190)')
})

test('the home loads with nothing missing: the site\'s icon is the app\'s own', async ({ page, request }) => {
  const failed: string[] = []
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`)
  })
  await page.goto('/')
  await expect(page.locator('.home__city')).toBeVisible()
  await expect(page.locator('.jobs-item').first()).toBeVisible()
  await expect.poll(() => page.evaluate(() => Array.from(document.images).every((img) => img.complete))).toBe(true)
  const icon = await page.locator('link[rel="icon"]').getAttribute('href')
  for (const path of [icon!, '/favicon.ico']) {
    const reply = await request.get(path)
    expect(reply.status(), path).toBe(200)
    expect(reply.headers()['content-type'], path).toBe('image/png')
  }
  expect(failed).toEqual([])
})

test('a page entered directly has its title and a back control that leads home', async ({ page }) => {
  await page.goto(`${APP}#/pageA/pages/common/setting/about`)
  const bar = page.locator('.shell-page:visible header')
  await expect(bar).toHaveText('关于我们')
  await bar.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/common\/home\/home$/)
  await expect(page.getByRole('navigation')).toBeVisible()
})

test('an address outside the page table shows the error view', async ({ page }) => {
  await page.goto(`${APP}#/pageA/pages/common/no/such-page`)
  await expect(page.getByText('页面不存在')).toBeVisible()
})

test('browser back returns through two pushed pages, each as it was left', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('navigation')).toBeVisible()
  const visiblePage = () => page.locator('.shell-page:visible')

  await page.evaluate(() => (location.hash = '#/pageA/pages/common/setting/about'))
  await expect(visiblePage().locator('header')).toHaveText('关于我们')
  await visiblePage().evaluate((el) => el.setAttribute('data-mark', 'about'))

  await page.evaluate(() => (location.hash = '#/pageA/pages/common/setting/setting'))
  await expect(visiblePage().locator('header')).toHaveText('设置')

  await page.goBack()
  await expect(visiblePage().locator('header')).toHaveText('关于我们')
  // the same element: the page was kept, not built again
  await expect(visiblePage()).toHaveAttribute('data-mark', 'about')

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/common\/home\/home$|\/mobile\/$/)
  await expect(page.getByRole('navigation')).toBeVisible()
})

test('after a reload, browser back and forward show the page their address names', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('navigation')).toBeVisible()
  const visiblePage = () => page.locator('.shell-page:visible')
  await page.evaluate(() => (location.hash = '#/pageA/pages/common/setting/about'))
  await page.evaluate(() => (location.hash = '#/pageA/pages/common/setting/setting'))
  await expect(visiblePage().locator('header')).toHaveText('设置')

  await page.reload()
  await expect(visiblePage().locator('header')).toHaveText('设置')
  await page.goBack()
  await expect(visiblePage().locator('header')).toHaveText('关于我们')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/common\/home\/home$/)
  await expect(visiblePage()).toHaveAttribute('data-page', 'pages/common/home/home')
  await expect(page.getByRole('navigation')).toBeVisible()

  await page.goForward()
  await expect(visiblePage().locator('header')).toHaveText('关于我们')
  await expect(page.locator('.shell-page')).toHaveCount(2)
})
