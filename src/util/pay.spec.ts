/*
 * Runs the order and payment flows with only their outer edges replaced: a canned adapter answers
 * the requests, a fake WeChat Pay takes the payments, and the toasts and overlay are mocks.
 * Requests collect in `sent` and payments in `fake.requests`, so a test can compare what the
 * server was asked with what the platform was handed. The setup before each test builds an Android
 * app with a payment that succeeds; a test changes the form, outcome or provider before it calls
 * the code. Unpaid endings differ on purpose: onNewPay rejects, onPay resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so pay.ts and the request code load these mocks too,
// and the `toast` imported below is the very function they call.
vi.mock('@/shell/feedback', () => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

import { hideLoading, showLoading, toast } from '@/shell/feedback'
import { setAdapter, setupRequest, TransferError, type Adapter, type RequestConfig } from '@/util/request'
import { setAppForm } from '@/util/util'
import { createFakePay, setWechatPay, WEB_UNSUPPORTED, webPay, type FakePay } from '@/platform/wechat-pay'
import { getPriceList, onNewPay, onPay, priceOf } from './pay'

const sent: RequestConfig[] = []
let fake: FakePay

/**
 * The default HTTP status stays 200 even where the body says `code: 500`, so the refusal tests
 * exercise the code inside the body, not the transport status.
 */
function answer(data: unknown, status = 200): Adapter {
  return async (config) => {
    // Recorded before answering, so a refused order can still be inspected.
    sent.push(config)
    return { status, data }
  }
}
/**
 * Parsing the sent text shows what really travels: keys set to undefined are gone, and 4 stays
 * distinct from '4'. It throws when no request was sent.
 */
const body = (i = 0) => JSON.parse(String(sent[i].data)) as Record<string, unknown>

/**
 * Payable through `sign`, whereas the mini-program order below carries `paySign`; isPayable
 * accepts either beside an `appId`. Neither 0 nor '0' counts as nothing due.
 */
const APP_ORDER = { payStatus: 0, appId: 'wxA', partnerid: 'P1', prepayid: 'PRE1', package: 'Sign=WXPay', nonceStr: 'n1', timeStamp: '1700000000', sign: 'S1' }
const MINI_ORDER = { payStatus: '0', appId: 'wxM', timeStamp: '1700000001', nonceStr: 'n2', package: 'prepay_id=wx2', signType: 'RSA', paySign: 'PS2' }

beforeEach(() => {
  // Emptied in place, because the adapters push to this same array.
  sent.length = 0
  // Clears the recorded calls only; the showModal implementation given above stays.
  vi.clearAllMocks()
  setupRequest({ getToken: () => 'tok', getFlag: () => false, setFlag: () => undefined }, () => undefined)
  fake = createFakePay('success')
  setWechatPay(fake)
  setAppForm('app')
  // An own property on `navigator` hides the inherited one; `configurable` lets a later test
  // define it again, which would otherwise throw.
  Object.defineProperty(navigator, 'userAgent', { value: 'Mozilla/5.0 (Linux; Android 13)', configurable: true })
})
afterEach(() => {
  setAdapter(undefined)
  setWechatPay(undefined)
  setAppForm('web')
})

describe('onNewPay order request', () => {
  // For project 3 the id 99 is dropped and `linkId` goes out as an empty string. In the last row
  // the type '2' becomes the number 2, while the id '7' stays text.
  it.each([
    [
      'project 3 sends the renter and an empty linkId',
      { id: 99, type: 3, realName: '张三', idCard: '370102199001011234', phone: '13800000000' },
      'o-7',
      { realName: '张三', idCard: '370102199001011234', phone: '13800000000', linkId: '', payProjectId: 3, payMethod: 'wechat', payClient: 'android', openId: 'o-7' },
    ],
    [
      'project 1 leaves out renter fields and an empty open id',
      { id: 12, type: 1, realName: '张三', idCard: 'x', phone: 'y' },
      '',
      { linkId: 12, payProjectId: 1, payMethod: 'wechat', payClient: 'android' },
    ],
    ['project 2 as text', { id: '7', type: '2' }, '', { linkId: '7', payProjectId: 2, payMethod: 'wechat', payClient: 'android' }],
  ])('%s', async (_name, order, openId, expected) => {
    if (openId) localStorage.setItem('openId', openId)
    // A `payStatus` of 1 ends onNewPay right after the order, so no payment parameters are needed
    // here.
    setAdapter(answer({ code: 200, data: { payStatus: 1 } }))
    await onNewPay(order)
    expect(sent[0].url).toBe('/mobile/pay/unifiedCreateOrder')
    expect(body()).toEqual(expected)
  })

  it('leaves payClient out when the platform test has no value', async () => {
    Object.defineProperty(navigator, 'userAgent', { value: 'Mozilla/5.0 (X11; Linux)', configurable: true })
    setAdapter(answer({ code: 200, data: { payStatus: 1 } }))
    await onNewPay({ id: 1, type: 1 })
    expect(body()).not.toHaveProperty('payClient')
  })
})

