/*
 * Follows orders from the list to their detail, where one is cancelled and one is paid, and then
 * walks through the coupons and the membership screens that lead to paying. Each test resets the
 * server and signs in straight at the screen it needs. The cancel and pay tests share one helper
 * that opens the same unpaid order, so both depend on that reset. Payment crosses three layers:
 * the order page, a dialog over it, and a cashier inside a frame, and the order page has to show
 * the outcome.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, RECRUITER, resetStandIn, SEEKER, skipHomeNotice } from './support'

const ORDERS = 'pageA/pages/common/orders/orders'
/**
 * Ends in a slash because the tests append the screen's name to it, as in up-vip or value-added.
 */
const VIP = 'pageA/pages/company/vip/'
/** An attested recruiter without a plan or quota. */
const PLANLESS_RECRUITER = '13800138013'

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

const top = (page: Page) => page.locator('.shell-page:visible')
const dialog = (page: Page, text: string) => page.locator('.u-modal:visible').filter({ hasText: text })
/**
 * The cashier is a document of its own inside a frame, which ordinary page locators do not look
 * into.
 */
const cashier = (page: Page) => page.frameLocator('.pay-cashier__frame')
const orderCards = (page: Page) => top(page).locator('.orders-item')
/**
 * The label is anchored at both ends so that a longer label containing it does not match. The dt
 * locator is applied inside each candidate row, and the row, value included, is what comes back.
 */
const row = (page: Page, label: string) => top(page).locator('.order__row').filter({ has: page.locator('dt', { hasText: new RegExp(`^${label}$`) }) })

/** Pop-ups slide in: a screenshot waits for them to stand. */
async function popupsStill(page: Page) {
  // A cancelled animation rejects its finished promise; swallowing that keeps one interrupted
  // slide from failing the wait. The wait counts on the running animations having an end.
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))))
}

/** The demo recruiter's newest order: the résumé package that waits for payment. */
async function openUnpaidOrder(page: Page) {
  await openSignedIn(page, RECRUITER, ORDERS)
  // Both filters are needed: a click fails if more than one card matches, and neither the status
  // nor the package name has to be unique by itself.
  await orderCards(page).filter({ hasText: '待支付' }).filter({ hasText: '简历包-10份简历' }).click()
  await expect(top(page).locator('.order__head')).toContainText('-80')
  await expect(row(page, '过期时间')).toBeVisible()
  // An unpaid order has no payment method yet. The pay test checks that this row appears
  // afterwards.
  await expect(row(page, '支付方式')).toHaveCount(0)
}

test('the orders list pages to its end; the status filter narrows it and colours the status', async ({ page }, testInfo) => {
  await openSignedIn(page, RECRUITER, ORDERS)
  await expect(top(page).getByRole('tab', { name: '我的订单' })).toHaveAttribute('aria-selected', 'true')
  // The list loads ten at a time, so the 25 orders arrive as 10, 20 and 25, the last page holding
  // five.
  await expect(orderCards(page)).toHaveCount(10)
  await page.screenshot({ path: testInfo.outputPath('orders.png') })
  // a person scrolls on until the list stops growing
  const body = top(page).locator('.shell-page__body')
  for (const count of [20, 25]) {
    // The comma expression scrolls one screen and then counts, so each retry scrolls again until
    // the next page has loaded. A single scroll might stop short of the end.
    await expect.poll(async () => (await body.evaluate((el) => el.scrollBy(0, el.clientHeight)), orderCards(page).count())).toBe(count)
  }
  await expect(top(page).getByText('没有更多了')).toBeVisible()
  // the order whose time ran out reads as cancelled
  await expect(orderCards(page).filter({ hasText: '紧急招聘-急聘3天' }).first()).toContainText('已取消')

  await top(page).getByRole('button', { name: '订单状态' }).click()
  // The options may open in either of two kinds of panel, so both are accepted as long as they are
  // visible.
  await page.locator('.x-screen:visible, .u-popup:visible').getByText('已完成', { exact: true }).click()
  await expect(top(page).getByRole('button', { name: '订单状态' })).toHaveClass(/orders__filter--on/)
  // There were 25 cards before, so a count of 10 shows that the filtered list has replaced them
  // and started again at its first page.
  await expect(orderCards(page)).toHaveCount(10)
  // allTextContents takes one snapshot without waiting, so it has to follow the count check above.
  for (const status of await orderCards(page).locator('.orders-item__status').allTextContents()) expect(status).toBe('已完成')
  // Browsers report computed colours in rgb form, whatever notation the stylesheet uses.
  await expect(orderCards(page).first().locator('.orders-item__status')).toHaveCSS('color', 'rgb(30, 186, 154)')

  // Set without clearing the status filter first, so the two work together.
  await top(page).getByRole('button', { name: '订单类型' }).click()
  await page.locator('.u-popup:visible').getByText('简历下载', { exact: true }).click()
  await expect(orderCards(page)).toHaveCount(3)
  // Three icons for three cards: the type can be read from the icon, with no stray type left in
  // the list.
  await expect(orderCards(page).locator('.orders-icon-down')).toHaveCount(3)
  await popupsStill(page)
  await page.screenshot({ path: testInfo.outputPath('orders-filtered.png') })
})

