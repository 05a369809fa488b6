import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import XHasLogin from './xHasLogin.vue'
import { KRBase } from '@/app/krbase'

const state = reactive({ hasLogin: false, appName: '远帆招聘网' })
// The factory runs while the imports load, before `state` is set; `useState` reads it only when
// called, which is late enough.
vi.mock('@/app/krbase', () => ({ KRBase: { hasLogin: vi.fn() }, useState: () => state }))

// the guarded content counts its own set-ups: it must not be built for a signed-out user
let built = 0
const Guarded = { setup: () => void built++, template: '<ul class="guarded"><li>会话</li></ul>' }
const mountGuard = () => mount(XHasLogin, { slots: { default: Guarded } })

describe('xHasLogin', () => {
  beforeEach(() => {
    state.hasLogin = false
    built = 0
    // Clears earlier calls, so the once-only check counts this test's click alone.
    vi.mocked(KRBase.hasLogin).mockClear()
  })

  it('offers a signed-out user the way to sign in, without building the content', async () => {
    const wrapper = mountGuard()
    expect(wrapper.find('img').exists()).toBe(true)
    expect(wrapper.text()).toBe('远帆招聘网登录登录后可查看更多信息')
    expect(built).toBe(0)
    await wrapper.find('button').trigger('click')
    expect(KRBase.hasLogin).toHaveBeenCalledOnce()
  })

  it('shows exactly the content while signed in, and follows the store both ways', async () => {
    const wrapper = mountGuard()
    state.hasLogin = true
    await nextTick()
    // Comparing the whole markup shows that the guard adds no element of its own around the
    // content.
    expect(wrapper.html()).toBe('<ul class="guarded">\n  <li>会话</li>\n</ul>')
    state.hasLogin = false
    await nextTick()
    expect(wrapper.find('.guarded').exists()).toBe(false)
    expect(wrapper.text()).toContain('登录后可查看更多信息')
  })
})
