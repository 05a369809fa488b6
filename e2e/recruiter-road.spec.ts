/*
 * Follows the recruiter's side of the app: applications received, interviews offered and closed,
 * the résumé library, shielded and followed talents, browse history, and the form's unsaved
 * dialog. Each test starts from reset data, but within a test the state carries over between pages
 * and roles. The order of steps in the first one therefore matters: the application must exist
 * before it can be opened, and the invitation must be sent before the job seeker can accept it.
 * Screens are found by their page path, dialogs and toasts by their text.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP, RECRUITER, SEEKER, openSignedIn, recordPosts, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const COMPANY = 'pageA/pages/company'
const screen = (page: Page, path: string) => page.locator(`.shell-page[data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
/**
 * Closed dialogs that remain in the document are left out by `:visible`. The text may be a part of
 * the dialog's, so callers can pass just its opening words.
 */
const dialog = (page: Page, text: string) => page.locator('.u-modal:visible').filter({ hasText: text })

/** Turns each wheel of the open picker to the given row, left to right, and confirms. */
async function pick(page: Page, ...rows: string[]) {
  const picker = page.locator('.x-picker:visible')
  // The position in `rows` is the wheel's number: '浙江省', '杭州市', '西湖区' go to wheels 0, 1 and 2.
  // Left to right matters, since the cities offered depend on the province and the districts on
  // the city.
  for (const [column, text] of rows.entries()) {
    // The click event is sent straight to the row. A real click would need the row to be in view
    // and uncovered, which a row further along the wheel is not.
    await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
    // Waits until the wheel has settled on the row; going on earlier could look for the next
    // wheel's rows before they have changed.
    await expect(picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected')).toHaveText(text)
  }
  await picker.getByRole('button', { name: '确定' }).click()
  // The next picker is found by the same `.x-picker:visible`, so this one must be gone first.
  await expect(picker).toBeHidden()
}

test('the application road: applied, found under "待处理", opened, invited, accepted', async ({ page, context }, testInfo) => {
  // the job seeker applies to the demo company's job 6
  await openSignedIn(page, SEEKER, 'pageA/pages/personal/jobs/jobs?id=6')
  await screen(page, 'pageA/pages/personal/jobs/jobs').getByRole('button', { name: '申请职位' }).click()
  await expect(screen(page, 'pageA/pages/personal/jobs/jobs').getByRole('button', { name: '已申请职位' })).toBeVisible()
  // Pages of one context share their storage, so the job seeker's page is closed before the
  // recruiter signs in; the later changes of role do the same.
  await page.close()

  const recruiter = await context.newPage()
  await openSignedIn(recruiter, RECRUITER, `${COMPANY}/delivery/delivery?status=status0`)
  const received = screen(recruiter, `${COMPANY}/delivery/delivery`)
  const card = received.locator('.received__card').filter({ hasText: '林晓雨' })
  await expect(card).toContainText('推荐算法工程师')
  await expect(card.locator('.x-tag', { hasText: '待处理' })).toBeVisible()
  await recruiter.screenshot({ path: testInfo.outputPath('received.png') })

  // the filter pop-up's chips
  await received.getByRole('button', { name: '筛选' }).click()
  // The chip is pressed already because the address asked for `status0`, so this checks that the
  // query reached the filter.
  await expect(recruiter.getByRole('button', { name: '待处理', pressed: true })).toBeVisible()
  await recruiter.screenshot({ path: testInfo.outputPath('received-filter.png') })
  // Needed for what follows: opening the résumé turns the application from 待处理 into 已查看, and the
  // same card is looked for again after going back.
  await recruiter.getByRole('button', { name: '全部', exact: true }).click()
  await expect(recruiter.getByRole('button', { name: '全部', exact: true })).toBeHidden()

  await card.locator('.resume-item').click()
  const resume = screen(recruiter, 'pageA/pages/common/resume/resume')
  // The applicant's number is shown in full without a download; for a talent who never applied,
  // the download test below expects asterisks.
  await expect(resume.getByLabel('联系方式')).toContainText('13800138001')
  await expect(resume.getByText('求职意向')).toBeVisible()
  await recruiter.screenshot({ path: testInfo.outputPath('resume.png') })

  await recruiter.goBack()
  // The test does not reload, so the list itself must pick up the new status on the way back.
  await expect(card.locator('.x-tag', { hasText: '已查看' })).toBeVisible()
  await card.locator('.resume-item').click()
  await resume.getByRole('button', { name: '邀请面试' }).click()

  const form = screen(recruiter, `${COMPANY}/interview-invitation/interview-invitation`)
  // The test never types a contact, so the app must fill it in. Waiting for that also means the
  // form has loaded before sending is tried.
  await expect(form.getByPlaceholder('联系人', { exact: true })).not.toHaveValue('')
  // Limited to the navigation bar because the confirming dialog has a "发送" button as well. The
  // address is still missing at this point, so the form must stop here and name it.
  await form.getByRole('navigation').getByRole('button', { name: '发送' }).click()
  await expect(toast(recruiter, '请选择面试地址')).toBeVisible()
  await form.getByRole('button', { name: '面试地址' }).click()
  await pick(recruiter, '浙江省', '杭州市', '西湖区')
  await form.getByRole('button', { name: '面试日期' }).click()
  // Confirms the row the picker opens on, so the test holds no fixed date that would one day lie
  // in the past.
  await recruiter.locator('.x-picker:visible').getByRole('button', { name: '确定' }).click()
  await form.getByRole('button', { name: '面试时间' }).click()
  // Two wheels, start and end, which the form joins as 14:00~15:00.
  await pick(recruiter, '14:00', '15:00')
  await expect(form.getByRole('button', { name: '面试时间' })).toHaveText('14:00~15:00')
  // a fifth digit of the area code is not taken
  await form.getByLabel('区号').fill('057123')
  await expect(form.getByLabel('区号')).toHaveValue('0571')
  await recruiter.screenshot({ path: testInfo.outputPath('invite-form.png') })

  await form.getByRole('navigation').getByRole('button', { name: '发送' }).click()
  await expect(dialog(recruiter, '确认无误后发送邀请')).toContainText('发送后将不可撤回！')
  // "离开" keeps the form as filled
  await dialog(recruiter, '确认无误后发送邀请').getByRole('button', { name: '离开' }).click()
  // One filled field stands for the form: had "离开" here left or cleared the page, the time would
  // be gone.
  await expect(form.getByRole('button', { name: '面试时间' })).toHaveText('14:00~15:00')
  await form.getByRole('navigation').getByRole('button', { name: '发送' }).click()
  await dialog(recruiter, '确认无误后发送邀请').getByRole('button', { name: '发送' }).click()
  await expect(toast(recruiter, '邀请已发送')).toBeVisible()
  // After sending, the form closes onto the résumé it was opened from.
  await expect(resume).toBeVisible()

  await recruiter.goto(`${APP}#/${COMPANY}/interview-invitation/list`)
  const invitations = screen(recruiter, `${COMPANY}/interview-invitation/list`)
  const sent = invitations.locator('.sent-interviews__card').filter({ hasText: '林晓雨' })
  await expect(sent).toContainText('等待对方接受')
  await expect(sent).toContainText('[推荐算法工程师]')
  await recruiter.close()

  // the job seeker accepts on the invitations screen
  const seeker = await context.newPage()
  await openSignedIn(seeker, SEEKER, 'pageA/pages/personal/delivery/interview')
  const offer = seeker.locator('article').filter({ hasText: '推荐算法工程师' })
  await offer.getByRole('button', { name: '接受' }).click()
  await expect(offer).toContainText('等待面试')
  await seeker.close()

  const again = await context.newPage()
  await openSignedIn(again, RECRUITER, `${COMPANY}/interview-invitation/list`)
  // The acceptance was made in the job seeker's session; seeing it from a fresh recruiter page
  // proves that it reached the server and did not just change the other screen.
  await expect(screen(again, `${COMPANY}/interview-invitation/list`).locator('.sent-interviews__card').filter({ hasText: '林晓雨' })).toContainText('等待面试')
})

test('a past interview waits for the recruiter: "发Offer" is sent once and the row reads "已结束"', async ({ page }, testInfo) => {
  const closes: unknown[] = []
  // Attached before the page opens, so no offer request can slip by uncounted.
  page.on('request', (request) => {
    if (request.url().includes('/app-api-v1/interview/offer')) closes.push(request.postDataJSON())
  })
  await openSignedIn(page, RECRUITER, `${COMPANY}/interview-invitation/list`)
  const list = screen(page, `${COMPANY}/interview-invitation/list`)
  // This locator filters on 待处理, so it stops matching this row once the offer is sent.
  const waiting = list.locator('.sent-interviews__card').filter({ hasText: '待处理' }).first()
  await expect(waiting.getByRole('button', { name: '发Offer' })).toBeVisible()
  // Read while the row can still be found by its status; the dialog's text and the row's final
  // state are then checked by name.
  const name = (await waiting.locator('.sent-interviews__name').textContent())!
  // An invitation not yet answered must not have the button, so it depends on the status and is
  // not simply on each card.
  await expect(list.locator('.sent-interviews__card').filter({ hasText: '等待对方接受' }).first().getByRole('button', { name: '发Offer' })).toHaveCount(0)

  await waiting.getByRole('button', { name: '面试信息' }).click()
  await expect(page.getByLabel('面试邀请信息')).toContainText('面试联系人')
  await page.screenshot({ path: testInfo.outputPath('invitation-info.png') })
  await page.getByLabel('面试邀请信息').getByRole('button', { name: '关闭' }).click()

  await waiting.getByRole('button', { name: '发Offer' }).click()
  await expect(dialog(page, `确定向【${name}】发送Offer吗？`)).toBeVisible()
  await dialog(page, '发送Offer').getByRole('button', { name: '发送' }).click()
  const row = list.locator('.sent-interviews__card').filter({ hasText: name }).first()
  await expect(row).toContainText('已结束')
  await expect(row.getByRole('button', { name: '发Offer' })).toHaveCount(0)
  // Exactly one request for the one confirmed offer; a second would mean that the dialog or the
  // button had fired twice.
  expect(closes).toHaveLength(1)
  await expect(page.locator('.u-modal:visible')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('invitations.png') })
})

