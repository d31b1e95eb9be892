// The rental ledger of the demo firm (济南顺达): own and outside cars in every state, their
// orders with audit states and returns, monthly bills and change records, kept in memory.
// Plates are kept as the plate keyboard types them, without the middle dot.
import { http } from 'msw'
import { api, callerOf, fail, lag, needLogin, ok, page } from '../kit'
import { users, type DemoUser } from '../users'

/**
 * The record of one car in the grid. It holds no state code: carState works that out on each
 * request from maintenance and from the order that orderId points to.
 */
interface DemoCar {
  id: number
  plateNumber: string
  brandId: number
  brandName: string
  brandPic: string
  carModel: string
  carColor: string
  /** The car's kind, a value of the car-kind list. */
  type: string
  /**
   * '1' is an own car and '2' an outside one. It is text here, while the order answers send it as
   * a number.
   */
  carInOrOutType: '1' | '2'
  carDeptName: string
  maintenance: boolean
  /**
   * The id of the order that holds the car now, null when none does. order sets it for orders
   * awaiting audit or rented out, and release clears it.
   */
  orderId: number | null
}

/** Stored status: 10 awaiting audit, 20 rented out, 30 completed, 40 voided. */
interface DemoOrder {
  id: number
  carId: number
  /**
   * The codes 3 and 4 that callers see for ending soon and expired are worked out by statusOf and
   * are never written here.
   */
  status: number
  createTime: string
  staffId: number
  rentType: string
  rentTypeName: string
  startTime: string
  /**
   * An empty string means an open-ended rental. Such an order has no day count and can't read as
   * ending soon or expired.
   */
  endTime: string
  /**
   * In the amount fields null means that nothing was entered, which is kept apart from a real 0.
   */
  dayPrice: number | null
  totalPrice: number | null
  getCarPrice: number | null
  otherExpenses: number | null
  deposit: number | null
  paymentState: string
  rentName: string
  phoneNumber: string
  remark: string
  circleRemark: string
  inCarDay: string
  idCardUrl: string
  driveDocumentUrl: string[]
  rentContractUrl: string
  groupPhotoUrl: string
  outCarPhotoUrls: string[]
  inCarPhotoUrls: string[]
  /**
   * Newest entry first. An entry groups the fields that one save changed and holds their new
   * values, not the old ones.
   */
  changes: { createTime: string; records: { content: string; newValue: string }[] }[]
}

const pic = (brand: string) => `/profile/demo/ledger-${brand}.svg`
/**
 * The key names the brand's picture, and the pair holds the id and the display name. car looks a
 * brand up by key and applyCar by id, so an id must appear only once here.
 */
const BRANDS: Record<string, [number, string]> = {
  vw: [1, '大众'],
  toyota: [2, '丰田'],
  honda: [3, '本田'],
  buick: [4, '别克'],
  byd: [6, '比亚迪'],
  tesla: [12, '特斯拉'],
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const nowText = (d = new Date()) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * Gives the day that lies so many days from today in local time. setDate carries over month ends,
 * so offset(-1) on 1 March is the last day of February. The sample rentals are built with it and
 * so keep their distance from today whenever the demo starts.
 */
const offset = (days: number) => {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() + days)
  return dayText(d)
}
/**
 * Drops any time part and swaps dashes for slashes, because a date-only text with dashes is read
 * as UTC midnight, while the slash form is read as local midnight. Empty text gives NaN, which
 * daysOf turns into null.
 */
const readDay = (t: string) => (t ? new Date(t.slice(0, 10).replace(/-/g, '/')).getTime() : NaN)
/**
 * Counts from day to day without the end day: 1 May to 4 May gives 3, and the same day twice gives
 * 0. The result is negative when b lies before a, and null when either day can't be read.
 */
const daysOf = (a: string, b: string) => {
  const n = (readDay(b) - readDay(a)) / 86400000
  return Number.isFinite(n) ? n : null
}

