// Packages for sale and the orders that pay for them.
import { get, post } from '@/util/request'
import type { ApiResult, CreateOrderData, PaymentProgram, RentBeanBill, UnifiedOrderData } from './types'
import { num, type Val } from './params'

export type UnifiedOrderBody = {
  realName?: Val; idCard?: Val; phone?: Val; linkId?: Val
  payProjectId: Val; payMethod?: Val; payClient?: Val
  /** Sent only when one is stored. */
  openId?: Val
}

export const vipList = () => get<ApiResult<PaymentProgram[]>>('/mobile/paymentProgram/vip/list')
export const rentBeanList = () => get<ApiResult<PaymentProgram[]>>('/mobile/paymentProgram/rentBean/list')
export const rentStaffNumList = () => get<ApiResult<PaymentProgram[]>>('/mobile/paymentProgram/rentStaffNum/list')
export const myRentBeanInfoList = () => get<ApiResult<RentBeanBill[]>>('/mobile/bill/manager/myRentBeanInfoList')
export const createOrder = (body: { productId: Val; openid?: Val }) => post<ApiResult<CreateOrderData>>('/pay/createOrder', { productId: num(body.productId), openid: body.openid })
export const unifiedOrder = (body: UnifiedOrderBody) => post<ApiResult<UnifiedOrderData>>('/mobile/pay/unifiedCreateOrder', body)
