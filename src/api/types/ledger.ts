// The rental ledger: orders, car returns, monthly bills and the order list.
import { code, count, id, list, need, rec, text, type Infer } from '../read'

/** Money arrives as a number (or nothing) and is sent as typed text. */
export type Money = number | string | null
/** Order status: 3 about to expire, 4 expired, 10 awaiting audit, 20 rented out, 30 completed. */
export type OrderStatus = number | string

export const rentalOrder = rec({
  id: id,
  status: code,
  statusName: text,
  /** "Y" shows the audit buttons on an order awaiting audit. */
  isAudit: text,
  staffName: text,
  staffPhone: text,
  carId: id,
  /** 1 own car, 2 outside car. */
  carInOrOutType: code,
  carDeptName: text,
  plateNumber: text,
  brandId: id,
  brandName: text,
  carModel: text,
  engineNumber: text,
  carColor: text,
  carPhotoUrls: list(text),
  rentType: code,
  rentTypeName: text,
  /** [start, end]; the end may be empty for an open rental. */
  rentTimes: list(text),
  dayPrice: code,
  totalPrice: code,
  getCarPrice: code,
  otherExpenses: code,
  deposit: code,
  /** "0" unpaid, "1" paid. */
  paymentState: code,
  rentName: text,
  phoneNumber: text,
  idCardUrl: text,
  driveDocumentUrl: list(text),
  rentContractUrl: text,
  groupPhotoUrl: text,
  outCarPhotoUrls: list(text),
  remark: text,
  inCarPhotoUrls: list(text),
  circleRemark: text,
})
export type RentalOrder = NonNullable<Infer<typeof rentalOrder>>

/** The rental form as it is sent: the order's fields and those only a body carries. */
export type RentalOrderForm = Partial<Omit<RentalOrder, 'dayPrice' | 'totalPrice' | 'getCarPrice' | 'otherExpenses' | 'deposit'>> & {
  dayPrice?: Money; totalPrice?: Money; getCarPrice?: Money; otherExpenses?: Money; deposit?: Money
  startTime?: string; endTime?: string
  /** "未付款" or "已付款". */
  paymentStateName?: string
  /** Rent-out body only: the car's brand picture. */
  img?: string
}

/** The return of a rented car: the server's starting record, sent back completed. */
export const closeTradeRecord = rec({
  id: need(id, 'id'),
  brandPic: text,
  carInOrOutType: code,
  plateNumber: text,
  rentStartTime: text,
  rentEndTime: text,
  dayPrice: code,
  totalPrice: code,
  getCarPrice: code,
  otherExpenses: code,
  deposit: code,
  paymentState: code,
  paymentStateName: text,
  remark: text,
  inCarPhotoUrls: list(text),
  circleRemark: text,
})
export type CloseTradeRecord = NonNullable<Infer<typeof closeTradeRecord>>

/** The return form as it is sent. */
export type CloseTradeForm = Partial<Omit<CloseTradeRecord, 'dayPrice' | 'totalPrice' | 'getCarPrice' | 'otherExpenses' | 'deposit'>> & {
  id: string | number
  dayPrice?: Money; totalPrice?: Money; getCarPrice?: Money; otherExpenses?: Money; deposit?: Money
  /** The brand picture again. */
  img?: string
  /** "yyyy-MM-dd hh:mm:ss". */
  inCarDay?: string
}

/** One order of a car in a month; the states come as display texts. */
export const billOrderRow = rec({
  id: need(id, 'id'),
  startDate: text,
  endDate: text,
  staffName: text,
  totalPrice: code,
  dayPrice: code,
  /** "已付款" or "未付款". */
  payState: text,
  state: text,
})
export type BillOrderRow = NonNullable<Infer<typeof billOrderRow>>

/** The data of a car's monthly bill. */
export const carBillData = rec({
  mobileBillManagerOrderVos: list(billOrderRow),
  totalIncome: code,
})
export type CarBillData = NonNullable<Infer<typeof carBillData>>

const myOrderFields = {
  id: need(id, 'id'),
  createTime: text,
  status: code,
  statusName: text,
  brandName: text,
  carModel: text,
  totalPrice: code,
  rentStartTime: text,
  rentEndTime: text,
  dayPrice: code,
  rentDays: count,
}
export const myOrderRow = rec(myOrderFields)
export type MyOrderRow = NonNullable<Infer<typeof myOrderRow>>

export const orderChange = rec({ content: text, newValue: text })
export type OrderChange = NonNullable<Infer<typeof orderChange>>

export const orderChangeRecord = rec({ createTime: text, records: list(orderChange) })
export type OrderChangeRecord = NonNullable<Infer<typeof orderChangeRecord>>

/** The answer of myOrderInfo: the row with its change records. */
export const myOrderDetail = rec({ ...myOrderFields, updateRecordList: list(orderChangeRecord) })
export type MyOrderDetail = NonNullable<Infer<typeof myOrderDetail>>
