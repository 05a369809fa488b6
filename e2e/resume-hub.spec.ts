/*
 * These browser tests drive the résumé hub, its preview and hints, and the job-intention screens.
 * Each test signs in with a mobile number that decides what data the account starts with, then
 * finds a screen by the path in its `data-page` attribute. What the user sees is checked through
 * the locators; what was sent is read from the array `recordPosts` returns, and what the server
 * kept is asked for with `asSignedIn`. Recorders and route handlers are set up before the tap that
 * triggers the request, since they see nothing that went out earlier.
 */
import { expect, test, type Page } from '@playwright/test'
import { SEEKER, asSignedIn, openSignedIn, recordPosts, resetStandIn } from './support'

// The tests add, delete and change records, and the counts they expect, such as "2/3", hold only
// from the starting data.
test.beforeEach(async ({ request }) => resetStandIn(request))

const PERSONAL = 'pageA/pages/personal'
/**
 * This account has no résumé: the hub asks for basic information and the status screen counts 0/3.
 * `FULL` below starts with three intentions, where adding stops.
 */
const FRESH = '13800138021'
const FULL = '13800138042'
/**
 * A locator is looked up anew at each use, so one made here stays good when the test leaves the
 * screen and comes back with `goBack`. The path must equal the attribute exactly, without a query.
 */
const screen = (page: Page, path: string) => page.locator(`.shell-page[data-page="${path}"]`)
const dialog = (page: Page, text: string) => page.locator('.u-modal:visible').filter({ hasText: text })
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/** Turns the open wheel's columns to the given texts, then "确定". */
async function chooseWheel(page: Page, texts: readonly string[]) {
  // Only the open wheel is matched, as a screen may hold other pickers that are hidden. The order
  // of `texts` is the order of the columns, from the left.
  const picker = page.locator('.x-picker:visible')
  const columns = picker.locator('.van-picker-column')
  for (const [index, text] of texts.entries()) {
    // The pattern is anchored so that "5000" cannot also match "15000". The text goes into it
    // unescaped, so it must hold no regular-expression characters. The click is dispatched
    // straight to the item because one outside the visible part of the wheel could not be clicked
    // with the pointer.
    await columns.nth(index).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
    // Waiting for the selection keeps "确定" from confirming a column that has not moved yet.
    await expect(columns.nth(index).locator('.van-picker-column__item--selected')).toHaveText(text)
  }
  await picker.getByRole('button', { name: '确定' }).click()
  // The picker must be gone before the test goes on, or the next tap could land on it.
  await expect(picker).toBeHidden()
}

