import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/shell/testing'
import { KRBase } from '@/app/krbase'
import { ApiError, NetworkError } from '@/api/request'
import * as api from '@/api/jobManagement'
import type { ManagedJob } from '@/api/jobManagement'
import MyJob from './my_jobs.vue'

vi.mock('@/api/jobManagement', async (original) => ({ ...(await original<typeof import('@/api/jobManagement')>()), getMyJob: vi.fn() }))
vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), showSuccess: vi.fn() }))

const JOB = {
  id: 3, title: '产品经理', salary_min: 5, salary_max: 8, salary_year: 13, jobs_salary_show_type: 1, jobs_type: 1,
  jobs_city: '杭州市', jobs_area: '', exp_level: '3-5年', education_level: '本科', refresh_time: '3小时前', view: 1,
  delivery_resume: 0, number_of_recruiters: 1, company_id: 1, company_name: '杭州云帆网络科技有限公司', company_logo: '', size_type: '100-299人',
  finance: 'B轮', industry: '互联网/IT', contacts: '周经理', count_jobs: 8, jobs_welfare: [], category1: 1, category2: 104,
  category3: 10401, recommend: 0, top: 0, urgent: 0, status: 0, jobs_desc: '负责产品规划', is_delivery: false, is_collection: false,
  invite_aninterview: 0, collection: 0, auto_refresh: null,
} satisfies ManagedJob

let wrapper: VueWrapper | undefined

async function open(answer: ManagedJob | Error) {
  if (answer instanceof Error) vi.mocked(api.getMyJob).mockRejectedValue(answer)
  else vi.mocked(api.getMyJob).mockResolvedValue(answer)
  wrapper = mountPage(MyJob, 'pageA/pages/company/jobs/my_jobs?id=3', { attachTo: document.body }).wrapper
  await flushPromises()
}

const shownDialog = () => wrapper!.findAll('.u-modal').find((d) => d.isVisible())

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.clearAllMocks()
})

describe('the recruiter\'s job preview', () => {
  it('shows a closed job of the own company with the stored amounts as they are, and "在招职位" opens the jobs tab only', async () => {
    const openPage = vi.spyOn(KRBase, 'openPage').mockImplementation(() => undefined as never)
    await open(JOB)
    expect(wrapper!.find('h1').text()).toBe('产品经理')
    expect(wrapper!.find('.my-job__salary').text()).toBe('5-8元·13薪')
    expect(wrapper!.find('.my-job__welfare').exists()).toBe(false)
    await wrapper!.find('.my-job__jobs').trigger('click')
    expect(openPage.mock.calls).toEqual([[{ url: 'company/company?nav=jobs&id=1', common: true }]])
    // the warning box has no action
    await wrapper!.find('.my-job__warning').trigger('click')
    expect(openPage).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a session that ended', new ApiError(401, '登录已失效，请重新登录'), '请先登录~'],
    ['another company\'s job', new ApiError(475, '该职位不是贵公司发布的，无法预览'), '该职位不是贵公司发布的，无法预览'],
  ])('%s raises its dialog', async (_, error, text) => {
    await open(error)
    expect(shownDialog()!.text()).toContain(text)
    expect(wrapper!.find('h1').exists()).toBe(false)
  })

  it.each([
    ['a job that is not there', new ApiError(404, '该职位不存在或已删除'), '该职位不存在或已删除'],
    ['no reply', new NetworkError('offline'), '服务器繁忙，请稍后再试'],
  ])('%s shows the failure view without a dialog', async (_, error, text) => {
    await open(error)
    expect(shownDialog()).toBeUndefined()
    expect(wrapper!.find('.x-record-state').text()).toContain(text)
  })
})
