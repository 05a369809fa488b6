/*
 * Checks that a failed request shows an error the user can recover from, on three detail pages and
 * on the next page of the job list. `serverFails` makes one API path answer 500 inside the browser
 * and returns the function that lifts it. Each test sets the failure, checks the message, lifts
 * the failure and only then retries.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const visible = (page: Page) => page.locator('.shell-page:visible')

/** The server fails the request of `path` until the returned function is called. */
async function serverFails(page: Page, path: string) {
  // The ending `(\?|$)` stops the match at the end of the path: `jobs/list` matches with or
  // without a query, but not a longer path that merely starts the same way.
  const pattern = new RegExp(`/app-api-v1/${path}(\\?|$)`)
  const handler = (route: import('@playwright/test').Route) => route.fulfill({ status: 500, json: { code: 500, message: '服务器内部错误', data: null } })
  await page.route(pattern, handler)
  // The same pattern and handler are passed again, so only this route is removed and other routes
  // on the page stay.
  return () => page.unroute(pattern, handler)
}

// `path` is the request made to fail, `address` the page that sends it, and `shown` an element
// that must be visible once the record has loaded.
for (const { name, path, address, shown } of [
  { name: 'job detail', path: 'jobs/detail', address: 'pageA/pages/personal/jobs/jobs?id=1', shown: 'h1' },
  { name: 'company page', path: 'company/detail', address: 'pageA/pages/common/company/company?id=1', shown: 'h1' },
  { name: 'article page', path: 'article/detail', address: 'pageA/pages/common/article/content?id=2', shown: '.article__title' },
]) {
  test(`a server error on the ${name} says why and "重新加载" loads it once the server answers`, async ({ page }, testInfo) => {
    const recover = await serverFails(page, path)
    await page.goto(`${APP}#/${address}`)
    const failure = visible(page).locator('.x-record-state')
    await expect(failure).toContainText('服务器内部错误')
    // A server error must not read as a missing record; 不存在 would tell the user that the record
    // does not exist.
    await expect(failure).not.toContainText('不存在')
    await page.screenshot({ path: testInfo.outputPath('failed.png') })
    await recover()
    await failure.getByRole('button', { name: '重新加载' }).tap()
    await expect(visible(page).locator(shown)).toBeVisible()
    await expect(failure).toHaveCount(0)
  })
}

test('a failed next page at the bottom of the job list retries by one tap', async ({ page }, testInfo) => {
  // The wait is set up before `goto`, since a response that arrived earlier would be missed. The
  // failure is installed only after this first page, so it hits the next one.
  const first = page.waitForResponse((response) => response.url().includes('/app-api-v1/jobs/list'))
  await page.goto(`${APP}#/pages/common/index/index`)
  await first
  const cards = visible(page).locator('.job-list__entry')
  await expect(cards.first()).toBeVisible()
  const before = await cards.count()

  const recover = await serverFails(page, 'jobs/list')
  const footer = visible(page).getByText('加载失败，点击重试')
  const body = visible(page).locator('.shell-page__body')
  await expect
    .poll(
      async () => {
        // Scrolling to a position already reached fires no event, so each try first moves 400
        // above the bottom, waits a frame, then goes down again. That gives the list a fresh
        // chance to ask for its next page.
        await body.evaluate(async (el) => {
          el.scrollTo(0, el.scrollHeight - el.clientHeight - 400)
          await new Promise(requestAnimationFrame)
          el.scrollTo(0, el.scrollHeight)
        })
        return footer.isVisible()
      },
      { timeout: 10_000 },
    )
    .toBe(true)
  // The failure must leave the cards already loaded in place.
  await expect(cards).toHaveCount(before)
  await page.screenshot({ path: testInfo.outputPath('joblist-failed.png') })

  await recover()
  // `page=2` shows that the retry asks again for the page that failed, rather than skipping it or
  // starting over. The wait is set up before the tap so that a quick answer is not missed.
  const next = page.waitForResponse((response) => response.url().includes('/app-api-v1/jobs/list') && response.url().includes('page=2'))
  await footer.tap()
  await next
  await expect.poll(() => cards.count()).toBeGreaterThan(before)
})
