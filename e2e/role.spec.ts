/*
 * One test walks a new number through registration, the choice of a role and a reload. It takes
 * control of the page's clock to read the SMS countdown, then lets time run again for the rest.
 * The role is checked both on the cards and in the session kept on the device.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP, keptSession, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * Whichever page is showing is matched, so the same helper follows the test from login to role
 * screen to home.
 */
const screen = (page: Page) => page.locator('.shell-page:visible')
const field = (page: Page, placeholder: string) => screen(page).getByPlaceholder(placeholder)

test('registers a new number by SMS code, picks 我是求职者 and is still that after a reload', async ({ page }) => {
  const mobile = '13912340001'
  // The clock has to be installed before the page loads, so that the countdown's timers are the
  // controlled ones.
  await page.clock.install()
  await page.goto(`${APP}#/pages/common/login/login`)
  await screen(page).getByRole('button', { name: '点击注册' }).click()
  await screen(page).getByRole('checkbox').click()
  await field(page, '请输入您的手机号码').fill(mobile)
  await field(page, '请输入您的密码').fill('newpass88')
  await field(page, '请输入图形验证码').fill('2468')

  const code = screen(page).locator('.login__code')
  // the page's time stands still while the countdown is read, then moves on as it would
  await page.clock.pauseAt(Date.now() + 10_000)
  await code.click()
  await expect(code).toHaveText('60s')
  await expect(code).toBeDisabled()
  // Two seconds are played by hand, so 60 becomes exactly 58 however slow the machine is.
  await page.clock.runFor(2000)
  await expect(code).toHaveText('58s')
  await page.clock.resume()

  await field(page, '请输入验证码').fill('123456')
  // The exact name keeps "点击注册" from matching as well.
  await screen(page).getByRole('button', { name: '注册', exact: true }).click()

  // a new account has no role: the role screen, with no tick on either card
  await expect(page).toHaveURL(/#\/pages\/common\/member\/role_type$/)
  const seeker = screen(page).getByRole('button', { name: '我是求职者' })
  const recruiter = screen(page).getByRole('button', { name: '我是招聘者' })
  await expect(screen(page).getByAltText('当前身份')).toHaveCount(0)
  // A tap on a card's description is not a choice; only the button sets the role.
  await screen(page).getByText('免费创建简历，职位海量淘，简历轻松投').click()
  await expect(screen(page).getByAltText('当前身份')).toHaveCount(0)

  await seeker.click()
  await expect(seeker).toHaveAttribute('aria-pressed', 'true')
  await expect(recruiter).toHaveAttribute('aria-pressed', 'false')
  await expect(page).toHaveURL(/#\/pages\/common\/home\/home$/)

  await page.reload()
  // Changing the hash moves within the loaded page, so the role shown comes from what survived the
  // reload.
  await page.evaluate(() => (location.hash = '#/pages/common/member/role_type'))
  await expect(screen(page).getByRole('button', { name: '我是求职者' })).toHaveAttribute('aria-pressed', 'true')
  // `role_type` false stands for the job seeker. Other fields of the session are ignored by
  // `toMatchObject`.
  expect(await keptSession(page)).toMatchObject({ role_type: false, UserInfo: { mobile } })
})
