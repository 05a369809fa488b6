/*
 * Checks the ways a pop-up closes, its hold on the scrolling box around it, and its place among
 * the shell's overlays when back is pressed. `mountPopup` mounts it bare, for reading emitted
 * events; `mountPage` puts it in a small page, for reading the flag it writes back. The shell and
 * the document body are shared by the tests, so each one unmounts what it mounted.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { shell } from '@/shell'
import UPopup from './uPopup.vue'
import UModal from '../uModal/uModal.vue'

// Comes before any mount, since the back tests need a page on top of the shell to count overlays
// on.
shell.start()
/**
 * Without a top page this is undefined rather than 0, so a check for 0 cannot pass by accident.
 */
const openOverlays = () => shell.top.value?.overlays.length

function mountPopup(props: Record<string, unknown> = {}) {
  return mount(UPopup, {
    props: { value: true, ...props },
    slots: { default: '<div class="panel-body">内容</div>' },
    attachTo: document.body,
  })
}

/** A page around the pop-up, with one flag `open`. */
function mountPage(template: string, open: boolean) {
  // `setup` returns the ref, so `wrapper.vm.open` reads and writes it as a plain boolean, and
  // `v-model:value` in a template writes to the same flag.
  const Page = defineComponent({ components: { UPopup }, setup: () => ({ open: ref(open) }), template })
  return mount(Page, { attachTo: document.body })
}

describe('uPopup', () => {
  it('closes on a tap on the mask: false written back, then close', async () => {
    const wrapper = mountPopup()
    await wrapper.find('.van-overlay').trigger('click')
    // One call with the single argument false: a second write would add another entry and fail
    // here.
    expect(wrapper.emitted('update:value')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })

  it('stays open on a tap inside the panel, or on the mask when the mask may not close it', async () => {
    const wrapper = mountPopup({ maskCloseAble: false })
    await wrapper.find('.panel-body').trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    wrapper.unmount()
  })

  it('closes from its "取消" bar, or the close icon in centre mode', async () => {
    const bottom = mountPopup({ closeable: true })
    const bar = bottom.find('.u-popup__cancel')
    expect(bar.text()).toBe('取消')
    await bar.trigger('click')
    expect(bottom.emitted('close')).toHaveLength(1)
    bottom.unmount()

    const center = mountPopup({ closeable: true, mode: 'center' })
    expect(center.find('.u-popup__cancel').exists()).toBe(false)
    await center.find('.u-popup__close').trigger('click')
    expect(center.emitted('update:value')).toEqual([[false]])
    center.unmount()
  })

  it('closes a one-way bound pop-up through its close handler', async () => {
    // Nothing listens to `update:value` here, so the flag falls only if `close` is emitted as
    // well.
    const wrapper = mountPage(`<UPopup :value="open" mode="center" @close="open = false"><p class="notice">公告</p></UPopup>`, true)
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.vm.open).toBe(false)
    expect(wrapper.find('.notice').isVisible()).toBe(false)
    wrapper.unmount()
  })

  it('holds the page box beneath from scrolling while open', async () => {
    // The box scrolls by its own inline style and lies between the pop-up and the body, where
    // `holdScrollParents` looks. The page starts closed so that the test sees the box both before
    // and after the hold.
    const wrapper = mountPage(`<div class="page" style="overflow-y: auto"><UPopup v-model:value="open">面板</UPopup></div>`, false)
    const page = wrapper.find('.page').element as HTMLElement
    wrapper.vm.open = true
    await nextTick()
    expect(page.style.overflowY).toBe('hidden')
    wrapper.vm.open = false
    await nextTick()
    // The box gets back the "auto" saved when it was held, not an emptied style.
    expect(page.style.overflowY).toBe('auto')
    wrapper.unmount()
  })
})

describe('back over a pop-up', () => {
  it('closes the pop-up and the page stays', async () => {
    const wrapper = mountPage(`<UPopup v-model:value="open">面板</UPopup>`, false)
    wrapper.vm.open = true
    await nextTick()
    expect(openOverlays()).toBe(1)
    shell.backPressed()
    await nextTick()
    // Checked together: the flag was written back, the overlay is gone, and the path shows that
    // back did not leave the page as well.
    expect([wrapper.vm.open, openOverlays(), shell.top.value?.path]).toEqual([false, 0, 'pages/common/home/home'])
    wrapper.unmount()
  })

  it('answers a dialog with "cancel"; one its owner keeps open takes the next back again', async () => {
    const wrapper = mount(UModal, { props: { value: true }, slots: { default: '请先登录~' }, attachTo: document.body })
    await nextTick()
    shell.backPressed()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    await nextTick()
    // The owner ignored `cancel`, so `value` is still true and the dialog must be listed again, or
    // the next back would pass it by. The count falls to 0 only once the owner resets the flag.
    expect(openOverlays()).toBe(1)
    await wrapper.setProps({ value: false })
    expect(openOverlays()).toBe(0)
    wrapper.unmount()
  })
})
