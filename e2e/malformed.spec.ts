/*
 * Runs one test for each pairing of a CASES row with a KINDS value. A test tells the server which
 * reply to spoil, opens the screen, waits until that reply has come, and then looks for the busy
 * message or for what a quiet case must still show. It also fails on any uncaught error in the
 * page. The spoiling has to be set up before the screen opens, since many screens ask while they
 * load.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { APP, openSignedIn, resetStandIn, SEEKER, skipHomeNotice } from './support'

/**
 * A server that answers outside its contract (`data: null`, a field missing, a field of another type) must not
 * break a screen: the reply fails its check, and the screen shows "服务器繁忙，请稍后再试" as for no reply.
 */
const BUSY = '服务器繁忙，请稍后再试'
const KINDS = ['null-data', 'missing-field', 'wrong-type'] as const

const screen = (page: Page) => page.locator('.shell-page:visible')

/**
 * One row of the table. Name and path together form the test title, and Playwright rejects
 * duplicate titles, so a screen may recur only with another path, as "chat" does with im/session
 * and im/history.
 */
interface Case {
  /** The screen and the request of it that is answered malformed. */
  name: string
  /**
   * Written without a leading slash, as it follows `/app-api-v1/` when the reply is awaited. The
   * same string tells the server which reply to spoil.
   */
  path: string
  /** The field to spoil, when the reply's first field is one the contract may go without. */
  field?: string
  /** Opens the screen and does what makes it ask. */
  open(page: Page, request: APIRequestContext): Promise<void>
  /**
   * A request whose failure the screen leaves unsaid by design (the start-up's checks keep what the app had,
   * the job's suggestions stay away): what must still be on the screen.
   */
  quiet?: (page: Page) => Locator
}

/**
 * A drawn job card shows that the home screen got through its start although another reply failed.
 */
const homeJobs = (page: Page) => screen(page).locator('.jobs-item').first()

/**
 * Builds an opener for screens that ask by themselves when loaded. An empty hash opens the app at
 * `#/`, and the `request` argument of `open` is simply not taken.
 */
const goto = (hash: string) => async (page: Page) => {
  await page.goto(`${APP}#/${hash}`)
}

/**
 * Plays the computer's part by creating a sign-in request and returning its code for the phone to
 * open. It posts to qrlogin/create, while the case that uses it spoils qrlogin/info.
 */
async function computerCode(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/app-api-v1/qrlogin/create', { data: {} })
  return ((await reply.json()) as { data: { code: string } }).data.code
}

const JOB_LIST = 'pages/common/index/index'
const JOB = 'pageA/pages/personal/jobs/jobs?id=1'
const COMPANY = 'pageA/pages/common/company/company'
const LOGIN = 'pages/common/login/login'
const RESUME_ACTION = 'pageA/pages/personal/resume/action'

/**
 * The same path may stand under several screens, because each has to cope with the bad reply on
 * its own: jobs/list is asked from the home, the job list, a company's jobs and the search. A new
 * row adds a test for every kind.
 */
