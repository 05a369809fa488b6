/*
 * Walks through the job fairs and the online fairs as a job seeker, a recruiter and a visitor:
 * lists, sign-up, booth booking, route and contact pages, halls, search and shared links. The
 * tests rely on fixed fair ids, each standing for one case such as a fair without coordinates.
 * Most steps change only the hash, so the app keeps running between them; where the login changes
 * midway, a reload follows. Checks that something is absent usually come after one that waits for
 * the same page to be drawn.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP, RECRUITER, SEEKER, openSignedIn, resetStandIn, skipHomeNotice } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const SEEKER_LIST = 'pageA/pages/personal/job_fair/job_fair'
const SEEKER_DETAIL = 'pageA/pages/personal/job_fair/detail'
const RECRUITER_LIST = 'pageA/pages/company/job_fair/job_fair'
const RECRUITER_DETAIL = 'pageA/pages/company/job_fair/detail'
const TRAFFIC = 'pageA/pages/common/job_fair/traffic'
const CONTACTS = 'pageA/pages/common/job_fair/contact_us'
const NO_RESUME = '13800138021'
/** The seeded fairs: under way, "IT&互联网=专场招聘会", without coordinates, without contacts, a mobile-only contact. */
const CURRENT = 2
const IT_FAIR = 3
const NO_MAP = 4
const NO_CONTACTS = 5
const MOBILE_ONLY = 6

/**
 * Takes the last match because a route change keeps the document, and an earlier page with the
 * same path may still be in it.
 */
const screen = (page: Page, path: string) => page.locator(`.shell-page[data-page="${path}"]`).last()

test('a job seeker opens the fairs under way, sees more under "全部", and signs up for the current one', async ({ page }, testInfo) => {
  await openSignedIn(page, SEEKER, SEEKER_LIST)
  const list = screen(page, SEEKER_LIST)
  await expect(list.locator('.job-fair-list__tab--active')).toHaveText('进行中')
  await expect(list.locator('.fair-card').first()).toContainText('远帆人才市场新春大型招聘会')
  // `count()` does not wait, so it is read only after the first card has been checked. It is the
  // baseline that 全部 has to exceed.
  const under = await list.locator('.fair-card').count()
  await page.screenshot({ path: testInfo.outputPath('list.png') })
  await list.getByText('全部', { exact: true }).click()
  await expect(list.locator('.job-fair-list__tab--active')).toHaveText('全部')
  await list.locator('.x-more').scrollIntoViewIfNeeded()
  // Polled because the cards of the newly chosen tab arrive some time after the tap.
  await expect.poll(() => list.locator('.fair-card').count()).toBeGreaterThan(under)

  // 全部 is already active here, so this repeats the current tab before switching back. The first
  // card must still be the fair `CURRENT`, which the address check below confirms.
  await list.getByText('全部', { exact: true }).click()
  await list.getByText('进行中', { exact: true }).click()
  // "参加" is part of the card: it opens the fair as the rest of it does
  await list.locator('.fair-card').first().getByText('参加').click()
  const detail = screen(page, SEEKER_DETAIL)
  await expect(page).toHaveURL(new RegExp(`${SEEKER_DETAIL}\\?id=${CURRENT}$`))
  await expect(detail.locator('.fair-head__state')).toHaveText('进行中')
  await expect(detail.locator('.company-cards__entry').first()).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('detail.png') })
  const posts: unknown[] = []
  // Registered before the tap so that no request is missed. `void` drops the value of the `&&`
  // expression, as the listener has nothing to return.
  page.on('request', (request) => void (request.url().includes('job_fair/sign_up') && posts.push(request.url())))
  await detail.getByRole('button', { name: '我要参加' }).click()
  await expect(detail.getByRole('button', { name: '已报名' })).toBeDisabled()
  expect(posts).toHaveLength(1)
  // The reload discards what the page holds in memory, so a disabled 已报名 afterwards shows that the
  // sign-up was stored.
  await page.reload()
  await expect(screen(page, SEEKER_DETAIL).getByRole('button', { name: '已报名' })).toBeDisabled()
})

