/**
 * App payment through WeChat Pay ("wxpay") and Alipay ("alipay"). The browser build has neither
 * SDK, so every call fails the way the native plugin fails on a device that cannot pay.
 */

export type PayProvider = 'wxpay' | 'alipay'

export interface RequestPaymentOptions {
  provider: PayProvider
  /** WeChat: the payment parameters object; Alipay: the order string. */
  orderInfo: Record<string, unknown> | string
}

/** The plugin's failure record; `errMsg` tells a cancel from other failures. */
export interface PayError {
  errMsg: string
}

export interface PayImpl {
  requestPayment(options: RequestPaymentOptions): Promise<void>
}

export const PAY_NOT_AVAILABLE = 'requestPayment:fail not available'

const browserImpl: PayImpl = {
  requestPayment: () => Promise.reject<void>({ errMsg: PAY_NOT_AVAILABLE } satisfies PayError),
}

let impl: PayImpl = browserImpl

export const pay = {
  /** Resolves when the provider reports the payment done; rejects with a `PayError` otherwise. */
  requestPayment: (options: RequestPaymentOptions): Promise<void> => impl.requestPayment(options),
}

/** A stand-in that records each call and ends it as `answer` says (a text is the failure's errMsg). */
export function recordingPay(answer: 'success' | string | ((o: RequestPaymentOptions) => 'success' | string) = 'success') {
  const calls: RequestPaymentOptions[] = []
  const fake: PayImpl & { calls: RequestPaymentOptions[] } = {
    calls,
    requestPayment(options) {
      calls.push(options)
      const outcome = typeof answer === 'function' ? answer(options) : answer
      return outcome === 'success' ? Promise.resolve() : Promise.reject<void>({ errMsg: outcome } satisfies PayError)
    },
  }
  return fake
}

/** Test seam: without an argument the browser implementation returns. */
export function setPayImpl(next?: PayImpl): void {
  impl = next ?? browserImpl
}
