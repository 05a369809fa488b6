import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/shell/testing'
import { useAppStore } from '@/app/store'
import { ApiError } from '@/api/request'
import * as api from '@/api/pay'
import * as devicePay from '@/app/pay'
import type { OrderRecord } from '@/records/pay'
import uModal from '@/components/uModal/uModal.vue'
import uPopup from '@/components/uPopup/uPopup.vue'
import xButton from '@/components/xButton/xButton.vue'
import content from './content.vue'
import { ORDER_CHANGED_EVENT, ORDER_EVENT } from './orderHandover'

vi.mock('@/api/pay', async (original) => ({ ...(await original<typeof import('@/api/pay')>()), fetchOrder: vi.fn(), cancelOrder: vi.fn() }))
vi.mock('@/app/pay', async (original) => ({ ...(await original<typeof import('@/app/pay')>()), payOrder: vi.fn(), orderIsPaid: vi.fn() }))
vi.mock('@/shell/toast', () => ({ showToast: vi.fn(), showSuccess: vi.fn() }))

const record = (fields: Partial<OrderRecord> = {}): OrderRecord => ({
  oid: 7,
  otrade: 'YF2026100007',
  otitle: '简历包-10份简历',
  type_text: '简历包',
  type: 'download_resume',
  oprice: 80,
  status: 0,
  pay_type: 0,
  score: 0,
  create_time: '2026-12-01 09:00',
  update_time: '2026-12-01 09:00',
  expire_time: '2026-12-01 09:30',
  pay_time: '',
  finish_time: '',
  cancel_time: '',
  ...fields,
})

const changed = vi.fn()

async function settle() {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function mountDetail(site: { alipayStatus: number; wxpayStatus: number } = { alipayStatus: 1, wxpayStatus: 1 }, handed?: OrderRecord) {
  const { wrapper, entry } = mountPage(content, 'pageA/pages/common/orders/content?oid=7', {
    attachTo: document.body,
    events: { [ORDER_CHANGED_EVENT]: changed },
    global: { components: { uModal, uPopup, xButton } },
  })
  if (handed) entry.channel.emit(ORDER_EVENT, handed)
  useAppStore().setWebconfig(site)
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof mountDetail>>
const button = (wrapper: Wrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)
const status = (wrapper: Wrapper) => wrapper.findAll('.order__row').find((row) => row.text().startsWith('当前状态'))?.find('dd').text()

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('the order detail', () => {
  beforeEach(() => {
    vi.mocked(api.fetchOrder).mockResolvedValue(record())
  })

  it('shows the handed order at once, then the server\'s record', async () => {
    let answer!: (order: OrderRecord) => void
    vi.mocked(api.fetchOrder).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await mountDetail(undefined, record({ status: 0 }))
    await flushPromises()
    expect(status(wrapper)).toBe('待支付')
    answer(record({ status: 2, pay_type: 1, pay_time: '2026-12-01 09:05' }))
    await settle()
    expect(status(wrapper)).toBe('已完成')
    expect(button(wrapper, '继续支付')).toBeUndefined()
  })

  it.each([
    [{ alipayStatus: 1, wxpayStatus: 0 }, ['支付宝']],
    [{ alipayStatus: 0, wxpayStatus: 1 }, ['微信支付']],
  ])('offers in its pop-up the money methods the site offers (%o), never the rights', async (site, rows) => {
    const wrapper = await mountDetail(site)
    await settle()
    await button(wrapper, '继续支付')!.trigger('click')
    await settle()
    expect(document.querySelectorAll('.order__pay .pay-row').length).toBe(rows.length)
    expect([...document.querySelectorAll('.order__pay .pay-row')].map((row) => row.textContent?.trim())).toEqual(rows)
  })

  it('pays on through the go-pay dialog and shows paid only once the server says so', async () => {
    vi.mocked(devicePay.payOrder).mockResolvedValue({ kind: 'shown' })
    vi.mocked(devicePay.orderIsPaid).mockResolvedValue(false)
    const wrapper = await mountDetail()
    await settle()
    await button(wrapper, '继续支付')!.trigger('click')
    await settle()
    ;(document.querySelector('.order__pay .pay-row') as HTMLElement).click()
    await settle()
    expect(document.querySelector('.order__pay')).toBeNull()
    await button(wrapper, '去支付')!.trigger('click')
    await settle()
    expect(devicePay.payOrder).toHaveBeenCalledWith(expect.objectContaining({ oid: 7 }), 'alipay')
    // the user says paid; the server does not: the page stays as the server has it
    await button(wrapper, '已支付')!.trigger('click')
    await settle()
    expect(status(wrapper)).toBe('待支付')
    expect(devicePay.orderIsPaid).toHaveBeenCalledWith(7)
  })

  it('keeps the order as it was while the cancel is refused, then shows the server\'s record', async () => {
    vi.mocked(api.cancelOrder).mockRejectedValue(new ApiError(409, '该订单已支付，无法取消'))
    const wrapper = await mountDetail()
    await settle()
    await button(wrapper, '取消订单')!.trigger('click')
    await settle()
    expect(wrapper.text()).toContain('确定要取消【简历包-10份简历】订单吗？')
    vi.mocked(api.fetchOrder).mockResolvedValue(record({ status: 2, pay_type: 2 }))
    await button(wrapper, '确定')!.trigger('click')
    await settle()
    expect(status(wrapper)).toBe('已完成')
    expect(changed).toHaveBeenCalledWith(expect.objectContaining({ oid: 7, status: 2 }))
  })

  it('shows nothing of an order the server does not know', async () => {
    vi.mocked(api.fetchOrder).mockRejectedValue(new ApiError(404, '订单不存在'))
    const wrapper = await mountDetail(undefined, record())
    await settle()
    expect(wrapper.find('.order__panel').exists()).toBe(false)
    expect(wrapper.text()).toContain('订单不存在')
    expect(button(wrapper, '继续支付')).toBeUndefined()
  })
})
