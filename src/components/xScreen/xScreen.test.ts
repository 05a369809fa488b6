/*
 * Drives the `xScreen` pop-up through a mounted parent, with a mocked loader supplying the option
 * lists. `open` mounts one screen, shows it and returns the arrays its listeners fill; the cases
 * then tap chips or rows and compare those answers, or read which entries are marked.
 * Single-choice panels answer on the first tap, while the jobs and résumé panels collect choices
 * until "确定". The current wrapper and the loader mock are shared by all cases, so hooks unmount
 * the one and clear the calls of the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { FilterOptions } from '@/api/jobs'
import xScreen from './xScreen.vue'
import type { ScreenType, XScreenExpose } from './types'

/**
 * Some entries are there for their edge cases: the salary pair 0 and 0 must read "面议", the order
 * status "all" carries the same label as the no-filter entry, and values are numbers in some lists
 * and strings in others, which matters because marks compare strictly.
 */
const lists: FilterOptions = {
  welfare: [{ value: 1, title: '五险一金' }, { value: 2, title: '包吃' }],
  industry: [{ id: 1, title: '互联网/IT' }, { id: 3, title: '机械/制造' }],
  salary: [{ salary_min: 3, salary_max: 5 }, { salary_min: 5, salary_max: 8 }, { salary_min: 0, salary_max: 0 }],
  educational_background: [{ value: 4, title: '大专' }, { value: 5, title: '本科' }],
  exp_level: [{ value: 3, title: '1-3年' }],
  finance: [{ value: 7, title: '已上市' }],
  size_type: [{ value: 3, title: '100-299人' }],
  age: [{ value: 1, title: '16-25岁' }],
  political_affiliation: [{ value: 1, title: '中共党员' }],
  orders_type: [{ value: 'jobs_top', title: '职位置顶' }],
  orders_status: [{ value: 'all', title: '全部' }, { value: 1, title: '已支付' }],
  city: [{ title: '浙江省', data: [{ id: 330100, title: '杭州市' }, { id: 330200, title: '宁波市' }] }],
}

const loadFilterOptions = vi.fn(() => Promise.resolve(lists))
// Vitest hoists this call above the imports, so the factory must not read `loadFilterOptions`
// directly; the inner arrow looks it up only when the lists are asked for, after the constant is
// set.
vi.mock('@/api/jobFilters', () => ({ loadFilterOptions: () => loadFilterOptions() }))

let wrapper: VueWrapper | undefined
// Each screen is attached to the document body, so one left mounted would stay in the page for the
// following cases.
afterEach(() => wrapper?.unmount())
// Clearing forgets the recorded calls but keeps the implementation, so the lists still resolve
// while "not called" speaks of the current case alone.
beforeEach(() => loadFilterOptions.mockClear())

/** A screen with one pop-up; `param` is frozen, so any write to it throws. */
async function open(type: ScreenType | undefined, param: Record<string, unknown>, slot?: () => unknown) {
  const screen = ref<XScreenExpose>()
  const answers: unknown[] = []
  const cities: unknown[] = []
  // The copy is frozen, not the caller's object, so cases can share one param constant; the freeze
  // is shallow, which covers the flat fields used here.
  const frozen = Object.freeze({ ...param })
  // Both listeners push into arrays, so a case can check the number and order of answers as well
  // as their content. Attaching to the body is needed for `isVisible` to judge the pop-up
  // properly.
  wrapper = mount(
    defineComponent(() => () =>
      h(xScreen, { ref: screen, title: '筛选', type, param: frozen, onEvent: (a: unknown) => answers.push(a), onCurrcity: (c: unknown) => cities.push(c) }, slot ? { default: slot } : undefined),
    ),
    { attachTo: document.body },
  )
  // Pending promises are flushed both after mounting and after `show()`, so the lists are in place
  // whichever of the two starts the load.
  await flushPromises()
  screen.value!.show()
  await flushPromises()
  return { wrapper, answers, cities, param: frozen, screen: screen.value! }
}

const chips = (w: VueWrapper) => w.findAll('.x-screen-chip')
/**
 * `nth` counts only among chips with the same text, which the confirm panels need because "不限"
 * appears in several sections. Without a match the result is undefined and the following `trigger`
 * throws.
 */
const chipNamed = (w: VueWrapper, text: string, nth = 0) => chips(w).filter((chip) => chip.text() === text)[nth]
/**
 * Marks come back in document order, not in the order of the taps.
 */
const chosen = (w: VueWrapper) => w.findAll('[aria-pressed="true"]').map((chip) => chip.text())
const isOpen = (w: VueWrapper) => w.find('.van-popup').isVisible()

