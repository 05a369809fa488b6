/*
 * Feeds screens replies that have the success envelope but bad data, then checks that they stay
 * usable. A reply is spoilt in one of two ways: answerWith rewrites it in the browser's routing
 * and is undone by the function it returns, while a POST to /__test__/malform makes the server
 * spoil it until resetStandIn. Where a test recovers, it repeats the user's action to show that
 * nothing bad was kept. Uncaught page errors gather in errors from beforeEach on, and afterEach
 * requires that there are none.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { APP, keptSession, openSignedIn, resetStandIn, SEEKER, skipHomeNotice } from './support'

/**
 * Replies a broken server sends that once broke a screen: each screen shows its failure view or its empty form,
 * stays usable, and the bad reply leaves nothing behind (no sign-in, no user record, no mask, no cached answer).
 */
const BUSY = '服务器繁忙，请稍后再试'
const JOB = 'pageA/pages/personal/jobs/jobs?id=1'
const COMPANY = 'pageA/pages/common/company/company?id=1'
const LOGIN = 'pages/common/login/login'

/**
 * Locators are resolved at each use, so this follows whichever page is visible after a navigation.
 */
const screen = (page: Page) => page.locator('.shell-page:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
const dialog = (page: Page, text: string) => page.locator('.u-modal:visible').filter({ hasText: text })

let errors: string[]

test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
  errors = []
  // The callback reads the variable when an error occurs, so it writes to the array made for the
  // current test.
  page.on('pageerror', (error) => errors.push(error.message))
})

test.afterEach(async ({ page }, testInfo) => {
  // Taken before the check, so a test that fails on a page error still leaves its picture.
  await page.screenshot({ path: testInfo.outputPath('end.png') })
  expect(errors).toEqual([])
})

/** Answers `path` with `data` in the envelope until the returned function is called. */
async function answerWith(page: Page, path: string, data: (real: unknown) => unknown) {
  // The ending accepts a query or the end of the address, so "home/index" matches "home/index?x=1"
  // but not "home/index2".
  const pattern = new RegExp(`/app-api-v1/${path}(\\?|$)`)
  const handler = async (route: Route) => {
    // The request still reaches the server and has its effect there; what changes is the reply the
    // page receives, built from the real data.
    const real = (await (await route.fetch()).json()) as { data: unknown }
    // Code 200 gets the reply past a check of the status, so the screen has to cope with the data
    // itself.
    await route.fulfill({ json: { code: 200, message: 'success', data: data(real.data) } })
  }
  await page.route(pattern, handler)
  // unroute needs the same pattern and handler to remove this route and leave others alone.
  return () => page.unroute(pattern, handler)
}

/**
 * Call it before the action that sends the request and await it afterwards; a reply that has
 * already passed is not seen.
 */
const memberInfoAnswered = (page: Page) => page.waitForResponse((response) => response.url().includes('/app-api-v1/member/info'))

