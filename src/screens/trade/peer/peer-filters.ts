// The peer dispatch tab's filters: what the filter bar, the "更多筛选" popup and the search
// hold, how each control changes them, and the query both peer operations take from them.
import { reactive } from 'vue'
import type { PickerOption } from 'vant'
import type { PeerFilter } from '@/api/callCar'
import type { AreaOption } from '@/api/types'
import type { UserId } from '@/store/session'
import { OFFER_KINDS, areaOf, sentCityId } from './peer-offer'

export interface PeerFilters {
  brandId: string | number
  brandName: string
  typeId: string
  typeName: string
  areaId: string
  areaName: string
  minPrice: string
  maxPrice: string
  sort: string
  searchContent: string
  /** The screen offers no date filter; the server still takes the key. */
  dateStr: string
}

export function emptyPeerFilters(): PeerFilters {
  return {
    brandId: '',
    brandName: '',
    typeId: OFFER_KINDS[0].value,
    typeName: OFFER_KINDS[0].text,
    areaId: '',
    areaName: '',
    minPrice: '',
    maxPrice: '',
    sort: '',
    searchContent: '',
    dateStr: '',
  }
}

export function usePeerFilters(userId: () => UserId | null | undefined) {
  const filters = reactive(emptyPeerFilters())

  /** The eight values both operations send. */
  function filterQuery(): PeerFilter {
    return {
      dateStr: filters.dateStr,
      cityId: sentCityId(filters.areaId),
      minPrice: filters.minPrice,
      maxPrice: filters.maxPrice,
      searchContent: filters.searchContent,
      brandId: filters.brandId,
      typeId: filters.typeId,
      userId: userId() ?? undefined,
    }
  }

  /** A confirmed brand; "全部" (no value) clears it. */
  function setBrand(opt: PickerOption | undefined) {
    const value = opt?.value
    const none = value === undefined || value === ''
    filters.brandId = none ? '' : value
    filters.brandName = none ? '' : String(opt?.text ?? '')
  }

  function setKind(opt: PickerOption | undefined) {
    if (!opt) return
    filters.typeId = String(opt.value)
    filters.typeName = String(opt.text)
  }

  function setArea(province: AreaOption, city: AreaOption | undefined) {
    const { areaId, areaName } = areaOf(province, city)
    filters.areaId = areaId
    filters.areaName = areaName
  }

  /** "重置" of the popup: clears the range and the sort, loads nothing. */
  function resetMore() {
    filters.minPrice = ''
    filters.maxPrice = ''
    filters.sort = ''
  }

  /** What both refreshes clear; the screen's pull-down clears the search too. Kind of offer stays. */
  function clear(withSearch: boolean) {
    filters.dateStr = ''
    filters.areaId = ''
    filters.areaName = ''
    resetMore()
    filters.brandId = ''
    filters.brandName = ''
    if (withSearch) filters.searchContent = ''
  }

  return { filters, filterQuery, setBrand, setKind, setArea, resetMore, clear }
}
