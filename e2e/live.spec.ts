import { expect, test, type Browser, type Page, type TestInfo } from '@playwright/test'
import { APP, RECRUITER, SEEKER, openSignedIn, resetStandIn, skipHomeNotice } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const LIST = 'pageA/pages/common/live/live-list'
const ROOM = 'pageA/pages/common/live/live'
/**
 * Not limited to visible pages, since a test reads the video while another page covers the room. A
 * `goto` that changes only the hash does not reload the document, so earlier rooms may still be in
 * it; `last()` takes the newest.
 */
const room = (page: Page) => page.locator(`.shell-page[data-page="${ROOM}"]`).last()
const video = (page: Page) => room(page).locator('video')
const composer = (page: Page) => room(page).locator('.live-chat__input')
/** The seeded rooms: live over HLS, live over FLV under an all-mute, live with a missing stream, in two days, ended. */
const HLS_ROOM = 1
const FLV_ROOM = 2
const BROKEN_ROOM = 3
const UPCOMING_ROOM = 4
const ENDED_ROOM = 6

/** A second phone: a context of its own with the project's phone settings. */
async function secondPhone(browser: Browser, testInfo: TestInfo): Promise<Page> {
  const { baseURL, viewport, hasTouch, isMobile, locale, timezoneId, userAgent, deviceScaleFactor } = testInfo.project.use
  // A context has its own storage and cookies, so the two phones can be signed in as different
  // users at once.
  const context = await browser.newContext({ baseURL, viewport, hasTouch, isMobile, locale, timezoneId, userAgent, deviceScaleFactor })
  return context.newPage()
}

async function openRoom(page: Page, id: number, mobile?: string) {
  // With a mobile the room is entered signed in; without one it is opened as a visitor.
  if (mobile) await openSignedIn(page, mobile, `${ROOM}?id=${id}`)
  else await page.goto(`${APP}#/${ROOM}?id=${id}`)
  await expect(room(page).locator('.live__tabs')).toBeVisible()
}

/** The picture runs: the element's clock moves on past where it was. */
async function expectPlaying(page: Page) {
  const start = await video(page).evaluate((element: HTMLVideoElement) => element.currentTime)
  // More than one second of picture has to pass: from 0 the clock must get beyond 1. A paused or
  // stalled video never does, and the 20 seconds leave time for the stream to start.
  await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 20_000 }).toBeGreaterThan(start + 1)
}

/**
 * Acts on the HLS room unless `data` names another `room_id`, which wins because it is spread
 * last.
 */
const staff = (page: Page, data: Record<string, unknown>) => page.request.post('/__test__/live/staff', { data: { room_id: HLS_ROOM, ...data } })

/**
 * Returns once Enter is pressed, without waiting for the server. Callers look at the composer:
 * emptied means sent, unchanged means refused.
 */
async function say(page: Page, text: string) {
  await composer(page).fill(text)
  await composer(page).press('Enter')
}

