/*
 * Exercises the two places where a recruiter manages company pictures: the demeanor album and the
 * attestation form. Tests sign in, go through the home page and then change the hash, so the
 * browser history holds a page to return to. Uploads start from a file chooser and use in-memory
 * files, and `recordPosts` captures the body sent on saving so it can be compared with the screen.
 * The first test follows pictures from upload to the public company page, and the attestation
 * tests cover the rejected, under-review and attested states.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, RECRUITER, recordPosts, resetStandIn, skipHomeNotice } from './support'

const PROFILE = 'pageA/pages/company/company/company'
const ATTESTATION = 'pageA/pages/company/company/attestation'
const REJECTED = '13800138012'

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

const screen = (page: Page) => page.locator('.shell-page:visible')
const heading = (page: Page) => screen(page).locator('.shell-page__body h1')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const dialog = (page: Page) => page.locator('.u-modal:visible')
/**
 * `exact` matters because the album takes up to 12 pictures: a loose match for `风采1` would also
 * find `风采10`, `风采11` and `风采12`.
 */
const cell = (page: Page, n: number) => screen(page).getByRole('group', { name: `风采${n}`, exact: true })

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a0e1a1b40000000049454e44ae426082', 'hex')
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

async function openFromHome(page: Page, mobile: string, path: string) {
  await openSignedIn(page, mobile)
  // The navigation bar marks the home as ready; changing the hash sooner could race with the
  // sign-in's own routing.
  await expect(page.getByRole('navigation')).toBeVisible()
  // The function runs in the browser and cannot see variables of the test, so the hash is passed
  // as an argument.
  await page.evaluate((hash) => (location.hash = hash), `#/${path}`)
}

/** Holds the replies of `path` until the returned function is called. */
async function holdReplies(page: Page, path: string) {
  // The `!` is sound because a Promise runs its executor at once, so `release` is assigned before
  // this function returns it.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  await page.route(`**/app-api-v1/${path}`, async (route) => {
    // Waiting before `route.continue()` keeps the request from going on to the server at all.
    // Every matching request shares this one gate, and after release later ones, such as a retry,
    // pass without delay.
    await gate
    await route.continue()
  })
  return release
}

test('demeanor: pictures upload with their progress, a text file is refused with "重试", and the saved album shows on the public page', async ({ page }, testInfo) => {
  await openFromHome(page, RECRUITER, PROFILE)
  await expect(heading(page)).toHaveText('填写企业信息')
  await screen(page).getByRole('button', { name: '企业风采', exact: true }).click()
  // The digit in the pattern leaves out the section's own `企业风采` button, and the anchors leave out
  // `管理企业风采`.
  await expect(screen(page).getByRole('button', { name: /^企业风采\d$/ })).toHaveCount(4)
  await screen(page).getByRole('button', { name: '管理企业风采' }).click()
  await expect(screen(page).getByText('已添加(4/12)')).toBeVisible()

  // the first picture goes; the add tile asks for what is left
  await cell(page, 1).getByRole('button', { name: '删除' }).click()
  await expect(screen(page).getByText('已添加(3/12)')).toBeVisible()

  // The route has to be in place before files are chosen, or an upload could finish before its
  // progress is checked.
  const release = await holdReplies(page, 'upload/image')
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByRole('button', { name: '添加风采' }).click()
  const files = await chooser
  expect(files.isMultiple()).toBe(true)
  // The middle file has a PNG name and type but holds plain text, so a refusal has to come from
  // its content.
  await files.setFiles([picture('a.png'), { name: 'note.png', mimeType: 'image/png', buffer: Buffer.from('only some text') }, picture('c.png')])
  // Pending pictures count at once: 3 kept plus 3 chosen gives 6, before any upload has finished.
  await expect(screen(page).getByText('已添加(6/12)')).toBeVisible()
  await expect(cell(page, 4).getByRole('progressbar')).toBeVisible()
  // While a picture is uploading it cannot be deleted, and the album cannot be saved.
  await expect(cell(page, 4).getByRole('button', { name: '删除' })).toHaveCount(0)
  await expect(screen(page).getByRole('button', { name: '保存' })).toBeDisabled()
  await page.screenshot({ path: testInfo.outputPath('uploading.png') })
  release()

  // The new files take cells 4, 5 and 6 in the order chosen, so the text file is in cell 5.
  const refused = cell(page, 5)
  await expect(refused.getByRole('button', { name: '重试' })).toBeVisible()
  await expect(refused).toContainText('只能上传PNG、JPEG、GIF或WebP图片')
  await expect(cell(page, 4).getByRole('progressbar')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('refused.png') })
  // a retry of the same bytes fails the same way; the saved list can hold no failed picture
  await refused.getByRole('button', { name: '重试' }).click()
  await expect(refused.getByRole('button', { name: '重试' })).toBeVisible()
  // Saving is possible again once no upload is running, but a failed picture still stops it with a
  // message until it is removed.
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '有图片上传失败，请重试或删除')).toBeVisible()
  await refused.getByRole('button', { name: '删除' }).click()

  // Recording starts just before the save that should succeed, so `saves[0]` is that request.
  const saves = recordPosts(page, 'company/demeanor')
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const urls = saves[0].urls as string[]
  // Three kept pictures plus the two that uploaded; the refused one was deleted.
  expect(urls).toHaveLength(5)
  for (const url of urls) expect(url).toMatch(/^https?:\/\//)

  // back on the profile, the section shows the stored pictures
  await expect(heading(page)).toHaveText('填写企业信息')
  await expect(screen(page).getByRole('button', { name: /^企业风采\d$/ })).toHaveCount(5)

  await page.evaluate(() => (location.hash = '#/pageA/pages/common/company/company?id=1'))
  await screen(page).getByRole('tab', { name: '公司信息' }).click()
  const album = screen(page).getByRole('button', { name: /^公司相册 \d$/ })
  await expect(album).toHaveCount(5)
  // The `src` property gives the resolved address, which must equal the saved one, and `toEqual`
  // also compares the order.
  expect(await album.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))).toEqual(urls)
})

