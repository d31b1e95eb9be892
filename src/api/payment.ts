// Packages for sale and the orders that pay for them.
import { get, post } from '@/util/request'
import { data, list } from './read'
import { createOrderData, paymentProgram, rentBeanBill, unifiedOrderData } from './types/payment'
import { num, type Val } from './params'

export type UnifiedOrderBody = {
  realName?: Val; idCard?: Val; phone?: Val; linkId?: Val
  payProjectId: Val; payMethod?: Val; payClient?: Val
  /** Sent only when one is stored. */
  openId?: Val
}

/**
 * One reader serves all three package lists: a `data` that is no list gives an empty list, and an
 * unreadable package is dropped.
 */
const programs = data(list(paymentProgram))

export const vipList = () => get(programs, '/mobile/paymentProgram/vip/list')
export const rentBeanList = () => get(programs, '/mobile/paymentProgram/rentBean/list')
export const rentStaffNumList = () => get(programs, '/mobile/paymentProgram/rentStaffNum/list')
export const myRentBeanInfoList = () => get(data(list(rentBeanBill)), '/mobile/bill/manager/myRentBeanInfoList')
/**
 * Builds a new body instead of passing the argument on: `num` sends '12' as 12 but keeps an id too
 * long for a JSON number as text.
 */
export const createOrder = (body: { productId: Val; openid?: Val }) => post(data(createOrderData), '/pay/createOrder', { productId: num(body.productId), openid: body.openid })
/**
 * The body goes as given, without `num`, and its key is `openId`, not the `openid` of createOrder.
 */
export const unifiedOrder = (body: UnifiedOrderBody) => post(data(unifiedOrderData), '/mobile/pay/unifiedCreateOrder', body)
