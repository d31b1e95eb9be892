// The car in/out grid and rental orders.
import { get, post, seg } from '@/util/request'
import { data, need, page, plain } from './read'
import { closeTradeRecord, rentalOrder, type CloseTradeForm, type RentalOrderForm } from './types/ledger'
import { ledgerCarRow } from './types/vehicle'
import type { Paging, PathId, Val } from './params'

export type LedgerQuery = Paging & {
  searchContent?: Val; dateStr?: Val; carInOrOutType?: Val; rentType?: Val; state?: Val; userId?: Val
}

export const list = (query: LedgerQuery) => get(page(ledgerCarRow), '/mobile/car/outAndIn/list', query)
/**
 * An order that is not readable fails the call rather than opening as an empty record; closeTrade
 * keeps the same rule.
 */
export const detail = (orderId: PathId) => get(data(need(rentalOrder, 'data')), '/mobile/order/' + seg(orderId))
export const closeTrade = (orderId: PathId) => get(data(need(closeTradeRecord, 'data')), '/mobile/order/closeTrade/' + seg(orderId))
/**
 * Shares its form type with `edit`; here only the path tells the two apart, so the caller must
 * choose the right one.
 */
export const save = (form: RentalOrderForm) => post(plain, '/mobile/order/save', form)
export const edit = (form: RentalOrderForm) => post(plain, '/mobile/order/edit', form)
/**
 * The states are texts, and `relId` is handed over without `num` from params, so a text id is not
 * turned into a number here.
 */
export const audit = (body: { relId: Val; auditState: '500' | '1000' }) => post(plain, '/mobile/order/audit', body)
export const cancel = (orderId: PathId) => post(plain, '/mobile/order/cancel/' + seg(orderId))
export const closeTradeSave = (form: CloseTradeForm) => post(plain, '/mobile/order/closeTrade/save', form)
