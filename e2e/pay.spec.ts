/*
 * Buys each kind of service through the pay screens and checks the price shown, the ways to pay
 * that are offered and how the payment ends. A payment runs from the confirm button to a dialog,
 * then to a cashier in a frame, and then to a question whether it went through; the result screen
 * must show the server's view and not the user's answer. Other tests cover what changes with the
 * service: whether a job, a coupon, points or an exchange against membership rights is on offer.
 * Each starts from a reset server, since payments change it.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, recordPosts, RECRUITER, resetStandIn, skipHomeNotice } from './support'

/**
 * A prefix: the tests append the screen and its query, which decides the service and what is
 * chosen beforehand.
 */
const PAY = 'pageA/pages/common/pay/'
/** A recruiter without a bound WeChat, a plan or a quota. */
const UNBOUND_RECRUITER = '13800138080'

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

const top = (page: Page) => page.locator('.shell-page:visible')
const dialog = (page: Page, text: string) => page.locator('.u-modal:visible').filter({ hasText: text })
const amount = (page: Page) => top(page).locator('.pay__amount')
const cashier = (page: Page) => page.frameLocator('.pay-cashier__frame')

/** Pop-ups slide in: a screenshot waits for them to stand. */
async function popupsStill(page: Page) {
  // Covers the animations already under way when it is called, so call it once the pop-up's
  // content has been asserted.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))))
}

/** On the top-package screen: a job, the seven-day package (170.00 for a member) and the coupon of 15.50 off. */
async function chooseTop(page: Page) {
  await top(page).getByRole('button', { name: '选择职位' }).click()
  await page.locator('.pay-sheet').getByRole('button', { name: 'Java开发工程师' }).click()
  await expect(top(page).locator('.va-job')).toHaveText('Java开发工程师')
  await top(page).getByRole('button', { name: /置顶7天/ }).click()
  // The member price is awaited before the coupon goes on, so that the later amount can be put
  // down to the coupon alone.
  await expect(amount(page)).toHaveText('￥170.00')
  await top(page).getByRole('button', { name: '使用优惠券' }).click()
  const coupon = page.locator('.coupon').filter({ hasText: '职位置顶立减券' })
  await coupon.locator('.coupon__side').click()
  // The sheet lies over the screen and is closed before the total beneath it is read.
  await page.locator('.pay-sheet').getByRole('button', { name: '关闭' }).click()
  await expect(top(page).getByText('-15.5元')).toBeVisible()
  // 170.00 less 15.50 is 154.50, the amount the cashier and the result screen have to repeat.
  await expect(amount(page)).toHaveText('￥154.50')
}

test('a recruiter pays for a top: one order for a double tap, the cashier, and the server saying paid', async ({ page }, testInfo) => {
  // Recording begins before the app is opened, so no create request can slip by.
  const creates = recordPosts(page, 'pay/create')
  await openSignedIn(page, RECRUITER, `${PAY}pay?type=jobs_top`)
  for (const text of ['选择职位', '支付宝', '微信支付', '权益兑换']) await expect(top(page).getByText(text, { exact: true })).toBeVisible()
  await chooseTop(page)
  await page.screenshot({ path: testInfo.outputPath('pay.png') })

  await top(page).getByRole('button', { name: '确认支付' }).dblclick()
  await expect(dialog(page, '是否现在去支付？')).toBeVisible()
  // A third attempt while the dialog is up. force skips the check that the button can be reached,
  // and a failed click is ignored because just trying is enough here.
  await top(page).getByRole('button', { name: '确认支付' }).click({ force: true }).catch(() => {})
  // Several requests may go out, as long as they carry the same request_id: two posts with one id
  // make a set of size 1. No post at all would give 0 and fail as well.
  expect(new Set(creates.map((body) => body.request_id)).size).toBe(1)
  await dialog(page, '是否现在去支付？').getByRole('button', { name: '去支付' }).click()
  await expect(cashier(page).getByText('￥154.50')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('cashier.png') })
  await cashier(page).getByRole('button', { name: '确认付款' }).click()
  await dialog(page, '是否已经支付成功').getByRole('button', { name: '已支付' }).click()
  await expect(top(page).getByText('支付成功')).toBeVisible()
  await expect(top(page).getByText('￥154.50')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '查看订单' })).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('result.png') })
})