test('the live list leads to the HLS room, whose engine comes only then; the stream plays, stops under another page and at the end', async ({ page }, testInfo) => {
  const engines: string[] = []
  // Listens from before the first navigation, so an engine loaded too early, by the home or the
  // list, is recorded as well.
  page.on('request', (request) => {
    if (/\/assets\/(hls|mpegts)[^/]*\.js$/.test(request.url())) engines.push(request.url())
  })
  await skipHomeNotice(page)
  await page.goto(`${APP}#/${LIST}`)
  const list = page.locator(`.shell-page[data-page="${LIST}"]`)
  await expect(list.getByRole('heading', { name: '直播招聘' })).toBeVisible()
  const cards = list.locator('.live-list-data')
  // live first, then the upcoming, then the ended; a card without times has no period
  await expect(cards.first()).toContainText('远帆春季招聘会直播专场')
  await expect(cards.first().locator('.live-list-data__period')).toContainText(' 至 ')
  await page.screenshot({ path: testInfo.outputPath('live-list.png') })
  // Opening the list must not load a player; only entering a live room does.
  expect(engines).toEqual([])

  await cards.first().click()
  await expect(page).toHaveURL(new RegExp(`#/${ROOM}\\?id=${HLS_ROOM}$`))
  await expect(room(page).getByRole('heading', { name: '远帆春季招聘会直播专场：百家名企在线招聘' })).toBeVisible()
  // the player's engine, asked as the room's record says it is live
  await expect.poll(() => engines.filter((url) => url.includes('/hls')).length).toBe(1)
  expect(engines.some((url) => url.includes('/mpegts'))).toBe(false)
  await room(page).getByRole('button', { name: '播放' }).click()
  await expectPlaying(page)
  await page.screenshot({ path: testInfo.outputPath('live-room.png') })

  // the staff's job card opens the job; under it the picture stops, and the play button waits on return
  await room(page).locator('.live-entry__card').first().click()
  await expect(page).toHaveURL(/#\/pageA\/pages\/(personal|company)\/jobs\/jobs\?id=\d+$/)
  // Read while the job page is on top; the room's video is still in the document and must be
  // paused, not just hidden.
  await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(true)
  await page.goBack()
  await expect(room(page).getByRole('button', { name: '播放' })).toBeVisible()
  await room(page).getByRole('button', { name: '播放' }).click()
  await expectPlaying(page)

  // the broadcast ends while it plays: the player stops
  await page.request.post('/__test__/live/state', { data: { room_id: HLS_ROOM, live_status: 2 } })
  await expect(room(page).getByText('直播已结束', { exact: true })).toBeVisible()
  await expect.poll(() => video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(true)
})

test('the FLV room plays', async ({ page }) => {
  await openRoom(page, FLV_ROOM)
  // Nobody is signed in and the room is under an all-mute: neither keeps the picture from playing.
  await room(page).getByRole('button', { name: '播放' }).click()
  await expectPlaying(page)
})

test('a broadcast not started, one ended, and one whose stream fails, which "重试" plays again', async ({ page }, testInfo) => {
  await openRoom(page, UPCOMING_ROOM)
  await expect(room(page).getByText('直播未开始')).toBeVisible()
  await expect(room(page).getByText(/^开播时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible()
  // Before the start there is nothing to play, so the button must be missing, not merely disabled.
  await expect(room(page).getByRole('button', { name: '播放' })).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('live-upcoming.png') })
  // it starts while open: the play button comes with its stream
  await page.request.post('/__test__/live/state', { data: { room_id: UPCOMING_ROOM, live_status: 1 } })
  await expect(room(page).getByRole('button', { name: '播放' })).toBeVisible()

  await openRoom(page, ENDED_ROOM)
  await expect(room(page).getByText('直播已结束', { exact: true })).toBeVisible()

  const playlists: string[] = []
  // Records what is asked of the broken room's stream, so that a retry can be seen as a new
  // request and not only as a redrawn message.
  page.on('request', (request) => {
    if (request.url().includes(`/live-stream/${BROKEN_ROOM}/`)) playlists.push(request.url())
  })
  await openRoom(page, BROKEN_ROOM)
  await room(page).getByRole('button', { name: '播放' }).click()
  await expect(room(page).getByText('直播加载失败')).toBeVisible({ timeout: 20_000 })
  await page.screenshot({ path: testInfo.outputPath('live-failed.png') })
  // Taken once the failure is showing and before "重试", as the mark the new request has to pass.
  const asked = playlists.length
  await room(page).getByRole('button', { name: '重试' }).click()
  await expect.poll(() => playlists.length).toBeGreaterThan(asked)
  // The stream is still missing, so the retry ends in the same message instead of an endless wait.
  await expect(room(page).getByText('直播加载失败')).toBeVisible({ timeout: 20_000 })
})

test('a message with an emoji and markup arrives as text with its picture on the other phone, and its recall shows on both', async ({ page, browser }, testInfo) => {
  await openRoom(page, HLS_ROOM, SEEKER)
  const other = await secondPhone(browser, testInfo)
  await openRoom(other, HLS_ROOM, RECRUITER)
  // the seeded chat: the staff's card and picture, a mute and its lift, a recalled message
  await expect(room(other).getByText('官方').first()).toBeVisible()
  await expect(room(other).getByText('陈同学已被管理员禁言')).toBeVisible()
  await expect(room(other).getByText('陈同学已被管理员解除禁言')).toBeVisible()
  // The baseline for the recall below: one seeded notice now, two after the recall.
  await expect(room(other).getByText('该消息已被撤回')).toHaveCount(1)

  let alerted = false
  other.on('dialog', (dialog) => {
    alerted = true
    // Once a listener is attached, Playwright leaves the dialog to it, and the page would hang
    // until it is answered.
    void dialog.dismiss()
  })
  // If this were inserted as HTML, the broken image would run its `onerror` and raise the alert
  // recorded above.
  const text = '你好[微笑]<img src=x onerror=alert(1)>'
  await say(page, text)
  await expect(composer(page)).toHaveValue('')
  const arrived = room(other).locator('.live-entry').filter({ hasText: '你好' })
  await expect(arrived).toContainText('<img src=x onerror=alert(1)>')
  // The emoji code becomes a picture and keeps the code as its alternative text, while the markup
  // beside it stays text.
  await expect(arrived.locator('img.emoji-text__emoji')).toHaveAttribute('alt', '[微笑]')
  // Leaves out the emoji and the avatar; an image beyond these would have come from the message's
  // markup.
  await expect(arrived.locator('img:not(.emoji-text__emoji):not(.live-entry__avatar)')).toHaveCount(0)
  await other.screenshot({ path: testInfo.outputPath('live-chat.png') })

  // only one's own message offers the recall
  const mine = room(page).locator('.live-entry').filter({ hasText: '你好' })
  // `boundingBox` gives null for an element that is not visible; the `!` relies on the message
  // being drawn by now.
  const box = (await mine.locator('.live-entry__bubble').boundingBox())!
  await page.mouse.move(box.x + 20, box.y + 10)
  // The button is held down until the recall is offered, which makes this a long press; a plain
  // click would release too soon.
  await page.mouse.down()
  await expect(mine.getByRole('button', { name: '撤回' })).toBeVisible()
  await page.mouse.up()
  await mine.getByRole('button', { name: '撤回' }).click()
  await expect(room(page).getByText('是否撤回该条消息?')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('live-recall.png') })
  await room(page).getByRole('button', { name: '确定' }).click()
  await expect(room(page).getByText('该消息已被撤回')).toHaveCount(2)
  await expect(room(other).getByText('该消息已被撤回')).toHaveCount(2)
  await expect(arrived).toHaveCount(0)
  // Checked last, so an alert raised at any point since the message was sent is caught.
  expect(alerted).toBe(false)
})

test('an all-mute disables the input and its lift says so; a muted viewer is refused with the server\'s word', async ({ page }, testInfo) => {
  await openRoom(page, HLS_ROOM, SEEKER)
  await expect(composer(page)).toHaveAttribute('placeholder', '说点什么吧~')
  // The viewer's page is not touched: the notice and the disabled input must come from the
  // server's push.
  await staff(page, { action: 'mute_all' })
  await expect(room(page).getByText('管理员开启了全体禁言')).toBeVisible()
  await expect(composer(page)).toBeDisabled()
  await expect(composer(page)).toHaveAttribute('placeholder', '全体禁言中')
  await page.screenshot({ path: testInfo.outputPath('live-muted.png') })
  await staff(page, { action: 'unmute_all' })
  await expect(room(page).getByText('管理员解除了全体禁言')).toBeVisible()
  await expect(composer(page)).toBeEnabled()

  // Asked for only to learn the viewer's uid, which the mute below needs.
  const { info } = (await (await page.request.post('/__test__/session', { data: { mobile: SEEKER } })).json()) as { info: { user: { uid: number; nickname: string } } }
  await staff(page, { action: 'mute', uid: info.user.uid })
  await expect(composer(page)).toHaveAttribute('placeholder', '您已被管理员禁言')
  // `fill` needs an enabled input, so this also shows that a personal mute, unlike the all-mute,
  // leaves it open and lets the server refuse.
  await say(page, '还能说话吗')
  await expect(page.getByText('您已被管理员禁言').last()).toBeVisible()
  // The refused text stays in the composer, so the viewer does not lose it.
  await expect(composer(page)).toHaveValue('还能说话吗')
})

test('signed out, the chat arrives live and the input leads to sign-in, after which the viewer writes', async ({ page }) => {
  await openRoom(page, HLS_ROOM)
  await expect(room(page).getByText('这家公司的福利不错')).toBeVisible()
  await expect(composer(page)).toHaveAttribute('placeholder', '登录后参与互动')
  // Reading needs no session: the staff's message reaches a visitor who has the room open.
  await staff(page, { action: 'say', text: '下一家企业马上开始介绍' })
  await expect(room(page).getByText('下一家企业马上开始介绍')).toBeVisible()
  await composer(page).click()
  await expect(page).toHaveURL(/#\/pages\/common\/login\/login/)

  // signed in, the room joins again on the session's socket and takes the viewer's message
  const login = page.locator('.shell-page:visible')
  await login.getByRole('checkbox').click()
  await login.getByPlaceholder('请输入您的手机号码').fill(SEEKER)
  await login.getByPlaceholder('请输入您的密码').fill('yf123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  // Sign-in leads back to the room it was started from, with its id, and not to a home page.
  await expect(page).toHaveURL(new RegExp(`#/${ROOM}\\?id=${HLS_ROOM}$`))
  await expect(composer(page)).toHaveAttribute('placeholder', '说点什么吧~')
  await say(page, '登录后来提问')
  await expect(composer(page)).toHaveValue('')
  // Exactly one entry: a room joined twice, before and after sign-in, could otherwise show the
  // message twice.
  await expect(room(page).locator('.live-entry').filter({ hasText: '登录后来提问' })).toHaveCount(1)
})

test('the details and companies tabs hide the composer, and coming back keeps the typed text', async ({ page }, testInfo) => {
  await openRoom(page, HLS_ROOM, SEEKER)
  // at most 50 characters, an emoji code never cut
  await composer(page).fill('字'.repeat(48) + '[微笑]')
  await expect(composer(page)).toHaveValue('字'.repeat(48))
  await composer(page).fill('想问一下')
  // the emoji panel puts a code in and takes it out whole
  await room(page).getByRole('button', { name: '表情' }).click()
  await room(page).getByRole('button', { name: '[大笑]' }).click()
  await expect(composer(page)).toHaveValue('想问一下[大笑]')
  await page.screenshot({ path: testInfo.outputPath('live-emoji.png') })
  // One press removes all four characters of "[大笑]" and leaves the typed words before it.
  await room(page).getByRole('button', { name: '删除' }).click()
  await expect(composer(page)).toHaveValue('想问一下')
  await room(page).getByRole('button', { name: '表情' }).click()
  await room(page).getByRole('button', { name: '直播详情' }).click()
  await expect(composer(page)).toBeHidden()
  await expect(room(page).getByText('参会须知：')).toBeVisible()
  await room(page).getByRole('button', { name: '参会企业' }).click()
  const cards = room(page).locator('.live-enterprise__card')
  await expect(cards.first()).toContainText('热招：')
  await page.screenshot({ path: testInfo.outputPath('live-companies.png') })
  await room(page).getByRole('button', { name: '直播互动' }).click()
  // The composer was hidden while the other tabs were open, and its unsent text must survive that.
  await expect(composer(page)).toHaveValue('想问一下')

  await room(page).getByRole('button', { name: '+ 关注' }).click()
  await expect(room(page).getByText('长按二维码关注微信公众号')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('live-follow.png') })
})
