import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/shell/testing'
import { KRBase } from '@/app/krbase'
import { useAppStore } from '@/app/store'
import { showToast } from '@/shell/toast'
import { ApiError } from '@/api/request'
import * as api from '@/api/jobManagement'
import type { ManagedJob, PosterTemplate } from '@/api/jobManagement'
import type { UserInfo } from '@/api/contract/member'
import { drawPoster } from '@/components/poster/drawPoster'
import { POSTER_FAILED } from '@/components/poster/types'
import PosterMaker from './poster.vue'
import { posterTagSalary, templateBadgeClass } from './posterRules'

vi.mock('@/api/jobManagement', async (original) => ({
  ...(await original<typeof import('@/api/jobManagement')>()),
  listManagedJobs: vi.fn(),
  listPosterTemplates: vi.fn(),
  getPosterPictures: vi.fn(),
}))
vi.mock('@/api/member', () => ({ fetchMemberInfo: vi.fn(() => new Promise(() => {})) }))
vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), showSuccess: vi.fn() }))
vi.mock('@/components/poster/drawPoster', () => ({ drawPoster: vi.fn() }))

const JOB = {
  id: 4, title: 'UI设计师', salary_min: 8000, salary_max: 13000, salary_year: 13, jobs_salary_show_type: 0, jobs_type: 1,
  jobs_city: '杭州市', jobs_area: '西湖区', exp_level: '1-3年', education_level: '大专', refresh_time: '5小时前', view: 1,
  delivery_resume: 0, number_of_recruiters: 1, company_id: 1, company_name: '杭州云帆网络科技有限公司', company_logo: '', size_type: '100-299人',
  finance: '', industry: '互联网/IT', contacts: '周经理', count_jobs: 8, jobs_welfare: ['五险一金'], category1: 1, category2: 104,
  category3: 10402, recommend: 0, top: 0, urgent: 1, status: 1, jobs_desc: '', is_delivery: false, is_collection: false,
  invite_aninterview: 0, collection: 0, auto_refresh: null,
} satisfies ManagedJob

/** Seven free templates and one for 铂金会员 (level 3). */
const TEMPLATES: PosterTemplate[] = [...[1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, url: `/t/${id}.png`, level: 0, vip_name: '' })), { id: 8, url: '/t/8.png', level: 3, vip_name: '铂金会员' }]

let wrapper: VueWrapper | undefined

async function open(vipLevel = 2) {
  vi.mocked(api.listManagedJobs).mockResolvedValue({ items: [JOB], total: 1 })
  vi.mocked(api.listPosterTemplates).mockResolvedValue({ items: TEMPLATES, total: TEMPLATES.length })
  wrapper = mountPage(PosterMaker, 'pageA/pages/company/jobs/poster', { attachTo: document.body }).wrapper
  useAppStore().signIn('t', { user: { uid: 2, company_vip_level: vipLevel } as UserInfo, role: 'company' })
  await flushPromises()
  await wrapper.find('.poster-job').trigger('click')
}

const steps = () => wrapper!.findAll('.job-poster__step').map((step) => step.text())
const button = (text: string) => wrapper!.findAll('button').find((b) => b.text() === text)!
const choose = (...ids: number[]) => Promise.all(ids.map((id) => wrapper!.find(`[aria-label="海报${id}"]`).trigger('click')))

beforeEach(() => {
  vi.spyOn(KRBase, 'openPage').mockImplementation(() => undefined as never)
  vi.spyOn(KRBase, 'openPreviewImage').mockImplementation(() => {})
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.clearAllMocks()
})

describe('the poster maker\'s texts', () => {
  it.each([
    [{ salary_min: 5000, salary_max: 8000, jobs_salary_show_type: 1, salary_year: 13 }, '5000~8000元·13薪'],
    [{ salary_min: 5000, salary_max: 8000, jobs_salary_show_type: 0, salary_year: 12 }, '5~8k'],
    [{ salary_min: 0, salary_max: 8000, salary_year: 13 }, '面议'],
  ])('salary tag %j → %s', (job, text) => {
    expect(posterTagSalary(job)).toBe(text)
  })

  it.each([
    [1, 'silver'],
    [2, 'gold'],
    [3, 'rose'],
    [4, 'black'],
  ])('level %i wears the %s badge', (level, colour) => {
    expect(templateBadgeClass(level)).toBe(`poster-template__badge--${colour}`)
  })
})

