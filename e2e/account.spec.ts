import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { APP, keptSession, openSignedIn, recordPosts, RECRUITER, resetStandIn, SEEKER, skipHomeNotice } from './support'

const MEMBER = 'pageA/pages/common/member'
/**
 * Must belong to no account in the reset data, or the mobile test would be refused as it is for
 * RECRUITER's number.
 */
const NEW_MOBILE = '13800138090'

// The reset comes before any page is opened, so no screen can load data left by an earlier test.
test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

/**
 * Locators are resolved anew at each use, so this follows the visible page as the test moves
 * between pages.
 */
const top = (page: Page) => page.locator('.shell-page:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const dialog = (page: Page, text: string) => page.locator('.u-modal:visible').filter({ hasText: text })
const row = (page: Page, label: string) => top(page).locator('.member-row').filter({ hasText: label })

/**
 * Posts straight to the server without touching the login screen. A refused sign-in doesn't throw
 * here: the caller reads the reply's own code, 200 or 400.
 */
const signIn = (page: Page, mobile: string, password: string) => page.request.post('/app-api-v1/auth/password_login', { data: { mobile, password } }).then((reply) => reply.json())

test('nickname: "完成" waits for a changed name, and the account page shows it on return', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, `${MEMBER}/account`)
  await expect(row(page, '昵称')).toContainText('林晓雨')
  await row(page, '昵称').click()
  const done = top(page).getByRole('button', { name: '完成' })
  const field = top(page).getByPlaceholder('设置新昵称')
  await expect(field).toBeFocused()
  await expect(done).toHaveAttribute('aria-disabled', 'true')
  // the keyboard's key reaches the page with "完成" off: an unchanged or empty name sends nothing
  const saves = recordPosts(page, 'member/save_nickname')
  await field.press('Enter')
  await field.fill('')
  await expect(done).toHaveAttribute('aria-disabled', 'true')
  await field.press('Enter')
  await field.fill('小雨同学')
  await expect(done).not.toHaveAttribute('aria-disabled', 'true')
  await page.screenshot({ path: testInfo.outputPath('nickname.png') })
  // Both Enter presses, with the unchanged and the empty name, lie behind this point. The same
  // array then has to hold exactly one post after the click.
  expect(saves).toEqual([])
  await done.click()
  await expect(row(page, '昵称')).toContainText('小雨同学')
  expect(saves).toEqual([{ nickname: '小雨同学' }])
  // The kept session has to carry the new name too, or it would still hold the old one after a
  // restart.
  expect(((await keptSession(page))?.UserInfo as { nickname: string }).nickname).toBe('小雨同学')
})

test('password: refused without "原密码", saved with it, and the new one signs in', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, `${MEMBER}/action/password`)
  await top(page).getByPlaceholder('6-20位数字和字母').fill('newpass88')
  await top(page).getByPlaceholder('请再次填写新密码').fill('newpass88')
  await top(page).getByRole('button', { name: '修改' }).click()
  await expect(toast(page, '请输入原密码')).toBeVisible()
  // The refusal must not clear what was already typed.
  await expect(top(page).getByPlaceholder('6-20位数字和字母')).toHaveValue('newpass88')

  await top(page).getByPlaceholder('请输入原密码').fill('wrong-one')
  await top(page).getByRole('button', { name: '修改' }).click()
  await expect(toast(page, '原密码错误')).toBeVisible()
  await top(page).getByPlaceholder('请输入原密码').fill('yf123456')
  await page.screenshot({ path: testInfo.outputPath('password.png') })
  await top(page).getByRole('button', { name: '修改' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  expect((await signIn(page, SEEKER, 'newpass88')).code).toBe(200)
  // The first check alone would also pass if both passwords worked, so the old one is tried as
  // well.
  expect((await signIn(page, SEEKER, 'yf123456')).code).toBe(400)
})

test('mobile: a code to the current number, then the new one\'s; afterwards only the new number signs in', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, `${MEMBER}/action/mobile`)
  await top(page).getByRole('button', { name: '使用手机验证码验证' }).click()
  await expect(top(page).getByText('138****8001')).toBeVisible()
  // The page has two code links and two code fields: the first of each serves the current number,
  // the last the new one.
  const [verifyLink, newLink] = [top(page).locator('.code-link').first(), top(page).locator('.code-link').last()]
  await verifyLink.click()
  // The seconds tick down while the test runs, so any number is accepted.
  await expect(verifyLink).toHaveText(/^\d+s$/)
  await expect(verifyLink).toBeDisabled()
  await top(page).getByPlaceholder('请输入短信验证码').first().fill('123456')

  // the new number's link checks the number first, and starts only when the server sent
  await newLink.click()
  await expect(toast(page, '请输入手机号码')).toBeVisible()
  // The link keeping its label shows that no countdown began.
  await expect(newLink).toHaveText('获取验证码')
  // This number already has an account, so the request passes the empty check and is refused for
  // being taken.
  await top(page).getByPlaceholder('请输入手机号码').fill(RECRUITER)
  await newLink.click()
  await expect(toast(page, '该手机号已被其他账号使用')).toBeVisible()
  await expect(newLink).toHaveText('获取验证码')
  await top(page).getByPlaceholder('请输入手机号码').fill(NEW_MOBILE)
  await newLink.click()
  await expect(newLink).toHaveText(/^\d+s$/)
  await top(page).getByPlaceholder('请输入短信验证码').last().fill('123456')
  await page.screenshot({ path: testInfo.outputPath('mobile.png') })
  await top(page).getByRole('button', { name: '修改' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // The password stays the same across the change; only the number it goes with differs.
  expect((await signIn(page, NEW_MOBILE, 'yf123456')).code).toBe(200)
  expect((await signIn(page, SEEKER, 'yf123456')).code).toBe(400)
})

