// Payments and packages: what the order requests answer and what the package lists hold.
import type { Id } from './common'

/** The number of a paid action: 1 a peer car contact, 2 taking a vehicle reward, 3 a customer credit query. */
export type PayProject = 1 | 2 | 3

/** A package that can be bought: a VIP plan, a rent-bean package or a staff-account package. */
export interface PaymentProgram {
  /** A number or a text of digits; a payment sends it as the number `productId`. */
  id: number | string
  name?: string
  /** Yuan. */
  price?: number | string
  [key: string]: unknown
}

/** One entry of the rent-bean bill. */
export interface RentBeanBill {
  id: Id
  /** What the entry is for, shown as its title. */
  mark?: string
  createTime?: string
  /** "0" beans spent; any other value beans added. */
  pm?: string | number
  number?: number
  [key: string]: unknown
}

/** The answer of createOrder: signed WeChat Pay parameters, handed on unchanged. */
export interface CreateOrderData {
  appId?: string
  timeStamp?: string
  nonceStr?: string
  packageValue?: string
  signType?: string
  paySign?: string
  [key: string]: unknown
}

/** The answer of unifiedOrder: nothing due (payStatus 1) or the parameters of one of the two pay forms. */
export interface UnifiedOrderData {
  /** 1 (number or text) when nothing is due. */
  payStatus?: number | string
  appId?: string
  timeStamp?: string
  nonceStr?: string
  package?: string
  // mini-program form
  signType?: string
  paySign?: string
  // installed app
  partnerid?: string
  prepayid?: string
  sign?: string
  [key: string]: unknown
}

/** The answer of getPriceList: the project's price in yuan (0 = free). */
export interface PriceData {
  price?: number | string
  [key: string]: unknown
}
