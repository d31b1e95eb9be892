// The order list and an order's change records.
import { get, seg } from '@/util/request'
import { data, need, page } from './read'
import { myOrderDetail, myOrderRow } from './types/ledger'
import type { PathId, Val } from './params'

export type OrderFilter = {
  brandId?: Val; brandName?: Val; status?: Val; paymentState?: Val; paymentName?: Val
  staffId?: Val; staffName?: Val; startDateStr?: Val; endDateStr?: Val
}

/** All matching rows at once: this list has no paging. */
export const myOrderList = (filter: OrderFilter) => get(page(myOrderRow), '/mobile/order/myOrderList', filter)
export const myOrderInfo = (orderId: PathId) => get(data(need(myOrderDetail, 'data')), '/mobile/order/myOrderInfo/' + seg(orderId))
