/*
 * Mounts the dialog open and checks what it emits from its buttons, mask and close icon, when it
 * hides, and which texts name it for assistive technology. The dialog sits in the real document
 * body, so each test unmounts its own at the end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UModal from './uModal.vue'

/**
 * `props` is spread last, so a test can override the title, even with an empty string. Attaching
 * to the body is what lets `document.getElementById` find the labels below.
 */
function mountModal(props: Record<string, unknown> = {}) {
  return mount(UModal, {
    props: { value: true, title: '提示', ...props },
    slots: { default: '请先登录~' },
    attachTo: document.body,
  })
}

const buttons = (wrapper: ReturnType<typeof mountModal>) => wrapper.findAll('.u-modal__button')

describe('uModal', () => {
  it('answers confirm and cancel from its buttons, and nothing from the mask', async () => {
    const wrapper = mountModal({ showCancelButton: true, confirmText: '去登录', cancelText: '取消' })
    expect(wrapper.find('.u-modal__title').text()).toBe('提示')
    expect(wrapper.find('.u-modal__content').text()).toBe('请先登录~')
    // Relies on document order: cancel stands before confirm.
    const [cancel, confirm] = buttons(wrapper)
    expect([cancel.text(), confirm.text()]).toEqual(['取消', '去登录'])
    await confirm.trigger('click')
    await cancel.trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    // Three taps were made, yet each event counts one: the tap on the mask added neither a confirm
    // nor a cancel.
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    wrapper.unmount()
  })

  it('shows a single button for a notice and stays up until its flag is reset', async () => {
    const wrapper = mountModal({ confirmText: '我知道了' })
    expect(buttons(wrapper).map((b) => b.text())).toEqual(['我知道了'])
    await buttons(wrapper)[0].trigger('click')
    // The click leaves the `value` prop true, and the dialog does not hide itself; only the
    // owner's reset does that.
    expect(wrapper.find('.u-modal').isVisible()).toBe(true)
    await wrapper.setProps({ value: false })
    expect(wrapper.find('.u-modal').isVisible()).toBe(false)
    wrapper.unmount()
  })

  it('sends cancel from the close icon of a dialog without buttons', async () => {
    const wrapper = mountModal({ showConfirmButton: false, showCloseIcon: true, title: '联系电话' })
    expect(wrapper.find('.u-modal__footer').exists()).toBe(false)
    await wrapper.find('.u-popup__close').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    wrapper.unmount()
  })

  it.each([
    ['its title, described by its message', '提示', '提示', '请先登录~'],
    ['its message when it has no title', '', '请先登录~', undefined],
  ])('is a dialog named by %s', (_, title, name, description) => {
    const wrapper = mountModal({ title })
    const dialog = wrapper.find('[role="dialog"]')
    // An aria attribute may hold several ids parted by spaces, so each is resolved to its
    // element's text and the texts are joined. An absent attribute stays undefined through `?.`,
    // which is what the untitled case expects of its description.
    const text = (ids?: string) => ids?.split(' ').map((id) => document.getElementById(id)?.textContent?.trim()).join(' ')
    expect(text(dialog.attributes('aria-labelledby'))).toBe(name)
    expect(text(dialog.attributes('aria-describedby'))).toBe(description)
    wrapper.unmount()
  })
})
