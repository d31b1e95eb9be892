// Peer dispatch: categories and offers of other firms' idle cars.
import { get } from '@/util/request'
import { data, list, page } from './read'
import { carCategory, peerCarOffer } from './types/vehicle'
import type { Paging, Val } from './params'

export type PeerFilter = {
  dateStr?: Val; cityId?: Val; minPrice?: Val; maxPrice?: Val; searchContent?: Val; brandId?: Val; typeId?: Val; userId?: Val
}
/** keyEnd, the paging cursor, is left out until the first page has answered. */
export type PeerCarQuery = PeerFilter & Paging & { cateId?: Val; sort?: Val; keyEnd?: Val }

export const cateList = (query: PeerFilter) => get(data(list(carCategory)), '/mobile/callCar/cate/list', query)
export const carList = (query: PeerCarQuery) => get(page(peerCarOffer), '/mobile/callCar/car/list', query)
