import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/shell/testing'
import { KRBase } from '@/app/krbase'
import { showToast } from '@/shell/toast'
import { ApiError } from '@/api/request'
import { JOB_REFUSAL } from '@/api/jobDetail'
import * as api from '@/api/jobManagement'
import type { ManagedJob } from '@/api/jobManagement'
import Management from './management.vue'
import { isOpenJob, refreshButton, tabIndexOf } from './manageRules'

vi.mock('@/api/jobManagement', async (original) => ({
  ...(await original<typeof import('@/api/jobManagement')>()),
  listManagedJobs: vi.fn(),
  setJobStatus: vi.fn(),
  refreshJob: vi.fn(),
  startAutoRefresh: vi.fn(),
  getMyJob: vi.fn(),
}))
vi.mock('@/api/member', () => ({ fetchMemberInfo: vi.fn(() => new Promise(() => {})) }))
vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), showSuccess: vi.fn() }))
vi.mock('@/api/options', () => ({ loadOptionLists: vi.fn(() => new Promise(() => {})) }))

function job(fields: Partial<ManagedJob> = {}): ManagedJob {
  return {
    id: 5, title: '软件测试工程师', salary_min: 9000, salary_max: 14000, salary_year: 13, jobs_salary_show_type: 0, jobs_type: 1,
    jobs_city: '杭州市', jobs_area: '西湖区', exp_level: '1-3年', education_level: '大专', refresh_time: '1天前', view: 735,
    delivery_resume: 0, number_of_recruiters: 2, company_id: 1, company_name: '云帆', company_logo: '', size_type: '', finance: '',
    industry: '', contacts: '周经理', count_jobs: 8, jobs_welfare: [], category1: 1, category2: 103, category3: 10301,
    recommend: 0, top: 0, urgent: 0, status: 1, jobs_desc: '', is_delivery: false, is_collection: false,
    invite_aninterview: 0, collection: 0, auto_refresh: null,
    ...fields,
  }
}

let wrapper: VueWrapper | undefined
let active: { value: boolean }

async function open(rows: ManagedJob[] = [job()], address = 'pageA/pages/company/jobs/management') {
  vi.mocked(api.listManagedJobs).mockResolvedValue({ items: rows, total: rows.length })
  const mounted = mountPage(Management, address, { attachTo: document.body })
  wrapper = mounted.wrapper
  active = mounted.active
  await flushPromises()
}

const card = () => wrapper!.find('.manage-card')
const cardButton = (text: string) => card().findAll('button').find((b) => b.text() === text)
const dialog = (text: string) => wrapper!.findAll('.u-modal').find((d) => d.isVisible() && d.text().includes(text))

beforeEach(() => {
  vi.spyOn(KRBase, 'openPage').mockImplementation(() => undefined as never)
  vi.spyOn(KRBase, 'openPay').mockImplementation(() => undefined as never)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.clearAllMocks()
})

describe('the rules of a managed job', () => {
  it.each([
    [1, true, 'refresh'],
    ['1', true, 'refresh'],
    [0, false, undefined],
    ['0', false, undefined],
    [2, false, undefined],
    ['', false, undefined],
    [undefined, false, undefined],
  ] as const)('status %j is open: %s, and offers %s without a plan', (status, open, button) => {
    const row = { status: status as number, auto_refresh: null }
    expect(isOpenJob(row)).toBe(open)
    expect(refreshButton(row)).toBe(button)
    // a plan turns "刷新" into "查看刷新", on an open job only
    expect(refreshButton({ ...row, auto_refresh: { value: 3, sum: 1, start_time: '', end_time: '', next_time: '' } })).toBe(open ? 'view' : undefined)
  })

  it.each([
    ['publishing', 1],
    ['closed', 2],
    ['all', 0],
    [undefined, 0],
    ['nonsense', 0],
  ])('status %j opens tab %i', (status, index) => {
    expect(tabIndexOf(status)).toBe(index)
  })
})