/**
 * Both counters are raised before use, so the first car gets id 41 and the first order 7101.
 */
let carSeq = 40
let orderSeq = 7100

/**
 * Builds a free car with the next id but does not put it in the grid. The caller places it, as the
 * list below and the save handler do.
 */
function car(plate: string, brand: keyof typeof BRANDS, model: string, color: string, type: string, kind: '1' | '2' = '1', dept = ''): DemoCar {
  const [brandId, brandName] = BRANDS[brand]
  return { id: ++carSeq, plateNumber: plate, brandId, brandName, brandPic: pic(brand), carModel: model, carColor: color, type, carInOrOutType: kind, carDeptName: dept, maintenance: false, orderId: null }
}

/**
 * The sample orders below pick their cars by position, so inserting or moving an entry would hand
 * the rentals and the maintenance mark to other cars.
 */
const cars: DemoCar[] = [
  car('鲁A12345', 'vw', '朗逸 1.5L', '白色', '1'),
  car('鲁AD56789', 'byd', '秦PLUS DM-i', '灰色', '4'),
  car('鲁A3B7K2', 'toyota', '卡罗拉 双擎', '银色', '1'),
  car('鲁A8H6Q1', 'honda', 'CR-V 锐·混动', '黑色', '2'),
  car('鲁A5M2T8', 'buick', 'GL8 ES陆尊', '黑色', '5'),
  car('鲁AF20211', 'tesla', 'Model Y', '白色', '4'),
  car('鲁A7C3N5', 'vw', '帕萨特 330TSI', '蓝色', '1'),
  car('鲁A2E9R4', 'toyota', '汉兰达 双擎', '白色', '2'),
  car('鲁A6P8W3', 'honda', '雅阁 260TURBO', '红色', '1'),
  car('鲁A9K1L7', 'byd', '宋PLUS EV', '蓝色', '4'),
  car('鲁B7G5X2', 'buick', '君越 28T', '白色', '1', '2', '青岛安途汽车租赁有限公司'),
  car('鲁C3D8F6', 'toyota', '凯美瑞 2.0G', '黑色', '1', '2', '淄博鑫程租车'),
]
cars[6].maintenance = true

const orders: DemoOrder[] = []

/**
 * Creates an order from defaults and the given fields, stores it and ties the car to it. The first
 * sample runs from offset(-5) to offset(9), which is 14 days, so its total is 14 × 220 = 3080.
 * Without an end date the total stays null.
 */
function order(c: DemoCar, o: Partial<DemoOrder> & { startTime: string; dayPrice: number }): DemoOrder {
  const days = o.endTime ? daysOf(o.startTime, o.endTime) : null
  // The fields are evaluated in order, so createTime sees orderSeq already raised: id 7101 gives
  // minute 7101 % 60 = 21, hence 09:21:00. The spread of o comes last and overrides any default,
  // the computed total included.
  const rec: DemoOrder = {
    id: ++orderSeq,
    carId: c.id,
    status: 20,
    createTime: `${o.startTime} 09:${pad(orderSeq % 60)}:00`,
    staffId: 102,
    rentType: '1',
    rentTypeName: '日租',
    endTime: '',
    totalPrice: days === null ? null : o.dayPrice * days,
    getCarPrice: 0,
    otherExpenses: 0,
    deposit: 3000,
    paymentState: '1',
    rentName: '',
    phoneNumber: '',
    remark: '',
    circleRemark: '',
    inCarDay: '',
    idCardUrl: '/profile/demo/credit-contract.svg',
    driveDocumentUrl: [],
    rentContractUrl: '/profile/demo/credit-contract.svg',
    groupPhotoUrl: '',
    outCarPhotoUrls: ['/profile/demo/credit-car-front.svg'],
    inCarPhotoUrls: [],
    changes: [],
    ...o,
  }
  orders.push(rec)
  // Only a live order takes the car. Completed samples arrive with status 30 and leave orderId
  // alone, so a past rental can't displace the current one of the same car.
  if (rec.status === 10 || rec.status === 20) c.orderId = rec.id
  return rec
}

