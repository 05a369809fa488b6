/*
 * Exercises the résumé editors: personal information, work and education entries, strengths and
 * self description. Each test signs in straight onto an editor's route, changes it as a user
 * would, and then compares up to three things: the message on screen, the posts caught by
 * recordPosts, and what the server returns through asSignedIn. Recording and route handlers have
 * to be in place before the tap or page load they are meant to catch. An editor that has been
 * saved or left disappears from the DOM, so a count of zero is the sign that it closed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { SEEKER, asSignedIn, openSignedIn, recordPosts, resetStandIn } from './support'

// The tests share one job seeker and really save and delete, so without the reset one test's
// removed entry would be missing in another.
test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * Serves both as the route prefix for openSignedIn and as the start of the data-page attribute
 * that screen looks up.
 */
const ACTION = 'pageA/pages/personal/resume/action'
const NO_RESUME = '13800138040'
/**
 * Finds a page by its route, not by visibility, so a count of zero means it was removed and not
 * merely hidden. The query is not part of the attribute: "work_experience?id=2" is still found as
 * "work_experience".
 */
const screen = (page: Page, name: string) => page.locator(`.shell-page[data-page="${ACTION}/${name}"]`)
const dialog = (page: Page, text: string) => page.locator('.u-modal:visible').filter({ hasText: text })
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
/** A labelled row of an editor, by its label. */
const row = (editor: Locator, label: string) => editor.locator('.resume-row').filter({ has: editor.page().locator('.resume-row__label', { hasText: new RegExp(`^${label}\\*?$`) }) })

const backControl = (editor: Locator) => editor.locator('.title-bar__back')

/** Holds the replies of `path` until the returned function is called. */
async function holdReplies(page: Page, path: string) {
  // The "!" tells the type checker that release is set before use. It is, because a promise runs
  // its callback immediately.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**/app-api-v1/${path}`, async (route) => {
    // The request itself waits here and reaches the server only after the release. The gate stays
    // open from then on, so later requests to the path pass straight through.
    await gate
    await route.continue()
  })
  return release
}

/** Turns the open month wheel to a year and month, then "确定". */
async function chooseMonth(page: Page, year: number, month: number) {
  const picker = page.locator('.x-picker:visible')
  const columns = picker.locator('.van-picker-column')
  await columns.nth(0).locator('.van-picker-column__item', { hasText: `${year}年` }).dispatchEvent('click')
  // The month is padded to two digits, 8 becoming "08月". Unpadded, "1月" would also match "11月",
  // and Playwright refuses to act on two matches.
  await columns.nth(1).locator('.van-picker-column__item', { hasText: `${String(month).padStart(2, '0')}月` }).dispatchEvent('click')
  // Given a list, the check wants exactly these two selected rows in this order, so "确定" is not
  // pressed before both wheels have settled.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText([`${year}年`, `${String(month).padStart(2, '0')}月`])
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
}

