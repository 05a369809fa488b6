/*
 * Mounts the coupon card with variations of one base coupon and checks its texts, stamps and grey
 * look, and which taps leave it. The card hangs in a real element of the document with its own
 * click listener, so bubbling works as in a list. Each case overrides the few fields it is about
 * and takes the rest from `COUPON`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CouponRecord } from '@/records/pay'
import couponItem from './couponItem.vue'

/**
 * A combinable cash coupon with no minimum spend, no services and no start date; the tests rely on
 * these defaults where they override nothing.
 */
const COUPON: CouponRecord = {
  id: 1,
  alias: 'A',
  title: '职位置顶立减券',
  type: 0,
  discount: 0,
  price: 15.5,
  cate: '现金券',
  superposition: 1,
  start_time: '',
  end_time: '2026-12-31',
  status: 1,
  vip_level: 0,
  vip_name: '',
  satisfy_price: 0,
  alias_list: [],
  has_use: 0,
}

/** The card in a list that hears the taps that reach it. */
function mountCard(options: Partial<CouponRecord>, props: Record<string, unknown> = {}) {
  // Filled in bubbling order: a tap that gets out of the card gives 'card' and then 'list'.
  const clicks: string[] = []
  const list = document.createElement('div')
  list.addEventListener('click', () => clicks.push('list'))
  document.body.appendChild(list)
  const wrapper = mount(couponItem, { attachTo: list, props: { options: { ...COUPON, ...options }, ...props, onClick: () => clicks.push('card') } })
  return { wrapper, clicks }
}

describe('couponItem', () => {
  // Status 9 is a value the card does not know: it reads as expired but gets no stamp, unlike -1.
  it.each([
    [1, '立即使用', ''],
    [2, '已使用', 'used'],
    [-1, '已过期', 'expired'],
    [9, '已过期', ''],
  ])('status %s: "%s" written downwards, stamp %s', (status, text, stamp) => {
    const { wrapper } = mountCard({ status })
    // The status is set one character to a line, so '已使用' is expected as three lines.
    expect(wrapper.find('.coupon__status').text()).toBe(Array.from(text).join('\n'))
    expect(wrapper.find('.coupon__stamp').exists()).toBe(Boolean(stamp))
    if (stamp) expect(wrapper.find('.coupon__stamp').classes()).toContain(`coupon__stamp--${stamp}`)
  })

  it('shows a check mark and no status text in choice mode, and keeps its taps from the list', async () => {
    const { wrapper, clicks } = mountCard({ status: 2 }, { isCheck: true, checked: true })
    expect(wrapper.find('.coupon__status').exists()).toBe(false)
    expect(wrapper.find('.icon-pay-checked').exists()).toBe(true)
    await wrapper.find('.coupon__side').trigger('click')
    await wrapper.find('.coupon__rule-toggle').trigger('click')
    await wrapper.find('.coupon__title').trigger('click')
    // Three taps but one pair: those on the side and on the rule toggle stop inside the card, and
    // the pair comes from the title.
    expect(clicks).toEqual(['card', 'list'])
  })

  it('opens its rules: the minimum spend and the services, or nothing', async () => {
    const { wrapper } = mountCard({ type: 1, discount: 85, satisfy_price: 100, alias_list: ['职位置顶', '紧急招聘'] })
    // For `type` 1 the discount counts in hundredths of the price and is shown in tenths: 85 reads
    // 8.5折.
    expect(wrapper.find('.coupon__figure').text()).toBe('8.5折')
    await wrapper.find('.coupon__rule-toggle').trigger('click')
    expect(wrapper.find('.coupon__rules').text()).toBe('满100元，打8.5折仅限职位置顶,紧急招聘使用')
    const plain = mountCard({}).wrapper
    await plain.find('.coupon__rule-toggle').trigger('click')
    // The opened rules are there but empty, as the base coupon has neither a minimum spend nor
    // services to name.
    expect(plain.find('.coupon__rules').text()).toBe('')
  })

  // Grey needs both the `grayscale` prop and a used coupon; either alone leaves the card in
  // colour.
  it.each([
    [true, 1, true],
    [false, 1, false],
    [true, 0, false],
  ])('grey with grayscale %s and has_use %s: %s', (grayscale, has_use, grey) => {
    const { wrapper } = mountCard({ has_use }, { grayscale })
    expect(wrapper.find('.coupon').classes('grayscale')).toBe(grey)
  })

  it('marks a level coupon and a combinable one, and reads its validity', () => {
    const { wrapper } = mountCard({ vip_level: 2, vip_name: '金牌会员', start_time: '2026-12-01' })
    expect(wrapper.find('.coupon__level').text()).toBe('金牌会员券')
    // The prefix comes from `superposition: 1` in the base coupon; the last check sets it to 0 and
    // the mark is gone.
    expect(wrapper.find('.coupon__title').text()).toBe('[可叠加]职位置顶立减券')
    expect(wrapper.find('.coupon__time').text()).toBe('2026-12-01~2026-12-31')
    expect(mountCard({ superposition: 0 }).wrapper.find('.coupon__stack').exists()).toBe(false)
  })
})
