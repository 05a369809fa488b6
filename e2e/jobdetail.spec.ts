/*
 * Covers the job detail page in its job seeker and recruiter copies: applying, collecting,
 * sharing, reporting, phoning and chatting, and what happens when the server says no. Tests open a
 * job by id, act on it, then compare the screen with the address, with the requests recorded by
 * `recordPosts` or with the job fetched again through `asSignedIn`. Applying gets the most
 * attention: replies are delayed or faked to show that double taps send nothing extra and that a
 * refusal opens its own dialog. The server is reset before a test, because applications and
 * collected jobs would otherwise carry over.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP, RECRUITER, SEEKER, asSignedIn, openSignedIn, recordPosts, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const SEEKER_COPY = 'pageA/pages/personal/jobs/jobs'
const RECRUITER_COPY = 'pageA/pages/company/jobs/jobs'
/**
 * Defaults to the job seeker's copy, which most tests use; the recruiter's has to be named.
 */
const screen = (page: Page, path = SEEKER_COPY) => page.locator(`.shell-page[data-page="${path}"]`)
/**
 * Dialogs stay in the page after closing, so just a visible one containing the text counts. Once
 * it closes, the locator matches nothing, which `toBeHidden` accepts.
 */
const dialog = (page: Page, text: string) => page.locator('.u-modal:visible').filter({ hasText: text })

/** The page's own address, decoded: its path and query. */
async function address(page: Page) {
  // The route lives in the hash: `#/a/b?id=1` loses its first two characters and everything from
  // the `?`, which leaves `a/b`.
  const hash = decodeURIComponent(new URL(page.url()).hash.slice(2).split('?')[0])
  // `URLSearchParams` decodes the values, so `title=A%26B%3DC` comes back as "A&B=C". An address
  // without a query gives an empty object.
  const query = Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
  return { path: hash, query }
}