test('the coupons tab shows the coupons by state, the expired ones stamped; a job seeker has none', async ({ page }, testInfo) => {
  await openSignedIn(page, RECRUITER, ORDERS)
  await top(page).getByRole('tab', { name: '优惠券' }).click()
  // Fails if more than one filter is marked, so this also shows that the usable coupons are the
  // single state chosen at the start.
  await expect(top(page).locator('.orders__filter--on')).toHaveText('可使用')
  // Waits for a coupon before asserting that none is grey; an empty list would satisfy that check
  // as well.
  await expect(top(page).locator('.coupon').first()).toBeVisible()
  await expect(top(page).locator('.coupon.grayscale')).toHaveCount(0)
  await top(page).getByRole('button', { name: '已过期' }).click()
  await expect(top(page).locator('.coupon')).toHaveCount(1)
  await expect(top(page).locator('.coupon')).toContainText('过期的15元券')
  await expect(top(page).locator('.coupon__stamp--expired')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('coupons-expired.png') })

  // A new page in the same context shares its cookies, so the recruiter's have to go before the
  // job seeker signs in.
  await page.context().clearCookies()
  const seeker = await page.context().newPage()
  await openSignedIn(seeker, SEEKER, ORDERS)
  await expect(orderCards(seeker)).toHaveCount(3)
  await expect(orderCards(seeker).locator('.orders-icon-refresh')).toHaveCount(3)
  await top(seeker).getByRole('tab', { name: '优惠券' }).click()
  await expect(top(seeker).getByText('暂无优惠券')).toBeVisible()
  await seeker.screenshot({ path: testInfo.outputPath('coupons-none.png') })
})

test('an unpaid order is cancelled once the dialog is confirmed, and the list says so after going back', async ({ page }, testInfo) => {
  await openUnpaidOrder(page)
  await page.screenshot({ path: testInfo.outputPath('detail-unpaid.png') })
  await top(page).getByRole('button', { name: '取消订单' }).click()
  await expect(dialog(page, '确定要取消【简历包-10份简历】订单吗？')).toBeVisible()
  // Looked up inside the dialog, because the page beneath has a cancel button whose name contains
  // the same word. Backing out must leave the order waiting for payment.
  await dialog(page, '确定要取消').getByRole('button', { name: '取消' }).click()
  await expect(row(page, '当前状态')).toContainText('待支付')

  await top(page).getByRole('button', { name: '取消订单' }).click()
  await dialog(page, '确定要取消').getByRole('button', { name: '确定' }).click()
  await expect(row(page, '当前状态')).toContainText('已取消')
  await expect(row(page, '取消时间')).toBeVisible()
  // Cancelling is final on this page: the way to pay has to disappear along with the status
  // change.
  await expect(top(page).getByRole('button', { name: '继续支付' })).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('detail-cancelled.png') })

  await top(page).getByRole('button', { name: '返回' }).click()
  // The package name can occur more than once, and first() takes the topmost card, which is the
  // newest order.
  await expect(orderCards(page).filter({ hasText: '简历包-10份简历' }).first()).toContainText('已取消')
})

test('an unpaid order is paid at the cashier and reads paid only once the server says so', async ({ page }, testInfo) => {
  await openUnpaidOrder(page)
  await top(page).getByRole('button', { name: '继续支付' }).click()
  const sheet = page.locator('.order__pay')
  await expect(sheet.getByText('支付方式')).toBeVisible()
  // The sheet for an existing order does not offer the exchange against membership rights.
  await expect(sheet.getByRole('button', { name: '权益兑换' })).toHaveCount(0)
  await popupsStill(page)
  await page.screenshot({ path: testInfo.outputPath('detail-pay-sheet.png') })
  await sheet.getByRole('button', { name: '支付宝' }).click()
  await dialog(page, '是否现在去支付？').getByRole('button', { name: '去支付' }).click()
  await expect(cashier(page).getByText('￥80.00')).toBeVisible()
  // Opening the cashier must not change anything: the order still waits while the amount is on
  // show.
  await expect(row(page, '当前状态')).toContainText('待支付')
  await cashier(page).getByRole('button', { name: '确认付款' }).click()
  // The answer makes the page ask again; the payment itself was made inside the frame one step
  // earlier.
  await dialog(page, '是否已经支付成功').getByRole('button', { name: '已支付' }).click()
  // Either status counts as paid, since an order may already be completed by the time it is read.
  await expect(row(page, '当前状态')).toContainText(/已支付|已完成/)
  await expect(row(page, '支付方式')).toContainText('支付宝')
  await expect(top(page).getByRole('button', { name: '继续支付' })).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('detail-paid.png') })
})

