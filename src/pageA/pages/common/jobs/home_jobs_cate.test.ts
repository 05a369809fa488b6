/*
 * Mounts the home category chooser with its API, storage and navigation faked, and follows a
 * choice from the home's list through taps to saving. `open` sets the login state before mounting,
 * and that state decides whether the confirmed list goes to the server or straight to
 * `keepHomeJobsCate`. The fakes record what they are given in shared spies and in `kept`, which
 * are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/shell/testing'
import { reactive } from 'vue'

const second = (id: number, title: string) => ({ id, title })
vi.mock('@/api/jobFilters', () => ({
  loadJobCategories: async () => [
    { id: 1, title: '互联网/IT', data: [second(101, '后端开发'), second(102, '前端/移动开发'), second(103, '测试/运维')] },
    { id: 2, title: '销售/客服', data: [second(201, '销售'), second(202, '客服'), second(203, '商务')] },
    { id: 3, title: '生产/制造', data: [second(301, '普工/技工'), second(302, '质量管理'), second(303, '生产管理')] },
  ],
}))
// the home shows 102, 999 (gone from the tree) and 201
vi.mock('@/api/home', () => ({ fetchHome: async () => ({ HomeJobsCate: [second(102, '前端/移动开发'), second(999, '旧分类'), second(201, '销售')] }) }))
const saveHomeJobsCate = vi.fn()
// The arrow reads `saveHomeJobsCate` when it is called. `vi.mock` is hoisted above the constant,
// so handing the spy over directly could touch it before it is initialised.
vi.mock('@/api/homeJobsCate', () => ({ HOME_JOBS_CATE_MAX: 8, saveHomeJobsCate: (ids: number[]) => saveHomeJobsCate(ids) }))
/**
 * Holds one argument list per call, so an entry reads `[list, signedIn]`.
 */
const kept: unknown[] = []
vi.mock('@/app/homeJobsCate', () => ({ visitorJobsCate: () => undefined, keepHomeJobsCate: (...args: unknown[]) => kept.push(args) }))
const navigateBack = vi.fn()
const msg = vi.fn()
const state = reactive({ hasLogin: false })
vi.mock('@/app/krbase', () => ({ KRBase: { navigateBack: () => navigateBack(), msg: (text: string) => msg(text), goHome: vi.fn() }, useState: () => state }))
const showFailure = vi.fn()
vi.mock('@/app/failure', () => ({ showFailure: (error: unknown) => showFailure(error), failureText: () => '' }))

/**
 * Imported dynamically, after the constants above have their values, since the fakes lean on them.
 */
const { default: chooser } = await import('./home_jobs_cate.vue')

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  // `kept` is a plain array that `clearAllMocks` does not reach. It is emptied in place because
  // the fake keeps pushing into this same array.
  kept.length = 0
  vi.clearAllMocks()
})

async function open(signedIn: boolean) {
  state.hasLogin = signedIn
  const mounted = mountPage(chooser, 'pageA/pages/common/jobs/home_jobs_cate')
  wrapper = mounted.wrapper
  await flushPromises()
  return mounted.wrapper
}

const chip = (w: VueWrapper, title: string) => w.findAll('.choice-chips__chip').find((node) => node.text() === title)!
const button = (w: VueWrapper) => w.find('.confirm-bar .x-button')

describe('the home category chooser', () => {
  it('starts from the home\'s list, keeps one list in tap order for marks and count, and refuses a ninth', async () => {
    const w = await open(false)
    // Three entries came from the home and two are marked: 999 is not in the tree and is dropped,
    // so it does not use up a place in the count either.
    expect(w.findAll('.choice-chips__chip--chosen').map((node) => node.text())).toEqual(['前端/移动开发', '销售'])
    expect(button(w).text()).toBe('确定（2/8）')
    // Tapping the two marked chips unmarks them; with nothing chosen the button is disabled.
    for (const title of ['前端/移动开发', '销售']) await chip(w, title).trigger('click')
    expect(button(w).attributes('aria-disabled')).toBe('true')
    // Eight taps from an empty list fill it to the maximum, so the next tap is refused with a
    // message and its chip stays unmarked.
    for (const title of ['客服', '后端开发', '测试/运维', '商务', '普工/技工', '质量管理', '生产管理', '销售']) await chip(w, title).trigger('click')
    expect(button(w).text()).toBe('确定（8/8）')
    await chip(w, '前端/移动开发').trigger('click')
    expect(msg).toHaveBeenCalledWith('最多可选8项')
    expect(chip(w, '前端/移动开发').attributes('aria-pressed')).toBe('false')

    await button(w).trigger('click')
    await flushPromises()
    // a visitor's list stays on the device, in the order tapped
    expect(saveHomeJobsCate).not.toHaveBeenCalled()
    // "销售" comes last although the home's list had it from the start: taking it out and tapping it
    // again puts it at the end. The false marks a visitor's list.
    expect(kept).toEqual([[[second(202, '客服'), second(101, '后端开发'), second(103, '测试/运维'), second(203, '商务'), second(301, '普工/技工'), second(302, '质量管理'), second(303, '生产管理'), second(201, '销售')], false]])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('saves a signed-in user\'s list on the server and keeps what it answered; a failure keeps the choice', async () => {
    const w = await open(true)
    // Rejects once, so the second tap on the same button gets the reply set further down.
    saveHomeJobsCate.mockRejectedValueOnce(new Error('职位类别不存在'))
    await button(w).trigger('click')
    await flushPromises()
    expect(saveHomeJobsCate).toHaveBeenCalledWith([102, 201])
    expect(showFailure).toHaveBeenCalled()
    expect(kept).toEqual([])
    expect(navigateBack).not.toHaveBeenCalled()
    // The choice survives the failure, and the user can confirm again without tapping anything
    // anew.
    expect(button(w).text()).toBe('确定（2/8）')

    saveHomeJobsCate.mockResolvedValueOnce([second(102, '前端/移动开发'), second(201, '销售')])
    await button(w).trigger('click')
    await flushPromises()
    expect(kept).toEqual([[[second(102, '前端/移动开发'), second(201, '销售')], true]])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
