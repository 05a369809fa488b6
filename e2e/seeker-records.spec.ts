/*
 * These tests cover a job seeker's own records: collected jobs, browsing history, applications,
 * interview invitations, labels such as certificates, and shielded companies. Most follow one
 * rule: the screen changes for good only when the server agrees, so refusals are faked with a
 * route handler that is then removed to try the real path. Changes that come from elsewhere are
 * made behind the screen's back, through a test endpoint or a `fetch` with the stored token. Lists
 * arrive in pages of ten, which explains many of the counts.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP, SEEKER, asSignedIn, openSignedIn, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const PERSONAL = 'pageA/pages/personal'
/**
 * This account has no records, so its lists show their empty texts.
 */
const FRESH = '13800138021'
/** The test stand-in's fixed clock (TEST_EPOCH of mock-server/server.ts). */
const STAND_IN_NOW = Date.UTC(2026, 11, 1, 2, 0, 0)
/**
 * Paths here are relative to `PERSONAL`; a screen outside it needs its own locator, as the company
 * picker in the privacy test does.
 */
const screen = (page: Page, path: string) => page.locator(`.shell-page[data-page="${PERSONAL}/${path}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const dialog = (page: Page, text: string) => page.locator('.u-modal:visible').filter({ hasText: text })
/**
 * Exact names keep a tab from matching another whose label contains the same words.
 */
const tab = (scope: ReturnType<typeof screen>, name: string) => scope.getByRole('tab', { name, exact: true })

test('collections: a job collected heads the jobs tab, its close mark removes it only when the server agrees', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, `${PERSONAL}/jobs/jobs?id=4`)
  // The button is looked for in `.detail-side`, so a second one elsewhere on the job page cannot
  // make the match ambiguous.
  await screen(page, 'jobs/jobs').locator('.detail-side').getByRole('button', { name: '收藏' }).click()
  await expect(screen(page, 'jobs/jobs').locator('.detail-side').getByRole('button', { name: '已收藏' })).toBeVisible()

  // every row the list was sent, by its own id
  const received = new Set<number>()
  // The listener is added before the collection opens, or the first page would be missed. A set is
  // used because the same row may be sent more than once.
  page.on('response', async (response) => {
    if (!response.url().includes('/app-api-v1/collection/jobs')) return
    const { data } = (await response.json()) as { data: { items: { id: number }[] } }
    for (const row of data.items) received.add(row.id)
  })
  await page.goto(`${APP}#/${PERSONAL}/collection/collection?status=jobs`)
  const collection = screen(page, 'collection/collection')
  await expect(tab(collection, '职位收藏夹')).toHaveClass(/item-active/)
  // Each tab has its own panel, so the locator names the panel instead of trusting what is
  // visible.
  const cards = collection.locator('[data-panel="jobs"] .jobs-cards__entry')
  await expect(cards.first()).toContainText('UI设计师')
  await expect(cards.first()).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('collection-jobs.png') })

  // the server refuses: the card stays and the failure is said
  await page.route('**/app-api-v1/jobs/cancel_collect', (route) => route.fulfill({ json: { code: 500, message: '取消收藏失败，请稍后再试', data: null } }))
  // The close mark sits inside a card that opens the job, which is why the address is checked
  // again further down.
  await cards.first().getByRole('button', { name: '移除' }).click()
  await expect(toast(page, '取消收藏失败，请稍后再试')).toBeVisible()
  await expect(cards.first()).toContainText('UI设计师')
  await page.unroute('**/app-api-v1/jobs/cancel_collect')

  // the tap on the close mark opens nothing; the card leaves once the server has agreed
  await cards.first().getByRole('button', { name: '移除' }).click()
  await expect(toast(page, '已取消收藏')).toBeVisible()
  await expect(cards.first()).not.toContainText('UI设计师')
  await expect(page).toHaveURL(/collection\/collection/)
  // The job's detail is read from the server, as a card gone from the list does not prove that the
  // collection was cancelled.
  expect((await asSignedIn(page, 'jobs/detail?id=4')).data.is_collection).toBe(false)

  // the rest of the list comes page by page: every row reached the screen, the 25 seeded and the one collected
  // here (removed since), none skipped by the removal
  const more = collection.locator('[data-panel="jobs"] .x-more__label')
  // Each round scrolls to the footer, taps it if it offers more and allows one second for the end
  // text. Rounds repeat until "没有更多了" appears, so the number of pages need not be known.
  await expect(async () => {
    await more.scrollIntoViewIfNeeded()
    if ((await more.textContent()) === '加载更多') await more.click()
    await expect(more).toHaveText('没有更多了', { timeout: 1000 })
  }).toPass()
  expect(received.size).toBe(26)
  // the closed job is greyed
  await expect(cards.last().locator('.jobs-item.grayscale')).toBeVisible()
})

