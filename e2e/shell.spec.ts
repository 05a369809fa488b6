import { expect, test } from '@playwright/test'
import { APP, openSignedIn, resetStandIn, SEEKER, skipHomeNotice } from './support'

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

test.describe('one-role pages', () => {
  const RELEASE = 'pageA/pages/company/jobs/release'
  const visiblePage = (page: import('@playwright/test').Page) => page.locator('.shell-page:visible')

  test('a job seeker entering the recruiter\'s job release address is told whose page it is, with a way back', async ({ page }, testInfo) => {
    await openSignedIn(page, SEEKER, RELEASE)
    await expect(visiblePage(page).getByText('该功能仅对招聘者开放')).toBeVisible()
    await expect(visiblePage(page).locator('header')).toHaveText('发布职位')
    await page.screenshot({ path: testInfo.outputPath('refused.png') })
    await visiblePage(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/common\/home\/home$/)
  })

  test('a job seeker entering the recruiter\'s job detail address gets the job seeker\'s copy', async ({ page }) => {
    await openSignedIn(page, SEEKER, 'pageA/pages/company/jobs/jobs?id=1')
    await expect(page).toHaveURL(/#\/pageA\/pages\/personal\/jobs\/jobs\?id=1$/)
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pageA/pages/personal/jobs/jobs')
    await expect(visiblePage(page).getByRole('button', { name: '申请职位' })).toBeVisible()
  })

  test('signed out, the recruiter\'s page asks to sign in first; "去登录" opens the login screen', async ({ page }, testInfo) => {
    await page.goto(`${APP}#/${RELEASE}`)
    const dialog = page.locator('.u-modal')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('请先登录~')
    await page.screenshot({ path: testInfo.outputPath('sign-in.png') })
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await visiblePage(page).getByRole('button', { name: '返回' }).click()
    await expect(page.getByRole('navigation')).toBeVisible()

    await page.evaluate((path) => (location.hash = `#/${path}`), RELEASE)
    await dialog.getByRole('button', { name: '去登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/common\/login\/login$/)
  })
})