// Current rentals: out for a while, ending soon, overdue, awaiting audit, open-ended.
order(cars[1], { startTime: offset(-5), endTime: offset(9), dayPrice: 220, rentName: '王磊', phoneNumber: '13605310021', remark: '客户自驾去青岛' })
// One day is left here, so it reads as 3, with 13 × 168 = 2184 still unpaid.
order(cars[2], { startTime: offset(-12), endTime: offset(1), dayPrice: 168, rentName: '李娜', phoneNumber: '13791100452', paymentState: '0' })
// The end lies two days back, so statusOf gives 4 while the stored status stays 20.
order(cars[3], { startTime: offset(-20), endTime: offset(-2), dayPrice: 260, rentName: '赵强', phoneNumber: '15165012873', getCarPrice: 150 })
order(cars[4], { status: 10, startTime: offset(0), endTime: offset(3), dayPrice: 480, rentName: '孙丽', phoneNumber: '18653120990', rentType: '1', staffId: 102 })
// With no end date there is no total, and the car reads as plainly rented out however long the
// order runs.
order(cars[5], { startTime: offset(-3), endTime: '', dayPrice: 420, rentType: '2', rentTypeName: '月租', rentName: '周杰', phoneNumber: '13953177236', deposit: null })
order(cars[10], { startTime: offset(-2), endTime: offset(5), dayPrice: 200, rentName: '钱涛', phoneNumber: '13012345678', getCarPrice: 120, otherExpenses: 30 })
// An outside car whose order still awaits audit. If the audit refuses it, the car leaves the grid
// as well.
order(cars[11], { status: 10, startTime: offset(-1), endTime: offset(6), dayPrice: 190, rentName: '吴敏', phoneNumber: '13173456789', getCarPrice: 110 })

// Completed rentals of the last weeks and months, for the monthly bills and the order list.
function history(c: DemoCar, daysBack: number, length: number, dayPrice: number, paid: string, renter: string) {
  // The first call below, 12 days back with length 2, starts twelve days ago, ends ten days ago
  // and totals 2 × 150 = 300.
  const start = offset(-daysBack)
  const end = offset(-daysBack + length)
  return order(c, {
    status: 30,
    startTime: start,
    endTime: end,
    inCarDay: `${end} 17:30:00`,
    dayPrice,
    paymentState: paid,
    rentName: renter,
    phoneNumber: '1380531' + String(1000 + orderSeq).slice(-4),
    inCarPhotoUrls: ['/profile/demo/credit-car-front.svg'],
    circleRemark: '车况良好',
    staffId: daysBack % 2 ? 101 : 102,
  })
}
history(cars[0], 12, 2, 150, '1', '刘洋')
history(cars[0], 9, 3, 150, '0', '陈静')
history(cars[0], 40, 6, 140, '1', '杨帆')
history(cars[0], 75, 2, 150, '1', '黄磊')
history(cars[1], 45, 10, 210, '1', '郭敏')
history(cars[2], 30, 1, 168, '1', '何平')
history(cars[8], 50, 5, 230, '0', '高峰')
history(cars[9], 70, 7, 200, '1', '林晓')

/**
 * apply falls back on these names when a form sends a type code without its name.
 */
const rentTypeNames: Record<string, string> = { '1': '日租', '2': '月租', '3': '长租', '4': '以租代购', '40': '临时出车' }
/**
 * Keyed by what statusOf returns, so it also needs the two codes that are never stored.
 */
const STATUS_NAME: Record<number, string> = { 3: '即将到期', 4: '已到期', 10: '待审核', 20: '出租中', 30: '已完成', 40: '已作废' }

