/*
 * Checks which rows the long list draws, and when, by replacing the browser's observer with one
 * the test fires by hand. `mountList` mounts a probe whose `drawn` events record the id of each
 * row as it is drawn. `report` then plays the part of scrolling: it tells a block's observer
 * whether the block is near, and the list drops or redraws that block's rows. Rows sit in blocks
 * of ten, which the expected counts rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LongListProbe from './LongListProbe.vue'

/** An observer the test drives: `report(element, near)` says where a block is. */
class FakeObserver {
  /**
   * Not emptied between tests: `observerFor` caches one observer per scroll box for as long as its
   * module lives, so a later test may be served by an observer created in an earlier one.
   */
  static all: FakeObserver[] = []
  readonly targets = new Set<Element>()
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this)
  }
  observe(target: Element) {
    this.targets.add(target)
  }
  unobserve(target: Element) {
    this.targets.delete(target)
  }
  disconnect() {}
  /**
   * With `displayed` false the entry has no root bounds and a zero-sized box, the two signs by
   * which `nearScreen.ts` skips an entry.
   */
  static report(target: Element, near: boolean, displayed = true) {
    const rect = { height: displayed ? 100 : 0, width: displayed ? 375 : 0 } as DOMRectReadOnly
    for (const observer of FakeObserver.all.filter((o) => o.targets.has(target))) {
      observer.callback([{ target, isIntersecting: near, rootBounds: displayed ? ({} as DOMRectReadOnly) : null, boundingClientRect: rect } as IntersectionObserverEntry], observer as unknown as IntersectionObserver)
    }
  }
}

// Has to be in place before a list mounts, because `observeNearScreen` does nothing when no
// `IntersectionObserver` exists.
beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver))
afterEach(() => vi.unstubAllGlobals())

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))

function mountList(initial: { id: number }[]) {
  const wrapper = mount(LongListProbe, { props: { items: initial } })
  const drawn = () => (wrapper.emitted('drawn') ?? []).map(([id]) => id)
  return { wrapper, drawn }
}

describe('xLongList', () => {
  it('an appended page draws its own rows only', async () => {
    const first = rows(0, 20)
    const { wrapper, drawn } = mountList(first)
    expect(drawn()).toHaveLength(20)
    await wrapper.setProps({ items: [...first, ...rows(20, 10)] })
    // `emitted` keeps adding up, so the first 20 ids are cut off; what remains must be the ten new
    // rows, with no old row drawn again.
    expect(drawn().slice(20)).toEqual(rows(20, 10).map((row) => row.id))
    expect(wrapper.findAll('.row')).toHaveLength(30)
  })

  it('a block far from the screen keeps only its height, and draws its rows again when it comes near', async () => {
    const { wrapper } = mountList(rows(0, 30))
    const first = wrapper.findAll('.x-long-list__block')[0]
    // The test DOM does no layout and would give a height of 0, so the block gets one that can be
    // recognised in its style afterwards.
    Object.defineProperty(first.element, 'offsetHeight', { value: 640 })
    FakeObserver.report(first.element, false)
    await nextTick()
    expect(first.findAll('.row')).toHaveLength(0)
    expect((first.element as HTMLElement).style.height).toBe('640px')
    expect(wrapper.findAll('.row')).toHaveLength(20)

    FakeObserver.report(first.element, true)
    await nextTick()
    expect(first.findAll('.row').map((row) => row.text())).toEqual(rows(0, 10).map((row) => String(row.id)))
  })

  it('rows put in front (older messages) leave the rows already drawn in place', async () => {
    const first = rows(100, 15)
    const { wrapper } = mountList(first)
    const rowOf = (id: number) => wrapper.findAll('.row').find((row) => row.text() === String(id))!.element
    const kept = [rowOf(100), rowOf(114)]
    // The ten rows in front move `origin` from its start to -10, so the old rows keep their block
    // boundaries: 15 rows stay split as 10 and 5 behind a new block of 10.
    await wrapper.setProps({ items: [...rows(90, 10), ...first], origin: -10 })
    expect(wrapper.findAll('.row').map((row) => Number(row.text()))).toEqual([...rows(90, 10), ...first].map((row) => row.id))
    expect([rowOf(100), rowOf(114)]).toEqual(kept)
    // `toEqual` may accept a rebuilt element that looks alike; `toBe` demands the very same node.
    expect(kept[0]).toBe(rowOf(100))
    // a block of its own for the rows in front, the blocks after it as they were
    expect(wrapper.findAll('.x-long-list__block').map((block) => block.findAll('.row').length)).toEqual([10, 10, 5])
  })

  it('a list on a page that is not displayed keeps what it draws', async () => {
    const { wrapper } = mountList(rows(0, 10))
    // Reported as not near, yet also as not displayed, so the report must be ignored and the rows
    // stay.
    FakeObserver.report(wrapper.find('.x-long-list__block').element, false, false)
    await nextTick()
    expect(wrapper.findAll('.row')).toHaveLength(10)
  })
})
