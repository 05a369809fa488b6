/*
 * Plays conversations between a job seeker and a recruiter, each in a separate browser context.
 * page is one phone, secondPhone makes the other, and openChat signs one in and puts it on the
 * pair's conversation. say sends a text, and bubbles finds it on either side; for a test of live
 * delivery both phones must be open before anything is sent. Further tests cover the conversation
 * list, older history, a lost connection and the signed-out state. Exact counts rely on known
 * data, so resetStandIn runs before each test.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Browser, type Locator, type Page, type TestInfo } from '@playwright/test'
import { APP, RECRUITER, SEEKER, openSignedIn, resetStandIn, skipHomeNotice } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const CHAT = 'pageA/pages/common/chat/chat'
const TAB = 'pages/common/chat/list'
const chatScreen = (page: Page) => page.locator(`.shell-page[data-page="${CHAT}"]`)
const tab = (page: Page) => page.locator(`.shell-page[data-page="${TAB}"]`)
const history = (page: Page) => page.locator('#ChatHistoryList')
/**
 * Matches by text as well as visibility, so that a second dialog does not confuse a test.
 */
const dialog = (page: Page, text: string) => page.locator('.u-modal:visible').filter({ hasText: text })
/** The bubbles of the conversation, the service's and those on their way. */
const bubbles = (page: Page, text: string) => history(page).locator('.im-msg-item').filter({ hasText: text })

/** A second phone: a context of its own with the project's phone settings. */
async function secondPhone(browser: Browser, testInfo: TestInfo): Promise<Page> {
  const { baseURL, viewport, hasTouch, isMobile, locale, timezoneId, userAgent, deviceScaleFactor } = testInfo.project.use
  // Cookies and storage belong to a context, which lets two accounts be signed in at the same
  // time.
  const context = await browser.newContext({ baseURL, viewport, hasTouch, isMobile, locale, timezoneId, userAgent, deviceScaleFactor })
  return context.newPage()
}

/** A signed-in phone on the demo pair's conversation. */
async function openChat(page: Page, mobile: string, partner: number, jobsId?: number) {
  // The job is left out of the address when it is not given: partner 2 with job 1 gives
  // "uid=2&jobs_id=1", partner 1 alone gives "uid=1".
  await openSignedIn(page, mobile, `${CHAT}?uid=${partner}${jobsId ? `&jobs_id=${jobsId}` : ''}`)
  // The history loads after the page opens, so callers may count bubbles once this returns. It
  // needs a pair that already has messages.
  await expect(history(page).locator('.im-msg-item').first()).toBeVisible()
}

/** A finger swiping the row to the left, as the swipe row takes it: touch events, not a mouse. */
async function swipeLeft(page: Page, row: Locator) {
  // The box is measured in the viewport, as touch points are, so the row has to be on the screen.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // The touches go through the Chrome DevTools Protocol, so this helper works in Chromium browsers
  // alone.
  const cdp = await page.context().newCDPSession(page)
  // A touch that ends has no points left, so the x given with touchEnd is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  // Eight moves of 35 pixels make 280. On a row 390 wide at the left edge the finger goes from 370
  // to 90. Several small moves let the row follow a drag instead of seeing one jump.
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width - 20 - step * 35)
  await touch('touchEnd', 0)
  await cdp.detach()
}

async function say(page: Page, text: string) {
  const input = chatScreen(page).getByPlaceholder('请输入消息')
  // fill replaces whatever the input held, so each call sends just its own text.
  await input.fill(text)
  await input.press('Enter')
}

