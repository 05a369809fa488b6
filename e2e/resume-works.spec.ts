/*
 * These tests follow pictures on the works screen from being picked, through upload, to the stored
 * list. Saving has two stages: new pictures go to `upload/image`, then the list of addresses goes
 * to `resume/works_save`, and a failed upload stops the second stage. An unsaved picture is
 * dropped locally, whereas a saved one needs a question and the server's consent. The tests hold
 * or replace replies to look at the states in between, so each handler is in place before the tap
 * that sends the request.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { SEEKER, asSignedIn, openSignedIn, recordPosts, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const WORKS = 'pageA/pages/personal/resume/action/works_photo'
/**
 * The tests stay on this one screen, so the path is built in rather than passed.
 */
const screen = (page: Page) => page.locator(`.shell-page[data-page="${WORKS}"]`)
/** The picture at `n` (from 1) of the grid. */
const cell = (works: Locator, n: number) => works.getByRole('button', { name: `作品${n}`, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const dialog = (page: Page, text: string) => page.locator('.u-modal:visible').filter({ hasText: text })

/**
 * The content matters, not just the name: `note.png` below claims the same type but holds plain
 * text, and the upload refuses it for that.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a0e1a1b40000000049454e44ae426082', 'hex')
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/** Holds the replies of `path` until the returned function is called. */
async function holdReplies(page: Page, path: string) {
  // The request itself waits here before it is passed on, so the server has not seen it until
  // `release` is called. Once called, later requests to the same path go straight through.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**/app-api-v1/${path}`, async (route) => {
    await gate
    await route.continue()
  })
  return release
}

test('adds pictures up to twelve, uploads them with their progress, lists a refused one and stores the list without it', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, WORKS)
  const works = screen(page)
  await expect(works.getByText('已添加(9/12)')).toBeVisible()
  await expect(works.locator('.works-photo__cell:not(.works-photo__add)')).toHaveCount(9)
  // nothing chosen yet: neither the remark nor the state
  await expect(works.getByRole('heading', { name: '备注' })).toHaveCount(0)

  // the picker is asked for the three left: of four picked, three join
  const chooser = page.waitForEvent('filechooser')
  // The wait for the file chooser is started before this click, or the event could pass unnoticed.
  await works.getByRole('button', { name: '添加作品' }).click()
  const files = await chooser
  expect(files.isMultiple()).toBe(true)
  // Nine are there and twelve is the limit, so three of these four fit: `a.png` becomes number 10,
  // `note.png` number 11 and the next number 12.
  await files.setFiles([picture('a.png'), { name: 'note.png', mimeType: 'image/png', buffer: Buffer.from('only some text') }, picture('c.png'), picture('d.png')])
  await expect(works.getByText('已添加(12/12)')).toBeVisible()
  await expect(works.getByRole('button', { name: '添加作品' })).toHaveCount(0)
  // an unsaved picture goes at once, and the tile comes back
  await cell(works, 12).getByRole('button', { name: '删除' }).click()
  // No question is asked for a picture that was never saved.
  await expect(works.getByText('已添加(11/12)')).toBeVisible()
  await expect(works.getByRole('button', { name: '添加作品' })).toBeVisible()

  await cell(works, 10).click()
  // A picture that exists only on the device reads "待上传"; its state moves to "待审核" once the list
  // is stored.
  await expect(works.locator('.works-photo__status')).toHaveText('待上传')
  await works.getByLabel('备注').fill('我的新作品')
  // another picture chosen meanwhile: the typed remark stays with its own
  await cell(works, 1).click()
  await expect(works.getByLabel('备注')).toHaveValue('团队项目展示')
  // The state line follows the selected picture too, so a saved one shows the server's verdict.
  await expect(works.locator('.works-photo__status')).toHaveText('已通过')
  await cell(works, 10).click()
  await expect(works.getByLabel('备注')).toHaveValue('我的新作品')

  const release = await holdReplies(page, 'upload/image')
  const saves = recordPosts(page, 'resume/works_save')
  // A remark can have a "保存" of its own higher up, so the last one on the screen is taken.
  await works.getByRole('button', { name: '保存' }).last().click()
  const uploading = cell(works, 10)
  await expect(uploading.getByRole('progressbar')).toBeVisible()
  // A picture cannot be removed while its upload is running.
  await expect(uploading.getByRole('button', { name: '删除' })).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('uploading.png') })
  release()

  // the text file is refused by its bytes: "重试" on it, its line under the errors, and the list not stored
  const refused = cell(works, 11)
  await expect(refused.getByText('重试')).toBeVisible()
  // The error counts from 1 as the grid does, so it names the same picture as the cell with "重试".
  await expect(works.locator('.works-photo__error')).toHaveText(['第11张：只能上传PNG、JPEG、GIF或WebP图片'])
  // Picture 10 was fine, yet one refused upload is enough to keep the whole list from being sent.
  expect(saves).toHaveLength(0)
  await page.screenshot({ path: testInfo.outputPath('refused.png') })

  // Removing the refused picture takes its error line along, and the next save can go through.
  await refused.getByRole('button', { name: '删除' }).click()
  await expect(works.locator('.works-photo__error')).toHaveCount(0)
  await works.getByRole('button', { name: '保存' }).last().click()
  await expect(toast(page, '保存成功')).toBeVisible()
  expect(saves).toHaveLength(1)
  const sent = saves[0].works as { id?: number; url: string; title: string }[]
  // Nine saved pictures and the one that uploaded make ten.
  expect(sent).toHaveLength(10)
  // only addresses the server gave are sent
  expect(sent.every((work) => work.url.startsWith('http://localhost'))).toBe(true)
  expect(sent[9]).toMatchObject({ title: '我的新作品' })
  // A missing id marks the picture as new to the server.
  expect(sent[9].id).toBeUndefined()
  await expect(works.locator('.works-photo__status')).toHaveText('待审核')
  const { data } = await asSignedIn(page, 'resume/works')
  expect((data.works as unknown[]).length).toBe(10)
})

