/*
 * Checks the phone's side of a QR sign-in. A test asks for a code as the computer would, opens the
 * confirming page with it, and afterwards reads from the screen, the requests or the mock server
 * what became of it. The code's status on that server is the state shared by both sides: it starts
 * as waiting and becomes confirmed, or has expired. Where the page cannot go on, it must be left
 * with "关闭" alone, and for an expired or uncheckable request no confirmation may be sent.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { EXPIRED_QR_CODE } from '../mock-server/areas/qrlogin'
import { APP, openSignedIn, resetStandIn, SEEKER } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * Sent when the code is made. The confirming page shows it as "Chrome 126 · Windows", so changing
 * this string means changing that expectation too.
 */
const COMPUTER = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36'
const PAGE = 'pageA/pages/common/login/qrlogin'

/** What the site's computer page does: it asks for a code to show. */
async function computerCode(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/app-api-v1/qrlogin/create', { headers: { 'user-agent': COMPUTER }, data: {} })
  return (await reply.json()).data.code
}

/**
 * Asks the server itself, so a test can tell a sign-in that really happened from one that is only
 * reported on the screen.
 */
async function computerStatus(request: APIRequestContext, code: string): Promise<string> {
  return (await (await request.get(`/app-api-v1/qrlogin/status?code=${code}`)).json()).data.status
}

/** Holds the requests to `path` until the returned function lets them through; counts them. */
async function hold(page: Page, path: string) {
  let release!: () => void
  // A promise runs its callback at once, so `release` is set before `hold` returns; the `!` above
  // tells TypeScript so.
  const gate = new Promise<void>((resolve) => (release = resolve))
  // An object and not a bare number, so the caller holding it sees the later increments.
  const seen = { count: 0 }
  await page.route(`**/app-api-v1/${path}*`, async (route) => {
    // Counted before the wait, so requests still being held are included.
    seen.count += 1
    await gate
    await route.continue()
  })
  return { release, seen }
}

const screen = (page: Page) => page.locator(`.shell-page[data-page="${PAGE}"]`)
/**
 * Limited to `.qrlogin`, so a button in the page's header does not disturb the exact lists checked
 * below.
 */
const buttons = (page: Page) => screen(page).locator('.qrlogin').getByRole('button')