/** What the order reads as today: a rental past its end is expired, one ending within two days about to. */
function statusOf(o: DemoOrder): number {
  // Only a rented-out order with an end date changes with the calendar; anything else reads as
  // stored.
  if (o.status !== 20 || !o.endTime) return o.status
  const left = daysOf(offset(0), o.endTime)
  // This must come before the comparisons, since null <= 2 is true in JavaScript and an unreadable
  // end date would read as ending soon.
  if (left === null) return 20
  // Tested before the next line, which would catch negative counts too. An order ending today has
  // left = 0 and reads as 3; from tomorrow on it reads as 4.
  if (left < 0) return 4
  if (left <= 2) return 3
  return 20
}

/**
 * Derives the grid's code: '2' under maintenance, '0' free, '5' awaiting audit, '3' ending soon,
 * '4' expired and '1' otherwise rented out. Maintenance wins over any order the car holds.
 */
function carState(c: DemoCar): string {
  if (c.maintenance) return '2'
  const o = orders.find((x) => x.id === c.orderId)
  if (!o) return '0'
  const s = statusOf(o)
  return s === 10 ? '5' : s === 3 ? '3' : s === 4 ? '4' : '1'
}

const staffOf = (id: number): DemoUser | undefined => users.find((u) => u.userId === id)
/**
 * Looks in the grid first, then among the outside cars that have left it. outsideGone is declared
 * further down, which works because nothing calls carOf while the module loads.
 */
const carOf = (o: DemoOrder) => cars.find((c) => c.id === o.carId) ?? outsideGone.get(o.carId)
/** Outside cars leave the grid once returned or voided; their orders keep them. */
const outsideGone = new Map<number, DemoCar>()

function orderView(o: DemoOrder, caller: DemoUser) {
  // The assertion holds because release alone takes cars off the grid, and it files them in
  // outsideGone in the same step.
  const c = carOf(o)!
  const status = statusOf(o)
  const staff = staffOf(o.staffId)
  // Amounts go out as stored, null included, whereas myRow turns some of them into 0. isAudit is
  // about the caller and not the order: 'N' when the caller's first role is staff.
  return {
    id: o.id,
    status,
    statusName: STATUS_NAME[status] ?? '',
    isAudit: caller.roles[0] === 'staff' ? 'N' : 'Y',
    staffName: staff?.nickName ?? '',
    staffPhone: staff?.phone ?? '',
    carId: c.id,
    carInOrOutType: Number(c.carInOrOutType),
    carDeptName: c.carDeptName,
    plateNumber: c.plateNumber,
    brandId: c.brandId,
    brandName: c.brandName,
    carModel: c.carModel,
    engineNumber: '',
    carColor: c.carColor,
    carPhotoUrls: [c.brandPic],
    rentType: o.rentType,
    rentTypeName: o.rentTypeName,
    rentTimes: [o.startTime, o.endTime],
    dayPrice: o.dayPrice,
    totalPrice: o.totalPrice,
    getCarPrice: o.getCarPrice,
    otherExpenses: o.otherExpenses,
    deposit: o.deposit,
    paymentState: o.paymentState,
    rentName: o.rentName,
    phoneNumber: o.phoneNumber,
    idCardUrl: o.idCardUrl,
    driveDocumentUrl: o.driveDocumentUrl,
    rentContractUrl: o.rentContractUrl,
    groupPhotoUrl: o.groupPhotoUrl,
    outCarPhotoUrls: o.outCarPhotoUrls,
    remark: o.remark,
    inCarPhotoUrls: o.inCarPhotoUrls,
    circleRemark: o.circleRemark,
  }
}

/**
 * Missing, empty or non-numeric input becomes null, so a blank field is not taken for zero: ''
 * gives null, '0' gives 0 and '12.5' gives 12.5.
 */
const money = (v: unknown): number | null => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? null : Number(v))
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Takes an array or a comma-separated string. 'a,b' gives two entries and an empty string none,
 * where a bare split would give one empty entry.
 */
