/*
 * Tests the greeting phrases and the notification settings as a user would change them, and
 * reloads the page to tell what the server kept from what the screen merely remembered. The phrase
 * tests move between the list and its add and edit pages; the settings tests go through switches,
 * a period picker and a refused save. The last test joins both sides: a phrase and the automatic
 * greeting set on the list must show up as one message in a new chat. The server is reset before a
 * test, so the starting counts and texts are known.
 */
import { expect, test, type Page } from '@playwright/test'
import { RECRUITER, SEEKER, openSignedIn, resetStandIn } from './support'

// The tests rely on starting values such as three phrases for the job seeker and the period
// 22:00~08:00, and they change them, so the order of the tests would matter without this.
test.beforeEach(async ({ request }) => resetStandIn(request))

const LIST = 'pageA/pages/common/setting/say_hello'
const NOTICE = 'pageA/pages/common/setting/notice'
const PUSH = 'pageA/pages/common/setting/personalized_push'
const screen = (page: Page, path: string) => page.locator(`.shell-page[data-page="${path}"]`)
const list = (page: Page) => screen(page, LIST)
const cards = (page: Page) => list(page).locator('.say-hello__card')
/**
 * The add and edit pages both name their text box "招呼语", so the page's last path segment picks the
 * one that is meant.
 */
const editor = (page: Page, path: string) => screen(page, `pageA/pages/common/setting/action/${path}`).getByRole('textbox', { name: '招呼语' })
/**
 * Returns the radio's locator, not a boolean: callers assert its `aria-checked`, which lets
 * Playwright wait for the change. The index counts from 0.
 */
const isChecked = (page: Page, index: number) => cards(page).nth(index).getByRole('radio')

test.describe('greeting phrases', () => {
  test('the job seeker adds one, edits the second in place and sets another default, which stands after a reload', async ({ page }, testInfo) => {
    await openSignedIn(page, SEEKER, LIST)
    await expect(page.getByRole('heading', { name: '打招呼设置' })).toBeVisible()
    await expect(cards(page)).toHaveCount(3)
    await expect(isChecked(page, 0)).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: testInfo.outputPath('phrases.png') })

    // add: "保存" waits for more than blanks
    await list(page).getByRole('button', { name: '添加(3/15)' }).click()
    const add = screen(page, 'pageA/pages/common/setting/action/add_say_hello')
    await expect(page.getByRole('heading', { name: '招呼语' })).toBeVisible()
    await expect(editor(page, 'add_say_hello')).toBeFocused()
    const save = add.getByRole('button', { name: '保存' })
    // Three blanks are not empty, yet they must leave "保存" disabled.
    await editor(page, 'add_say_hello').fill('   ')
    await expect(save).toBeDisabled()
    await editor(page, 'add_say_hello').fill('您好，我可以下周到岗')
    await page.screenshot({ path: testInfo.outputPath('add.png') })
    await save.click()
    // The label carries the count, so 3/15 turning into 4/15 shows that the list was refreshed.
    // The new phrase is last, at index 3.
    await expect(list(page).getByRole('button', { name: '添加(4/15)' })).toBeVisible()
    await expect(cards(page).nth(3)).toContainText('您好，我可以下周到岗')

    // edit the second: it stays in its place; an empty save meets the server's refusal and stays
    await cards(page).nth(1).getByRole('button', { name: '编辑' }).click()
    await expect(page).toHaveURL(/edit_say_hello\?id=\d+$/)
    await expect(editor(page, 'edit_say_hello')).toHaveValue('您好，这是我的简历，请您查收')
    const edit = screen(page, 'pageA/pages/common/setting/action/edit_say_hello')
    await editor(page, 'edit_say_hello').fill('')
    await edit.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('请输入招呼语')).toBeVisible()
    await expect(edit).toBeVisible()
    await editor(page, 'edit_say_hello').fill('您好，简历已附上，请查收')
    await edit.getByRole('button', { name: '保存' }).click()
    await expect(cards(page).nth(1)).toContainText('您好，简历已附上，请查收')
    // Still four: the edit replaced the second phrase and did not append a fifth.
    await expect(cards(page)).toHaveCount(4)

    // another default, kept on the server
    await cards(page).nth(2).getByText('设为默认').click()
    await expect(isChecked(page, 2)).toHaveAttribute('aria-checked', 'true')
    await expect(isChecked(page, 0)).toHaveAttribute('aria-checked', 'false')
    await list(page).getByRole('switch', { name: '自动打招呼' }).click()
    await expect(list(page).getByRole('switch', { name: '自动打招呼' })).toHaveAttribute('aria-checked', 'true')
    // The reload throws away the page's memory. The four checks after it cover the count, the
    // default, the edited text and the switch, which must now come from what was saved.
    await page.reload()
    await expect(cards(page)).toHaveCount(4)
    await expect(isChecked(page, 2)).toHaveAttribute('aria-checked', 'true')
    await expect(cards(page).nth(1)).toContainText('您好，简历已附上，请查收')
    await expect(list(page).getByRole('switch', { name: '自动打招呼' })).toHaveAttribute('aria-checked', 'true')
  })

  test('an edit page reloaded on its own loads its phrase by id', async ({ page }) => {
    await openSignedIn(page, SEEKER, LIST)
    await cards(page).nth(2).getByRole('button', { name: '编辑' }).click()
    await expect(editor(page, 'edit_say_hello')).toHaveValue('请问这个职位还在招聘吗？')
    // Before the reload the phrase might have been handed over by the list. Afterwards there is
    // nothing but the id in the address to find it by.
    await page.reload()
    await expect(editor(page, 'edit_say_hello')).toHaveValue('请问这个职位还在招聘吗？')
  })

  test('the recruiter keeps 15: the button reads "添加(15/15)" and is disabled; the chat\'s add meets the server\'s limit', async ({ page }, testInfo) => {
    await openSignedIn(page, RECRUITER, LIST)
    // The recruiter's account already holds 15 phrases after the reset, so the limit is reached
    // without adding any here.
    const button = list(page).getByRole('button', { name: '添加(15/15)' })
    await expect(button).toBeDisabled()
    await page.screenshot({ path: testInfo.outputPath('phrases-full.png') })
    // The disabled button gives no way to the add page, so the address is changed by hand:
    // everything from the first `#` on is replaced by the new route. The save is then sent, and
    // the refusal of a sixteenth phrase is what must appear.
    await page.goto(page.url().replace(/#.*$/, '#/pageA/pages/common/setting/action/add_say_hello'))
    await editor(page, 'add_say_hello').fill('第十六条招呼语')
    await screen(page, 'pageA/pages/common/setting/action/add_say_hello').getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('最多添加15条招呼语')).toBeVisible()
  })
})

