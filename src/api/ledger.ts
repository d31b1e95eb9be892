// The car in/out grid and rental orders.
import { get, post, seg } from '@/util/request'
import type { ApiResult, CloseTradeRecord, LedgerCarRow, PageResult, RentalOrder } from './types'
import type { Paging, PathId, Val } from './params'

export type LedgerQuery = Paging & {
  searchContent?: Val; dateStr?: Val; carInOrOutType?: Val; rentType?: Val; state?: Val; userId?: Val
}

export const list = (query: LedgerQuery) => get<PageResult<LedgerCarRow>>('/mobile/car/outAndIn/list', query)
export const detail = (orderId: PathId) => get<ApiResult<RentalOrder>>('/mobile/order/' + seg(orderId))
export const closeTrade = (orderId: PathId) => get<ApiResult<CloseTradeRecord>>('/mobile/order/closeTrade/' + seg(orderId))
export const save = (form: RentalOrder) => post<ApiResult>('/mobile/order/save', form)
export const edit = (form: RentalOrder) => post<ApiResult>('/mobile/order/edit', form)
export const audit = (body: { relId: Val; auditState: '500' | '1000' }) => post<ApiResult>('/mobile/order/audit', body)
export const cancel = (orderId: PathId) => post<ApiResult>('/mobile/order/cancel/' + seg(orderId))
export const closeTradeSave = (form: CloseTradeRecord) => post<ApiResult>('/mobile/order/closeTrade/save', form)
