/*
 * Drives the member tab in a browser as a visitor, a job seeker, a recruiter and accounts with
 * something unfinished, and checks what each of them sees and where each control leads. Each test
 * starts from a reset server, opens the tab, then acts through small locator functions that look
 * the page up afresh at each use. Some locators are tied to the member page itself, others to
 * whichever screen is visible, so a test can leave the tab, work on another screen and come back
 * to check what changed. The expected numbers are those of the seeded accounts, so they hold only
 * right after the reset.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { APP, openSignedIn, RECRUITER, resetStandIn, SEEKER, skipHomeNotice } from './support'

/**
 * Serves both as the hash route and as the value of the page's data-page attribute, so the URL
 * checks and the tab locator cannot drift apart. It holds no character that needs escaping in the
 * regular expressions built from it.
 */
const ME = 'pages/common/member/index'
const INCOMPLETE = '13800138003'
const NO_PASSWORD = '13800138004'

// The tests write to the server: an application takes a count from 12 to 13, and a refresh uses up
// the free one. Resetting first keeps one test's changes out of the next one's numbers. Both steps
// come before the test body loads a page.
test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

/**
 * Bound to the member page by name, so it never matches a control on a screen opened over it.
 */
const tab = (page: Page) => page.locator(`.shell-page[data-page="${ME}"]`)
/**
 * Means a different screen after each navigation, because the visible page is looked up when the
 * locator is used, not when it is made.
 */
const top = (page: Page) => page.locator('.shell-page:visible')
/**
 * The label picks the counter, and the element's text is the number followed by that same label,
 * which is why the expectations read like "12已投递".
 */
const counter = (page: Page, label: string) => tab(page).locator(`[data-counter="${label}"]`)
/**
 * The text is matched as a substring, so a distinctive part of a dialog's question is enough to
 * find it.
 */
const dialog = (page: Page, text: string) => page.locator('.u-modal:visible').filter({ hasText: text })
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const quickLogin = (page: Page) => page.locator('.quick-login')

/** Paths of the app's requests to `path`, as they are sent. */
function recordRequests(page: Page, path: string): string[] {
  // The listener goes on filling this array after it has been returned. Call the function before
  // the action under test, and read the array after it.
  const seen: string[] = []
  page.on('request', (request: Request) => {
    // A substring match: a query string after the path does not hide a request, and a longer path
    // with the same beginning would count too.
    if (request.url().includes(`/app-api-v1/${path}`)) seen.push(request.url())
  })
  return seen
}