test.describe('notification settings', () => {
  // Finds a settings row by text it contains. The label need not be the row's whole text, because
  // the period row also shows its value and a hint.
  const row = (page: Page, label: string) => screen(page, NOTICE).locator('.x-setting-row').filter({ hasText: label })

  test('"勿扰模式" on shows the stored period; a new period stands after a reload', async ({ page }, testInfo) => {
    await openSignedIn(page, SEEKER, NOTICE)
    await expect(page.getByRole('heading', { name: '通知设置' })).toBeVisible()
    await expect(screen(page, NOTICE).getByRole('switch', { name: '新消息通知' })).toHaveAttribute('aria-checked', 'true')
    await expect(row(page, '勿扰时间段')).toHaveCount(0)
    await screen(page, NOTICE).getByRole('switch', { name: '勿扰模式' }).click()
    await expect(row(page, '勿扰时间段')).toContainText('22:00~08:00')
    await expect(row(page, '勿扰时间段')).toContainText('开启后在指定时间内将不再接受消息推送')
    await page.screenshot({ path: testInfo.outputPath('notice.png') })

    // the picker opens at the stored period; an end equal to the start is refused
    await row(page, '勿扰时间段').click()
    // The picker has four columns: start hour, start minute, end hour, end minute. The stored
    // 22:00~08:00 therefore opens as 22, 00, 08, 00.
    const picker = page.locator('.van-popup:visible')
    const columns = picker.locator('.van-picker-column')
    await expect(columns).toHaveCount(4)
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['22', '00', '08', '00'])
    await page.screenshot({ path: testInfo.outputPath('period-picker.png') })
    // Column 2 is the end hour. Moving it from 08 to 22 gives 22:00~22:00, a period with no
    // length, which must be refused while the row keeps the old value.
    await columns.nth(2).getByText('22', { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('开始时间和结束时间不能相同')).toBeVisible()
    await expect(row(page, '勿扰时间段')).toContainText('22:00~08:00')

    await row(page, '勿扰时间段').click()
    // Three columns are set and the end minute is left at 00: 23 and 30 make the start, 07 and 00
    // the end, hence 23:30~07:00.
    await columns.nth(0).getByText('23', { exact: true }).click()
    await columns.nth(1).getByText('30', { exact: true }).click()
    await columns.nth(2).getByText('07', { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(row(page, '勿扰时间段')).toContainText('23:30~07:00')
    await page.reload()
    await expect(row(page, '勿扰时间段')).toContainText('23:30~07:00')

    // off hides the period
    await screen(page, NOTICE).getByRole('switch', { name: '勿扰模式' }).click()
    await expect(row(page, '勿扰时间段')).toHaveCount(0)
  })

  test('the push switches of "个性化推送" stand after a reload; a refused save leaves the switch', async ({ page }, testInfo) => {
    await openSignedIn(page, SEEKER, NOTICE)
    await row(page, '个性化推送服务').click()
    await expect(page.getByRole('heading', { name: '个性化推送' })).toBeVisible()
    const push = screen(page, PUSH)
    const article = push.getByRole('switch', { name: '发现页新文章推送' })
    const delivery = push.getByRole('switch', { name: '投递结果' })
    await expect(delivery).toHaveAttribute('aria-checked', 'true')
    await expect(push.getByRole('switch', { name: '为你动态推荐可能喜欢的职位' })).toHaveAttribute('aria-checked', 'true')
    await expect(article).toHaveAttribute('aria-checked', 'false')
    await page.screenshot({ path: testInfo.outputPath('push.png') })
    // The two switches start in opposite states and are each flipped once, so the reload proves
    // that on and off are both kept.
    await article.click()
    await expect(article).toHaveAttribute('aria-checked', 'true')
    await delivery.click()
    await expect(delivery).toHaveAttribute('aria-checked', 'false')
    await page.reload()
    await expect(article).toHaveAttribute('aria-checked', 'true')
    await expect(delivery).toHaveAttribute('aria-checked', 'false')

    // Registered this late so that the two saves above reach the server. The refusal comes as HTTP
    // 200 with `code` 422 in the body.
    await page.route('**/app-api-v1/member/save_notice_settings', (route) => route.fulfill({ json: { code: 422, message: '保存失败，请稍后再试', data: null } }))
    await article.click()
    await expect(page.getByText('保存失败，请稍后再试')).toBeVisible()
    // The switch was on and the click asked for off. As the save was refused, it must end up on,
    // in line with what the server holds.
    await expect(article).toHaveAttribute('aria-checked', 'true')
  })
})

test('with "自动打招呼" on, a new conversation starts with the default phrase, once', async ({ page }) => {
  // Opens a session for a second account just to learn its `uid`, which the chat address below
  // needs.
  const partner = (await (await page.request.post('/__test__/session', { data: { mobile: '13800138051' } })).json()) as { info: { user: { uid: number } } }
  await openSignedIn(page, '13800138055', LIST)
  await expect(list(page).getByRole('button', { name: '添加(0/15)' })).toBeEnabled()
  await list(page).getByRole('button', { name: '添加(0/15)' }).click()
  await editor(page, 'add_say_hello').fill('您好，我对贵公司的职位很感兴趣')
  await screen(page, 'pageA/pages/common/setting/action/add_say_hello').getByRole('button', { name: '保存' }).click()
  // Nobody tapped "设为默认": the first phrase added to an empty list becomes the default by itself.
  await expect(isChecked(page, 0)).toHaveAttribute('aria-checked', 'true')
  await list(page).getByRole('switch', { name: '自动打招呼' }).click()
  await expect(list(page).getByRole('switch', { name: '自动打招呼' })).toHaveAttribute('aria-checked', 'true')

  await page.goto(page.url().replace(/#.*$/, `#/pageA/pages/common/chat/chat?uid=${partner.info.user.uid}`))
  const greeting = page.locator('#ChatHistoryList .im-msg-item').filter({ hasText: '您好，我对贵公司的职位很感兴趣' })
  await expect(greeting).toHaveCount(1)
  await page.reload()
  // Counts all messages, without the text filter used above, so a second greeting or any other
  // extra message after the reload would make the test fail.
  await expect(page.locator('#ChatHistoryList .im-msg-item')).toHaveCount(1)
})
