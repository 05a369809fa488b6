/*
 * Mounts the company page over a faked API and checks what it renders and which calls its buttons,
 * tabs and scrolling lead to. A test first goes through `open`, which sets the server's reply,
 * mounts the page at an address and fills the shared `wrapper`, `reachBottom` and `showAgain`. The
 * small finders read that shared wrapper, so they find nothing useful before `open` has run, and
 * after a second `open` they look at the newer page. Default stubs are laid again before each
 * test, and the last mounted page is taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/shell/testing'
import { KRBase } from '@/app/krbase'
import { useAppStore } from '@/app/store'
import { ApiError, NetworkError } from '@/api/request'
import * as api from '@/api/companyDetail'
import type { CompanyDetailRecord } from '@/api/companyDetail'
import type { UserInfo } from '@/api/contract/member'
import type { JobRecord } from '@/records/job'
import { openLocation } from '@/app/location'
import CompanyPage from './company.vue'

// Vitest hoists `vi.mock` above the imports, so the page gets these fakes although its import
// stands higher up. A bare `vi.fn()` returns undefined, not a promise, until a reply is set:
// `open` does so for the detail, `beforeEach` for the jobs, and the follow tests for the
// collection.
vi.mock('@/api/companyDetail', () => ({
  getCompanyDetail: vi.fn(),
  listCompanyJobs: vi.fn(),
  setCompanyCollection: vi.fn(),
}))
vi.mock('@/app/location', () => ({ openLocation: vi.fn() }))
vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), showSuccess: vi.fn() }))

/**
 * `fields` is spread last and so wins over the defaults, even with an explicit undefined:
 * `company({ attestation: undefined })` has no attestation rather than 3.
 */
function company(fields: Partial<CompanyDetailRecord> = {}): CompanyDetailRecord {
  return {
    id: 1, title: '杭州云帆网络科技有限公司', stitle: '云帆科技', logo: '/logo.svg', nature: '民营企业', industry: '互联网/IT',
    size_type: '100-299人', finance: 'B轮', attestation: 3, contacts_province: '浙江省', contacts_city: '杭州市', contacts_area: '西湖区',
    contacts_address: '文三路478号', corporate_welfare: ['五险一金', '年终奖'], count_jobs: 2, company_descript: '第一行\n第二行',
    CompanyDemeanor: [{ url: '/a1.svg' }, { url: '/a2.svg' }, { url: '/a3.svg' }], is_collection: false, longitude: 120.13, latitude: 30.28,
    ...fields,
  }
}

const job = (id: number) => ({ id, title: `职位${id}`, salary_min: 0, salary_max: 0 }) as JobRecord

let wrapper: VueWrapper
/**
 * Runs the bottom hooks registered on the mounted page's context; reassigned by `open`, because it
 * closes over that one mount.
 */
let reachBottom: () => void
/** Hides and shows the page again, as going to another page and back does. */
let showAgain: () => Promise<void>

/**
 * An `Error` makes the detail request reject, a record makes it resolve. The reply is not a
 * one-off: later requests in the same test get it too, until the test sets another.
 */
async function open(record: CompanyDetailRecord | Error = company(), address = 'pageA/pages/common/company/company?id=1', signedIn = false) {
  if (record instanceof Error) vi.mocked(api.getCompanyDetail).mockRejectedValue(record)
  else vi.mocked(api.getCompanyDetail).mockResolvedValue(record)
  const mounted = mountPage(CompanyPage, address, { attachTo: document.body })
  // There is no await between mounting and signing in, so no reply of the server is handled before
  // the user is there.
  if (signedIn) useAppStore().signIn('t', { user: { uid: 1 } as UserInfo, role: 'personal' })
  wrapper = mounted.wrapper
  reachBottom = () => mounted.context.hooks.reachBottom.forEach((hook) => hook())
  // The flush between the two changes matters: Vue batches watchers, and true to false to true
  // within one tick would look like no change at all.
  showAgain = async () => {
    mounted.active.value = false
    await flushPromises()
    mounted.active.value = true
    await flushPromises()
  }
  await flushPromises()
}

/**
 * Matched by its beginning because the jobs tab carries a count after its label, as in "在招职位2".
 */
const tab = (name: string) => wrapper.findAll('[role="tab"]').find((t) => t.text().startsWith(name))!
/**
 * Compared exactly, since "收藏" is also part of "已收藏". The result is undefined when no button has
 * that label, which is how the tests tell the two follow states apart.
 */
const side = (label: string) => wrapper.findAll('.detail-side__item').find((b) => b.text() === label)
/**
 * Visibility is part of the match, so a dialog that is rendered but hidden counts as closed and
 * gives undefined.
 */
const loginDialog = () => wrapper.findAll('.u-modal').find((d) => d.isVisible() && d.text().includes('请先登录~'))

