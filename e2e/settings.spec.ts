/*
 * Drives the settings pages through a real browser: where their rows lead, the clearing of the
 * cache, the about page and the permission list. The hook resets the shared state before each
 * test, and the test then opens the page it needs by its path. Elements are looked up inside the
 * shell element of one page, dialogs and toasts over the whole document. Navigation is judged by
 * the address's hash, which is polled because it changes some time after the click.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP, keptSession, openSignedIn, RECRUITER, resetStandIn, SEEKER, SESSION_KEY, skipHomeNotice } from './support'

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

const ME = 'pages/common/member/index'
const SETTING = 'pageA/pages/common/setting/setting'
const ABOUT = 'pageA/pages/common/setting/about'
const AUTH_LIST = 'pageA/pages/common/setting/auth_list'
/**
 * Pages that were left can stay in the document, so a bare text lookup could match a hidden one;
 * the data-page value narrows it to one page. The path must be given without a query. The locator
 * also matches while the page is hidden, so being on top has to be asserted with toBeVisible.
 */
const screen = (page: Page, path: string) => page.locator(`.shell-page[data-page="${path}"]`)
/**
 * Matches visible dialogs only, so toBeHidden on the result holds both when the dialog is hidden
 * and when it is removed.
 */
const dialog = (page: Page, text: string) => page.locator('.u-modal:visible').filter({ hasText: text })
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
/**
 * Drops the leading "#/" so the result compares directly with the path constants:
 * "#/pages/common/member/index" gives "pages/common/member/index", which is ME. A query stays in
 * the result, as the agreement paths need, and an address without a hash gives an empty string.
 */
const hashPath = (page: Page) => decodeURIComponent(new URL(page.url()).hash.slice(2))

test('the me tab opens the settings, and every row opens its page', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, ME)
  await screen(page, ME).getByRole('button', { name: '设置' }).click()
  const settings = screen(page, SETTING)
  await expect(settings.getByRole('link', { name: '打招呼设置' })).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('settings.png') })

  const rows: [string, string][] = [
    ['打招呼设置', 'pageA/pages/common/setting/say_hello'],
    ['通知设置', 'pageA/pages/common/setting/notice'],
    ['隐私', 'pageA/pages/personal/member/privacy'],
    ['用户协议', 'pageA/pages/common/article/agreement?type=user_agreement'],
    ['隐私政策', 'pageA/pages/common/article/agreement?type=privacy'],
    ['关于我们', ABOUT],
  ]
  for (const [row, path] of rows) {
    // The exact match is needed because "隐私" is also part of "隐私政策"; without it the locator would
    // find two links and the click would fail.
    await settings.getByRole('link', { name: row, exact: true }).click()
    // The row's name is passed as the message so that a failure tells which turn of the loop
    // broke.
    await expect.poll(() => hashPath(page), row).toBe(path)
    await page.goBack()
    await expect(settings).toBeVisible()
  }
  // the cache row opens nothing
  await expect(settings.getByRole('link', { name: '清除缓存' })).toHaveCount(0)
})

test('a recruiter\'s "隐私" is the recruiter\'s own privacy page', async ({ page }) => {
  await openSignedIn(page, RECRUITER, SETTING)
  await screen(page, SETTING).getByRole('link', { name: '隐私', exact: true }).click()
  await expect.poll(() => hashPath(page)).toBe('pageA/pages/company/member/privacy')
})

test('only "清除" clears, after asking: the stored settings go, the session and the city site stay', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, SETTING)
  const settings = screen(page, SETTING)
  await expect(settings.getByText('清除缓存')).toBeVisible()
  // the start-up has kept the site's settings; a city site is chosen and a search was made
  await expect.poll(() => page.evaluate(() => localStorage.getItem('appDefaultConfig'))).not.toBeNull()
  // Seeds one key that must survive and one that must go. They are written only after the site's
  // settings are seen in storage, so the start-up's own write cannot land after the clearing and
  // spoil the key list below.
  await page.evaluate(() => {
    localStorage.setItem('currentSite', JSON.stringify({ id: 2, title: '宁波' }))
    localStorage.setItem('searchHistory', JSON.stringify(['前端']))
  })

  await settings.getByText('清除缓存').click()
  await expect(page.locator('.u-modal:visible')).toHaveCount(0)

  await settings.getByRole('button', { name: '清除' }).click()
  const ask = dialog(page, '确定清除缓存吗？')
  await expect(ask).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('clear-cache.png') })
  await ask.getByRole('button', { name: '取消' }).click()
  // The read on the next line happens once, without retrying, so the dialog has to be gone first.
  await expect(ask).toBeHidden()
  expect(await page.evaluate(() => localStorage.getItem('appDefaultConfig'))).not.toBeNull()

  await settings.getByRole('button', { name: '清除' }).click()
  await dialog(page, '确定清除缓存吗？').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '清除成功')).toBeVisible()
  // The success toast marks the end of the clearing, so the keys are read after it. The whole list
  // is compared, so any other key left behind fails too; both sides are sorted because
  // localStorage promises no key order.
  const kept = await page.evaluate(() => Object.keys(localStorage).sort())
  expect(kept).toEqual([SESSION_KEY, 'currentSite'].sort())

  // A fresh start from what is left in storage shows that the kept session is still usable, not
  // merely present as a key.
  await page.reload()
  await expect(settings.getByText('清除缓存')).toBeVisible()
  expect(await keptSession(page)).toMatchObject({ token: expect.any(String) })
  await page.goto(`${APP}#/${ME}`)
  await expect(screen(page, ME).getByRole('button', { name: '设置' })).toBeVisible()
})