test('signed out, "申请职位" asks to sign in and "去登录" opens the login screen', async ({ page }) => {
  await page.goto(`${APP}#/${SEEKER_COPY}?id=1`)
  const job = screen(page)
  await expect(job.getByRole('heading', { name: 'Java开发工程师' })).toBeVisible()
  await expect(job.getByText('15-25k·14薪')).toBeVisible()
  await job.getByRole('button', { name: '申请职位' }).click()
  await expect(dialog(page, '请先登录~')).toBeVisible()
  await dialog(page, '请先登录~').getByRole('button', { name: '去登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/common\/login\/login$/)
})

test('the suggestions are drawn on the way down to them, not with the job', async ({ page }) => {
  // a low screen, so that the suggestions lie more than a screen below it
  await page.setViewportSize({ width: 375, height: 360 })
  const asked: string[] = []
  // Recorded from before the page opens, so that a request sent together with the job would be
  // caught.
  page.on('request', (request) => request.url().includes('jobs/similar') && asked.push(request.url()))
  await page.goto(`${APP}#/${SEEKER_COPY}?id=1`)
  const job = screen(page)
  await expect(job.getByRole('heading', { name: 'Java开发工程师' })).toBeVisible()
  // A count of 0 is true at once, so the test pauses to give a premature request or block time to
  // appear.
  await page.waitForTimeout(500)
  await expect(job.getByText('猜你喜欢')).toHaveCount(0)
  expect(asked).toEqual([])
  // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
  // page.
  await page.mouse.move(180, 200)
  await page.mouse.wheel(0, 2000)
  await expect(job.getByRole('heading', { name: '猜你喜欢' })).toBeVisible()
  await expect(job.locator('.job-similar__entry').first()).toBeVisible()
})

test('a job is drawn without its dialogs; a dialog is built when it first opens and kept after it closes', async ({ page }) => {
  await page.goto(`${APP}#/${SEEKER_COPY}?id=1`)
  const job = screen(page)
  await expect(job.getByRole('heading', { name: 'Java开发工程师' })).toBeVisible()
  // each pop-up, drawn or not, keeps an anchor in the page
  await expect(job.locator('.u-popup-anchor')).toHaveCount(0)

  await job.getByRole('button', { name: '申请职位' }).click()
  await expect(dialog(page, '请先登录~')).toBeVisible()
  await dialog(page, '请先登录~').getByRole('button', { name: '取消' }).click()
  // hidden, and built once only
  await expect(job.locator('.u-modal')).toBeHidden()
  await expect(job.locator('.u-popup-anchor')).toHaveCount(1)
  await job.getByRole('button', { name: '申请职位' }).click()
  await expect(dialog(page, '请先登录~')).toBeVisible()
  // Still one anchor after the second opening: the same dialog was shown again, not a new one
  // built.
  await expect(job.locator('.u-popup-anchor')).toHaveCount(1)
})

test('the job seeker applies once: the button turns to a disabled "已申请职位" and the application is kept', async ({ page }) => {
  await openSignedIn(page, SEEKER, `${SEEKER_COPY}?id=2`)
  const job = screen(page)
  // The array fills as requests are sent, so it is set up before the first tap and compared as a
  // whole at the end.
  const applies = recordPosts(page, 'jobs/apply')
  await expect(job.getByText(/^投递：\d+$/)).toBeVisible()
  // Turns a text such as "投递：12" into the number 12, the base for the counts of 13 expected on the
  // screen and from the server.
  const before = Number((await job.getByText(/^投递：\d+$/).textContent())!.replace('投递：', ''))

  // hold the reply: taps while it runs send nothing more
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // Holds the application in flight while both taps happen. After `release` the gate stays open,
  // so the applications to the next job pass through this handler without delay.
  await page.route('**/app-api-v1/jobs/apply', async (route) => {
    await gate
    await route.continue()
  })
  const apply = job.getByRole('button', { name: '申请职位' })
  await apply.click()
  // The second tap arrives while the first request is still unanswered. If it sent anything,
  // `applies` would hold two entries for job 2.
  await apply.click()
  release()
  const applied = job.getByRole('button', { name: '已申请职位' })
  await expect(applied).toHaveAttribute('aria-disabled', 'true')
  await expect(job.getByText(`投递：${before + 1}`)).toBeVisible()
  // a tap on the disabled button, as a finger would make it
  await applied.click({ force: true })
  expect(applies).toEqual([{ id: 2 }])

  // Asks the server again, so that the raised count and the applied state are not merely the
  // screen's own arithmetic.
  const stored = await asSignedIn(page, 'jobs/detail?id=2')
  expect(stored.data).toMatchObject({ is_delivery: true, delivery_resume: before + 1 })
  // applying to a second job of the same company asks first; "确定" sends one confirmed application
  await page.goto(`${APP}#/${SEEKER_COPY}?id=3`)
  await screen(page).getByRole('button', { name: '申请职位' }).click()
  const question = dialog(page, '确定继续申请吗')
  await expect(question).toBeVisible()
  await question.getByRole('button', { name: '确定' }).click()
  await expect(screen(page).getByRole('button', { name: '已申请职位' })).toBeVisible()
  // Job 3 was posted twice: first plainly, which brought up the question, then with `confirm: 1`
  // after "确定". Job 2 still has its single entry.
  expect(applies).toEqual([{ id: 2 }, { id: 3 }, { id: 3, confirm: 1 }])
})

test('"收藏" collects the job and "已收藏" takes it back', async ({ page }) => {
  await openSignedIn(page, SEEKER, `${SEEKER_COPY}?id=4`)
  const side = screen(page).locator('.detail-side')
  await side.getByRole('button', { name: '收藏' }).click()
  await expect(side.getByRole('button', { name: '已收藏' })).toBeVisible()
  expect((await asSignedIn(page, 'jobs/detail?id=4')).data.is_collection).toBe(true)
  await side.getByRole('button', { name: '已收藏' }).click()
  // Names match by substring unless `exact` is set, and "收藏" is part of "已收藏". Without it, the
  // button that has not changed back yet would pass.
  await expect(side.getByRole('button', { name: '收藏', exact: true })).toBeVisible()
  expect((await asSignedIn(page, 'jobs/detail?id=4')).data.is_collection).toBe(false)
})

test('the web share panel offers "复制链接" and "生成海报" only; "生成海报" shows the job\'s poster', async ({ page }) => {
  await page.goto(`${APP}#/${SEEKER_COPY}?id=1`)
  await screen(page).locator('.detail-side').getByRole('button', { name: '分享' }).click()
  // An array of texts checks number, order and content together, so a third way of sharing would
  // fail here.
  await expect(page.locator('.x-share-more .x-share-more__item')).toHaveText(['复制链接', '生成海报'])
  await page.locator('.x-share-more').getByText('生成海报').click()
  const poster = screen(page).locator('.poster')
  await expect(poster.getByRole('img', { name: '海报' })).toBeVisible()
  await expect(poster.getByRole('button', { name: '保存到相册' })).toBeVisible()
})

test('"复制链接" copies a link on the port the app is served from, and the link opens the job', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto(`${APP}#/${SEEKER_COPY}?id=1`)
  await screen(page).locator('.detail-side').getByRole('button', { name: '分享' }).click()
  await page.locator('.x-share-more').getByText('复制链接').click()
  await expect(page.getByText('链接已复制')).toBeVisible()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  // the stand-in of these tests never runs on the default port
  expect(new URL(baseURL!).port).not.toBe('8080')
  // `baseURL` includes the port, so a link built with a fixed port or host would not be equal to
  // it.
  expect(link).toBe(`${baseURL}/#/${SEEKER_COPY}?id=1`)

  await page.goto(link)
  await expect(screen(page).locator('.detail-side').getByRole('button', { name: '分享' })).toBeVisible()
})

test('a title with "&" and "=" reaches the feedback screen whole, as a complaint of type 7 about this job', async ({ page }) => {
  await page.route('**/app-api-v1/jobs/detail?*', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, title: 'A&B=C' } } })
  })
  await page.goto(`${APP}#/${SEEKER_COPY}?id=1`)
  await screen(page).getByText('立即举报').click()
  // The address is not a locator and does not wait by itself, so it is polled until the app has
  // moved on. The query is read once that has happened.
  await expect.poll(async () => (await address(page)).path).toBe('pageA/pages/common/feedback/feedback')
  // Full equality, with ids as strings as they stand in the address. A title that was not escaped
  // would be cut to "A" and leave a stray key "B".
  expect((await address(page)).query).toEqual({ type: '7', id: '1', title: 'A&B=C' })
})

