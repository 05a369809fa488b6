/*
 * Builds by hand the context a page expects from the shell and mounts the page in it, with no page
 * stack or history behind. The address gives the entry its path, query and title; a test then
 * drives the page through the returned objects.
 */
import { computed, reactive, ref, type Component } from 'vue'
import { mount, type MountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_CONTEXT, type PageContext } from './lifecycle'
import { createChannel, type ChannelEvents } from './channel'
import { parseAddress } from './address'
import type { PageEntry } from './stack'
import { findPage } from '@/app/pages'

/**
 * Mounts a page component the way the shell does, for component tests: its own stack entry (query, channel,
 * title) and lifecycle context, with a fresh store.
 */
export function mountPage(page: Component, address: string, options: MountingOptions<unknown> & { events?: ChannelEvents } = {}) {
  const pinia = createPinia()
  // Store calls outside a component use the active store, so it must be the one installed below.
  setActivePinia(pinia)
  const parsed = parseAddress(address)
  const entry: PageEntry = {
    key: 1,
    path: parsed.path,
    route: findPage(parsed.path),
    rawQuery: parsed.rawQuery,
    query: parsed.query,
    channel: createChannel(options.events),
    isTab: false,
    title: ref(findPage(parsed.path)?.title ?? ''),
    overlays: [],
    historyOverlays: 0,
  }
  // Handed back writable, while the page's context only gets a computed view of it.
  const active = ref(true)
  const refreshing = ref(false)
  const context: PageContext = {
    entry,
    active: computed(() => active.value),
    hooks: reactive({ pullDownRefresh: undefined, reachBottom: new Set(), pageScroll: new Set() }) as PageContext['hooks'],
    stopPullDownRefresh: () => void (refreshing.value = false),
  }
  // The caller's plugins and provided values are kept; the page context is spread last, so it
  // wins.
  const wrapper = mount(page, {
    ...options,
    global: { ...options.global, plugins: [pinia, ...(options.global?.plugins ?? [])], provide: { ...options.global?.provide, [PAGE_CONTEXT as symbol]: context } },
  })
  return { wrapper, entry, context, active }
}
