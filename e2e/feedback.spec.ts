/*
 * Drives the feedback form and the customer service card in a browser and checks both what the
 * screen shows and what the server kept. The form is opened from a job's page or straight by its
 * address, and the query decides whether it starts as a job complaint with reasons or on a
 * category row. Submissions are read back through `/__test__/feedback`. Replies are rewritten or
 * faked with `page.route`, which has to be in place before the request it is meant to catch.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP, openSignedIn, resetStandIn, SEEKER, skipHomeNotice } from './support'

// The tests share the server's store, and `storedFeedback` returns what it holds. Without the
// reset, the checks on the first entry and on an empty list would see what earlier tests left
// behind.
test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

const FEEDBACK = 'pageA/pages/common/feedback/feedback'
const JOB = 'pageA/pages/personal/jobs/jobs'
const KEFU = 'pageA/pages/common/kefu/kefu'
/**
 * Scopes a lookup to one page of the app by its path, so that the same label elsewhere in the
 * document is not matched.
 */
const screen = (page: Page, path: string) => page.locator(`.shell-page[data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

interface StoredFeedback {
  uid: number
  type: number
  target_id: number | null
  title: string
  complaint_type: string[]
  contacts: string
  msg: string
}

async function storedFeedback(page: Page): Promise<StoredFeedback[]> {
  // Requests made through `page.request` bypass `page.route` handlers, so this reads the server
  // itself even in a test that fakes the app's replies.
  return (await page.request.get('/__test__/feedback')).json()
}

test('"立即举报" on a job titled "A&B=C": the job complaint with its reasons, kept under the job\'s id', async ({ page }, testInfo) => {
  await page.route('**/app-api-v1/jobs/detail?*', async (route) => {
    // The real reply is fetched and its title alone is swapped, so the rest of the job stays as
    // served. "A&B=C" holds the characters that delimit query parameters: put unescaped into an
    // address, the title would arrive as "A".
    const reply = await route.fetch()
    const body = await reply.json()
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, title: 'A&B=C' } } })
  })
  await openSignedIn(page, SEEKER, `${JOB}?id=1`)
  await screen(page, JOB).getByText('立即举报').click()

  const form = screen(page, FEEDBACK)
  await expect(form.getByRole('heading', { name: '投诉职位' })).toBeVisible()
  await expect(form.getByText('A&B=C', { exact: true })).toBeVisible()
  await expect(form.getByText('反馈类别')).toHaveCount(0)
  const submit = form.getByRole('button', { name: '提交' })
  await expect(submit).toBeDisabled()

  // a reason alone is enough for a complaint; tapped twice it is let go
  const reason = form.getByRole('button', { name: '虚假招聘' })
  await reason.click()
  await expect(reason).toHaveAttribute('aria-pressed', 'true')
  await expect(submit).toBeEnabled()
  await reason.click()
  await expect(reason).toHaveAttribute('aria-pressed', 'false')
  await expect(submit).toBeDisabled()
  await form.getByRole('button', { name: '收取费用' }).click()

  const content = form.getByRole('textbox', { name: '反馈内容' })
  // `fill` sets 200 characters at once. One more is then typed at the end by key, because a second
  // `fill` would replace the value instead of adding to it: 200 + 1 must still read 200.
  await content.fill('要'.repeat(200))
  await content.press('End')
  await content.pressSequentially('多')
  await expect(content).toHaveValue('要'.repeat(200))
  await form.getByRole('textbox', { name: '联系方式' }).fill('13800138001')
  await page.screenshot({ path: testInfo.outputPath('job-complaint.png') })

  await submit.click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(screen(page, JOB)).toBeVisible()
  // Read after the success toast, when the submission has been answered. The reset makes the first
  // entry this test's own.
  const [stored] = await storedFeedback(page)
  // the server names the job by its own title, not by what the address said
  expect(stored).toMatchObject({ type: 7, target_id: 1, title: 'Java开发工程师', complaint_type: ['收取费用'], contacts: '13800138001', msg: '要'.repeat(200) })
})

test('a complaint about a chat partner opens on its category; a job complaint without a title shows the category row', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, `${FEEDBACK}?type=3`)
  const form = screen(page, FEEDBACK)
  await expect(form.getByText('反馈类别')).toBeVisible()
  await expect(form.getByRole('button', { name: '投诉聊天对象' })).toBeVisible()
  await expect(form.getByText('投诉原因')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('chat-complaint.png') })

  // No title in the address: type 7 alone gives the category row preset to "投诉职位", and no reasons
  // to tap.
  await page.goto(`${APP}#/${FEEDBACK}?type=7`)
  const untitled = screen(page, FEEDBACK)
  const category = untitled.getByRole('button', { name: '投诉职位' })
  await expect(category).toBeVisible()
  await expect(untitled.getByText('投诉原因')).toHaveCount(0)

  // the picker answers the page: another category, then feedback sent under it
  await category.click()
  const picker = page.locator('.x-picker:visible')
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('投诉职位')
  // The click is dispatched straight to the option, without the scrolling and hit checks of a
  // normal click. The next line waits until the option is the selected one, since "确定" confirms
  // the selection of that moment.
  await picker.locator('.van-picker-column__item', { hasText: '功能建议' }).dispatchEvent('click')
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('功能建议')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
  await expect(untitled.getByRole('button', { name: '功能建议' })).toBeVisible()
  await untitled.getByRole('textbox', { name: '反馈内容' }).fill('希望能按地铁线路找工作')
  await untitled.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  // Matching against an array also fixes its length, so exactly one entry was stored.
  expect(await storedFeedback(page)).toMatchObject([{ type: 1, target_id: null, complaint_type: [], msg: '希望能按地铁线路找工作' }])
})