test('the job seeker without a résumé is asked to write one; a visitor to sign in', async ({ page }) => {
  await openSignedIn(page, NO_RESUME, `${SEEKER_DETAIL}?id=${CURRENT}`)
  const detail = screen(page, SEEKER_DETAIL)
  await detail.getByRole('button', { name: '我要参加' }).click()
  await expect(page.getByText('请先创建简历~')).toBeVisible()
  await page.getByText('去创建').click()
  await expect(page).toHaveURL(/pageA\/pages\/personal\/resume\/resume$/)

  await page.evaluate(() => localStorage.clear())
  await page.goto(`${APP}#/${SEEKER_DETAIL}?id=${CURRENT}`)
  // The `goto` above changes only the hash and leaves the running app with its login in memory.
  // The reload starts it again with the storage already cleared, as a visitor.
  await page.reload()
  await screen(page, SEEKER_DETAIL).getByRole('button', { name: '我要参加' }).click()
  await expect(page.getByText('请先登录~')).toBeVisible()
})

test('the recruiter sees the fair whole in the title, its own booth green, a taken one red, and books a free one', async ({ page }, testInfo) => {
  await openSignedIn(page, RECRUITER, RECRUITER_LIST)
  const list = screen(page, RECRUITER_LIST)
  await list.getByText('IT&互联网=专场招聘会').click()
  // The fair's name contains `&` and `=`. Put unencoded into the query, it would be cut to "IT" at
  // the `&`, so the title bar check below compares the whole name.
  await expect(page).toHaveURL(new RegExp(`id=${IT_FAIR}&title=`))
  const itFair = screen(page, RECRUITER_DETAIL)
  await expect(itFair.locator('.fair-head__title')).toContainText('IT&互联网=专场招聘会')
  await expect(page.locator('.title-bar__title').last()).toHaveText('IT&互联网=专场招聘会')

  await page.goto(`${APP}#/${RECRUITER_DETAIL}?id=${CURRENT}&title=x`)
  const detail = screen(page, RECRUITER_DETAIL)
  const own = detail.locator('.booth-grid__cell[data-state="mine"]')
  // The locator has no `first()`, so Playwright's strict mode fails if more than one cell is
  // marked as the company's own.
  await expect(own).toHaveText(/A11.*我的展位/)
  await expect(own).toHaveCSS('background-color', 'rgb(47, 189, 107)')
  const taken = detail.locator('.booth-grid__cell[data-state="taken"]').first()
  await expect(taken).toHaveCSS('background-color', 'rgb(245, 72, 59)')
  await page.screenshot({ path: testInfo.outputPath('booths.png') })
  await taken.click()
  await expect(page.getByText('该展位已被预订')).toBeVisible()
  // one booth per company and fair
  await detail.locator('.booth-grid__cell[data-state="free"]').first().click()
  // The company already holds A11 at this fair, so even a free booth is refused with a message.
  await expect(page.getByText('您已预订本场招聘会展位')).toBeVisible()

  await page.goto(`${APP}#/${RECRUITER_DETAIL}?id=${IT_FAIR}`)
  const upcoming = screen(page, RECRUITER_DETAIL)
  const free = upcoming.locator('.booth-grid__cell[data-state="free"]').first()
  // The name is read before the tap because the confirmation has to repeat it. `textContent` can
  // return null, hence the fallback.
  const name = (await free.locator('.booth-grid__name').textContent()) ?? ''
  await free.click()
  await expect(page.getByText(`确定预订展位${name}吗？`)).toBeVisible()
  await page.getByText('确定', { exact: true }).click()
  // Confirming leads to the payment page with both ids in the address; the test goes no further
  // than that.
  await expect(page).toHaveURL(new RegExp(`pay/job-fair-pay\\?fair_id=${IT_FAIR}&booth_id=\\d+$`))

  await page.goto(`${APP}#/${RECRUITER_DETAIL}?id=${CURRENT}`)
  await screen(page, RECRUITER_DETAIL).getByText('参会人才').click()
  await expect(screen(page, RECRUITER_DETAIL).locator('.resume-item').first()).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('talents.png') })
})

