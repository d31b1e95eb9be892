// The trade blacklist, credit reports, exposure records and mortgage reports.
import { get, post, seg } from '@/util/request'
import { data, need, page, plain, raw } from './read'
import { blacklistStats, evaluationSummary, exposureRecord, infoData, type ExposureForm } from './types/blacklist'
import type { Paging, PathId, Val } from './params'

/** A blacklist entry is asked with realName and idCard; a credit report adds phone and status. */
export type InfoQuery = { realName?: Val; idCard?: Val; phone?: Val; status?: Val }

export const blackList = () => get(data(need(blacklistStats, 'data')), '/mobile/blackList')
/** The status text comes in msg. */
export const selectBlackTimeList = () => get(plain, '/mobile/blackList/selectBlackTimeList')
/** No entry and no report come as a data that is no record: the screens show their no-data states. */
export const info = (query: InfoQuery) => get(data(infoData), '/mobile/blackList/info', query)
/** This list pages with pageNumber, not pageNum. */
export const newListApi = (query: { pageNumber?: Val; pageSize?: Val }) => get(page(evaluationSummary), '/mobile/evaluation/evaluationList', query)
/** The older report screen reads data as the report's JSON text: the report readers read it (util/report). */
export const newDataApi = (evaluationId: PathId) => get(data(raw), '/mobile/blackList/selectPersonCredit/' + seg(evaluationId))
export const exposureSave = (form: ExposureForm) => post(plain, '/mobile/blackList/exposureRecord/save', { ...form })
export const list = (query: Paging & { auditState?: Val }) => get(page(exposureRecord), '/mobile/blackList/exposureRecord/list', query)
export const save = (body: { plateNumber: Val; reportReason: Val; reportPhotoUrls: string[] }) => post(plain, '/mobile/blackList/reportRecord/save', body)