test.describe('a member record without its user', () => {
  // Each case gives the page to open, the element that proves it is drawn, and a use that ends on
  // a different page, so that goBack has somewhere to return from.
  for (const { name, hash, shown, use } of [
    {
      name: 'the home',
      hash: '',
      shown: (page: Page) => screen(page).locator('.home__job').first(),
      use: async (page: Page) => {
        await screen(page).locator('.home__job').first().click()
        await expect(screen(page).locator('.job-desc')).toBeVisible()
      },
    },
    {
      name: 'the job detail',
      hash: JOB,
      shown: (page: Page) => screen(page).locator('.job-desc'),
      use: async (page: Page) => {
        // exact keeps longer labels that contain the same words out of the match.
        await screen(page).locator('.detail-side').getByText('收藏', { exact: true }).click()
        await expect(toast(page, '收藏成功')).toBeVisible()
        await screen(page).locator('.job-company').click()
        await expect(screen(page).getByRole('heading', { name: '杭州云帆网络科技有限公司' })).toBeVisible()
      },
    },
    {
      name: 'the company page',
      hash: COMPANY,
      shown: (page: Page) => screen(page).getByRole('heading', { name: '杭州云帆网络科技有限公司' }),
      use: async (page: Page) => {
        await screen(page).locator('.detail-side').getByText('收藏', { exact: true }).click()
        await expect(toast(page, '收藏成功')).toBeVisible()
        await screen(page).getByRole('tab', { name: /在招职位/ }).click()
        await screen(page).locator('.company__job').first().click()
        await expect(screen(page).locator('.job-desc')).toBeVisible()
      },
    },
  ]) {
    test(`never reaches the store: ${name} stays as it was for the signed-in user`, async ({ page, request }) => {
      await request.post('/__test__/malform', { data: { path: 'member/info', kind: 'missing-field', field: 'user' } })
      // Started before the page opens and awaited after, so the checks below run once the spoilt
      // record has arrived.
      const checked = memberInfoAnswered(page)
      await openSignedIn(page, SEEKER, hash)
      await checked
      await expect(shown(page)).toBeVisible()
      // the kept record stands, and the page still knows whom it shows for
      expect(await keptSession(page)).toMatchObject({ UserInfo: { uid: 1, mobile: SEEKER } })
      // on to another page and back: shown again, the page asks itself whether the account changed
      await use(page)
      await page.goBack()
      await expect(shown(page)).toBeVisible()
    })
  }
})

// Each function receives the real data and returns a damaged form of it: nothing at all, a missing
// token, or an info that has a role but no user.
for (const { name, data } of [
  { name: 'an empty record', data: () => ({}) },
  { name: 'no token', data: (real: unknown) => ({ ...(real as object), token: undefined }) },
  { name: 'no user', data: (real: unknown) => ({ ...(real as { info: object }), info: { role: 'personal' } }) },
]) {
  test(`a sign-in answered with ${name} is no sign-in; the next one goes through`, async ({ page }) => {
    const recover = await answerWith(page, 'auth/password_login', data)
    await page.goto(`${APP}#/${LOGIN}`)
    await screen(page).getByRole('checkbox').click()
    await screen(page).getByPlaceholder('请输入您的手机号码').fill(SEEKER)
    await screen(page).getByPlaceholder('请输入您的密码').fill('yf123456')
    const submit = screen(page).getByRole('button', { name: '登录', exact: true })
    await submit.click()
    await expect(toast(page, BUSY)).toBeVisible()
    // keptSession is read once without retrying; the toast above shows that the reply has been
    // dealt with by then.
    expect(await keptSession(page)).toBeNull()
    await expect(page).toHaveURL(/login\/login$/)

    await recover()
    // The form is not filled in again, so this also shows that the failed attempt left its values
    // and its button usable.
    await submit.click()
    await expect(page).toHaveURL(/#\/pages\/common\/home\/home$/)
    expect(await keptSession(page)).toMatchObject({ UserInfo: { mobile: SEEKER } })
  })
}

test('a job detail whose suggestions come as null shows the job without them, and its actions work', async ({ page, request }) => {
  await request.post('/__test__/malform', { data: { path: 'jobs/similar', kind: 'null-data' } })
  await page.goto(`${APP}#/${JOB}`)
  await expect(screen(page).locator('.job-desc')).toBeVisible()
  // Waiting starts before the scroll that brings the suggestions into play, otherwise their reply
  // could be missed.
  const suggested = page.waitForResponse((reply) => reply.url().includes('jobs/similar'))
  // Wheel events go to whatever lies under the pointer, so it is first moved over the page.
  await page.mouse.move(180, 400)
  await page.mouse.wheel(0, 3000)
  await suggested
  // Checked after the reply is in; earlier, the heading would be missing simply because nothing
  // had loaded.
  await expect(screen(page).getByText('猜你喜欢')).toHaveCount(0)
  await screen(page).getByRole('button', { name: '申请职位' }).click()
  // The user is signed out, so a working apply button answers with the request to sign in.
  await expect(dialog(page, '请先登录~')).toBeVisible()
})

test('the home\'s lists sent as null show as empty: the other blocks stay, and the jobs open', async ({ page }) => {
  // Three lists become null and the rest stays real, which is why the grid and the jobs can still
  // be expected below.
  await answerWith(page, 'home/index', (real) => ({ ...(real as object), notice: null, companyData: null, HomeJobsCate: null }))
  await page.goto(APP)
  const home = screen(page)
  await expect(home.locator('.home__grid-name', { hasText: '找工作' })).toBeVisible()
  await expect(home.getByRole('heading', { name: '职位类别' })).toBeVisible()
  // A list of one: no category chip is drawn beside the one for adding your own.
  await expect(home.locator('.home__chip')).toHaveText(['+ 自定义'])
  await expect(home.locator('.home__famous')).toHaveCount(0)
  await expect(home.locator('.home__ticker-item')).toHaveCount(0)
  // A null list counts as empty here, not as a failure worth a message.
  await expect(toast(page, BUSY)).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('home.png') })
  await home.locator('.home__job').first().click()
  await expect(screen(page).locator('.job-desc')).toBeVisible()
})

