/*
 * Drives the category, industry, welfare and school pickers and the home's category chooser in a
 * browser, checking what each marks on opening, what it refuses and where it goes after a choice.
 * The picker tests go straight to an address and read the outcome from the screen, while the home
 * tests enter through the "+ 自定义" chip and follow the choice through the save and a reload. The
 * mock server's data is reset before each test, so nothing saved by one reaches the next. Locators
 * kept in constants are evaluated again at each use, so they stay valid after a navigation.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP, openSignedIn, resetStandIn, SEEKER, skipHomeNotice } from './support'

/*
 * The pickers as their openers open them: by address, with the event name and the opener's current choice.
 * The answer's road back to the one opening that asked is covered where the exchange is built (src/app/picker).
 */
const COMMON = `${APP}#/pageA/pages/common/`
/** Opened by address, a picker goes back to the home: nothing stood below it. */
const HOME = /#\/(pages\/common\/home\/home)?$/

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

/**
 * The `:visible` filter drops a page that is still in the document but hidden, so the texts and
 * buttons looked up through this belong to the page in front.
 */
const screen = (page: Page) => page.locator('.shell-page:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test('the category picker marks the opener\'s category from a text id, finds "java" in any case with its path, and goes back on a choice', async ({ page }) => {
  await page.goto(APP)
  // Only the hash is added to the address already loaded, so the app keeps running and the picker
  // gets its own history entry above the first one.
  await page.goto(`${COMMON}jobs/jobs?eventName=SelectedJobsCate&id=10101`)
  await expect(screen(page).locator('.jobs-cate-picker__top--shown')).toHaveText('互联网/IT')
  const chosen = screen(page).locator('.jobs-cate-picker__chip--chosen')
  await expect(chosen).toHaveText('Java')
  await expect(screen(page).locator('.jobs-cate-picker__heading').first()).toHaveText('后端开发')
  await page.screenshot({ path: test.info().outputPath('browse.png') })

  // another level-1 entry shows its own children, where nothing is marked
  await screen(page).getByText('生产/制造', { exact: true }).tap()
  await expect(screen(page).getByText('普工/技工', { exact: true })).toBeVisible()
  // `chosen` is looked up again among the children now shown. Zero shows that the mark follows the
  // category and not a position in the list.
  await expect(chosen).toHaveCount(0)

  const box = screen(page).getByPlaceholder('搜索职位')
  await box.fill('java')
  const rows = screen(page).locator('.jobs-cate-picker__found-row')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('Java')
  await expect(rows.first().locator('.jobs-cate-picker__path')).toHaveText('互联网/IT-后端开发')
  await box.fill('销售/客服')
  // The row found for "java" has to go as well, so this also proves that the results are worked
  // out again for each text.
  await expect(rows).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('search.png') })

  // "取消" leaves search mode; a choice goes back by itself
  await screen(page).getByRole('button', { name: '取消' }).tap()
  await expect(box).toHaveValue('')
  // The last level-1 entry opened before the search was 生产/制造, so 互联网/IT has to be opened again to
  // bring PHP onto the screen.
  await screen(page).getByText('互联网/IT', { exact: true }).tap()
  await screen(page).getByText('PHP', { exact: true }).tap()
  await expect(page).toHaveURL(HOME)
})

test('the industry picker ticks the opener\'s industry and hints by the opener', async ({ page }) => {
  await page.goto(`${COMMON}industry/industry?eventName=SelectedCompanyIndustry&id=3`)
  await expect(screen(page).getByText('企业所属行业，认证后将不可修改')).toBeVisible()
  const chosen = screen(page).locator('.industry-row[aria-pressed="true"]')
  // A text assertion on a single locator fails when several elements match, so this also proves
  // that just one row is pressed.
  await expect(chosen).toHaveText('机械/制造')
  await expect(chosen.locator('.icon-screen-checked')).toHaveCount(1)
  await expect(screen(page).getByText('全部', { exact: true })).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('industry.png') })

  // Only the query inside the hash differs from the first address, so there is no page load: the
  // picker itself must take up the new opener, with another hint and no ticked row.
  await page.goto(`${COMMON}industry/industry?eventName=SelectedJobStatusIndustry`)
  await expect(screen(page).getByText('选择希望就业的行业')).toBeVisible()
  await expect(screen(page).locator('.industry-row[aria-pressed="true"]')).toHaveCount(0)
})

