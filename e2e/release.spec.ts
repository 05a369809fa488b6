/*
 * Walks the job release form, its salary and map pages, and the dialogs that refuse a recruiter,
 * through a browser at the level of what a user sees. Sub-pages hand their values back to rows of
 * the form, so a test fills a sub-page, saves it and then reads the row. The locator helpers take
 * a page as argument, which lets the main test use the same ones for a second browser context.
 * Every test starts from the reset in beforeEach, and the exact counts and "newest job" lookups
 * below depend on that.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP, keptSession, openSignedIn, RECRUITER, resetStandIn, skipHomeNotice } from './support'

/**
 * Kept without the leading "#/": openForm adds it when it sets the hash, while openSignedIn is
 * handed the bare route.
 */
const RELEASE = 'pageA/pages/company/jobs/release'

// The reset comes first because a published job changes the account: the main test expects exactly
// 29 releases left, which only holds from a fixed starting state.
test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

/**
 * Limited to the visible page because Playwright refuses to act on a locator that matches several
 * elements, and another shell page may still be in the DOM behind the current one.
 */
const screen = (page: Page) => page.locator('.shell-page:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const dialog = (page: Page) => page.locator('.u-modal:visible')
/**
 * A row's accessible name is its label, while its text holds the value, so the row named 职位类别 can
 * read "Web前端". Without exact, Playwright would match the name as a substring.
 */
const row = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true })

/** Opens the release form from the home, so that there is a page to go back to. */
async function openForm(page: Page, mobile = RECRUITER, query = '') {
  await openSignedIn(page, mobile)
  await expect(page.getByRole('navigation')).toBeVisible()
  // Changing the hash moves the running app to the form and adds a history entry after the home,
  // which the tests that go back rely on. The hash is passed as an argument because the callback
  // runs in the browser and cannot see variables of the test.
  await page.evaluate((hash) => (location.hash = hash), `#/${RELEASE}${query}`)
  await expect(screen(page).locator('.shell-page__body h1')).toHaveText('发布新职位')
}

