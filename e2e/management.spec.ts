/*
 * Exercises the recruiter's job management screen: its tabs, closing and refreshing jobs, the
 * application counter and the offer to buy refreshes. Tests enter through openManagement, which
 * signs in and waits for a card, and then reach a job by its title with card. Changes are kept on
 * the server, so reloads show them again, and the exact counts expected here rest on the reset
 * before each test.
 */
import { expect, test, type BrowserContextOptions, type Page } from '@playwright/test'
import { openSignedIn, RECRUITER, resetStandIn, SEEKER, skipHomeNotice } from './support'

const MANAGEMENT = 'pageA/pages/company/jobs/management'
/** 鉴湖纺织's recruiter: attested, no refreshes left. */
const NO_REFRESHES = '13800138013'

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

/**
 * Tied to this screen's own `data-page`, so another shell page that becomes visible after
 * navigation does not match.
 */
const screen = (page: Page) => page.locator(`.shell-page[data-page="${MANAGEMENT}"]:visible`)
/**
 * `hasText` looks for a substring, so a title must occur in one card only, or actions on it fail
 * as ambiguous.
 */
const card = (page: Page, title: string) => screen(page).locator('.manage-card', { hasText: title })
const dialog = (page: Page) => page.locator('.u-modal:visible')
/**
 * `test.info()` works only while a test is running, so this cannot be called at the top level.
 */
const shot = (name: string) => test.info().outputPath(`${name}.png`)

/**
 * `query` brings its own question mark. An account without jobs would time out here, as a first
 * card is required.
 */
async function openManagement(page: Page, mobile = RECRUITER, query = '') {
  await openSignedIn(page, mobile, `${MANAGEMENT}${query}`)
  await expect(screen(page).locator('.manage-card').first()).toBeVisible()
}

test('"招聘中" lists the open jobs only; a closed job stays closed after a reload', async ({ page }) => {
  await openManagement(page, RECRUITER, '?status=publishing')
  const tabs = screen(page).locator('.job-management__tab')
  await expect(tabs).toHaveText(['全部', '招聘中', '已关闭'])
  await expect(screen(page).getByRole('button', { name: '招聘中' })).toHaveAttribute('aria-pressed', 'true')
  await expect(screen(page).locator('.manage-card')).toHaveCount(8)
  // A closed job is the one that offers "开启", so finding none means that only open jobs are
  // listed.
  await expect(screen(page).getByRole('button', { name: '开启' })).toHaveCount(0)
  await expect(card(page, 'PHP开发工程师')).toHaveCount(0)
  await expect(screen(page).getByText('没有更多了')).toBeVisible()
  await page.screenshot({ path: shot('management-publishing') })

  const job = card(page, '软件测试工程师')
  await job.getByRole('button', { name: '关闭' }).click()
  // The closed job stays in the open list until it is loaded again, so the same locator still
  // finds its card with the changed buttons.
  await expect(job.getByRole('button', { name: '开启' })).toBeVisible()
  await expect(job.getByRole('button', { name: '刷新', exact: true })).toHaveCount(0)
  // The anchored pattern picks whole names only, and comparing with an array checks their number
  // and order as well.
  await expect(job.getByRole('button', { name: /^(编辑|置顶|紧急|开启)$/ })).toHaveText(['编辑', '置顶', '紧急', '开启'])

  await page.reload()
  await screen(page).getByRole('button', { name: '已关闭' }).click()
  await expect(card(page, '软件测试工程师').getByRole('button', { name: '开启' })).toBeVisible()
  await expect(card(page, 'PHP开发工程师')).toBeVisible()
})