test('a recruiter opening a job from the job list gets the recruiter copy', async ({ page }) => {
  await openSignedIn(page, RECRUITER, 'pages/common/index/index')
  const card = page.locator('.shell-page[data-page="pages/common/index/index"] .jobs-item').first()
  // Read before the click, while the list is on screen, to compare with the heading of the page
  // that opens.
  const title = await card.locator('.jobs-item__title').textContent()
  await card.click()
  await expect(page).toHaveURL(new RegExp(`#/${RECRUITER_COPY}\\?id=\\d+$`))
  const job = screen(page, RECRUITER_COPY)
  await expect(job.getByRole('heading', { name: title! })).toBeVisible()
  await expect(job.getByRole('heading', { name: '职位详情' })).toBeVisible()
  await expect(job.getByRole('heading', { name: '工作地址' })).toHaveCount(0)
  await expect(job.locator('.detail-side button')).toHaveText(['收藏', '分享'])
  // The recruiter sees the button too, but tapping it brings a message asking to switch roles
  // instead of a number.
  await job.getByRole('button', { name: '电话' }).click()
  await expect(page.getByText('请切换为求职者身份后查看联系电话')).toBeVisible()
})

test('"电话" shows the number with the site\'s name, "在线聊" opens the chat with the recruiter about this job', async ({ page }) => {
  await openSignedIn(page, SEEKER, `${SEEKER_COPY}?id=1`)
  const job = screen(page)
  await job.getByRole('button', { name: '电话' }).click()
  const phone = dialog(page, '联系电话')
  await expect(phone.locator('.job-contacts__mobile')).toHaveText('13800138002')
  await expect(phone).toContainText('联系应聘者时，请主动告知是通过远帆招聘网渠道了解的')
  // Accepts a Chinese or an English name for the close button.
  await phone.getByRole('button', { name: /关闭|close/i }).click()
  await expect(phone).toBeHidden()

  await job.getByRole('button', { name: '在线聊' }).click()
  // The chat needs both parts: `uid` is whom to talk to, `jobs_id` is the job the talk is about.
  await expect.poll(async () => address(page)).toEqual({ path: 'pageA/pages/common/chat/chat', query: { uid: '2', jobs_id: '1' } })
})

test('each refusal of the server leads to its own dialog and on', async ({ page }) => {
  await openSignedIn(page, SEEKER, `${SEEKER_COPY}?id=5`)
  // In a case, `text` picks the dialog and `button` the way out of it. `then` is what follows:
  // "resume" for the résumé page, empty for staying on the job.
  const cases = [
    { code: 470, message: '请先创建简历', text: '请先创建简历~', button: '去创建', then: 'resume' },
    { code: 471, message: '您的简历完整度为40%', text: '您的简历完整度为40%', button: '去完善', then: 'resume' },
    // membership is for recruiters: a job seeker at the daily cap only reads the server's word
    { code: 473, message: '您今天已申请20个职位', text: '您今天已申请20个职位', button: '我知道了', then: '' },
    { code: 475, message: '该职位已停止招聘', text: '该职位已停止招聘', button: '我知道了', then: '' },
  ]
  for (const { code, message, text, button, then } of cases) {
    // The refusal is given both as the HTTP status and as the body's `code`. As the server is
    // never asked, the job stays open to application and the same button can be used in the next
    // round.
    await page.route('**/app-api-v1/jobs/apply', (route) => route.fulfill({ status: code, json: { code, message, data: null } }))
    await screen(page).getByRole('button', { name: '申请职位' }).click()
    await dialog(page, text).getByRole('button', { name: button }).click()
    await expect(dialog(page, text)).toBeHidden()
    if (then === 'resume') {
      await expect(page).toHaveURL(/#\/pageA\/pages\/personal\/resume\/resume$/)
      // Returns to the job, where the next round looks for "申请职位".
      await page.goBack()
    } else if (then) {
      await expect(page.getByText(then)).toBeVisible()
    }
    // Takes this round's answer away before the next round registers its own for the same address.
    await page.unroute('**/app-api-v1/jobs/apply')
  }
})

test('a job that is not there says so', async ({ page }) => {
  await page.goto(`${APP}#/${SEEKER_COPY}?id=99999`)
  await expect(screen(page).getByText('该职位不存在或已删除')).toBeVisible()
  // With no job there is nothing to apply to, so the button must be absent, not just disabled.
  await expect(screen(page).getByRole('button', { name: '申请职位' })).toHaveCount(0)
})