describe('the poster maker', () => {
  it('counts the choice in the bar and the button, unchooses on a second tap and stops at five', async () => {
    await open()
    expect(steps()).toEqual(['选择职位UI设计师', '选择海报0/5', '完成'])
    expect(button('完成(0/5)').exists()).toBe(true)
    await choose(1, 2, 3, 4, 5)
    await choose(6)
    expect(showToast).toHaveBeenCalledWith('最多选择5张海报')
    expect(steps()[1]).toBe('选择海报5/5')
    await choose(1)
    expect(button('完成(4/5)').exists()).toBe(true)
    // the free templates wear no badge
    expect(wrapper!.findAll('.poster-template__badge').map((badge) => badge.text())).toEqual(['铂金会员'])
  })

  it('a template above the membership is not chosen: it asks for the upgrade', async () => {
    await open(2)
    await choose(8)
    expect(wrapper!.find('.u-modal').text()).toContain('当前海报需要铂金会员才能使用，是否去开通？')
    expect(button('完成(0/5)').exists()).toBe(true)
    await wrapper!.findAll('.u-modal__button').find((b) => b.text() === '升级套餐')!.trigger('click')
    expect(KRBase.openPage).toHaveBeenCalledWith({ url: 'vip/up-vip' })
  })

  it('"完成" without a template says so and asks nothing', async () => {
    await open()
    await button('完成(0/5)').trigger('click')
    expect(showToast).toHaveBeenCalledWith('请选择海报')
    expect(api.getPosterPictures).not.toHaveBeenCalled()
  })

  it('draws one poster per template on its picture, with the job\'s share link, and shows them at step 3', async () => {
    await open()
    await choose(3, 1)
    let answer!: (pictures: string[]) => void
    vi.mocked(api.getPosterPictures).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    vi.mocked(drawPoster).mockImplementation(async (_content, _link, _app, background) => `data:image/png;base64,${background}`)
    await button('完成(2/5)').trigger('click')
    expect(api.getPosterPictures).toHaveBeenCalledWith(4, [3, 1])
    // while the posters are made, "上一步" is off and the bar's first step does nothing
    expect(button('上一步').classes()).toContain('x-button--disabled')
    expect(wrapper!.find('.job-poster__done').text()).toBe('生成中...')
    await wrapper!.find('.job-poster__done').trigger('click')
    expect(api.getPosterPictures).toHaveBeenCalledTimes(1)

    answer(['/t/3.png', '/t/1.png'])
    await flushPromises()
    expect(vi.mocked(drawPoster).mock.calls.map(([content, link, , background]) => [content.title, link.endsWith('#/pageA/pages/personal/jobs/jobs?id=4'), background])).toEqual([
      ['UI设计师', true, '/t/3.png'],
      ['UI设计师', true, '/t/1.png'],
    ])
    expect(steps()[2]).toBe('完成')
    const results = wrapper!.findAll('.poster-result img')
    expect(results.map((img) => img.attributes('src'))).toEqual(['data:image/png;base64,/t/3.png', 'data:image/png;base64,/t/1.png'])
    await wrapper!.findAll('.poster-result')[1].trigger('click')
    expect(KRBase.openPreviewImage).toHaveBeenCalledWith('data:image/png;base64,/t/1.png', ['data:image/png;base64,/t/3.png', 'data:image/png;base64,/t/1.png'])
  })

  it.each([
    ['the server refuses', () => vi.mocked(api.getPosterPictures).mockRejectedValue(new ApiError(473, '当前海报需要铂金会员才能使用')), '当前海报需要铂金会员才能使用'],
    ['drawing fails', () => vi.mocked(drawPoster).mockRejectedValue(new Error('no canvas')), POSTER_FAILED],
  ])('when %s it says so and step 2 stays usable with the choice kept', async (_, fail, text) => {
    await open()
    vi.mocked(api.getPosterPictures).mockResolvedValue(['/t/2.png'])
    fail()
    await choose(2)
    await button('完成(1/5)').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith(text)
    expect(wrapper!.findAll('.poster-result')).toHaveLength(0)
    expect(button('上一步').classes()).not.toContain('x-button--disabled')
    expect(button('完成(1/5)').exists()).toBe(true)
    await button('上一步').trigger('click')
    expect(wrapper!.find('.job-poster__jobs').isVisible()).toBe(true)
  })
})