const CASES: Case[] = [
  { name: 'home', path: 'home/index', open: goto('') },
  { name: 'home', path: 'jobs/list', open: goto('') },
  { name: 'home', path: 'site/config', open: goto(''), quiet: homeJobs },
  { name: 'home signed in', path: 'member/info', open: (page) => openSignedIn(page, SEEKER), quiet: homeJobs },
  { name: 'job list', path: 'jobs/list', open: goto(JOB_LIST) },
  {
    name: 'job list category panel',
    path: 'jobs/categories',
    // Opening the list is not enough here; the tap opens the category panel, whose request is the
    // one under test.
    open: async (page) => {
      await page.goto(`${APP}#/${JOB_LIST}`)
      await screen(page).locator('[data-filter="jobs_cate"]').tap()
    },
  },
  {
    name: 'job list filter panel',
    path: 'jobs/filter_options',
    open: async (page) => {
      await page.goto(`${APP}#/${JOB_LIST}`)
      await screen(page).locator('[data-filter="more"]').tap()
    },
  },
  { name: 'job detail', path: 'jobs/detail', open: goto(JOB) },
  {
    name: 'job detail',
    path: 'jobs/similar',
    // the suggestions are asked on the way down to them
    open: async (page) => {
      await page.goto(`${APP}#/${JOB}`)
      await screen(page).locator('.job-desc').waitFor()
      // Wheel events go to whatever lies under the pointer, so it is first moved over the page.
      // The wait for the description makes sure there is something to scroll.
      await page.mouse.move(180, 400)
      await page.mouse.wheel(0, 3000)
    },
    // The description must outlive the failed suggestions.
    quiet: (page) => screen(page).locator('.job-desc'),
  },
  { name: 'company', path: 'company/detail', open: goto(`${COMPANY}?id=1`) },
  { name: 'company jobs', path: 'jobs/list', open: goto(`${COMPANY}?nav=jobs&id=1`) },
  { name: 'article', path: 'article/detail', open: goto('pageA/pages/common/article/content?id=1') },
  { name: 'agreement', path: 'article/agreement', open: goto('pageA/pages/common/article/agreement?type=privacy') },
  { name: 'me tab', path: 'member/center', field: 'footer_ads.0.imgurl', open: goto('pages/common/member/index') },
  { name: 'me tab signed in', path: 'member/center', field: 'resume.name', open: (page) => openSignedIn(page, SEEKER, 'pages/common/member/index') },
  { name: 'city choice', path: 'site/cities', open: goto('pages/common/home/select-city') },
  { name: 'substations', path: 'site/substations', open: goto('pages/common/home/substation') },
  { name: 'enterprise posters', path: 'company/posters', open: goto('pageA/pages/common/enterprise/enterprise?id=1') },
  { name: 'job poster', path: 'jobs/detail', open: goto('pageA/pages/common/poster/poster?jobs_id=1') },
  { name: 'company poster', path: 'company/detail', open: goto('pageA/pages/common/poster/poster?company_id=2') },
  {
    name: 'computer sign-in',
    path: 'qrlogin/info',
    // The code is part of the address, so it has to be fetched before the signed-in screen is
    // opened.
    open: async (page, request) => openSignedIn(page, SEEKER, `pageA/pages/common/login/qrlogin?code=${await computerCode(request)}`),
    // a request that cannot be checked says so, and is not offered for confirming
    quiet: (page) => screen(page).getByText('无法核实该登录请求，请在电脑上刷新二维码后重新扫码'),
  },
  { name: 'personal information', path: 'resume/basic', open: (page) => openSignedIn(page, SEEKER, `${RESUME_ACTION}/user`) },
  { name: 'work entry', path: 'resume/entry', open: (page) => openSignedIn(page, SEEKER, `${RESUME_ACTION}/work_experience?id=1`) },
  { name: 'self description', path: 'resume/self_description', open: (page) => openSignedIn(page, SEEKER, `${RESUME_ACTION}/self_description`) },
  { name: 'strengths', path: 'resume/specialty', open: (page) => openSignedIn(page, SEEKER, `${RESUME_ACTION}/specialty_label`) },
  { name: 'job-seeking status', path: 'resume/intentions', open: (page) => openSignedIn(page, SEEKER, 'pageA/pages/personal/jobs/status') },
  { name: 'intention editor', path: 'resume/intention', open: (page) => openSignedIn(page, SEEKER, `${RESUME_ACTION}/employment_intention?id=1`) },
  { name: 'works', path: 'resume/works', open: (page) => openSignedIn(page, SEEKER, `${RESUME_ACTION}/works_photo`) },
  { name: 'optimisation hints', path: 'resume/optimization', open: (page) => openSignedIn(page, SEEKER, 'pages/common/member/resume-optimize') },
  { name: 'message tab', path: 'im/contacts', open: (page) => openSignedIn(page, SEEKER, 'pages/common/chat/list') },
  { name: 'message tab', path: 'message/summary', open: (page) => openSignedIn(page, SEEKER, 'pages/common/chat/list') },
  { name: 'chat', path: 'im/session', open: (page) => openSignedIn(page, SEEKER, 'pageA/pages/common/chat/chat?uid=2&jobs_id=1') },
  { name: 'chat', path: 'im/history', open: (page) => openSignedIn(page, SEEKER, 'pageA/pages/common/chat/chat?uid=2&jobs_id=1') },
  { name: 'company list', path: 'company/list', open: goto('pageA/pages/common/company/list') },
  { name: 'famous companies', path: 'company/list', open: goto('pageA/pages/common/company/famous_company') },
  {
    name: 'search',
    path: 'jobs/list',
    // Typing only brings up the suggestion line: "销售" gives "搜索销售职位", and the tap on it starts the
    // search that asks for jobs/list.
    open: async (page) => {
      await page.goto(`${APP}#/pageA/pages/common/search/search`)
      await screen(page).getByPlaceholder('搜索职位/公司').fill('销售')
      await screen(page).getByText('搜索销售职位').tap()
    },
  },
  { name: 'category picker', path: 'jobs/categories', open: goto('pageA/pages/common/jobs/jobs?eventName=SelectedJobsCate&id=10101') },
  { name: 'industry picker', path: 'jobs/filter_options', open: goto('pageA/pages/common/industry/industry?eventName=SelectedCompanyIndustry') },
  { name: 'welfare picker', path: 'jobs/filter_options', open: goto('pageA/pages/common/corporate_welfare/corporate_welfare?eventName=SelectedCorporateWelfare&id=1') },
  { name: 'school picker', path: 'options/schools', open: goto('pageA/pages/common/school/school?eventName=SelectedSchool') },
  { name: 'home categories', path: 'jobs/categories', open: goto('pageA/pages/common/jobs/home_jobs_cate') },
  {
    name: 'login',
    path: 'auth/password_login',
    // The number and password are a pair that signs in when the reply is well formed, so the busy
    // message comes from the spoiled reply and not from a refused password.
    open: async (page) => {
      await page.goto(`${APP}#/${LOGIN}`)
      await screen(page).getByRole('checkbox').click()
      await screen(page).getByPlaceholder('请输入您的手机号码').fill(SEEKER)
      await screen(page).getByPlaceholder('请输入您的密码').fill('yf123456')
      await screen(page).getByRole('button', { name: '登录', exact: true }).click()
    },
  },
  {
    name: 'login by SMS',
    path: 'auth/captcha',
    // Switching to SMS mode brings up the picture code, so no field needs filling.
    open: async (page) => {
      await page.goto(`${APP}#/${LOGIN}`)
      await screen(page).getByRole('button', { name: '使用验证码登录' }).click()
    },
  },
]

