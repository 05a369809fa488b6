/*
 * Covers what lies around a conversation: the settings of a chat partner and the notice lists
 * behind the message tab. openSettings takes the user's own path, from the tab through the chat to
 * the settings, so the tests can go back through real history and see whether the earlier screens
 * picked up a change. The screens are told apart by their data-page attribute, since one page can
 * stay in the document while another is open. resetStandIn runs before each test because blocking,
 * deleting and reading change what the server holds.
 */
import { expect, test, type Page } from '@playwright/test'
import { RECRUITER, SEEKER, openSignedIn, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const TAB = 'pages/common/chat/list'
const screen = (page: Page, path: string) => page.locator(`.shell-page[data-page="${path}"]`)
const tab = (page: Page) => screen(page, TAB)
const chat = (page: Page) => screen(page, 'pageA/pages/common/chat/chat')
const settings = (page: Page) => screen(page, 'pageA/pages/common/chat/user')

/** From the message tab into the chat with `nickname`, then its "聊天设置". */
async function openSettings(page: Page, nickname: string) {
  await openSignedIn(page, SEEKER, TAB)
  await tab(page).locator('.x-chat-item').filter({ hasText: nickname }).click()
  // The four tools show that the chat has loaded its partner before the settings are opened from
  // it.
  await expect(chat(page).locator('.chat__tool')).toHaveCount(4)
  await page.getByRole('button', { name: '更多', exact: true }).click()
  await expect(page.getByRole('heading', { name: '聊天设置' })).toBeVisible()
  // exact matches the nickname alone, not a longer text that contains it.
  await expect(settings(page).getByText(nickname, { exact: true })).toBeVisible()
}

test('the blacklist switch of "聊天设置" is saved, and the chat then offers "感兴趣"', async ({ page }, testInfo) => {
  await openSettings(page, '王经理')
  const blacklist = settings(page).getByRole('switch', { name: '将对方加入黑名单' })
  await expect(blacklist).toHaveAttribute('aria-checked', 'false')
  await page.screenshot({ path: testInfo.outputPath('chat-settings.png') })
  await blacklist.click()
  await expect(blacklist).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('button', { name: '返回' }).click()
  // exact is needed because "不感兴趣" contains "感兴趣"; the next line then rules out the longer label.
  await expect(chat(page).getByText('感兴趣', { exact: true })).toBeVisible()
  await expect(chat(page).getByText('不感兴趣')).toHaveCount(0)
  // a reload of the settings reads the partner from the server
  await page.getByRole('button', { name: '更多', exact: true }).click()
  await page.reload()
  await expect(settings(page).getByRole('switch', { name: '将对方加入黑名单' })).toHaveAttribute('aria-checked', 'true')
})

test('a failed blacklist save leaves the switch as it was and says why', async ({ page }) => {
  await openSettings(page, '王经理')
  // The HTTP status stays 200 and the failure is in the envelope's code, so the app must read the
  // body to notice it. The route is added once the settings are open, just before the save.
  await page.route('**/app-api-v1/im/set_black', (route) => route.fulfill({ json: { code: 500, message: '服务器内部错误', data: null } }))
  const blacklist = settings(page).getByRole('switch', { name: '将对方加入黑名单' })
  await blacklist.click()
  await expect(page.getByText('服务器内部错误')).toBeVisible()
  // The switch was off before the click as well, so the message is awaited first: by then the
  // failure has been handled.
  await expect(blacklist).toHaveAttribute('aria-checked', 'false')
})

test('"投诉对方" opens the complaint of type 3', async ({ page }) => {
  await openSettings(page, '沈女士')
  await settings(page).getByRole('button', { name: '投诉对方' }).click()
  // The end anchor makes the type the last thing in the address.
  await expect(page).toHaveURL(/#\/pageA\/pages\/common\/feedback\/feedback\?type=3$/)
})

test('"删除联系人" asks first, then leaves the chat for the tab, which lists the partner no more', async ({ page }, testInfo) => {
  await openSettings(page, '林经理')
  await settings(page).getByRole('button', { name: '删除联系人' }).click()
  // The locator is resolved at each use, so it serves for both openings of the question.
  const ask = page.locator('.u-modal:visible').filter({ hasText: '确定删除该联系人吗？' })
  await expect(ask).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('delete-contact.png') })
  // "取消" keeps it
  await ask.getByRole('button', { name: '取消' }).click()
  // The first question must be gone before the second is opened, or the next click could land on
  // the old one.
  await expect(ask).toBeHidden()
  await settings(page).getByRole('button', { name: '删除联系人' }).click()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(tab(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/common\/chat\/list$/)
  // Another partner's row proves that the list is drawn, which gives the absence on the next line
  // its meaning.
  await expect(tab(page).locator('.x-chat-item').filter({ hasText: '王经理' })).toBeVisible()
  await expect(tab(page).locator('.x-chat-item').filter({ hasText: '林经理' })).toHaveCount(0)
})

test.describe('notices', () => {
  const list = (page: Page) => screen(page, 'pageA/pages/common/message/list')

  test('"系统通知" pages to its end; a notice opens under its title, and its script runs nothing', async ({ page }, testInfo) => {
    await openSignedIn(page, SEEKER, TAB)
    await tab(page).getByRole('tab', { name: '通知' }).click()
    await tab(page).getByText('系统通知').click()
    await expect(page.getByRole('heading', { name: '系统通知' })).toBeVisible()
    const rows = list(page).locator('.notice-card')
    // The first page has ten rows. Waiting for them keeps the taps below from running into a page
    // that is still loading.
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('您的简历已通过审核')
    await expect(rows.first()).toContainText('1天前')
    await page.screenshot({ path: testInfo.outputPath('system-notices.png') })
    // ten rows leave the footer in view: a tap on it asks the next page, until the last
    for (const count of [20, 25]) {
      // Ten rows are added, then five: 10, 20, 25. The count is awaited after each tap, so the
      // next one asks for a new page.
      await list(page).getByText('加载更多').click()
      await expect(rows).toHaveCount(count)
    }
    await expect(list(page).getByText('没有更多了')).toBeVisible()

    await rows.filter({ hasText: '安全提醒：谨防招聘诈骗' }).click()
    await expect(page.getByRole('heading', { name: '安全提醒：谨防招聘诈骗' })).toBeVisible()
    const content = screen(page, 'pageA/pages/common/message/content')
    // The notice's text is awaited first, so its markup has been put into the page by the time the
    // two checks below look for a script.
    await expect(content.getByText('如遇收费，请立即举报。')).toBeVisible()
    await expect(content.locator('script')).toHaveCount(0)
    // undefined means that nothing has set the flag on the window.
    expect(await page.evaluate(() => (window as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined()
    await page.screenshot({ path: testInfo.outputPath('notice-content.png') })
    // the picture that fails to load and the "javascript:" link run nothing either
    await page.getByRole('button', { name: '返回' }).click()
    await rows.filter({ hasText: '活动图片' }).click()
    // The click tries the link itself, since a link that merely sits there would run nothing in
    // any case.
    await content.getByText('查看详情').click()
    expect(await page.evaluate(() => (window as { __noticeScriptRan?: boolean }).__noticeScriptRan)).toBeUndefined()
    // read on the server: the dot goes, and the tab counts one fewer
    await page.getByRole('button', { name: '返回' }).click()
    await expect(rows.filter({ hasText: '活动图片' }).locator('.x-badge')).toHaveCount(0)
    // A notice that was not opened keeps its dot: reading one does not read them all.
    await expect(rows.filter({ hasText: '您的简历已通过审核' }).locator('.x-badge')).toHaveCount(1)
    await page.getByRole('button', { name: '返回' }).click()
    // The total agrees with the one notice that was just seen unread.
    await expect(tab(page).locator('.chat-list__notice').filter({ hasText: '系统通知' }).locator('.x-badge')).toHaveText('1')
  })

  test('a notice without content is an empty card', async ({ page }) => {
    await openSignedIn(page, SEEKER, TAB)
    await tab(page).getByRole('tab', { name: '通知' }).click()
    await tab(page).getByText('系统通知').click()
    await list(page).getByText('系统维护通知').click()
    const card = screen(page, 'pageA/pages/common/message/content').locator('.notice-content__card')
    // The card has a size of its own even when it holds nothing; without one it would not count as
    // visible.
    await expect(card).toBeVisible()
    await expect(card).toHaveText('')
  })

  test('"积分通知" lists the job seeker\'s points and reads them; the recruiter has none', async ({ page, browser }, testInfo) => {
    await openSignedIn(page, SEEKER, TAB)
    await tab(page).getByRole('tab', { name: '通知' }).click()
    // Found by its text at each use, so the same locator reads the badge before the visit and
    // after it.
    const entry = tab(page).locator('.chat-list__notice').filter({ hasText: '积分通知' })
    await expect(entry.locator('.x-badge')).toHaveText('2')
    await entry.click()
    const score = screen(page, 'pageA/pages/common/message/score')
    await expect(score.locator('.notice-card')).toHaveCount(10)
    await expect(score.locator('.notice-card').first()).toContainText('每日登录获得5积分')
    await page.screenshot({ path: testInfo.outputPath('score-notices.png') })
    await page.getByRole('button', { name: '返回' }).click()
    // No single notice was opened: showing the list is enough to bring the count from 2 to none.
    // System notices differ, being read one by one.
    await expect(entry.locator('.x-badge')).toHaveCount(0)

    // A page made from the browser has its own context and storage, so the recruiter signs in
    // without replacing the job seeker. The test closes it itself.
    const other = await browser.newPage({ ...testInfo.project.use })
    await openSignedIn(other, RECRUITER, 'pageA/pages/common/message/score')
    const empty = screen(other, 'pageA/pages/common/message/score')
    await expect(empty.getByText('暂无消息')).toBeVisible()
    // An empty list shows its own words and no paging footer under them.
    await expect(empty.locator('.x-more')).toHaveCount(0)
    await other.screenshot({ path: testInfo.outputPath('score-empty.png') })
    await other.close()
  })
})
