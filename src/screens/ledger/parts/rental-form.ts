// The one rental form of the ledger: its record, photo slots, rules, rental period and price
// rule. The rent-out, the outside car registration, the order detail and the rental
// information screen all use it; the return form borrows the period and the price rule.
import type { FieldRule } from 'vant'
import type { RentalOrder, SelectOption } from '@/api/types'
import { toast } from '@/shell/feedback'
import { isMobile } from '@/util/mobile'
import { dayNumber, daysBetween, moneyProblem, moneyText, rentalTotal } from '@/util/money'
import { shown } from './text'
import { checkUploadsDone, toUploadItems, uploadedUrls, type UploadItem } from '@/util/upload'
import { formatDate } from '@/util/util'

export const PAYMENT_OPTIONS: SelectOption[] = [
  { label: '未付款', value: '0' },
  { label: '已付款', value: '1' },
]

/** The rent type the one-tap rent-out sends. */
export const ONE_TAP_RENT_TYPE = '40'

export const ORDER_WARNING = '注意开始时间不能大于结束时间！'

export type SlotKey = 'carPhotoUrls' | 'idCardUrl' | 'driveDocumentUrl' | 'rentContractUrl' | 'groupPhotoUrl' | 'outCarPhotoUrls' | 'inCarPhotoUrls'

export interface PhotoSlot {
  key: SlotKey
  label: string
  count: number
  /** The field holds one address, not a list. */
  single: boolean
}

export const PHOTO_SLOTS: Record<SlotKey, PhotoSlot> = {
  carPhotoUrls: { key: 'carPhotoUrls', label: '车辆照片', count: 12, single: false },
  idCardUrl: { key: 'idCardUrl', label: '身份证照片', count: 1, single: true },
  driveDocumentUrl: { key: 'driveDocumentUrl', label: '驾驶证照片', count: 2, single: false },
  rentContractUrl: { key: 'rentContractUrl', label: '租车合同', count: 1, single: true },
  groupPhotoUrl: { key: 'groupPhotoUrl', label: '人车合影', count: 1, single: true },
  outCarPhotoUrls: { key: 'outCarPhotoUrls', label: '车辆图片(推荐9张)', count: 9, single: false },
  inCarPhotoUrls: { key: 'inCarPhotoUrls', label: '回 车 图 片(推荐9张)', count: 9, single: false },
}

/** The renter's slots every rental form shows, in screen order. */
export const RENTER_SLOTS: SlotKey[] = ['idCardUrl', 'driveDocumentUrl', 'rentContractUrl', 'groupPhotoUrl', 'outCarPhotoUrls']

export type PhotoSlots = Record<SlotKey, UploadItem[]>

/** The amounts and payment state of a rental as its forms hold them: texts as typed. */
export interface RentalAmounts {
  dayPrice: string
  totalPrice: string
  getCarPrice: string
  otherExpenses: string
  deposit: string
  paymentState: string
  paymentStateName: string
}

/** The screens' working copy of an order: texts as typed, photo fields rebuilt from the slots. */
export interface RentalFormRecord extends RentalAmounts {
  id?: RentalOrder['id']
  carId?: RentalOrder['carId']
  img?: string
  carInOrOutType?: number | string
  carDeptName: string
  plateNumber: string
  brandId: RentalOrder['brandId'] | ''
  brandName: string
  carModel: string
  engineNumber: string
  carColor: string
  rentType: string | number
  rentTypeName: string
  rentTimes?: string[]
  startTime: string
  endTime: string
  rentName: string
  phoneNumber: string
  remark: string
  circleRemark?: string
  carPhotoUrls?: string[]
  idCardUrl?: string
  driveDocumentUrl?: string[]
  rentContractUrl?: string
  groupPhotoUrl?: string
  outCarPhotoUrls?: string[]
  inCarPhotoUrls?: string[]
}

export const emptyAmounts = (): RentalAmounts => ({
  dayPrice: '',
  totalPrice: '',
  getCarPrice: '',
  otherExpenses: '',
  deposit: '',
  paymentState: '',
  paymentStateName: '',
})

export function emptyRentalForm(extra: Partial<RentalFormRecord> = {}): RentalFormRecord {
  return {
    carDeptName: '',
    plateNumber: '',
    brandId: '',
    brandName: '',
    carModel: '',
    engineNumber: '',
    carColor: '',
    rentType: '',
    rentTypeName: '',
    startTime: '',
    endTime: '',
    ...emptyAmounts(),
    rentName: '',
    phoneNumber: '',
    remark: '',
    ...extra,
  }
}

export function emptySlots(): PhotoSlots {
  return {
    carPhotoUrls: [],
    idCardUrl: [],
    driveDocumentUrl: [],
    rentContractUrl: [],
    groupPhotoUrl: [],
    outCarPhotoUrls: [],
    inCarPhotoUrls: [],
  }
}

