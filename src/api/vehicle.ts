// A firm's own vehicles.
import { get, post, seg } from '@/util/request'
import { data, list, need, page, plain } from './read'
import { carCategory, carDetail, carRecord, type CarForm } from './types/vehicle'
import type { Paging, PathId, Val } from './params'

export type CarListQuery = Paging & {
  cateId?: Val; searchContent?: Val; carInOrOutType?: Val; state?: Val; seatNum?: Val; brandId?: Val
}
export type CateListQuery = { searchContent?: Val; carType?: Val; state?: Val; seatNum?: Val; brandId?: Val }

/**
 * CarListQuery carries the paging fields, so the answer is read with page; cateList takes none and
 * wraps a list reader in data instead.
 */
export const carList = (query: CarListQuery) => get(page(carRecord), '/mobile/car/list', query)
/** The peer car detail reads the offering firm's fields as well. */
export const carDetails = (id: PathId) => get(data(need(carDetail, 'data')), '/mobile/car/' + seg(id))
export const carSave = (form: CarForm) => post(plain, '/mobile/car/save', form)
/**
 * The state goes as the string '0' or '1', not a number or boolean, and the id travels in the
 * body, where carDetails puts it in the path.
 */
export const carAutoRepair = (body: { id: Val; autoRepairState: '0' | '1' }) => post(plain, '/mobile/car/autoRepair', body)
export const cateList = (query: CateListQuery) => get(data(list(carCategory)), '/mobile/car/cate/list', query)
