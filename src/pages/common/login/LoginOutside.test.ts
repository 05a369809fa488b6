/*
 * Mounts the block of outside sign-in buttons with different builds, devices and provider lists,
 * and reads the buttons back by their aria-label. The labels are compared as an ordered list, so a
 * missing, extra or misplaced button fails. A tap is followed to the login event it emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoginOutside from './LoginOutside.vue'
import type { OAuthProvider } from '@/app/oauth'

/**
 * Deliberately not in display order: the app rows expect qq, weixin, apple, so the order has to
 * come from the component and not from this list.
 */
const ALL: OAuthProvider[] = ['apple', 'weixin', 'qq']

function buttons(props: { native: boolean; providers: OAuthProvider[]; ios: boolean }) {
  const wrapper = mount(LoginOutside, { props })
  return { wrapper, labels: wrapper.findAll('button').map((b) => b.attributes('aria-label')) }
}

describe('the outside sign-in block', () => {
  it.each<[string, { native: boolean; providers: OAuthProvider[]; ios: boolean }, string[]]>([
    ['web build, whatever the device', { native: false, providers: ALL, ios: true }, ['微信登录']],
    ['web build without a provider list', { native: false, providers: [], ios: false }, ['微信登录']],
    ['app build on iOS, in its own order', { native: true, providers: ALL, ios: true }, ['QQ登录', '微信登录', 'Apple登录']],
    ['app build on Android: no Apple', { native: true, providers: ALL, ios: false }, ['QQ登录', '微信登录']],
    ['app build: a missing provider has no button', { native: true, providers: ['apple'], ios: true }, ['Apple登录']],
    ['app build with an empty list', { native: true, providers: [], ios: true }, []],
  ])('%s', (_, props, expected) => {
    const { wrapper, labels } = buttons(props)
    expect(labels).toEqual(expected)
    // the divider stands even over an empty row
    expect(wrapper.text()).toContain('其他登录方式')
  })

  it('names the provider of the tapped button', async () => {
    const { wrapper } = buttons({ native: true, providers: ALL, ios: true })
    await wrapper.find('[aria-label="QQ登录"]').trigger('click')
    // emitted lists the arguments of each event, so this also proves that one tap emits once.
    expect(wrapper.emitted('login')).toEqual([['qq']])
  })
})
