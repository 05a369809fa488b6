import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/shell/testing'
import { useAppStore } from '@/app/store'
import { KRBase } from '@/app/krbase'
import type { MemberInfo } from '@/api/contract/member'

const { submitFeedback, loadOptionLists } = vi.hoisted(() => ({ submitFeedback: vi.fn(), loadOptionLists: vi.fn() }))
vi.mock('@/api/feedback', async (original) => ({ ...(await original<typeof import('@/api/feedback')>()), submitFeedback, fetchComplaintReasons: vi.fn() }))
vi.mock('@/api/options', () => ({ loadOptionLists }))

const feedback = (await import('./feedback.vue')).default

beforeEach(() => {
  vi.clearAllMocks()
  loadOptionLists.mockResolvedValue({ feedback: [{ value: 1, title: '功能建议' }, { value: 3, title: '投诉聊天对象' }] })
  vi.spyOn(KRBase, 'success').mockImplementation(() => {})
  vi.spyOn(KRBase, 'navigateBack').mockImplementation(() => {})
})

describe('feedback: a complaint about a chat partner', () => {
  it('names the partner the chat settings handed over, and sends once however often "提交" is tapped', async () => {
    let done!: () => void
    submitFeedback.mockReturnValue(new Promise<null>((resolve) => (done = () => resolve(null))))
    const { wrapper, entry } = mountPage(feedback, 'pageA/pages/common/feedback/feedback?type=3')
    useAppStore().signIn('t', { user: { uid: 1 }, role: 'personal' } as unknown as MemberInfo)
    entry.channel.emit('acceptData', { uid: 55, nickname: '王经理' })
    await flushPromises()
    expect(wrapper.find('.feedback__category').text()).toBe('投诉聊天对象')

    await wrapper.find('textarea').setValue('发广告')
    const submit = wrapper.find('.feedback__bar button')
    await submit.trigger('click')
    await submit.trigger('click')
    expect(submitFeedback).toHaveBeenCalledTimes(1)
    expect(submitFeedback).toHaveBeenCalledWith({ type: 3, id: 55, complaint_type: [], contacts: '', msg: '发广告' })
    done()
    await flushPromises()
    expect(KRBase.success).toHaveBeenCalledWith('提交成功')
    expect(KRBase.navigateBack).toHaveBeenCalled()
  })

  it('loads the categories again from the failure view, and opens on the first for an unknown type', async () => {
    loadOptionLists.mockRejectedValueOnce(new Error('offline'))
    const { wrapper } = mountPage(feedback, 'pageA/pages/common/feedback/feedback?type=42')
    await flushPromises()
    expect(wrapper.find('.feedback__category').exists()).toBe(false)
    await wrapper.find('.x-record-state button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.feedback__category').text()).toBe('功能建议')
  })
})