test('the route page shows a map that opens the place, and none without coordinates; contacts show their lines', async ({ page }, testInfo) => {
  await page.goto(`${APP}#/${TRAFFIC}?id=${CURRENT}`)
  const route = screen(page, TRAFFIC)
  await expect(route.getByText('举办地址：浙江省杭州市西湖区文三路478号远帆人才市场一楼')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('traffic.png') })
  await route.getByTestId('venue-map').click()
  await expect(page.getByText('东经120.1307° 北纬30.2793°')).toBeVisible()

  await page.goto(`${APP}#/${TRAFFIC}?id=${NO_MAP}`)
  // The route text is awaited first, so the missing map is a decision of the drawn page and not a
  // page still loading.
  await expect(screen(page, TRAFFIC).getByText('交通路线：')).toBeVisible()
  await expect(screen(page, TRAFFIC).getByTestId('venue-map')).toHaveCount(0)

  await page.goto(`${APP}#/${CONTACTS}?id=${MOBILE_ONLY}`)
  const contacts = screen(page, CONTACTS)
  await expect(contacts.locator('.fair-contact')).toHaveCount(1)
  // A string in `toHaveText` must equal the whole text, so a further line, such as a landline or
  // an empty label, would fail here.
  await expect(contacts.locator('.fair-contact__lines')).toHaveText('手机号：13905710006')
  await expect(contacts.getByText('工作日9:00-17:00')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('contacts.png') })
  await page.goto(`${APP}#/${CONTACTS}?id=${NO_CONTACTS}`)
  await expect(screen(page, CONTACTS).getByText('如需咨询')).toBeVisible()
  await expect(screen(page, CONTACTS).locator('.fair-contact')).toHaveCount(0)
})

const ONLINE = 'pageA/pages/common/fair-online/fair-online'
const ONLINE_LIST = 'pageA/pages/common/fair-online/fair-online-list'
/** Online fairs by layout: 1, "2", 3, an unknown 7; the demo recruiter's company is in fair 2's hall only. */
const LAYOUT_FAIRS = { one: 1, two: 2, three: 3, unknown: 4 }

test('the online fairs: each layout, an unknown one without halls, the prices of the company cards', async ({ page }, testInfo) => {
  await page.goto(`${APP}#/${ONLINE_LIST}`)
  await screen(page, ONLINE_LIST).getByText('2026远帆春季网络招聘会').click()
  const fair = screen(page, ONLINE)
  await expect(page).toHaveURL(new RegExp(`${ONLINE}\\?id=${LAYOUT_FAIRS.one}$`))
  await expect(fair.locator('.mould-one')).toBeVisible()
  await expect(page.locator('.title-bar__title').last()).toHaveText('2026远帆春季网络招聘会')
  const card = fair.locator('.hall-company').first()
  // The card shows three jobs at most here while the sum line speaks of 4, so the total cannot be
  // taken from the rows on display.
  await expect(card.locator('.hall-company__job')).toHaveCount(3)
  await expect(card.locator('.hall-company__sum')).toHaveText('该公司共有4个在招职位')
  // Four ways of writing pay are covered: a range in K, 面谈 for negotiable, a range in 元, and a
  // range in K with 13 months' salary. The 元 range is on the second card, the others on the first.
  await expect(card).toContainText('4.5-6K')
  await expect(card).toContainText('面谈')
  await expect(fair.locator('.hall-company').nth(1)).toContainText('4000-5500元')
  await expect(card).toContainText('8-12K·13薪')
  await page.screenshot({ path: testInfo.outputPath('layout-one.png') })

  for (const [id, block] of [
    [LAYOUT_FAIRS.two, '.mould-two'],
    [LAYOUT_FAIRS.three, '.mould-three'],
  ] as const) {
    await page.goto(`${APP}#/${ONLINE}?id=${id}`)
    // Each layout has its own block class, so this waits until the new fair has replaced the
    // previous one before the strip is counted.
    await expect(screen(page, ONLINE).locator(block)).toBeVisible()
    await expect(screen(page, ONLINE).locator('.pv-strip__box')).toHaveCount(6)
    await page.screenshot({ path: testInfo.outputPath(`layout-${id}.png`) })
  }
  await page.goto(`${APP}#/${ONLINE}?id=${LAYOUT_FAIRS.unknown}`)
  const unknown = screen(page, ONLINE)
  // An unknown layout keeps the bottom bar but gets neither halls nor a search field. The bar is
  // awaited first, so the two zero counts are not taken too early.
  await expect(unknown.locator('.fair-tabbar')).toBeVisible()
  await expect(unknown.locator('.fair-online__content')).toHaveCount(0)
  await expect(unknown.locator('.fair-online-search__input')).toHaveCount(0)
})

