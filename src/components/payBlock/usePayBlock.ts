import { computed, reactive, ref, watch } from 'vue'
import { createOrder, fetchPurchaseCoupons, type OrderInfo, type PayMethodValue, type Purchase, type PurchaseCoupon } from '@/api/pay'
import { KRBase, PAY_SUCCESS_EVENT } from '@/app/krbase'
import { paysWithAppleOnly } from '@/app/pay'
import { useAction } from '@/composables/useAction'
import { usePagedList } from '@/composables/usePagedList'
import { amountDue, couponsOffFen, toggleCoupon, yuanToFen } from '@/records/money'
import { isPaidStatus, type PayMethod } from '@/records/pay'
import type { PageChannel } from '@/shell'
import { visibleMoneyRows } from './payRows'
import { refreshMemberRecord, useSiteSwitch } from './siteSwitch'
import { usePayRoad } from './usePayRoad'

export interface PayBlockOptions {
  /** What the screen would buy now, or a text saying what is still to choose. */
  purchase: () => Purchase | string
  /** The amount before coupons, in fen. */
  baseFen: () => number
  /** The screen offers "权益兑换". */
  offersRights: () => boolean
  /** The screen's channel to its opener, which hears that a payment went through. */
  channel: PageChannel
  /** The coupon list's page size. */
  pagesize?: number
}

type Money = Exclude<PayMethod, 'rights'>

