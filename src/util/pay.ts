// Paying for the app's paid actions (onNewPay) and buying packages (onPay) through WeChat Pay.
// The server signs every payment; the app only hands its parameters to the platform.
import { getStorageSync } from '@/platform/storage'
import { createOrder, unifiedOrder, type UnifiedOrderBody } from '@/api/payment'
import { getPriceList } from '@/api/legacy'
import { getPlatform } from '@/util/util'
import { hideLoading, showLoading, toast } from '@/shell/feedback'
import { CANCEL_ERR_MSG, errMsgOf, getWechatPay, type PayRequest } from '@/platform/wechat-pay'
import type { ApiResult, CreateOrderData, PayProject, PriceData, UnifiedOrderData } from '@/api/types'

export type { PayProject } from '@/api/types'

/** What onNewPay and onPay settle with. */
export type PayResult<T = Record<string, unknown>> = (T & { payStatus: true }) | { payStatus: false }

/** A paid action: the thing paid for and its pay project; the renter's fields for project 3. */
export interface NewPayOrder {
  id?: string | number | null
  type: PayProject | number | string
  realName?: string
  idCard?: string
  phone?: string
}

/** A package purchase. */
export interface PackageOrder {
  productId: number | string
  openid?: string
}

/** The price of a pay project in yuan, as `data.price` (0 = free). */
export { getPriceList }

/**
 * Reads a price answer as a number of yuan (0 = free). A missing or unreadable price gives
 * null: a failed price must never read as free.
 */
export function priceOf(res: ApiResult<PriceData> | undefined): number | null {
  const raw = res?.data?.price
  if (raw === undefined || raw === null || raw === '') return null
  const n = Number(raw)
  return Number.isFinite(n) && n >= 0 ? n : null
}

const isNothingDue = (status: unknown) => status === 1 || status === '1'

function nonEmpty(v: unknown): v is string | number {
  return v !== undefined && v !== null && v !== ''
}

/** The body of unifiedOrder for one paid action. */
export function buildUnifiedOrder(order: NewPayOrder, payClient: string | undefined, openId: string): UnifiedOrderBody {
  const project = Number(order.type)
  const body: UnifiedOrderBody = {
    linkId: nonEmpty(order.id) ? order.id : '',
    payProjectId: project,
    payMethod: 'wechat',
  }
  if (project === 3) {
    if (nonEmpty(order.realName)) body.realName = order.realName
    if (nonEmpty(order.idCard)) body.idCard = order.idCard
    if (nonEmpty(order.phone)) body.phone = order.phone
    // A customer query is bound to no record.
    body.linkId = ''
  }
  if (nonEmpty(payClient)) body.payClient = payClient
  if (openId) body.openId = openId
  return body
}

function payRequestFor(data: UnifiedOrderData, platform: string | undefined): PayRequest {
  if (platform === 'wx_mini_group') {
    return {
      provider: 'wxpay',
      appId: data.appId,
      timeStamp: data.timeStamp,
      nonceStr: data.nonceStr,
      package: data.package,
      signType: data.signType,
      paySign: data.paySign,
    }
  }
  return {
    provider: 'wxpay',
    orderInfo: {
      appid: data.appId,
      noncestr: data.nonceStr,
      package: data.package,
      partnerid: data.partnerid,
      prepayid: data.prepayid,
      sign: data.sign,
      timestamp: data.timeStamp,
    },
  }
}

function paid<T extends object>(data: T | undefined): PayResult<T> {
  return { ...(data ?? ({} as T)), payStatus: true }
}

/** An order answer that is neither "nothing due" nor carries signed parameters cannot be paid. */
const BROKEN_ORDER = '支付信息有误，请稍后重试'
const isPayable = (d: { appId?: unknown; paySign?: unknown; sign?: unknown }) => !!d.appId && !!(d.paySign || d.sign)

function showPaid(): void {
  toast('支付成功', { icon: 'success', duration: 2000 })
}

function showUnpaid(failure: unknown): void {
  const msg = errMsgOf(failure)
  toast(msg === CANCEL_ERR_MSG ? '已取消支付' : msg, { icon: 'none', duration: 5000 })
}

/**
 * Pays for one paid action. Resolves when paid or when nothing is due (the callback runs
 * first); rejects with `payStatus` false on a failed or cancelled payment and on a failed
 * order request, so a caller never waits for ever.
 */
export async function onNewPay(order: NewPayOrder, callback?: () => void): Promise<PayResult<UnifiedOrderData>> {
  const platform = getPlatform()
  // The order goes out first and the overlay is drawn while it travels; a fault in building it
  // still ends below as a failed order.
  const ordered = (async () => unifiedOrder(buildUnifiedOrder(order, platform, getStorageSync('openId'))))()
  showLoading('支付中')
  let data: UnifiedOrderData
  try {
    const res = await ordered
    data = res?.data && typeof res.data === 'object' ? res.data : {}
  } catch {
    // The response check has shown the message in the overlay's place.
    hideLoading()
    throw { payStatus: false } satisfies PayResult
  }
  hideLoading()
  if (isNothingDue(data.payStatus)) {
    callback?.()
    return paid(data)
  }
  if (!isPayable(data)) {
    toast(BROKEN_ORDER, { icon: 'none', duration: 5000 })
    throw { payStatus: false } satisfies PayResult
  }
  try {
    await getWechatPay().requestPayment(payRequestFor(data, platform))
  } catch (failure) {
    showUnpaid(failure)
    throw { payStatus: false } satisfies PayResult
  }
  showPaid()
  callback?.()
  return paid(data)
}

/**
 * Buys a package. Always resolves: with `payStatus` true after payment (the callback runs
 * first), with `payStatus` false otherwise; callers rely on the callback.
 */
export async function onPay(order: PackageOrder, callback?: () => void): Promise<PayResult<CreateOrderData>> {
  showLoading('支付中')
  const pay = getWechatPay()
  let providers: string[]
  let data: CreateOrderData
  try {
    providers = await pay.getProviders()
  } catch (failure) {
    hideLoading()
    showUnpaid(failure)
    return { payStatus: false }
  }
  try {
    const res = await createOrder({ productId: order.productId, openid: order.openid })
    data = res?.data && typeof res.data === 'object' ? res.data : {}
  } catch {
    hideLoading()
    return { payStatus: false }
  }
  hideLoading()
  if (!isPayable(data)) {
    toast(BROKEN_ORDER, { icon: 'none', duration: 5000 })
    return { payStatus: false }
  }
  try {
    await pay.requestPayment({
      provider: providers[0] ?? '',
      appId: data.appId,
      timeStamp: data.timeStamp,
      nonceStr: data.nonceStr,
      package: data.packageValue,
      signType: data.signType,
      paySign: data.paySign,
    })
  } catch (failure) {
    showUnpaid(failure)
    return { payStatus: false }
  }
  showPaid()
  callback?.()
  return paid(data)
}