test('résumé library: a keyword narrows, education highlights its cell, scrolling hides the box; a job seeker is told it is the recruiters\'', async ({ page, context }, testInfo) => {
  await openSignedIn(page, RECRUITER, 'pages/common/resume/list')
  const library = screen(page, 'pages/common/resume/list')
  const cards = library.locator('.talent-list__entry')
  await expect(cards.first()).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('library.png') })

  const search = library.getByRole('searchbox', { name: '搜索简历' })
  await search.fill('林晓雨')
  await search.press('Enter')
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('林晓雨')

  await search.fill('')
  await search.press('Enter')
  // A sixth card proves that the earlier narrowing to a single one has been undone.
  await expect(cards.nth(5)).toBeVisible()
  const education = library.getByRole('button', { name: '学历要求' })
  await expect(education).not.toHaveClass(/--on/)
  await education.click()
  await page.getByRole('button', { name: '本科', exact: true }).click()
  // Found by 本科 and not by 学历要求, as the cell takes the chosen value for its label.
  const chosen = library.locator('.talent-list__cell', { hasText: '本科' })
  await expect(chosen).toHaveClass(/talent-list__cell--on/)
  // A neighbouring cell stays plain, so the highlight belongs to the filter in use and not to the
  // whole bar.
  await expect(library.getByRole('button', { name: '职位类别' })).not.toHaveClass(/--on/)
  // This assertion retries until the filtered list has arrived. `allInnerTexts` in the next line
  // reads just once and could otherwise still see the old cards.
  await expect(cards.first()).toContainText('本科')
  for (const text of await cards.allInnerTexts()) expect(text).toContain('本科')
  // Typed without Enter, so this is text not yet searched for. It must survive the box being
  // hidden and shown again, as checked at the end.
  await search.fill('数据')
  const body = library.locator('.shell-page__body')
  // The page's body element is scrolled, not the window. At 400 pixels the box must be hidden and
  // at 50 be back, wherever between them the change lies.
  await body.evaluate((el) => el.scrollTo({ top: 400 }))
  await expect(search).toBeHidden()
  await body.evaluate((el) => el.scrollTo({ top: 50 }))
  await expect(search).toBeVisible()
  await expect(search).toHaveValue('数据')

  // a tap opens the résumé of that row
  const id = await cards.first().getAttribute('data-resume-id')
  await cards.first().click()
  await expect(page).toHaveURL(new RegExp(`resume/resume\\?id=${id}`))

  const seeker = await context.newPage()
  await openSignedIn(seeker, SEEKER, 'pages/common/resume/list')
  // The same address opened by a job seeker must explain itself instead of listing résumés.
  await expect(screen(seeker, 'pages/common/resume/list').getByText('简历库仅对招聘者开放')).toBeVisible()
})

