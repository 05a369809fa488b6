/*
 * Drives the login screen in a browser: password sign-in, switching modes, binding a WeChat
 * account, the agreement link and a small phone. The tests enter through openLogin and find their
 * elements with screen, field and tick, which look inside the visible shell page alone. Where a
 * test signs in, the address is checked first and keptSession after it, so the session is read
 * once the app has moved on.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP, keptSession, resetStandIn, SEEKER, SESSION_KEY } from './support'

const LOGIN = `${APP}#/pages/common/login/login`
const PICTURE_CODE = '2468'
const SMS_CODE = '123456'

// The WeChat test binds an account on the server, so a run without this reset could meet it
// already bound and never see the pending account.
test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * Without `:visible`, the same field in a hidden shell page would match too, and Playwright
 * refuses to act on a locator with several matches.
 */
const screen = (page: Page) => page.locator('.shell-page:visible')
const field = (page: Page, placeholder: string) => screen(page).getByPlaceholder(placeholder)
const tick = (page: Page) => screen(page).getByRole('checkbox')

async function openLogin(page: Page) {
  await page.goto(LOGIN)
  await expect(field(page, '请输入您的手机号码')).toBeVisible()
}

test('signs in by password; a wrong password shows the server\'s word and stays signed out', async ({ page }) => {
  await openLogin(page)
  await tick(page).click()
  await field(page, '请输入您的手机号码').fill(SEEKER)
  await field(page, '请输入您的密码').fill('wrong-pass')
  // Names match by substring unless `exact` is set, and "登录" is also part of "使用验证码登录" and "微信登录".
  await screen(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast').getByText('手机号或密码错误')).toBeVisible()
  // This check does not retry. The toast awaited above shows that the attempt has been answered,
  // so null is not merely a session still on its way.
  expect(await keptSession(page)).toBeNull()
  await expect(page).toHaveURL(/login\/login$/)

  await field(page, '请输入您的密码').fill('yf123456')
  await field(page, '请输入您的密码').press('Enter')
  // entered directly, the login screen goes back to the home tab
  await expect(page).toHaveURL(/#\/pages\/common\/home\/home$/)
  expect(await keptSession(page)).toMatchObject({ role_type: false, UserInfo: { mobile: SEEKER } })
})

test('switches modes and keeps what was typed', async ({ page }) => {
  await openLogin(page)
  const title = screen(page).locator('.login-header__title')
  await expect(title).toHaveText('远帆招聘网')
  await field(page, '请输入您的手机号码').fill(SEEKER)

  await screen(page).getByRole('button', { name: '使用验证码登录' }).click()
  await expect(title).toHaveText('手机验证码登录')
  await expect(field(page, '请输入图形验证码')).toBeVisible()
  await expect(screen(page).getByAltText('图形验证码')).toHaveAttribute('src', /^data:image\/svg\+xml/)
  await expect(field(page, '请输入您的手机号码')).toHaveValue(SEEKER)

  await screen(page).getByRole('button', { name: '返回' }).click()
  await expect(title).toHaveText('远帆招聘网')
  // A count of zero asks that the field be gone from the page, not just hidden.
  await expect(field(page, '请输入图形验证码')).toHaveCount(0)

  await screen(page).getByRole('button', { name: '使用验证码登录' }).click()
  await screen(page).getByRole('button', { name: '立即注册' }).click()
  await expect(title).toHaveText('手机验证码注册')
  await expect(screen(page).getByRole('button', { name: '注册', exact: true })).toBeVisible()
  await expect(field(page, '请输入您的密码')).toBeVisible()
  await expect(screen(page).getByText('其他登录方式')).toHaveCount(0)
})

test('the web build offers WeChat alone; an unbound account is bound by SMS sign-in and then signs straight in', async ({ page }) => {
  await openLogin(page)
  const outside = screen(page).locator('.login-outside button')
  await expect(outside).toHaveCount(1)
  await expect(outside).toHaveAccessibleName('微信登录')

  // unticked: the consent dialog first, and "同意" goes on with the sign-in
  await outside.click()
  const dialog = page.locator('.u-modal')
  await expect(dialog).toContainText('用户协议和隐私政策')
  await expect(dialog).toContainText('亲爱的用户，感谢您对远帆招聘网一直以来的信任和支持')
  await dialog.getByRole('button', { name: '同意', exact: true }).click()
  // Agreeing in the dialog also ticks the box, which is why the SMS sign-in below goes ahead
  // without a click on it.
  await expect(tick(page)).toHaveAttribute('aria-checked', 'true')

  const pending = screen(page).locator('[data-test="pending-account"]')
  await expect(pending).toHaveText('远帆新朋友尊敬的微信用户绑定帐户一键登录')
  await expect(pending.locator('img')).toHaveAttribute('src', /^data:image\//)

  await field(page, '请输入您的手机号码').fill(SEEKER)
  await field(page, '请输入图形验证码').fill(PICTURE_CODE)
  await screen(page).getByRole('button', { name: '获取验证码' }).click()
  // The running countdown, such as "58s", replaces the button's words once a code was asked for.
  // The pattern takes any number because the value changes while it is read.
  await expect(screen(page).locator('.login__code')).toHaveText(/^\d+s$/)
  await field(page, '请输入验证码').fill(SMS_CODE)
  await screen(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/common\/home\/home$/)
  expect(await keptSession(page)).toMatchObject({ UserInfo: { mobile: SEEKER, bind_wx: { nickname: '远帆新朋友' } } })

  // signed out, the same WeChat account now signs straight in to the account it was bound to
  await page.evaluate((key) => localStorage.removeItem(key), SESSION_KEY)
  await page.goto(LOGIN)
  // Going from the home tab to LOGIN changes only the part after the hash, which does not load the
  // document again. The reload restarts the app, so no session held in memory outlives the removed
  // key.
  await page.reload()
  await tick(page).click()
  await screen(page).getByRole('button', { name: '微信登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/common\/home\/home$/)
  expect(await keptSession(page)).toMatchObject({ UserInfo: { mobile: SEEKER } })
})

test('the agreement opens from the line, and the tick is as it was on return', async ({ page }) => {
  await openLogin(page)
  await tick(page).click()
  await expect(tick(page)).toHaveAttribute('aria-checked', 'true')
  await screen(page).getByText('《用户协议》').click()
  await expect(page).toHaveURL(/#\/pageA\/pages\/common\/article\/agreement\?type=user_agreement$/)
  await expect(screen(page).locator('header')).not.toBeEmpty()

  await page.goBack()
  await expect(page).toHaveURL(/login\/login$/)
  await expect(tick(page)).toHaveAttribute('aria-checked', 'true')
  // a tap on the words flips it
  await screen(page).getByText('登录/注册即代表您同意').click()
  await expect(tick(page)).toHaveAttribute('aria-checked', 'false')
})

test('on a small phone the form scrolls, so the agreement tick is in reach', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 320, height: 568 })
  await openLogin(page)
  await screen(page).getByRole('button', { name: '使用验证码登录' }).tap()
  await expect(field(page, '请输入图形验证码')).toBeVisible()
  // The tick has to start out of view, or the scrolling below would prove nothing.
  await expect(tick(page)).not.toBeInViewport()
  // a finger's swipe up the form (a wheel here: a page that cannot scroll ignores both)
  await page.mouse.move(160, 300)
  // A wheel event does not wait for the scrolling it causes. Each round turns 300 pixels more and
  // gives the tick half a second to appear, for five seconds in all.
  await expect(async () => {
    await page.mouse.wheel(0, 300)
    await expect(tick(page)).toBeInViewport({ timeout: 500 })
  }).toPass({ timeout: 5_000 })
  await tick(page).tap()
  await expect(tick(page)).toBeChecked()
  await page.screenshot({ path: testInfo.outputPath('login-small.png') })
})
