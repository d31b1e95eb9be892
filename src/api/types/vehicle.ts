// A firm's vehicles as the vehicle, ledger and peer dispatch lists answer them.
import { bool, code, count, id, list, need, rec, text, type Infer } from '../read'
import type { Id } from './common'

/**
 * Car state codes: 0 idle, 1 rented out, 2 under maintenance, 3 about to expire,
 * 4 expired, 5 awaiting audit. They arrive as numbers or as text.
 */
export type CarState = number | string

const carFields = {
  /** Empty text in the body of a new car. */
  id: need(id, 'id'),
  /** The car's kind: a value of the car-kind list. */
  type: code,
  plateNumber: text,
  brandId: id,
  brandName: text,
  /** Answers only. */
  brandPic: text,
  carModel: text,
  carYear: code,
  cateId: id,
  cateName: text,
  seatNum: text,
  seatNumName: text,
  engineNumber: text,
  carColor: text,
  carPhotoUrls: list(text),
  carThumbnailPhotos: list(text),
  /** Day price for peers in yuan, as typed or as a number. */
  shuntCharge: code,
  /** "0" price hidden from peers (the default), "1" shown. */
  isShow: text,
  /** The form's mirror of isShow (true = hidden). */
  switch: bool,
  carLabelIds: list(code),
  /** Answers only. */
  carLabelNames: list(text),
  carInfo: text,
  state: code,
}

export const carRecord = rec(carFields)
export type CarRecord = NonNullable<Infer<typeof carRecord>>

/** A car of the ledger grid. */
export const ledgerCarRow = rec({
  ...carFields,
  /** The car's current rental order. */
  orderId: id,
  /** 1 own car, 2 outside car. */
  carInOrOutType: code,
})
export type LedgerCarRow = NonNullable<Infer<typeof ledgerCarRow>>

/** A car offered to peers, with the offering firm and the viewer's purchase state. */
const peerCarOfferFields = {
  ...carFields,
  deptName: text,
  businessLicensePic: text,
  serviceAreaName: text,
  phone: text,
  /** 1 once the viewer has paid for the contact. */
  isBuy: code,
  /** Paging cursor of the peer list. */
  keyEnd: code,
}
export const peerCarOffer = rec(peerCarOfferFields)
export type PeerCarOffer = NonNullable<Infer<typeof peerCarOffer>>

/** One car's detail: the screen asked by its id, so the answer may leave it out. */
export const carDetail = rec({ ...peerCarOfferFields, id })
export type CarDetail = NonNullable<Infer<typeof carDetail>>

export const carCategory = rec({
  id: need(id, 'id'),
  name: text,
  /** Only in the firm's own vehicle list. */
  carNum: count,
})
export type CarCategory = NonNullable<Infer<typeof carCategory>>

/** The vehicle form as it is sent: a car record with the id empty for a new car. */
export type CarForm = Partial<Omit<CarRecord, 'id'>> & { id?: Id }
