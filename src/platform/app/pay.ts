import type { PayGateway } from '../pay'
import { PayUnavailableError } from '../pay'
import { nativePlatform } from './bridge'

/**
 * WeChat Pay and Alipay have no maintained plugin for this version of the app's native shell: their cashier page
 * opens in the in-app browser, and the user is done when the browser closes. Apple's in-app purchase runs in the
 * store's own sheet and hands back the receipt, which the server checks with Apple.
 */
async function inAppBrowser(url: string): Promise<void> {
  if (!/^https?:\/\//i.test(url)) throw new PayUnavailableError()
  const { Browser } = await import('@capacitor/browser')
  let finished!: () => void
  const closed = new Promise<void>((resolve) => (finished = resolve))
  const listener = await Browser.addListener('browserFinished', () => finished())
  try {
    await Browser.open({ url, presentationStyle: 'fullscreen' })
  } catch (error) {
    await listener.remove()
    throw new PayUnavailableError(error)
  }
  await closed
  await listener.remove()
}

/** The store's "the user cancelled", whatever language the device words it in. */
const STORE_CANCELLED = /cancel/i

async function applePurchase(productIdentifier: string): Promise<{ receipt?: string }> {
  const { NativePurchases } = await import('@capgo/native-purchases')
  try {
    const transaction = await NativePurchases.purchaseProduct({ productIdentifier, quantity: 1 })
    return { receipt: transaction.receipt }
  } catch (error) {
    // backing out of the store's sheet is the user being done, not a failure
    if (error instanceof Error && STORE_CANCELLED.test(error.message)) return {}
    throw new PayUnavailableError(error)
  }
}

export const devicePay: PayGateway = {
  channels: () => (nativePlatform() === 'ios' ? ['alipay', 'wxpay', 'apple'] : ['alipay', 'wxpay']),
  async pay(start) {
    if (start.action === 'apple') return applePurchase(start.product_id)
    await inAppBrowser(start.pay_url)
    return {}
  },
}
