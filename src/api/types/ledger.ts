// The rental ledger: orders, car returns, monthly bills and the order list.
import type { Id } from './common'

/** Money arrives as a number (or nothing) and is sent as typed text. */
export type Money = number | string | null

/** Order status: 3 about to expire, 4 expired, 10 awaiting audit, 20 rented out, 30 completed. */
export type OrderStatus = number | string

export interface RentalOrder {
  id?: Id
  status?: OrderStatus
  statusName?: string
  /** "Y" shows the audit buttons on an order awaiting audit. */
  isAudit?: string
  staffName?: string
  staffPhone?: string
  carId?: Id
  /** 1 own car, 2 outside car. */
  carInOrOutType?: number | string
  carDeptName?: string
  plateNumber?: string
  brandId?: Id
  brandName?: string
  carModel?: string
  engineNumber?: string
  carColor?: string
  carPhotoUrls?: string[]
  rentType?: string | number
  rentTypeName?: string
  /** [start, end]; the end may be empty for an open rental. */
  rentTimes?: string[]
  /** Request bodies only. */
  startTime?: string
  endTime?: string
  dayPrice?: Money
  totalPrice?: Money
  getCarPrice?: Money
  otherExpenses?: Money
  deposit?: Money
  /** "0" unpaid, "1" paid. */
  paymentState?: string | number
  /** Request bodies only: "未付款" or "已付款". */
  paymentStateName?: string
  rentName?: string
  phoneNumber?: string
  idCardUrl?: string
  driveDocumentUrl?: string[]
  rentContractUrl?: string
  groupPhotoUrl?: string
  outCarPhotoUrls?: string[]
  remark?: string
  inCarPhotoUrls?: string[]
  circleRemark?: string
  /** Rent-out body only: the car's brand picture. */
  img?: string
  [key: string]: unknown
}

/** The return of a rented car: the server's starting record, sent back completed. */
export interface CloseTradeRecord {
  id: Id
  /** Starting record only. */
  brandPic?: string
  /** Body only: the brand picture again. */
  img?: string
  carInOrOutType?: number | string
  plateNumber?: string
  /** Body only: "yyyy-MM-dd hh:mm:ss". */
  inCarDay?: string
  rentStartTime?: string
  rentEndTime?: string
  dayPrice?: Money
  totalPrice?: Money
  getCarPrice?: Money
  otherExpenses?: Money
  deposit?: Money
  paymentState?: string | number
  paymentStateName?: string
  remark?: string
  inCarPhotoUrls?: string[]
  circleRemark?: string
  [key: string]: unknown
}

/** One order of a car in a month; the states come as display texts. */
export interface BillOrderRow {
  id: Id
  startDate?: string
  endDate?: string
  staffName?: string
  totalPrice?: number | string
  dayPrice?: number | string
  /** "已付款" or "未付款". */
  payState?: string
  state?: string
  [key: string]: unknown
}

/** The data of a car's monthly bill. */
export interface CarBillData {
  mobileBillManagerOrderVos?: BillOrderRow[]
  totalIncome?: number | string
  [key: string]: unknown
}

export interface MyOrderRow {
  id: Id
  createTime?: string
  status?: OrderStatus
  statusName?: string
  brandName?: string
  carModel?: string
  totalPrice?: number | string
  rentStartTime?: string
  rentEndTime?: string
  dayPrice?: number | string
  rentDays?: number
  [key: string]: unknown
}

export interface OrderChange {
  content?: string
  newValue?: string
  [key: string]: unknown
}

export interface OrderChangeRecord {
  createTime?: string
  records?: OrderChange[]
  [key: string]: unknown
}

/** The answer of myOrderInfo: the row with its change records. */
export interface MyOrderDetail extends MyOrderRow {
  updateRecordList?: OrderChangeRecord[]
}
