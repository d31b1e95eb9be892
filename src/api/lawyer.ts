// The lawyer directory.
import { get, seg } from '@/util/request'
import type { ApiResult, LegalConsult, PageResult } from './types'
import type { Paging, PathId, Val } from './params'

export type LawyerQuery = Paging & {
  lawyerProvince?: Val; lawyerCity?: Val; lawyerArea?: Val; featureType?: Val
  isDateSort?: Val; yearSortFlag?: Val; priceSortFlag?: Val
}

export const legalConsultList = (query: LawyerQuery) => get<PageResult<LegalConsult>>('/mobile/legal/consult/list', query)
export const myLegalConsultList = (query: Paging) => get<PageResult<LegalConsult>>('/mobile/legal/consult/myList', query)
export const legalConsultDetail = (id: PathId) => get<ApiResult<LegalConsult>>('/mobile/legal/consult/' + seg(id))