test('avatar: pick, crop, "确定" shows "审核中"; once reviewed the me tab shows it', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, `${MEMBER}/account`)
  // Waiting starts before the click, without await, since the chooser could open before a later
  // listener was in place.
  const chooser = page.waitForEvent('filechooser')
  await row(page, '头像').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('mock-server/public/logos/1.png') })
  const cropper = page.getByRole('dialog', { name: '裁剪头像' })
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('cropper.png') })
  // "取消" closes without an upload
  await cropper.getByRole('button', { name: '取消' }).click()
  await expect(cropper).toHaveCount(0)
  await expect(row(page, '头像').getByText('审核中')).toHaveCount(0)

  // The first promise is already settled, so the second pick needs a wait of its own.
  const again = page.waitForEvent('filechooser')
  await row(page, '头像').click()
  await (await again).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('mock-server/public/logos/1.png') })
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  // a refused upload keeps the cropper and says the server's word
  await page.route('**/app-api-v1/member/avatar', (route) => route.fulfill({ status: 415, contentType: 'application/json', body: JSON.stringify({ code: 415, message: '仅支持PNG、JPEG或WebP格式的图片', data: null }) }), { times: 1 })
  await cropper.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '仅支持PNG、JPEG或WebP格式的图片')).toBeVisible()
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  await cropper.getByRole('button', { name: '确定' }).click()
  await expect(cropper).toHaveCount(0)
  await expect(row(page, '头像').getByText('审核中')).toBeVisible()
  // A PNG was picked, yet the address ends in .jpg under /uploads/avatars/, so the row shows the
  // stored result and not a local preview.
  await expect(row(page, '头像').locator('img')).toHaveAttribute('src', /\/uploads\/avatars\/[0-9a-f]{32}\.jpg$/)
  await page.screenshot({ path: testInfo.outputPath('reviewing.png') })

  // Stands for the reviewer's decision; until then the account page marks the picture as under
  // review.
  expect((await page.request.post('/__test__/review_avatar', { data: { mobile: SEEKER } })).ok()).toBe(true)
  await page.goto(`${APP}#/pages/common/member/index`)
  await expect(page.locator('.shell-page:visible img[src*="/uploads/avatars/"]').first()).toBeVisible()
})

test('binding: WeChat binds to "远帆新朋友", "解绑" asks and unbinds; QQ is not on this device', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, `${MEMBER}/action/bind`)
  const wechat = top(page).locator('.bind-page__block').filter({ hasText: '微信' })
  const qq = top(page).locator('.bind-page__block').filter({ hasText: 'QQ' })
  await expect(wechat).toContainText('未绑定，点击绑定')
  await wechat.locator('.bind-page__line').click()
  await expect(wechat).toContainText('远帆新朋友')

  // The same line binds or unbinds depending on its state, so this second click opens the question
  // instead of binding again.
  await wechat.locator('.bind-page__line').click()
  const ask = dialog(page, '确定要解绑微信吗？')
  await expect(ask).toContainText('解绑后将不能使用微信登录。')
  await page.screenshot({ path: testInfo.outputPath('unbind.png') })
  await ask.getByRole('button', { name: '解绑' }).click()
  await expect(wechat).toContainText('未绑定，点击绑定')

  await qq.locator('.bind-page__line').click()
  const notice = dialog(page, '当前设备暂不支持绑定QQ')
  await expect(notice).toBeVisible()
  await notice.getByRole('button', { name: '我知道了' }).click()
  await expect(notice).toHaveCount(0)
})