test('a payment cancelled at the cashier ends unpaid, whatever the user answers', async ({ page }, testInfo) => {
  await openSignedIn(page, RECRUITER, `${PAY}pay?type=jobs_top&id=2`)
  // The id in the address has already chosen the job, so the chooser is not opened in this test.
  await expect(top(page).locator('.va-job')).toHaveText('Web前端开发工程师')
  await top(page).getByRole('button', { name: /置顶3天/ }).click()
  await top(page).getByRole('button', { name: '确认支付' }).click()
  await dialog(page, '是否现在去支付？').getByRole('button', { name: '去支付' }).click()
  await cashier(page).getByRole('button', { name: '取消付款' }).click()
  // The user claims to have paid although the payment was cancelled in the frame. The result must
  // still be unpaid, with a way to go on paying.
  await dialog(page, '是否已经支付成功').getByRole('button', { name: '已支付' }).click()
  await expect(top(page).getByText('支付未完成')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '继续支付' })).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('unpaid.png') })
})

test('an exchange against the membership\'s rights completes at once', async ({ page }) => {
  await openSignedIn(page, RECRUITER, `${PAY}pay?type=urgent&id=1`)
  await top(page).getByRole('button', { name: /急聘3天/ }).click()
  await top(page).getByRole('button', { name: '权益兑换' }).click()
  // Choosing the exchange turns the confirm button into an exchange button, so waiting for it
  // shows that the choice has been taken.
  await expect(top(page).getByRole('button', { name: '立即兑换' })).toBeVisible()
  await top(page).getByRole('button', { name: '使用优惠券' }).click()
  // A coupon lowers a price, and an exchange has none to pay, so the tap must be turned down with
  // a toast.
  await page.locator('.coupon__side').first().click()
  await expect(page.locator('.van-toast').getByText('权益兑换不可使用优惠券')).toBeVisible()
  await page.locator('.pay-sheet').getByRole('button', { name: '关闭' }).click()
  await top(page).getByRole('button', { name: '立即兑换' }).click()
  // Reached straight from the button, with neither the dialog nor the cashier in between.
  await expect(top(page).getByText('支付成功')).toBeVisible()
})

test('a résumé package has no job chooser and no exchange', async ({ page }, testInfo) => {
  await openSignedIn(page, RECRUITER, `${PAY}pay?type=download_resume`)
  await expect(top(page).getByText('10份简历')).toBeVisible()
  await expect(top(page).getByText('每份8.00元')).toBeVisible()
  // Checked after the package is on screen, so the absence does not come from a page that is still
  // loading.
  await expect(top(page).getByText('选择职位')).toHaveCount(0)
  await expect(top(page).getByText('权益兑换')).toHaveCount(0)
  await expect(top(page).getByText('支付宝')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('download.png') })
})

test('WeChat Pay without a bound WeChat shows the public account\'s QR code', async ({ page }, testInfo) => {
  await openSignedIn(page, UNBOUND_RECRUITER, `${PAY}pay?type=download_resume`)
  await top(page).getByRole('button', { name: /50份简历/ }).click()
  await top(page).getByRole('button', { name: '微信支付' }).click()
  await top(page).getByRole('button', { name: '确认支付' }).click()
  await dialog(page, '是否现在去支付？').getByRole('button', { name: '去支付' }).click()
  const qr = dialog(page, '长按二维码关注公众号')
  const picture = qr.getByRole('img', { name: '公众号二维码' })
  await expect(picture).toBeVisible()
  // An image element can be visible before its file has arrived. naturalWidth stays 0 until then,
  // and it is polled because a single evaluate does not retry.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(qr.getByRole('button', { name: '去绑定' })).toBeVisible()
  await popupsStill(page)
  await page.screenshot({ path: testInfo.outputPath('qr.png') })
  await qr.getByRole('button', { name: '我知道了' }).click()
  await expect(qr).toHaveCount(0)
})