test('"在线聊" on job 1 opens the chat with the job\'s card and "沟通职位："; the job seeker reads the warning, the recruiter never', async ({ page, browser }, testInfo) => {
  await openSignedIn(page, SEEKER, 'pageA/pages/personal/jobs/jobs?id=1')
  await page.getByRole('button', { name: '在线聊' }).click()
  const chat = chatScreen(page)
  await expect(chat.getByRole('heading', { name: '周经理' })).toBeVisible()
  await expect(chat.getByText('沟通职位：Java开发工程师')).toBeVisible()
  const card = chat.locator('.chat-cards__card').first()
  await expect(card).toContainText('15-25k·14薪')
  await expect(card).toContainText('周经理·招聘者')
  await expect(card).toContainText('由您发起的沟通')
  // the job seeker's third tool and the warning, which closes
  await expect(chat.locator('.chat__tool')).toHaveText(['换电话', '换微信', '发简历', '不感兴趣'])
  const warning = chat.getByText('该招聘者招聘过程中若向您收费，请举报！')
  await expect(warning).toBeVisible()
  // Scrolls to the newest messages for the screenshot that follows.
  await history(page).evaluate((box) => (box.scrollTop = box.scrollHeight))
  await page.screenshot({ path: testInfo.outputPath('seeker-chat.png') })
  await chat.getByRole('button', { name: '关闭' }).click()
  await expect(warning).toBeHidden()
  await card.click()
  await expect(page).toHaveURL(/#\/pageA\/pages\/personal\/jobs\/jobs\?id=1$/)

  const recruiter = await secondPhone(browser, testInfo)
  // No job is passed for the recruiter, yet the invitation address below carries jobs_id=1: the
  // chat takes the job from the conversation itself.
  await openChat(recruiter, RECRUITER, 1)
  const theirs = chatScreen(recruiter)
  await expect(theirs.locator('.chat__tool')).toHaveText(['换电话', '换微信', '面试邀请', '不感兴趣'])
  // The recruiter's tools were found just above, so the chat is drawn and the missing warning is
  // not a matter of timing.
  await expect(theirs.getByText('该招聘者招聘过程中若向您收费')).toHaveCount(0)
  // the recruiter's side has the job seeker's résumé under the job
  await expect(theirs.locator('.chat-cards__card').nth(1)).toContainText('期望：Java开发工程师')
  await expect(theirs.locator('.chat-cards__card').nth(1)).toContainText('15-25K')
  await theirs.getByText('面试邀请').click()
  await expect(recruiter).toHaveURL(/interview-invitation\/interview-invitation\?resume_id=1&jobs_id=1$/)
})

test('a text with an emoji code and markup reaches the other side live: the code as its picture, the markup as text', async ({ page, browser }, testInfo) => {
  const alerts: string[] = []
  const recruiter = await secondPhone(browser, testInfo)
  // Both phones are watched before they open the chat. Each dialog is recorded and also dismissed,
  // since an open one would block the page and the test would hang instead of reporting it.
  for (const phone of [page, recruiter]) phone.on('dialog', (d) => void (alerts.push(d.message()), d.dismiss()))
  await openChat(page, SEEKER, 2, 1)
  // The recruiter is in the conversation before the text is sent, so it has to arrive live and not
  // with the loaded history.
  await openChat(recruiter, RECRUITER, 1)

  const text = '你好[微笑]<img src=x onerror=alert(1)>'
  await say(page, text)
  // Looks for the markup alone: the emoji code is drawn as a picture and is no longer part of the
  // bubble's text.
  const arrived = bubbles(recruiter, '<img src=x onerror=alert(1)>')
  await expect(arrived).toHaveCount(1)
  await expect(arrived.locator('.im-msg-item__text')).toHaveText('你好<img src=x onerror=alert(1)>')
  await expect(arrived.locator('img.emoji-text__emoji')).toHaveAttribute('alt', '[微笑]')
  // No element was made from the typed markup; it remained characters.
  await expect(arrived.locator('img[src="x"]')).toHaveCount(0)
  // the sender's own bubble is the service's copy, once
  await expect(bubbles(page, '<img src=x onerror=alert(1)>')).toHaveCount(1)
  await expect(bubbles(page, '<img src=x onerror=alert(1)>').locator('.im-msg-item__sending')).toHaveCount(0)
  await recruiter.screenshot({ path: testInfo.outputPath('recruiter-live.png') })

  // blank text goes nowhere
  await say(page, '   ')
  await expect(history(page).locator('.im-msg-item__sending')).toHaveCount(0)
  expect(alerts).toEqual([])
})

test('the input takes 200 characters, emoji codes whole, and the delete key takes a whole code', async ({ page }, testInfo) => {
  await openChat(page, SEEKER, 2, 1)
  const chat = chatScreen(page)
  const input = chat.getByPlaceholder('请输入消息')
  // The code "[微笑]" has 4 characters, so 196 before it leave exactly enough room: 196 + 4 = 200.
  await input.fill('字'.repeat(196))
  await chat.getByRole('button', { name: '表情' }).click()
  await page.screenshot({ path: testInfo.outputPath('emoji-panel.png') })
  await chat.getByRole('button', { name: '[微笑]' }).click()
  await expect(input).toHaveValue('字'.repeat(196) + '[微笑]')
  // full: a further code does not fit and is not cut
  await chat.getByRole('button', { name: '[大笑]' }).click()
  await expect(input).toHaveValue('字'.repeat(196) + '[微笑]')
  // One press removes all 4 characters of the code, from 200 to 196; the next removes a single
  // ordinary character and leaves 195.
  await chat.getByRole('button', { name: '删除' }).click()
  await expect(input).toHaveValue('字'.repeat(196))
  await chat.getByRole('button', { name: '删除' }).click()
  await expect(input).toHaveValue('字'.repeat(195))
  await input.fill('')
  await input.pressSequentially('字'.repeat(201).slice(0, 10))
  // One character too many, put in at once as a paste would: the first 200 are kept.
  await input.fill('字'.repeat(201))
  await expect(input).toHaveValue('字'.repeat(200))

  // the greeting phrases: one tap puts the phrase in, the add button counts them
  await input.fill('')
  await chat.getByRole('button', { name: '常用语' }).click()
  await expect(chat.getByRole('button', { name: '添加(3/15)' })).toBeVisible()
  // The phrase lands in the input, where the user can still change it, and is not sent by the tap.
  await chat.getByText('请问这个职位还在招聘吗？').click()
  await expect(input).toHaveValue('请问这个职位还在招聘吗？')
})

test('a picture from the album is uploaded, sent and arrives', async ({ page, browser }, testInfo) => {
  const recruiter = await secondPhone(browser, testInfo)
  await openChat(page, SEEKER, 2, 1)
  await openChat(recruiter, RECRUITER, 1)
  // The conversation may already hold pictures, so the arrival is measured against this number.
  const before = await history(recruiter).locator('.im-msg-item__image').count()

  await chatScreen(page).getByRole('button', { name: '更多功能' }).click()
  // Waiting starts before the tap that opens the chooser, because the event would otherwise be
  // over. The promise is awaited further down.
  const chooser = page.waitForEvent('filechooser')
  await chatScreen(page).getByRole('button', { name: '照片' }).click()
  // The path is relative to the folder the tests are started from. The name and type given here
  // are what the page sees of the file.
  await (await chooser).setFiles({ name: 'office.png', mimeType: 'image/png', buffer: readFileSync('mock-server/public/albums/2-1.png') })

  const arrived = history(recruiter).locator('.im-msg-item__image img')
  await expect(arrived).toHaveCount(before + 1)
  // The address has a name of 32 hexadecimal digits in place of "office.png".
  await expect(arrived.last()).toHaveAttribute('src', /\/im-upload\/[0-9a-f]{32}\.png$/)
  // naturalWidth is 0 until the picture has loaded, so a value above 0 proves that the address
  // really delivers an image. It is polled because loading takes a moment.
  await expect.poll(() => arrived.last().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(history(page).locator('.im-msg-item__image img').last()).toHaveAttribute('src', /\/im-upload\//)
})

test('the phone exchange: asked without a number, accepted once, and both sides read both numbers', async ({ page, browser }, testInfo) => {
  const recruiter = await secondPhone(browser, testInfo)
  await openChat(page, SEEKER, 2, 1)
  await openChat(recruiter, RECRUITER, 1)

  await chatScreen(page).getByText('换电话').click()
  // The dialog is found by the number about to be shared, so the user sees it before agreeing.
  const ask = dialog(page, '13800138001')
  await expect(ask).toContainText('林晓雨')
  await ask.getByRole('button', { name: '交换' }).click()
  await expect(bubbles(page, '已向对方发送交换电话请求')).toContainText('等待对方回应')

  // last() takes the newest request, as the history may hold earlier ones.
  const request = bubbles(recruiter, '对方想和您交换电话').last()
  await expect(request).toBeVisible()
  // The request tells the recruiter that someone asks, but holds the number back until it is
  // accepted.
  await expect(request).not.toContainText('13800138001')
  await request.getByRole('button', { name: '同意' }).click()
  // Accepting asks once more, this time with the recruiter's own number, since that is given away
  // too.
  await dialog(recruiter, '13800138002').getByRole('button', { name: '交换' }).click()
  await expect(request).toContainText('已同意')

  // One acceptance puts both numbers on both phones, four bubbles in all.
  for (const phone of [page, recruiter]) {
    await expect(bubbles(phone, '林晓雨的手机号').last()).toContainText('13800138001')
    await expect(bubbles(phone, '周经理的手机号').last()).toContainText('13800138002')
  }
  await expect(bubbles(page, '已向对方发送交换电话请求').last()).toContainText('对方已同意')
  await page.screenshot({ path: testInfo.outputPath('exchanged.png') })

  // a long press on a number offers the call and the copy
  await bubbles(page, '周经理的手机号').last().locator('.im-msg-item__card').click({ delay: 700 })
  await expect(page.locator('.x-action-sheet__item')).toHaveText(['拨打电话', '复制号码'])
})

test('a recall within two minutes shows on both sides, the content gone', async ({ page, browser }, testInfo) => {
  const recruiter = await secondPhone(browser, testInfo)
  await openChat(page, SEEKER, 2, 1)
  await openChat(recruiter, RECRUITER, 1)
  await say(page, '这条发错了')
  // The text must have reached the other phone first; otherwise the recall would not show that a
  // delivered message is withdrawn.
  await expect(bubbles(recruiter, '这条发错了')).toHaveCount(1)

  await bubbles(page, '这条发错了').locator('.im-msg-item__bubble').click({ delay: 700 })
  await page.locator('.x-action-sheet__item', { hasText: '撤回' }).click()
  // last() again, for a history that already has a recalled message.
  await expect(history(page).getByText('你撤回了一条消息').last()).toBeVisible()
  await expect(bubbles(page, '这条发错了')).toHaveCount(0)
  await expect(history(recruiter).getByText('对方撤回了一条消息').last()).toBeVisible()
  // The note alone is not enough: the text itself has to leave the recruiter's screen as well.
  await expect(bubbles(recruiter, '这条发错了')).toHaveCount(0)
})

test('while the service is down the tab reads "服务器重连中..."; afterwards every message shows once', async ({ page, browser, request }, testInfo) => {
  const recruiter = await secondPhone(browser, testInfo)
  await skipHomeNotice(recruiter)
  // The recruiter stays on the list while the job seeker is in the chat, so one outage is seen
  // from both screens.
  await openSignedIn(recruiter, RECRUITER, TAB)
  await expect(tab(recruiter).getByText('林晓雨')).toBeVisible()
  await openChat(page, SEEKER, 2, 1)

  // The service is away for 2.5 seconds from here. The checks and both messages down to the two
  // waiting bubbles must fit into that time.
  await request.post('/__test__/im/pause', { data: { ms: 2500 } })
  await expect(tab(recruiter).getByText('服务器重连中...')).toBeVisible()
  // the rows stay and still open their conversations meanwhile
  await expect(tab(recruiter).getByText('林晓雨')).toBeVisible()
  await recruiter.screenshot({ path: testInfo.outputPath('reconnecting.png') })

  // sent while the service is away: on their way, then delivered exactly once
  await say(page, '断线时的第一条')
  await say(page, '断线时的第二条')
  // Both texts wait at once, so the queue holds more than one message and its order can be checked
  // later.
  await expect(history(page).locator('.im-msg-item__sending')).toHaveCount(2)

  // The phones may reconnect some time after the service is back, hence the longer wait.
  await expect(tab(recruiter).getByText('服务器重连中...')).toBeHidden({ timeout: 20_000 })
  await expect(history(page).locator('.im-msg-item__sending')).toHaveCount(0, { timeout: 20_000 })
  // The list caught up without being reopened, and its row shows the later of the two messages.
  await expect(tab(recruiter).locator('.x-chat-item').first()).toContainText('断线时的第二条')
  await tab(recruiter).getByText('林晓雨').click()
  await expect(bubbles(recruiter, '断线时的第二条')).toHaveCount(1)
  // A message sent again after the reconnection could appear twice, so the count is exactly one on
  // both sides.
  for (const phone of [page, recruiter]) {
    await expect(bubbles(phone, '断线时的第一条')).toHaveCount(1)
    await expect(bubbles(phone, '断线时的第二条')).toHaveCount(1)
  }
  // allTextContents does not wait, but the counts above have already settled. The last two texts
  // must be in the order they were sent.
  const texts = await history(recruiter).locator('.im-msg-item__text').allTextContents()
  expect(texts.slice(-2)).toEqual(['断线时的第一条', '断线时的第二条'])
})

test('the tab: live rows move up, search narrows them, "标为已读" and "清除未读" zero the counts, "删除" removes a row', async ({ page, browser }, testInfo) => {
  const seeker = await secondPhone(browser, testInfo)
  await skipHomeNotice(page)
  await openSignedIn(page, RECRUITER, TAB)
  const list = tab(page)
  const rows = list.locator('.x-chat-item')
  await expect(rows.first()).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('recruiter-tab.png') })
  // Someone else has to be first at the start, or the move to the top below would prove nothing.
  const first = await rows.first().locator('.x-chat-item__nickname').textContent()
  expect(first).not.toBe('林晓雨')

  // The list is already open and drawn, so the new row order must come from the live message.
  await openChat(seeker, SEEKER, 2, 1)
  await say(seeker, '我到楼下了')
  await expect(rows.first()).toContainText('林晓雨')
  await expect(rows.first()).toContainText('我到楼下了')
  await expect(rows.first().locator('.x-badge')).toHaveText('1')

  // The spaces around the words are ignored, and the words come from the last message, not from
  // the name: a search looks at both ends trimmed and at the text of the row.
  await list.getByPlaceholder('搜索联系人').fill('  到楼下 ')
  await expect(rows).toHaveCount(1)
  // Emptying the search brings back the full list that the steps below count on.
  await list.getByPlaceholder('搜索联系人').fill('')

  // swiping the row uncovers its buttons
  const row = list.locator('.chat-list__row').first()
  await swipeLeft(page, row)
  await row.getByRole('button', { name: '标为已读' }).click()
  // Marking as read clears the count without opening the conversation.
  await expect(rows.first().locator('.x-badge')).toHaveCount(0)

  // Taken after the search was cleared and the first row settled, because count() does not wait.
  const count = await rows.count()
  const second = rows.nth(1)
  // The name is read before the deletion: nth(1) is resolved at each use and would mean the
  // following row afterwards.
  const name = (await second.locator('.x-chat-item__nickname').textContent())!
  // The swipe row is the wrapper that holds both the conversation and its buttons, so the touch
  // and the button search start from it.
  const swipe = list.locator('.chat-list__row').nth(1)
  await swipeLeft(page, swipe)
  await page.screenshot({ path: testInfo.outputPath('swiped.png') })
  await swipe.getByRole('button', { name: '删除' }).click()
  await expect(rows).toHaveCount(count - 1)
  await expect(list.getByText(name, { exact: true })).toHaveCount(0)

  await list.getByRole('button', { name: '清除未读' }).click()
  // Two places show unread counts, the tab's total and the rows, and both have to be cleared.
  await expect(list.locator('.chat-list__tab .x-badge')).toHaveCount(0)
  await expect(rows.locator('.x-badge')).toHaveCount(0)

  await list.getByRole('tab', { name: '通知' }).click()
  await expect(list.getByText('系统通知')).toBeVisible()
  // the recruiter has no points notices: no entry for them
  await expect(list.getByText('积分通知')).toHaveCount(0)
  await expect(list.getByText('您发布的职位“Java开发工程师”已通过审核')).toBeVisible()
  // the search is the chat panel's
  await list.getByPlaceholder('搜索联系人').fill('不存在的人')
  await expect(list.getByText('系统通知')).toBeVisible()
})

test('scrolling up loads the older messages, keeping the place', async ({ page }) => {
  await openChat(page, SEEKER, 2, 1)
  const oldest = history(page).getByText('您好，我对贵公司的Java开发工程师职位很感兴趣')
  // The first load brings the newer part of the history, so the oldest message is not in the
  // document yet.
  await expect(oldest).toHaveCount(0)
  const anchor = bubbles(page, '收到，谢谢').first()
  await expect(anchor).toBeVisible()
  // Reaching the top of the box is what asks for the older messages.
  await history(page).evaluate((box) => (box.scrollTop = 0))
  await expect(oldest).toHaveCount(1)
  // the bubble the user was looking at is not pushed away
  const top = await history(page).evaluate((box) => box.scrollTop)
  expect(top).toBeGreaterThan(200)
  // At the top again there is nothing older to fetch, so the loading row is gone for good.
  await history(page).evaluate((box) => (box.scrollTop = 0))
  await expect(history(page).locator('.x-more')).toHaveCount(0)
  await expect(chatScreen(page).getByText('沟通职位：Java开发工程师')).toBeVisible()
})

test('a partner the server refuses shows its word, then goes back', async ({ page }) => {
  await skipHomeNotice(page)
  // The list is opened first, to give the chat a page to go back to.
  await openSignedIn(page, SEEKER, TAB)
  // uid 1 is the signed-in job seeker's own number, which the server turns down.
  await page.goto(`${APP}#/${CHAT}?uid=1`)
  const refusal = dialog(page, '不能和自己聊天')
  await refusal.getByRole('button', { name: '我知道了' }).click()
  // Leaving waits for the button: the refusal is read first and the page goes back afterwards.
  await expect(page).toHaveURL(new RegExp(`#/${TAB}$`))
})

test('signed out, the tab and the chat show only the sign-in guard', async ({ page }) => {
  await skipHomeNotice(page)
  await page.goto(`${APP}#/${TAB}`)
  // The guard is awaited before the absences below, which would also hold on a page not yet drawn.
  await expect(tab(page).getByText('登录后可查看更多信息')).toBeVisible()
  await expect(tab(page).getByRole('tab')).toHaveCount(0)
  await expect(tab(page).getByPlaceholder('搜索联系人')).toHaveCount(0)
  // The chat address is opened directly, so the guard must be on this page too and not just on the
  // tab that leads to it.
  await page.goto(`${APP}#/${CHAT}?uid=2`)
  await expect(chatScreen(page).getByText('登录后可查看更多信息')).toBeVisible()
  await expect(chatScreen(page).getByText('换电话')).toHaveCount(0)
  await chatScreen(page).getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/login\/login$/)
})