test('a visitor: no top bar, every counter 0, and the quick sign-in with its tick and second button', async ({ page }, testInfo) => {
  await page.goto(`${APP}#/${ME}`)
  await expect(quickLogin(page)).toBeVisible()
  await expect(quickLogin(page).getByText('柯沃人才招聘系统')).toBeVisible()
  await expect(quickLogin(page).getByText('获取您的公开信息（昵称和头像等）以便于查看更多优质内容。')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('visitor.png') })
  // Absence is checked only after the quick sign-in is visible; on a page that had not rendered
  // yet, a count of 0 would pass without proving anything.
  await expect(tab(page).getByRole('button', { name: '设置' })).toHaveCount(0)
  await expect(tab(page).getByRole('button', { name: '扫一扫' })).toHaveCount(0)
  // A string given to toHaveText must equal the whole text, so "0已投递" does not accept "10已投递".
  for (const label of ['已投递', '被查看', '面试', '不合适']) await expect(counter(page, label)).toHaveText(`0${label}`)
  await expect(tab(page).getByText('登录后可查看')).toBeVisible()

  // the green button wants the tick first
  const tick = quickLogin(page).getByRole('checkbox')
  // Clicked while the tick is off: the toast must appear, and the refused click must not set the
  // tick by itself.
  await quickLogin(page).getByRole('button', { name: '微信授权，一键轻松登录' }).click()
  await expect(toast(page, '请先阅读并同意《用户协议》和《隐私协议》')).toBeVisible()
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await tick.click()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  // Takes the tick off again, so that the check after the agreement can tell whether opening it
  // switched the tick on.
  await tick.click()
  await expect(tick).toHaveAttribute('aria-checked', 'false')

  // an agreement opens without touching the tick
  await quickLogin(page).getByRole('button', { name: '《隐私协议》' }).click()
  await expect(page).toHaveURL(/#\/pageA\/pages\/common\/article\/agreement\?type=privacy$/)
  await page.goBack()
  await expect(tick).toHaveAttribute('aria-checked', 'false')

  // Not in the document until the cipher control is tapped. The locator can be made beforehand
  // because it is resolved at each use.
  const second = quickLogin(page).locator('.quick-login__login')
  await expect(second).toHaveCount(0)
  await quickLogin(page).locator('.quick-login__cipher').click()
  await expect(second).toHaveText('密码/手机号验证登录')
  await second.click()
  await expect(page).toHaveURL(/#\/pages\/common\/login\/login$/)
})

test('a visitor is asked to sign in by every entry; WeChat not bound yet goes to the login screen to bind it', async ({ page }) => {
  await page.goto(`${APP}#/${ME}`)
  await expect(quickLogin(page)).toBeVisible()
  // A click aims at the middle of an element by default, where the pop-up's own content may lie
  // over the mask; a point near the corner hits the mask itself.
  await page.locator('.u-popup-mask:visible').click({ position: { x: 10, y: 10 } })
  await expect(quickLogin(page)).toBeHidden()
  await counter(page, '已投递').click()
  await expect(quickLogin(page)).toBeVisible()
  // The entry must bring the sign-in back over the tab without navigating; the closing $ rules out
  // any longer route.
  await expect(page).toHaveURL(new RegExp(`#/${ME}$`))

  // With the tick set, the button that gave a toast in the visitor test now goes ahead.
  await quickLogin(page).getByRole('checkbox').click()
  await quickLogin(page).getByRole('button', { name: '微信授权，一键轻松登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/common\/login\/login$/)
  const pending = top(page).locator('[data-test="pending-account"]')
  // The whole block is compared as one string, so the order of its name, greeting and two buttons
  // is checked along with their words.
  await expect(pending).toHaveText('远帆新朋友尊敬的微信用户绑定帐户一键登录')
})

test('the job seeker: name, status, the seeded counts, and an application counted on coming back', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, ME)
  await expect(tab(page).getByText('林晓雨')).toBeVisible()
  await expect(tab(page).getByText('我目前在职-月内到岗')).toBeVisible()
  await expect(counter(page, '已投递')).toHaveText('12已投递')
  await expect(counter(page, '被查看')).toHaveText('3被查看')
  await expect(counter(page, '面试')).toHaveText('6面试')
  await expect(counter(page, '不合适')).toHaveText('2不合适')
  // two invitations wait for an answer
  await expect(counter(page, '面试').locator('.x-badge--dot')).toBeVisible()
  await expect(tab(page).locator('.x-ads')).toBeVisible()
  await expect(tab(page).getByRole('button', { name: '我要招人' })).toBeVisible()
  // A signed-in account must not have the quick sign-in in the document at all, not merely hidden.
  await expect(quickLogin(page)).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('seeker.png') })

  // the status line opens only its own page
  await tab(page).getByText('我目前在职-月内到岗').click()
  await expect(page).toHaveURL(/#\/pageA\/pages\/personal\/jobs\/status$/)
  await page.goBack()
  await counter(page, '被查看').click()
  // The counter must carry its own state into the list's filter, here position_see.
  await expect(page).toHaveURL(/#\/pageA\/pages\/personal\/delivery\/delivery\?status=position_see$/)
  await page.goBack()

  // Changing the hash keeps the app running and adds a history entry, so going back returns to the
  // same loaded tab. The counter then has to pick up the new application without a page load.
  await page.evaluate(() => (location.hash = '#/pageA/pages/personal/jobs/jobs?id=2'))
  await top(page).getByRole('button', { name: '申请职位' }).click()
  await expect(top(page).getByRole('button', { name: '已申请职位' })).toBeVisible()
  await page.goBack()
  // The seeded 12 plus the one application just made. The expectation retries, which leaves time
  // for the new count to arrive.
  await expect(counter(page, '已投递')).toHaveText('13已投递')
})

test('the compact identity slides in past 50 and out at 50 or less', async ({ page }) => {
  // a short phone, so that the tab scrolls
  await page.setViewportSize({ width: 375, height: 600 })
  await openSignedIn(page, SEEKER, ME)
  await expect(tab(page).getByText('林晓雨')).toBeVisible()
  const compact = tab(page).locator('[data-test="compact-identity"]')
  // The page body scrolls, not the window. The offset is passed as an argument because the inner
  // function runs in the browser and cannot see the test's variables.
  const scroll = (y: number) => tab(page).locator('.shell-page__body').evaluate((body, y) => body.scrollTo(0, y), y)
  await expect(compact).toHaveCount(0)
  // 51 is the first whole pixel past the limit and 50 is the limit itself, so showing the identity
  // from 50 on would fail the last check. The content must overflow by at least 51 pixels, or the
  // browser would cut the scroll short.
  await scroll(51)
  await expect(compact).toHaveText('林晓雨')
  await scroll(50)
  await expect(compact).toHaveCount(0)
})

test('refreshing the résumé: one free refresh left, then the buy dialog leads to the pay screen and back', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, ME)
  // A pattern rather than an exact name, since the card's text holds more than its title.
  const card = tab(page).getByRole('button', { name: /刷新简历/ })
  await expect(card).toContainText('提升活跃度')
  await card.click()
  await expect(toast(page, '刷新成功')).toBeVisible()
  // The toast was awaited first, so this second click comes after the free refresh has gone
  // through and must meet the dialog instead.
  await card.click()
  const buy = dialog(page, '免费刷新次数已用尽，是否购买刷新？')
  await expect(buy).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('buy.png') })
  // Declining must leave the tab usable: the same card is clicked again and has to bring the
  // dialog back.
  await buy.getByRole('button', { name: '取消' }).click()
  await expect(buy).toBeHidden()
  await card.click()
  await dialog(page, '免费刷新次数已用尽').getByRole('button', { name: '去购买' }).click()
  await expect(page).toHaveURL(/#\/pageA\/pages\/common\/pay\/pay\?type=resume_refresh$/)
  await expect(top(page).locator('header')).toHaveText('支付')
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(new RegExp(`#/${ME}$`))
})

