/*
 * Tests the release form at two levels: first the plain functions that load, check and convert its
 * state, then the mounted component. The data starts as `newJob`, becomes editable state through
 * `releaseFormState`, is judged by `releaseFault` against the site's row settings, and leaves as
 * flat values through `releaseValues`. The table of faults spoils one complete state a piece at a
 * time, so a message can be traced to its cause. The component tests cover which rows the settings
 * show and what the contact tick keeps.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ReleaseFormData, ReleaseUserList } from '@/api/jobRelease'
import { EMAIL_PATTERN, MOBILE_PATTERN } from '@/app/config'
import { mountPage } from '@/shell/testing'
import ReleaseForm from './ReleaseForm.vue'
import { recruiterCount, releaseFault, releaseFormState, releaseValues, type ReleaseFormState } from './releaseForm'

// the pickers ask for their lists on mounting; no server answers here
vi.mock('@/api/options', () => ({ loadOptionLists: vi.fn(() => new Promise(() => {})), loadAreaTree: vi.fn(() => new Promise(() => {})) }))

const patterns = { mobile: MOBILE_PATTERN, email: EMAIL_PATTERN }
const on = { is_show: true, is_required: true }
const optional = { is_show: true, is_required: false }
/**
 * Hidden yet still marked required, so the tests using it show that being hidden wins over being
 * required.
 */
const off = { is_show: false, is_required: true }

const ALL_REQUIRED: ReleaseUserList = {
  title: on, jobs_cid: on, jobs_type: on, salary_min: on, number_of_recruiters: on, education_level: on, exp_level: on,
  jobs_area: on, geo_address: on, jobs_desc: on, jobs_welfare: on,
}

/** A new job's data, as the server sends it. */
function newJob(userList: ReleaseUserList = ALL_REQUIRED): ReleaseFormData {
  return {
    userList,
    form: {
      title: '', jobs_cid: 0, jobs_type: 0, salary_min: 0, salary_max: 0, salary_year: 12, number_of_recruiters: 0, education_level: 0, exp_level: 0,
      province: 0, city: 0, district: 0, address: '', longitude: 0, latitude: 0, jobs_desc: '', jobs_welfare: [], contacts_type: 1,
      contacts: '', contacts_mobile: '', contacts_email: '', contacts_address: '', tel: { area_code: '', number: '', extension: '' },
    },
    titles: { jobscate: '', education_level: '', exp_level: '', area: [], jobs_welfare: [] },
  }
}

/** A form with every row filled; `change` undoes one piece. */
function filled(change: (state: ReleaseFormState) => void = () => {}): ReleaseFormState {
  // Loaded as a new job, so `contacts_type` is 1 and the contact checks stay out until a case sets
  // it to 0.
  const state = releaseFormState(newJob(), false)
  state.form.title = '仓库管理员'
  state.jobscate = { id: 10201, title: 'Web前端', jobscate: 'Web前端' }
  state.form.jobs_type = 1
  state.salary = { minSalary: 3000, maxSalary: 5000, undetermined: '' }
  // The salary is held twice, as the picked range and as this list. With [0] here the form is
  // refused although the range still reads 3000 to 5000, so a case has to keep the two in step.
  state.form.salary = [3000]
  state.form.number_of_recruiters = 2
  state.education_level.title = '本科'
  state.exp_level.title = '经验不限'
  state.area = [{ id: 330000, title: '浙江省' }, { id: 330100, title: '杭州市' }, { id: 330106, title: '西湖区' }]
  state.place = { address: '文三路90号', longitude: 120.14, latitude: 30.28 }
  state.form.jobs_desc = '负责仓库进出货管理。'
  change(state)
  return state
}

describe('release checks', () => {
  // Each change is a function handed to `filled`, so every row spoils a fresh state. The category
  // row clears the id but the education row resets the title, because those are the pieces the
  // check must react to.
  it.each([
    ['职位名称', (s: ReleaseFormState) => (s.form.title = '  '), '请输入职位名称'],
    ['职位类别', (s: ReleaseFormState) => (s.jobscate.id = 0), '请选择职位类别'],
    ['职位性质', (s: ReleaseFormState) => (s.form.jobs_type = 4), '请选择职位性质'],
    ['薪资范围', (s: ReleaseFormState) => (s.form.salary = [0]), '请选择薪资范围'],
    ['招聘人数', (s: ReleaseFormState) => (s.form.number_of_recruiters = ''), '请输入招聘人数'],
    ['招聘人数 as words', (s: ReleaseFormState) => (s.form.number_of_recruiters = recruiterCount('三个')), '招聘人数请填写数字'],
    ['学历要求', (s: ReleaseFormState) => (s.education_level.title = '请选择'), '请选择学历要求'],
    ['工作区域', (s: ReleaseFormState) => (s.area = []), '请选择工作区域'],
    ['地图位置', (s: ReleaseFormState) => (s.place = { address: '', longitude: 0, latitude: 0 }), '请选择地图位置'],
    ['职位详情', (s: ReleaseFormState) => (s.form.jobs_desc = ''), '请输入职位详情'],
    ['a wrong mobile of the job\'s own contact', (s: ReleaseFormState) => Object.assign(s.form, { contacts_type: 0, contacts_mobile: '1380013' }), '请输入正确的手机号'],
    ['a wrong e-mail of the job\'s own contact', (s: ReleaseFormState) => Object.assign(s.form, { contacts_type: 0, contacts_email: 'hr@' }), '请输入正确的邮箱'],
  ])('%s → %s', (_, change, message) => {
    expect(releaseFault(filled(change), ALL_REQUIRED, patterns)).toBe(message)
  })

  it('lets a whole form through; negotiable pay counts as a salary, "经验不限" as a choice, the company contact skips the contact checks', () => {
    expect(releaseFault(filled(), ALL_REQUIRED, patterns)).toBeUndefined()
    // A salary list of [0] is refused in the table above; `undetermined` '1' makes it pass here.
    // The short mobile number passes too, since `contacts_type` is still 1.
    const negotiable = filled((s) => {
      s.salary = { minSalary: '', maxSalary: '', undetermined: '1' }
      s.form.salary = [0]
      s.form.contacts_mobile = '1380013'
    })
    expect(releaseFault(negotiable, ALL_REQUIRED, patterns)).toBeUndefined()
  })

  it('asks nothing of a row the site hides or does not demand, but a head count must still be a number', () => {
    const empty = releaseFormState(newJob(), false)
    const hidden = Object.fromEntries(Object.keys(ALL_REQUIRED).map((key) => [key, off])) as ReleaseUserList
    expect(releaseFault(empty, hidden, patterns)).toBeUndefined()
    const countOnly = { ...hidden, number_of_recruiters: optional }
    expect(releaseFault(empty, countOnly, patterns)).toBeUndefined()
    // Optional excuses an empty count, not a wrong one: `recruiterCount` leaves "三个" as text, and
    // that is refused although the row demands nothing.
    empty.form.number_of_recruiters = recruiterCount('三个')
    expect(releaseFault(empty, countOnly, patterns)).toBe('招聘人数请填写数字')
  })
})

