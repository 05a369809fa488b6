// @vitest-environment jsdom
// (the error screens draw through DOMPurify, which needs a faithful DOM)
import { describe, expect, it } from 'vitest'
import { computed, defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createChannel, type PageChannel } from '@/shell/channel'
import { PAGE_CONTEXT, type PageContext } from '@/shell/lifecycle'
import type { PageEntry } from '@/shell/stack'
import mainError from './error.vue'
import mainScan from './scan.vue'
import subError from '@/pageA/pages/common/error/error.vue'
import subScan from '@/pageA/pages/common/error/sacn.vue'

/** Mounts a page the way the shell does, on a channel its opener holds. */
function open(page: Component, channel: PageChannel) {
  // Only `channel` and `query` of the entry are filled in, hence the cast; `satisfies` still
  // checks the other members against PageContext.
  const context = {
    entry: { channel, query: {} } as unknown as PageEntry,
    active: computed(() => true),
    hooks: { reachBottom: new Set(), pageScroll: new Set() },
    stopPullDownRefresh() {},
  } satisfies PageContext
  // Provided values reach descendants only, so the page is rendered inside a small parent that
  // supplies the context. The wrapper is that parent, and its text and finds cover the page
  // within.
  return mount(defineComponent({ provide: { [PAGE_CONTEXT as symbol]: context }, render: () => h(page) }))
}

/**
 * Mixes a harmless tag with an event handler attribute, so one string shows both what is kept as
 * markup and what is stripped.
 */
const MARKUP = '<b>x</b><img src=x onerror=alert(1)>'

// Both copies of the page run through the same cases, so a change to one that the other lacks
// shows up here.
describe.each([
  ['pages/common/error/error', mainError],
  ['pageA/pages/common/error/error', subError],
])('%s', (_, page) => {
  it('draws the `data` of what it was sent before and after it listened, the latest only', async () => {
    const channel = createChannel()
    // Sent before the page is mounted: the channel has to hold it until the page starts listening.
    channel.emit('acceptData', { data: '<p>先到的</p>' })
    const wrapper = open(page, channel)
    expect(wrapper.text()).toBe('先到的')
    channel.emit('acceptData', { data: MARKUP })
    // Vue updates the DOM asynchronously, so the new content can be read only after the tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('b').text()).toBe('x')
    // Compares the complete attribute set, so `onerror` or anything else left on the image would
    // fail it.
    expect(wrapper.find('img').attributes()).toEqual({ src: 'x' })
    expect(wrapper.text()).not.toContain('先到的')
  })

  // Each payload sits in its own array because `it.each` spreads a row into arguments. A bare
  // string counts as empty too: this page draws only a text under `data`.
  it.each([[{}], [{ data: null }], [{ data: { html: '<b>x</b>' } }], ['<b>x</b>'], [null]])('stays empty for %j', (payload) => {
    const channel = createChannel()
    channel.emit('acceptData', payload)
    expect(open(page, channel).text()).toBe('')
  })
})

describe.each([
  ['pages/common/error/scan', mainScan],
  ['pageA/pages/common/error/sacn', subScan],
])('%s', (_, page) => {
  it('shows the scanned text itself, markup as characters, the latest only', async () => {
    const channel = createChannel()
    const wrapper = open(page, channel)
    expect(wrapper.text()).toBe('')
    channel.emit('acceptData', 'https://www.example.com/')
    // Two messages arrive before a redraw; the text must equal the second alone, not both joined.
    channel.emit('acceptData', MARKUP)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe(MARKUP)
    // Equal text could not tell escaped markup from a page that also drew an element, so the
    // missing `b` is checked as well.
    expect(wrapper.find('b').exists()).toBe(false)
  })
})