test('a long press on "刷新简历" opens the pay screen at once and refreshes nothing', async ({ page }) => {
  await openSignedIn(page, SEEKER, ME)
  // Listening starts before the press, so a refresh sent at any moment of it would be caught.
  const refreshes = recordRequests(page, 'resume/refresh')
  const card = tab(page).getByRole('button', { name: /刷新简历/ })
  await expect(card).toBeVisible()
  // The raw mouse works in page coordinates, hence the box. It is null for an element that is not
  // visible, which the check above rules out.
  const box = (await card.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button is still held down here, so the pay screen has to open from the press itself and
  // not from the release.
  await expect(page).toHaveURL(/#\/pageA\/pages\/common\/pay\/pay\?type=resume_refresh$/)
  await page.mouse.up()
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(card).toBeVisible()
  // This check does not retry. It comes last, after the release and the return to the tab, so that
  // a refresh set off by letting go would be recorded too.
  expect(refreshes).toEqual([])
})

test('the recruiter: switching roles from the pill shows each role\'s blocks, with the company and its plan', async ({ page }, testInfo) => {
  await openSignedIn(page, RECRUITER, ME)
  await expect(tab(page).getByText('云帆科技')).toBeVisible()
  // The pill names the role to change to, and the choice itself is made on the screen it opens,
  // hence the switch from tab to top.
  await tab(page).getByRole('button', { name: '我要求职' }).click()
  await top(page).getByRole('button', { name: '我是求职者' }).click()
  await expect(page).toHaveURL(new RegExp(`#/${ME}$`))
  // no résumé on this account: its nickname, and the job seeker's blocks
  await expect(tab(page).getByText('周经理')).toBeVisible()
  await expect(tab(page).getByText('请完善简历信息')).toBeVisible()
  await expect(counter(page, '已投递')).toHaveText('0已投递')
  // and the prompt to make one
  const prompt = page.locator('.prompt-card')
  await expect(prompt.getByText('未创建简历')).toBeVisible()
  // Closed before the test goes on, which leaves nothing of the prompt over the pill that is
  // clicked next.
  await prompt.getByRole('button', { name: '关闭' }).click()
  await expect(prompt).toBeHidden()

  await tab(page).getByRole('button', { name: '我要招人' }).click()
  await top(page).getByRole('button', { name: '我是招聘者' }).click()
  await expect(page).toHaveURL(new RegExp(`#/${ME}$`))
  await expect(tab(page).getByText('云帆科技')).toBeVisible()
  await expect(tab(page).getByText('企业认证')).toBeVisible()
  await expect(tab(page).getByText('金牌会员')).toBeVisible()
  await expect(tab(page).getByText('到期时间：2027-12-31')).toBeVisible()
  await expect(counter(page, '招聘中')).toHaveText('8招聘中')
  await expect(counter(page, '待处理')).toHaveText('19待处理')
  await expect(counter(page, '关注我')).toHaveText('3关注我')
  // The same 8 appears in the counter above and in the refresh toast at the end: three places that
  // have to agree on the number of open jobs.
  await expect(tab(page).getByText('8个在招')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('recruiter.png') })

  await tab(page).getByText('企业认证').click()
  await expect(page).toHaveURL(/#\/pageA\/pages\/company\/company\/attestation$/)
  await page.goBack()
  await tab(page).getByRole('button', { name: '会员权益' }).click()
  await expect(page).toHaveURL(/#\/pageA\/pages\/company\/vip\/vip$/)
  await expect(top(page).getByText('到期时间：2027-12-31')).toBeVisible()
  await expect(top(page).locator('header')).toHaveText('会员权益')
  await top(page).getByRole('button', { name: '返回' }).click()
  await tab(page).getByRole('button', { name: /刷新职位/ }).click()
  await expect(toast(page, '已刷新8个职位')).toBeVisible()
})

test('an account without a password is asked to set one, until the close icon', async ({ page }, testInfo) => {
  await openSignedIn(page, NO_PASSWORD, ME)
  const card = page.locator('.prompt-card')
  await expect(card.getByText('账户暂未设置密码')).toBeVisible()
  await expect(card.getByText('请前往设置登录密码')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('password.png') })
  await card.getByRole('button', { name: '立即设置' }).click()
  await expect(page).toHaveURL(/#\/pageA\/pages\/common\/member\/action\/password$/)
  // Returns without having set a password, so the reason for the card still stands.
  await page.goBack()
  // still the cause: still open; the close icon clears it
  await expect(card.getByText('账户暂未设置密码')).toBeVisible()
  await card.getByRole('button', { name: '关闭' }).click()
  await expect(card).toBeHidden()
})

test('a résumé below the limit and rejected: the improve-résumé card names both', async ({ page }, testInfo) => {
  await openSignedIn(page, INCOMPLETE, ME)
  const resume = page.locator('.prompt-card')
  await expect(resume.getByText('好工作 从好简历开始')).toBeVisible()
  // The résumé's completeness, 40, against the limit of 60.
  await expect(resume.getByText('完整度不够,40/60')).toBeVisible()
  await expect(resume.getByText('简历被驳回')).toBeVisible()
  // This account does have a résumé, so the reason for a missing one must not be listed beside the
  // two real ones.
  await expect(resume.getByText('未创建简历')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('resume.png') })
  await resume.getByRole('button', { name: '立即完善' }).click()
  await expect(page).toHaveURL(/#\/pageA\/pages\/personal\/resume\/resume$/)
})

test('the scan control reaches the camera, and says so when it cannot', async ({ page }) => {
  // An init script runs before the page's own scripts at each load, so it must be registered
  // before signing in opens the app.
  await page.addInitScript(() => {
    // mediaDevices is a read-only accessor, so a plain assignment would not replace it.
    // NotAllowedError is what browsers report when the camera is refused.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } })
  })
  await openSignedIn(page, SEEKER, ME)
  await tab(page).getByRole('button', { name: '扫一扫' }).click()
  await expect(toast(page, '无法打开摄像头，请在系统设置中允许使用相机')).toBeVisible()
})
