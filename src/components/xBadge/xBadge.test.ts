/*
 * Checks when the badge appears and what it says. Only a numeric count above 0 draws it, whether
 * given as number or text, and a dot needs such a count too.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import XBadge from './xBadge.vue'

describe('xBadge', () => {
  it.each([
    { count: 0 },
    { count: '' },
    { count: undefined },
    { count: '0' },
    { count: -2 },
    { count: 'abc' },
    { count: 0, is_dot: true },
  ])('shows nothing for %j', (props) => {
    expect(mount(XBadge, { props }).find('.x-badge').exists()).toBe(false)
  })

  // 99 is the last count shown as it is; from 100 on the text stays "99+".
  it.each([
    [3, '3'],
    ['12', '12'],
    [99, '99'],
    [100, '99+'],
  ])('shows the count %j as %j', (count, text) => {
    expect(mount(XBadge, { props: { count } }).text()).toBe(text)
  })

  it('shows a dot without text for a count above 0', () => {
    const badge = mount(XBadge, { props: { count: 5, is_dot: true, posption: 'rt', offset: [15] } }).find('.x-badge')
    expect(badge.exists()).toBe(true)
    // The count of 5 only decides that the dot appears; it is not printed.
    expect(badge.text()).toBe('')
    expect(badge.classes()).toEqual(expect.arrayContaining(['x-badge--dot', 'x-badge--rt']))
  })
})
