// A firm's vehicles as the vehicle, ledger and peer dispatch lists answer them.
import type { Id } from './common'

/**
 * Car state codes: 0 idle, 1 rented out, 2 under maintenance, 3 about to expire,
 * 4 expired, 5 awaiting audit. They arrive as numbers or as text.
 */
export type CarState = number | string

export interface CarRecord {
  /** Empty text in the body of a new car. */
  id: Id
  /** The car's kind: a value of the car-kind list. */
  type?: string | number
  plateNumber?: string
  brandId?: Id
  brandName?: string
  /** Answers only. */
  brandPic?: string
  carModel?: string
  carYear?: number | string
  cateId?: Id
  cateName?: string
  seatNum?: string
  seatNumName?: string
  engineNumber?: string
  carColor?: string
  carPhotoUrls?: string[]
  carThumbnailPhotos?: string[]
  /** Day price for peers in yuan, as typed or as a number. */
  shuntCharge?: string | number
  /** "0" price hidden from peers (the default), "1" shown. */
  isShow?: string
  /** The form's mirror of isShow (true = hidden). */
  switch?: boolean
  carLabelIds?: Array<string | number>
  /** Answers only. */
  carLabelNames?: string[]
  carInfo?: string
  state?: CarState
  [key: string]: unknown
}

/** A car of the ledger grid. */
export interface LedgerCarRow extends CarRecord {
  /** The car's current rental order. */
  orderId?: Id | null
  /** 1 own car, 2 outside car. */
  carInOrOutType?: string | number
}

/** A car offered to peers, with the offering firm and the viewer's purchase state. */
export interface PeerCarOffer extends CarRecord {
  deptName?: string
  businessLicensePic?: string
  serviceAreaName?: string
  phone?: string
  /** 1 once the viewer has paid for the contact. */
  isBuy?: number | string
  /** Paging cursor of the peer list. */
  keyEnd?: string | number | null
}

export interface CarCategory {
  id: Id
  name: string
  /** Only in the firm's own vehicle list. */
  carNum?: number
  [key: string]: unknown
}