describe('onNewPay settlement', () => {
  // The status is compared strictly against both the number and the text, so each needs its own
  // case.
  it.each([1, '1'])('payStatus %j: no payment, no toast, callback and paid result', async (payStatus) => {
    setAdapter(answer({ code: 200, data: { payStatus, orderNo: 'A1' } }))
    const cb = vi.fn()
    // The result's `payStatus` is the boolean true, written over the server's 1 after its data is
    // spread.
    await expect(onNewPay({ id: 1, type: 1 }, cb)).resolves.toEqual({ payStatus: true, orderNo: 'A1' })
    expect(cb).toHaveBeenCalledTimes(1)
    expect(fake.requests).toEqual([])
    expect(toast).not.toHaveBeenCalled()
    expect(showLoading).toHaveBeenCalledWith('支付中')
    expect(hideLoading).toHaveBeenCalled()
  })

  it('installed app: one order-information record with the seven lower-case names', async () => {
    setAdapter(answer({ code: 200, data: APP_ORDER }))
    const cb = vi.fn()
    await expect(onNewPay({ id: 5, type: 2 }, cb)).resolves.toEqual({ ...APP_ORDER, payStatus: true })
    // Comparing the whole array also proves that payment was asked for exactly once.
    expect(fake.requests).toEqual([
      { provider: 'wxpay', orderInfo: { appid: 'wxA', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'P1', prepayid: 'PRE1', sign: 'S1', timestamp: '1700000000' } },
    ])
    expect(toast).toHaveBeenCalledWith('支付成功', { icon: 'success', duration: 2000 })
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('mini-program: six separate values', async () => {
    // Must come before the call: onNewPay reads the platform once and uses it both for `payClient`
    // and for the shape of the payment request.
    setAppForm('mp-weixin')
    setAdapter(answer({ code: 200, data: MINI_ORDER }))
    await onNewPay({ id: 5, type: 2 })
    expect(body().payClient).toBe('wx_mini_group')
    expect(fake.requests).toEqual([
      { provider: 'wxpay', appId: 'wxM', timeStamp: '1700000001', nonceStr: 'n2', package: 'prepay_id=wx2', signType: 'RSA', paySign: 'PS2' },
    ])
  })

  // A cancel is recognised by its exact message and gets a fixed text; any other failure message
  // is shown unchanged.
  it.each([
    ['cancel', '已取消支付'],
    ['fail', 'requestPayment:fail 余额不足'],
  ] as const)('%s: toast %s for 5000 ms, rejects unpaid, no callback', async (outcome, text) => {
    fake.outcome = outcome
    setAdapter(answer({ code: 200, data: APP_ORDER }))
    const cb = vi.fn()
    await expect(onNewPay({ id: 5, type: 2 }, cb)).rejects.toEqual({ payStatus: false })
    expect(toast).toHaveBeenCalledWith(text, { icon: 'none', duration: 5000 })
    expect(cb).not.toHaveBeenCalled()
  })

  it('the browser has no WeChat Pay: its message is the toast', async () => {
    setWechatPay(webPay)
    setAdapter(answer({ code: 200, data: APP_ORDER }))
    await expect(onNewPay({ id: 5, type: 2 })).rejects.toEqual({ payStatus: false })
    expect(toast).toHaveBeenCalledWith(WEB_UNSUPPORTED, { icon: 'none', duration: 5000 })
  })

  it.each([
    ['a server refusal', answer({ code: 500, msg: '订单创建失败' })],
    ['no answer at all', (() => Promise.reject(new TransferError('network', 'Network Error'))) as Adapter],
  ])('a failed order request (%s) closes the overlay and rejects without paying', async (_n, adapter) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setAdapter(adapter)
    const cb = vi.fn()
    await expect(onNewPay({ id: 5, type: 2 }, cb)).rejects.toEqual({ payStatus: false })
    expect(hideLoading).toHaveBeenCalled()
    expect(fake.requests).toEqual([])
    expect(cb).not.toHaveBeenCalled()
  })

  // Missing data is read as an empty object, and an `appId` alone lacks a signature, so both stop
  // before the platform is called.
  it.each([
    ['no data', { code: 200 }],
    ['no signed parameters', { code: 200, data: { payStatus: 0, appId: 'wxA' } }],
  ])('an order answer with %s is not paid and says so', async (_n, res) => {
    setAdapter(answer(res))
    const cb = vi.fn()
    await expect(onNewPay({ id: 5, type: 2 }, cb)).rejects.toEqual({ payStatus: false })
    expect(fake.requests).toEqual([])
    expect(toast).toHaveBeenCalledWith('支付信息有误，请稍后重试', { icon: 'none', duration: 5000 })
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('onPay', () => {
  // This order names its package `packageValue`; onPay hands it to the platform as `package`, but
  // the result keeps the server's name.
  const ORDER = { appId: 'wxP', timeStamp: '1700000002', nonceStr: 'n3', packageValue: 'prepay_id=wx3', signType: 'RSA', paySign: 'PS3' }

  it('sends productId as a number with the open id, pays with the first provider', async () => {
    fake.providers = ['wxpay', 'alipay']
    setAdapter(answer({ code: 200, data: ORDER }))
    const cb = vi.fn()
    await expect(onPay({ productId: '4', openid: 'o-1' }, cb)).resolves.toEqual({ ...ORDER, payStatus: true })
    expect(sent[0].url).toBe('/pay/createOrder')
    // onPay passes `productId` on as given, so the change from '4' to 4 happens in createOrder or
    // below it.
    expect(body()).toEqual({ productId: 4, openid: 'o-1' })
    expect(fake.requests).toEqual([
      { provider: 'wxpay', appId: 'wxP', timeStamp: '1700000002', nonceStr: 'n3', package: 'prepay_id=wx3', signType: 'RSA', paySign: 'PS3' },
    ])
    expect(toast).toHaveBeenCalledWith('支付成功', { icon: 'success', duration: 2000 })
    expect(cb).toHaveBeenCalledTimes(1)
  })

  // 9007199254740993 is 2^53 + 1; as a number it would round to 9007199254740992 and name another
  // product.
  it('sends a productId too long for a JSON number as the text it came as', async () => {
    setAdapter(answer({ code: 200, data: ORDER }))
    await onPay({ productId: '9007199254740993', openid: 'o-1' })
    expect(body()).toEqual({ productId: '9007199254740993', openid: 'o-1' })
  })

  it.each([
    ['cancel', '已取消支付'],
    ['fail', 'requestPayment:fail 余额不足'],
  ] as const)('%s resolves unpaid without the callback', async (outcome, text) => {
    fake.outcome = outcome
    setAdapter(answer({ code: 200, data: ORDER }))
    const cb = vi.fn()
    await expect(onPay({ productId: 4, openid: 'o' }, cb)).resolves.toEqual({ payStatus: false })
    expect(toast).toHaveBeenCalledWith(text, { icon: 'none', duration: 5000 })
    expect(cb).not.toHaveBeenCalled()
  })

  it('a failed order request resolves unpaid and closes the overlay', async () => {
    setAdapter(answer({ code: 500, msg: '商品不存在' }))
    const cb = vi.fn()
    await expect(onPay({ productId: 4, openid: 'o' }, cb)).resolves.toEqual({ payStatus: false })
    expect(hideLoading).toHaveBeenCalled()
    expect(fake.requests).toEqual([])
    // onPay's own catch shows nothing for a failed order, so this toast, with no options, comes
    // from the request layer.
    expect(toast).toHaveBeenCalledWith('商品不存在')
  })
})

describe('getPriceList', () => {
  it('asks the project path and reads the price', async () => {
    setAdapter(answer({ code: 200, data: { price: 9.9 } }))
    const res = await getPriceList(3)
    expect(sent[0].url).toBe('/mobile/pay/selectProject/3')
    expect(priceOf(res)).toBe(9.9)
  })

  // Zero means free and must stay apart from null. Number('') is 0, so the empty text is ruled out
  // before conversion; 'abc' gives NaN and -1 fails the range check.
  it.each([
    [{ code: 200, data: { price: '2.5' } }, 2.5],
    [{ code: 200, data: { price: 0 } }, 0],
    [{ code: 200, data: {} }, null],
    [{ code: 200 }, null],
    [{ code: 200, data: { price: '' } }, null],
    [{ code: 200, data: { price: 'abc' } }, null],
    [{ code: 200, data: { price: -1 } }, null],
  ])('priceOf(%j) → %s', (res, expected) => expect(priceOf(res)).toBe(expected))
})
