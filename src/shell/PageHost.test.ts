/*
 * Mounts the real shell root around a page stack kept in memory and checks what the shell itself
 * supplies: title bar, way back, pull-to-refresh, title-bar buttons and the role gate. The page
 * registry is mocked, so a path leads to a logging test page, a page whose code fails to load, or
 * one with no screen. shellWithStack builds a fresh stack, store and module set for a test, and
 * the tests then drive the stack and read the top page. The log array is shared by the tests, so
 * one that compares it whole has to empty it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createPageStack } from './stack'
import { memoryAddressing } from './addressing'
import { useAppStore } from '@/app/store'
import type { MemberInfo } from '@/api/contract/member'

const log: string[] = []

/** A page that logs its refreshes and title-bar taps, made with the lifecycle of the shell under test. */
function testPage({ onNavigationBarButtonTap, onPullDownRefresh, usePage }: typeof import('./lifecycle')) {
  return defineComponent({
    setup() {
      // usePage has to run during setup, and the page keeps the stop function for its refresh
      // handler.
      const { stopPullDownRefresh } = usePage()
      onPullDownRefresh(() => {
        log.push('refresh')
        // Stopping on a later timer turn, not inside the handler, leaves a moment in which the
        // spinning class can be observed.
        setTimeout(stopPullDownRefresh)
      })
      onNavigationBarButtonTap((tap) => log.push(`tap ${JSON.stringify(tap)}`))
      return () => h('p', { class: 'test-page' }, '页面')
    },
  })
}

// pages whose code does not arrive, and pages with no screen yet: one of the first package (known at once)
// and one of the second (known once the second package's loaders are in)
const FAILING = ['pageA/pages/common/company/company', 'pageA/pages/common/article/content']
const UNBUILT = 'pages/share/job_fair/job_fair'
const UNBUILT_SUB = 'pageA/pages/common/resume/resume'
/**
 * Filled by shellWithStack after the mock is registered. The mocked pageView reads it at call
 * time, so the views must be set before the shell is mounted.
 */
const views: { page?: Component; failing?: Component; unbuiltSub?: Component } = {}

vi.mock('./registry', () => ({
  pageView: (path: string) =>
    FAILING.includes(path) ? views.failing : path === UNBUILT ? undefined : path === UNBUILT_SUB ? views.unbuiltSub : views.page,
  preloadSubPackage: () => {},
}))

/**
 * Starts as a no-op so that the cleanup also works when a test fails before anything was mounted.
 */
let unmount = () => {}
afterEach(() => {
  unmount()
  vi.restoreAllMocks()
})

async function shellWithStack() {
  setActivePinia(createPinia())
  const stack = createPageStack(memoryAddressing())
  // The order matters here: the module cache is cleared, the shell index is replaced by this
  // test's stack, and only then are the shell and lifecycle modules imported. A static import of
  // either would be bound to an earlier module instance and miss this stack.
  vi.resetModules()
  vi.doMock('./index', () => ({ shell: stack }))
  const { default: ShellRoot } = await import('./ShellRoot.vue')
  views.page = testPage(await import('./lifecycle'))
  const { default: PageLoadError } = await import('./PageLoadError.vue')
  views.failing = defineAsyncComponent({ loader: () => Promise.reject(new Error('chunk')), errorComponent: PageLoadError })
  // the second package's own answer for a page of its table without a screen
  views.unbuiltSub = defineAsyncComponent(() => import('./subPackageCommon').then(({ loadPage }) => loadPage('pageA/pages/common/none/none')))
  stack.start()
  const wrapper = mount(ShellRoot, { props: { appName: '远帆招聘网' }, attachTo: document.body })
  unmount = () => wrapper.unmount()
  await nextTick()
  // A function rather than a stored wrapper, because the top page changes with each push or back
  // and has to be looked up again.
  const shown = () => wrapper.find('.shell-page:not(.shell-page--below)')
  return { stack, wrapper, shown }
}

