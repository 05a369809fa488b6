import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, RECRUITER, resetStandIn, skipHomeNotice } from './support'

const MANAGEMENT = 'pageA/pages/company/jobs/management'
const PREVIEW = 'pageA/pages/company/jobs/my_jobs'
const POSTER = 'pageA/pages/company/jobs/poster'

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

/**
 * The path is compared whole, so the preview, the list it was opened from and the poster maker are
 * told apart even if several are in the document.
 */
const screen = (page: Page, path: string) => page.locator(`.shell-page[data-page="${path}"]:visible`)
const dialog = (page: Page) => page.locator('.u-modal:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * `test.info()` works only while a test is running, so call this inside a test, not at the top
 * level.
 */
const shot = (name: string) => test.info().outputPath(`${name}.png`)

test.describe('the recruiter\'s job preview', () => {
  test('opens from "预览": "职位详情" in the bar, the title past a scroll, and "在招职位" opens the company\'s jobs', async ({ page }) => {
    await openSignedIn(page, RECRUITER, MANAGEMENT)
    await screen(page, MANAGEMENT).locator('.manage-card', { hasText: 'Java开发工程师' }).getByRole('button', { name: '预览' }).click()
    const preview = screen(page, PREVIEW)
    await expect(preview.locator('h1')).toHaveText('Java开发工程师')
    await expect(preview.locator('.x-status-bar__text')).toHaveText('职位详情')
    // Waits until the placeholder is gone, so the texts below are read from the loaded job.
    await expect(preview.locator('.job-skeleton')).toHaveCount(0)
    await expect(preview.getByText('15-25k·14薪')).toBeVisible()
    await expect(preview.getByText('职位福利')).toBeVisible()
    await expect(preview.getByText('立即举报')).toBeVisible()
    await page.screenshot({ path: shot('preview') })

    await preview.getByText('立即举报').click()
    // The address is the same as before the click: in the preview, "立即举报" leads nowhere.
    await expect(page).toHaveURL(new RegExp(`#/${PREVIEW}\\?id=1$`))

    // the job fits a tall phone's screen: a shorter one lets it scroll past the switch
    await page.setViewportSize({ width: 375, height: 560 })
    const bar = preview.locator('.x-status-bar__text')
    // `top` is passed as an argument because the function runs in the page and cannot see this
    // scope.
    const scrollTo = (top: number) => preview.locator('.shell-page__body').evaluate((body, y) => body.scrollTo(0, y), top)
    // The two sides of the switch: at 100 the bar keeps "职位详情", and at 101 it shows the job's
    // title.
    await scrollTo(100)
    await expect(bar).toHaveText('职位详情')
    await scrollTo(101)
    await expect(bar).toHaveText('Java开发工程师')
    await page.screenshot({ path: shot('preview-scrolled') })

    // Matched by its beginning, so whatever follows "在招职位" in the button's name does not matter.
    await preview.getByRole('button', { name: /^在招职位/ }).click()
    await expect(page).toHaveURL(/#\/pageA\/pages\/common\/company\/company\?nav=jobs&id=1$/)
  })

  test('"生成海报" of its share panel shows the job\'s poster', async ({ page }) => {
    await openSignedIn(page, RECRUITER, `${PREVIEW}?id=3`)
    const preview = screen(page, PREVIEW)
    await expect(preview.locator('h1')).toHaveText('产品经理')
    await preview.getByRole('button', { name: '分享' }).click()
    // Given an array, `toHaveText` also checks the number of entries and their order.
    await expect(page.locator('.x-share-more .x-share-more__item')).toHaveText(['复制链接', '生成海报'])
    await page.locator('.x-share-more').getByText('生成海报').click()
    const poster = page.locator('.poster')
    // The poster is expected as PNG data in the address itself, so no image file has to be
    // fetched.
    await expect(poster.getByRole('img', { name: '海报' })).toHaveAttribute('src', /^data:image\/png/)
    await page.screenshot({ path: shot('preview-poster') })
  })

  test('another company\'s job is refused in the server\'s words', async ({ page }) => {
    await openSignedIn(page, RECRUITER, `${PREVIEW}?id=19`)
    await expect(dialog(page)).toContainText('该职位不是贵公司发布的，无法预览')
    await dialog(page).getByRole('button', { name: '我知道了' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // Checked after the dialog has come and gone, when the refusal is known, so a missing title
    // does not just mean a job still loading.
    await expect(screen(page, PREVIEW).locator('h1')).toHaveCount(0)
  })
})

test.describe('the job poster maker', () => {
  // `exact` matters: "海报2" is also part of "查看海报2", the name of a button on the results.
  const template = (page: Page, id: number) => screen(page, POSTER).getByRole('button', { name: `海报${id}`, exact: true })

  // Use it first in a test, as it does the sign-in. `title` must fit a single card, because a
  // click on a locator that matches several fails.
  async function chooseJob(page: Page, title: string) {
    await openSignedIn(page, RECRUITER, POSTER)
    const maker = screen(page, POSTER)
    await expect(maker.locator('.job-poster__step').nth(1)).toHaveText('选择海报0/5')
    await expect(maker.locator('.poster-job').first()).toBeVisible()
    await page.screenshot({ path: shot('poster-step1') })
    await maker.locator('.poster-job', { hasText: title }).click()
    // The step's label and its value are read as one text, which is why the title follows "选择职位"
    // directly.
    await expect(maker.locator('.job-poster__step').first()).toHaveText(`选择职位${title}`)
    await expect(maker.getByRole('button', { name: '完成(0/5)' })).toBeVisible()
    return maker
  }

  test('a job, two templates, "完成(2/5)": two posters in the gallery', async ({ page }) => {
    const maker = await chooseJob(page, 'UI设计师')
    await template(page, 1).click()
    await template(page, 2).click()
    await expect(template(page, 2)).toHaveAttribute('aria-pressed', 'true')
    await expect(maker.locator('.job-poster__step').nth(1)).toHaveText('选择海报2/5')
    await page.screenshot({ path: shot('poster-step2') })
    await maker.getByRole('button', { name: '完成(2/5)' }).click()

    const results = maker.getByRole('img', { name: '海报' })
    // `all()` below does not wait for elements to appear, so the count is settled first; otherwise
    // the loop could run over none.
    await expect(results).toHaveCount(2)
    for (const result of await results.all()) await expect(result).toHaveAttribute('src', /^data:image\/png/)
    await page.screenshot({ path: shot('poster-step3') })
    await maker.getByRole('button', { name: '查看海报2' }).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // The gallery opens at the poster that was clicked, the second of two, and not at the first.
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
    await page.screenshot({ path: shot('poster-gallery') })
  })

  test('a template above the membership asks for an upgrade; a sixth choice is refused', async ({ page }) => {
    const maker = await chooseJob(page, 'UI设计师')
    await template(page, 6).click()
    await expect(dialog(page)).toContainText('当前海报需要铂金会员才能使用，是否去开通？')
    await page.screenshot({ path: shot('poster-upvip') })
    await dialog(page).getByRole('button', { name: '我再想想' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // Declining the upgrade must not leave the template chosen, or it would take one of the five
    // places.
    await expect(template(page, 6)).toHaveAttribute('aria-pressed', 'false')

    for (const id of [1, 2, 3, 4, 5]) await template(page, id).click()
    // All five places are taken, so this click brings the limit's message and the count stays at
    // 5/5.
    await template(page, 7).click()
    await expect(toast(page, '最多选择5张海报')).toBeVisible()
    await expect(maker.getByRole('button', { name: '完成(5/5)' })).toBeVisible()
    // A click on a chosen template takes it back: 5/5 becomes 4/5.
    await template(page, 1).click()
    await expect(maker.getByRole('button', { name: '完成(4/5)' })).toBeVisible()

    await template(page, 6).click()
    await dialog(page).getByRole('button', { name: '升级套餐' }).click()
    await expect(page).toHaveURL(/#\/pageA\/pages\/company\/vip\/up-vip$/)
  })

  test('a making the server refuses says why and leaves "上一步" usable, with the choice kept', async ({ page }) => {
    const maker = await chooseJob(page, 'UI设计师')
    await template(page, 1).click()
    // the job is closed meanwhile, in another window
    await page.evaluate(async () => {
      const { token } = JSON.parse(localStorage.getItem('yuanfan-mobile.session') ?? '{}') as { token: string }
      // Sent past the app's own code, so the maker goes on offering the job it has already loaded.
      // The id 4 has to be that of the job chosen above.
      await fetch('/app-api-v1/jobs/set_status', { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify({ id: 4, status: 0 }) })
    })
    await maker.getByRole('button', { name: '完成(1/5)' }).click()
    await expect(toast(page, '请选择招聘中的职位')).toBeVisible()
    // The count is still 1/5: the refusal neither clears the template nor moves on to the results.
    await expect(maker.getByRole('button', { name: '完成(1/5)' })).toBeVisible()
    await maker.getByRole('button', { name: '上一步' }).click()
    await expect(maker.locator('.poster-job').first()).toBeVisible()
  })
})