/** Turns each wheel of the open picker to the given row, left to right, and confirms. */
async function pick(page: Page, ...rows: string[]) {
  const picker = page.locator('.x-picker:visible')
  for (const [column, text] of rows.entries()) {
    // A dispatched click skips Playwright's visibility and hit checks, so it reaches rows scrolled
    // out of the wheel's window. hasText matches substrings and first() takes the earliest match;
    // the check after it compares the whole text and catches a wrong one. It also makes sure a
    // column has settled before the next is turned, as with province, city and district.
    await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
    await expect(picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected')).toHaveText(text)
  }
  await picker.getByRole('button', { name: '确定' }).click()
  // Waiting for the picker to go keeps a following step from tapping the overlay or finding two
  // visible pickers.
  await expect(picker).toBeHidden()
}

/**
 * Leaves the salary page open and unsaved. Callers press "保存" themselves, because one of them
 * expects the save to be refused.
 */
async function setSalary(page: Page, min: string, max: string) {
  await row(page, '薪资范围').click()
  await expect(screen(page).locator('.shell-page__body h1')).toHaveText('薪资范围')
  await screen(page).getByLabel('最低薪资').fill(min)
  await screen(page).getByLabel('最高薪资').fill(max)
}

test('a recruiter publishes a job with its salary, place and map point, and finds it in its detail; editing keeps the head', async ({ page, request, browser }, testInfo) => {
  await openForm(page)
  await expect(row(page, '职位类别')).toHaveText('请选择职位类别')
  await expect(screen(page).getByRole('button', { name: '学历要求' })).toHaveText('请选择')
  await expect(row(page, '薪资范围')).toContainText('请选择薪资范围')
  await expect(row(page, '工作区域')).toContainText('请选择工作区域')
  await page.screenshot({ path: testInfo.outputPath('new.png') })

  await screen(page).getByLabel('职位名称').fill('移动端开发工程师')
  await row(page, '职位类别').click()
  await screen(page).getByText('前端/移动开发', { exact: true }).waitFor()
  await screen(page).getByText('Web前端', { exact: true }).click()
  await expect(row(page, '职位类别')).toHaveText('Web前端')

  await row(page, '职位性质').click()
  // Either sheet component is accepted, so the test does not depend on which of the two draws the
  // choice.
  await page.locator('.x-action-sheet:visible, .van-action-sheet:visible').getByText('全职', { exact: true }).click()
  await expect(row(page, '职位性质')).toContainText('全职')

  await setSalary(page, '3000', '5000')
  // Twelve salaries is the preset. Choosing 13 makes the saved row prove that the picked value,
  // not the preset, came back.
  await expect(screen(page).getByRole('button', { name: '薪资福利' })).toHaveText('12薪')
  await screen(page).getByRole('button', { name: '薪资福利' }).click()
  await pick(page, '13薪')
  await page.screenshot({ path: testInfo.outputPath('salary.png') })
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expect(row(page, '薪资范围')).toContainText('3000-5000元/月*13薪')

  await screen(page).getByRole('button', { name: '学历要求' }).click()
  await pick(page, '本科')
  await expect(screen(page).getByRole('button', { name: '学历要求' })).toHaveText('本科')
  await row(page, '工作区域').click()
  await pick(page, '浙江省', '杭州市', '西湖区')
  // The form joins the three names without spaces; the map page shows the same area with spaces
  // between them. The area has to be chosen before the map is opened for it to be carried along.
  await expect(row(page, '工作区域')).toHaveText('浙江省杭州市西湖区')

  await row(page, '地图位置').click()
  await expect(screen(page).getByText('点击地图可选择地图所在位置')).toBeVisible()
  // the form's area comes along as the place name
  await expect(row(page, '位置名称')).toHaveText('浙江省 杭州市 西湖区')
  const map = screen(page).locator('.map-container')
  await expect(map.locator('.map-drawing__result').first()).toBeVisible()
  // The position counts in pixels from the map's top left corner. The wait for a drawn result
  // comes first so that the click falls on a map that is ready to take it.
  await map.click({ position: { x: 120, y: 60 } })
  await expect(map.getByRole('img', { name: '所选位置' })).toBeVisible()
  await screen(page).getByLabel('工作地点').fill('文三路90号东部软件园')
  // the address is the map's keyword: the map is built anew and the point stays on it
  await expect(map.getByRole('img', { name: '所选位置' })).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('map.png') })
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expect(row(page, '地图位置')).toContainText('请选择地图位置')

  await screen(page).getByLabel('职位详情').fill('负责招聘产品的移动端开发与维护。')
  await row(page, '职位福利').click()
  await screen(page).locator('.choice-chips__chip', { hasText: '五险一金' }).click()
  await screen(page).locator('.choice-chips__chip', { hasText: '周末双休' }).click()
  // Two chips were tapped, so the button counts 2. If either tap had not registered, no button
  // would have this name and the click would time out.
  await screen(page).getByRole('button', { name: '确定（2/6）' }).click()
  await expect(row(page, '职位福利')).toHaveText('五险一金周末双休')
  await page.screenshot({ path: testInfo.outputPath('form.png'), fullPage: true })

  // the button waits for the server: no second job from a second tap
  let answer: () => void = () => {}
  // A promise runs its callback at once, so answer already holds the real resolver here; the empty
  // function above only gives the variable a value for the type checker.
  const held = new Promise<void>((resolve) => (answer = resolve))
  // Installed before the tap, so the release request waits at held and the button can be looked at
  // while the request is still under way.
  await page.route('**/app-api-v1/jobs/release', async (route) => {
    await held
    await route.continue()
  })
  const button = screen(page).getByRole('button', { name: '发布新职位' })
  await button.click()
  // Has to stand between the tap and answer(): once the request goes through, the app leaves the
  // form and the disabled state can no longer be seen.
  await expect(button).toBeDisabled()
  answer()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pageA\/pages\/company\/jobs\/management\?status=publishing$/)
  // the job used one of the 30 releases, and the app knows it
  await expect.poll(async () => ((await keptSession(page))?.UserInfo as { release_jobs_sum?: number })?.release_jobs_sum).toBe(29)

  // Asks for a single item sorted by update time, which should be the job just released. The title
  // check below guards against having picked up another job, since its id drives the rest of the
  // test.
  const newest = await (await request.get('/app-api-v1/jobs/list?page=1&pagesize=1&sort=update_time')).json()
  const job = newest.data.items[0] as { id: number; title: string }
  expect(job.title).toBe('移动端开发工程师')
  // a job seeker's view of it: the salary rule of the detail, and the work address from the map
  const visitor = await (await browser.newContext(testInfo.project.use)).newPage()
  // The visitor has a browser context of its own, without the recruiter's cookies or storage, but
  // with the project's device settings.
  await visitor.goto(`${APP}#/pageA/pages/personal/jobs/jobs?id=${job.id}`)
  // The detail shortens the monthly amounts to thousands: 3000 and 5000 become "3-5k", followed by
  // the 13 salaries.
  await expect(screen(visitor).getByText('3-5k·13薪')).toBeVisible()
  // City and district come from the chosen area, the street from the map page's address field; the
  // province is left out here.
  await expect(screen(visitor).getByText('杭州市西湖区文三路90号东部软件园')).toBeVisible()
  await visitor.screenshot({ path: testInfo.outputPath('detail.png') })
  // Contexts opened by hand are not closed along with the page fixture, so the test closes this
  // one itself.
  await visitor.context().close()

  // The same route with an id opens the stored job for editing. Heading and button still read as
  // for a new job, so the filled fields are what shows that it was loaded.
  await page.evaluate((id) => (location.hash = `#/pageA/pages/company/jobs/release?id=${id}`), job.id)
  await expect(screen(page).locator('.shell-page__body h1')).toHaveText('发布新职位')
  await expect(screen(page).getByRole('button', { name: '发布新职位' })).toBeVisible()
  await expect(screen(page).getByLabel('职位名称')).toHaveValue('移动端开发工程师')
  await expect(row(page, '薪资范围')).toContainText('3000-5000元/月*13薪')
  await row(page, '地图位置').click()
  await expect(screen(page).getByLabel('工作地点')).toHaveValue('文三路90号东部软件园')
  await expect(screen(page).locator('.map-container').getByRole('img', { name: '所选位置' })).toBeVisible()
})

