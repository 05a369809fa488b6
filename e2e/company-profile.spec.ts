/*
 * Covers editing a company profile, from single fields to history entries and images, and checks
 * both the page and the body posted to `company/save`. `openProfile` signs in and reaches the form
 * through the home, which the tests that go back rely on. History entries are edited on their own
 * screen, return to the profile as part of its unsaved state and are sent with it. Accounts differ
 * by mobile number: the default has an attested company, the other has none.
 */
import { expect, test, type Page } from '@playwright/test'
import { openSignedIn, RECRUITER, recordPosts, resetStandIn, skipHomeNotice } from './support'

const PROFILE = 'pageA/pages/company/company/company'
const NO_COMPANY = '13800138011'

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

const screen = (page: Page) => page.locator('.shell-page:visible')
const heading = (page: Page) => screen(page).locator('.shell-page__body h1')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const dialog = (page: Page) => page.locator('.u-modal:visible')
/**
 * Matches the accessible name exactly, so a row is found by its label or number alone while tests
 * read its changing content with `toContainText`.
 */
const row = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true })

/** Opens the profile from the home, so that there is a page to go back to. */
async function openProfile(page: Page, mobile = RECRUITER) {
  await openSignedIn(page, mobile)
  await expect(page.getByRole('navigation')).toBeVisible()
  await page.evaluate((hash) => (location.hash = hash), `#/${PROFILE}`)
  // All tests start from this heading, which shows that the form has replaced the home.
  await expect(heading(page)).toHaveText('填写企业信息')
}

test('an attested company: name locked, industry fixed; a changed introduction is saved and shows on the public page', async ({ page }, testInfo) => {
  await openProfile(page)
  const name = screen(page).getByLabel('企业名称')
  await expect(name).toHaveValue('杭州云帆网络科技有限公司')
  await expect(name).toBeDisabled()
  await expect(screen(page).getByLabel('已锁定')).toBeVisible()
  await expect(screen(page).getByText('企业认证', { exact: true })).toBeVisible()
  await expect(screen(page).getByLabel('区号')).toHaveValue('0571')
  await expect(screen(page).getByLabel('固定电话号码')).toHaveValue('86861234')
  await page.screenshot({ path: testInfo.outputPath('profile.png'), fullPage: true })

  // the industry of an attested company opens nothing
  await row(page, '所属行业').click()
  await expect(heading(page)).toHaveText('填写企业信息')

  await row(page, '公司介绍').click()
  await screen(page).getByLabel('公司介绍内容').fill('云帆科技：专注企业招聘数字化。')
  const saves = recordPosts(page, 'company/save')
  await screen(page).getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // The area code and number are separate inputs but are saved as one value: `0571` and `86861234`
  // become `0571-86861234`. The telephone was not edited, so the save also sends unchanged fields.
  expect(saves[0]).toMatchObject({ company_descript: '云帆科技：专注企业招聘数字化。', contacts_tel: '0571-86861234' })

  // The public page is opened by its hash, to see the saved introduction where visitors read it.
  await page.evaluate(() => (location.hash = '#/pageA/pages/common/company/company?id=1'))
  await screen(page).getByRole('tab', { name: '公司信息' }).click()
  await expect(screen(page).getByText('云帆科技：专注企业招聘数字化。')).toBeVisible()
})

test('going back with unsaved input asks first; "离开" goes back without saving', async ({ page }) => {
  await openProfile(page)
  await screen(page).getByLabel('企业简称').fill('云帆')
  // The step back is intercepted: the dialog appears and the profile stays on screen until a
  // choice is made.
  await page.goBack()
  await expect(dialog(page)).toContainText('当前还有数据未保存，确定离开吗？')
  await expect(heading(page)).toHaveText('填写企业信息')
  // Recording begins while the dialog is open, so it would catch a save triggered by choosing to
  // leave.
  const saves = recordPosts(page, 'company/save')
  await dialog(page).getByRole('button', { name: '离开' }).click()
  await expect(page.getByRole('navigation')).toBeVisible()
  expect(saves).toHaveLength(0)
})

