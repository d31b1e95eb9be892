// The publish form of a reward: its record, the year wheel and the checks made before sending.
import type { RewardBody } from '@/api/types'

export const MIN_IMAGES = 4
export const MAX_IMAGES = 12

export const FIRST_YEAR = 1960
export const YEAR_COUNT = 140
/** The wheel opens on 2024 until a year has been chosen. */
export const DEFAULT_YEAR_INDEX = 64
export const YEARS = Array.from({ length: YEAR_COUNT }, (_, i) => FIRST_YEAR + i)

export interface RewardForm {
  carPlateNumber: string
  carBrandName: string
  carBrandModel: string
  carColor: string
  carYear: number | ''
  carEngineNumber: string
  carVehicleIdNumber: string
  lossProvince: string
  lossCity: string
  lossArea: string
  lossLocation: string
  lossTime: string
  lossDesc: string
  /** Sent as typed. */
  rewardPrice: string
  rewardDesc: string
}

export function emptyRewardForm(): RewardForm {
  return {
    carPlateNumber: '',
    carBrandName: '',
    carBrandModel: '',
    carColor: '',
    carYear: '',
    carEngineNumber: '',
    carVehicleIdNumber: '',
    lossProvince: '',
    lossCity: '',
    lossArea: '',
    lossLocation: '',
    lossTime: '',
    lossDesc: '',
    rewardPrice: '',
    rewardDesc: '',
  }
}

const blank = (v: string) => v.trim() === ''

/** Today as "yyyy-MM-dd" in the device's time. */
export function todayText(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
}

/** The first failing check's message, in the order the form asks; '' when it may be sent. */
export function rewardFormError(form: RewardForm, images: number, now: Date = new Date()): string {
  if (blank(form.carPlateNumber)) return '车牌号码不能为空'
  if (blank(form.carBrandName)) return '品牌名称不能为空'
  if (blank(form.carBrandModel)) return '品牌型号不能为空'
  if (blank(form.carColor)) return '车辆颜色不能为空'
  if (form.carYear === '') return '所属年份不能为空'
  if (images < MIN_IMAGES) return '车辆图片不能少于4张'
  // A car cannot have been lost on a day still to come ("yyyy-MM-dd" texts compare as dates).
  if (form.lossTime && form.lossTime > todayText(now)) return '丢失时间不能晚于今天'
  return ''
}

/** The body of the submission: every field, the addresses twice. */
export function rewardBody(form: RewardForm, urls: string[]): RewardBody {
  return { ...form, carPhotoUrlList: [...urls], cutUrlList: [...urls] }
}