test('the halls flip the sign-up; a job seeker meets the role prompt, a visitor the sign-in prompt', async ({ page }, testInfo) => {
  await page.goto(`${APP}#/${ONLINE}?id=${LAYOUT_FAIRS.one}`)
  let fair = screen(page, ONLINE)
  await expect(fair.locator('.fair-tabbar__join')).toHaveText('企业报名')
  await fair.getByText('求职大厅').click()
  // The sign-up label follows the open hall: 企业报名 in the recruiting hall, 个人报名 in the job-seeking
  // hall.
  await expect(fair.locator('.fair-tabbar__join')).toHaveText('个人报名')
  await expect(fair.locator('.hall-talent').first()).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('talents.png') })
  await fair.locator('.fair-tabbar__join').click()
  await expect(page.getByText('请求登录~')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('请求登录~')).toHaveCount(0)

  await openSignedIn(page, SEEKER, `${ONLINE}?id=${LAYOUT_FAIRS.one}`)
  // The fair was already open at this address as a visitor; the reload makes the app start afresh
  // with the session.
  await page.reload()
  fair = screen(page, ONLINE)
  await fair.getByText('企业报名').click()
  // A signed-in job seeker gets this prompt where the visitor above was asked to sign in, so login
  // and role are told apart.
  await expect(page.getByText('只有企业才可以参加报名~')).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('role-prompt.png') })
  await page.getByRole('button', { name: '切换身份' }).click()
  await expect(page).toHaveURL(/pages\/common\/member\/role_type$/)

  // a talent card opens the résumé in the common folder, whatever the role
  await page.goBack()
  // The hall is chosen again after the back, so the step does not depend on which hall the fair
  // shows on return.
  await screen(page, ONLINE).getByText('求职大厅').click()
  await screen(page, ONLINE).locator('.hall-talent').first().getByText('查看详情').click()
  await expect(page).toHaveURL(/pageA\/pages\/common\/resume\/resume\?id=\d+$/)
})

test('a recruiter signs its company up in the recruiting hall, which then lists it', async ({ page }) => {
  await openSignedIn(page, RECRUITER, `${ONLINE}?id=${LAYOUT_FAIRS.one}`)
  const fair = screen(page, ONLINE)
  await expect(fair.locator('.hall-company').first()).toBeVisible()
  const before = await fair.locator('.hall-company').count()
  await fair.getByText('企业报名').click()
  await expect(page.getByText('报名成功')).toBeVisible()
  // The hall has to reload after the sign-up, so the count is polled. Exactly one more is
  // expected, since the demo company is not in fair 1's hall beforehand.
  await expect.poll(() => fair.locator('.hall-company').count()).toBe(before + 1)
  await fair.getByText('企业报名').click()
  await expect(page.getByText('您已报名，请勿重复报名')).toBeVisible()
})