describe('xScreen single-choice panels', () => {
  it('answers the tapped entry at once and closes', async () => {
    const { wrapper, answers } = await open('welfare', { welfare: '' })
    await chipNamed(wrapper, '包吃').trigger('click')
    expect(answers).toEqual([{ value: 2, title: '包吃' }])
    // The pop-up hides in a render after the answer, hence one more tick before its visibility is
    // read.
    await nextTick()
    expect(isOpen(wrapper)).toBe(false)
  })

  // Each row starts from a real filter, so the empty answer is a change. The label differs by
  // panel ("全部" for order types), and salary empties both of its ends and its title instead of a
  // single `value`.
  it.each<[ScreenType, Record<string, unknown>, string, unknown]>([
    ['welfare', { welfare: 1 }, '不限', { value: '', title: '不限' }],
    ['educational_background', { educational_background: 5 }, '不限', { value: '', title: '不限' }],
    ['orders_type', { orders_type: 'jobs_top' }, '全部', { value: '', title: '全部' }],
    ['salary', { salary_min: 3 }, '不限', { salary_min: '', salary_max: '', title: '' }],
  ])('%s: the no-filter entry answers the empty values', async (type, param, text, expected) => {
    const { wrapper, answers } = await open(type, param)
    expect(chips(wrapper)[0].text()).toBe(text)
    await chips(wrapper)[0].trigger('click')
    expect(answers).toEqual([expected])
  })

  // Industry is drawn as rows, not chips. "全部" comes first, so id 3, second in the list, is found
  // at row index 2.
  it('industry: "全部" answers the empty id, a row answers its id and title, the chosen row is ticked', async () => {
    const first = await open('industry', { industry: 3 })
    const rows = first.wrapper.findAll('.x-screen__row')
    expect(rows.map((row) => row.text())).toEqual(['全部', '互联网/IT', '机械/制造'])
    expect(rows[2].find('.icon-screen-checked').exists()).toBe(true)
    expect(rows[2].classes()).toContain('text-primary')
    await rows[0].trigger('click')
    expect(first.answers).toEqual([{ id: '', title: '全部' }])
    // The hook knows only the latest wrapper, so the first screen is unmounted here before `open`
    // replaces it.
    first.wrapper.unmount()

    const second = await open('industry', { industry: '' })
    expect(second.wrapper.findAll('.x-screen__row')[0].find('.icon-screen-checked').exists()).toBe(true)
    await second.wrapper.findAll('.x-screen__row')[1].trigger('click')
    expect(second.answers).toEqual([{ id: 1, title: '互联网/IT' }])
  })

  // The text "1" does not match the number 1, and a missing key is undefined rather than "", so
  // neither marks anything, not even "不限".
  it.each<[Record<string, unknown>, string[]]>([
    [{ welfare: 1 }, ['五险一金']],
    [{ welfare: '1' }, []],
    [{ welfare: '' }, ['不限']],
    [{}, []],
  ])('compares strictly: %j marks %j', async (param, marked) => {
    const { wrapper } = await open('welfare', param)
    expect(chosen(wrapper)).toEqual(marked)
  })

  // With `salary_min` 5 only the 5 to 8 entry is marked; the 3 to 5 entry also contains a 5, but
  // as its upper end, which plays no part in the match.
  it('writes salary chips in thousands, "面议" for no lower end, and marks by salary_min', async () => {
    const { wrapper, answers } = await open('salary', { salary_min: 5 })
    expect(chips(wrapper).map((chip) => chip.text())).toEqual(['不限', '3千~5千', '5千~8千', '面议'])
    expect(chosen(wrapper)).toEqual(['5千~8千'])
    await chipNamed(wrapper, '3千~5千').trigger('click')
    expect(answers).toEqual([{ salary_min: 3, salary_max: 5, title: '3千~5千' }])
  })

  // The list brings its own "全部" under the value "all", yet the label must appear once, and a
  // param of "all" marks that single chip.
  it('order status has no entry of its own for "all"', async () => {
    const { wrapper } = await open('orders_status', { orders_status: 'all' })
    expect(chips(wrapper).map((chip) => chip.text())).toEqual(['全部', '已支付'])
    expect(chosen(wrapper)).toEqual(['全部'])
  })

  it('shows only the no-filter entry while a list is empty', async () => {
    // The empty list is served for one load only; later cases get the full lists again.
    loadFilterOptions.mockResolvedValueOnce({ ...lists, welfare: [] })
    const { wrapper } = await open('welfare', { welfare: '' })
    expect(chips(wrapper).map((chip) => chip.text())).toEqual(['不限'])
  })
})

describe('xScreen city panel', () => {
  // The current city is told on opening, before any tap: 330200 is looked up in the groups and
  // reported with its title. This panel has no no-filter chip in front, so the chips are exactly
  // the cities.
  it('groups cities under headings, answers a city, and tells the current city', async () => {
    const { wrapper, answers, cities } = await open('cityall', { city: 330200 })
    expect(wrapper.find('.x-screen__heading').text()).toBe('浙江省')
    expect(chips(wrapper).map((chip) => chip.text())).toEqual(['杭州市', '宁波市'])
    expect(chosen(wrapper)).toEqual(['宁波市'])
    expect(cities).toEqual([{ id: 330200, title: '宁波市' }])
    await chipNamed(wrapper, '杭州市').trigger('click')
    expect(answers).toEqual([{ id: 330100, title: '杭州市' }])
  })
})