beforeEach(() => {
  // Whatever an earlier test left in storage must not reach the next page mounted.
  localStorage.clear()
  // The standing reply for the jobs; a test that needs other pages queues one-off replies, which
  // are used up before this one.
  vi.mocked(api.listCompanyJobs).mockResolvedValue({ items: [job(1), job(2)], total: 2 })
  vi.spyOn(KRBase, 'openPage').mockImplementation(() => undefined as never)
  vi.spyOn(KRBase, 'hasLogin').mockImplementation(() => {})
  vi.spyOn(KRBase, 'openPreviewImage').mockImplementation(() => {})
  // Without a replacement this spy still runs the real `msg`, unlike the three above it.
  vi.spyOn(KRBase, 'msg')
})
afterEach(() => {
  wrapper.unmount()
  vi.clearAllMocks()
})

describe('the company detail shows', () => {
  // The number 3 alone brings the badges; the string "3" does not, so the value's type counts as
  // well as its digits.
  it.each([
    [3, true],
    [0, false],
    [1, false],
    [2, false],
    ['3', false],
    [undefined, false],
  ])('the badges for attestation %j: %s', async (attestation, shown) => {
    // The cast lets the string and undefined through the typed record, as a reply at run time
    // could hold them.
    await open(company({ attestation: attestation as number }))
    expect(wrapper.text().includes('企业认证')).toBe(shown)
    expect(wrapper.text().includes('实名认证')).toBe(shown)
  })

  it('no tag row without welfare and no album without pictures', async () => {
    await open(company({ corporate_welfare: [], CompanyDemeanor: [] }))
    expect(wrapper.find('.company-header__welfare').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('公司相册')
    expect(wrapper.text()).toContain('公司简介')
  })

  it('"公司信息" without nav, the jobs tab with nav=jobs', async () => {
    await open()
    expect(tab('公司信息').attributes('aria-selected')).toBe('true')
    expect(wrapper.find('.company__jobs').isVisible()).toBe(false)
    // The first page has to go before the second is opened, because `open` overwrites `wrapper`
    // and `afterEach` would unmount just the later one.
    wrapper.unmount()
    await open(company(), 'pageA/pages/common/company/company?nav=jobs&id=1')
    expect(tab('在招职位').attributes('aria-selected')).toBe('true')
    expect(tab('在招职位').text()).toBe('在招职位2')
    expect(wrapper.findAll('.company__job')).toHaveLength(2)
  })

  it('"暂无数据" for a company without jobs once its list has ended, the footer while the first page loads', async () => {
    // The promise's executor runs at once, when the promise is built, so `answer` is assigned well
    // before it is called; the `!` tells TypeScript so.
    let answer!: (reply: { items: JobRecord[]; total: number }) => void
    vi.mocked(api.listCompanyJobs).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await open(company({ count_jobs: 0 }), 'pageA/pages/common/company/company?nav=jobs&id=1')
    // While the reply is held back an empty list means "not known yet", so the footer shows
    // instead of the empty text. After the answer with total 0 the two swap.
    expect(wrapper.find('.company__jobs .x-more').text()).toBe('加载中...')
    expect(wrapper.text()).not.toContain('暂无数据')
    answer({ items: [], total: 0 })
    await flushPromises()
    expect(wrapper.find('.company__jobs').text()).toContain('暂无数据')
    expect(wrapper.find('.company__jobs .x-more').exists()).toBe(false)
  })

  it('"企业不存在或已删除" only for a company the server does not have; any other failure says why and retries', async () => {
    await open(new ApiError(404, '该企业不存在或已删除'))
    expect(wrapper.text()).toContain('企业不存在或已删除')
    expect(wrapper.text()).not.toContain('重新加载')
    expect(wrapper.find('.detail-side').exists()).toBe(false)
    wrapper.unmount()
    // Also an `ApiError`, like the 404 before it: the class alone does not make a company missing,
    // and here the server's own message is shown.
    await open(new ApiError(500, '服务器内部错误'))
    expect(wrapper.text()).toContain('服务器内部错误')
    expect(wrapper.text()).not.toContain('不存在')
    wrapper.unmount()
    await open(new NetworkError('服务器繁忙，请稍后再试'))
    expect(wrapper.text()).toContain('服务器繁忙，请稍后再试')
    // Set after the page has failed, so this is the reply that the click on "重新加载" receives.
    vi.mocked(api.getCompanyDetail).mockResolvedValue(company())
    await wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(wrapper.find('h1').text()).toBe('杭州云帆网络科技有限公司')
  })
})

describe('the company detail', () => {
  it('pages its jobs at the end of the list, on the jobs tab only', async () => {
    // Ten rows out of a total of 12 leave a second page to ask for.
    vi.mocked(api.listCompanyJobs).mockResolvedValueOnce({ items: Array.from({ length: 10 }, (_, i) => job(i + 1)), total: 12 })
    await open()
    reachBottom()
    await flushPromises()
    // The one call is the first page, fetched on opening; reaching the bottom on the information
    // tab added none.
    expect(api.listCompanyJobs).toHaveBeenCalledTimes(1)
    await tab('在招职位').trigger('click')
    vi.mocked(api.listCompanyJobs).mockResolvedValueOnce({ items: [job(11), job(12)], total: 12 })
    reachBottom()
    await flushPromises()
    // Company 1, page 2, ten rows a page. The two rows that come back make 10 + 2 = 12, the total,
    // so the footer says the list has ended.
    expect(api.listCompanyJobs).toHaveBeenLastCalledWith(1, 2, 10)
    expect(wrapper.findAll('.company__job')).toHaveLength(12)
    expect(wrapper.find('.company__jobs .x-more').text()).toBe('没有更多了')
  })

  it('opens a job of the current role and the album gallery at the tapped picture', async () => {
    await open(company(), 'pageA/pages/common/company/company?nav=jobs&id=1')
    // Index 1 is the second row, `job(2)`, hence `id=2` in the address opened.
    await wrapper.findAll('.company__job')[1].trigger('click')
    expect(KRBase.openPage).toHaveBeenCalledWith({ url: 'jobs/jobs?id=2' })
    await wrapper.findAll('.company-info__picture')[1].trigger('click')
    // The gallery gets the tapped picture's address, the whole album, and the name of the field
    // that holds an address in each entry.
    expect(KRBase.openPreviewImage).toHaveBeenCalledWith('/a2.svg', [{ url: '/a1.svg' }, { url: '/a2.svg' }, { url: '/a3.svg' }], 'url')
  })

  it('shows its place through the location adapter', async () => {
    await open()
    await wrapper.find('.company-header__address').trigger('click')
    // Province, city, area and street are joined without separators, and the coordinates go
    // through unchanged.
    expect(openLocation).toHaveBeenCalledWith({ name: '杭州云帆网络科技有限公司', address: '浙江省杭州市西湖区文三路478号', longitude: 120.13, latitude: 30.28 })
  })

  it('asks a visitor to sign in before following; "去登录" leads there and closes', async () => {
    await open()
    await side('收藏')!.trigger('click')
    expect(api.setCompanyCollection).not.toHaveBeenCalled()
    const dialog = loginDialog()!
    expect(dialog.text()).toContain('提示')
    await dialog.findAll('.u-modal__button').find((b) => b.text() === '去登录')!.trigger('click')
    expect(KRBase.hasLogin).toHaveBeenCalled()
    await flushPromises()
    expect(loginDialog()).toBeUndefined()
  })

  it('follows and unfollows for a signed-in user, one request at a time', async () => {
    await open(company(), undefined, true)
    let answer!: (followed: boolean) => void
    // The reply is held back so that the second tap falls while the first request is still
    // running.
    vi.mocked(api.setCompanyCollection).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    await side('收藏')!.trigger('click')
    // The button is still found under "收藏" here: the label waits for the server's answer and does
    // not change on the tap.
    await side('收藏')!.trigger('click')
    answer(true)
    await flushPromises()
    expect(api.setCompanyCollection).toHaveBeenCalledTimes(1)
    expect(api.setCompanyCollection).toHaveBeenCalledWith(1, true)
    expect(side('已收藏')).toBeDefined()

    // The reply is the new follow state, not a success flag: false means the company is no longer
    // followed.
    vi.mocked(api.setCompanyCollection).mockResolvedValueOnce(false)
    await side('已收藏')!.trigger('click')
    await flushPromises()
    expect(api.setCompanyCollection).toHaveBeenLastCalledWith(1, false)
    expect(side('收藏')).toBeDefined()
  })

  // Both failures leave the button at "收藏"; they differ in the dialog, which opens for the 401 and
  // stays away for the 422.
  it.each([
    ['keeps the state and shows the server\'s word after a refusal', new ApiError(422, '操作失败'), false],
    ['asks to sign in again when the session has ended', new ApiError(401, '登录已失效，请重新登录'), true],
  ])('%s', async (_, error, asksLogin) => {
    await open(company(), undefined, true)
    vi.mocked(api.setCompanyCollection).mockRejectedValueOnce(error)
    await side('收藏')!.trigger('click')
    await flushPromises()
    expect(side('收藏')).toBeDefined()
    expect(Boolean(loginDialog())).toBe(asksLogin)
  })

  it('asks the follow state again when it shows for another account, and only then', async () => {
    await open(company({ is_collection: false }))
    // Shown again to the same visitor, the page keeps what it has: the count stays at the one
    // request made on opening.
    await showAgain()
    expect(api.getCompanyDetail).toHaveBeenCalledTimes(1)

    // signed in on the sign-in page: this account follows the company
    vi.mocked(api.getCompanyDetail).mockResolvedValue(company({ is_collection: true }))
    useAppStore().signIn('t', { user: { uid: 1 } as UserInfo, role: 'personal' })
    await showAgain()
    expect(api.getCompanyDetail).toHaveBeenCalledTimes(2)
    expect(side('已收藏')).toBeDefined()
    // The jobs tab keeps its count through the renewed request.
    expect(tab('在招职位').text()).toContain('2')

    // signed out elsewhere: a visitor follows nothing
    vi.mocked(api.getCompanyDetail).mockResolvedValue(company({ is_collection: false }))
    useAppStore().signOut()
    await showAgain()
    expect(side('收藏')).toBeDefined()
  })
})