test('collections opened on "company": the companies tab first; a card\'s job line opens the company on its jobs', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, `${PERSONAL}/collection/collection?status=company`)
  const collection = screen(page, 'collection/collection')
  await expect(tab(collection, '关注的企业')).toHaveClass(/item-active/)
  await expect(tab(collection, '职位收藏夹')).not.toHaveClass(/item-active/)
  const cards = collection.locator('[data-panel="company"] .company-cards__entry')
  await expect(cards).toHaveCount(10)
  await page.screenshot({ path: testInfo.outputPath('collection-company.png') })
  // The id is read before the click, while the card is still on screen.
  const id = await cards.first().getAttribute('data-company-id')
  await cards.first().locator('.company-item__foot').click()
  // In a pattern built from a string the backslash is doubled so that `?` stays a literal question
  // mark.
  await expect(page).toHaveURL(new RegExp(`company/company\\?nav=jobs&id=${id}$`))
})

test('a job seeker with nothing: "暂无收藏", "暂无关注", "暂无浏览数据" on both tabs', async ({ page }, testInfo) => {
  // "other" is no known tab, and the screen falls back to the jobs.
  await openSignedIn(page, FRESH, `${PERSONAL}/collection/collection?status=other`)
  const collection = screen(page, 'collection/collection')
  await expect(tab(collection, '职位收藏夹')).toHaveClass(/item-active/)
  await expect(collection.getByText('暂无收藏')).toBeVisible()
  await tab(collection, '关注的企业').click()
  await expect(collection.getByText('暂无关注')).toBeVisible()
  // The first panel may stay in the page while the other is open, so this asks for hidden and not
  // for absent.
  await expect(collection.getByText('暂无收藏')).toBeHidden()
  await page.screenshot({ path: testInfo.outputPath('collection-empty.png') })

  await page.goto(`${APP}#/${PERSONAL}/viewed/viewed`)
  const viewed = screen(page, 'viewed/viewed')
  await expect(tab(viewed, '浏览我的')).toHaveClass(/item-active/)
  // Both tabs use the same empty text, so each is looked for in its own panel.
  await expect(viewed.locator('[data-panel="viewed_me"]').getByText('暂无浏览数据')).toBeVisible()
  await tab(viewed, '我浏览的').click()
  await expect(viewed.locator('[data-panel="positions_viewed"]').getByText('暂无浏览数据')).toBeVisible()
})

test('browse history: the companies that viewed the résumé first; a job viewed heads "我浏览的" and opens again', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, `${PERSONAL}/jobs/jobs?id=3`)
  // Waiting for the job to appear lets the visit happen before the test moves on to the history.
  await expect(screen(page, 'jobs/jobs').locator('.detail-side')).toBeVisible()
  await page.goto(`${APP}#/${PERSONAL}/viewed/viewed`)
  const viewed = screen(page, 'viewed/viewed')
  await expect(viewed.locator('[data-panel="viewed_me"] .company-cards__entry')).toHaveCount(10)
  await tab(viewed, '我浏览的').click()
  const jobs = viewed.locator('[data-panel="positions_viewed"] .jobs-cards__entry')
  await expect(jobs.first()).toContainText('产品经理')
  // Browsing history uses the same cards as the collection but without the close mark.
  await expect(jobs.first().getByRole('button', { name: '移除' })).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('viewed.png') })
  await jobs.first().click()
  await expect(page).toHaveURL(/personal\/jobs\/jobs\?id=3$/)
})