describe('xScreen confirm panels', () => {
  // The jobs panel names education `education_level`, not `educational_background` as the résumé
  // panel does, and has no `salary_max`; picking "3千~5千" therefore only sets `salary_min` to 3.
  const jobsParam = { industry: '', salary_min: '', finance: '', size_type: '', education_level: '', exp_level: '' }

  it('changes only its copy until "确定", then answers the copy', async () => {
    const { wrapper, answers, param } = await open('jobs', jobsParam)
    expect(wrapper.findAll('.x-screen__heading').map((heading) => heading.text())).toEqual(['行业', '薪资', '融资阶段', '公司规模', '学历要求', '工作经验'])
    await chipNamed(wrapper, '已上市').trigger('click')
    await chipNamed(wrapper, '3千~5千').trigger('click')
    await chipNamed(wrapper, '本科').trigger('click')
    expect(answers).toEqual([])
    expect(param).toEqual(jobsParam)
    // One mark per section in heading order: the three tapped sections show their choice, while
    // industry, company size and experience stay on "不限".
    expect(chosen(wrapper)).toEqual(['不限', '3千~5千', '已上市', '不限', '本科', '不限'])

    await wrapper.find('.x-screen-footer__confirm').trigger('click')
    expect(answers).toEqual([{ ...jobsParam, finance: 7, salary_min: 3, education_level: 5 }])
    // Confirming hands over the copy and still leaves the param alone; applying the answer is up
    // to the owner.
    expect(param).toEqual(jobsParam)
  })

  it('takes its marks afresh from the screen each time it opens', async () => {
    const { wrapper, screen } = await open('jobs', { ...jobsParam, finance: 7 })
    // Index 2 is the third "不限", which belongs to the third section, "融资阶段"; the tap clears
    // finance in the copy only.
    await chipNamed(wrapper, '不限', 2).trigger('click')
    expect(chosen(wrapper)).not.toContain('已上市')
    // `show()` runs again without a confirm, so the copy must be rebuilt from the param, where
    // finance is still 7.
    screen.show()
    await nextTick()
    expect(chosen(wrapper)).toContain('已上市')
  })

  // Education has no section here, yet its 5 must survive in the answer, even after a reset. A
  // salary tap fills both ends at once (5 and 8), unlike in the jobs panel.
  it('résumé: answers every section at once, education passing through; "重置" clears the sections', async () => {
    const param = { educational_background: 5, political_affiliation: '', age: '', salary_min: '', salary_max: '', exp_level: '' }
    const { wrapper, answers } = await open('resume', param)
    expect(wrapper.findAll('.x-screen__heading').map((heading) => heading.text())).toEqual(['薪资', '工作经验', '年龄', '政治面貌'])
    await chipNamed(wrapper, '5千~8千').trigger('click')
    await chipNamed(wrapper, '1-3年').trigger('click')
    await chipNamed(wrapper, '16-25岁').trigger('click')
    await chipNamed(wrapper, '中共党员').trigger('click')
    await wrapper.find('.x-screen-footer__confirm').trigger('click')
    expect(answers).toEqual([{ educational_background: 5, political_affiliation: 1, age: 1, salary_min: 5, salary_max: 8, exp_level: 3 }])

    const again = await open('resume', { ...param, age: 1, salary_min: 5, salary_max: 8 })
    await again.wrapper.find('.x-screen-footer__reset').trigger('click')
    expect(chosen(again.wrapper)).toEqual(['不限', '不限', '不限', '不限'])
    // Reset alone changes the marks; the cleared values are answered by this confirm.
    await again.wrapper.find('.x-screen-footer__confirm').trigger('click')
    expect(again.answers).toEqual([{ educational_background: 5, political_affiliation: '', age: '', salary_min: '', salary_max: '', exp_level: '' }])
  })

  it('shows no footer on single-choice panels', async () => {
    const { wrapper } = await open('welfare', { welfare: '' })
    expect(wrapper.find('.x-screen-footer').exists()).toBe(false)
  })
})

describe('xScreen with placed content', () => {
  it('shows the content as its body and loads no option lists', async () => {
    // With no `type` the slot is the body, so the loader must stay untouched although the pop-up
    // was mounted and shown.
    const { wrapper } = await open(undefined, {}, () => h('p', { class: 'placed' }, '职位分类'))
    expect(wrapper.find('.placed').text()).toBe('职位分类')
    expect(wrapper.find('.x-screen__head').text()).toBe('筛选')
    expect(loadFilterOptions).not.toHaveBeenCalled()
  })
})
