import { expect, test, type Page } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { installFakeBridge, type FakeDevice } from '../src/platform/app/fakeBridge'
import { resetStandIn, SEEKER, SESSION_KEY } from './support'

/**
 * The app bundle (npm run build:app) in Chromium as the native shell would show it: the page is served as the
 * installed package, the plugins answer from a fake of the bridge, and the bundle's server (the stand-in's
 * default address, http://localhost:8080) is this run's stand-in.
 */
const BUNDLE = 'dist/app'
const APP_ORIGIN = 'http://localhost:8080'
const SERVER_PATHS = /^\/(app-api-v1|im-upload|uploads)\//
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.json': 'application/json' }

test.beforeAll(() => {
  if (!existsSync(join(BUNDLE, 'index.html'))) throw new Error('no app bundle: run npm run build:app first')
})

test.beforeEach(async ({ page, request, baseURL }) => {
  await resetStandIn(request)
  await page.route(`${APP_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url())
    // the stand-in names its pictures after the host it was asked at: the bundle's own
    const standIn = { url: `${baseURL}${url.pathname}${url.search}`, headers: { ...route.request().headers(), host: url.host } }
    if (SERVER_PATHS.test(url.pathname)) return route.fulfill({ response: await route.fetch(standIn) })
    const file = normalize(join(BUNDLE, url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname)))
    if (!file.startsWith(`${BUNDLE}/`) || !existsSync(file)) return route.fulfill({ status: 404 })
    return route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' })
  })
  await page.addInitScript(installFakeBridge, { platform: 'android' as const, kept: { homeNoticeSeen: '1' } })
})

const device = (page: Page) => ({
  pressBack: () => page.evaluate(() => (window as unknown as { fakeDevice: FakeDevice }).fakeDevice.fire('App', 'backButton', { canGoBack: false })),
  calls: (plugin: string, method: string) =>
    page.evaluate(([plugin, method]) => (window as unknown as { fakeDevice: FakeDevice }).fakeDevice.calls.filter((call) => call.plugin === plugin && call.method === method), [plugin, method]),
  kept: () => page.evaluate(() => (window as unknown as { fakeDevice: FakeDevice }).fakeDevice.kept),
})

const visible = (page: Page) => page.locator('.shell-page:visible')
const HOME = '[data-page="pages/common/home/home"]'
const JOB = '[data-page="pageA/pages/personal/jobs/jobs"]'

test('the app opens the home tab, signs in by password, and the back button pops pages, then leaves the app', async ({ page }, testInfo) => {
  await page.goto(`${APP_ORIGIN}/`)
  await expect(page.locator(HOME).locator('.home__job').first()).toBeVisible()
  // the kept values were read before start: the home's notice, seen on an earlier run, stays away
  await expect(page.locator('.home-notice')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('home.png') })

  await page.locator(HOME).locator('.home__job').first().tap()
  const job = page.locator(JOB)
  await expect(job.getByRole('button', { name: '申请职位' })).toBeVisible()
  await job.getByRole('button', { name: '申请职位' }).tap()
  await page.locator('.u-modal:visible').getByRole('button', { name: '去登录' }).tap()

  const login = visible(page)
  await expect(login.locator('.login-header__title')).toHaveText('远帆招聘网')
  await login.getByRole('checkbox').tap()
  // no maintained QQ or WeChat plugin for this version of the shell: a tap says so and nothing breaks
  await login.getByRole('button', { name: 'QQ登录' }).tap()
  await expect(page.locator('.van-toast').getByText('当前版本暂不支持该登录方式')).toBeVisible()
  await login.getByPlaceholder('请输入您的手机号码').fill(SEEKER)
  await login.getByPlaceholder('请输入您的密码').fill('yf123456')
  await page.screenshot({ path: testInfo.outputPath('login.png') })
  await login.getByRole('button', { name: '登录', exact: true }).tap()

  // signed in, the login screen goes back to the job, and the session is kept on the device
  await expect(job.getByRole('button', { name: '申请职位' })).toBeVisible()
  await expect.poll(async () => JSON.parse((await device(page).kept())[SESSION_KEY] ?? '{}')).toMatchObject({ role_type: false, UserInfo: { mobile: SEEKER } })

  await device(page).pressBack()
  await expect(page.locator(HOME)).toBeVisible()
  await expect(job).toHaveCount(0)
  expect(await device(page).calls('App', 'minimizeApp')).toHaveLength(0)

  await device(page).pressBack()
  await expect.poll(async () => (await device(page).calls('App', 'minimizeApp')).length).toBe(1)
  await expect(page.locator(HOME)).toBeVisible()
})