test('applications: a new one heads "已投递"; once the recruiter opens it, it shows under "被查看" only', async ({ page, request }, testInfo) => {
  // the device's clock reads the stand-in's, so that "刚刚" is now for both
  await page.clock.setFixedTime(STAND_IN_NOW)
  await openSignedIn(page, SEEKER, `${PERSONAL}/jobs/jobs?id=2`)
  await screen(page, 'jobs/jobs').getByRole('button', { name: '申请职位' }).click()
  // The new label shows that the application went through, before the page is left.
  await expect(screen(page, 'jobs/jobs').getByRole('button', { name: '已申请职位' })).toBeVisible()

  await page.goto(`${APP}#/${PERSONAL}/delivery/delivery?status=position_applied`)
  const delivery = screen(page, 'delivery/delivery')
  await expect(tab(delivery, '已投递')).toHaveClass(/delivery__tab--active/)
  const cards = delivery.locator('.delivery__entry')
  await expect(cards.first()).toContainText('Web前端开发工程师')
  // "刚刚" is worked out from two times, and would not appear if the device's clock were away from
  // the server's.
  await expect(cards.first()).toContainText('刚刚投递')
  await expect(cards.first()).toContainText('已投递')
  await page.screenshot({ path: testInfo.outputPath('delivery.png') })

  // The recruiter's step is made straight on the test server; the open screen learns of it only
  // through "刷新".
  const moved = await request.post('/__test__/advance_application', { data: { mobile: SEEKER, jobs_id: 2, to: 'position_see' } })
  expect(moved.ok()).toBe(true)
  await delivery.getByRole('button', { name: '刷新' }).click()
  await expect(cards.first()).not.toContainText('Web前端开发工程师')
  await tab(delivery, '被查看').click()
  await expect(cards.first()).toContainText('Web前端开发工程师')
  // Three seeded applications in this state and the one just moved make four.
  await expect(cards).toHaveCount(4)
  await cards.first().click()
  await expect(page).toHaveURL(/personal\/jobs\/jobs\?id=2$/)
})

test('applications opened on "不合适" list that state only; a deleted job reads "该职位已下线" and opens nothing', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, `${PERSONAL}/delivery/delivery?status=position_inappropriate`)
  const delivery = screen(page, 'delivery/delivery')
  await expect(tab(delivery, '不合适')).toHaveClass(/delivery__tab--active/)
  await expect(tab(delivery, '不合适')).toHaveCSS('color', 'rgb(4, 140, 252)')
  const cards = delivery.locator('.delivery__entry')
  // The count comes first because `all()` does not wait: on a list still loading, the loop below
  // would check nothing.
  await expect(cards).toHaveCount(2)
  for (const card of await cards.all()) await expect(card.locator('.x-tag')).toHaveText('不合适')

  await tab(delivery, '已投递').click()
  await expect(cards).toHaveCount(10)
  // The first page holds ten, and the footer brings the remaining two.
  await delivery.locator('.x-more__label').click()
  await expect(cards).toHaveCount(12)
  const gone = cards.last()
  await expect(gone).toContainText('数据录入员')
  await expect(gone).toContainText('该职位已下线')
  await gone.scrollIntoViewIfNeeded()
  await page.screenshot({ path: testInfo.outputPath('delivery-removed.png') })
  // The address must still be the applications screen after this tap, as there is no job left to
  // open.
  await gone.click()
  await expect(page).toHaveURL(/delivery\/delivery/)
})

