import { reactive } from 'vue'
import type { PayChannel } from '@/api/pay'
import { KRBase } from '@/app/krbase'
import { orderIsPaid, payOrder, PayUnavailableError } from '@/app/pay'
import { useAction } from '@/composables/useAction'

export interface PayRoadOptions {
  /** The order to pay, once there is one. */
  order: () => { oid: number } | undefined
  /** The provider chosen, or nothing yet. */
  channel: () => PayChannel | ''
  /** The server has answered whether the order is paid. */
  done: (oid: number, paid: boolean) => void | Promise<void>
  /** A request of the road was refused or failed (the order paid or cancelled meanwhile); its toast shows as well. */
  failed?: (error: unknown) => void
}

/**
 * From a created order to the server's word on it, through the three dialogs: "去支付" shows the provider's step
 * (or the QR dialog when WeChat Pay needs a bound account), "已支付" asks the server. Cancelling a dialog
 * changes nothing: the order stays unpaid and can be paid later.
 */
export function usePayRoad(options: PayRoadOptions) {
  const modalInquiry = reactive({ go_pay: false, order_status: false, mp: false, mp_url: '' })

  const paying = useAction(
    async () => {
      const order = options.order()
      if (!order) return
      const channel = options.channel()
      if (!channel) return KRBase.msg('请选择支付方式')
      const step = await payOrder(order, channel)
      if (step.kind === 'bindWechat') {
        modalInquiry.mp_url = step.mp_url
        modalInquiry.mp = true
      } else if (step.kind === 'paid') {
        await options.done(order.oid, await orderIsPaid(order.oid))
      } else {
        modalInquiry.order_status = true
      }
    },
    {
      onError: (error) => {
        options.failed?.(error)
        if (!(error instanceof PayUnavailableError)) return false
        KRBase.msg('暂时无法打开支付页面，请稍后再试')
        return true
      },
    },
  )

  const asking = useAction(
    async () => {
      const order = options.order()
      if (order) await options.done(order.oid, await orderIsPaid(order.oid))
    },
    { onError: (error) => void options.failed?.(error) },
  )

  return {
    modalInquiry,
    busy: () => paying.busy.value || asking.busy.value,
    goPay: () => paying.run(),
    getOrderStatus: () => asking.run(),
  }
}

export type PayRoad = ReturnType<typeof usePayRoad>