test('a signed-in user confirms a computer sign-in once, seeing which browser asked and when', async ({ page, request }) => {
  const code = await computerCode(request)
  // Both holds must be in place before the page opens, since it asks for the information as soon
  // as it is shown.
  const info = await hold(page, 'qrlogin/info')
  const confirm = await hold(page, 'qrlogin/confirm')
  await openSignedIn(page, SEEKER, `${PAGE}?code=${code}`)

  await expect(screen(page).locator('header')).toHaveText('扫码登陆')
  await expect(screen(page).getByText('PC版请求登录')).toBeVisible()
  const fetching = screen(page).getByRole('button', { name: '拉取信息中' })
  await expect(fetching).toHaveAttribute('aria-disabled', 'true')
  info.release()

  await expect(screen(page).getByText('浏览器：Chrome 126 · Windows')).toBeVisible()
  await expect(screen(page).getByText('请求时间：2026-12-01 10:00')).toBeVisible()
  // `exact` is needed because "登录" is also part of "登录中...", the label the button takes next.
  await screen(page).getByRole('button', { name: '登录', exact: true }).click()
  const confirming = screen(page).getByRole('button', { name: '登录中...' })
  await expect(confirming).toHaveAttribute('aria-disabled', 'true')
  // taps on the disabled button (a person does not wait for it to look enabled)
  await confirming.click({ force: true })
  await confirming.click({ force: true })
  // Let through only now, so the two forced clicks land while the first confirmation is still
  // under way.
  confirm.release()

  await expect(page.getByText('登录成功')).toBeVisible()
  // entered at this page, so back is the home tab
  await expect(page).toHaveURL(/#\/pages\/common\/home\/home$/)
  // Three clicks, one request: the disabled state must really block, not just look grey.
  expect(confirm.seen.count).toBe(1)
  expect(await computerStatus(request, code)).toBe('confirmed')
})

test('an expired code offers only "关闭", which goes back and confirms nothing', async ({ page, request }) => {
  let confirms = 0
  page.on('request', (r) => void (r.url().includes('/qrlogin/confirm') && confirms++))
  await openSignedIn(page, SEEKER, `${PAGE}?code=${EXPIRED_QR_CODE}`)

  // the reason stays on the screen after its toast has gone
  await expect(screen(page).getByText('二维码已过期，请在电脑上刷新后重新扫码')).toBeVisible()
  // The array form demands exactly this one button, so a sign-in button left beside it would fail.
  await expect(buttons(page)).toHaveText(['关闭'])
  await screen(page).getByRole('button', { name: '关闭' }).click()
  await expect(page).toHaveURL(/#\/pages\/common\/home\/home$/)
  expect(confirms).toBe(0)
  expect(await computerStatus(request, EXPIRED_QR_CODE)).toBe('expired')
})

test('a code used up while the user looked is refused, and the screen offers "关闭"', async ({ page, request }) => {
  const code = await computerCode(request)
  await openSignedIn(page, SEEKER, `${PAGE}?code=${code}`)
  await expect(screen(page).getByText('浏览器：Chrome 126 · Windows')).toBeVisible()
  // someone else confirms it first
  const other = await (await request.post('/__test__/session', { data: { mobile: '13800138002' } })).json()
  // Sent straight to the server with the other user's token. The open page hears nothing of it and
  // still offers the sign-in, which is the stale state wanted here.
  await request.post('/app-api-v1/qrlogin/confirm', { headers: { authorization: `Bearer ${other.token}` }, data: { code } })

  await screen(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(screen(page).getByText('二维码已使用，请在电脑上刷新后重新扫码')).toBeVisible()
  await expect(buttons(page)).toHaveText(['关闭'])
})

test('a signed-out user is led to sign in first, and coming back unsigned can only close', async ({ page, request }) => {
  const code = await computerCode(request)
  let asked = 0
  // Counts every QR request of the page, not just confirmations. The code above was made through
  // `request`, whose traffic is not the page's, so it is not counted.
  page.on('request', (r) => void (r.url().includes('/qrlogin/') && asked++))
  await page.goto(`${APP}#/${PAGE}?code=${code}`)
  await expect(page).toHaveURL(/#\/pages\/common\/login\/login$/)
  // Returns to the QR page without having signed in, so the page must neither ask about the code
  // nor redirect in a loop.
  await page.goBack()
  await expect(screen(page).getByText('请先登录~')).toBeVisible()
  await expect(buttons(page)).toHaveText(['关闭'])
  expect(asked).toBe(0)
})

const UNCHECKABLE = '无法核实该登录请求，请在电脑上刷新二维码后重新扫码'

// Each row spoils the information in one of two ways: `malform` has the mock server damage its own
// reply, `reply` is answered in the browser. In the last row both fields are present but say
// nothing, so checking for mere presence would let it through.
for (const { name, malform, reply } of [
  { name: 'without the browser', malform: { kind: 'missing-field', field: 'browser' } },
  { name: 'without the time', malform: { kind: 'missing-field', field: 'create_time' } },
  { name: 'without anything', malform: { kind: 'null-data' } },
  { name: 'with an empty browser and no time', reply: { browser: ' ', create_time: 0 } },
] as { name: string; malform?: Record<string, string>; reply?: Record<string, unknown> }[]) {
  test(`a request ${name} cannot be checked, and offers only "关闭", which confirms nothing`, async ({ page, request }, testInfo) => {
    const code = await computerCode(request)
    if (malform) await request.post('/__test__/malform', { data: { path: 'qrlogin/info', ...malform } })
    else await page.route('**/app-api-v1/qrlogin/info*', (route) => route.fulfill({ json: { code: 200, message: 'success', data: reply } }))
    let confirms = 0
    page.on('request', (r) => void (r.url().includes('/qrlogin/confirm') && confirms++))
    await openSignedIn(page, SEEKER, `${PAGE}?code=${code}`)

    await expect(screen(page).getByText(UNCHECKABLE)).toBeVisible()
    await expect(buttons(page)).toHaveText(['关闭'])
    // The first two rows lack only one of the two facts. The remaining one must not be shown
    // either, as half the information could pass for a checked request.
    await expect(screen(page).getByText(/浏览器：|请求时间：/)).toHaveCount(0)
    await page.screenshot({ path: testInfo.outputPath('unchecked.png') })
    await screen(page).getByRole('button', { name: '关闭' }).click()
    await expect(page).toHaveURL(/#\/pages\/common\/home\/home$/)
    expect(confirms).toBe(0)
    // Still waiting: the code itself was good, and closing the page left it unused.
    expect(await computerStatus(request, code)).toBe('waiting')
  })
}
