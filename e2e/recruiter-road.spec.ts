import { expect, test, type Page } from '@playwright/test'
import { APP, RECRUITER, SEEKER, openSignedIn, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const COMPANY = 'pageA/pages/company'
const screen = (page: Page, path: string) => page.locator(`.shell-page[data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const dialog = (page: Page, text: string) => page.locator('.u-modal:visible').filter({ hasText: text })

/** Turns each wheel of the open picker to the given row, left to right, and confirms. */
async function pick(page: Page, ...rows: string[]) {
  const picker = page.locator('.x-picker:visible')
  for (const [column, text] of rows.entries()) {
    await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
    await expect(picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item--selected')).toHaveText(text)
  }
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
}

test('the application road: applied, found under "待处理", opened, invited, accepted', async ({ page, context }, testInfo) => {
  // the job seeker applies to the demo company's job 6
  await openSignedIn(page, SEEKER, 'pageA/pages/personal/jobs/jobs?id=6')
  await screen(page, 'pageA/pages/personal/jobs/jobs').getByRole('button', { name: '申请职位' }).click()
  await expect(screen(page, 'pageA/pages/personal/jobs/jobs').getByRole('button', { name: '已申请职位' })).toBeVisible()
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
  await expect(recruiter.getByRole('button', { name: '待处理', pressed: true })).toBeVisible()
  await recruiter.screenshot({ path: testInfo.outputPath('received-filter.png') })
  await recruiter.getByRole('button', { name: '全部', exact: true }).click()
  await expect(recruiter.getByRole('button', { name: '全部', exact: true })).toBeHidden()

  await card.locator('.resume-item').click()
  const resume = screen(recruiter, 'pageA/pages/common/resume/resume')
  await expect(resume.getByLabel('联系方式')).toContainText('13800138001')
  await expect(resume.getByText('求职意向')).toBeVisible()
  await recruiter.screenshot({ path: testInfo.outputPath('resume.png') })

  await recruiter.goBack()
  await expect(card.locator('.x-tag', { hasText: '已查看' })).toBeVisible()
  await card.locator('.resume-item').click()
  await resume.getByRole('button', { name: '邀请面试' }).click()

  const form = screen(recruiter, `${COMPANY}/interview-invitation/interview-invitation`)
  await expect(form.getByPlaceholder('联系人', { exact: true })).not.toHaveValue('')
  await form.getByRole('navigation').getByRole('button', { name: '发送' }).click()
  await expect(toast(recruiter, '请选择面试地址')).toBeVisible()
  await form.getByRole('button', { name: '面试地址' }).click()
  await pick(recruiter, '浙江省', '杭州市', '西湖区')
  await form.getByRole('button', { name: '面试日期' }).click()
  await recruiter.locator('.x-picker:visible').getByRole('button', { name: '确定' }).click()
  await form.getByRole('button', { name: '面试时间' }).click()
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
  await expect(form.getByRole('button', { name: '面试时间' })).toHaveText('14:00~15:00')
  await form.getByRole('navigation').getByRole('button', { name: '发送' }).click()
  await dialog(recruiter, '确认无误后发送邀请').getByRole('button', { name: '发送' }).click()
  await expect(toast(recruiter, '邀请已发送')).toBeVisible()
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
  await expect(screen(again, `${COMPANY}/interview-invitation/list`).locator('.sent-interviews__card').filter({ hasText: '林晓雨' })).toContainText('等待面试')
})

test('a past interview waits for the recruiter: "发Offer" is sent once and the row reads "已结束"', async ({ page }, testInfo) => {
  const closes: unknown[] = []
  page.on('request', (request) => {
    if (request.url().includes('/app-api-v1/interview/offer')) closes.push(request.postDataJSON())
  })
  await openSignedIn(page, RECRUITER, `${COMPANY}/interview-invitation/list`)
  const list = screen(page, `${COMPANY}/interview-invitation/list`)
  const waiting = list.locator('.sent-interviews__card').filter({ hasText: '待处理' }).first()
  await expect(waiting.getByRole('button', { name: '发Offer' })).toBeVisible()
  const name = (await waiting.locator('.sent-interviews__name').textContent())!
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
  expect(closes).toHaveLength(1)
  await page.screenshot({ path: testInfo.outputPath('invitations.png') })
})
