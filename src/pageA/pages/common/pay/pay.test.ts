import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/shell/testing'
import { KRBase } from '@/app/krbase'
import { useAppStore } from '@/app/store'
import * as api from '@/api/pay'
import * as devicePay from '@/app/pay'
import * as member from '@/api/member'
import type { MemberInfo } from '@/api/contract/member'
import uModal from '@/components/uModal/uModal.vue'
import uPopup from '@/components/uPopup/uPopup.vue'
import pay from './pay.vue'

vi.mock('@/api/pay', async (original) => ({
  ...(await original<typeof import('@/api/pay')>()),
  fetchPackages: vi.fn(),
  fetchJobChoice: vi.fn(),
  createOrder: vi.fn(),
  fetchPurchaseCoupons: vi.fn(),
}))
vi.mock('@/app/pay', async (original) => ({ ...(await original<typeof import('@/app/pay')>()), payOrder: vi.fn(), orderIsPaid: vi.fn() }))
vi.mock('@/api/member', async (original) => ({ ...(await original<typeof import('@/api/member')>()), fetchMemberInfo: vi.fn() }))
vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), showSuccess: vi.fn() }))

const PACKAGES = [
  { id: 301, title: '置顶3天', price: 99, unit: '天', value: 3, vip: 0, ordinary: 0 },
  { id: 302, title: '置顶7天', price: 200, unit: '天', value: 7, vip: 85, ordinary: 0 },
]
const order = (status: number, oid = 7) => ({ oid, otrade: `T${oid}`, otitle: '职位置顶-置顶7天', oprice: 170, status, time: 1764554400, expire_time: '' })

async function settle() {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

let redirect: ReturnType<typeof vi.spyOn>
const paySuccess = vi.fn()

beforeEach(() => {
  vi.mocked(api.fetchPackages).mockResolvedValue(PACKAGES)
  vi.mocked(api.fetchJobChoice).mockResolvedValue({ id: 1, title: 'Java开发工程师' })
  vi.mocked(member.fetchMemberInfo).mockResolvedValue({ user: { uid: 2 }, role: 'company' } as MemberInfo)
  redirect = vi.spyOn(KRBase, 'redirectPage').mockImplementation(() => ({}) as ReturnType<typeof KRBase.redirectPage>)
})

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

async function mountPay(address = 'pageA/pages/common/pay/pay?type=jobs_top&id=1') {
  const { wrapper } = mountPage(pay, address, { attachTo: document.body, events: { paySuccess }, global: { components: { uModal, uPopup } } })
  // this run's site settings, as the start-up fetches them
  useAppStore().setWebconfig({ alipayStatus: 1, wxpayStatus: 1 })
  await settle()
  return wrapper
}

const button = (wrapper: Awaited<ReturnType<typeof mountPay>>, text: string | RegExp) =>
  wrapper.findAll('button').find((b) => (typeof text === 'string' ? b.text() === text : text.test(b.text())))!

async function confirmAndPay(wrapper: Awaited<ReturnType<typeof mountPay>>) {
  await button(wrapper, /置顶7天/).trigger('click')
  await button(wrapper, '确认支付').trigger('click')
  await settle()
  await wrapper.findAll('.u-modal button').find((b) => b.text() === '去支付')!.trigger('click')
  await settle()
  await wrapper.findAll('.u-modal button').find((b) => b.text() === '已支付')!.trigger('click')
  await settle()
}

describe('the pay flow', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('tells the opener of a payment only when the server says paid (%s)', async (paid, told) => {
    vi.mocked(api.createOrder).mockResolvedValue(order(0))
    vi.mocked(devicePay.payOrder).mockResolvedValue({ kind: 'shown' })
    vi.mocked(devicePay.orderIsPaid).mockResolvedValue(paid)
    const wrapper = await mountPay()
    await confirmAndPay(wrapper)
    expect(paySuccess).toHaveBeenCalledTimes(told)
    expect(member.fetchMemberInfo).toHaveBeenCalledTimes(told)
    expect(redirect).toHaveBeenCalledWith({ url: 'pay/pay_result?oid=7', common: true })
  })

  it('sends the same request while nothing changed, and replaces the unpaid order after a change', async () => {
    vi.mocked(api.createOrder).mockResolvedValueOnce(order(0, 7)).mockResolvedValueOnce(order(0, 7)).mockResolvedValueOnce(order(0, 8))
    const wrapper = await mountPay()
    await button(wrapper, /置顶7天/).trigger('click')
    await button(wrapper, '确认支付').trigger('click')
    await settle()
    await button(wrapper, '确认支付').trigger('click')
    await settle()
    await button(wrapper, /置顶3天/).trigger('click')
    await button(wrapper, '确认支付').trigger('click')
    await settle()
    const sent = vi.mocked(api.createOrder).mock.calls.map(([body]) => body)
    expect(sent[0]).toMatchObject({ purchase: { order_type: 'service', type: 'jobs_top', alias_id: 302, jobs_id: 1 }, pay_method: 'alipay' })
    expect(sent[0]).not.toHaveProperty('price')
    expect(sent[1].request_id).toBe(sent[0].request_id)
    expect(sent[2].request_id).not.toBe(sent[0].request_id)
    expect(sent[2].replaces_oid).toBe(7)
  })

  it('completes an exchange at once, and an exchange spends no coupon', async () => {
    vi.mocked(api.createOrder).mockResolvedValue(order(2))
    const wrapper = await mountPay()
    await button(wrapper, /置顶7天/).trigger('click')
    await button(wrapper, '权益兑换').trigger('click')
    expect(button(wrapper, '立即兑换').exists()).toBe(true)
    await button(wrapper, '立即兑换').trigger('click')
    await settle()
    expect(vi.mocked(api.createOrder).mock.calls[0][0]).toMatchObject({ pay_method: 'rights', selected_coupon: [] })
    expect(paySuccess).toHaveBeenCalledTimes(1)
    expect(devicePay.payOrder).not.toHaveBeenCalled()
  })

  it('asks for a package, then a job, before making an order', async () => {
    vi.mocked(api.fetchJobChoice).mockRejectedValue(new Error('gone'))
    const wrapper = await mountPay('pageA/pages/common/pay/pay?type=jobs_top')
    const toast = vi.mocked((await import('@/shell/toast')).showToast)
    await button(wrapper, '确认支付').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请选择套餐')
    await button(wrapper, /置顶3天/).trigger('click')
    await button(wrapper, '确认支付').trigger('click')
    expect(toast).toHaveBeenLastCalledWith('请选择职位')
    expect(api.createOrder).not.toHaveBeenCalled()
  })
})