test('invitations: the red dot leads there; "接受" reads "等待面试", "拒绝" asks first and reads "已拒绝"', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, `${PERSONAL}/delivery/delivery?status=interview`)
  const delivery = screen(page, 'delivery/delivery')
  await expect(delivery.locator('.delivery__foot .x-badge--dot')).toBeVisible()
  await delivery.getByRole('link', { name: '面试邀请' }).click()

  const interview = screen(page, 'delivery/interview')
  // Invitations still waiting are recognised by their "接受" button, so an answered one drops out of
  // this locator.
  const waiting = interview.locator('article').filter({ has: page.getByRole('button', { name: '接受' }) })
  await expect(waiting).toHaveCount(2)
  // The rendered text is compared, in order: two waiting, one accepted, one declined and two
  // finished.
  await expect(interview.locator('[data-test="interview-state"]')).toHaveText(['待接受', '待接受', '等待面试', '已拒绝', '已结束', '已结束'], { useInnerText: true })
  await page.screenshot({ path: testInfo.outputPath('interview.png') })

  const first = interview.locator('article').first()
  await first.getByRole('button', { name: '接受' }).click()
  await expect(first.locator('[data-test="interview-state"]')).toHaveText('等待面试')
  await expect(first.getByRole('button', { name: '拒绝' })).toHaveCount(0)

  const second = interview.locator('article').nth(1)
  await second.getByRole('button', { name: '拒绝' }).click()
  const question = dialog(page, '确定拒绝该面试邀请吗？')
  await expect(question).toBeVisible()
  // "取消" leaves the invitation waiting, so it can still be declined afterwards.
  await question.getByRole('button', { name: '取消' }).click()
  await expect(second.locator('[data-test="interview-state"]')).toHaveText('待接受')
  await second.getByRole('button', { name: '拒绝' }).click()
  await dialog(page, '确定拒绝该面试邀请吗？').getByRole('button', { name: '拒绝' }).click()
  await expect(second.locator('[data-test="interview-state"]')).toHaveText('已拒绝')

  // back on the applications: no invitation waits any more
  await page.goBack()
  // One was accepted and the other declined, so neither of the two keeps the dot lit.
  await expect(delivery.locator('.delivery__foot .x-badge--dot')).toHaveCount(0)
})

test('an invitation answered meanwhile: "该邀请已处理", and the card shows the server\'s state', async ({ page }) => {
  await openSignedIn(page, SEEKER, `${PERSONAL}/delivery/interview`)
  const interview = screen(page, 'delivery/interview')
  const first = interview.locator('article').first()
  await expect(first.getByRole('button', { name: '接受' })).toBeVisible()
  // The id is taken from the card so that the answer below goes to the same invitation.
  const id = Number(await first.getAttribute('data-interview-id'))
  // answered from another device
  expect((await asSignedIn(page, `interview/received?page=1&pagesize=1`)).code).toBe(200)
  // The answer is posted from inside the page with the stored token, past the app's own code, so
  // the card still offers "接受". Answer 2 is a refusal, as the card's final "已拒绝" shows. `as const`
  // keeps the two arguments typed as a number and a string.
  await page.evaluate(async ([id, key]) => {
    const { token } = JSON.parse(localStorage.getItem(key) ?? '{}') as { token?: string }
    await fetch('/app-api-v1/interview/answer', { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify({ id, answer: 2 }) })
  }, [id, 'yuanfan-mobile.session'] as const)
  await first.getByRole('button', { name: '接受' }).click()
  await expect(toast(page, '该邀请已处理')).toBeVisible()
  // The tap was "接受", yet the card ends on the answer that reached the server first.
  await expect(first.locator('[data-test="interview-state"]')).toHaveText('已拒绝')
})

test('certificates: one added and "完成" stores the list; an empty or repeated text is not added', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, `${PERSONAL}/resume/action/certificate`)
  const editor = screen(page, 'resume/action/certificate')
  const added = editor.locator('.labels-editor__added .x-tag')
  await expect(added).toHaveText(['英语六级', '软件设计师'])
  const box = editor.getByLabel('资格证书')
  // Nothing has been typed, so the button only asks for input.
  await editor.getByRole('button', { name: '添加' }).click()
  await expect(toast(page, '请输入资格证书')).toBeVisible()
  await box.fill('英语六级')
  // Enter adds just as the button does, and goes through the same check for repeats.
  await box.press('Enter')
  await expect(toast(page, '该资格证书已添加')).toBeVisible()
  // The spaces on both sides are dropped: the label is listed and stored as "教师资格证".
  await box.fill(' 教师资格证 ')
  await box.press('Enter')
  await expect(box).toHaveValue('')
  await editor.getByRole('button', { name: '删除英语六级' }).click()
  await expect(added).toHaveText(['软件设计师', '教师资格证'])
  await page.screenshot({ path: testInfo.outputPath('certificate.png') })
  await editor.getByRole('button', { name: '完成' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // The stored list reflects the removal and the addition together, in the order on screen.
  expect((await asSignedIn(page, 'resume/certificate')).data.certificate).toEqual(['软件设计师', '教师资格证'])
})