const list = (v: unknown) => (Array.isArray(v) ? v.map(String) : typeof v === 'string' && v ? v.split(',') : [])

/**
 * The fields whose changes are noted, with the labels shown for them. A field left out, such as
 * the photo lists, is still written by apply but leaves no change record.
 */
const LABELS: [keyof DemoOrder, string][] = [
  ['startTime', '开始时间'],
  ['endTime', '结束时间'],
  ['rentTypeName', '出租类型'],
  ['dayPrice', '单天价格'],
  ['totalPrice', '总价'],
  ['getCarPrice', '拿车价格'],
  ['otherExpenses', '其他开支'],
  ['deposit', '押金'],
  ['paymentState', '付款状态'],
  ['rentName', '租车人姓名'],
  ['phoneNumber', '租车人手机号'],
  ['remark', '出车备注'],
  ['circleRemark', '回车备注'],
]

/** Writes a form body into an order and notes what changed. */
function apply(o: DemoOrder, b: Record<string, unknown>, note: boolean) {
  // The fields are overwritten in place below, so the old values must be copied first for the
  // comparison at the end.
  const before = { ...o }
  // The period may come as separate fields or as a rentTimes pair. The separate fields win even
  // when empty, because ?? passes over only null and undefined.
  const times = Array.isArray(b.rentTimes) ? b.rentTimes : []
  o.startTime = str(b.startTime ?? times[0])
  o.endTime = str(b.endTime ?? times[1])
  o.rentType = str(b.rentType)
  o.rentTypeName = str(b.rentTypeName) || rentTypeNames[o.rentType] || ''
  // These fields are written whether or not the body has them, so an absent amount becomes null.
  // The total is taken as sent and not recomputed from the day price.
  o.dayPrice = money(b.dayPrice)
  o.totalPrice = money(b.totalPrice)
  o.getCarPrice = money(b.getCarPrice)
  o.otherExpenses = money(b.otherExpenses)
  o.deposit = money(b.deposit)
  o.paymentState = str(b.paymentState) === '1' ? '1' : '0'
  o.rentName = str(b.rentName)
  o.phoneNumber = str(b.phoneNumber)
  o.remark = str(b.remark)
  // From here on a field absent from the body keeps its value, so a form that doesn't send the
  // photos won't wipe them.
  if ('circleRemark' in b) o.circleRemark = str(b.circleRemark)
  if ('idCardUrl' in b) o.idCardUrl = str(b.idCardUrl)
  if ('driveDocumentUrl' in b) o.driveDocumentUrl = list(b.driveDocumentUrl)
  if ('rentContractUrl' in b) o.rentContractUrl = str(b.rentContractUrl)
  if ('groupPhotoUrl' in b) o.groupPhotoUrl = str(b.groupPhotoUrl)
  if ('outCarPhotoUrls' in b) o.outCarPhotoUrls = list(b.outCarPhotoUrls)
  if ('inCarPhotoUrls' in b) o.inCarPhotoUrls = list(b.inCarPhotoUrls)
  if (!note) return
  // Both sides are compared as text, so 220 and '220', or null and '', count as equal. A day price
  // going from 220 to 230 gives one record, 单天价格 with '230'.
  const records = LABELS.filter(([k]) => str(before[k]) !== str(o[k])).map(([k, label]) => ({
    content: label,
    newValue: k === 'paymentState' ? (o.paymentState === '1' ? '已付款' : '未付款') : str(o[k]) || '空',
  }))
  // A save that changes no labelled field leaves no entry.
  if (records.length) o.changes.unshift({ createTime: nowText(), records })
}