test('a saved picture goes only when the server lets it go, after the question', async ({ page }) => {
  await openSignedIn(page, SEEKER, WORKS)
  const works = screen(page)
  await cell(works, 2).getByRole('button', { name: '删除' }).click()
  const ask = dialog(page, '确定删除该作品吗？')
  // "取消" must leave the picture in place; the handler for the refused delete comes only after
  // this.
  await ask.getByRole('button', { name: '取消' }).click()
  await expect(works.getByText('已添加(9/12)')).toBeVisible()

  // The failure is carried by `code` 500 in a reply whose HTTP status is 200.
  await page.route('**/app-api-v1/resume/works_delete', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, message: '服务器繁忙，请稍后再试', data: null }) }))
  await cell(works, 2).getByRole('button', { name: '删除' }).click()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible()
  await expect(works.getByText('已添加(9/12)')).toBeVisible()

  await page.unroute('**/app-api-v1/resume/works_delete')
  await cell(works, 2).getByRole('button', { name: '删除' }).click()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(works.getByText('已添加(8/12)')).toBeVisible()
  // The server's list is checked as well, since the count on screen could drop without anything
  // being deleted.
  expect(((await asSignedIn(page, 'resume/works')).data.works as unknown[]).length).toBe(8)

  // a saved picture's remark has its own "保存"
  await cell(works, 1).click()
  await works.getByLabel('备注').fill('改过的备注')
  await works.locator('.works-photo__title-save').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // The button goes once the remark is stored, so it is there only while there is a change to
  // save.
  await expect(works.locator('.works-photo__title-save')).toHaveCount(0)
})

test('with twelve works there is no add tile', async ({ page }, testInfo) => {
  // This account starts with all twelve places taken.
  await openSignedIn(page, '13800138042', WORKS)
  const works = screen(page)
  await expect(works.getByText('已添加(12/12)')).toBeVisible()
  await expect(works.getByRole('button', { name: '添加作品' })).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('full.png') })
})