test('a storage that refuses to clear says so', async ({ page }) => {
  // Init scripts run before the page's own scripts, so this has to be set before the page is
  // opened. Only removeItem throws; reading and writing storage still work, which leaves the
  // clearing as the step that fails.
  await page.addInitScript(() => {
    Storage.prototype.removeItem = () => {
      throw new DOMException('denied', 'SecurityError')
    }
  })
  await openSignedIn(page, SEEKER, SETTING)
  await screen(page, SETTING).getByRole('button', { name: '清除' }).click()
  await dialog(page, '确定清除缓存吗？').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '清除失败，请稍后再试')).toBeVisible()
  await expect(toast(page, '清除成功')).toHaveCount(0)
})

test('about in the web build: the agreements and the service line, no version check', async ({ page }, testInfo) => {
  // Listening starts before the page opens and the list is checked as the last step, so a version
  // request from the start-up or from either page would be caught.
  const versionAsked: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/app-api-v1/site/app_version')) versionAsked.push(request.url())
  })
  await openSignedIn(page, SEEKER, SETTING)
  await screen(page, SETTING).getByRole('link', { name: '关于我们' }).click()
  const about = screen(page, ABOUT)
  await expect(about.getByText('客服电话：0571-88886666 工作时间：9:00~18:00')).toBeVisible()
  await expect(about.getByText('检查更新')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('about.png') })
  await about.getByRole('button', { name: '《用户协议》' }).click()
  await expect.poll(() => hashPath(page)).toBe('pageA/pages/common/article/agreement?type=user_agreement')
  await page.goBack()
  await about.getByRole('button', { name: '《隐私政策》' }).click()
  await expect.poll(() => hashPath(page)).toBe('pageA/pages/common/article/agreement?type=privacy')
  expect(versionAsked).toEqual([])
})

test('about without a service phone: the agreement line alone', async ({ page }) => {
  // Passes the real reply through with its status and headers and blanks a single field: a data
  // object with webtel "0571-88886666" arrives with webtel "" and all else unchanged. It is
  // registered before the page opens, so the first configuration request already goes through it.
  await page.route('**/app-api-v1/site/config', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, webtel: '' } } })
  })
  await page.goto(`${APP}#/${ABOUT}`)
  const footer = screen(page, ABOUT).locator('footer')
  // A plain string must equal the whole footer text, so a leftover label or working hours would
  // fail here.
  await expect(footer).toHaveText('《用户协议》和《隐私政策》')
})

test('the permission list: a granted camera is "已开启", the others "去设置"; states follow on showing', async ({ page, context }, testInfo) => {
  // Grants belong to the browser context, and each test gets its own, so this one does not reach
  // other tests.
  await context.grantPermissions(['camera'])
  await openSignedIn(page, SEEKER, AUTH_LIST)
  const list = screen(page, AUTH_LIST)
  const row = (title: string) => list.getByRole('link').filter({ hasText: title })
  await expect(row('相机')).toContainText('已开启')
  await expect(row('位置信息')).toContainText('去设置')
  await expect(row('通知')).toContainText('去设置')
  await expect(row('相机')).toContainText('用于扫一扫登录电脑端、拍摄头像照片')
  await page.screenshot({ path: testInfo.outputPath('auth-list.png') })

  // the right part tells where the browser changes it, and opens no page
  await row('相机').getByRole('button', { name: '已开启' }).click()
  const hint = dialog(page, '相机权限可在浏览器的“网站设置”中更改')
  await expect(hint).toBeVisible()
  await hint.getByRole('button', { name: '确定' }).click()
  await expect(hint).toBeHidden()
  // The button sits inside a row that is itself a link; an unchanged address shows that the click
  // did not also follow the row.
  expect(hashPath(page)).toBe(AUTH_LIST)

  // a row opens its page; a permission granted meanwhile shows when the list is back
  await row('位置信息').click()
  await expect.poll(() => hashPath(page)).toBe('pageA/pages/common/article/agreement?type=privacy')
  await context.grantPermissions(['camera', 'geolocation'])
  // Going back does not load the document anew, so the list must read the permission state again
  // when it is shown: the location row goes from "去设置" to "已开启".
  await page.goBack()
  await expect(row('位置信息')).toContainText('已开启')
})
