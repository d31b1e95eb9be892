// Older account operations: the price of a paid action, and which requests go without a token.
import { get, seg } from '@/util/request'
import { data } from './read'
import { priceData } from './types/payment'

export { isTokenNeedless } from '@/util/request'

/** Pay project 1 peer car contact, 2 taking a reward, 3 customer check; price 0 = free. */
export const getPriceList = (payProject: number) => get(data(priceData), '/mobile/pay/selectProject/' + seg(payProject))