test('history: an added entry shows in the section, is saved with the profile, and a reopened one can be deleted', async ({ page }, testInfo) => {
  await openProfile(page)
  await row(page, '发展历程').click()
  await expect(row(page, '历程1')).toContainText('公司成立')
  await screen(page).getByRole('button', { name: '添加企业历程' }).click()
  await expect(heading(page)).toHaveText('历程')
  // A new entry offers no delete button; the reopened one further down does.
  await expect(screen(page).getByRole('button', { name: '删除' })).toHaveCount(0)

  // the starred rows are asked for in order
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请选择历程时间')).toBeVisible()
  await row(page, '选择历程时间').click()
  // Confirms whatever date the picker starts on, so the next check tests the format and not a
  // particular day.
  await page.locator('.x-picker:visible').getByRole('button', { name: '确定' }).click()
  await expect(row(page, '选择历程时间')).toContainText(/\d{4}-\d{2}-\d{2}/)
  // The title is filled in before the next attempt, so the following message is about the content,
  // the row still empty.
  await screen(page).getByLabel('历程标题').fill('新园区启用')
  await screen(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请输入历程内容')).toBeVisible()
  await screen(page).getByLabel('历程内容').fill('研发中心迁入滨江新园区。')
  await page.screenshot({ path: testInfo.outputPath('history-editor.png') })
  await screen(page).getByRole('button', { name: '保存' }).click()

  await expect(heading(page)).toHaveText('填写企业信息')
  // The company already has two entries, so the added one is numbered 3.
  await expect(row(page, '历程3')).toContainText('新园区启用')
  await page.screenshot({ path: testInfo.outputPath('history-section.png'), fullPage: true })

  // a reopened entry holds its values; "取消" of the delete dialog keeps it
  await row(page, '历程1').click()
  await expect(screen(page).getByLabel('历程标题')).toHaveValue('公司成立')
  await screen(page).getByRole('button', { name: '删除' }).click()
  await expect(dialog(page)).toContainText('确定删除当前发展历程吗？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  // Waits for the first dialog to go, so the next lookup cannot pick up the one that was just
  // cancelled.
  await expect(dialog(page)).toHaveCount(0)
  await screen(page).getByRole('button', { name: '删除' }).click()
  await dialog(page).getByRole('button', { name: '删除' }).click()
  await expect(heading(page)).toHaveText('填写企业信息')
  // Numbers follow position: with the first entry deleted, the old second becomes 1 and the added
  // one becomes 2.
  await expect(row(page, '历程1')).toContainText('服务客户突破千家')
  await expect(row(page, '历程2')).toContainText('新园区启用')
  await expect(row(page, '历程3')).toHaveCount(0)

  const saves = recordPosts(page, 'company/save')
  await screen(page).getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // One save carries both the deletion and the addition, with the titles in the order shown on the
  // page.
  expect((saves[0].development_history as { title: string }[]).map((entry) => entry.title)).toEqual(['服务客户突破千家', '新园区启用'])
})

test('a recruiter without a company: an empty form, no "企业风采", and the attestation asks for the profile first', async ({ page }) => {
  await openProfile(page, NO_COMPANY)
  await expect(screen(page).getByLabel('企业名称')).toHaveValue('')
  await expect(screen(page).getByText('快进行企业认证吧')).toBeVisible()
  await expect(row(page, '企业风采')).toHaveCount(0)
  await expect(row(page, '发展历程')).toBeVisible()

  // the attestation as the me tab opens it: the profile takes its place
  await page.goBack()
  await expect(page.getByRole('navigation')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pageA/pages/company/company/attestation'))
  await expect(dialog(page)).toContainText('请先完善企业资料')
  // With a single button, the dialog offers no choice but to go to the profile.
  await expect(dialog(page).getByRole('button')).toHaveCount(1)
  await dialog(page).getByRole('button', { name: '去完善' }).click()
  await expect(heading(page)).toHaveText('填写企业信息')
  // the attestation page was replaced: back leaves the profile for the home
  await page.goBack()
  await expect(page.getByRole('navigation')).toBeVisible()
})

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a0e1a1b40000000049454e44ae426082', 'hex')

test('a new logo waits for review; the executive photo is uploaded and its address saved with the profile', async ({ page }) => {
  await openProfile(page)
  // One wait delivers one chooser, so the variable is given a new promise before the second
  // upload.
  let chooser = page.waitForEvent('filechooser')
  await screen(page).getByRole('button', { name: '企业LOGO' }).click()
  await (await chooser).setFiles([{ name: 'logo.png', mimeType: 'image/png', buffer: PNG }])
  // The new logo is covered by a review label straight after the upload, before the profile is
  // saved.
  await expect(screen(page).locator('.company-profile__logo-veil')).toHaveText('LOGO审核中')

  await row(page, '高管信息').click()
  await expect(screen(page).getByLabel('高管名称')).toHaveValue('周明远')
  chooser = page.waitForEvent('filechooser')
  await screen(page).getByRole('button', { name: '高管头像' }).click()
  await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: PNG }])
  // Saving waits for the uploaded address to appear; sooner, the form might still hold the earlier
  // photo.
  await expect(screen(page).getByRole('button', { name: '高管头像' })).toHaveAttribute('src', /\/uploads\/u\//)
  const saves = recordPosts(page, 'company/save')
  await screen(page).getByRole('button', { name: '保存', exact: true }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // The saved address ends in 32 hexadecimal digits and `.png`, so the chosen file name `me.png`
  // is not kept.
  expect(saves[0].executives_headimg).toMatch(/\/uploads\/u\/[0-9a-f]{32}\.png$/)
})
