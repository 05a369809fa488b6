/*
 * Checks the frame around the pages: the tab bar, titles and back control, the browser's history,
 * and pages meant for one role. Most tests enter by an address or by setting the hash, then look
 * at whichever shell page is visible. Hidden pages may remain in the document beside it, so the
 * visible filter is what separates the current page from those left behind. The role tests differ
 * mainly in who is signed in when the same kind of address is entered.
 */
import { expect, test } from '@playwright/test'
import { APP, openSignedIn, resetStandIn, SEEKER, skipHomeNotice } from './support'

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

test('opens on the home tab; tapping 职位 switches tab and marks it', async ({ page }) => {
  await page.goto('/')
  const tabs = page.getByRole('navigation')
  // The bar's text is compared as one run, which fixes the five labels and their order together.
  await expect(tabs).toHaveText('首页职位简历消息我的')
  await tabs.getByText('职位').click()
  await expect(page).toHaveURL(/#\/pages\/common\/index\/index$/)
  // Computed colours are reported in rgb form, so a style written as #048cfc has to be matched as
  // 4, 140, 252. Checking the home tab as well shows that the mark moved and was not just added.
  await expect(tabs.getByRole('button', { name: '职位' })).toHaveCSS('color', 'rgb(4, 140, 252)')
  await expect(tabs.getByRole('button', { name: '首页' })).toHaveCSS('color', 'rgb(166, 171, 190)')
})

test('the home loads with nothing missing: the site\'s icon is the app\'s own', async ({ page, request }) => {
  // Collects failures from the first request on, so the listener has to be attached before the
  // page is opened.
  const failed: string[] = []
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`)
  })
  await page.goto('/')
  await expect(page.locator('.home__city')).toBeVisible()
  await expect(page.locator('.jobs-item').first()).toBeVisible()
  // An image counts as complete even when its loading failed, so this only waits for the loading
  // to end; failed replies are caught by the list. The job items are awaited first because an
  // empty set of images would pass at once.
  await expect.poll(() => page.evaluate(() => Array.from(document.images).every((img) => img.complete))).toBe(true)
  const icon = await page.locator('link[rel="icon"]').getAttribute('href')
  // These requests are sent outside the page and never reach its response listener, so their
  // status is checked here. The path is the message that tells which of the two failed.
  for (const path of [icon!, '/favicon.ico']) {
    const reply = await request.get(path)
    expect(reply.status(), path).toBe(200)
    expect(reply.headers()['content-type'], path).toBe('image/png')
  }
  expect(failed).toEqual([])
})

test('a page entered directly has its title and a back control that leads home', async ({ page }) => {
  // Nothing of the app lies behind this entry in the history, so the back control cannot simply
  // step back and has to lead home.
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

  // Setting the hash adds a history entry without loading the document again, so pages already
  // built can stay alive.
  await page.evaluate(() => (location.hash = '#/pageA/pages/common/setting/about'))
  await expect(visiblePage().locator('header')).toHaveText('关于我们')
  // The title was awaited first, so the mark lands on the about page and not on the home page that
  // was visible before. An element built again would come without the attribute.
  await visiblePage().evaluate((el) => el.setAttribute('data-mark', 'about'))

  await page.evaluate(() => (location.hash = '#/pageA/pages/common/setting/setting'))
  await expect(visiblePage().locator('header')).toHaveText('设置')

  await page.goBack()
  await expect(visiblePage().locator('header')).toHaveText('关于我们')
  // the same element: the page was kept, not built again
  await expect(visiblePage()).toHaveAttribute('data-mark', 'about')

  await page.goBack()
  // The first entry was opened as "/", so stepping back to it may show either the home page's hash
  // or the bare "/mobile/" address.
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

  // The reload discards the built pages but the browser keeps its history entries, so from here
  // each page has to be found from the address alone.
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
  // After the reload, two steps back and one forward, just two page elements may exist; more would
  // mean that moving through the history piles up pages.
  await expect(page.locator('.shell-page')).toHaveCount(2)
})

test.describe('one-role pages', () => {
  const RELEASE = 'pageA/pages/company/jobs/release'
  const visiblePage = (page: import('@playwright/test').Page) => page.locator('.shell-page:visible')

  test('a job seeker entering the recruiter\'s job release address is told whose page it is, with a way back', async ({ page }, testInfo) => {
    await openSignedIn(page, SEEKER, RELEASE)
    await expect(visiblePage(page).getByText('该功能仅对招聘者开放')).toBeVisible()
    // The refusal appears within the page's own frame, so the title is still that of the page
    // asked for.
    await expect(visiblePage(page).locator('header')).toHaveText('发布职位')
    await page.screenshot({ path: testInfo.outputPath('refused.png') })
    await visiblePage(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/common\/home\/home$/)
  })

  test('a job seeker entering the recruiter\'s job detail address gets the job seeker\'s copy', async ({ page }) => {
    await openSignedIn(page, SEEKER, 'pageA/pages/company/jobs/jobs?id=1')
    // The company path is replaced by the personal one and the query is carried over:
    // "company/jobs/jobs?id=1" becomes "personal/jobs/jobs?id=1".
    await expect(page).toHaveURL(/#\/pageA\/pages\/personal\/jobs\/jobs\?id=1$/)
    await expect(visiblePage(page)).toHaveAttribute('data-page', 'pageA/pages/personal/jobs/jobs')
    await expect(visiblePage(page).getByRole('button', { name: '申请职位' })).toBeVisible()
  })

  test('signed out, a one-role page shows the sign-in prompt; signed in from it, the page loads', async ({ page }, testInfo) => {
    await page.goto(`${APP}#/pageA/pages/personal/resume/action/user`)
    const shown = visiblePage(page)
    await expect(shown.locator('header')).toHaveText('个人信息')
    await expect(shown.getByText('登录后可查看更多信息')).toBeVisible()
    // Someone who never signed in must get the plain prompt, not the message about an expired
    // session.
    await expect(shown.getByText('登录已失效，请重新登录')).toBeHidden()
    await page.screenshot({ path: testInfo.outputPath('sign-in.png') })

    await shown.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/common\/login\/login$/)
    // The locator is resolved anew at each use, so it means the login page only while that page is
    // the visible one; it is not used after the form is sent.
    const login = visiblePage(page)
    await login.getByRole('checkbox').click()
    await login.getByPlaceholder('请输入您的手机号码').fill(SEEKER)
    await login.getByPlaceholder('请输入您的密码').fill('yf123456')
    await login.getByPlaceholder('请输入您的密码').press('Enter')
    // Signing in returns to the page that asked for it, not to the home tab.
    await expect(page).toHaveURL(/#\/pageA\/pages\/personal\/resume\/action\/user$/)
    await expect(visiblePage(page).getByText('登录后可查看更多信息')).toBeHidden()
    await expect(visiblePage(page).getByText('重新加载')).toBeHidden()
    // The two checks above also hold on a page that is still blank, so the name field is what
    // proves the form has loaded.
    await expect(visiblePage(page).getByPlaceholder('请输入姓名')).toBeVisible()
  })

  // The same address that refuses a signed-in job seeker offers sign-in here, because without a
  // session there is no role to refuse yet.
  test('signed out, the recruiter\'s page offers sign-in too', async ({ page }) => {
    await page.goto(`${APP}#/${RELEASE}`)
    await expect(visiblePage(page).getByText('登录后可查看更多信息')).toBeVisible()
    await visiblePage(page).getByRole('button', { name: '返回' }).click()
    await expect(page.getByRole('navigation')).toBeVisible()
  })

})
