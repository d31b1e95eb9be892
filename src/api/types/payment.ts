// Payments and packages: what the order requests answer and what the package lists hold.
import { code, count, id, need, rec, text, type Infer } from '../read'

/** The number of a paid action: 1 a peer car contact, 2 taking a vehicle reward, 3 a customer credit query. */
export type PayProject = 1 | 2 | 3

/** A package that can be bought: a VIP plan, a rent-bean package or a staff-account package. */
export const paymentProgram = rec({
  /** A number or a text of digits; a payment sends it as the number `productId`. */
  id: need(id, 'id'),
  name: text,
  /** Yuan. */
  price: code,
})
export type PaymentProgram = NonNullable<Infer<typeof paymentProgram>>

/** One entry of the rent-bean bill. */
export const rentBeanBill = rec({
  id: id,
  /** What the entry is for, shown as its title. */
  mark: text,
  createTime: text,
  /** "0" beans spent; any other value beans added. */
  pm: code,
  number: count,
})
export type RentBeanBill = NonNullable<Infer<typeof rentBeanBill>>

/** The answer of createOrder: signed WeChat Pay parameters, handed on unchanged. */
export const createOrderData = rec({
  appId: text,
  timeStamp: text,
  nonceStr: text,
  packageValue: text,
  signType: text,
  paySign: text,
})
export type CreateOrderData = NonNullable<Infer<typeof createOrderData>>

/** The answer of unifiedOrder: nothing due (payStatus 1) or the parameters of one of the two pay forms. */
export const unifiedOrderData = rec({
  /** 1 (number or text) when nothing is due. */
  payStatus: code,
  orderNo: text,
  appId: text,
  timeStamp: text,
  nonceStr: text,
  package: text,
  // mini-program form
  signType: text,
  paySign: text,
  // installed app
  partnerid: text,
  prepayid: text,
  sign: text,
})
export type UnifiedOrderData = NonNullable<Infer<typeof unifiedOrderData>>

/** The answer of getPriceList: the project's price in yuan (0 = free). */
export const priceData = rec({ price: code })
export type PriceData = NonNullable<Infer<typeof priceData>>
