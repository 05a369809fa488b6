/*
 * Checks the customer service page as mounted through the page shell, with the contact request,
 * the clipboard and the KRBase calls replaced by mocks. Each test opens the page with a contact,
 * waits for the reply to be drawn, then clicks and looks at the markup or at which mock was
 * called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/shell/testing'
import { KRBase } from '@/app/krbase'

/**
 * vi.mock calls are lifted above the imports, so the mocks their factories use must come from
 * vi.hoisted to exist by then.
 */
const { fetchServiceContact, copyText } = vi.hoisted(() => ({ fetchServiceContact: vi.fn(), copyText: vi.fn() }))
vi.mock('@/api/service', () => ({ fetchServiceContact }))
vi.mock('@/app/clipboard', () => ({ copyText }))

const kefu = (await import('./kefu.vue')).default

const contact = { headimg: '', nickname: '小帆', mobile: '', other_img: '', wechat_contact: 'yuanfan_kefu', other_contact: '<b>QQ</b>' }

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(KRBase, 'msg').mockImplementation(() => {})
  vi.spyOn(KRBase, 'success').mockImplementation(() => {})
  vi.spyOn(KRBase, 'makePhoneCall').mockImplementation(() => {})
})

async function open(fields: Partial<typeof contact> = {}) {
  // Fields given by a test override the base contact, whose empty `mobile` is what the no-dial
  // check relies on.
  fetchServiceContact.mockResolvedValue({ ...contact, ...fields })
  const { wrapper } = mountPage(kefu, 'pageA/pages/common/kefu/kefu')
  await flushPromises()
  return wrapper
}

describe('customer service', () => {
  it('keeps the picture\'s place without one, shows the server\'s texts as text, and dials only a number', async () => {
    const wrapper = await open()
    expect(wrapper.find('.kefu__avatar').exists()).toBe(true)
    expect(wrapper.find('.kefu__avatar img').exists()).toBe(false)
    expect(wrapper.find('.kefu__foot').text()).toBe('<b>QQ</b>')
    await wrapper.find('.kefu__phone').trigger('click')
    expect(KRBase.makePhoneCall).not.toHaveBeenCalled()
  })

  it.each([
    ['a WeChat id', { wechat_contact: 'yuanfan_kefu' }, true, 'success', '复制成功'],
    ['a refusing clipboard', { wechat_contact: 'yuanfan_kefu' }, false, 'msg', '复制失败，请长按微信号复制'],
    ['no WeChat id', { wechat_contact: '' }, true, 'msg', '暂无微信号'],
  ] as const)('"复制" with %s says so', async (_, fields, copied, toast, text) => {
    copyText.mockResolvedValue(copied)
    const wrapper = await open(fields)
    expect(wrapper.text()).toContain('微信号：')
    await wrapper.find('.kefu__copy').trigger('click')
    await flushPromises()
    expect(KRBase[toast]).toHaveBeenCalledWith(text)
    // With an empty id the clipboard must not be touched, so the `true` in that row is never used.
    expect(copyText).toHaveBeenCalledTimes(fields.wechat_contact ? 1 : 0)
  })
})