test('languages: a failed save keeps the list on screen', async ({ page }) => {
  await openSignedIn(page, SEEKER, `${PERSONAL}/resume/action/language_ability`)
  // The list is read beforehand, so the test does not depend on which languages are seeded.
  const kept = (await asSignedIn(page, 'resume/language')).data.language_ability as string[]
  const editor = screen(page, 'resume/action/language_ability')
  await editor.getByLabel('语言能力').fill('日语N2')
  await editor.getByRole('button', { name: '添加' }).click()
  await page.route('**/app-api-v1/resume/language_save', (route) => route.fulfill({ json: { code: 500, message: '保存失败', data: null } }))
  await editor.getByRole('button', { name: '完成' }).click()
  await expect(toast(page, '保存失败')).toBeVisible()
  // The unsaved language stays after the old ones, so the user can press "完成" again without
  // retyping.
  await expect(editor.locator('.labels-editor__added .x-tag')).toHaveText([...kept, '日语N2'])
  await expect(editor.getByRole('button', { name: '完成' })).toBeEnabled()
  // The faked refusal never reached the server, whose list must be the one read at the start.
  expect((await asSignedIn(page, 'resume/language')).data.language_ability).toEqual(kept)
})

test('privacy: "取消屏蔽" asks first and the row leaves once the server agrees; a company added heads the list on return', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, `${PERSONAL}/member/privacy`)
  const privacy = screen(page, 'member/privacy')
  const rows = privacy.locator('.privacy__row')
  await expect(rows).toHaveCount(3)
  const first = rows.first()
  // The name has to be read now, as the row will be gone when its absence is checked.
  const name = (await first.locator('.privacy__name').textContent())!
  await expect(first.locator('.privacy__time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  await page.screenshot({ path: testInfo.outputPath('privacy.png') })

  await first.getByRole('button', { name: '取消屏蔽' }).click()
  const question = dialog(page, '确定取消屏蔽该公司吗？')
  // Cancelling the question keeps all three companies.
  await question.getByRole('button', { name: '取消' }).click()
  await expect(rows).toHaveCount(3)
  // the server refuses: the row stays
  await page.route('**/app-api-v1/member/shield_remove', (route) => route.fulfill({ json: { code: 500, message: '操作失败，请稍后再试', data: null } }))
  await first.getByRole('button', { name: '取消屏蔽' }).click()
  await dialog(page, '确定取消屏蔽该公司吗？').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '操作失败，请稍后再试')).toBeVisible()
  await expect(rows).toHaveCount(3)
  // The handler has to go before the next attempt, or that one would be refused too.
  await page.unroute('**/app-api-v1/member/shield_remove')
  await first.getByRole('button', { name: '取消屏蔽' }).click()
  await dialog(page, '确定取消屏蔽该公司吗？').getByRole('button', { name: '确定' }).click()
  await expect(rows).toHaveCount(2)
  await expect(privacy.getByText(name)).toHaveCount(0)

  await privacy.getByRole('button', { name: '添加屏蔽公司' }).click()
  // The company picker lies outside `PERSONAL`, so `screen` cannot find it.
  const shield = page.locator('.shell-page[data-page="pageA/pages/common/member/action/add_shield_company"]')
  const field = shield.getByPlaceholder('搜索公司')
  await field.fill('云帆')
  await field.press('Enter')
  await shield.getByRole('checkbox', { name: '杭州云帆网络科技有限公司' }).click()
  await shield.getByRole('button', { name: '屏蔽所选公司' }).click()
  await expect(rows.first()).toContainText('杭州云帆网络科技有限公司')
  // Two were left after the removal, and the added one makes three again.
  await expect(rows).toHaveCount(3)
})

