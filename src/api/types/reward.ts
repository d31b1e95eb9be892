// Vehicle rewards: a bounty for finding a lost car.
import { code, count, id, list, need, num, rec, text, type Infer } from '../read'

/** -1 under review, -2 rejected, 1 published, 2 being searched for, 3 completed, 4 refunded. */
export type RewardStatus = number

export const rewardTaker = rec({
  nickName: text,
  userPhone: text,
  createTime: text,
  /** 2 = paid out. */
  status: code,
})
export type RewardTaker = NonNullable<Infer<typeof rewardTaker>>

const rewardFields = {
  id: need(id, 'id'),
  carPlateNumber: text,
  carBrandName: text,
  carBrandModel: text,
  carColor: text,
  carYear: code,
  carEngineNumber: text,
  carVehicleIdNumber: text,
  /** Picture addresses joined by ",". */
  carPhotoUrls: text,
  /** Processed picture addresses joined by "@"; the first is the thumbnail. */
  cutUrls: text,
  /** Six-digit region codes as text. */
  lossProvince: text,
  lossCity: text,
  lossArea: text,
  lossLocation: text,
  /** "yyyy-MM-dd". */
  lossTime: text,
  lossDesc: text,
  rewardPrice: code,
  rewardDesc: text,
  createTime: text,
  /** The publisher's phone number. */
  createBy: text,
  status: num,
  /** 0 not taken by the viewer, 1 taken. */
  isBuy: num,
  rentBean: code,
  userSums: count,
  kivRewardUsers: list(rewardTaker),
}

export const rewardCar = rec(rewardFields)
export type RewardCar = NonNullable<Infer<typeof rewardCar>>

/** The publishing form: the uploaded addresses go twice, as carPhotoUrlList and cutUrlList. */
export type RewardBody = Partial<Omit<RewardCar, 'kivRewardUsers'>> & { carPhotoUrlList?: string[]; cutUrlList?: string[] }
