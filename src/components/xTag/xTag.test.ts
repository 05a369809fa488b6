/*
 * Checks that a tag renders its text with type class and custom style, and renders nothing for
 * missing text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import XTag from './xTag.vue'

describe('xTag', () => {
  it.each([[''], [undefined]])('leaves no chip for the text %j', (text) => {
    const wrapper = mount(XTag, { props: { text } })
    expect(wrapper.find('.x-tag').exists()).toBe(false)
    // Not even an empty wrapper may remain, or it could still take up space in a row of tags.
    expect(wrapper.html()).not.toContain('span')
  })

  it('shows its text, the custom style over the type', () => {
    const wrapper = mount(XTag, { props: { text: '五险一金', type: 'primary', CustomStyle: { background: '#4B598D' } } })
    expect(wrapper.text()).toBe('五险一金')
    expect(wrapper.classes()).toContain('x-tag--primary')
    expect(wrapper.attributes('style')).toContain('background')
  })
})