function applyCar(c: DemoCar, b: Record<string, unknown>) {
  if (b.plateNumber) c.plateNumber = str(b.plateNumber)
  if (b.brandId !== undefined && b.brandId !== '') {
    // The brand id picks the entry whose key gives the picture. With an id outside the list the
    // name comes from the body or stays as it was, and the old picture stays.
    const entry = Object.entries(BRANDS).find(([, [id]]) => id === Number(b.brandId))
    c.brandId = Number(b.brandId)
    c.brandName = str(b.brandName) || entry?.[1][1] || c.brandName
    if (entry) c.brandPic = pic(entry[0])
  }
  c.carModel = str(b.carModel)
  c.carColor = str(b.carColor)
  c.carDeptName = str(b.carDeptName)
}

/** The car is free again; an outside car leaves the grid. */
function release(o: DemoOrder) {
  // Searches only the grid, so an outside car that has already left it is not handled twice.
  const c = cars.find((x) => x.id === o.carId)
  if (!c) return
  c.orderId = null
  if (c.carInOrOutType === '2') {
    // The car moves to outsideGone instead of being dropped, because its orders still need its
    // plate and brand for lists and bills.
    cars.splice(cars.indexOf(c), 1)
    outsideGone.set(c.id, c)
  }
}

function gate(request: Request) {
  return callerOf(request)
}

/**
 * Compared as text, since ids come as path parts or as body values: '7101' finds order 7101.
 */
const findOrder = (id: string | readonly string[] | undefined) => orders.find((o) => String(o.id) === String(id))

/**
 * The first matching handler answers, so the route /mobile/order/:id must stay below
 * /mobile/order/myOrderList, which it would match as well.
 */
