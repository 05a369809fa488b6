import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/shell/toast'
import { mountPage } from '@/shell/testing'
import SalaryRange from './salary_range.vue'

vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), showSuccess: vi.fn() }))
vi.mock('@/app/krbase', async (load) => {
  const { KRBase, ...rest } = await load<typeof import('@/app/krbase')>()
  return { ...rest, KRBase: { ...KRBase, navigateBack: vi.fn() } }
})

async function opened(current?: unknown) {
  const answered = vi.fn()
  const page = mountPage(SalaryRange, 'pageA/pages/company/jobs/salary_range', { events: { SelectedSalaryRange: answered } })
  if (current) page.entry.channel.emit('acceptData', current)
  await flushPromises()
  const { wrapper } = page
  const save = () => wrapper.get('.release-bar .x-button').trigger('click')
  const type = async (label: string, text: string) => wrapper.get(`input[aria-label="${label}"]`).setValue(text)
  return { wrapper, answered, save, type }
}

describe('the salary range page', () => {
  it('starts a new job on "否" and 12 months, and hands back a whole range', async () => {
    const { wrapper, answered, save, type } = await opened()
    expect(wrapper.get('[role="radio"][aria-checked="true"]').text()).toBe('否')
    expect(wrapper.text()).toContain('12薪')
    await type('最低薪资', '3000')
    await type('最高薪资', '5000')
    await save()
    expect(answered).toHaveBeenCalledWith({ minSalary: 3000, maxSalary: 5000, undetermined: '', salary_year: 12 })
  })

  it.each([
    ['', '5000', '请输入最低薪资'],
    ['3000', '', '请输入最高薪资'],
    ['0', '5000', '薪资请填写大于0的整数'],
    ['3000.5', '5000', '薪资请填写大于0的整数'],
    ['5000', '3000', '最高薪资不能低于最低薪资'],
  ])('refuses %j to %j with %s', async (min, max, message) => {
    const { answered, save, type } = await opened()
    await type('最低薪资', min)
    await type('最高薪资', max)
    await save()
    expect(showToast).toHaveBeenLastCalledWith(message)
    expect(answered).not.toHaveBeenCalled()
  })

  it('hands back negotiable pay without the amounts typed, which stay on the page', async () => {
    const { wrapper, answered, save } = await opened({ minSalary: 3000, maxSalary: 5000, undetermined: '', salary_year: 13 })
    expect((wrapper.get('input[aria-label="最低薪资"]').element as HTMLInputElement).value).toBe('3000')
    await wrapper.findAll('[role="radio"]')[0].trigger('click')
    expect(wrapper.find('input[aria-label="最低薪资"]').exists()).toBe(false)
    await wrapper.findAll('[role="radio"]')[1].trigger('click')
    expect((wrapper.get('input[aria-label="最低薪资"]').element as HTMLInputElement).value).toBe('3000')
    await wrapper.findAll('[role="radio"]')[0].trigger('click')
    await save()
    expect(answered).toHaveBeenCalledWith({ minSalary: '', maxSalary: '', undetermined: '1', salary_year: 13 })
  })
})