test.describe('personal information', () => {
  test('shows the stored form by the site\'s rows, and saves it', async ({ page }, testInfo) => {
    await openSignedIn(page, SEEKER, `${ACTION}/user`)
    const editor = screen(page, 'user')
    await expect(editor.getByRole('heading', { name: '简单介绍一下自己' })).toBeVisible()
    await expect(editor.getByText('招聘方可预览到您的简历，建议认真填写')).toBeVisible()
    await expect(editor.getByRole('button', { name: '您的头像' })).toBeVisible()
    // demanded rows carry "*", offered ones do not
    for (const label of ['姓名', '性别', '手机号', '出生年份', '参加工作', '最高学历', '求职状态/到岗时间']) await expect(row(editor, label).locator('.resume-row__required')).toHaveText('*')
    // The label pattern in row allows for an optional "*", so the same lookup finds demanded and
    // offered rows alike.
    for (const label of ['专业', '居住地', '籍贯', '婚姻状态', '政治面貌', 'QQ', '微信']) await expect(row(editor, label).locator('.resume-row__required')).toHaveCount(0)
    await expect(editor.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')
    await expect(editor.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'false')
    await expect(row(editor, '出生年份')).toContainText('1998年03月')
    await expect(row(editor, '参加工作')).toContainText('2020年07月')
    await expect(row(editor, '最高学历')).toContainText('本科')
    // One row shows two stored answers, the job status and the time of arrival, joined by a dash.
    await expect(row(editor, '求职状态/到岗时间')).toContainText('我目前在职-月内到岗')
    await expect(row(editor, '居住地')).toContainText('杭州市')
    await expect(row(editor, '婚姻状态')).toContainText('未婚')
    await expect(row(editor, 'QQ').getByPlaceholder('请输入QQ')).toHaveValue('')
    await page.screenshot({ path: testInfo.outputPath('user.png'), fullPage: true })

    // the rows change the form: a name, the other sex, a birth month, a city, the marital sheet
    await editor.getByLabel('姓名').fill('林晓雨雨')
    // The stored answer is "女", so this is a real change; it is sent as sex 1 below.
    await editor.getByRole('radio', { name: '男' }).click()
    await row(editor, '出生年份').getByRole('button').click()
    await chooseMonth(page, 1999, 8)
    await expect(row(editor, '出生年份')).toContainText('1999年08月')
    await row(editor, '籍贯').getByRole('button').click()
    await page.locator('.x-screen:visible').getByText('宁波市', { exact: true }).click()
    await expect(row(editor, '籍贯')).toContainText('宁波市')
    await row(editor, '婚姻状态').getByRole('button').click()
    await page.locator('.x-action-sheet__item:visible', { hasText: '已婚' }).click()
    await expect(row(editor, '婚姻状态')).toContainText('已婚')

    // a double tap while the save runs sends once
    const saves = recordPosts(page, 'resume/save_basic')
    const release = await holdReplies(page, 'resume/save_basic')
    const save = editor.getByRole('button', { name: '保存' })
    await save.click()
    // The first request is still held, so the editor cannot have closed before this second tap.
    // Playwright waits for a button to be enabled before clicking, so this passes only if the
    // button is not disabled during the save, and the app itself has to ignore the tap.
    await save.click()
    release()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(editor).toHaveCount(0)
    // This check does not retry, so it stands after the message and the closing of the editor,
    // when the save is over.
    expect(saves).toHaveLength(1)
    // The form sends codes, not the words on screen: "1999年08月" goes out as "1999-08", "宁波市" as
    // 330200 and "已婚" as 2.
    expect(saves[0]).toMatchObject({ name: '林晓雨雨', sex: 1, age: '1999-08', native_place: 330200, is_marry: 2 })

    const stored = await asSignedIn(page, 'resume/basic')
    // Read back from the server, since the post alone only shows what was sent. The mobile was not
    // touched and must have survived the save.
    expect(stored.data.form).toMatchObject({ name: '林晓雨雨', sex: 1, age: '1999-08', native_place: 330200, is_marry: 2, mobile: SEEKER })
    // Find carries the readable names for the codes in form, here the city behind 330200.
    expect(stored.data.Find).toMatchObject({ native_place: '宁波市' })
  })

  test('refuses a bad mobile and keeps the input; a demanded row left empty is named', async ({ page }) => {
    await openSignedIn(page, SEEKER, `${ACTION}/user`)
    const editor = screen(page, 'user')
    const saves = recordPosts(page, 'resume/save_basic')
    const mobile = editor.getByLabel('手机号')
    // Ten digits, one short of a mobile number.
    await mobile.fill('1380013800')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    await expect(mobile).toHaveValue('1380013800')
    await expect(editor).toBeVisible()

    await mobile.fill('13800138001')
    // The mobile is valid again, so the save gets as far as the name. Three blanks count as empty.
    await editor.getByLabel('姓名').fill('   ')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请输入姓名')).toBeVisible()
    // Covers both attempts: each was refused in the browser and nothing was sent.
    expect(saves).toHaveLength(0)
  })

  test('a failed save keeps every typed value and shows the server\'s word', async ({ page }) => {
    await openSignedIn(page, SEEKER, `${ACTION}/user`)
    const editor = screen(page, 'user')
    // The reply has HTTP status 200 and carries the failure only in its code field, so the app has
    // to judge by the body. The request never reaches the server.
    await page.route('**/app-api-v1/resume/save_basic', (route) => route.fulfill({ json: { code: 500, message: '简历正在审核，暂不能修改', data: null } }))
    await editor.getByLabel('微信').fill('new_wechat_1')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '简历正在审核，暂不能修改')).toBeVisible()
    await expect(editor.getByLabel('微信')).toHaveValue('new_wechat_1')
  })

  test('with every row switched off by the site: the heading, the avatar row and "保存" only', async ({ page }, testInfo) => {
    // Has to happen before the editor opens, because the editor builds its rows from the site's
    // settings as it loads.
    await page.request.post('/__test__/resume_fields', { data: {} })
    await openSignedIn(page, SEEKER, `${ACTION}/user`)
    const editor = screen(page, 'user')
    await expect(editor.getByRole('heading', { name: '简单介绍一下自己' })).toBeVisible()
    await expect(editor.getByRole('button', { name: '您的头像' })).toBeVisible()
    await expect(editor.getByRole('button', { name: '保存' })).toBeVisible()
    // Checked after the heading and buttons are visible; on a page still loading, zero rows would
    // prove nothing.
    await expect(editor.locator('.resume-row')).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('user-no-rows.png') })
    // nothing hidden is demanded
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
  })

  test('shows no row until the site\'s reply, and "重新加载" after a failed one', async ({ page }) => {
    // Kept in a constant because unroute below removes a handler only when given the same
    // function.
    const fail = (route: import('@playwright/test').Route) => route.fulfill({ json: { code: 500, message: '服务器内部错误', data: null } })
    await page.route('**/app-api-v1/resume/basic', fail)
    await openSignedIn(page, SEEKER, `${ACTION}/user`)
    const editor = screen(page, 'user')
    await expect(editor.locator('.x-record-state')).toContainText('服务器内部错误')
    await expect(editor.locator('.resume-row')).toHaveCount(0)
    await page.unroute('**/app-api-v1/resume/basic', fail)
    await editor.getByRole('button', { name: '重新加载' }).click()
    await expect(editor.getByLabel('姓名')).toHaveValue('林晓雨')
  })

  test('the speciality row opens the speciality picker of the shared folder', async ({ page }) => {
    await openSignedIn(page, SEEKER, `${ACTION}/user`)
    await row(screen(page, 'user'), '专业').getByRole('button').click()
    // The pattern ends right after the event name, so an extra parameter would fail the test.
    await expect(page).toHaveURL(/#\/pageA\/pages\/common\/school\/specialities\?eventName=SelectedSpecialities$/)
  })
})