// ---- rules ------------------------------------------------------------------------------

const both: FieldRule['trigger'] = ['onChange', 'onBlur']
export const filled = (v: unknown) => shown(v).trim() !== ''
const required = (message: string, trigger: FieldRule['trigger'] = both): FieldRule[] => [{ validator: filled, message, trigger }]

/** A money field: a non-negative amount with at most two decimals, up to the cap. */
export const moneyRule = (requiredText?: string): FieldRule[] => [
  { validator: (v: unknown) => moneyProblem(v, requiredText) ?? true, trigger: 'onChange' },
]

export const PHONE_TEXT = '手机号码不正确'

/** The renter's phone: optional, and when given a mobile number. */
export const PHONE_RULES: FieldRule[] = [{ validator: (v: unknown) => !filled(v) || isMobile(v), message: PHONE_TEXT, trigger: both }]

/** The rules of the rental form; the car section's two apply only where that section shows. */
export const RENTAL_RULES = {
  plateNumber: required('请输入车牌号'),
  rentTypeName: required('请选择出租类型'),
  brandName: required('请选择品牌类型'),
  phoneNumber: PHONE_RULES,
} satisfies Record<string, FieldRule[]>

// ---- rental period and price rule -------------------------------------------------------

let boundsMoment: Date | null = null

/** Four calendar months either side of a moment taken once per app run. */
export function calendarBounds(): { minDate: Date; maxDate: Date } {
  boundsMoment ??= new Date()
  const m = boundsMoment
  const at = (months: number) => {
    const d = new Date(m.getFullYear(), m.getMonth() + months, 1)
    // Keep the day of month where the target month has it; else its last day.
    const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()
    d.setDate(Math.min(m.getDate(), last))
    return d
  }
  return { minDate: at(-4), maxDate: at(4) }
}

/** For tests: take the moment afresh. */
export function resetCalendarBounds(moment: Date | null = null): void {
  boundsMoment = moment
}

/** Where a form keeps its two dates: the rental forms and the return form name them apart. */
export interface PeriodKeys<K extends string = string> {
  start: K
  end: K
}

export const RENTAL_PERIOD: PeriodKeys<'startTime' | 'endTime'> = { start: 'startTime', end: 'endTime' }

type Priced = { dayPrice?: string; totalPrice?: string }

function periodDays<R extends Priced>(rec: R, keys: PeriodKeys<keyof R & string>): number | null {
  return daysBetween(rec[keys.start], rec[keys.end])
}

function setTotal(rec: Priced, days: number) {
  const total = rentalTotal(rec.dayPrice, days)
  if (total !== null) rec.totalPrice = total
}

/** A change of the day price: with both dates set the total follows it. */
export function onDayPriceChange<R extends Priced>(rec: R, keys: PeriodKeys<keyof R & string>): void {
  const days = periodDays(rec, keys)
  if (days !== null) setTotal(rec, days)
}

/** A confirmed start or end date: warn when the end comes first, then recompute the total. */
export function confirmPeriodDate<R extends Priced>(rec: R, which: 'start' | 'end', date: string, keys: PeriodKeys<keyof R & string>): void {
  ;(rec as Record<string, unknown>)[keys[which]] = date
  const days = periodDays(rec, keys)
  if (days === null) return
  if (days < 0) toast(ORDER_WARNING, { icon: 'none', duration: 4000 })
  if (filled(rec.dayPrice)) setTotal(rec, days)
}

export const PERIOD_ORDER_TEXT = '开始时间不能大于结束时间'

/** What is impossible about a period: an end before its start. Null when it can be saved. */
export function periodProblem(start: unknown, end: unknown): string | null {
  const days = daysBetween(start, end)
  return days !== null && days < 0 ? PERIOD_ORDER_TEXT : null
}

/** The rules of a rental period over a form's two date keys: a start, and no end before it. */
export function periodRules<R extends object>(rec: () => R, keys: PeriodKeys<keyof R & string>): FieldRule[] {
  return [
    ...required('请选择租用时间'),
    { validator: () => periodProblem(rec()[keys.start], rec()[keys.end]) ?? true, trigger: both },
  ]
}

export const RETURN_BEFORE_START_TEXT = '回车日期不能早于租用开始时间'

/** What is impossible about a return date: a day before the rental began. */
export function returnProblem(inCarDay: unknown, start: unknown): string | null {
  const back = dayNumber(inCarDay)
  const from = dayNumber(start)
  return back !== null && from !== null && back < from ? RETURN_BEFORE_START_TEXT : null
}