test('a recruiter without downloads left is offered a membership for a résumé\'s contacts', async ({ page }, testInfo) => {
  await openSignedIn(page, '13800138013', 'pages/common/resume/list')
  // a talent who never applied to this company
  const first = screen(page, 'pages/common/resume/list').locator('.talent-list__entry').filter({ hasNotText: '林晓雨' }).first()
  await first.click()
  const resume = screen(page, 'pageA/pages/common/resume/resume')
  // The contacts are masked before the download is tried, so the offer of a membership below is
  // about something still withheld.
  await expect(resume.getByLabel('联系方式')).toContainText('****')
  await resume.getByRole('button', { name: '下载简历' }).click()
  await expect(dialog(page, '下载数已用完')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('download-refused.png') })
  await dialog(page, '下载数已用完').getByRole('button', { name: '开通会员' }).click()
  await expect(page).toHaveURL(/vip\/up-vip/)
})

test('shielded talents: a refused lift keeps the row and says so; a lift asked and confirmed takes it out', async ({ page }, testInfo) => {
  await openSignedIn(page, RECRUITER, `${COMPANY}/member/privacy`)
  const privacy = screen(page, `${COMPANY}/member/privacy`)
  const rows = privacy.locator('.talent-privacy__row')
  await expect(rows.first()).toContainText('赵一鸣')
  await expect(privacy.getByRole('button', { name: '添加' })).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('privacy.png') })

  // Answered in the browser, so the server never hears of this attempt and the talent stays
  // shielded there. The failure is in the body's `code`, under HTTP status 200.
  await page.route('**/app-api-v1/member/shield_remove', (route) => route.fulfill({ json: { code: 500, message: '操作失败，请稍后再试', data: null } }))
  await privacy.getByRole('button', { name: '取消屏蔽赵一鸣' }).click()
  await dialog(page, '确定取消屏蔽该人才吗？').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '操作失败，请稍后再试')).toBeVisible()
  // The row must not vanish before the server has agreed, or a refused lift would look done.
  await expect(rows.first()).toContainText('赵一鸣')
  // From here the request reaches the mock server again, so the same button, pressed a second
  // time, can succeed.
  await page.unroute('**/app-api-v1/member/shield_remove')

  await privacy.getByRole('button', { name: '取消屏蔽赵一鸣' }).click()
  await dialog(page, '确定取消屏蔽该人才吗？').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已取消屏蔽')).toBeVisible()
  await expect(privacy.getByText('赵一鸣')).toHaveCount(0)
})

