import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/shell/testing'
import { KRBase } from '@/app/krbase'
import { useAppStore } from '@/app/store'
import { ApiError, NetworkError } from '@/api/request'
import * as api from '@/api/jobDetail'
import type { JobDetailRecord } from '@/api/jobDetail'
import type { UserInfo } from '@/api/contract/member'
import SeekerPage from './jobs.vue'
import RecruiterPage from '../../company/jobs/jobs.vue'

vi.mock('@/api/jobDetail', async (original) => ({
  ...(await original<typeof import('@/api/jobDetail')>()),
  getJobDetail: vi.fn(),
  getSimilarJobs: vi.fn(async () => []),
  applyJob: vi.fn(),
  setJobCollection: vi.fn(),
  getJobContacts: vi.fn(),
  getChatContact: vi.fn(),
}))
vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), showSuccess: vi.fn() }))

const { JOB_REFUSAL } = api

function job(fields: Partial<JobDetailRecord> = {}): JobDetailRecord {
  return {
    id: 7, title: '仓库管理员', salary_min: 5500, salary_max: 7000, salary_year: 14, jobs_salary_show_type: 1, jobs_type: 1,
    jobs_city: '宁波市', jobs_area: '北仑区', exp_level: '1年以下', education_level: '中专/中技', refresh_time: '3小时前', view: 40,
    delivery_resume: 3, number_of_recruiters: 2, company_id: 2, company_name: '宁波港湾物流有限公司', company_logo: '/logo.svg',
    size_type: '1000-9999人', finance: '', industry: '', contacts: '李主管', count_jobs: 5, jobs_welfare: ['五险一金', '包吃'],
    category1: 6, category2: 602, category3: 60201, recommend: 0, top: 0, urgent: 0, status: 1,
    jobs_desc: '负责仓库收发', address: '明州路1088号', is_delivery: false, is_collection: false,
    ...fields,
  }
}

let wrapper: VueWrapper
let scroll: (top: number) => void
let active: { value: boolean }

async function open(page: typeof SeekerPage, record: JobDetailRecord | Error = job(), role: 'personal' | 'company' | 'visitor' = 'personal') {
  if (record instanceof Error) vi.mocked(api.getJobDetail).mockRejectedValue(record)
  else vi.mocked(api.getJobDetail).mockResolvedValue(record)
  const mounted = mountPage(page, `pageA/pages/${role === 'company' ? 'company' : 'personal'}/jobs/jobs?id=7`, { attachTo: document.body })
  if (role !== 'visitor') useAppStore().signIn('t', { user: { uid: 1 } as UserInfo, role })
  wrapper = mounted.wrapper
  scroll = (top) => mounted.context.hooks.pageScroll.forEach((hook) => hook({ scrollTop: top }))
  active = mounted.active
  await flushPromises()
}

const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
const dialog = (text: string) => wrapper.findAll('.u-modal').find((d) => d.isVisible() && d.text().includes(text))
const dialogButton = (text: string, label: string) => dialog(text)!.findAll('.u-modal__button').find((b) => b.text() === label)!

beforeEach(() => {
  localStorage.clear()
  vi.spyOn(KRBase, 'openPage').mockImplementation(() => undefined as never)
  vi.spyOn(KRBase, 'hasLogin').mockImplementation(() => {})
  vi.spyOn(KRBase, 'msg')
})
afterEach(() => {
  wrapper.unmount()
  vi.clearAllMocks()
})