test.describe('the online résumé', () => {
  test('the hub shows every section, opens each editor, the preview and the hints', async ({ page }, testInfo) => {
    await openSignedIn(page, SEEKER, `${PERSONAL}/resume/resume`)
    const hub = screen(page, `${PERSONAL}/resume/resume`)
    await expect(hub.getByText('林晓雨')).toBeVisible()
    // An array in `toHaveText` fixes both the number of elements and their order, so an extra fact
    // or a missing one fails here.
    await expect(hub.locator('.resume-document__fact')).toHaveText(['女', '28岁', '本科', '共青团员', '6年工作经验'])
    await expect(hub.getByAltText('已填写')).toBeVisible()
    // These are the account's two intentions; the first has no stated pay and reads "面议", the
    // second shows its range.
    await expect(hub.locator('.job-status')).toHaveCount(2)
    await expect(hub.locator('.job-status').first()).toContainText('面议')
    await expect(hub.locator('.job-status').nth(1)).toContainText('3000-5000元')
    for (const title of ['求职意向', '自我介绍', '工作经历', '教育经历', '培训经历', '项目经历', '资格证书', '语言能力', '个人优势', '照片/作品']) {
      await expect(hub.getByRole('heading', { name: title })).toBeVisible()
    }
    // the empty sections say so on the hub
    await expect(hub.locator('.resume-block', { hasText: '培训经历' })).toContainText('暂未填写')
    await expect(hub.locator('.resume-document__work')).toHaveCount(9)
    await expect(hub.getByRole('button', { name: '预览简历' })).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('hub.png'), fullPage: true })

    // an entry opens its editor on that entry; a list section's "添加" opens it to add
    await hub.locator('.resume-document__row', { hasText: '杭州数联网络有限公司' }).click()
    // The `$` pins the end of the address: an entry carries its own id, while "添加" below must open
    // the editor with no id at all.
    await expect(page).toHaveURL(/resume\/action\/work_experience\?id=2$/)
    await page.goBack()
    await hub.locator('.resume-block', { hasText: '培训经历' }).getByRole('button', { name: '添加' }).click()
    await expect(page).toHaveURL(/resume\/action\/training_experience$/)
    await page.goBack()
    await hub.locator('.resume-block', { hasText: '语言能力' }).getByRole('button', { name: '编辑' }).click()
    await expect(page).toHaveURL(/resume\/action\/language_ability$/)
    await page.goBack()
    await hub.locator('.job-status').first().click()
    await expect(page).toHaveURL(/resume\/action\/employment_intention\?id=1$/)
    await expect(screen(page, `${PERSONAL}/resume/action/employment_intention`).getByRole('heading', { name: '编辑求职期望' })).toBeVisible()
    await page.goBack()

    await hub.getByRole('button', { name: '预览简历' }).click()
    // The preview has its own `data-page`, so its locators cannot match the same name or headings
    // on the hub.
    const preview = screen(page, `${PERSONAL}/resume/resumePreview`)
    await expect(preview.getByText('林晓雨')).toBeVisible()
    // empty blocks stay hidden on the preview, and nothing there is an action
    await expect(preview.getByRole('heading', { name: '培训经历' })).toHaveCount(0)
    // A count of zero also holds on a screen that has not loaded, which is why the name is awaited
    // on the preview first.
    await expect(preview.getByRole('heading', { name: '语言能力' })).toHaveCount(0)
    await expect(preview.getByRole('heading', { name: '照片/作品' })).toBeVisible()
    // The search is limited to the document itself; buttons elsewhere on the preview screen do not
    // count against it.
    await expect(preview.locator('.resume-document').getByRole('button')).toHaveCount(0)
    // A job with no end month is shown as running to "至今".
    await expect(preview.locator('.resume-document__small', { hasText: '2022-03-至今' })).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('preview.png'), fullPage: true })
    await page.goBack()

    await hub.getByRole('button', { name: '简历优化' }).click()
    const hints = screen(page, 'pages/common/member/resume-optimize')
    // The number of cards, the number in the sentence and the list of titles must agree: two each.
    await expect(hints.locator('.resume-optimize__card')).toHaveCount(2)
    await expect(hints.getByText('您的简历有2个优化项')).toBeVisible()
    await expect(hints.locator('.resume-optimize__title')).toHaveText(['语言能力', '培训与认证'])
    await page.screenshot({ path: testInfo.outputPath('hints.png') })
    // The hint's title differs from the section's: "培训与认证" leads to the training editor.
    await hints.getByRole('button', { name: '添加培训与认证' }).click()
    await expect(page).toHaveURL(/resume\/action\/training_experience$/)
  })

  test('without a résumé the hub asks for the basic information first, and the preview leads to the hub', async ({ page }, testInfo) => {
    await openSignedIn(page, FRESH, `${PERSONAL}/resume/resume`)
    const hub = screen(page, `${PERSONAL}/resume/resume`)
    await expect(hub.locator('.resume-document__header .resume-required')).toHaveText('必填')
    await expect(hub.getByText('请填写姓名')).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('hub-empty.png'), fullPage: true })
    // With no basic information stored, "添加" does not reach the work editor; the toast explains it
    // and the user lands on the basic-information editor instead.
    await hub.locator('.resume-block', { hasText: '工作经历' }).getByRole('button', { name: '添加' }).click()
    await expect(toast(page, '请先完善基本信息')).toBeVisible()
    await expect(page).toHaveURL(/resume\/action\/user$/)
    await page.goBack()

    await hub.getByRole('button', { name: '预览简历' }).click()
    const preview = screen(page, `${PERSONAL}/resume/resumePreview`)
    await expect(preview.getByText('你还未创建简历')).toBeVisible()
    // no "undefined" or "NaN" anywhere
    await expect(preview).not.toContainText(/undefined|NaN/)
    await preview.getByRole('button', { name: '去创建' }).click()
    await expect(page).toHaveURL(/personal\/resume\/resume$/)
  })
})

