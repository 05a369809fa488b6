import { expect, test } from '@playwright/test'
import { keptSession, openSignedIn, resetStandIn, SEEKER, skipHomeNotice } from './support'

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  // a reload in the moment the home's notice opens its pop-up can land on the entry before the app
  await skipHomeNotice(page)
})

test('a kept session survives a reload, and one the server has ended is dropped', async ({ page }) => {
  await openSignedIn(page, SEEKER)
  const checked = page.waitForResponse((r) => r.url().includes('/app-api-v1/member/info'))
  await page.reload()
  expect((await checked).status()).toBe(200)
  expect(await keptSession(page)).toMatchObject({ role_type: false, UserInfo: { nickname: '林晓雨' } })
  // the site settings are kept for the next start
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('appDefaultConfig') ?? '{}').webtel)).toBe('0571-88886666')

  // the server's word that the session has ended comes with the session check of the reload, or sooner by the
  // chat's connection, which the server closes as ended
  const checks: number[] = []
  page.on('response', (r) => r.url().includes('/app-api-v1/member/info') && checks.push(r.status()))
  await page.request.post('/__test__/revoke')
  await page.reload()
  await expect.poll(() => keptSession(page)).toBeNull()
  expect(checks.filter((status) => status !== 401)).toEqual([])
})