describe('the shell around a page', () => {
  it.each([
    ['code that fails to load, of a page with its own title bar', FAILING[0], '企业详情', '页面加载失败，请稍后再试'],
    ['code that fails to load, of a page titled by its record', FAILING[1], '', '页面加载失败，请稍后再试'],
    ['no screen yet, on a page of the first package with its own title bar', UNBUILT, '招聘会', '该页面暂未开放'],
    ['no screen yet, on a page of the second package with its own title bar', UNBUILT_SUB, '简历详情', '该页面暂未开放'],
  ])('%s: the shell draws the title bar and the way back', async (_, path, title, text) => {
    // The rejected loader would otherwise fill the output with expected errors; afterEach restores
    // the console.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { stack, shown } = await shellWithStack()
    stack.push(path)
    await flushPromises()
    // Flushing promises may not be enough for views that arrive through dynamic imports, so the
    // text is polled for.
    await vi.waitFor(() => expect(shown().text()).toContain(text))
    expect(shown().find('header h1').text()).toBe(title)
    // A page with an empty title leaves its heading blank, while the document title falls back to
    // the app name.
    expect(document.title).toBe(title || '远帆招聘网')
    await shown().find('header [aria-label="返回"]').trigger('click')
    expect(stack.top.value?.path).toBe('pages/common/home/home')
  })

  it('draws the circle refresh indicator at the table\'s offset, and a pull past it starts the page\'s refresh', async () => {
    const { stack, shown } = await shellWithStack()
    stack.switchTab('pages/common/chat/list')
    await vi.waitFor(() => expect(shown().find('.circle-refresh__circle').exists()).toBe(true), { timeout: 5000 })
    const circle = shown().find('.circle-refresh__circle')
    expect((circle.element as HTMLElement).style.top).toBe('124px')
    const area = shown().find('.circle-refresh')
    // Without a clientY the touches list is empty, as it is in a real touchend once the last
    // finger lifts.
    const touch = (type: string, clientY?: number) => area.trigger(type, { touches: clientY === undefined ? [] : [{ clientY }] })
    // A 60px pull stays short of the trigger and must not refresh; the second gesture, 200px long,
    // must.
    await touch('touchstart', 100)
    await touch('touchmove', 160)
    await touch('touchend')
    expect(log).not.toContain('refresh')
    await touch('touchstart', 100)
    await touch('touchmove', 300)
    await touch('touchend')
    expect(log).toContain('refresh')
    expect(circle.classes()).toContain('circle-refresh__circle--spinning')
    // The spinning ends once the test page's timer has called stopPullDownRefresh.
    await vi.waitFor(() => expect(circle.classes()).not.toContain('circle-refresh__circle--spinning'))
  })

  it('draws the table\'s title-bar buttons and hands their taps to the page', async () => {
    const { stack, shown } = await shellWithStack()
    // Drops entries left by earlier tests, since the log is compared as a whole below.
    log.length = 0
    stack.push('pageA/pages/common/chat/chat')
    await nextTick()
    await shown().find('header [aria-label="更多"]').trigger('click')
    expect(log).toEqual(['tap {"index":0,"name":"more","type":"menu"}'])
  })

  it('shows a one-role page only to its role: sign in first, then the other role is told whose page it is', async () => {
    const { stack, shown } = await shellWithStack()
    stack.push('pageA/pages/company/jobs/release')
    await flushPromises()
    await vi.waitFor(() => expect(shown().text()).toContain('登录后可查看更多信息'), { timeout: 5000 })
    expect(shown().find('header h1').text()).toBe('发布职位')
    // The gate must keep the page from being mounted at all, not merely cover it with the sign-in
    // text.
    expect(shown().find('.test-page').exists()).toBe(false)

    // The cast allows a partial member record. Signing in changes the store while the page is
    // already open, so the gate has to react without a new push.
    useAppStore().signIn('t', { user: { uid: 1 }, role: 'personal' } as unknown as MemberInfo)
    await flushPromises()
    await vi.waitFor(() => expect(shown().text()).toContain('该功能仅对招聘者开放'), { timeout: 5000 })
    expect(shown().find('header [aria-label="返回"]').exists()).toBe(true)

    // a page both roles have opens in the user's own folder, with its query
    stack.push('pageA/pages/company/jobs/jobs?id=1')
    await flushPromises()
    // The company path is replaced by the personal one, and the id survives the move as the string
    // '1'.
    await vi.waitFor(() => expect(stack.top.value?.path).toBe('pageA/pages/personal/jobs/jobs'))
    expect(stack.top.value?.query).toEqual({ id: '1' })
  })
})
