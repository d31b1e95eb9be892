// Option lists for pickers and filters.
import { get } from '@/util/request'
import type { ApiResult, AreaOption, DictItem, RoleOption, SelectOption } from './types'
import type { Val } from './params'

type Options = ApiResult<SelectOption[]>

export const sex = () => get<Options>('/mobile/select/sex')
export const carType = (query?: { userId?: Val }) => get<Options>('/mobile/select/car/type', query)
export const carBrand = () => get<Options>('/mobile/select/car/brand')
export const carLabel = () => get<Options>('/mobile/select/car/label')
export const carCate = () => get<Options>('/mobile/select/car/cate')
export const carRentType = (query?: { userId?: Val }) => get<Options>('/mobile/select/car/rentType', query)
export const blackReportType = () => get<Options>('/mobile/select/blackReport/type')
export const staff = () => get<Options>('/mobile/select/staff')
export const role = () => get<ApiResult<RoleOption[]>>('/mobile/select/role')
export const dict = (query: { dictType: string; userId?: Val }) => get<ApiResult<DictItem[]>>('/mobile/select/dict', query)
export const province = () => get<ApiResult<AreaOption[]>>('/mobile/select/province')
/** The server spells the parameter "proviceId"; its value is the province's cityId. */
export const city = (query: { proviceId: Val }) => get<ApiResult<AreaOption[]>>('/mobile/select/city', query)