test('the membership screen lists four rights and all of them under "查看更多"', async ({ page }, testInfo) => {
  await openSignedIn(page, RECRUITER, `${PAY}vip-pay?id=2`)
  await expect(amount(page)).toHaveText('￥800.00')
  await expect(top(page).locator('.vip-rights .vip-rights__row')).toHaveCount(4)
  await expect(top(page).getByText('权益兑换')).toHaveCount(0)
  // The screen itself stops at four rights; the remaining ones are looked for in the sheet this
  // opens.
  await top(page).getByRole('button', { name: '查看更多' }).click()
  const sheet = page.locator('.pay-sheet')
  // Several lines of the sheet can mention this right, once for its quota and once for its
  // discount, so the first is taken.
  await expect(sheet.getByText('职位置顶').first()).toBeVisible()
  await expect(sheet.getByText('8.5折')).toBeVisible()
  await expect(sheet.getByText('无折扣')).toBeVisible()
  await popupsStill(page)
  await page.screenshot({ path: testInfo.outputPath('vip.png') })
})

test('a résumé download puts points towards the price', async ({ page }, testInfo) => {
  await openSignedIn(page, RECRUITER, `${PAY}download-resume-pay?id=2`)
  await expect(top(page).getByText(/^下载简历-/)).toBeVisible()
  await expect(amount(page)).toHaveText('￥20.00')
  await expect(top(page).getByText('使用积分(当前拥有860)')).toBeVisible()
  // 800 points are worth 8 yuan, or 100 points to the yuan. Of the 860 held, 60 stay unused.
  await expect(top(page).getByText('使用800积分，抵扣8元')).toBeVisible()
  await top(page).getByRole('button', { name: /使用积分/ }).click()
  // 20.00 less the 8 yuan from points. The discount applies once the row is tapped, since the full
  // price stood before.
  await expect(amount(page)).toHaveText('￥12.00')
  await page.screenshot({ path: testInfo.outputPath('resume.png') })
})

test('a booth of the fair', async ({ page }, testInfo) => {
  await openSignedIn(page, RECRUITER, `${PAY}job-fair-pay?fair_id=1&booth_id=4`)
  await expect(top(page).getByText('招聘会展位-特装1号')).toBeVisible()
  await expect(amount(page)).toHaveText('￥1200.00')
  // A booth can be had against the membership's rights, unlike a résumé package or a membership.
  await expect(top(page).getByText('权益兑换')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('booth.png') })
})

test('a job seeker buys résumé refreshes: a package of no units, and no coupon to offer', async ({ page }, testInfo) => {
  await openSignedIn(page, '13800138081', `${PAY}pay?type=resume_refresh`)
  const cell = top(page).getByRole('button', { name: /简历置顶刷新包/ })
  // The whole text is compared: the price follows the name directly, so a unit count or a price
  // per unit between them would fail.
  await expect(cell).toHaveText('简历置顶刷新包￥15.5')
  await expect(top(page).getByText('选择职位')).toHaveCount(0)
  await top(page).getByRole('button', { name: '使用优惠券' }).click()
  await expect(page.locator('.pay-sheet').getByText('暂无可用优惠券')).toBeVisible()
  await popupsStill(page)
  await page.screenshot({ path: testInfo.outputPath('no-coupons.png') })
})

test('a recruiter cannot buy a job seeker\'s service: the server\'s word, and back', async ({ page }) => {
  await openSignedIn(page, RECRUITER, 'pages/common/member/index')
  // The member tab is opened first and the hash changed from there, so that the pay screen has a
  // page to go back to when the server refuses.
  await page.evaluate(() => (location.hash = '#/pageA/pages/common/pay/pay?type=resume_refresh'))
  await expect(page.locator('.van-toast').getByText('该功能仅对求职者开放')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/common\/member\/index$/)
})
