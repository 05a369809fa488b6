/*
 * Mounts the real `ShellRoot` over an in-memory stack and checks the order in which page hooks
 * fire as pages are covered and left. One test view stands for every page and writes its hook
 * calls into the shared `log`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageStack } from './stack'
import { memoryAddressing } from './addressing'
import { onHide, onLoad, onPullDownRefresh, onShow, onUnload, usePage } from './lifecycle'

const log: string[] = []

// Every page path shows this view: it logs its lifecycle and keeps a counter as its own state.
const TestPage = defineComponent({
  setup() {
    const { query, setTitle } = usePage()
    const count = ref(0)
    onLoad((q) => log.push(`load ${q.id ?? ''}`))
    onShow(() => log.push(`show ${query.id ?? ''}`))
    onHide(() => log.push(`hide ${query.id ?? ''}`))
    onUnload(() => log.push(`unload ${query.id ?? ''}`))
    onPullDownRefresh(() => {
      log.push('refresh')
    })
    if (query.title) setTitle(query.title)
    return () => h('button', { class: 'counter', onClick: () => count.value++ }, String(count.value))
  },
})

// Vitest lifts this call above the imports; `TestPage` is read only when `pageView` is called, by
// which time it is defined.
vi.mock('./registry', () => ({ pageView: () => TestPage, preloadSubPackage: () => {} }))

async function shellWithStack() {
  const stack = createPageStack(memoryAddressing())
  // `doMock` is not lifted, so it can use `stack`, but it must run before `ShellRoot` is imported.
  vi.doMock('./index', () => ({ shell: stack }))
  const { default: ShellRoot } = await import('./ShellRoot.vue')
  stack.start()
  const wrapper = mount(ShellRoot, { props: { appName: '远帆招聘网' } })
  await nextTick()
  return { stack, wrapper }
}

describe('page lifecycle', () => {
  it('loads with the query, shows and hides as pages cover it, unloads when it leaves, and keeps its state', async () => {
    const { stack, wrapper } = await shellWithStack()
    // Drops what the home page logged while mounting.
    log.length = 0
    stack.push('pageA/pages/common/setting/about?id=1')
    await nextTick()
    await wrapper.find('[data-page="pageA/pages/common/setting/about"] .counter').trigger('click')
    stack.push('pageA/pages/common/setting/setting?id=2&title=我的设置')
    await nextTick()
    expect(wrapper.find('[data-page="pageA/pages/common/setting/setting"] header').text()).toBe('我的设置')
    stack.back()
    await nextTick()
    // The home page has no id, hence "hide " with nothing after it. A new page loads before the
    // covered one hides, and a page that is popped logs its unload without a hide.
    expect(log).toEqual(['load 1', 'hide ', 'show 1', 'load 2', 'hide 1', 'show 2', 'show 1', 'unload 2'])
    expect(wrapper.find('[data-page="pageA/pages/common/setting/about"] .counter').text()).toBe('1')
  })
})