test.describe('work entries', () => {
  test('adding: no "删除", the category picker opened with no id, the 800-character text, the month checks, the unsaved question', async ({ page }, testInfo) => {
    await openSignedIn(page, SEEKER, `${ACTION}/work_experience`)
    const editor = screen(page, 'work_experience')
    await expect(editor.getByRole('heading', { name: '最近一份工作经历' })).toBeVisible()
    await expect(editor.getByText('将自动屏蔽相关公司')).toBeVisible()
    // Without an id in the route the editor adds a new entry, and there is nothing to delete yet.
    await expect(editor.getByRole('button', { name: '删除' })).toHaveCount(0)
    await expect(row(editor, '职位类型')).toContainText('选择职位类别')

    const content = editor.getByLabel('工作内容')
    // One character over the limit: 800 are kept and the counter stands at its maximum.
    await content.fill('干'.repeat(801))
    await expect(editor.getByText('800/800')).toBeVisible()
    await expect(content).toHaveValue('干'.repeat(800))

    await editor.getByLabel('公司名称').fill('杭州新帆科技有限公司')
    await editor.getByText('请选择开始时间').click()
    await chooseMonth(page, 2024, 5)
    await editor.getByText('请选择结束时间').click()
    // The wheel accepts an end month before the start, January 2023 against May 2024, and the row
    // shows the pair as chosen. Only saving compares the two.
    await chooseMonth(page, 2023, 1)
    await expect(row(editor, '在职时间')).toContainText('2024.05——2023.01')
    await page.screenshot({ path: testInfo.outputPath('work-add.png'), fullPage: true })
    const saves = recordPosts(page, 'resume/save_entry')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '开始时间不能晚于结束时间')).toBeVisible()
    expect(saves).toHaveLength(0)

    // leaving with input asks; "离开" goes without saving
    await backControl(editor).click()
    const question = dialog(page, '当前还有数据未保存，确定离开吗？')
    await expect(question).toBeVisible()
    // Browsers report computed colours in rgb() form, whatever notation the stylesheet uses. The
    // delete question below gives its confirming button a red instead.
    await expect(question.getByRole('button', { name: '保存' })).toHaveCSS('color', 'rgb(4, 140, 252)')
    await page.screenshot({ path: testInfo.outputPath('work-unsaved.png') })
    await question.getByRole('button', { name: '离开' }).click()
    await expect(editor).toHaveCount(0)
    // Still zero after leaving: "离开" threw the input away without a last save.
    expect(saves).toHaveLength(0)
  })

  test('the category row opens the category picker with the current category', async ({ page }) => {
    await openSignedIn(page, SEEKER, `${ACTION}/work_experience?id=1`)
    const editor = screen(page, 'work_experience')
    await expect(row(editor, '职位类型')).toContainText('Java')
    await row(editor, '职位类型').getByRole('button').click()
    // The picker receives the id of the entry's current category, shown as "Java" in the row, so
    // it can open on that choice.
    await expect(page).toHaveURL(/#\/pageA\/pages\/common\/jobs\/jobs\?eventName=SelectedJobsCate&id=10101$/)
  })

  test('editing the second entry: "取消" keeps it, "删除" removes that one and not the first', async ({ page }, testInfo) => {
    await openSignedIn(page, SEEKER, `${ACTION}/work_experience?id=2`)
    const editor = screen(page, 'work_experience')
    await expect(editor.getByLabel('公司名称')).toHaveValue('杭州数联网络有限公司')
    await expect(row(editor, '在职时间')).toContainText('2020.07——2022.02')
    await editor.getByRole('button', { name: '删除' }).click()
    // A locator is looked up afresh on each use, so this one also serves when the question is
    // opened a second time.
    const question = dialog(page, '确定删除当前工作经历吗？')
    await expect(question).toBeVisible()
    await expect(question.getByRole('button', { name: '删除' })).toHaveCSS('color', 'rgb(255, 88, 108)')
    await page.screenshot({ path: testInfo.outputPath('work-delete.png') })
    await question.getByRole('button', { name: '取消' }).click()
    await expect(question).toBeHidden()
    // Asks the server, since a dialog that closes does not show that the entry is still stored.
    // The code is the one in the reply's body.
    expect((await asSignedIn(page, 'resume/entry?section=work_experience&id=2')).code).toBe(200)

    await editor.getByRole('button', { name: '删除' }).click()
    await question.getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(editor).toHaveCount(0)
    expect((await asSignedIn(page, 'resume/entry?section=work_experience&id=2')).code).toBe(404)
    // Together with the 404 above this shows that the id decided what was deleted, not the entry's
    // place in the list.
    expect((await asSignedIn(page, 'resume/entry?section=work_experience&id=1')).code).toBe(200)
  })

  test('an entry that is not the user\'s reads as gone', async ({ page }) => {
    await openSignedIn(page, SEEKER, `${ACTION}/educational_experience?id=999`)
    const editor = screen(page, 'educational_experience')
    await expect(editor.getByText('该经历不存在或已删除')).toBeVisible()
    // Loading again could not bring the entry back, so the message comes without a button.
    await expect(editor.locator('.x-record-state').getByRole('button')).toHaveCount(0)
    await backControl(editor).click()
    // Nothing was entered, so the back button leaves straight away without the unsaved question.
    await expect(editor).toHaveCount(0)
  })

  test('a job seeker without a résumé saves a work entry, and the résumé exists', async ({ page }) => {
    await openSignedIn(page, NO_RESUME, `${ACTION}/work_experience`)
    const editor = screen(page, 'work_experience')
    await editor.getByLabel('公司名称').fill('宁波港湾物流有限公司')
    await editor.getByLabel('担任职位').fill('调度员')
    await editor.getByText('请选择开始时间').click()
    await chooseMonth(page, 2021, 3)
    const saves = recordPosts(page, 'resume/save_entry')
    // Waiting starts before the tap, and the promise is awaited only later; begun after the tap,
    // it could miss a quick reply.
    const answer = page.waitForResponse('**/app-api-v1/resume/save_entry')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(editor).toHaveCount(0)
    // Comparing with a list of one also proves there was a single post. The end month was never
    // chosen and goes out empty, which does not stop the save.
    expect(saves).toEqual([expect.objectContaining({ section: 'work_experience', company_name: '宁波港湾物流有限公司', start_time: '2021-03', end_time: '' })])
    // A missing id is what makes this a new entry; the server's reply supplies the id used to read
    // it back.
    expect(saves[0]).not.toHaveProperty('id')
    const { data: entry } = (await (await answer).json()) as { data: { id: number } }
    const stored = await asSignedIn(page, `resume/entry?section=work_experience&id=${entry.id}`)
    expect(stored).toMatchObject({ code: 200, data: { company_name: '宁波港湾物流有限公司', job_title: '调度员' } })
  })
})

