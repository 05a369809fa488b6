/*
 * Drives the web cashier through the real document: a test opens it, sends window messages or
 * clicks its button, and then looks at both the frame and the returned promise, which have to end
 * together.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CASHIER_FINISHED, PayUnavailableError, showCashier } from './pay'

const frame = () => document.querySelector<HTMLIFrameElement>('.pay-cashier__frame')

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Makes a promise's state readable without awaiting it, since awaiting one that should stay
 * pending would hang the test. The flag turns in a microtask, so callers yield once before reading
 * it.
 */
function settled(promise: Promise<unknown>) {
  let done = false
  void promise.then(() => (done = true))
  return () => done
}

const post = (data: unknown, origin: string, source: MessageEventSource | null) => window.dispatchEvent(new MessageEvent('message', { data, origin, source }))

describe('the web cashier', () => {
  it('closes on the finish message of its own frame and origin only', async () => {
    const done = settled(showCashier('https://pay.example.com/pay-sandbox/abc'))
    const own = frame()!.contentWindow
    // Each of these three messages breaks one condition only: the origin, then the source window,
    // then the data.
    post(CASHIER_FINISHED, 'https://evil.example.com', own)
    post(CASHIER_FINISHED, 'https://pay.example.com', window)
    post('paid', 'https://pay.example.com', own)
    await Promise.resolve()
    expect(done()).toBe(false)
    expect(frame()).not.toBeNull()
    post(CASHIER_FINISHED, 'https://pay.example.com', own)
    await Promise.resolve()
    expect(done()).toBe(true)
    expect(frame()).toBeNull()
  })

  it('closes when the user closes it', async () => {
    const closed = showCashier('https://pay.example.com/x')
    document.querySelector<HTMLButtonElement>('.pay-cashier__close')!.click()
    await expect(closed).resolves.toEqual({})
  })

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>'])('shows no page at %s', async (url) => {
    await expect(showCashier(url)).rejects.toBeInstanceOf(PayUnavailableError)
    // The address is checked before any element is created, so a rejected one leaves nothing to
    // remove.
    expect(frame()).toBeNull()
  })
})
