/*
 * Checks the list footer's text for each mix of state and emptiness, the fixed text that overrides
 * them, and the click on its label.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import XMore from './xMore.vue'

describe('xMore', () => {
  it.each([
    { props: { status: 'noMore', empty: true }, shown: '暂无数据' },
    { props: { status: 'noMore', empty: true, emptyText: '暂无收藏' }, shown: '暂无收藏' },
    { props: { status: 'noMore', empty: false }, shown: '没有更多了' },
    // before the first page is in, an empty list shows its request state, not its empty text
    { props: { status: 'loading', empty: true }, shown: '加载中...' },
    { props: { status: 'more', empty: true }, shown: '加载更多' },
  ])('shows "$shown" for $props', ({ props, shown }) => {
    const wrapper = mount(XMore, { props })
    expect(wrapper.text()).toBe(shown)
    // The footer gives way to the empty text only when the list is both empty and at its end; an
    // empty list that is still loading keeps the footer.
    expect(wrapper.find('.x-more').exists()).toBe(!props.empty || props.status !== 'noMore')
  })

  it('shows a fixed text whatever the state', () => {
    // `noMore` alone would give 没有更多了, so the result shows that `text` wins.
    expect(mount(XMore, { props: { status: 'noMore', text: '其他登录方式' } }).text()).toBe('其他登录方式')
  })

  it('sends click when its label is tapped', async () => {
    const wrapper = mount(XMore, { props: { status: 'more' } })
    await wrapper.find('.x-more__label').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