test('privacy: a company the work history names is listed as shielded by it, with nothing to lift by hand', async ({ page }) => {
  await openSignedIn(page, SEEKER, `${PERSONAL}/resume/action/work_experience`)
  // The job is saved directly through the server's interface, which skips the editor; only the
  // effect on the shield list matters here.
  const saved = await page.evaluate(async (key) => {
    const { token } = JSON.parse(localStorage.getItem(key) ?? '{}') as { token?: string }
    const body = { section: 'work_experience', company_name: '温州瓯江鞋业有限公司', job_title: '质检员', start_time: '2018-03', end_time: '2019-12', job_content: '' }
    const reply = await fetch('/app-api-v1/resume/save_entry', { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
    return (await reply.json()) as { code: number }
  }, 'yuanfan-mobile.session')
  // A refused save would otherwise show up later as a missing row with no hint of the cause.
  expect(saved.code).toBe(200)
  await page.goto(`${APP}#/${PERSONAL}/member/privacy`)
  const row = screen(page, 'member/privacy').locator('.privacy__row').filter({ hasText: '温州瓯江鞋业有限公司' })
  await expect(row.getByText('工作经历自动屏蔽')).toBeVisible()
  // This shield comes from the work history, so the row offers no "取消屏蔽" as the others do.
  await expect(row.getByRole('button', { name: '取消屏蔽' })).toHaveCount(0)
})

test('privacy: a job seeker with no shields reads "暂无屏蔽公司"', async ({ page }) => {
  await openSignedIn(page, FRESH, `${PERSONAL}/member/privacy`)
  await expect(screen(page, 'member/privacy').getByText('暂无屏蔽公司')).toBeVisible()
})

test('a visitor is asked to sign in on these screens, and nothing is asked of the server', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (request) => {
    // Only the addresses of these records are collected; other requests the app makes for a
    // visitor are allowed.
    if (/app-api-v1\/(collection|viewed|delivery|interview|member\/shield_list)/.test(request.url())) asked.push(request.url())
  })
  for (const path of ['collection/collection?status=jobs', 'viewed/viewed', 'delivery/delivery', 'delivery/interview', 'member/privacy']) {
    await page.goto(`${APP}#/${PERSONAL}/${path}`)
    // `data-page` holds the path alone, so the query is cut off:
    // "collection/collection?status=jobs" becomes "collection/collection".
    await expect(screen(page, path.split('?')[0]).getByRole('button', { name: '登录' })).toBeVisible()
  }
  // The check comes after the five screens have each shown their sign-in button, so a request sent
  // while opening one would be in the list.
  expect(asked).toEqual([])
})

test('applications: the late reply of a tab left meanwhile stays off the tab now open', async ({ page }) => {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The pattern includes the status, so only the "已投递" list is held and "被查看" loads normally.
  await page.route(/\/app-api-v1\/delivery\/sent\?.*status=position_applied/, async (route) => {
    await gate
    await route.continue()
  })
  await openSignedIn(page, SEEKER, `${PERSONAL}/delivery/delivery?status=position_applied`)
  const delivery = screen(page, 'delivery/delivery')
  await tab(delivery, '被查看').click()
  const cards = delivery.locator('.delivery__entry')
  await expect(cards).toHaveCount(3)
  // The wait is set up before the gate opens, so the late reply cannot slip past.
  const reply = page.waitForResponse(/delivery\/sent\?.*status=position_applied/)
  release()
  await reply
  await expect(cards).toHaveCount(3)
  // The tags tell more than the count: rows of the other state mixed into the list would read
  // "已投递".
  for (const card of await cards.all()) await expect(card.locator('.x-tag')).toHaveText('被查看')
  await tab(delivery, '已投递').click()
  // Going back shows the first page of ten, so dropping the late reply has not left that tab
  // empty.
  await expect(cards).toHaveCount(10)
})
