// WeChat Pay as the app shell offers it: the device's payment providers and one payment
// request. The installed app and the mini-program take the signed parameters in two forms;
// the browser has neither, so its implementation fails with a message the user can read.
import { isDemo } from '@/settings'

/** What a failed or cancelled payment carries; "requestPayment:fail cancel" is a cancel. */
export interface PayFailure {
  errMsg: string
}

export const CANCEL_ERR_MSG = 'requestPayment:fail cancel'

/** The installed app's order information: seven lower-case fields. */
export interface AppOrderInfo {
  appid?: string
  noncestr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  sign?: string
  timestamp?: string
}

/** The installed app's form: one order-information record. */
export interface AppPayRequest {
  provider: string
  orderInfo: AppOrderInfo
}

/** The mini-program form: six separate values. */
export interface MiniPayRequest {
  provider: string
  appId?: string
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
}

export type PayRequest = AppPayRequest | MiniPayRequest

export interface WechatPay {
  /** The payment providers of the device, in the platform's order. */
  getProviders(): Promise<string[]>
  /** Resolves when paid; rejects with a PayFailure. */
  requestPayment(request: PayRequest): Promise<void>
}

export const WEB_UNSUPPORTED = '当前环境不支持微信支付，请在App中支付'

/** The browser: no provider, and every payment request fails. */
export const webPay: WechatPay = {
  getProviders: () => Promise.resolve([]),
  requestPayment: () => Promise.reject({ errMsg: WEB_UNSUPPORTED } satisfies PayFailure),
}

export type FakeOutcome = 'success' | 'cancel' | 'fail'

export interface FakePay extends WechatPay {
  outcome: FakeOutcome
  /** The errMsg of the 'fail' outcome. */
  failMsg: string
  providers: string[]
  /** Every payment request made, in order. */
  requests: PayRequest[]
}

/** A stand-in that pays, cancels or fails as told; for tests and the demo build. */
export function createFakePay(outcome: FakeOutcome = 'success', failMsg = 'requestPayment:fail 余额不足'): FakePay {
  const fake: FakePay = {
    outcome,
    failMsg,
    providers: ['wxpay'],
    requests: [],
    getProviders: () => Promise.resolve([...fake.providers]),
    requestPayment(request) {
      fake.requests.push(request)
      if (fake.outcome === 'success') return Promise.resolve()
      const errMsg = fake.outcome === 'cancel' ? CANCEL_ERR_MSG : fake.failMsg
      return Promise.reject({ errMsg } satisfies PayFailure)
    },
  }
  return fake
}

// The demo build has no real WeChat Pay; its user must still be able to finish a paid action.
let current: WechatPay = isDemo ? createFakePay('success') : webPay

export function getWechatPay(): WechatPay {
  return current
}

/** Swaps the implementation (packaging, tests); undefined restores the build's default. */
export function setWechatPay(impl: WechatPay | undefined): void {
  current = impl ?? (isDemo ? createFakePay('success') : webPay)
}

/** Reads the message of whatever a payment request rejected with. */
export function errMsgOf(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'errMsg' in failure) {
    const msg = (failure as { errMsg?: unknown }).errMsg
    if (typeof msg === 'string' && msg) return msg
  }
  if (failure instanceof Error && failure.message) return failure.message
  return '支付失败'
}
