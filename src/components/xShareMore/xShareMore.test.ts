import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import XShareMore from './xShareMore.vue'
import { shareLink } from './shareLink'
import { offeredChannels, type ShareChannel, type ShareMoreExpose } from './types'

const { copyText, msg } = vi.hoisted(() => ({ copyText: vi.fn(), msg: vi.fn() }))
vi.mock('@/app/share', async (original) => ({ ...(await original<typeof import('@/app/share')>()), copyText }))
vi.mock('@/app/krbase', () => ({ KRBase: { msg, config: { shareUrl: 'https://m.yuanfan.example/' } } }))

enableAutoUnmount(afterEach)
beforeEach(() => vi.clearAllMocks())

const job = { title: '前端开发工程师', path: 'pageA/pages/personal/jobs/jobs?id=31' }

async function openPanel(channel: ShareChannel[]) {
  const wrapper = mount(XShareMore, { props: { channel, shareData: job }, attachTo: document.body })
  ;(wrapper.vm as unknown as ShareMoreExpose).show()
  await flushPromises()
  return wrapper
}
const labels = (wrapper: Awaited<ReturnType<typeof openPanel>>) => wrapper.findAll('.x-share-more__item').map((item) => item.text())
const item = (wrapper: Awaited<ReturnType<typeof openPanel>>, label: string) => wrapper.findAll('.x-share-more__item').find((el) => el.text() === label)!

describe('xShareMore', () => {
  it('offers the job detail only "复制链接" and "生成海报" on the web', async () => {
    expect(labels(await openPanel(['wechat', 'link', 'poster']))).toEqual(['复制链接', '生成海报'])
    expect(labels(await openPanel(['wechat', 'pyq', 'link']))).toEqual(['复制链接'])
    expect(labels(await openPanel(['poster', 'wechat']))).toEqual(['生成海报'])
  })

  it('orders the items its own way, WeChat first in the app build', () => {
    expect(offeredChannels(['enterprise', 'link', 'pyq', 'wechat'], 'app')).toEqual(['wechat', 'pyq', 'link', 'enterprise'])
    expect(offeredChannels(['enterprise', 'link', 'pyq', 'wechat'], 'web')).toEqual(['link', 'enterprise'])
  })

  it('copies the link of the shared page and says so', async () => {
    copyText.mockResolvedValue(true)
    const wrapper = await openPanel(['wechat', 'link', 'poster'])
    await item(wrapper, '复制链接').trigger('click')
    await flushPromises()
    expect(copyText).toHaveBeenCalledWith('https://m.yuanfan.example/#/pageA/pages/personal/jobs/jobs?id=31')
    expect(msg).toHaveBeenCalledWith('链接已复制')
    expect(wrapper.find('.x-share-more__row').isVisible()).toBe(false)
  })

  it('says when the copy failed and stays open', async () => {
    copyText.mockResolvedValue(false)
    const wrapper = await openPanel(['link'])
    await item(wrapper, '复制链接').trigger('click')
    await flushPromises()
    expect(msg).toHaveBeenLastCalledWith('复制失败，请稍后再试')
    expect(wrapper.find('.x-share-more__row').isVisible()).toBe(true)
  })

  it('asks the screen for its poster with the tapped channel', async () => {
    const wrapper = await openPanel(['wechat', 'pyq', 'link', 'enterprise'])
    await item(wrapper, '生成海报').trigger('click')
    expect(wrapper.emitted('changeMsg')).toEqual([['enterprise']])
  })

  it.each([
    ['取消', (wrapper: Awaited<ReturnType<typeof openPanel>>) => wrapper.find('.u-popup__cancel').trigger('click')],
    ['a tap outside', (wrapper: Awaited<ReturnType<typeof openPanel>>) => wrapper.find('.van-overlay').trigger('click')],
  ])('closes on %s without sending anything', async (_, close) => {
    const wrapper = await openPanel(['link', 'poster'])
    await close(wrapper)
    await flushPromises()
    expect(wrapper.find('.x-share-more__row').isVisible()).toBe(false)
    expect(wrapper.emitted('changeMsg')).toBeUndefined()
    expect(copyText).not.toHaveBeenCalled()
  })

  it.each([
    ['https://m.yuanfan.example', 'pages/share/special/special?id=2', 'https://m.yuanfan.example/#/pages/share/special/special?id=2'],
    ['https://www.yuanfan.example/mobile/', '/pageA/pages/common/company/company?id=5', 'https://www.yuanfan.example/mobile/#/pageA/pages/common/company/company?id=5'],
    ['https://m.yuanfan.example/', undefined, 'https://m.yuanfan.example/#/'],
  ])('builds the link from %s and %s', (base, path, link) => {
    expect(shareLink(base, { path })).toBe(link)
  })
})
