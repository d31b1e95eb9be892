// Option lists for pickers and filters.
import { get } from '@/util/request'
import { data, list } from './read'
import { areaOption, dictItem, roleOption, selectOption } from './types/select'
import type { Val } from './params'

const options = data(list(selectOption))

export const sex = () => get(options, '/mobile/select/sex')
export const carType = (query?: { userId?: Val }) => get(options, '/mobile/select/car/type', query)
export const carBrand = () => get(options, '/mobile/select/car/brand')
export const carLabel = () => get(options, '/mobile/select/car/label')
export const carCate = () => get(options, '/mobile/select/car/cate')
export const carRentType = (query?: { userId?: Val }) => get(options, '/mobile/select/car/rentType', query)
export const blackReportType = () => get(options, '/mobile/select/blackReport/type')
export const staff = () => get(options, '/mobile/select/staff')
export const role = () => get(data(list(roleOption)), '/mobile/select/role')
export const dict = (query: { dictType: string; userId?: Val }) => get(data(list(dictItem)), '/mobile/select/dict', query)
export const province = () => get(data(list(areaOption)), '/mobile/select/province')
/** The server spells the parameter "proviceId"; its value is the province's cityId. */
export const city = (query: { proviceId: Val }) => get(data(list(areaOption)), '/mobile/select/city', query)