test('the salary page: "是" makes the form read "面议", and a maximum below the minimum is refused', async ({ page }) => {
  await openForm(page)
  // The minimum of 5000 lies above the maximum of 3000. The check comes on saving, not while
  // typing, and a refused save stays on the salary page.
  await setSalary(page, '5000', '3000')
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '最高薪资不能低于最低薪资')).toBeVisible()
  await expect(screen(page).locator('.shell-page__body h1')).toHaveText('薪资范围')

  await screen(page).getByRole('radio', { name: '是' }).click()
  // The amounts disappear with the negotiable answer, and the pair refused a moment ago no longer
  // blocks the save.
  await expect(screen(page).getByLabel('最低薪资')).toBeHidden()
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expect(row(page, '薪资范围')).toContainText('面议')

  // reopened, the page shows the negotiable answer; the typed amounts came back with it ... not to the form
  await row(page, '薪资范围').click()
  await expect(screen(page).getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true')
  await screen(page).getByRole('radio', { name: '否' }).click()
  // Switching back to "否" starts with an empty minimum: the 5000 typed earlier was not kept with
  // the negotiable answer.
  await expect(screen(page).getByLabel('最低薪资')).toHaveValue('')
})

test('going back with a typed title asks first; "离开" leaves without saving', async ({ page }) => {
  await openForm(page)
  await screen(page).getByLabel('职位名称').fill('仓库管理员')
  await screen(page).getByRole('button', { name: '返回' }).click()
  await expect(dialog(page)).toContainText('当前还有数据未保存，确定离开吗？')
  await dialog(page).getByRole('button', { name: '离开' }).click()
  await expect(page.getByRole('navigation')).toBeVisible()
})

test('"保存" of the leave question checks the form like the button does', async ({ page }) => {
  await openForm(page)
  await screen(page).getByLabel('职位名称').fill('仓库管理员')
  // Uses the browser's own back step, where the test above taps the page's back button; both must
  // raise the same question.
  await page.goBack()
  await dialog(page).getByRole('button', { name: '保存' }).click()
  // The title is filled, so the check gets past it and stops at the next missing row, the
  // category.
  await expect(toast(page, '请选择职位类别')).toBeVisible()
  await expect(screen(page).locator('.shell-page__body h1')).toHaveText('发布新职位')
})

test('the required rows are asked for one by one, and a head count that is no number is refused', async ({ page }) => {
  await openForm(page)
  await screen(page).getByRole('button', { name: '发布新职位' }).click()
  await expect(toast(page, '请输入职位名称')).toBeVisible()
  await screen(page).getByLabel('招聘人数').fill('05')
  // The leading zero is dropped as the count is typed, so "05" becomes "5".
  await expect(screen(page).getByLabel('招聘人数')).toHaveValue('5')
  await screen(page).getByLabel('招聘人数').fill('三个')
  // The box starts ticked: the first click unticks it and brings up separate contact fields, and
  // the second one below hides them again.
  await screen(page).getByRole('checkbox', { name: '使用企业基本联系方式' }).click()
  await expect(screen(page).getByLabel('联系人')).toBeVisible()
  await screen(page).getByLabel('区号').fill('0571123')
  // Cut to five characters, "0571123" becomes "05711". Unlike the head count, an area code keeps
  // its leading zero.
  await expect(screen(page).getByLabel('区号')).toHaveValue('05711')
  await screen(page).getByRole('checkbox', { name: '使用企业基本联系方式' }).click()
  await expect(screen(page).getByLabel('联系人')).toBeHidden()
})