test('strengths: add, a highlight, a duplicate refused, delete one, "完成" stores the list', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, `${ACTION}/specialty_label`)
  const editor = screen(page, 'specialty_label')
  await expect(editor.getByRole('heading', { name: '您有哪些优势？' })).toBeVisible()
  const added = editor.locator('.labels-editor__added .x-tag')
  await expect(added).toHaveText(['沟通能力强', '学习能力强', '责任心强'])
  // A suggestion that is already in the list shows as pressed. The exact name matters, because the
  // remove button "删除沟通能力强" contains the same words.
  await expect(editor.getByRole('button', { name: '沟通能力强', exact: true })).toHaveAttribute('aria-pressed', 'true')

  const box = editor.getByLabel('特长')
  // The blanks around the text are trimmed: the list below holds it without them.
  await box.fill('  擅长数据分析 ')
  await editor.getByRole('button', { name: '添加' }).click()
  await expect(box).toHaveValue('')
  await editor.getByRole('button', { name: '执行力强', exact: true }).click()
  await expect(editor.getByRole('button', { name: '执行力强', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await box.fill('学习能力强')
  // Enter does the same as "添加". A refused duplicate stays in the box, whereas an accepted text
  // empties it.
  await box.press('Enter')
  await expect(toast(page, '该特长已添加')).toBeVisible()
  await expect(box).toHaveValue('学习能力强')
  await editor.getByRole('button', { name: '删除沟通能力强' }).click()
  // Three stored labels plus two added ones, less the removed first one, leaves four. New labels
  // go to the end, typed and suggested alike, in the order they were added.
  await expect(added).toHaveText(['学习能力强', '责任心强', '擅长数据分析', '执行力强'])
  await page.screenshot({ path: testInfo.outputPath('specialty.png') })

  await editor.getByRole('button', { name: '完成' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // The server returns the same four in the same order, so the order is stored too.
  expect((await asSignedIn(page, 'resume/specialty')).data.specialty_label).toEqual(['学习能力强', '责任心强', '擅长数据分析', '执行力强'])
})

test('self description: the box stops at 200 characters, "保存" stores it', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, `${ACTION}/self_description`)
  const editor = screen(page, 'self_description')
  await expect(editor.getByRole('heading', { name: '自我描述' })).toBeVisible()
  await expect(editor.getByText('一句话介绍自己，突出你的核心优势')).toBeVisible()
  const box = editor.getByLabel('自我描述')
  // Waits for the stored text before typing, so that a late reply cannot overwrite the new input.
  await expect(box).toHaveValue(/^五年Java后端开发经验/)
  // Each of these emoji takes two UTF-16 units, so 200 of them have a length of 400. A limit that
  // counted units would stop after 100 emoji; this one has to count whole characters.
  await box.fill('😀'.repeat(201))
  await expect(box).toHaveValue('😀'.repeat(200))
  await page.screenshot({ path: testInfo.outputPath('self-description.png') })
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // The full 200 come back, so neither the save nor the server shortens the text by units or
  // splits an emoji in half.
  expect((await asSignedIn(page, 'resume/self_description')).data.self_description).toBe('😀'.repeat(200))
})