test('who saw me and the browse history: tabs, chips and times', async ({ page }, testInfo) => {
  await openSignedIn(page, RECRUITER, `${COMPANY}/resume/who-saw-me`)
  const who = screen(page, `${COMPANY}/resume/who-saw-me`)
  await expect(who.locator('.talent-card').first()).toContainText('岁')
  await who.getByRole('tab', { name: '我关注的' }).click()
  const followed = who.locator('.talent-card').first()
  // Read first, because the button's label contains the name and the card is gone once the talent
  // is no longer followed.
  const name = (await followed.locator('.talent-card__name').textContent())!
  await followed.getByRole('button', { name: `取消关注${name}` }).click()
  await dialog(page, '确定不再关注该人才吗？').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已取消关注')).toBeVisible()
  // Anchored at both ends, so a longer name that contains this one is not mistaken for the card
  // that should be gone.
  await expect(who.locator('.talent-card__name').filter({ hasText: new RegExp(`^${name}$`) })).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('who-saw-me.png') })

  await page.goto(`${APP}#/${COMPANY}/viewed/viewed`)
  const viewed = screen(page, `${COMPANY}/viewed/viewed`)
  // The panel is chosen by its own attribute, so cards of the other tab cannot satisfy this. The 前
  // ("ago") shows that the time is given relative to now.
  await expect(viewed.locator('[data-panel="viewed_me"] .talent-card').first()).toContainText('前')
  await viewed.getByRole('tab', { name: '我浏览的' }).click()
  const mine = viewed.locator('[data-panel="positions_viewed"] [data-resume-id]').first()
  await expect(mine).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('viewed.png') })
  // Read before the click; the address afterwards must carry the same id, which proves that the
  // tapped row's résumé was opened.
  const id = await mine.getAttribute('data-resume-id')
  await mine.click()
  await expect(page).toHaveURL(new RegExp(`resume/resume\\?id=${id}`))
})

test('the invitation form\'s unsaved dialog: "保存" meets the same checks and sends nothing invalid; "离开" leaves unsent', async ({ page }) => {
  const sends = recordPosts(page, 'interview/send')
  await openSignedIn(page, RECRUITER, 'pages/common/index/index')
  // Changing the hash inside the running app, after the index page, puts a screen below the form,
  // so leaving it has somewhere to go back to.
  await page.evaluate((hash) => (location.hash = hash), `#/${COMPANY}/interview-invitation/interview-invitation?resume_id=1&jobs_id=6`)
  const form = screen(page, `${COMPANY}/interview-invitation/interview-invitation`)
  await expect(form.getByPlaceholder('联系人', { exact: true })).not.toHaveValue('')
  // Emptying the contact serves twice: it makes the form differ from how it loaded, which brings
  // up the dialog, and it makes the form invalid, so that "保存" has something to refuse.
  await form.getByPlaceholder('联系人', { exact: true }).fill('')
  await form.getByRole('button', { name: '返回' }).click()
  await expect(dialog(page, '当前还有数据未保存，确定离开吗？')).toBeVisible()
  await dialog(page, '当前还有数据未保存').getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请输入面试联系人')).toBeVisible()
  await expect(form).toBeVisible()
  // Read after the toast, when the checks have run. The form is still open too, so neither sending
  // nor leaving has happened.
  expect(sends).toEqual([])

  await form.getByRole('button', { name: '返回' }).click()
  await dialog(page, '当前还有数据未保存').getByRole('button', { name: '离开' }).click()
  await expect(form).toBeHidden()
  // Covers the whole test: neither the refused save nor leaving may have posted an invitation.
  expect(sends).toEqual([])
})