test('the search of an online fair: the drop-down offers jobs and companies, each reloads the recruiting hall', async ({ page }) => {
  await page.goto(`${APP}#/${ONLINE}?id=${LAYOUT_FAIRS.one}`)
  const fair = screen(page, ONLINE)
  // The search starts from the job-seeking hall on purpose: the label 企业报名 checked after the first
  // search then proves that the page switched to the recruiting hall.
  await fair.getByText('求职大厅').click()
  const field = fair.locator('.fair-online-search__input')
  // Ten times 会计 makes 20 characters and 多余 adds two. The field has to keep the first 20 and drop
  // the rest.
  await field.fill('会计会计会计会计会计会计会计会计会计会计多余')
  await expect(field).toHaveValue('会计'.repeat(10))
  await field.fill('会计')
  await expect(fair.locator('.fair-online-search__row').first()).toHaveText('搜索会计职位')
  await fair.locator('.fair-online-search__row').first().click()
  await expect(fair.locator('.fair-tabbar__join')).toHaveText('企业报名')
  await expect(fair.locator('.hall-company')).toHaveCount(1)
  await field.fill('会计')
  await fair.getByText('搜索会计企业').click()
  // The same word finds one company by its jobs and none by company name, which shows that the two
  // rows run different searches.
  await expect(fair.getByText('暂无数据')).toBeVisible()
})

test('a shared link shows the fair without booking to a visitor, and leads on to its companies', async ({ page }, testInfo) => {
  const SHARED_LIST = 'pages/share/job_fair/job_fair'
  const SHARED_DETAIL = 'pages/share/job_fair/detail'
  await page.goto(`${APP}#/${SHARED_LIST}`)
  await screen(page, SHARED_LIST).locator('.fair-card').first().click()
  await expect(page).toHaveURL(new RegExp(`${SHARED_DETAIL}\\?id=${CURRENT}$`))
  const detail = screen(page, SHARED_DETAIL)
  // A visitor can see the booths, but tapping a free one leads to the sign-in prompt instead of
  // the booking question.
  await detail.locator('.booth-grid__cell[data-state="free"]').first().click()
  await expect(page.getByText('请先登录~')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await detail.getByText('参会人才').click()
  await page.screenshot({ path: testInfo.outputPath('shared.png') })
  await detail.getByRole('button', { name: '查看参会企业' }).click()
  // The button leaves the shared pages for the job seeker's detail page of the same fair, still
  // without a login.
  await expect(page).toHaveURL(new RegExp(`${SEEKER_DETAIL}\\?id=${CURRENT}$`))
})

test('the online fair phone: the number asked before dialling, a fair without one says so; special fairs listed alone', async ({ page }) => {
  await page.goto(`${APP}#/${ONLINE}?id=${LAYOUT_FAIRS.one}`)
  await screen(page, ONLINE).getByText('电话', { exact: true }).click()
  await expect(page.getByText('确定拨打电话：0571-88006666')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await page.goto(`${APP}#/${ONLINE}?id=7`)
  // Waiting for this layout makes sure that fair 7 is on show. Fair 1 has a 电话 entry too, and
  // tapping that one would ask to dial its number.
  await expect(screen(page, ONLINE).locator('.mould-three')).toBeVisible()
  await screen(page, ONLINE).getByText('电话', { exact: true }).click()
  await expect(page.getByText('暂无联系电话')).toBeVisible()
  // Without a number the dial question must not appear at all, not even with its number left
  // blank.
  await expect(page.getByText('确定拨打电话：')).toHaveCount(0)

  const SPECIAL = 'pageA/pages/common/special/specialJobFair'
  await page.goto(`${APP}#/${SPECIAL}`)
  // Exactly three cards together with the end marker below show that the special fairs are listed
  // alone and completely.
  await expect(screen(page, SPECIAL).locator('.fair-card')).toHaveCount(3)
  await expect(screen(page, SPECIAL).locator('.x-more')).toHaveText('没有更多了')
})

test('the home grid opens the fair list of the role; an ended fair takes no sign-up', async ({ page }) => {
  await skipHomeNotice(page)
  await openSignedIn(page, SEEKER)
  await page.locator('.shell-page').last().getByText('招聘会', { exact: true }).first().click()
  await expect(page).toHaveURL(new RegExp(`${SEEKER_LIST}$`))
  await page.goto(`${APP}#/${SEEKER_DETAIL}?id=15`)
  await expect(screen(page, SEEKER_DETAIL).locator('.fair-head__state')).toHaveText('已结束')
  // For an ended fair the button itself reads 已结束 and is disabled, so no sign-up can be started
  // from it.
  await expect(screen(page, SEEKER_DETAIL).getByRole('button', { name: '已结束' })).toBeDisabled()
})