describe('what release sends', () => {
  // Digits become a number, so '05' is 5 and ' 12 ' is 12. Words stay text so that the check can
  // refuse them as not numeric, and '' stays '' so that it counts as missing, not as 0.
  it.each([
    ['05', 5],
    [' 12 ', 12],
    ['三个', '三个'],
    ['', ''],
  ])('a head count typed as %j is kept as %j', (typed, kept) => {
    expect(recruiterCount(typed)).toBe(kept)
  })

  it('sends yuan amounts, negotiable pay as 0 and 0, "人数不限" as 0 and the area as its three ids', () => {
    expect(releaseValues(filled())).toMatchObject({ salary_min: 3000, salary_max: 5000, number_of_recruiters: 2, province: 330000, city: 330100, district: 330106, address: '文三路90号' })
    const negotiable = filled((s) => {
      s.salary = { minSalary: '', maxSalary: '', undetermined: '1' }
      s.form.number_of_recruiters = ''
      s.area = []
    })
    // An empty area leaves as three zeros, not as missing keys; `toMatchObject` compares the
    // listed fields alone.
    expect(releaseValues(negotiable)).toMatchObject({ salary_min: 0, salary_max: 0, number_of_recruiters: 0, province: 0, city: 0, district: 0 })
  })

  it('loads an edited negotiable job as "面议" and a new one as unchosen', () => {
    const job = newJob()
    job.form.title = '店员'
    // The same amounts, 0 and 0, mean negotiable for a stored job and nothing chosen yet for a new
    // one; the second argument alone tells them apart.
    expect(releaseFormState(job, true).salary.undetermined).toBe('1')
    expect(releaseFormState(job, false).salary.undetermined).toBe('')
    expect(releaseFormState(job, false)).toMatchObject({ jobscate: { title: '请选择职位类别' }, education_level: { title: '请选择' }, exp_level: { title: '请选择' } })
  })
})

describe('the release form', () => {
  const rowLabels = (text: string) => text.replace(/\s+/g, '')

  it('shows no row the site switches off; with every row off, the head, the contact block and the button stay', async () => {
    const hidden = Object.fromEntries(Object.keys(ALL_REQUIRED).map((key) => [key, off])) as ReleaseUserList
    const { wrapper } = mountPage(ReleaseForm, 'pageA/pages/company/jobs/release', { props: { data: newJob(hidden) } })
    await flushPromises()
    const text = rowLabels(wrapper.text())
    expect(text).toContain('发布新职位')
    expect(text).toContain('使用企业基本联系方式')
    for (const label of ['职位名称', '职位类别', '薪资范围', '招聘人数', '工作区域', '地图位置', '职位详情', '职位福利']) expect(text).not.toContain(label)
    expect(wrapper.findAll('.release-row__star')).toHaveLength(0)
    wrapper.unmount()
  })

  it('stars the required rows but never the welfare, and the tick hides and restores the contact rows', async () => {
    const { wrapper } = mountPage(ReleaseForm, 'pageA/pages/company/jobs/release', { props: { data: newJob() } })
    await flushPromises()
    // `ALL_REQUIRED` demands 11 rows; leaving out the welfare gives 10.
    expect(wrapper.findAll('.release-row__star')).toHaveLength(10)
    const tick = wrapper.get('[role="checkbox"]')
    // `newJob` has `contacts_type` 1, so this first click brings out the contact rows; the second
    // hides them and the third shows them again.
    await tick.trigger('click')
    await wrapper.get('input[aria-label="联系人"]').setValue('王女士')
    await tick.trigger('click')
    expect(wrapper.find('input[aria-label="联系人"]').exists()).toBe(false)
    await tick.trigger('click')
    // Looked up again because the earlier input left the page with its row; the typed name has to
    // outlive that removal.
    expect((wrapper.get('input[aria-label="联系人"]').element as HTMLInputElement).value).toBe('王女士')
    wrapper.unmount()
  })
})
