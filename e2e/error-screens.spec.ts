/*
 * Checks the screens that display content handed to them: the error screen renders HTML, the scan
 * result prints the same string as text, and the web view embeds an address in a frame. `openApp`
 * loads the app and returns a list that goes on collecting script dialogs; tests that pass in
 * script read it last and expect it empty. `openWith` opens a screen through the app's own
 * `KRBase` and sends payloads over the returned channel, so the app has to be loaded first.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * The bold tag shows whether markup is rendered. The image fails to load, which would fire
 * `onerror` and raise an alert if that attribute were kept.
 */
const MARKUP = '<b>x</b><img src=x onerror=alert(1)>'

/** The app as a user has it, with every script dialog noted (none may appear). */
async function openApp(page: Page) {
  // The array is returned by reference and the listener keeps filling it, so a test sees dialogs
  // that appear long after `openApp` has returned.
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    // Once a dialog listener exists Playwright no longer dismisses dialogs itself, and an open one
    // would block the page.
    void dialog.dismiss()
  })
  await page.goto(APP)
  await expect(page.getByRole('navigation')).toBeVisible()
  return dialogs
}

/** Opens a screen as the app's screens do: `KRBase.openPage` with `common`, then "acceptData" on its channel. */
async function openWith(page: Page, url: string, ...payloads: unknown[]) {
  await page.evaluate(
    ([url, payloads]) => {
      type Opener = { openPage(options: { url: string; common: boolean }): { emit(name: string, payload: unknown): void } }
      // Vue puts the app instance on its mount element as `__vue_app__`, which gives access to the
      // global `KRBase` without a hook in the app.
      const root = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { KRBase: Opener } } } }
      const channel = root.__vue_app__.config.globalProperties.KRBase.openPage({ url, common: true })
      // The payloads go out in argument order right after `openPage` returns. The error test
      // relies on that order: the second payload has to replace the first.
      for (const payload of payloads) channel.emit('acceptData', payload)
    },
    [url, payloads] as const,
  )
}

const screen = (page: Page, path: string) => page.locator(`.shell-page[data-page="${path}"]`)

test('the error screen draws the HTML it is handed, runs none of it, and shows only the latest', async ({ page }) => {
  const dialogs = await openApp(page)
  // With `common: true` the short `error/error` leads to `pageA/pages/common/error/error`, the
  // path looked up on the next line.
  await openWith(page, 'error/error', { data: '<p>旧的内容</p>' }, { data: MARKUP })
  const error = screen(page, 'pageA/pages/common/error/error')
  await expect(error.locator('header')).toHaveText('系统错误')
  await expect(error.locator('b')).toHaveText('x')
  await expect(error.locator('b')).toHaveCSS('font-weight', '700')
  await expect(error.getByText('旧的内容')).toHaveCount(0)
  // Only `src` may remain on the image; the `onerror` from `MARKUP` has to be gone from the
  // element itself.
  expect(await error.locator('img').evaluate((img) => img.getAttributeNames())).toEqual(['src'])
  // the broken picture has failed to load, so a handler left on it would have run by now
  await expect.poll(() => error.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
  expect(dialogs).toEqual([])
})

test('the scan result shows the same markup as text that can be selected', async ({ page }) => {
  const dialogs = await openApp(page)
  await openWith(page, 'error/sacn', MARKUP)
  const result = screen(page, 'pageA/pages/common/error/sacn')
  await expect(result.locator('header')).toHaveText('扫码结果')
  await expect(result.getByText(MARKUP, { exact: true })).toBeVisible()
  // No element may have been made from the string; the tags exist only as characters in the text
  // found above.
  await expect(result.locator('b, img')).toHaveCount(0)
  await expect(result.getByText(MARKUP)).toHaveCSS('user-select', 'text')
  expect(dialogs).toEqual([])
})

test.describe('web view', () => {
  const view = (page: Page) => screen(page, 'pages/webView/webView')

  test('shows an http(s) address under a bar naming its host, whose back goes back', async ({ page, baseURL }) => {
    await openApp(page)
    const address = `${baseURL}/app-api-v1/site/config`
    // The address is encoded because it becomes a query value inside the hash, where its own `?`
    // or `&` would otherwise be read as part of the route.
    await page.evaluate((url) => (location.hash = `#/pages/webView/webView?url=${encodeURIComponent(url)}`), address)
    await expect(view(page).locator('header')).toHaveText(new URL(address).host)
    await expect(view(page).locator('iframe')).toHaveAttribute('src', address)
    await expect(page.frameLocator('.web-view__frame').getByText('0571-88886666')).toBeVisible()
    await view(page).getByRole('button', { name: '返回' }).click()
    await expect(page.getByRole('navigation')).toBeVisible()
  })

  test('a page of the app\'s own site runs in no origin of its own; another site\'s page keeps its own', async ({ page, baseURL }) => {
    await openApp(page)
    const open = (url: string) => page.evaluate((url) => (location.hash = `#/pages/webView/webView?url=${encodeURIComponent(url)}`), url)
    const own = `${baseURL}/app-api-v1/site/config`
    await open(own)
    await expect(page.frameLocator('.web-view__frame').getByText('0571-88886666')).toBeVisible()
    // `page.frame` does not wait and returns null without a match. The text check above makes sure
    // that the frame has loaded, which is what the `!` relies on.
    const frame = page.frame({ url: own })!
    // A sandboxed frame without `allow-same-origin` gets an opaque origin, which reads as the
    // string "null". Access to `localStorage` then throws, which the next check turns into "no
    // storage".
    expect(await frame.evaluate(() => origin)).toBe('null')
    expect(await frame.evaluate(() => { try { return localStorage.length } catch { return 'no storage' } })).toBe('no storage')
    expect(await view(page).locator('iframe').getAttribute('sandbox')).not.toMatch(/allow-same-origin|escape-sandbox/)

    await view(page).getByRole('button', { name: '返回' }).click()
    // The same server under another host name counts as another origin. This needs a `baseURL`
    // that contains `localhost`; otherwise the replacement changes nothing and both addresses are
    // the same.
    const other = own.replace('localhost', '127.0.0.1')
    await open(other)
    await expect(page.frameLocator('.web-view__frame').getByText('0571-88886666')).toBeVisible()
    expect(await page.frame({ url: other })!.evaluate(() => origin)).toBe(new URL(other).origin)
  })

  for (const url of ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', '//evil.example/', '']) {
    test(`shows an empty view for ${JSON.stringify(url)}`, async ({ page }) => {
      const dialogs = await openApp(page)
      await page.evaluate((url) => (location.hash = `#/pages/webView/webView${url ? `?url=${encodeURIComponent(url)}` : ''}`), url)
      // Waiting for the bar's button first proves that the view has rendered; a frame count of 0
      // would also hold on a page not drawn yet.
      await expect(view(page).getByRole('button', { name: '返回' })).toBeVisible()
      await expect(view(page).locator('iframe')).toHaveCount(0)
      expect(dialogs).toEqual([])
    })
  }
})