describe('the job detail shows', () => {
  it('"职位详情" in the title bar up to a scroll of 100, the job\'s title past it', async () => {
    await open(SeekerPage)
    const bar = () => wrapper.find('.x-status-bar__text').text()
    scroll(100)
    await flushPromises()
    expect(bar()).toBe('职位详情')
    scroll(101)
    await flushPromises()
    expect(bar()).toBe('仓库管理员')
  })

  it('"面议" without months for a job with no lower pay; the welfare heading without tags; no "猜你喜欢" without suggestions', async () => {
    await open(SeekerPage, job({ salary_min: 0, salary_max: 8000, salary_year: 14, jobs_welfare: [] }))
    expect(wrapper.find('.job-head__salary').text()).toBe('面议')
    expect(wrapper.text()).toContain('职位福利')
    expect(wrapper.findAll('.x-tag')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('猜你喜欢')
  })

  it('the description as text, never as markup', async () => {
    await open(SeekerPage, job({ jobs_desc: '<img src=x onerror="alert(1)">第一行\n第二行' }))
    const desc = wrapper.find('.job-desc')
    expect(desc.text()).toContain('<img src=x')
    expect(desc.find('img').exists()).toBe(false)
  })

  it('the recruiter copy without the work address, the side "首页", the contacts dialog and the picture\'s link', async () => {
    await open(RecruiterPage, job(), 'company')
    expect(wrapper.text()).not.toContain('工作地址')
    expect(wrapper.findAll('.detail-side button').map((b) => b.text())).toEqual(['收藏', '分享'])
    expect(wrapper.find('.job-company__size').text()).toBe('1000-9999人· 李主管·HR')
    await wrapper.find('.job-recruiter__avatar').trigger('click')
    expect(KRBase.openPage).not.toHaveBeenCalled()
    await button('电话').trigger('click')
    expect(api.getJobContacts).not.toHaveBeenCalled()
    expect(KRBase.msg).toHaveBeenCalledWith('请切换为求职者身份后查看联系电话')
  })

  it('the job seeker copy\'s company line and picture, and "在招职位" leading to the company\'s jobs tab only', async () => {
    await open(SeekerPage)
    expect(wrapper.find('.job-company__size').text()).toBe('1000-9999人·李主管·HR')
    expect(wrapper.find('.job-address').text()).toBe('宁波市北仑区明州路1088号')
    await wrapper.find('.job-company__jobs').trigger('click')
    expect(vi.mocked(KRBase.openPage).mock.calls).toEqual([[{ url: 'company/company?nav=jobs&id=2', common: true }]])
    await wrapper.find('.job-recruiter__avatar').trigger('click')
    expect(KRBase.openPage).toHaveBeenLastCalledWith({ url: 'company/company?id=2', common: true })
  })

  it.each([
    [new ApiError(404, '该职位不存在或已删除'), '该职位不存在或已删除', '返回首页'],
    [new NetworkError('服务器繁忙，请稍后再试'), '服务器繁忙，请稍后再试', '重新加载'],
  ])('a clear state, not a crash, when the job cannot be had (%s)', async (error, text, action) => {
    await open(SeekerPage, error)
    expect(wrapper.text()).toContain(text)
    expect(button(action)).toBeTruthy()
    expect(wrapper.find('.job-bar').exists()).toBe(false)
    expect(wrapper.find('.job-skeleton').exists()).toBe(false)
  })

  it('"重新加载" asks again and shows the job once it comes', async () => {
    await open(SeekerPage, new NetworkError('服务器繁忙，请稍后再试'))
    vi.mocked(api.getJobDetail).mockResolvedValue(job())
    await button('重新加载').trigger('click')
    await flushPromises()
    expect(wrapper.find('h1').text()).toBe('仓库管理员')
  })
})

describe('applying', () => {
  it.each([
    [JOB_REFUSAL.noResume, '请先创建简历', '请先创建简历~', '去创建'],
    [JOB_REFUSAL.resumeIncomplete, '您的简历完整度为40%', '您的简历完整度为40%', '去完善'],
    // membership is for recruiters: a job seeker at a cap reads the server's word only
    [JOB_REFUSAL.membership, '已达今日上限', '已达今日上限', '我知道了'],
    [JOB_REFUSAL.notice, '该职位已停止招聘', '该职位已停止招聘', '我知道了'],
    [JOB_REFUSAL.alreadyApplied, '您已申请过该职位', '您已申请过该职位', '我知道了'],
    [401, '登录已失效，请重新登录', '请先登录~', '去登录'],
  ])('refused with %i shows its dialog', async (code, message, text, label) => {
    vi.mocked(api.applyJob).mockRejectedValue(new ApiError(code, message))
    await open(SeekerPage)
    await button('申请职位').trigger('click')
    // a dialog's code comes with its first use
    await vi.waitFor(() => expect(dialog(text)).toBeTruthy())
    expect(dialog(text)!.findAll('.u-modal__button').map((b) => b.text()).at(-1)).toBe(label)
  })

  it('takes the server\'s question once: "确定" sends one confirmed application, a second question only informs', async () => {
    const question = new ApiError(JOB_REFUSAL.needsConfirm, '确定继续申请吗？')
    vi.mocked(api.applyJob).mockRejectedValueOnce(question).mockRejectedValueOnce(question)
    await open(SeekerPage)
    await button('申请职位').trigger('click')
    await flushPromises()
    await dialogButton('确定继续申请吗', '确定').trigger('click')
    await flushPromises()
    expect(vi.mocked(api.applyJob).mock.calls).toEqual([[7, 0], [7, 1]])
    expect(dialog('确定继续申请吗')!.find('.u-modal__button--confirm').text()).toBe('我知道了')
  })

  it('"取消" of the question drops the answer: the next tap asks anew', async () => {
    vi.mocked(api.applyJob).mockRejectedValueOnce(new ApiError(JOB_REFUSAL.needsConfirm, '确定继续申请吗？')).mockResolvedValueOnce({ is_delivery: true, delivery_resume: 4 })
    await open(SeekerPage)
    await button('申请职位').trigger('click')
    await flushPromises()
    await dialogButton('确定继续申请吗', '取消').trigger('click')
    await button('申请职位').trigger('click')
    await flushPromises()
    expect(vi.mocked(api.applyJob).mock.calls).toEqual([[7, 0], [7, 0]])
    expect(button('已申请职位').attributes('aria-disabled')).toBe('true')
    expect(wrapper.text()).toContain('投递：4')
  })

  it('a visitor is asked to sign in and nothing is sent', async () => {
    await open(SeekerPage, job(), 'visitor')
    await button('申请职位').trigger('click')
    await vi.waitFor(() => expect(dialog('请先登录~')).toBeTruthy())
    await dialogButton('请先登录~', '去登录').trigger('click')
    expect(KRBase.hasLogin).toHaveBeenCalled()
    expect(api.applyJob).not.toHaveBeenCalled()
  })

  it('back from signing in, shows what this account has done with the job', async () => {
    await open(SeekerPage, job(), 'visitor')
    vi.mocked(api.getJobDetail).mockResolvedValue(job({ is_delivery: true, is_collection: true }))
    useAppStore().signIn('t', { user: { uid: 1 } as UserInfo, role: 'personal' })
    active.value = false
    await flushPromises()
    active.value = true
    await flushPromises()
    expect(api.getJobDetail).toHaveBeenCalledTimes(2)
    expect(button('已申请职位').attributes('aria-disabled')).toBe('true')
    expect(wrapper.text()).toContain('已收藏')
  })
})

describe('pages of one role', () => {
  it.each([
    ['personal', JOB_REFUSAL.membership, '我知道了', {}],
    ['company', JOB_REFUSAL.membership, '开通会员', { url: 'vip/up-vip' }],
    ['personal', JOB_REFUSAL.noResume, '去创建', { url: 'resume/resume' }],
    ['company', JOB_REFUSAL.noResume, '去创建', { msg: '简历仅对求职者开放，请切换为求职者身份' }],
  ] as const)('as %s, the dialog of code %i leads on by "%s"', async (role, code, label, expected) => {
    vi.mocked(api.getChatContact).mockRejectedValue(new ApiError(code, '今日可沟通人数已用完'))
    await open(role === 'company' ? RecruiterPage : SeekerPage, job(), role)
    await button('在线聊').trigger('click')
    await flushPromises()
    await wrapper.findAll('.u-modal__button').find((b) => b.isVisible() && b.text() === label)!.trigger('click')
    if ('url' in expected) expect(KRBase.openPage).toHaveBeenCalledWith({ url: expected.url })
    else {
      expect(KRBase.openPage).not.toHaveBeenCalled()
      if ('msg' in expected) expect(KRBase.msg).toHaveBeenCalledWith(expected.msg)
      else expect(KRBase.msg).not.toHaveBeenCalled()
    }
  })

  it('"在线聊" opens the chat with the recruiter about this job', async () => {
    vi.mocked(api.getChatContact).mockResolvedValue({ uid: 2, jobs_id: 7 })
    await open(SeekerPage)
    await button('在线聊').trigger('click')
    await flushPromises()
    expect(KRBase.openPage).toHaveBeenCalledWith({ url: 'chat/chat?uid=2&jobs_id=7', common: true })
  })
})
