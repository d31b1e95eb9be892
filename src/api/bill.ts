// Monthly bills per car.
import { get, seg } from '@/util/request'
import { data, need, plain } from './read'
import { carBillData } from './types/ledger'
import type { PathId, Val } from './params'

export const selectCarBill = (query: { plateNumber: Val; month: Val }) => get(data(need(carBillData, 'data')), '/mobile/bill/manager/selectCarBill', query)
/** The server flips the order's payment state on this GET; it wants the id in the path and again as id. */
export const orderEdit = (orderId: PathId) => get(plain, '/mobile/order/edit/' + seg(orderId), { id: orderId })