test('the welfare picker counts its choice against six and refuses a seventh', async ({ page }) => {
  await page.goto(`${COMMON}corporate_welfare/corporate_welfare?eventName=SelectedCorporateWelfare&id=`)
  const button = screen(page).getByRole('button', { name: /确定/ })
  await expect(button).toHaveText('确定（0/6）')
  const chip = (title: string) => screen(page).locator('.choice-chips__chip', { hasText: title })
  await chip('五险一金').tap()
  await chip('年终奖').tap()
  await expect(button).toHaveText('确定（2/6）')
  await expect(chip('五险一金')).toHaveAttribute('aria-pressed', 'true')
  // Two are chosen already, so these four reach the limit exactly: 2 + 4 = 6.
  for (const title of ['包吃', '包住', '带薪年假', '周末双休']) await chip(title).tap()
  await expect(button).toHaveText('确定（6/6）')
  await chip('餐补').tap()
  await expect(toast(page, '最多可选6项')).toBeVisible()
  // A refusal must leave both the count and the chip's own state alone. Checking one of them would
  // miss a chip that looks chosen but is not counted.
  await expect(button).toHaveText('确定（6/6）')
  await expect(chip('餐补')).toHaveAttribute('aria-pressed', 'false')
  // a chosen chip tapped again is let go
  await chip('包吃').tap()
  await expect(button).toHaveText('确定（5/6）')
  await page.screenshot({ path: test.info().outputPath('welfare.png') })

  // the opener's ids: unknown ones dropped, at most six kept
  await page.goto(`${COMMON}corporate_welfare/corporate_welfare?eventName=SelectedCorporateWelfare&id=${encodeURIComponent('1,99,4,1,5,6,7,8,9')}`)
  // Of the nine entries 99 is unknown and 1 comes twice, which leaves seven distinct ids: 1, 4, 5,
  // 6, 7, 8 and 9. The count must still stop at six.
  await expect(button).toHaveText('确定（6/6）')
  await expect(chip('餐补')).toHaveAttribute('aria-pressed', 'false')
})

test('the school picker finds schools as the user types and offers the typed name', async ({ page }) => {
  await page.goto(APP)
  await page.goto(`${COMMON}school/school?eventName=SelectedSchool`)
  const box = screen(page).getByPlaceholder('请输入学校名称')
  await expect(box).toBeFocused()
  await box.fill('浙江工')
  await expect(screen(page).getByText('使用“浙江工”')).toBeVisible()
  await expect(screen(page).getByText('浙江工业大学', { exact: true })).toBeVisible()
  await expect(screen(page).getByText('浙江工商大学', { exact: true })).toBeVisible()
  // This name does not contain the typed text, so its absence shows that the list is filtered and
  // not merely reordered.
  await expect(screen(page).getByText('宁波大学', { exact: true })).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('school.png') })
  await screen(page).getByText('浙江工业大学', { exact: true }).tap()
  await expect(page).toHaveURL(HOME)

  await page.goto(`${COMMON}school/specialities?eventName=SelectedSpecialities`)
  await screen(page).getByPlaceholder('请输入专业名称').fill('软件')
  await expect(screen(page).getByText('软件工程', { exact: true })).toBeVisible()
})