test('a failed submission keeps the form and says why', async ({ page }) => {
  // The HTTP status stays 200 and the failure is in the body's `code`, so the form has to look
  // there. The request never reaches the server, which is why the store is still empty at the end.
  await page.route('**/app-api-v1/feedback/submit', (route) => route.fulfill({ json: { code: 500, message: '反馈服务维护中', data: null } }))
  await openSignedIn(page, SEEKER, FEEDBACK)
  const form = screen(page, FEEDBACK)
  await expect(form.getByRole('button', { name: '功能建议' })).toBeVisible()
  await form.getByRole('textbox', { name: '反馈内容' }).fill('页面打不开')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '反馈服务维护中')).toBeVisible()
  await expect(form.getByRole('textbox', { name: '反馈内容' })).toHaveValue('页面打不开')
  expect(await storedFeedback(page)).toEqual([])
})

test('customer service: the contact card from the site, "复制" puts the WeChat id on the clipboard', async ({ page, context }, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  let fail = true
  // The handler reads `fail` anew for each request: 502 until the flag is cleared, then `fallback`
  // lets the request go on to the server. "重新加载" can therefore succeed without changing the route.
  await page.route('**/app-api-v1/site/kefu', (route) => (fail ? route.fulfill({ status: 502, body: 'Bad Gateway' }) : route.fallback()))
  await page.goto(`${APP}#/`)
  await page.locator('.kefu-nav').click()
  const kefu = screen(page, KEFU)
  await expect(kefu.getByText('服务器繁忙，请稍后再试')).toBeVisible()
  fail = false
  await kefu.getByRole('button', { name: '重新加载' }).click()

  await expect(kefu.getByText('联系客服')).toBeVisible()
  await expect(kefu.getByText('远帆客服 小帆')).toBeVisible()
  await expect(kefu.getByText('0571-88886667')).toBeVisible()
  await expect(kefu.getByText('微信扫码添加客服微信')).toBeVisible()
  await expect(kefu.getByRole('img', { name: '客服微信二维码' })).toHaveJSProperty('complete', true)
  await expect(kefu.getByText('微信号：yuanfan_kefu')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('kefu.png') })

  await kefu.getByRole('button', { name: '复制' }).click()
  await expect(toast(page, '复制成功')).toBeVisible()
  // Compares the clipboard with the bare id: the label "微信号：" shown before it must not be copied.
  // Reading it here relies on the permissions granted at the start.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('yuanfan_kefu')
})
