// The lawyer directory.
import { get, seg } from '@/util/request'
import { data, need, page } from './read'
import { legalConsult } from './types/legal'
import type { Paging, PathId, Val } from './params'

export type LawyerQuery = Paging & {
  lawyerProvince?: Val; lawyerCity?: Val; lawyerArea?: Val; featureType?: Val
  isDateSort?: Val; yearSortFlag?: Val; priceSortFlag?: Val
}

/**
 * Unlike the detail below, a row that cannot be read costs only itself: it is dropped and the
 * other rows stay.
 */
export const legalConsultList = (query: LawyerQuery) => get(page(legalConsult), '/mobile/legal/consult/list', query)
export const myLegalConsultList = (query: Paging) => get(page(legalConsult), '/mobile/legal/consult/myList', query)
/**
 * The record is needed here: with `data` null, `need` throws inside the envelope, which becomes
 * absent, and the outer `need` fails the call.
 */
export const legalConsultDetail = (id: PathId) => get(data(need(legalConsult, 'data')), '/mobile/legal/consult/' + seg(id))