test('demeanor: leaving with a picture not saved asks first', async ({ page }) => {
  await openFromHome(page, RECRUITER, 'pageA/pages/company/company/action/demeanor')
  await expect(screen(page).getByText('已添加(4/12)')).toBeVisible()
  await cell(page, 2).getByRole('button', { name: '删除' }).click()
  await page.goBack()
  await expect(dialog(page)).toContainText('当前还有数据未保存，确定离开吗？')
  // Saving from the dialog also completes the interrupted step back: the home's navigation bar
  // shows afterwards.
  await dialog(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(page.getByRole('navigation')).toBeVisible()
})

test('attestation: a rejected application shows its feedback and pictures, is sent again and then reads "认证中"', async ({ page }, testInfo) => {
  await openFromHome(page, REJECTED, ATTESTATION)
  await expect(heading(page)).toHaveText('企业认证')
  await expect(screen(page).getByText('义乌商桥进出口有限公司')).toBeVisible()
  await expect(screen(page).getByText('认证失败')).toBeVisible()
  const tiles = screen(page).locator('.attestation__tile')
  // Given an array, `toHaveText` checks the number of tiles and their order as well as each text.
  await expect(tiles).toHaveText(['企业营业执照', '身份证人像面', '身份证国徽面', '承诺函', '辅助材料'])
  await expect(screen(page).getByRole('img', { name: /图片$/ })).toHaveCount(5)

  await screen(page).getByRole('button', { name: '审核历史' }).click()
  const entries = screen(page).locator('.attestation__entry')
  await expect(entries).toHaveCount(2)
  await expect(entries.nth(0)).toContainText('被驳回')
  await expect(entries.nth(0)).toContainText('最新反馈：营业执照照片不清晰，请重新上传')
  await expect(entries.nth(1)).not.toContainText('最新反馈：')
  await page.screenshot({ path: testInfo.outputPath('rejected.png'), fullPage: true })

  // a malformed credit code is caught before sending
  const code = screen(page).getByLabel('统一社会信用代码')
  // Eight characters, so it fails the length rule; the replacement below has the required 18.
  await code.fill('91330782')
  await screen(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入18位统一社会信用代码')).toBeVisible()
  await code.fill('91330782MA28XY1234')

  // a new licence picture replaces the old one
  const chooser = page.waitForEvent('filechooser')
  await tiles.filter({ hasText: '企业营业执照' }).locator('.attestation__tile-title').click()
  await (await chooser).setFiles([picture('licence.png')])
  // Waits until the image has its uploaded address, so that the form is not submitted while the
  // upload is still running.
  await expect(screen(page).getByRole('img', { name: '企业营业执照图片' })).toHaveAttribute('src', /\/uploads\/u\//)

  const sent = recordPosts(page, 'company/attestation_submit')
  await screen(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  // `toMatchObject` checks just these fields and ignores the rest of the body. The area is sent as
  // three numeric codes, from the widest to the narrowest.
  expect(sent[0]).toMatchObject({ id_number: '91330782MA28XY1234', area: [330000, 330700, 330782] })
  await expect(screen(page).getByText('认证中')).toBeVisible()
  // The same page turns read-only after submission: the code and contact fields remain but are
  // disabled, while the tiles and the submit and history buttons disappear.
  await expect(code).toBeDisabled()
  await expect(screen(page).getByLabel('联系人')).toBeDisabled()
  await expect(tiles).toHaveCount(0)
  await expect(screen(page).getByRole('button', { name: '提交' })).toHaveCount(0)
  await expect(screen(page).getByRole('button', { name: '审核历史' })).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('reviewing.png') })
})

test('attestation: an attested company shows only its name, tag and code', async ({ page }) => {
  await openFromHome(page, RECRUITER, ATTESTATION)
  await expect(screen(page).getByText('已认证')).toBeVisible()
  await expect(screen(page).getByLabel('统一社会信用代码')).toHaveValue('91330106MA2B3C4D5E')
  await expect(screen(page).getByLabel('联系人')).toHaveCount(0)
  await expect(screen(page).getByRole('button', { name: '提交' })).toHaveCount(0)
})