test('the "全部" tab pages on at the bottom; "手动刷新" makes the job "刚刚"; "查看刷新" shows the plan', async ({ page }) => {
  await openManagement(page)
  await expect(screen(page).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true')
  await expect(screen(page).locator('.manage-card')).toHaveCount(10)
  await screen(page).locator('.x-more').scrollIntoViewIfNeeded()
  // The first page holds 10 cards; bringing the end marker into view loads the remaining 2, which
  // makes 12.
  await expect(screen(page).locator('.manage-card')).toHaveCount(12)

  const job = card(page, '软件测试工程师')
  await expect(job.getByLabel('刷新时间')).not.toHaveText('刚刚')
  // `exact` keeps "查看刷新" from matching, which also contains "刷新".
  await job.getByRole('button', { name: '刷新', exact: true }).click()
  const popup = page.locator('.job-refresh:visible')
  await expect(popup.getByRole('button', { name: '取消' })).toBeInViewport()
  await page.screenshot({ path: shot('management-refresh-popup') })
  await popup.getByRole('button', { name: '手动刷新' }).click()
  await expect(job.getByLabel('刷新时间')).toHaveText('刚刚')
  await expect(popup).toBeHidden()

  await card(page, 'Web前端开发工程师').getByRole('button', { name: '查看刷新' }).click()
  await expect(dialog(page)).toContainText('Web前端开发工程师')
  await expect(dialog(page)).toContainText('刷新天数7天')
  await expect(dialog(page)).toContainText('当前已刷新3次')
  await page.screenshot({ path: shot('management-plan') })
  await dialog(page).getByRole('button', { name: '我知道了' }).click()
  await expect(dialog(page)).toHaveCount(0)
})

test('an automatic refresh starts from the picker and the card then offers "查看刷新"', async ({ page }) => {
  await openManagement(page)
  const job = card(page, '产品经理')
  await job.getByRole('button', { name: '刷新', exact: true }).click()
  await page.locator('.job-refresh:visible').getByRole('button', { name: '自动刷新' }).click()
  const picker = page.locator('.x-picker:visible')
  // Sends the click straight to the item, without Playwright's checks on whether it is in view,
  // still or covered within the column.
  await picker.locator('.van-picker-column__item', { hasText: '3天' }).dispatchEvent('click')
  // Waits until the column has settled on the choice, as confirming earlier could take the
  // previous one.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('3天')
  await picker.getByRole('button', { name: '确定' }).click()
  await job.getByRole('button', { name: '查看刷新' }).click()
  await expect(dialog(page)).toContainText('刷新天数3天')
  // A plan counts its first refresh as soon as it starts.
  await expect(dialog(page)).toContainText('当前已刷新1次')
})

test('an application of a job seeker adds one to the job\'s "收到简历", which leads to its applications', async ({ page, browser }) => {
  await openManagement(page)
  const job = card(page, 'UI设计师')
  // The label ends in the count, so the name is matched by its beginning and still fits when 0
  // becomes 1.
  const counter = job.getByRole('button', { name: /^收到简历/ })
  await expect(counter).toHaveText('收到简历0')
  await expect(job.getByRole('button', { name: /^面试邀请/ })).toHaveText('面试邀请0')

  // the job seeker on a phone of their own
  const phone = await browser.newContext(test.info().project.use as BrowserContextOptions)
  const seeker = await phone.newPage()
  // The hook prepared only the recruiter's page; this second page needs the same step.
  await skipHomeNotice(seeker)
  await openSignedIn(seeker, SEEKER, 'pageA/pages/personal/jobs/jobs?id=4')
  await seeker.getByRole('button', { name: '申请职位' }).click()
  // Closing the context could cut off a request under way, so the changed button is awaited first.
  await expect(seeker.getByRole('button', { name: '已申请职位' })).toBeVisible()
  await phone.close()

  await page.reload()
  await expect(card(page, 'UI设计师').getByRole('button', { name: /^收到简历/ })).toHaveText('收到简历1')
  await card(page, 'UI设计师').getByRole('button', { name: /^收到简历/ }).click()
  // The `jobs_id` is the id of the job the seeker applied to above.
  await expect(page).toHaveURL(/#\/pageA\/pages\/company\/delivery\/delivery\?status=status0&jobs_id=4$/)
})

test('a recruiter without refreshes is offered the purchase; a long press on "刷新" opens the smart refresh pay screen', async ({ page }) => {
  await openManagement(page, NO_REFRESHES)
  const job = screen(page).locator('.manage-card').first()
  // Kept to show later that the refused refresh left the time as it was.
  const before = await job.getByLabel('刷新时间').textContent()
  await job.getByRole('button', { name: '刷新', exact: true }).click()
  await page.locator('.job-refresh:visible').getByRole('button', { name: '手动刷新' }).click()
  await expect(dialog(page)).toContainText('免费刷新次数已用尽，是否购买刷新？')
  await expect(job.getByLabel('刷新时间')).toHaveText(before!)
  await page.screenshot({ path: shot('management-buy') })
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toHaveCount(0)

  const refresh = job.getByRole('button', { name: '刷新', exact: true })
  const box = (await refresh.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // The button is held until the address changes, so the app's own press time decides and no
  // duration is written here.
  await page.mouse.down()
  await expect(page).toHaveURL(/#\/pageA\/pages\/common\/pay\/pay\?type=time_refresh&id=\d+$/)
  await page.mouse.up()
  // Letting go after a long press must not count as a click as well, which would open the refresh
  // popup.
  await expect(page.locator('.job-refresh:visible')).toHaveCount(0)
})
