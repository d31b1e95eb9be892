// Vehicle rewards: the board, taking a reward, and the user's published rewards.
import { del, get, post, put, seg } from '@/util/request'
import type { ApiResult, PageResult, RewardCar } from './types'
import type { Paging, PathId, Val } from './params'

export type RewardBoardQuery = Paging & {
  priceSortFlag?: Val; lossProvince?: Val; lossCity?: Val; lossArea?: Val; beginTime?: Val; endTime?: Val
}

export const carRewardList = (query: RewardBoardQuery) => get<PageResult<RewardCar>>('/mobile/car/reward/index', query)
export const carRewardAdd = (body: { rewardId: Val; rentBean?: Val }) => post<ApiResult>('/mobile/reward/user', body)
export const myCarRewardList = (query: Paging & { status?: Val }) => get<PageResult<RewardCar>>('/mobile/car/reward/myList', query)
export const myCarRewardDetail = (id: PathId) => get<ApiResult<RewardCar>>('/mobile/car/reward/' + seg(id))
export const rewardReleaseList = (query: Paging & { status?: Val }) => get<PageResult<RewardCar>>('/mobile/car/reward/list', query)
/** The form carries the uploaded addresses twice, as carPhotoUrlList and cutUrlList. */
export const rewardReleaseAdd = (form: Partial<RewardCar>) => post<ApiResult>('/mobile/car/reward', form)
export const rewardReleaseEdit = (body: { id: Val; status: string }) => put<ApiResult>('/mobile/car/reward', body)
export const rewardReleaseDetail = (id: PathId) => get<ApiResult<RewardCar>>('/mobile/car/reward/detail/' + seg(id))
export const rewardReleaseDelete = (id: PathId) => del<ApiResult>('/mobile/car/reward/' + seg(id))