/** The money fields of a rental and the names they go by. */
export const MONEY_FIELDS = ['dayPrice', 'totalPrice', 'getCarPrice', 'otherExpenses', 'deposit'] as const

/**
 * What a record may not be saved with, whatever road it takes (the one-tap roads apply no
 * form rules): an amount that is negative or no number, or an end before the start.
 */
export function recordProblem<R extends object>(rec: R, keys: PeriodKeys<keyof R & string>): string | null {
  for (const key of MONEY_FIELDS) {
    const problem = moneyProblem((rec as Record<string, unknown>)[key])
    if (problem) return problem
  }
  return periodProblem(rec[keys.start], rec[keys.end])
}

// ---- filling and sending ----------------------------------------------------------------

export const paymentLabel = (state: unknown): string => PAYMENT_OPTIONS.find((o) => o.value === String(state ?? ''))?.label ?? ''

const text = shown

/** The slots of a stored order: each image an item with status "success". */
export function slotsOf(order: RentalOrder, keys: SlotKey[]): PhotoSlots {
  const slots = emptySlots()
  for (const key of keys) slots[key] = toUploadItems(order[key] as string | string[] | undefined)
  return slots
}

/**
 * The form record of a stored order. `payment` decides the label: the order detail calls
 * every state but "1" unpaid; the rental information shows only a known state.
 */
export function formOfOrder(order: RentalOrder, payment: 'paidOrUnpaid' | 'known'): RentalFormRecord {
  const times = Array.isArray(order.rentTimes) ? order.rentTimes : []
  const state = text(order.paymentState)
  return emptyRentalForm({
    id: order.id,
    carId: order.carId,
    carInOrOutType: order.carInOrOutType,
    carDeptName: text(order.carDeptName),
    plateNumber: text(order.plateNumber),
    brandId: order.brandId ?? '',
    brandName: text(order.brandName),
    carModel: text(order.carModel),
    engineNumber: text(order.engineNumber),
    carColor: text(order.carColor),
    rentType: order.rentType ?? '',
    rentTypeName: text(order.rentTypeName),
    rentTimes: [text(times[0]), text(times[1])],
    startTime: text(times[0]),
    endTime: text(times[1]),
    dayPrice: moneyText(order.dayPrice),
    totalPrice: moneyText(order.totalPrice),
    getCarPrice: moneyText(order.getCarPrice),
    otherExpenses: moneyText(order.otherExpenses),
    deposit: moneyText(order.deposit),
    paymentState: state,
    paymentStateName: payment === 'known' ? paymentLabel(state) : state === '1' ? '已付款' : '未付款',
    rentName: text(order.rentName),
    phoneNumber: text(order.phoneNumber),
    remark: text(order.remark),
    circleRemark: text(order.circleRemark),
  })
}

/** Whether the slots may be sent: no image still uploading or failed (a toast says why). */
export function slotsReady(slots: PhotoSlots, keys: SlotKey[]): boolean {
  return checkUploadsDone(...keys.map((k) => slots[k]))
}

/** Rebuilds the photo fields from the slots as they stand, so each image goes once. */
export function applySlots(form: RentalFormRecord, slots: PhotoSlots, keys: SlotKey[]): void {
  for (const key of keys) {
    const urls = uploadedUrls(slots[key])
    if (PHOTO_SLOTS[key].single) (form as unknown as Record<string, unknown>)[key] = urls[0] ?? ''
    else (form as unknown as Record<string, unknown>)[key] = urls
  }
}

/** A plain copy of the form to send (the form is reactive). */
export function bodyOf(form: RentalFormRecord): RentalOrder {
  return JSON.parse(JSON.stringify(form)) as RentalOrder
}

/** The one-tap rent-out: zero prices, paid (and named so), open rental from today. Slots are not read. */
export function oneTapRentOut(form: RentalFormRecord, today = new Date()): void {
  const day = formatDate(today, 'yyyy-MM-dd')
  form.carInOrOutType = 1
  form.dayPrice = '0'
  form.deposit = '0'
  form.getCarPrice = '0'
  form.otherExpenses = '0'
  form.totalPrice = '0'
  form.paymentState = '1'
  form.paymentStateName = paymentLabel('1')
  form.startTime = day
  form.rentTimes = [day, '']
  form.rentType = ONE_TAP_RENT_TYPE
}

/** Options of a picker: the label shows, label and value are copied on confirm. */
export function pickerColumns(options: SelectOption[] | undefined) {
  return (options ?? []).map((o) => ({ text: String(o.label ?? ''), value: o.value as string | number }))
}

/** The year the app started in: the return time picker offers ten years either side. */
export const APP_START_YEAR = new Date().getFullYear()

/** The form rules, by field, in the shape the kit's fields take. */
export const requiredRule = required