describe('job management', () => {
  it('asks the tab the address names and shows "暂无数据" only once an empty last page is in', async () => {
    let answer!: (page: { items: ManagedJob[]; total: number }) => void
    vi.mocked(api.listManagedJobs).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    wrapper = mountPage(Management, 'pageA/pages/company/jobs/management?status=closed', { attachTo: document.body }).wrapper
    await flushPromises()
    expect(api.listManagedJobs).toHaveBeenCalledWith('closed', 1, 10)
    expect(wrapper!.find('.job-management__tab--active').text()).toBe('已关闭')
    expect(wrapper!.text()).not.toContain('暂无数据')
    answer({ items: [], total: 0 })
    await flushPromises()
    expect(wrapper!.find('.x-more-empty').text()).toBe('暂无数据')
  })

  it('closes a job once, however often it is tapped, and changes the card only from the answer', async () => {
    await open()
    let answer!: (row: ManagedJob) => void
    vi.mocked(api.setJobStatus).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await cardButton('关闭')!.trigger('click')
    await cardButton('关闭')!.trigger('click')
    expect(api.setJobStatus).toHaveBeenCalledTimes(1)
    expect(api.setJobStatus).toHaveBeenCalledWith(5, 0)
    expect(cardButton('开启')).toBeUndefined()
    answer(job({ status: 0 }))
    await flushPromises()
    expect(card().findAll('button').map((b) => b.text())).toEqual(['软件测试工程师', '预览', '收到简历0', '面试邀请0', '编辑', '置顶', '紧急', '开启'])
  })

  it('a refused reopening leaves the card closed and says why', async () => {
    await open([job({ status: 0 })])
    vi.mocked(api.setJobStatus).mockRejectedValue(new ApiError(422, '职位不存在'))
    await cardButton('开启')!.trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('职位不存在')
    expect(cardButton('开启')).toBeDefined()
  })

  it('asks the card of an edited job again when the list shows again, and no other', async () => {
    await open()
    await cardButton('编辑')!.trigger('click')
    expect(KRBase.openPage).toHaveBeenCalledWith({ url: 'jobs/release?id=5' })
    vi.mocked(api.getMyJob).mockResolvedValue(job({ title: '高级测试工程师' }))
    active.value = false
    await flushPromises()
    active.value = true
    await flushPromises()
    expect(card().find('.manage-card__title').text()).toBe('高级测试工程师')
    active.value = false
    await flushPromises()
    active.value = true
    await flushPromises()
    expect(api.getMyJob).toHaveBeenCalledTimes(1)
  })

  it('links "收到简历" and "面试邀请" at 0 too', async () => {
    await open()
    await card().findAll('button').find((b) => b.text() === '收到简历0')!.trigger('click')
    await card().findAll('button').find((b) => b.text() === '面试邀请0')!.trigger('click')
    expect(vi.mocked(KRBase.openPage).mock.calls.map(([options]) => options.url)).toEqual(['delivery/delivery?status=status0&jobs_id=5', 'interview-invitation/list?jobs_id=5'])
  })

  it('no refreshes left: "去购买" opens the smart refresh for that job, whose success clears the job and asks its card again', async () => {
    await open()
    vi.mocked(api.refreshJob).mockRejectedValue(new ApiError(JOB_REFUSAL.membership, '免费刷新次数已用尽'))
    await cardButton('刷新')!.trigger('click')
    await wrapper!.findAll('.job-refresh__tile').find((tile) => tile.text() === '手动刷新')!.trigger('click')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()
    const buy = dialog('免费刷新次数已用尽，是否购买刷新？')!
    await buy.findAll('.u-modal__button').find((b) => b.text() === '去购买')!.trigger('click')
    expect(dialog('免费刷新次数已用尽')).toBeUndefined()
    const [{ url, success }] = vi.mocked(KRBase.openPay).mock.calls[0]
    expect(url).toBe('pay/pay?type=time_refresh&id=5')

    vi.mocked(api.getMyJob).mockResolvedValue(job({ top: 1, urgent: 1 }))
    success!()
    await flushPromises()
    expect(api.getMyJob).toHaveBeenCalledWith(5)
    expect(card().findAll('[role="img"]').map((mark) => mark.attributes('aria-label'))).toEqual(['置顶', '急聘'])
  })

  it('the automatic refresh starts with the picked number of days, and the card then offers "查看刷新"', async () => {
    await open()
    const plan = { value: 7, sum: 1, start_time: '2026-12-01 10:00', end_time: '2026-12-07 10:00', next_time: '2026-12-02 10:00' }
    vi.mocked(api.startAutoRefresh).mockResolvedValue(job({ auto_refresh: plan }))
    await cardButton('刷新')!.trigger('click')
    const picker = wrapper!.findComponent({ name: 'xPickerView' })
    picker.vm.$emit('selected', { name: 'refresh', value: 7, title: '7天', entries: [] })
    await flushPromises()
    expect(api.startAutoRefresh).toHaveBeenCalledWith(5, 7)
    await cardButton('查看刷新')!.trigger('click')
    expect(dialog('自动刷新')!.text()).toContain('刷新天数7天当前已刷新1次开始时间2026-12-01 10:00')
  })
})