test('home categories: three chosen in the chooser show on the home, and after a reload', async ({ page }) => {
  await openSignedIn(page, SEEKER)
  await screen(page).getByText('+ 自定义').tap()
  await expect(page).toHaveURL(/home_jobs_cate$/)
  const button = screen(page).getByRole('button', { name: /确定/ })
  // Anchored at both ends, because a plain string would match any chip that merely contains the
  // title, and a tap fails when its locator matches more than one element.
  const chip = (title: string) => screen(page).locator('.choice-chips__chip', { hasText: new RegExp(`^${title}$`) })
  // it opens with what the home shows: the site's eight
  await expect(button).toHaveText('确定（8/8）')
  await chip('测试/运维').tap()
  await expect(toast(page, '最多可选8项')).toBeVisible()
  // Each tap lets one go, so the eight taps take the count from 8 to 0, the state in which the
  // button must be disabled.
  for (const title of ['后端开发', '前端/移动开发', '销售', '普工/技工', '人力资源', '运营', '物流', '餐饮']) await chip(title).tap()
  await expect(button).toHaveText('确定（0/8）')
  await expect(button).toHaveAttribute('aria-disabled', 'true')
  for (const title of ['仓储', '客服', '数据/算法']) await chip(title).tap()
  await expect(button).toHaveText('确定（3/8）')
  await page.screenshot({ path: test.info().outputPath('chooser.png') })

  // The wait starts before the tap and is awaited after it. Started later, it could miss a quick
  // response and run into the timeout.
  const saved = page.waitForResponse((response) => response.url().endsWith('/app-api-v1/home/save_jobs_cate'))
  await button.tap()
  // The ids must keep the order of the three taps, which is also the order the home shows below;
  // sorting them would give 105, 202, 602.
  expect(((await (await saved).request().postDataJSON()) as { ids: number[] }).ids).toEqual([602, 202, 105])
  const chips = screen(page).locator('.home__cates .home__chip')
  // An array compares the number of chips and their order too, so a leftover default category
  // would fail here.
  await expect(chips).toHaveText(['仓储', '客服', '数据/算法', '+ 自定义'])
  await page.reload()
  await expect(chips).toHaveText(['仓储', '客服', '数据/算法', '+ 自定义'])
})

test('a visitor\'s home categories stay on the device', async ({ page }) => {
  await page.goto(APP)
  await screen(page).getByText('+ 自定义').tap()
  const chip = (title: string) => screen(page).locator('.choice-chips__chip', { hasText: new RegExp(`^${title}$`) })
  await expect(screen(page).getByRole('button', { name: '确定（8/8）' })).toBeVisible()
  // Seven of the eight are let go, which leaves 后端开发 alone and the button at 1/8.
  for (const title of ['前端/移动开发', '销售', '普工/技工', '人力资源', '运营', '物流', '餐饮']) await chip(title).tap()
  const asked: string[] = []
  page.on('request', (request) => request.url().includes('save_jobs_cate') && asked.push(request.url()))
  await screen(page).getByRole('button', { name: '确定（1/8）' }).tap()
  const chips = screen(page).locator('.home__cates .home__chip')
  await expect(chips).toHaveText(['后端开发', '+ 自定义'])
  await page.reload()
  await expect(chips).toHaveText(['后端开发', '+ 自定义'])
  // Checked last, after the reload, so a save sent late or on the next start would be caught as
  // well.
  expect(asked).toEqual([])
})

test('a refused save keeps the choice and says why', async ({ page }) => {
  await openSignedIn(page, SEEKER)
  // The refusal sits in the body's `code`; the HTTP status stays 200, as `fulfill` gives by
  // default. The app must therefore read the body to notice it.
  await page.route(/\/app-api-v1\/home\/save_jobs_cate$/, (route) => route.fulfill({ json: { code: 422, message: '职位类别不存在', data: null } }))
  await screen(page).getByText('+ 自定义').tap()
  const button = screen(page).getByRole('button', { name: '确定（8/8）' })
  await button.tap()
  await expect(toast(page, '职位类别不存在')).toBeVisible()
  await expect(page).toHaveURL(/home_jobs_cate$/)
  // The locator includes the count in the button's name, so finding it again proves that all eight
  // are still chosen.
  await expect(button).toBeVisible()
})
