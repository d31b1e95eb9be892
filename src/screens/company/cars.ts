// What the vehicle screens derive from a car's state, and the vehicle form's record.
import type { CarDetail, CarState } from '@/api/types'
import { asText } from '@/util/text'

const isCode = (state: CarState | null | undefined, code: number) =>
  state !== undefined && state !== null && state !== '' && Number(state) === code

export interface ShelfAction {
  label: '上架' | '下架'
  color: string
  /** The dialog's question. */
  message: string
  autoRepairState: '0' | '1'
}

/** The shelf action a fleet card offers; null for a rented-out car, which offers none. */
export function shelfActionOf(state: CarState | null | undefined): ShelfAction | null {
  if (isCode(state, 1)) return null
  const off = isCode(state, 2)
  return {
    label: off ? '上架' : '下架',
    color: off ? '#FF4D4F' : '#FF9900',
    message: off ? '此车辆是否（上架）？操作' : '是否将此车辆（下架）？操作',
    autoRepairState: isCode(state, 0) ? '0' : '1',
  }
}

export const isRentedOut = (state: CarState | null | undefined) => isCode(state, 1)

/** The record the vehicle form edits and sends whole. */
export interface CarForm {
  id: string | number
  type: string | number
  plateNumber: string
  brandId: string | number
  brandName: string
  carModel: string
  carYear: string | number
  cateId: string | number
  cateName: string
  engineNumber: string
  carColor: string
  carPhotoUrls: string[]
  carThumbnailPhotos: string[]
  shuntCharge: string | number
  switch: boolean
  isShow: string
  carLabelIds: (string | number)[]
  carInfo: string
  seatNum: string
  seatNumName: string
}

export function emptyCarForm(): CarForm {
  return {
    id: '', type: '', plateNumber: '', brandId: '', brandName: '', carModel: '', carYear: '', cateId: '', cateName: '',
    engineNumber: '', carColor: '', carPhotoUrls: [], carThumbnailPhotos: [], shuntCharge: '', switch: true, isShow: '0',
    carLabelIds: [], carInfo: '', seatNum: '', seatNumName: '',
  }
}

const keep = (v: unknown): string | number => (typeof v === 'number' ? v : v === undefined || v === null ? '' : String(v))
const str = asText

/** The form record of a stored car; its picture lists travel in the upload list instead. */
export function carFormOf(car: CarDetail): CarForm {
  const isShow = str(car.isShow) === '1' ? '1' : '0'
  return {
    id: keep(car.id),
    type: keep(car.type),
    plateNumber: str(car.plateNumber),
    brandId: keep(car.brandId),
    brandName: str(car.brandName),
    carModel: str(car.carModel),
    carYear: keep(car.carYear),
    cateId: keep(car.cateId),
    cateName: str(car.cateName),
    engineNumber: str(car.engineNumber),
    carColor: str(car.carColor),
    carPhotoUrls: [],
    carThumbnailPhotos: [],
    shuntCharge: keep(car.shuntCharge),
    switch: isShow === '0',
    isShow,
    carLabelIds: Array.isArray(car.carLabelIds) ? [...car.carLabelIds] : [],
    carInfo: str(car.carInfo),
    seatNum: str(car.seatNum),
    seatNumName: str(car.seatNumName),
  }
}

/** The year column: this year and the 30 before it, newest first. */
export function yearColumn(now = new Date()): { text: string; value: number }[] {
  const y = now.getFullYear()
  return Array.from({ length: 31 }, (_, i) => ({ text: String(y - i), value: y - i }))
}

/** Choosing a chosen label removes it; others join at the end. */
export function toggleLabel(ids: (string | number)[], value: string | number): (string | number)[] {
  const at = ids.findIndex((v) => String(v) === String(value))
  return at >= 0 ? ids.filter((_, i) => i !== at) : [...ids, value]
}
