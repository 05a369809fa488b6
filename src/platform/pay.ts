import { openOverlay } from '@/shell/overlays'
import type { PayChannel, PayStart } from '@/api/contract/pay'
import { devicePay } from './app/pay'
import './pay.css'

/** What the device is asked to pay: the provider's cashier page, or a store product (Apple in-app purchase). */
export type GatewayStart = Extract<PayStart, { action: 'cashier' } | { action: 'apple' }>

/**
 * What the device saw of a payment, for the server to judge: Apple's receipt, when there is one. Never whether
 * the order is paid: only the server says that.
 */
export interface GatewayOutcome {
  receipt?: string
}

/** The provider's cashier could not be shown (an address that is no web page, a store that refused). */
export class PayUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('payment unavailable', { cause })
    this.name = 'PayUnavailableError'
  }
}

export interface PayGateway {
  /** The providers this device pays through. */
  channels(): PayChannel[]
  /** Shows the provider's step; resolves once the user is done with it, whatever came of it. */
  pay(start: GatewayStart): Promise<GatewayOutcome>
}

/** The cashier's own page says it is done with this message; it carries nothing else we read. */
export const CASHIER_FINISHED = 'cashier:finished'

function webAddress(url: string): URL | undefined {
  try {
    const address = new URL(url, location.href)
    return address.protocol === 'https:' || address.protocol === 'http:' ? address : undefined
  } catch {
    return undefined
  }
}

/**
 * The web build shows the provider's cashier page in a frame over the whole app, until the page posts its finish
 * message or the user closes it (the close button or back). Only a message from that frame's window and the
 * cashier's origin counts.
 */
export function showCashier(url: string): Promise<GatewayOutcome> {
  const address = webAddress(url)
  if (!address) return Promise.reject(new PayUnavailableError())
  const overlay = document.createElement('div')
  overlay.className = 'app-overlay pay-cashier'
  const frame = document.createElement('iframe')
  frame.className = 'pay-cashier__frame'
  frame.title = '支付'
  frame.src = address.href
  const close = document.createElement('button')
  close.type = 'button'
  close.className = 'pay-cashier__close'
  close.textContent = '关闭'
  overlay.append(frame, close)
  document.body.appendChild(overlay)

  return new Promise((resolve) => {
    const onMessage = (event: MessageEvent) => {
      if (event.origin === address.origin && event.source === frame.contentWindow && event.data === CASHIER_FINISHED) finish()
    }
    const back = openOverlay(() => finish())
    let done = false
    function finish() {
      if (done) return
      done = true
      window.removeEventListener('message', onMessage)
      back.release()
      overlay.remove()
      resolve({})
    }
    window.addEventListener('message', onMessage)
    close.addEventListener('click', finish)
  })
}

const webPay: PayGateway = {
  channels: () => ['alipay', 'wxpay'],
  pay(start) {
    if (start.action !== 'cashier') return Promise.reject(new PayUnavailableError())
    return showCashier(start.pay_url)
  },
}

export const payGateway: PayGateway = __BUILD__.mode === 'app' ? devicePay : webPay