test('shield: a new search drops the picks, so "屏蔽所选公司" shields only rows on screen', async ({ page }, testInfo) => {
  // Starts on the member page and goes in by its row, so that there is a page to return to after
  // shielding.
  await openSignedIn(page, SEEKER, `${MEMBER}/member`)
  await row(page, '屏蔽公司').click()
  const field = top(page).getByPlaceholder('搜索公司')
  await expect(top(page).getByText('可通过以下方式搜索公司')).toBeVisible()
  const shield = top(page).getByRole('button', { name: '屏蔽所选公司' })
  const all = top(page).getByRole('checkbox', { name: '全选' })

  await field.fill('云帆')
  await field.press('Enter')
  await expect(top(page).getByText('与“云帆”相关的公司')).toBeVisible()
  await top(page).getByRole('checkbox', { name: '杭州云帆网络科技有限公司' }).click()
  await expect(shield).not.toHaveAttribute('aria-disabled', 'true')
  // Picking the one company ticks "全选" as well, so both must be cleared by the next search.
  await expect(all).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: testInfo.outputPath('shield.png') })

  // The word is unchanged, yet Enter counts as a new search: the same company comes back unticked.
  await field.press('Enter')
  await expect(top(page).getByRole('checkbox', { name: '杭州云帆网络科技有限公司' })).toHaveAttribute('aria-checked', 'false')
  await expect(shield).toHaveAttribute('aria-disabled', 'true')
  await expect(all).toHaveAttribute('aria-checked', 'false')

  await top(page).getByRole('checkbox', { name: '杭州云帆网络科技有限公司' }).click()
  await shield.click()
  await expect(toast(page, '屏蔽成功')).toBeVisible()
  // Seeing this row again shows that success leads back to the member page.
  await expect(row(page, '屏蔽公司')).toBeVisible()
})

test('cancellation: asked first, then signed out on the home tab; the number no longer signs in', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, `${MEMBER}/member`)
  await row(page, '注销账号').click()
  await top(page).getByRole('button', { name: '申请注销' }).click()
  await expect(toast(page, '请输入原密码')).toBeVisible()
  await top(page).getByPlaceholder('请输入原密码').fill('yf123456')
  await top(page).getByRole('button', { name: '申请注销' }).click()
  const ask = dialog(page, '注销后账号将无法恢复')
  await page.screenshot({ path: testInfo.outputPath('cancel.png') })
  await ask.getByRole('button', { name: '确定注销' }).click()
  await expect(toast(page, '账号已注销')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/common\/home\/home$/)
  // Leaving for the home tab isn't enough: the session must be gone from storage too.
  expect(await keptSession(page)).toBeNull()
  expect((await signIn(page, SEEKER, 'yf123456')).code).toBe(400)
})

test('member page: "退出登录" opens the sheet whose "退出登录" signs out', async ({ page }, testInfo) => {
  await openSignedIn(page, RECRUITER, `${MEMBER}/member`)
  await expect(row(page, '屏蔽公司')).toHaveCount(0)
  await top(page).getByRole('button', { name: '退出登录' }).click()
  // Both buttons carry the same name, so the second is looked up inside the sheet.
  const sheet = page.locator('.member-page__sheet:visible')
  await expect(sheet).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('member.png') })
  await sheet.getByRole('button', { name: '退出登录' }).click()
  await expect(page).toHaveURL(/pages\/common\/member\/index/)
  expect(await keptSession(page)).toBeNull()
})

test('points: the balance and its worth, the tabs, and the history to its end', async ({ page }, testInfo) => {
  await openSignedIn(page, RECRUITER, `${MEMBER}/score`)
  await expect(top(page).locator('.score-header__score')).toHaveText('860')
  await expect(top(page).getByText('可抵扣8元')).toBeVisible()
  const rows = top(page).locator('.score-list__row')
  await expect(rows).toHaveCount(10)
  await page.screenshot({ path: testInfo.outputPath('score.png') })
  // the bottom of the page asks the next pages, up to the last
  const more = top(page).locator('.x-more')
  const body = top(page).locator('.shell-page__body')
  const toBottom = () =>
    body.evaluate(async (el) => {
      // away from the bottom for a frame first, so that the return there is a new arrival
      el.scrollTop = 0
      await new Promise(requestAnimationFrame)
      el.scrollTop = el.scrollHeight
      // This frame lets the page react to the scroll before its text is read.
      await new Promise(requestAnimationFrame)
    })
  // Each poll scrolls first and then reads the label, the comma operator returning the latter. One
  // more arrival at the bottom per poll takes the list from 10 rows to 30 without the test
  // counting pages.
  await expect.poll(async () => (await toBottom(), await more.textContent()), { timeout: 10_000 }).toBe('没有更多了')
  await expect(more).toHaveText('没有更多了')
  await expect(rows).toHaveCount(30)

  await top(page).getByRole('tab', { name: '使用' }).click()
  // Waits for the tab's own rows first; the count of zero below would also hold for a list still
  // empty.
  await expect(rows.first()).toContainText('兑换简历刷新')
  await expect(rows.filter({ hasText: '+' })).toHaveCount(0)
})

test('signed out, the edit pages ask for sign-in and the account page\'s rows lead there', async ({ page }) => {
  // No sign-in comes first here, so the page opens without a session.
  await page.goto(`${APP}#/${MEMBER}/action/nickname`)
  await expect(top(page).getByText('登录后可查看更多信息')).toBeVisible()
  await page.goto(`${APP}#/${MEMBER}/account`)
  await expect(row(page, '头像').locator('img')).toHaveCount(0)
  await row(page, '昵称').click()
  await expect(page).toHaveURL(/login\/login/)
})
