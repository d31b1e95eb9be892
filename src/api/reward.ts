// Vehicle rewards: the board, taking a reward, and the user's published rewards.
import { del, get, post, put, seg } from '@/util/request'
import { data, need, page, plain } from './read'
import { rewardCar, type RewardBody } from './types/reward'
import type { Paging, PathId, Val } from './params'

export type RewardBoardQuery = Paging & {
  priceSortFlag?: Val; lossProvince?: Val; lossCity?: Val; lossArea?: Val; beginTime?: Val; endTime?: Val
}

const oneReward = data(need(rewardCar, 'data'))

export const carRewardList = (query: RewardBoardQuery) => get(page(rewardCar), '/mobile/car/reward/index', query)
export const carRewardAdd = (body: { rewardId: Val; rentBean?: Val }) => post(plain, '/mobile/reward/user', body)
export const myCarRewardList = (query: Paging & { status?: Val }) => get(page(rewardCar), '/mobile/car/reward/myList', query)
export const myCarRewardDetail = (id: PathId) => get(oneReward, '/mobile/car/reward/' + seg(id))
export const rewardReleaseList = (query: Paging & { status?: Val }) => get(page(rewardCar), '/mobile/car/reward/list', query)
/** The form carries the uploaded addresses twice, as carPhotoUrlList and cutUrlList. */
export const rewardReleaseAdd = (form: RewardBody) => post(plain, '/mobile/car/reward', form)
export const rewardReleaseEdit = (body: { id: Val; status: string }) => put(plain, '/mobile/car/reward', body)
export const rewardReleaseDetail = (id: PathId) => get(oneReward, '/mobile/car/reward/detail/' + seg(id))
export const rewardReleaseDelete = (id: PathId) => del(plain, '/mobile/car/reward/' + seg(id))