test('another user\'s order is not there', async ({ page }) => {
  await openSignedIn(page, SEEKER, 'pageA/pages/common/orders/content?oid=1')
  await expect(top(page).getByText('订单不存在')).toBeVisible()
  // Besides the message, no part of the order's panel may be rendered.
  await expect(top(page).locator('.order__panel')).toHaveCount(0)
})

test('the plans lead to the pay screen of the plan chosen in its details', async ({ page }, testInfo) => {
  await openSignedIn(page, RECRUITER, `${VIP}up-vip`)
  await expect(top(page).getByText('成为VIP企业 享受专属会员')).toBeVisible()
  const gold = top(page).locator('.up-vip__card').filter({ hasText: '金牌会员' })
  await expect(gold.locator('.up-vip__price')).toContainText('￥800.00')
  // The struck-through price, 1000, stands beside the 800.00 actually due.
  await expect(gold.locator('s')).toHaveText('￥1000')
  await expect(gold.locator('.up-vip__tag')).toHaveText('180天')
  await page.screenshot({ path: testInfo.outputPath('up-vip.png'), fullPage: true })
  await gold.getByRole('button', { name: '套餐详情' }).click()
  const sheet = page.locator('.up-vip__sheet')
  await expect(sheet.locator('.up-vip__line').filter({ hasText: '有效期' })).toHaveText('有效期180天')
  // A list of strings demands exactly two matching lines in this order: first the days included in
  // the plan, then the discount on buying more.
  await expect(sheet.locator('.up-vip__line').filter({ hasText: '职位置顶' })).toHaveText(['职位置顶15天', '职位置顶8.5折'])
  await expect(sheet.locator('.up-vip__line').filter({ hasText: '智能刷新' })).toHaveText('智能刷新无折扣')
  await expect(sheet.locator('.up-vip__due')).toHaveText('支付金额：￥800.00')
  await popupsStill(page)
  await page.screenshot({ path: testInfo.outputPath('up-vip-sheet.png') })
  await sheet.getByRole('button', { name: '立即支付' }).click()
  // The id shows that the plan opened in the details, and not some default, is carried to the pay
  // screen.
  await expect(page).toHaveURL(/pay\/vip-pay\?id=2/)
  await expect(top(page).getByText('金牌会员').first()).toBeVisible()
})

test('the value-added services give the best member discount and open the pay screen without a job', async ({ page }, testInfo) => {
  await openSignedIn(page, RECRUITER, `${VIP}value-added`)
  await expect(top(page).getByText('简历打包购买更实惠，VIP会员购买可享最低无优惠')).toBeVisible()
  // 7.5折 means paying 75% of the price. The gold plan gives 8.5折, or 85%, on the same service, so
  // the text quotes the best discount among the plans and not the one of the recruiter's own plan.
  await expect(top(page).getByText('职位置顶让你的职位始终名列前茅。VIP会员可享最低7.5折优惠')).toBeVisible()
  await expect(top(page).getByText('让职位随时名列前茅,在同类信息中崭露头角，VIP会员购买最低享受无优惠')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('value-added.png') })
  await top(page).locator('.value-added__row').filter({ hasText: '职位置顶' }).getByRole('button', { name: '购买' }).click()
  // The address ends after the type, so no job is passed along, and the screen has to ask for one.
  await expect(page).toHaveURL(/pay\/pay\?type=jobs_top$/)
  await expect(top(page).getByText('选择职位')).toBeVisible()
})

test('the membership rights show the plan\'s day of expiry and every quota; without a plan the page still stands', async ({ page }, testInfo) => {
  await openSignedIn(page, RECRUITER, `${VIP}vip`)
  await expect(top(page).getByText('金牌会员')).toBeVisible()
  await expect(top(page).getByText('到期时间：2027-12-31')).toBeVisible()
  await expect(top(page).locator('.vip__row').filter({ hasText: '刷新次数' })).toContainText('60次')
  await page.screenshot({ path: testInfo.outputPath('vip.png'), fullPage: true })

  const planless = await page.context().newPage()
  await openSignedIn(planless, PLANLESS_RECRUITER, `${VIP}vip`)
  await expect(top(planless).getByText('未开通会员')).toBeVisible()
  // Without a plan there is no day of expiry, so the label must be gone too and not stand there
  // with an empty value.
  await expect(top(planless).getByText('到期时间', { exact: false })).toHaveCount(0)
  await expect(top(planless).locator('.vip__row').filter({ hasText: '刷新次数' })).toContainText('0次')
  await planless.screenshot({ path: testInfo.outputPath('vip-planless.png'), fullPage: true })
  // The renew button serves an account that never had a plan as well, and takes it to the list of
  // plans.
  await top(planless).getByRole('button', { name: '立即续费' }).click()
  await expect(planless).toHaveURL(/vip\/up-vip/)
  await expect(top(planless).getByText('成为VIP企业 享受专属会员')).toBeVisible()
})