test('a phone number answered with null leaves no mask over the job, and the next tap shows the number', async ({ page }) => {
  await openSignedIn(page, SEEKER, JOB)
  const recover = await answerWith(page, 'jobs/contacts', () => null)
  const phone = screen(page).getByRole('button', { name: '电话' })
  await phone.click()
  await expect(toast(page, BUSY)).toBeVisible()
  // A mask left behind would catch the next tap, so the phone button could not be pressed again.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await expect(dialog(page, '联系电话')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('no-mask.png') })

  await recover()
  // The same button on the same page, with no reload: the recovery must not depend on starting
  // afresh.
  await phone.click()
  await expect(dialog(page, '联系电话').locator('.job-contacts__mobile')).toHaveText('13800138002')
})

test('filter options answered with null are not kept: the panel asks again when it opens next', async ({ page, request }) => {
  await request.post('/__test__/malform', { data: { path: 'jobs/filter_options', kind: 'null-data' } })
  await page.goto(`${APP}#/pages/common/index/index`)
  const more = screen(page).locator('[data-filter="more"]')
  // tap sends touch events and needs a browser context with touch turned on.
  await more.tap()
  await expect(toast(page, BUSY)).toBeVisible()
  const panel = screen(page).locator('.van-popup:visible')
  // The panel opens even without its options. It is closed here so that the next tap is a new
  // opening.
  await panel.getByRole('button', { name: '确定' }).tap()
  await expect(panel).toHaveCount(0)

  await resetStandIn(request)
  // Seeing a second request proves that the null answer was not stored as the options.
  const asked = page.waitForResponse((response) => response.url().includes('/app-api-v1/jobs/filter_options'))
  await more.tap()
  await asked
  await expect(screen(page).locator('.van-popup:visible').getByText('本科', { exact: true })).toBeVisible()
})

test('a company answered with null data shows the failure view, and "重新加载" brings it', async ({ page, request }) => {
  await request.post('/__test__/malform', { data: { path: 'company/detail', kind: 'null-data' } })
  await page.goto(`${APP}#/${COMPANY}`)
  const failure = screen(page).locator('.x-record-state')
  await expect(failure).toContainText(BUSY)
  // The failure view must replace the loading text, not stand beside it.
  await expect(screen(page).getByText('加载中')).toHaveCount(0)

  // Lifts the spoilt reply while the page stays open, so the button has to fetch again by itself.
  await resetStandIn(request)
  await failure.getByRole('button', { name: '重新加载' }).tap()
  await expect(screen(page).getByRole('heading', { name: '杭州云帆网络科技有限公司' })).toBeVisible()
})
