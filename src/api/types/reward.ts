// Vehicle rewards: a bounty for finding a lost car.

/** -1 under review, -2 rejected, 1 published, 2 being searched for, 3 completed, 4 refunded. */
export type RewardStatus = number

export interface RewardTaker {
  nickName?: string
  userPhone?: string
  createTime?: string
  /** 2 = paid out. */
  status?: number | string
  [key: string]: unknown
}

export interface RewardCar {
  id: number
  carPlateNumber?: string
  carBrandName?: string
  carBrandModel?: string
  carColor?: string
  carYear?: number | string
  carEngineNumber?: string
  carVehicleIdNumber?: string
  /** Picture addresses joined by ",". */
  carPhotoUrls?: string
  /** Processed picture addresses joined by "@"; the first is the thumbnail. */
  cutUrls?: string
  /** Written by the publishing form only. */
  carPhotoUrlList?: string[]
  cutUrlList?: string[]
  /** Six-digit region codes as text. */
  lossProvince?: string
  lossCity?: string
  lossArea?: string
  lossLocation?: string
  /** "yyyy-MM-dd". */
  lossTime?: string
  lossDesc?: string
  rewardPrice?: number | string
  rewardDesc?: string
  createTime?: string
  /** The publisher's phone number. */
  createBy?: string
  status?: RewardStatus
  /** 0 not taken by the viewer, 1 taken. */
  isBuy?: number
  rentBean?: number | string
  userSums?: number
  kivRewardUsers?: RewardTaker[]
  [key: string]: unknown
}
