import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/shell/testing'
import type { PageEntry } from '@/shell/stack'
import { KRBase, type OpenPageOptions } from '@/app/krbase'
import { ApiError } from '@/api/request'
import * as api from '@/api/resume'
import type { BasicInfo, EntryOf } from '@/api/resume'
import WorkPage from './work_experience.vue'
import EducationPage from './educational_experience.vue'
import UserPage from './user.vue'

vi.mock('@/api/resume', () => ({
  getBasicInfo: vi.fn(),
  saveBasicInfo: vi.fn(),
  getEntry: vi.fn(),
  saveEntry: vi.fn(),
  deleteEntry: vi.fn(),
}))
// the pickers' lists
vi.mock('@/api/options', () => ({ loadOptionLists: vi.fn(() => new Promise(() => {})) }))
vi.mock('@/api/jobFilters', () => ({ loadFilterOptions: vi.fn(() => new Promise(() => {})) }))
vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), showSuccess: vi.fn() }))

const ACTION = 'pageA/pages/personal/resume/action'
let wrapper: VueWrapper
let entry: PageEntry
/** The openings the screen made, with the answer handlers it gave. */
let openings: OpenPageOptions[]

async function open(page: Parameters<typeof mountPage>[0], address: string) {
  const mounted = mountPage(page, address, { attachTo: document.body })
  wrapper = mounted.wrapper
  entry = mounted.entry
  await flushPromises()
}

/** The picker page answers the opening: the event its address names, on that opening's channel. */
async function answer(event: string, payload: unknown) {
  const opening = openings.at(-1)!
  expect(opening.url).toContain(`eventName=${event}`)
  opening.events![event](payload)
  await flushPromises()
}

const row = (label: string) => {
  const found = wrapper.findAll('.resume-row').find((r) => r.find('.resume-row__label').text().replace('*', '') === label)!
  return { text: () => found.find('.resume-row__value').text(), find: (selector: string) => found.find(selector) }
}
const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
const visibleDialog = (text: string) => wrapper.findAll('.u-modal').find((d) => d.isVisible() && d.text().includes(text))

beforeEach(() => {
  openings = []
  vi.spyOn(KRBase, 'openPage').mockImplementation((options) => {
    openings.push(options)
    return undefined as never
  })
  vi.spyOn(KRBase, 'navigateBack').mockImplementation(() => {})
  vi.spyOn(KRBase, 'msg')
})
afterEach(() => {
  wrapper.unmount()
  vi.clearAllMocks()
})

const stored: EntryOf<'work_experience'> = {
  section: 'work_experience',
  id: 7,
  company_name: '云帆科技',
  job_title: '开发',
  jobs_cate_id: 10101,
  jobscate3: 'Java',
  start_time: '2022-03',
  end_time: '',
  job_content: '',
}