test.describe('job-seeking status and intentions', () => {
  test('adds a part-time intention, edits and deletes by id, and the add button goes at three', async ({ page }, testInfo) => {
    await openSignedIn(page, SEEKER, `${PERSONAL}/jobs/status`)
    const status = screen(page, `${PERSONAL}/jobs/status`)
    // The count is intentions held over the limit of three. This account starts with two, so one
    // more can be added.
    await expect(status.locator('.jobs-status__count')).toHaveText('2/3')
    await expect(status.getByRole('button', { name: '继续添加求职期望' })).toBeVisible()
    await expect(status.locator('.jobs-status__state')).toContainText('我目前在职-月内到岗')
    await page.screenshot({ path: testInfo.outputPath('status.png') })

    await status.getByRole('button', { name: '继续添加求职期望' }).click()
    const add = screen(page, `${PERSONAL}/jobs/action/add`)
    await expect(add.getByRole('heading', { name: '想找什么工作' })).toBeVisible()
    // "删除" belongs to the edit form; a new intention has nothing to delete.
    await expect(add.getByRole('button', { name: '删除' })).toHaveCount(0)
    // the checks before anything is sent
    const saves = recordPosts(page, 'resume/intention_save')
    // The form checks the kind of work before the position, so the first attempt names "求职类型" and
    // the second, with "兼职" chosen, names "期望职位".
    await add.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择求职类型')).toBeVisible()
    await add.getByRole('button', { name: '求职类型' }).click()
    await page.locator('.x-action-sheet__item:visible', { hasText: '兼职' }).click()
    await add.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择期望职位')).toBeVisible()
    expect(saves).toHaveLength(0)

    await add.getByRole('button', { name: '期望职位' }).click()
    // The `$` right after `id=` demands an empty id, as no position has been picked on this form
    // yet.
    await expect(page).toHaveURL(/jobs\/jobs\?eventName=SelectedJobsCate&id=$/)
    // `tap` needs a browser context with touch enabled. The exact match keeps longer titles that
    // contain "Web前端" out.
    await page.locator('.shell-page:visible').getByText('Web前端', { exact: true }).tap()
    await expect(add.getByRole('button', { name: '期望职位' })).toContainText('Web前端')
    // Pay left untouched reads "面议" as a placeholder, not as a chosen value.
    await expect(add.getByRole('button', { name: '期望薪资' }).locator('.input-placeholder')).toHaveText('面议')
    await add.getByRole('button', { name: '期望薪资' }).click()
    await chooseWheel(page, ['5000', '8000'])
    await expect(add.getByRole('button', { name: '期望薪资' })).toContainText('5000~8000元')
    await page.screenshot({ path: testInfo.outputPath('add.png') })
    await add.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // One body and no more: 兼职 is sent as 2, Web前端 as 10201, and the two wheel texts as the
    // numbers 5000 and 8000. Industry and area were never chosen and go as 0.
    expect(saves).toEqual([{ nature_of_work: 2, jobs_cate_id: 10201, industry_id: 0, area_id: 0, salary_min: 5000, salary_max: 8000 }])

    // back on the list as the server has it: three, and no more adding
    await expect(status.locator('.jobs-status__count')).toHaveText('3/3')
    const added = status.locator('.jobs-status__row').nth(2)
    await expect(added).toContainText('5000-8000元')
    // The area sent as 0 comes back as "[全国]".
    await expect(added).toContainText('[全国]|兼职')
    // The button has two wordings, "继续添加求职期望" with some intentions and "添加求职期望" with none; the
    // pattern covers both.
    await expect(status.getByRole('button', { name: /添加求职期望/ })).toHaveCount(0)

    // the first one is deleted by its id
    await status.locator('.jobs-status__row').first().click()
    await expect(page).toHaveURL(/jobs\/action\/edit\?id=1$/)
    const edit = screen(page, `${PERSONAL}/jobs/action/edit`)
    await expect(edit.getByRole('button', { name: '期望职位' })).toContainText('Java')
    await edit.getByRole('button', { name: '删除' }).click()
    await expect(dialog(page, '确定删除当前求职期望吗？')).toBeVisible()
    // The form behind has a "删除" of its own, so the button is looked for inside the dialog.
    await dialog(page, '确定删除当前求职期望吗？').getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(status.locator('.jobs-status__count')).toHaveText('2/3')
    await expect(status.locator('.jobs-status__row').first()).toContainText('数据分析师')
    // The server's own list confirms that id 1 went and id 2 stayed. The added intention's id is
    // the server's choice, so any number is accepted there.
    const { data } = await asSignedIn(page, 'resume/intentions')
    expect((data.list as { id: number }[]).map((entry) => entry.id)).toEqual([2, expect.any(Number)])
  })

  test('leaving with unsaved input asks, and its "保存" checks like the button', async ({ page }) => {
    await openSignedIn(page, SEEKER, `${PERSONAL}/jobs/status`)
    const status = screen(page, `${PERSONAL}/jobs/status`)
    await status.getByRole('button', { name: '继续添加求职期望' }).click()
    const add = screen(page, `${PERSONAL}/jobs/action/add`)
    await add.getByRole('button', { name: '求职类型' }).click()
    // Choosing a kind is enough to make the form count as changed, and leaves the position as the
    // one thing still missing.
    await page.locator('.x-action-sheet__item:visible', { hasText: '实习' }).click()
    const saves = recordPosts(page, 'resume/intention_save')
    await add.locator('.title-bar__back').click()
    const leave = dialog(page, '当前还有数据未保存，确定离开吗？')
    // "保存" in the question runs the same checks as the form's button: the position is missing, so
    // nothing is posted and the form stays open.
    await leave.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择期望职位')).toBeVisible()
    expect(saves).toHaveLength(0)
    await expect(add).toBeVisible()
    await add.locator('.title-bar__back').click()
    // "离开" drops the input, so the count is still two.
    await leave.getByRole('button', { name: '离开' }).click()
    await expect(status.locator('.jobs-status__count')).toHaveText('2/3')
  })

  test('a second tap while the save runs stores nothing more', async ({ page }) => {
    await openSignedIn(page, SEEKER, `${PERSONAL}/jobs/action/add`)
    const add = screen(page, `${PERSONAL}/jobs/action/add`)
    await add.getByRole('button', { name: '求职类型' }).click()
    await page.locator('.x-action-sheet__item:visible', { hasText: '全职' }).click()
    await add.getByRole('button', { name: '期望职位' }).click()
    await page.locator('.shell-page:visible').getByText('PHP', { exact: true }).tap()
    // The `!` is sound because a promise runs its executor at once, so `release` is set before
    // anyone can call it.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The handler waits on the gate before passing the request on, which keeps the save pending
    // for as long as the test needs.
    await page.route('**/app-api-v1/resume/intention_save', async (route) => {
      await gate
      await route.continue()
    })
    const saves = recordPosts(page, 'resume/intention_save')
    const save = add.getByRole('button', { name: '保存' })
    await save.click()
    await expect(save).toBeDisabled()
    // An ordinary `click` would wait until the button is enabled again; dispatching the event
    // delivers the second tap while the save is still running.
    await save.dispatchEvent('click')
    release()
    await expect(toast(page, '保存成功')).toBeVisible()
    expect(saves).toHaveLength(1)
    // Two at the start and one added make three; a save that ran twice would give four.
    expect(((await asSignedIn(page, 'resume/intentions')).data.list as unknown[]).length).toBe(3)
  })

  test('a refused status save puts back the server\'s value with its word', async ({ page }) => {
    await openSignedIn(page, SEEKER, `${PERSONAL}/jobs/status`)
    const status = screen(page, `${PERSONAL}/jobs/status`)
    const row = status.locator('.jobs-status__state')
    await expect(row).toContainText('我目前在职-月内到岗')
    // The refusal is in the body: the HTTP status is 200 and `code` is 422, so the screen has to
    // read the code to know that the save failed.
    await page.route('**/app-api-v1/resume/job_status', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 422, message: '求职状态暂不可修改', data: null }) }))
    await row.click()
    await chooseWheel(page, ['离职-随时到岗'])
    await expect(toast(page, '求职状态暂不可修改')).toBeVisible()
    // The toast has been seen by now, so this reads the row after the refusal.
    await expect(row).toContainText('我目前在职-月内到岗')

    // With the handler removed the same choice reaches the server, which shows that the refusal
    // left the row usable.
    await page.unroute('**/app-api-v1/resume/job_status')
    await row.click()
    await chooseWheel(page, ['离职-随时到岗'])
    await expect(row).toContainText('我目前离职-随时到岗')
    // The row's text alone does not prove that the value was stored, so the server is asked until
    // it answers 1, its number for "离职-随时到岗".
    await expect.poll(async () => ((await asSignedIn(page, 'resume/intentions')).data.resume as { job_status: number }).job_status).toBe(1)
  })

  test('without a résumé the status screen asks to create one, again on return', async ({ page }, testInfo) => {
    await openSignedIn(page, FRESH, `${PERSONAL}/jobs/status`)
    const status = screen(page, `${PERSONAL}/jobs/status`)
    const ask = dialog(page, '你还未创建简历，是否现在去创建？')
    await expect(ask).toBeVisible()
    await expect(status.locator('.jobs-status__count')).toHaveText('0/3')
    await expect(status.getByRole('button', { name: '添加求职期望' })).toBeVisible()
    // The state row is absent without a résumé, while the count and the add button are still
    // shown.
    await expect(status.locator('.jobs-status__state')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('status-no-resume.png') })
    await ask.getByRole('button', { name: '去创建' }).click()
    await expect(page).toHaveURL(/personal\/resume\/resume$/)
    await page.goBack()
    // The question is not a one-time notice: coming back still without a résumé brings it up
    // again.
    await expect(ask).toBeVisible()
  })

  test('with three intentions there is no add button', async ({ page }) => {
    await openSignedIn(page, FULL, `${PERSONAL}/jobs/status`)
    const status = screen(page, `${PERSONAL}/jobs/status`)
    await expect(status.locator('.jobs-status__count')).toHaveText('3/3')
    // The second row checks how another kind of work, "实习", is worded beside the area.
    await expect(status.locator('.jobs-status__row').nth(1)).toContainText('[全国]|实习')
    await expect(status.getByRole('button', { name: /添加求职期望/ })).toHaveCount(0)
  })
})
