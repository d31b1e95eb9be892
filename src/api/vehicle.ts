// A firm's own vehicles.
import { get, post, seg } from '@/util/request'
import type { ApiResult, CarCategory, CarRecord, PageResult, PeerCarOffer } from './types'
import type { Paging, PathId, Val } from './params'

export type CarListQuery = Paging & {
  cateId?: Val; searchContent?: Val; carInOrOutType?: Val; state?: Val; seatNum?: Val; brandId?: Val
}
export type CateListQuery = { searchContent?: Val; carType?: Val; state?: Val; seatNum?: Val; brandId?: Val }

export const carList = (query: CarListQuery) => get<PageResult<CarRecord>>('/mobile/car/list', query)
/** The peer car detail reads the offering firm's fields as well. */
export const carDetails = (id: PathId) => get<ApiResult<PeerCarOffer>>('/mobile/car/' + seg(id))
export const carSave = (form: Partial<CarRecord>) => post<ApiResult>('/mobile/car/save', form)
export const carAutoRepair = (body: { id: Val; autoRepairState: '0' | '1' }) => post<ApiResult>('/mobile/car/autoRepair', body)
export const cateList = (query: CateListQuery) => get<ApiResult<CarCategory[]>>('/mobile/car/cate/list', query)
