import { expect, test, type Page } from '@playwright/test'
import { APP, resetStandIn, SEEKER } from './support'

/** The stand-in as the site's server is: what it serves does not depend on the caller, and guessing costs. */
test.beforeEach(async ({ request }) => resetStandIn(request))

const screen = (page: Page) => page.locator('.shell-page:visible')
const field = (page: Page, placeholder: string) => screen(page).getByPlaceholder(placeholder)

test('the web app is the same bytes whatever Host the request names, and talks to the site\'s own address', async ({ page, request, baseURL }) => {
  // Returns the raw body rather than text, so the scripts below are compared byte by byte with
  // `equals`.
  const asFor = async (path: string, host: string) => (await request.get(path, { headers: { host } })).body()
  const page1 = (await asFor(APP, 'evil.example')).toString()
  expect(page1).toEqual((await asFor(APP, 'other.example:81')).toString())
  // the entry and the scripts the page preloads with it: the API address lies in one of them
  const scripts = [...page1.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((match) => match[1])
  // With no script matched, the loop would compare nothing, so an empty list fails here first.
  expect(scripts.length).toBeGreaterThan(0)
  let served = ''
  for (const script of scripts) {
    const [forged, other, own] = await Promise.all([asFor(script, 'evil.example'), asFor(script, 'other.example:81'), asFor(script, new URL(baseURL!).host)])
    expect(forged.equals(other) && forged.equals(own)).toBe(true)
    served += forged.toString()
  }
  expect(served).not.toContain('evil.example')
  expect(served).toContain(`${baseURL}/app-api-v1/`)

  // and the app so served works
  await page.goto(APP)
  await expect(page.getByRole('navigation')).toBeVisible()
})

test('a sixth wrong password is refused with the cooling-off message, the right one too', async ({ page }) => {
  await page.goto(`${APP}#/pages/common/login/login`)
  await screen(page).getByRole('checkbox').click()
  await field(page, '请输入您的手机号码').fill(SEEKER)
  const submit = screen(page).getByRole('button', { name: '登录', exact: true })
  const toast = page.locator('.van-toast')

  for (let i = 0; i < 5; i++) {
    await field(page, '请输入您的密码').fill(`wrong-${i}`)
    // The wait is set up before the click; a quick answer could otherwise arrive unseen.
    const answered = page.waitForResponse((r) => r.url().endsWith('/auth/password_login'))
    await submit.click()
    expect((await (await answered).json()).message).toBe('手机号或密码错误')
  }
  await field(page, '请输入您的密码').fill('wrong-5')
  await submit.click()
  await expect(toast.getByText('密码错误次数过多，请15分钟后再试')).toBeVisible()
  await field(page, '请输入您的密码').fill('yf123456')
  await submit.click()
  await expect(toast.getByText('密码错误次数过多，请15分钟后再试')).toBeVisible()
  await expect(page).toHaveURL(/login\/login$/)
})

test('an address that asks for picture codes too often is refused in the envelope', async ({ request }) => {
  await request.post('/__test__/limits', { data: { on: true } })
  let last
  // The requests go one after another, so `last` holds the answer to the 31st; the earlier answers
  // are not checked.
  for (let i = 0; i < 31; i++) last = await request.get('/app-api-v1/auth/captcha')
  expect(last!.status()).toBe(429)
  expect(await last!.json()).toEqual({ code: 429, message: '操作过于频繁，请稍后再试', data: null })
})
