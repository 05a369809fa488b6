/*
 * Pins the pure rules behind the home page: which sort tab shows as chosen, what the list footer
 * shows, which form the grid takes and how the carousel is paged. The tables compare with toBe, so
 * a case with no tab or no grid has to give undefined itself and not another falsy value.
 */
import { describe, expect, it } from 'vitest'
import { footerOf, gridForm, gridPages, markedSortTab, sortFor } from './homeRules'

describe('home sort tabs', () => {
  it.each([
    [{ prop: 'update_time', recommend: 1, urgent: 1 }, 'update_time'],
    [{ prop: '', recommend: 1, urgent: 0 }, 'recommend'],
    [{ prop: '', recommend: 0, urgent: 1 }, 'urgent'],
    [{ prop: '', recommend: 0, urgent: 0 }, undefined],
  ] as const)('%o marks %s', (sort, tab) => {
    expect(markedSortTab(sort)).toBe(tab)
  })

  it('a tapped tab is the marked one', () => {
    // Round trip: sortFor('urgent') gives an empty prop with recommend 0 and urgent 1, which
    // markedSortTab reads back as 'urgent'. The two functions have to change together.
    for (const tab of ['update_time', 'recommend', 'urgent'] as const) expect(markedSortTab(sortFor(tab))).toBe(tab)
  })
})

describe('home footer and grid', () => {
  it.each([
    ['noMore', true, 'empty'],
    ['noMore', false, 'noMore'],
    ['loading', true, 'loading'],
    ['more', true, 'more'],
  ] as const)('state %s, empty %s → %s', (state, empty, shown) => {
    expect(footerOf(state, empty)).toBe(shown)
  })

  it.each([
    ['0', false, 'grid'],
    [0, true, 'grid'],
    ['1', true, 'carousel'],
    ['1', false, undefined],
    [undefined, undefined, undefined],
  ] as const)('bannerGridShow %s with navigation %s → %s', (show, navigation, form) => {
    expect(gridForm(show, navigation)).toBe(form)
  })

  it('cuts the carousel into pages of five', () => {
    // The slices start at 0, 5 and 10, so the eleventh entry gets a page of its own, unpadded.
    const items = Array.from({ length: 11 }, (_, i) => ({ icon: '', name: String(i), link: '' }))
    expect(gridPages(items).map((page) => page.length)).toEqual([5, 5, 1])
  })
})
