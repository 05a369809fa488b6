/*
 * Opens the article and agreement screens by their hash addresses and checks what a reader sees:
 * the loading text, title, cleaned body, picture width, sharing and the state for a missing
 * article. Each test navigates with page.goto and looks inside screen, which picks the shell page
 * by its data-page attribute. hold has to be set up before the navigation whose request it delays.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const CONTENT = 'pageA/pages/common/article/content'
const AGREEMENT = 'pageA/pages/common/article/agreement'
const screen = (page: Page, path: string) => page.locator(`.shell-page[data-page="${path}"]`)

/** Holds the requests to `path` until the returned function lets them through. */
async function hold(page: Page, path: string) {
  // The Promise executor runs at once, so release is assigned before hold returns; the "!" tells
  // the compiler so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // The route stays after the release. Later requests await a promise that is already resolved and
  // pass straight through, as the second agreement does.
  await page.route(`**/app-api-v1/${path}*`, async (route) => {
    await gate
    await route.continue()
  })
  return release
}

test('an agreement shows "加载中" until it arrives, then its text under its own title', async ({ page }) => {
  const release = await hold(page, 'article/agreement')
  await page.goto(`${APP}#/${AGREEMENT}?type=privacy`)
  const agreement = screen(page, AGREEMENT)
  // With the reply held, the loading text cannot vanish before it is checked.
  await expect(agreement.locator('header')).toHaveText('加载中')
  await expect(agreement.locator('.x-more')).toHaveText('加载中')
  release()
  await expect(agreement.getByText('深知个人信息对您的重要性')).toBeVisible()
  await expect(agreement.locator('header')).toHaveText('隐私政策')
  await expect(agreement.locator('.x-more')).toHaveCount(0)

  // Just the hash changes, so the document is not reloaded: the running app has to notice the new
  // type and fetch again.
  await page.goto(`${APP}#/${AGREEMENT}?type=user_agreement`)
  await expect(screen(page, AGREEMENT).getByText('欢迎您使用远帆招聘网')).toBeVisible()
})

test('an article shows its title, time, views and body, with its dead script link gone', async ({ page }) => {
  const dialogs: string[] = []
  // Listens before the navigation, so a dialog raised while the body is being drawn is recorded
  // too.
  page.on('dialog', (dialog) => void dialogs.push(dialog.message()))
  await page.goto(`${APP}#/${CONTENT}?id=2`)
  const article = screen(page, CONTENT)
  await expect(article.getByRole('heading', { name: '关于防范网络招聘诈骗的温馨提示' })).toBeVisible()
  // Time and view count are separate pieces of text, so \s* accepts any gap between them; the
  // anchors make the count exactly 1.
  await expect(article.locator('.article__meta')).toHaveText(/^2026-11-28 10:00\s*1$/)
  await expect(article.getByText('正规企业招聘')).toBeVisible()

  // the words stay, the link and its handler do not
  await expect(article.getByText('点击此处向平台举报')).toBeVisible()
  await expect(article.getByRole('link', { name: '点击此处向平台举报' })).toHaveCount(0)
  await expect(article.locator('[href^="javascript"], [onclick]')).toHaveCount(0)
  await article.getByText('点击此处向平台举报').click()
  expect(dialogs).toEqual([])
  // a link to another site opens apart from the app
  const outside = article.getByRole('link', { name: '国家网信办举报中心' })
  await expect(outside).toHaveAttribute('target', '_blank')
  await expect(outside).toHaveAttribute('rel', 'noopener noreferrer')
})

test('a picture wider than the phone is drawn within the block, and the text can be selected', async ({ page }) => {
  await page.goto(`${APP}#/${CONTENT}?id=4`)
  const article = screen(page, CONTENT)
  const picture = article.locator('.x-rich-text img')
  await expect(picture).toBeVisible()
  const [image, text] = await Promise.all([picture.boundingBox(), article.locator('.x-rich-text').boundingBox()])
  expect(image!.width).toBeLessThanOrEqual(text!.width)
  // Together the two limits mean the picture fills the block, give or take a pixel of rounding: in
  // a block of 343 it must be over 342 and at most 343.
  expect(image!.width).toBeGreaterThan(text!.width - 1)
  await expect(article.locator('.x-rich-text')).toHaveCSS('user-select', 'text')
})

test('the floating pill leads home and shares the article by its link only', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto(`${APP}#/${CONTENT}?id=1`)
  const article = screen(page, CONTENT)
  await expect(article.getByRole('heading', { name: '关于举办2027年春季大型人才招聘会的通知' })).toBeVisible()

  await article.getByRole('button', { name: '分享' }).click()
  const panel = page.locator('.x-share-more')
  // An array is compared as the whole list, so a second way of sharing would fail here.
  await expect(panel.locator('.x-share-more__item')).toHaveText(['复制链接'])
  await panel.getByText('复制链接').click()
  await expect(page.getByText('链接已复制')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/#\/pageA\/pages\/common\/article\/content\?id=1$/)

  await article.getByRole('button', { name: '首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/common\/home\/home$/)
})

test('an article that is not there says so instead of loading for ever', async ({ page }) => {
  await page.goto(`${APP}#/${CONTENT}?id=999`)
  await expect(screen(page, CONTENT).locator('.x-record-state')).toContainText('内容不存在或已删除')
  // The text above has already appeared, so this absence is not just a page still loading.
  await expect(screen(page, CONTENT).getByRole('button', { name: '重新加载' })).toHaveCount(0)
  await expect(screen(page, CONTENT).getByRole('button', { name: '首页' })).toBeVisible()
})
