// The trade blacklist, credit reports, exposure records and mortgage reports.
import { get, post, seg } from '@/util/request'
import type {
  ApiResult, BlacklistEntry, BlacklistStats, CreditQueryData, EvaluationSummary, ExposureRecord, PageResult, PersonCreditData,
} from './types'
import type { Paging, PathId, Val } from './params'

/** A blacklist entry is asked with realName and idCard; a credit report adds phone and status. */
export type InfoQuery = { realName?: Val; idCard?: Val; phone?: Val; status?: Val }

export const blackList = () => get<ApiResult<BlacklistStats>>('/mobile/blackList')
/** The status text comes in msg. */
export const selectBlackTimeList = () => get<ApiResult>('/mobile/blackList/selectBlackTimeList')
export const info = (query: InfoQuery) => get<ApiResult<BlacklistEntry & CreditQueryData>>('/mobile/blackList/info', query)
/** This list pages with pageNumber, not pageNum. */
export const newListApi = (query: { pageNumber?: Val; pageSize?: Val }) => get<PageResult<EvaluationSummary>>('/mobile/evaluation/evaluationList', query)
export const newDataApi = (evaluationId: PathId) => get<ApiResult<PersonCreditData>>('/mobile/blackList/selectPersonCredit/' + seg(evaluationId))
export const exposureSave = (form: ExposureRecord) => post<ApiResult>('/mobile/blackList/exposureRecord/save', form)
export const list = (query: Paging & { auditState?: Val }) => get<PageResult<ExposureRecord>>('/mobile/blackList/exposureRecord/list', query)
export const save = (body: { plateNumber: Val; reportReason: Val; reportPhotoUrls: string[] }) => post<ApiResult>('/mobile/blackList/reportRecord/save', body)