describe('the entry editors', () => {
  it('take the category picker\'s answer by its title, and save the entry by its id', async () => {
    vi.mocked(api.getEntry).mockResolvedValue(stored)
    vi.mocked(api.saveEntry).mockResolvedValue(stored)
    await open(WorkPage, `${ACTION}/work_experience?id=7`)
    expect(row('职位类型').text()).toBe('Java')
    await row('职位类型').find('[role="button"]').trigger('click')
    expect(openings[0]).toMatchObject({ url: 'jobs/jobs?eventName=SelectedJobsCate&id=10101', common: true })
    await answer('SelectedJobsCate', { id: 10203, title: 'iOS', category1: 1, category2: 102, category3: 10203 })
    expect(row('职位类型').text()).toBe('iOS')
    await button('保存').trigger('click')
    await flushPromises()
    expect(api.saveEntry).toHaveBeenCalledWith(expect.objectContaining({ section: 'work_experience', id: 7, jobs_cate_id: 10203 }))
    expect(KRBase.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('keep the school and speciality as the texts the pickers answer; the school picker gets no current choice', async () => {
    await open(EducationPage, `${ACTION}/educational_experience`)
    await row('学校名称').find('[role="button"]').trigger('click')
    expect(openings[0].url).toBe('school/school?eventName=SelectedSchool')
    await answer('SelectedSchool', { id: 0, title: '浙江树人学院' })
    await row('专业').find('[role="button"]').trigger('click')
    await answer('SelectedSpecialities', { id: 12, title: '会计学' })
    // an answer without a title is no choice
    await answer('SelectedSpecialities', { id: 13 })
    expect([row('学校名称').text(), row('专业').text(), row('学历').text()]).toEqual(['浙江树人学院', '会计学', '请选择学历'])
  })

  it('say what is missing before sending anything', async () => {
    await open(WorkPage, `${ACTION}/work_experience`)
    expect(button('删除')).toBeUndefined()
    await button('保存').trigger('click')
    expect(KRBase.msg).toHaveBeenLastCalledWith('请输入公司名称')
    await wrapper.find('input[aria-label="公司名称"]').setValue('新公司')
    await button('保存').trigger('click')
    expect(KRBase.msg).toHaveBeenLastCalledWith('请选择开始时间')
    expect(api.saveEntry).not.toHaveBeenCalled()
  })

  it('let an unchanged entry go without asking', async () => {
    vi.mocked(api.getEntry).mockResolvedValue(stored)
    await open(WorkPage, `${ACTION}/work_experience?id=7`)
    expect(entry.leaveGuard?.()).toBe(true)
  })

  it('turn "保存" off while the save runs; the unsaved question\'s "保存" stays on a failed save and leaves after a good one', async () => {
    let fail!: (error: unknown) => void
    vi.mocked(api.getEntry).mockResolvedValue(stored)
    vi.mocked(api.saveEntry).mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
    await open(WorkPage, `${ACTION}/work_experience?id=7`)
    await wrapper.find('input[aria-label="公司名称"]').setValue('新公司')
    expect(entry.leaveGuard?.()).toBe(false)
    await flushPromises()
    const saveInDialog = () => visibleDialog('当前还有数据未保存，确定离开吗？')!.findAll('button').find((b) => b.text() === '保存')!
    await saveInDialog().trigger('click')
    await flushPromises()
    expect(button('保存').classes()).toContain('x-button--disabled')
    fail(new ApiError(500, '服务器开小差了'))
    await flushPromises()
    expect(button('保存').classes()).not.toContain('x-button--disabled')
    expect(KRBase.navigateBack).not.toHaveBeenCalled()
    expect((wrapper.find('input[aria-label="公司名称"]').element as HTMLInputElement).value).toBe('新公司')

    vi.mocked(api.saveEntry).mockResolvedValue({ ...stored, company_name: '新公司' })
    expect(entry.leaveGuard?.()).toBe(false)
    await flushPromises()
    await saveInDialog().trigger('click')
    await flushPromises()
    expect(api.saveEntry).toHaveBeenCalledTimes(2)
    expect(KRBase.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('delete only after the server confirms; a failed delete keeps the screen', async () => {
    vi.mocked(api.getEntry).mockResolvedValue(stored)
    vi.mocked(api.deleteEntry).mockRejectedValueOnce(new ApiError(500, '删除失败')).mockResolvedValueOnce(null)
    await open(WorkPage, `${ACTION}/work_experience?id=7`)
    for (const outcome of ['kept', 'gone']) {
      await button('删除').trigger('click')
      await flushPromises()
      await visibleDialog('确定删除当前工作经历吗？')!.findAll('button').find((b) => b.text() === '删除')!.trigger('click')
      await flushPromises()
      expect(KRBase.navigateBack).toHaveBeenCalledTimes(outcome === 'kept' ? 0 : 1)
    }
    expect(api.deleteEntry).toHaveBeenCalledWith('work_experience', 7)
  })
})

function basic(fields: Partial<BasicInfo> = {}): BasicInfo {
  const on = { is_show: true, is_required: false }
  return {
    form: {
      name: '林晓雨', sex: '1', mobile: '13800138001', age: '1998-03', work_experience_time: '', educational_background: '', job_status: 9,
      specialities: '', residence: 330100, native_place: '', is_marry: 0, political_affiliation: '', contact_qq: '', contact_wechat: '',
    },
    Find: { educational_background: '', specialities: '', residence: '', native_place: '', political_affiliation: '' },
    userList: { name: { is_show: true, is_required: true }, sex: on, age: on, work_experience_time: on, job_status: on, specialities: on, residence: on, is_marry: on, contact_qq: { is_show: false, is_required: true } },
    sexList: [{ value: 1, text: '男' }, { value: 2, text: '女' }],
    resume_job_status: [{ value: 1, title: '离职-随时到岗' }],
    ...fields,
  }
}

describe('the personal information editor', () => {
  it('draws the rows the site shows, with the Part\'s edge cases', async () => {
    vi.mocked(api.getBasicInfo).mockResolvedValue(basic())
    await open(UserPage, `${ACTION}/user`)
    const labels = wrapper.findAll('.resume-row__label').map((label) => label.text())
    // hidden (QQ) or left out of the reply (mobile, education): not drawn
    expect(labels).toEqual(['姓名*', '性别', '出生年份', '参加工作', '求职状态/到岗时间', '专业', '居住地', '婚姻状态'])
    expect(wrapper.find('[role="radio"][aria-checked="true"]').text()).toBe('男')
    expect(row('出生年份').text()).toBe('1998年03月')
    expect(row('参加工作').text()).toBe('请选择')
    // a status no entry has: neither the line nor the placeholder; a city without its title: an empty title
    expect(row('求职状态/到岗时间').text()).toBe('')
    expect(row('居住地').text()).toBe('')
    expect(row('婚姻状态').text()).toBe('保密')
  })

  it('takes the speciality picker\'s answer, and saves with no hidden row demanded', async () => {
    vi.mocked(api.getBasicInfo).mockResolvedValue(basic())
    vi.mocked(api.saveBasicInfo).mockResolvedValue(null)
    await open(UserPage, `${ACTION}/user`)
    await row('专业').find('[role="button"]').trigger('click')
    await answer('SelectedSpecialities', { id: 0, title: '园林设计' })
    expect(row('专业').text()).toBe('园林设计')
    await wrapper.find('input[aria-label="姓名"]').setValue(' 林小雨 ')
    await button('保存').trigger('click')
    await flushPromises()
    expect(api.saveBasicInfo).toHaveBeenCalledWith(expect.objectContaining({ name: '林小雨', specialities: '园林设计', contact_qq: '' }))
    expect(KRBase.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('shows no row before the site\'s reply, and "重新加载" after a failed one', async () => {
    vi.mocked(api.getBasicInfo).mockRejectedValueOnce(new ApiError(500, '服务器开小差了')).mockResolvedValueOnce(basic())
    await open(UserPage, `${ACTION}/user`)
    expect(wrapper.findAll('.resume-row')).toHaveLength(0)
    expect(wrapper.text()).toContain('服务器开小差了')
    await button('重新加载').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.resume-row').length).toBeGreaterThan(0)
  })
})