function newRequestId(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random().toString(36).slice(2)}`
}

/**
 * The shared part of the pay screens: the method and coupon choices, the order made from them, and the road
 * from that order to the result screen. The server prices the order and says whether it is paid; the screen
 * only shows an estimate until the order is there.
 */
export function usePayBlock(options: PayBlockOptions) {

  /** The iOS app build pays through Apple alone and shows no money method rows. */
  const showPayList = ref(!paysWithAppleOnly())
  const showAlipay = ref(false)
  const showWxpay = ref(false)

  const form = reactive({ pay_type: '' as Money | '', selected_coupon: [] as string[] })
  /** "rights" while the membership's rights pay instead of money. */
  const pay_type = ref<'' | 'rights'>('')
  const selected_coupon = ref<PurchaseCoupon[]>([])
  const showCoupon = ref(false)
  const orderInfo = ref<OrderInfo>()

  const siteSwitch = useSiteSwitch()
  const rows = computed(() => ({
    ...visibleMoneyRows({
      alipayStatus: siteSwitch('alipayStatus'),
      wxpayStatus: siteSwitch('wxpayStatus'),
      showPayList: showPayList.value,
      showAlipay: showAlipay.value,
      showWxpay: showWxpay.value,
    }),
    rights: options.offersRights(),
  }))

  // the first money row offered is chosen, until the user chooses
  let chosenByUser = false
  watch(
    () => [rows.value.alipay, rows.value.wxpay] as const,
    ([alipay, wxpay]) => {
      if (chosenByUser || pay_type.value === 'rights') return
      form.pay_type = alipay ? 'alipay' : wxpay ? 'wxpay' : ''
    },
    { immediate: true },
  )

  const coupons = usePagedList((page, pagesize) => {
    const purchase = options.purchase()
    if (typeof purchase === 'string') return Promise.resolve({ items: [], total: 0 })
    return fetchPurchaseCoupons(purchase, { page, pagesize })
  }, { pagesize: options.pagesize ?? 10 })
  const coupon = computed(() => coupons.items.value.filter((c) => c.usable))
  const coupon_not = computed(() => coupons.items.value.filter((c) => !c.usable))

  const purchaseKey = computed(() => JSON.stringify(options.purchase()))
  // another purchase has other coupons: the choice starts again, and the list with it
  watch(purchaseKey, () => {
    selected_coupon.value = []
    form.selected_coupon = []
    if (coupons.page.value > 0 || coupons.state.value !== 'more') void coupons.reload()
  })

  const couponFen = computed(() => couponsOffFen(options.baseFen(), selected_coupon.value))

  function setPayType(method: Money) {
    chosenByUser = true
    form.pay_type = method
    pay_type.value = ''
  }

  function setRights(value: 'rights') {
    chosenByUser = true
    pay_type.value = value
    form.pay_type = ''
    // an exchange spends no coupon
    selected_coupon.value = []
    form.selected_coupon = []
  }

  function useCoupon(picked: PurchaseCoupon) {
    if (pay_type.value === 'rights') {
      KRBase.msg('权益兑换不可使用优惠券')
      return
    }
    selected_coupon.value = toggleCoupon(selected_coupon.value, picked)
    form.selected_coupon = selected_coupon.value.map((c) => c.alias)
  }

  function toggleCouponPopup() {
    showCoupon.value = !showCoupon.value
    if (showCoupon.value && coupons.page.value === 0) void coupons.loadNext()
  }

  const getCoupon = () => coupons.loadAtBottom()

  /** The method the order is paid with: the exchange, the chosen money row, or Apple where it pays alone. */
  const payMethod = computed<PayMethodValue | ''>(() => (pay_type.value === 'rights' ? 'rights' : form.pay_type || (showPayList.value ? '' : 'apple')))

  // one request id per choice: a second tap gets the same order back; a changed choice makes a new one
  let made: { key: string; requestId: string; order?: OrderInfo } | undefined
  const choiceKey = computed(() => JSON.stringify([options.purchase(), payMethod.value, form.selected_coupon]))
  const currentOrder = computed(() => (made?.order && made.key === choiceKey.value && orderInfo.value?.oid === made.order.oid ? orderInfo.value : undefined))

  /** What the header shows: the server's price of the order once there is one, else the estimate. */
  const amountFen = computed(() => (currentOrder.value ? yuanToFen(currentOrder.value.oprice) : amountDue(options.baseFen(), couponFen.value)))

  const creating = useAction(async () => {
    const purchase = options.purchase()
    if (typeof purchase === 'string') return KRBase.msg(purchase)
    const method = payMethod.value
    if (!method) return KRBase.msg('请选择支付方式')
    const key = choiceKey.value
    const earlier = made && made.key !== key ? made.order : undefined
    if (!made || made.key !== key) made = { key, requestId: newRequestId() }
    const mine = made
    const order = await createOrder({
      purchase,
      pay_method: method,
      selected_coupon: [...form.selected_coupon],
      request_id: mine.requestId,
      replaces_oid: earlier && !isPaidStatus(earlier.status) ? earlier.oid : undefined,
    })
    mine.order = order
    orderInfo.value = order
    if (isPaidStatus(order.status)) await finish(order.oid, true)
    else road.modalInquiry.go_pay = true
  })

  const road = usePayRoad({
    order: () => orderInfo.value,
    channel: () => (payMethod.value === 'apple' ? 'apple' : form.pay_type),
    done: finish,
  })

  async function finish(oid: number, paid: boolean) {
    if (paid) {
      options.channel.emitToOpener(PAY_SUCCESS_EVENT)
      await refreshMemberRecord()
    }
    KRBase.redirectPage({ url: `pay/pay_result?oid=${oid}`, common: true })
  }

  return {
    form,
    pay_type,
    selected_coupon,
    showPayList,
    showAlipay,
    showWxpay,
    showCoupon,
    orderInfo,
    modalInquiry: road.modalInquiry,
    rows,
    coupons,
    coupon,
    coupon_not,
    couponFen,
    amountFen,
    /** The button's caption follows the exchange choice. */
    confirmText: computed(() => (pay_type.value === 'rights' ? '立即兑换' : '确认支付')),
    busy: computed(() => creating.busy.value || road.busy()),
    setPayType,
    setRights,
    useCoupon,
    toggleCouponPopup,
    getCoupon,
    generateOrderInfo: () => creating.run(),
    goPay: road.goPay,
    getOrderStatus: road.getOrderStatus,
  }
}

export type PayBlock = ReturnType<typeof usePayBlock>