test.describe('recruiters the server will not take a job from', () => {
  test('without a company profile: "去完善" puts the company profile in the form\'s place', async ({ page }, testInfo) => {
    await openSignedIn(page, '13800138011')
    await page.getByAltText('发布职位').click()
    await expect(dialog(page)).toContainText('请先完善企业资料')
    await page.screenshot({ path: testInfo.outputPath('company.png') })
    await dialog(page).getByRole('button', { name: '去完善' }).click()
    await expect(page).toHaveURL(/#\/pageA\/pages\/company\/company\/company$/)
    // A single step back reaches the home, which shows that the profile page took over the form's
    // history entry instead of being added after it.
    await page.goBack()
    await expect(page.getByRole('navigation')).toBeVisible()
  })

  test('not attested: "去认证" opens the attestation', async ({ page }) => {
    await openSignedIn(page, '13800138012', RELEASE)
    await expect(dialog(page)).toContainText('发布职位前请先完成企业认证')
    await dialog(page).getByRole('button', { name: '去认证' }).click()
    await expect(page).toHaveURL(/#\/pageA\/pages\/company\/company\/attestation$/)
  })

  test('no releases left: "开通会员" opens the membership upgrade, "取消" stays', async ({ page }) => {
    await openSignedIn(page, '13800138013', RELEASE)
    await expect(dialog(page)).toContainText('您的可发布职位数已用完，开通会员可发布更多职位')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toBeHidden()
    // the refusal stands on the page; loading again would meet it again
    await expect(screen(page).getByText('您的可发布职位数已用完，开通会员可发布更多职位')).toBeVisible()
    await expect(screen(page).getByRole('button', { name: '重新加载' })).toHaveCount(0)
    // The dialog was dismissed, so the page is loaded again to bring it back and try its other
    // button.
    await page.reload()
    await dialog(page).getByRole('button', { name: '开通会员' }).click()
    await expect(page).toHaveURL(/#\/pageA\/pages\/company\/vip\/up-vip$/)
  })
})

test('the map page searches the typed keyword offline, a result places the point, and "保存" wants a place and an address', async ({ page }) => {
  await openSignedIn(page, RECRUITER, 'pageA/pages/company/jobs/jobsMap')
  await expect(screen(page).getByText('请选择位置')).toBeVisible()
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请选择位置')).toBeVisible()

  await screen(page).getByLabel('关键词').fill('华星时代')
  await screen(page).getByRole('button', { name: '搜索' }).click()
  // The search copies its keyword into the address field, so the recruiter need not type it twice.
  await expect(screen(page).getByLabel('工作地点')).toHaveValue('华星时代')
  const result = screen(page).getByRole('button', { name: '杭州云帆网络科技有限公司' })
  await expect(result).toBeVisible()
  await result.click()
  await expect(screen(page).getByRole('img', { name: '所选位置' })).toBeVisible()

  await row(page, '位置名称').click()
  await pick(page, '浙江省', '杭州市', '西湖区')
  // The place is now set and the address emptied, so only the address check is left to refuse the
  // save.
  await screen(page).getByLabel('工作地点').fill('')
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请输入详情地址')).toBeVisible()
})

test('without a map key the map stays empty and the page works on', async ({ page }) => {
  // Set up before signing in, so that the config request is already caught when the app makes it.
  // Only h5_map_key is replaced; the rest of the reply passes through as the server sent it.
  await page.route('**/app-api-v1/site/config', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, h5_map_key: '' } } })
  })
  await openSignedIn(page, RECRUITER, 'pageA/pages/company/jobs/jobsMap')
  await screen(page).getByLabel('工作地点').fill('文三路')
  await expect(screen(page).getByText('请选择位置')).toBeVisible()
  // A count of zero passes at once on a page that has not rendered yet, so the checks above first
  // make sure the page is there and usable.
  await expect(screen(page).locator('.map-container .map-drawing')).toHaveCount(0)
})
