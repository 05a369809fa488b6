/*
 * Mounts the area picker over a stubbed two-province tree and drives it through the shared `wheel`
 * helpers. Each case opens the picker with a current choice, may tap other rows, then checks the
 * `selected` payload, or its absence after a cancel. The choice comes in several forms: a full
 * path, one place or a bare id. The tree has two entries at each level, so a wheel that falls back
 * to its first row can be told from one that keeps its old row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import XAreaPickerView from './xAreaPickerView.vue'
import { wheel } from '../xPickerView/wheelTesting'
import type { AreaOpenOptions, AreaPickerViewExpose } from './types'

/**
 * `vi.mock` is moved above the imports, so the stub its factory hands over has to be created in
 * `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const { loadAreaTree } = vi.hoisted(() => ({ loadAreaTree: vi.fn() }))
vi.mock('@/api/options', () => ({ loadAreaTree }))
vi.mock('@/app/failure', () => ({ showFailure: vi.fn() }))

const tree = [
  {
    id: 330000,
    title: '浙江省',
    children: [
      { id: 330100, title: '杭州市', children: [{ id: 330106, title: '西湖区' }, { id: 330108, title: '滨江区' }] },
      { id: 330200, title: '宁波市', children: [{ id: 330203, title: '海曙区' }, { id: 330212, title: '鄞州区' }] },
    ],
  },
  {
    id: 440000,
    title: '广东省',
    children: [
      { id: 440100, title: '广州市', children: [{ id: 440103, title: '荔湾区' }, { id: 440106, title: '天河区' }] },
      { id: 440300, title: '深圳市', children: [{ id: 440304, title: '福田区' }, { id: 440305, title: '南山区' }] },
    ],
  },
]

enableAutoUnmount(afterEach)
beforeEach(() => {
  loadAreaTree.mockResolvedValue(tree)
})

async function openPicker(props: Record<string, unknown>, options?: AreaOpenOptions) {
  const wrapper = mount(XAreaPickerView, { props: { name: 'area', ...props } })
  ;(wrapper.vm as unknown as AreaPickerViewExpose).open(options)
  // The tree arrives through a promise, so the wheels can be read only after it has settled.
  await flushPromises()
  return wrapper
}

const { titles, selected, pick, confirm, press } = wheel

describe('xAreaPickerView', () => {
  it('opens on the current path and answers it unchanged when confirmed at once', async () => {
    // The path mixes a place, a numeric id and a text id; '440305' still finds the entry 440305,
    // and the answer carries the tree's own numeric ids and titles.
    const wrapper = await openPicker({ title: '工作区域' }, { data: [{ id: 440000, title: '广东省' }, 440300, '440305'] })
    expect(wrapper.find('.x-picker__title').text()).toBe('工作区域')
    expect(selected(wrapper)).toEqual(['广东省', '深圳市', '南山区'])
    expect(await confirm(wrapper)).toEqual({
      name: 'area',
      path: [{ id: 440000, title: '广东省' }, { id: 440300, title: '深圳市' }, { id: 440305, title: '南山区' }],
      place: { id: 440305, title: '南山区' },
    })
  })

  it('refreshes the cities and areas when the province changes, and the areas when the city does', async () => {
    // Starts on second rows (宁波市, 鄞州区), so landing on 广州市 and 荔湾区 shows that both lower wheels
    // return to their first row.
    const wrapper = await openPicker({}, { data: [330000, 330200, 330212] })
    await pick(wrapper, 0, '广东省')
    expect(titles(wrapper, 1)).toEqual(['广州市', '深圳市'])
    expect(titles(wrapper, 2)).toEqual(['荔湾区', '天河区'])
    expect(selected(wrapper)).toEqual(['广东省', '广州市', '荔湾区'])
    await pick(wrapper, 1, '深圳市')
    expect(titles(wrapper, 2)).toEqual(['福田区', '南山区'])
    expect(await confirm(wrapper)).toMatchObject({ place: { id: 440304, title: '福田区' } })
  })

  it('answers one place with checkStrictly, which may be a whole province or city', async () => {
    const wrapper = await openPicker({ checkStrictly: true, title: '所在区域' }, { data: { id: 330100, title: '杭州市' } })
    expect(selected(wrapper)).toEqual(['浙江省', '杭州市', '全部'])
    expect(await confirm(wrapper)).toMatchObject({ place: { id: 330100, title: '杭州市' } })

    // An area id alone opens on its whole path; 全部 in the city column then cuts the answer back to
    // the province.
    const again = await openPicker({ checkStrictly: true }, { data: 330108 })
    await pick(again, 1, '全部')
    expect(await confirm(again)).toMatchObject({ path: [{ id: 330000, title: '浙江省' }], place: { id: 330000, title: '浙江省' } })
  })

  it('sends nothing when closed by "取消"', async () => {
    const wrapper = await openPicker({}, { data: [330000, 330100, 330106] })
    // Moves a wheel first, so the case also covers a changed choice being dropped.
    await pick(wrapper, 0, '广东省')
    await press(wrapper, '取消')
    expect(wrapper.emitted('selected')).toBeUndefined()
  })
})
