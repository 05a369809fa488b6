/*
 * Mounts the job category picker over a small faked tree and checks what it marks, finds and
 * answers. The address names both the chosen id and the event to answer on; `open` listens to that
 * event with `heard`, so a test can compare the path the picker sends after a tap. The tree is
 * loaded while `open` flushes, so the chips can be read as soon as it returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { JobCategory } from '@/records/jobCategory'
import { mountPage } from '@/shell/testing'

/**
 * Three levels, with four categories on the third: two under 101, one under 109 and one under 201.
 * The search test counts on that number.
 */
const tree: JobCategory[] = [
  {
    id: 1,
    title: '互联网/IT',
    data: [
      { id: 101, title: '后端开发', data: [{ id: 10101, title: 'Java' }, { id: 10102, title: 'PHP' }] },
      // a second level without a name shows its chips only
      { id: 109, title: '', data: [{ id: 10901, title: 'JavaScript全栈' }] },
    ],
  },
  { id: 2, title: '销售/客服', data: [{ id: 201, title: '销售', data: [{ id: 20101, title: '销售代表' }] }] },
]

const loadJobCategories = vi.fn(async () => tree)
// The arrow puts off reading the spy until the picker loads its tree, as the hoisted mock is set
// up before the constant exists.
vi.mock('@/api/jobFilters', () => ({ loadJobCategories: () => loadJobCategories() }))
const navigateBack = vi.fn()
vi.mock('@/app/krbase', () => ({ KRBase: { navigateBack: () => navigateBack(), goHome: vi.fn() } }))

const { default: picker } = await import('./jobs.vue')

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  // Cleared by hand so that the count of one in the first test starts from zero.
  navigateBack.mockClear()
})

/**
 * An empty `id` still leaves `id=` in the address, which is the "no id" case.
 */
async function open(id: string) {
  const heard = vi.fn()
  const mounted = mountPage(picker, `pageA/pages/common/jobs/jobs?eventName=SelectedJobsCate&id=${id}`, { events: { SelectedJobsCate: heard } })
  wrapper = mounted.wrapper
  await flushPromises()
  return { wrapper: mounted.wrapper, heard }
}

const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((node) => node.text())

describe('the job category picker', () => {
  it('answers a chip with its path, a level-2 heading with category3 0, and goes back', async () => {
    const { wrapper, heard } = await open('10101')
    // One heading for two second-level entries: 109 has no name and gets none.
    expect(texts(wrapper, '.jobs-cate-picker__heading')).toEqual(['后端开发'])
    expect(texts(wrapper, '.jobs-cate-picker__chip--chosen')).toEqual(['Java'])
    // Index 1 is "PHP", the second chip under 101; its answer carries the ids from the top level
    // down, 1, 101 and 10102.
    await wrapper.findAll('.jobs-cate-picker__chip')[1].trigger('click')
    expect(heard).toHaveBeenLastCalledWith({ id: 10102, title: 'PHP', category1: 1, category2: 101, category3: 10102 })
    expect(navigateBack).toHaveBeenCalledTimes(1)

    const again = await open('101')
    await again.wrapper.find('.jobs-cate-picker__heading').trigger('click')
    // A heading stands for the whole second level, so its own id is both `id` and `category2`, and
    // 0 fills the third place.
    expect(again.heard).toHaveBeenCalledWith({ id: 101, title: '后端开发', category1: 1, category2: 101, category3: 0 })
  })

  it.each([
    ['an unknown id', '999'],
    ['no id', ''],
  ])('with %s marks nothing and shows the first entry', async (_, id) => {
    const { wrapper } = await open(id)
    expect(texts(wrapper, '.jobs-cate-picker__top--shown')).toEqual(['互联网/IT'])
    expect(wrapper.findAll('.jobs-cate-picker__chip--chosen')).toHaveLength(0)
  })

  it('searches third-level names only, in any case, and answers a row with its path', async () => {
    const { wrapper, heard } = await open('20101')
    // The list opens on the top entry that holds the chosen id, here the second one, not the
    // first.
    expect(texts(wrapper, '.jobs-cate-picker__top--shown')).toEqual(['销售/客服'])
    const input = wrapper.find('input')
    await input.trigger('focus')
    // the empty box lists every third-level category
    expect(wrapper.findAll('.jobs-cate-picker__found-row')).toHaveLength(4)
    await input.setValue('JAVA')
    expect(texts(wrapper, '.jobs-cate-picker__found-row .text-main')).toEqual(['Java', 'JavaScript全栈'])
    // The unnamed second level leaves its place in the path empty, hence the trailing dash.
    expect(texts(wrapper, '.jobs-cate-picker__path')).toEqual(['互联网/IT-后端开发', '互联网/IT-'])
    // This is part of a first-level name, and such names are not searched, so no row is found.
    await input.setValue('互联网')
    expect(wrapper.findAll('.jobs-cate-picker__found-row')).toHaveLength(0)
    await input.setValue('代表')
    await wrapper.find('.jobs-cate-picker__found-row').trigger('click')
    expect(heard).toHaveBeenCalledWith({ id: 20101, title: '销售代表', category1: 2, category2: 201, category3: 20101 })
  })

  it('shows the failure with "重新加载", which loads the tree', async () => {
    // Fails once; the retry falls back to the spy's standing reply, the full tree.
    loadJobCategories.mockRejectedValueOnce(new Error('down'))
    const { wrapper } = await open('10101')
    expect(wrapper.text()).toContain('重新加载')
    await wrapper.find('.x-record-state .x-button').trigger('click')
    await flushPromises()
    // The id from the address outlives the failed load and is marked once the tree is there.
    expect(texts(wrapper, '.jobs-cate-picker__chip--chosen')).toEqual(['Java'])
  })
})