export const handlers = [
  http.get(api('/mobile/car/outAndIn/list'), async ({ request }) => {
    await lag()
    if (!gate(request)) return needLogin()
    const url = new URL(request.url)
    const q = (k: string) => url.searchParams.get(k) ?? ''
    // Plates are stored without the middle dot, so a search for 鲁A·12345 has to lose it before the
    // comparison.
    const text = q('searchContent').trim().replace(/·/g, '')
    // An empty parameter lets each car through its filter. A rentType filter drops free cars,
    // since they have no order to compare with.
    const rows = cars
      .filter((c) => !text || c.plateNumber.includes(text) || c.brandName.includes(text))
      .filter((c) => !q('state') || carState(c) === q('state'))
      .filter((c) => !q('carInOrOutType') || c.type === q('carInOrOutType'))
      .filter((c) => !q('rentType') || orders.find((o) => o.id === c.orderId)?.rentType === q('rentType'))
      .map((c) => ({ ...c, state: carState(c), orderId: c.orderId }))
    return page(rows, url)
  }),

  http.get(api('/mobile/order/closeTrade/:id'), async ({ request, params }) => {
    await lag()
    const u = gate(request)
    if (!u) return needLogin()
    const o = findOrder(params.id)
    // The stored status is tested, so rentals that read as ending soon or expired can still be
    // closed.
    if (!o || o.status !== 20) return fail('订单不存在或已结束')
    const c = carOf(o)!
    return ok({
      id: o.id, brandPic: c.brandPic, carInOrOutType: Number(c.carInOrOutType), plateNumber: c.plateNumber,
      rentStartTime: o.startTime, rentEndTime: o.endTime, dayPrice: o.dayPrice, totalPrice: o.totalPrice,
      getCarPrice: o.getCarPrice, otherExpenses: o.otherExpenses, deposit: o.deposit, paymentState: o.paymentState, remark: o.remark,
    })
  }),

  http.post(api('/mobile/order/closeTrade/save'), async ({ request }) => {
    await lag()
    if (!gate(request)) return needLogin()
    const b = (await request.json()) as Record<string, unknown>
    const o = findOrder(str(b.id))
    if (!o || o.status !== 20) return fail('订单不存在或已结束')
    if (!str(b.inCarDay)) return fail('请选择回车时间')
    // apply reads startTime and endTime, while this form names them rentStartTime and rentEndTime.
    // With note false the return adds no change record.
    apply(o, { ...b, startTime: b.rentStartTime, endTime: b.rentEndTime }, false)
    o.inCarDay = str(b.inCarDay)
    o.status = 30
    release(o)
    return ok()
  }),

  http.get(api('/mobile/order/myOrderList'), async ({ request }) => {
    await lag()
    const u = gate(request)
    if (!u) return needLogin()
    const q = new URL(request.url).searchParams
    const get = (k: string) => q.get(k) ?? ''
    // Voided orders stay hidden. Status 20 also brings in rentals that read as 3 or 4. The day
    // limits compare as text, which works for year-first dates, and both ends are included.
    const rows = orders
      .filter((o) => o.status !== 40)
      .filter((o) => !get('brandId') || String(carOf(o)?.brandId) === get('brandId'))
      .filter((o) => !get('status') || (get('status') === '20' ? [20, 3, 4].includes(statusOf(o)) : String(o.status) === get('status')))
      .filter((o) => !get('paymentState') || o.paymentState === get('paymentState'))
      .filter((o) => !get('staffId') || String(o.staffId) === get('staffId'))
      .filter((o) => !get('startDateStr') || o.startTime >= get('startDateStr'))
      .filter((o) => !get('endDateStr') || o.startTime <= get('endDateStr'))
      .sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
      .map(myRow)
    return ok(undefined, { rows, total: rows.length })
  }),

  http.get(api('/mobile/order/myOrderInfo/:id'), async ({ request, params }) => {
    await lag()
    if (!gate(request)) return needLogin()
    const o = findOrder(params.id)
    if (!o) return fail('订单不存在')
    return ok({ ...myRow(o), updateRecordList: o.changes })
  }),

  http.get(api('/mobile/order/edit/:id'), async ({ request, params }) => {
    await lag()
    if (!gate(request)) return needLogin()
    const o = findOrder(params.id)
    if (!o) return fail('订单不存在')
    // A switch and not a setter: a second call restores the old state, and each call adds its own
    // record.
    o.paymentState = o.paymentState === '1' ? '0' : '1'
    o.changes.unshift({ createTime: nowText(), records: [{ content: '付款状态', newValue: o.paymentState === '1' ? '已付款' : '未付款' }] })
    return ok()
  }),

  http.get(api('/mobile/order/:id'), async ({ request, params }) => {
    await lag()
    const u = gate(request)
    if (!u) return needLogin()
    const o = findOrder(params.id)
    if (!o) return fail('订单不存在')
    return ok(orderView(o, u))
  }),

  http.post(api('/mobile/order/save'), async ({ request }) => {
    await lag()
    const u = gate(request)
    if (!u) return needLogin()
    const b = (await request.json()) as Record<string, unknown>
    // A body with an id edits that order and notes the changes; without one a new order is created
    // below.
    if (b.id !== undefined && b.id !== null && b.id !== '') {
      const o = findOrder(str(b.id))
      if (!o) return fail('订单不存在')
      apply(o, b, true)
      const c = carOf(o)
      if (c) applyCar(c, b)
      return ok()
    }
    let c: DemoCar | undefined
    if (Number(b.carInOrOutType) === 2) {
      if (!str(b.plateNumber)) return fail('请输入车牌号')
      // The brand and type are only starting values. applyCar replaces the brand when the form
      // sends one, but the type stays '1'.
      c = car(str(b.plateNumber), 'vw', '', '', '1', '2')
      applyCar(c, b)
      cars.unshift(c)
    } else {
      c = cars.find((x) => String(x.id) === str(b.carId))
      if (!c) return fail('车辆不存在')
      // An own car must be free: an order awaiting audit blocks it just as a running rental does.
      if (c.orderId || c.maintenance) return fail('车辆当前不可出租')
    }
    // apply doesn't touch status, staffId or createTime, so they must be given here. The price of
    // 0 only satisfies the parameter type, and the next line overwrites it from the form.
    const o = order(c, { status: 10, startTime: str(b.startTime), dayPrice: 0, staffId: u.userId, createTime: nowText() })
    apply(o, b, false)
    c.orderId = o.id
    return ok()
  }),

  http.post(api('/mobile/order/edit'), async ({ request }) => {
    await lag()
    if (!gate(request)) return needLogin()
    const b = (await request.json()) as Record<string, unknown>
    const o = findOrder(str(b.id))
    if (!o) return fail('订单不存在')
    apply(o, b, true)
    const c = carOf(o)
    if (c) applyCar(c, b)
    return ok()
  }),

  http.post(api('/mobile/order/audit'), async ({ request }) => {
    await lag()
    const u = gate(request)
    if (!u) return needLogin()
    if (u.roles[0] === 'staff') return fail('没有审核权限')
    const b = (await request.json()) as { relId?: unknown; auditState?: unknown }
    const o = findOrder(str(b.relId))
    if (!o || o.status !== 10) return fail('订单不是待审核状态')
    // Only '500' approves. Any other value voids the order and frees the car.
    if (str(b.auditState) === '500') o.status = 20
    else {
      o.status = 40
      release(o)
    }
    return ok()
  }),

  http.post(api('/mobile/order/cancel/:id'), async ({ request, params }) => {
    await lag()
    if (!gate(request)) return needLogin()
    const o = findOrder(params.id)
    if (!o || o.status === 40) return fail('订单不存在或已作废')
    o.status = 40
    release(o)
    return ok()
  }),

  http.get(api('/mobile/bill/manager/selectCarBill'), async ({ request }) => {
    await lag()
    if (!gate(request)) return needLogin()
    const q = new URL(request.url).searchParams
    const plate = q.get('plateNumber') ?? ''
    const month = Number(q.get('month'))
    // The month is cut from the start date, so a rental that began in May reads '05', is compared
    // as 5 and belongs to May even if it ended in June.
    const rows = orders
      .filter((o) => o.status !== 40 && carOf(o)?.plateNumber === plate && Number(o.startTime.slice(5, 7)) === month)
      .sort((a, b) => (a.startTime < b.startTime ? -1 : 1))
    // Summed in whole cents, so the income never drifts by a binary fraction.
    const cents = rows.reduce((sum, o) => sum + (o.paymentState === '1' ? Math.round((o.totalPrice ?? 0) * 100) : 0), 0)
    // Unpaid orders are listed but add nothing. With a paid 300 and an unpaid 450 in the same
    // month, both rows appear and the income is '300.00'.
    return ok({
      totalIncome: (cents / 100).toFixed(2),
      mobileBillManagerOrderVos: rows.map((o) => ({
        id: o.id,
        startDate: o.startTime,
        endDate: o.endTime,
        staffName: staffOf(o.staffId)?.nickName ?? '',
        totalPrice: o.totalPrice ?? 0,
        dayPrice: o.dayPrice ?? 0,
        payState: o.paymentState === '1' ? '已付款' : '未付款',
        state: STATUS_NAME[statusOf(o)] ?? '',
      })),
    })
  }),
]

/**
 * The short row shared by the order list and the order detail. Null amounts become 0 here, and
 * rentDays is 0 for an open-ended order or one whose end lies before its start.
 */
function myRow(o: DemoOrder) {
  const c = carOf(o)
  const status = statusOf(o)
  return {
    id: o.id,
    createTime: o.createTime,
    status,
    statusName: STATUS_NAME[status] ?? '',
    brandName: c?.brandName ?? '',
    carModel: c?.carModel ?? '',
    totalPrice: o.totalPrice ?? 0,
    rentStartTime: o.startTime,
    rentEndTime: o.endTime,
    dayPrice: o.dayPrice ?? 0,
    rentDays: o.endTime ? Math.max(daysOf(o.startTime, o.endTime) ?? 0, 0) : 0,
  }
}
