/*
 * Runs the two-column category chooser inside a real `xScreen` pop-up, with a small category tree
 * in place of the loaded one. `openChooser` mounts both, shows the pop-up and collects the
 * answers; the helpers then read the left column's highlight and the right column's mark as two
 * separate states. Taps change only these states, and an answer is given on "确定".
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { JobCategory } from '@/records/jobCategory'
import xScreen from '../xScreen/xScreen.vue'
import type { XScreenExpose } from '../xScreen/types'
import { NO_JOBS_CATE, xScreenJobsCate, xscreenjobscate2 } from './index'

/**
 * The last entry has no children, for the empty right column.
 */
const tree: JobCategory[] = [
  { id: 1, title: '互联网/IT', data: [{ id: 101, title: '后端开发' }, { id: 102, title: '前端/移动开发' }] },
  { id: 2, title: '销售/客服', data: [{ id: 201, title: '销售' }, { id: 202, title: '客服' }, { id: 203, title: '商务' }] },
  { id: 10, title: '其他职位', data: [] },
]

// `tree` is read inside the inner arrow because the hoisted factory may run before the constant is
// set.
vi.mock('@/api/jobFilters', () => ({ loadJobCategories: () => Promise.resolve(tree) }))

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** A screen that holds the chooser inside a pop-up, as the search screen does. */
async function openChooser(id: unknown) {
  const screen = ref<XScreenExpose>()
  const answers: unknown[] = []
  const param = ref<{ id: unknown }>({ id })
  wrapper = mount(
    defineComponent(() => () =>
      h(xScreen, { ref: screen, title: '职位筛选', showFooter: false }, { default: () => h(xScreenJobsCate, { param: param.value, onSelected: (a: unknown) => answers.push(a) }) }),
    ),
    { attachTo: document.body },
  )
  screen.value!.show()
  // The categories arrive through a promise, so no row can be counted on before this flush.
  await flushPromises()
  return { wrapper, answers, screen: screen.value!, param }
}

const left = (w: VueWrapper) => w.findAll('.x-screen-jobs-cate__left .x-screen-jobs-cate__row')
const right = (w: VueWrapper) => w.findAll('.x-screen-jobs-cate__right .x-screen-jobs-cate__row')
/**
 * The highlight tells which top entry is being browsed, not which category is chosen; `marked`
 * below tells that.
 */
const highlighted = (w: VueWrapper) => left(w).filter((row) => row.classes('bg-white')).map((row) => row.text())
const marked = (w: VueWrapper) => right(w).filter((row) => row.attributes('aria-pressed') === 'true').map((row) => row.text())
const confirm = (w: VueWrapper) => w.find('.x-screen-footer__confirm').trigger('click')

describe('xScreenJobsCate', () => {
  it('is registered twice over one implementation', () => {
    expect(xscreenjobscate2).toBe(xScreenJobsCate)
  })

  // The text "202" must match the numeric id 202, and its parent, id 2, decides which left row is
  // highlighted and which children are listed.
  it('starts from the screen\'s category, an id that came as text included', async () => {
    const { wrapper } = await openChooser('202')
    expect(highlighted(wrapper)).toEqual(['销售/客服'])
    expect(right(wrapper).map((row) => row.text())).toEqual(['销售', '客服', '商务'])
    expect(marked(wrapper)).toEqual(['客服'])
    expect(right(wrapper)[1].find('.icon-checked-empty').exists()).toBe(true)
  })

  it.each([[0], [''], [undefined]])('with no category (%j) highlights the first row and marks nothing', async (id) => {
    const { wrapper } = await openChooser(id)
    expect(highlighted(wrapper)).toEqual(['互联网/IT'])
    expect(marked(wrapper)).toEqual([])
  })

  // The second left row is id 2 and its third child is 203, so the answer carries `category1` 2
  // and `category2` 203, with `id` repeating the child.
  it('answers the marked category with its parent only on "确定", then closes', async () => {
    const { wrapper, answers } = await openChooser(0)
    await left(wrapper)[1].trigger('click')
    await right(wrapper)[2].trigger('click')
    expect(marked(wrapper)).toEqual(['商务'])
    expect(answers).toEqual([])
    await confirm(wrapper)
    expect(answers).toEqual([{ id: 203, title: '商务', category1: 2, category2: 203 }])
    await nextTick()
    expect(wrapper.find('.van-popup').isVisible()).toBe(false)
  })

  // The parent in the answer must come from the chosen category, 101 under 1, and not from the row
  // being browsed, which is 2 at that moment.
  it('keeps the mark on its own column while another is browsed', async () => {
    const { wrapper, answers } = await openChooser(101)
    await left(wrapper)[1].trigger('click')
    expect(marked(wrapper)).toEqual([])
    await confirm(wrapper)
    expect(answers).toEqual([{ id: 101, title: '后端开发', category1: 1, category2: 101 }])
  })

  // Reset by itself answers nothing; the cleared choice goes out with the confirm, as id 0 and
  // empty levels.
  it('"重置" clears the mark, and "确定" then answers no category', async () => {
    const { wrapper, answers } = await openChooser(102)
    await wrapper.find('.x-screen-footer__reset').trigger('click')
    expect(marked(wrapper)).toEqual([])
    expect(answers).toEqual([])
    await confirm(wrapper)
    expect(answers).toEqual([NO_JOBS_CATE])
  })

  it('shows an empty right column for a top entry without children', async () => {
    const { wrapper } = await openChooser(0)
    await left(wrapper)[2].trigger('click')
    expect(right(wrapper)).toHaveLength(0)
  })

  it('drops an unconfirmed tap when the pop-up opens again', async () => {
    const { wrapper, screen } = await openChooser(101)
    await right(wrapper)[1].trigger('click')
    // Showing again takes the mark from the param, still 101, so the tap on 102 is lost.
    screen.show()
    await nextTick()
    expect(marked(wrapper)).toEqual(['后端开发'])
  })
})