// Hooks run ahead of the test body, so the reset cannot undo the spoiled reply that the body sets
// up.
test.beforeEach(async ({ request, page }) => {
  await resetStandIn(request)
  await skipHomeNotice(page)
})

for (const { name, path, field, open, quiet } of CASES) {
  for (const kind of KINDS) {
    test(`${name}: ${path} answered with ${kind}`, async ({ page, request }, testInfo) => {
      const errors: string[] = []
      // Listening starts before the screen opens, so exceptions thrown during start-up are
      // collected too. Messages merely logged to the console do not count.
      page.on('pageerror', (error) => errors.push(error.message))
      // JSON leaves out undefined values, so a row without `field` sends just the path and the
      // kind.
      await request.post('/__test__/malform', { data: { path, kind, field } })
      // The wait begins before the screen opens and is awaited afterwards; started later, it could
      // miss a reply that had already come. Comparing the pathname ignores the query, so
      // `jobs/detail?id=1` matches `jobs/detail`.
      const answered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(`/app-api-v1/${path}`))

      await open(page, request)
      // A quiet case's element may be visible before the bad reply arrives. Checking it only now
      // shows that it is still there afterwards.
      await answered
      if (quiet) {
        await expect(quiet(page)).toBeVisible()
      } else {
        // `first()` allows the message to appear in more than one place, which would otherwise
        // fail as an ambiguous match.
        await expect(page.getByText(BUSY).first()).toBeVisible()
      }
      await page.screenshot({ path: testInfo.outputPath('screen.png') })
      // Comparing with an empty list prints the collected messages on failure, and the screenshot
      // has been saved by then.
      expect(errors).toEqual([])
    })
  }
}
