// Peer dispatch: idle cars that other firms offer to peers, by category, and the detail of
// one. The cursor keyEnd pins the list to the cars that existed when its first page was
// served; a peer car contact paid for (pay project 1) marks the car bought for that user.
import { http, HttpResponse } from 'msw'
import { api, callerOf, lag, ok } from '../kit'
import { carBrandOptions, carCateOptions } from './select'

/**
 * Serves a fixed stock of peer cars: which categories have matches, a sorted page of one category,
 * and a single car. Rows are turned into car objects once at load, then joined to their firm,
 * brand and category on each answer. The category and list handlers share one filter, so a
 * category is offered when some car passes the same conditions. Purchases are kept per user in
 * memory: the order handler records them and both list and detail read them. Two handlers pass
 * requests they do not own on to later handlers, so their position matters.
 */
interface PeerFirm {
  deptId: string
  deptName: string
  phone: string
  serviceAreaName: string
  /** The server's province and city ids, as the area filter sends them. */
  serviceAreaId: string
}

/**
 * deptId must name an entry in firms, while brandId and cateId refer to the option lists from
 * select. isShow is text, "1" or "0", and is handed to the client as it stands.
 */
interface PeerCar {
  id: number
  deptId: string
  brandId: number
  carModel: string
  carYear: number
  carColor: string
  plateNumber: string
  cateId: number
  shuntCharge: number
  isShow: string
  /** Free today ("今日空闲"). */
  idle: boolean
  photos: string[]
  labels: string[]
  carInfo: string
}

const LICENCE = '/profile/demo/peer-licence.svg'

/**
 * Every deptId used in rows needs an entry here, because firmOf does not check for a missing firm
 * and its callers read the result's fields directly.
 */
const firms: PeerFirm[] = [
  { deptId: '301', deptName: '青岛海联汽车租赁有限公司', phone: '13905320011', serviceAreaName: '山东省,青岛市', serviceAreaId: '15,1502' },
  { deptId: '302', deptName: '烟台万通汽车租赁有限公司', phone: '13905350022', serviceAreaName: '山东省,烟台市', serviceAreaId: '15,1506' },
  { deptId: '303', deptName: '淄博鑫悦租车服务有限公司', phone: '13905330033', serviceAreaName: '山东省,淄博市', serviceAreaId: '15,1503' },
  { deptId: '304', deptName: '杭州畅行汽车租赁有限公司', phone: '13905710044', serviceAreaName: '浙江省,杭州市', serviceAreaId: '11,1101' },
  { deptId: '305', deptName: '济南泉城易达租车有限公司', phone: '13905310055', serviceAreaName: '山东省,济南市', serviceAreaId: '15,1501' },
  { deptId: '306', deptName: '天津津运汽车租赁有限公司', phone: '13902220066', serviceAreaName: '天津市,天津市', serviceAreaId: '2,201' },
  // The cars of the demo's own company are peers' offers for everyone else.
  { deptId: '201', deptName: '济南顺达汽车租赁有限公司', phone: '13800000001', serviceAreaName: '山东省,济南市', serviceAreaId: '15,1501' },
]

const pic = (name: string) => `/profile/demo/peer-${name}.svg`
/**
 * Gives the main picture plus the number of extras asked for: 0 yields one picture, 3 yields
 * colour, interior, rear and colour again. The list holds five, so an extra above 4 adds nothing.
 */
const set = (colour: string, extra = 0) => [pic(colour), pic('interior'), pic('rear'), pic(colour), pic('interior')].slice(0, 1 + extra)

// [deptId, brandId, model, year, colour, picture colour, plate, category, price, shown, idle, extra pictures, labels, description]
type Row = [string, number, string, number, string, string, string, number, number, string, boolean, number, string[], string]
/**
 * Position decides the id, 7001 for the first row up to 7029 for the last. Append new cars at the
 * end: a row put in the middle shifts the ids after it, and with them the newest-first order.
 */
const rows: Row[] = [
  ['301', 1, '朗逸 1.5L 自动舒适版', 2022, '白色', 'white', '鲁B3K721', 1, 128, '1', true, 3, ['自动挡', '倒车影像', '车载蓝牙'], '车况良好，每周保养，支持青岛市区送车上门。'],
  ['301', 2, '卡罗拉 1.2T 先锋版', 2021, '银色', 'silver', '鲁B6M208', 1, 135, '1', false, 2, ['自动挡', '导航'], '油耗低，适合长途，押金可协商。'],
  ['302', 3, '思域 240TURBO', 2022, '蓝色', 'blue', '鲁F8X315', 1, 150, '0', true, 4, ['自动挡', '天窗', '车载蓝牙'], '年轻人的选择，动力充沛。'],
  ['302', 5, '轩逸 1.6L XL 智享版', 2023, '白色', 'white', '鲁F2L660', 1, 118, '1', true, 1, ['自动挡', '倒车影像'], '新车，里程不足一万公里。'],
  ['303', 7, '帝豪 1.5L 豪华型', 2021, '红色', 'red', '鲁C5T912', 1, 98, '1', false, 2, ['倒车影像', '不限里程'], '性价比高，适合短租代步。'],
  ['303', 8, '逸动 PLUS 1.6L', 2022, '黑色', 'black', '鲁C7H403', 1, 105, '1', true, 0, ['自动挡'], '车内干净整洁，无烟车。'],
  ['304', 1, '宝来 1.5L 自动精英型', 2023, '白色', 'white', '浙A9D5C2', 1, 140, '1', true, 3, ['自动挡', '导航', '座椅加热'], '杭州萧山机场可取还车。'],
  ['304', 6, '秦 PLUS DM-i 55KM', 2023, '蓝色', 'blue', '浙AD86512', 1, 160, '1', false, 4, ['自动挡', '车载蓝牙', '不限里程'], '插混车型，油电两用，续航无忧。'],
  ['305', 2, '雷凌 185T 进取版', 2022, '银色', 'silver', '鲁AP3K81', 1, 126, '0', true, 2, ['自动挡', '倒车影像'], '济南市内免费送车。'],
  ['305', 14, '宏光 MINIEV', 2023, '绿色', 'green', '鲁AD27103', 1, 60, '1', true, 1, ['自动挡'], '城市通勤神器，停车方便。'],
  ['201', 5, '天籁 2.0L 舒适版', 2020, '黑色', 'black', '鲁A5Q870', 1, 145, '1', false, 2, ['自动挡', '天窗'], '商务接待常用车型。'],
  ['301', 7, '缤越 1.5T', 2022, '红色', 'red', '鲁B9R066', 1, 115, '1', true, 1, ['自动挡', '导航'], '小巧灵活，操控好。'],
  ['302', 8, 'CS35 PLUS 1.6L', 2021, '白色', 'white', '鲁F1C553', 1, 110, '1', false, 0, ['倒车影像'], '空间宽敞，后备箱大。'],
  ['301', 3, '雅阁 260TURBO 精英版', 2022, '黑色', 'black', '鲁B7A530', 2, 220, '1', true, 4, ['自动挡', '天窗', '座椅加热', '导航'], '中级车标杆，乘坐舒适。'],
  ['304', 4, '君威 552T 精英型', 2021, '银色', 'silver', '浙A6F2K8', 2, 210, '0', false, 2, ['自动挡', '导航'], '商务出行首选。'],
  ['305', 2, '凯美瑞 2.0G 豪华版', 2023, '白色', 'white', '鲁AZ6M39', 2, 240, '1', true, 3, ['自动挡', '天窗', '座椅加热'], '新款车型，配置齐全。'],
  ['302', 2, 'RAV4 荣放 2.0L 四驱', 2022, '蓝色', 'blue', '鲁F4E917', 3, 260, '1', true, 3, ['自动挡', '导航', '倒车影像'], '四驱越野，适合胶东半岛自驾。'],
  ['303', 13, 'H6 1.5T 自动两驱', 2021, '白色', 'white', '鲁C8S226', 3, 180, '1', false, 2, ['自动挡', '倒车影像'], '国民SUV，皮实耐用。'],
  ['201', 1, '途观L 330TSI', 2022, '黑色', 'black', '鲁A8G315', 3, 280, '0', true, 1, ['自动挡', '天窗'], '七座可选，家庭出游。'],
  ['301', 4, 'GL8 ES 陆尊 653T', 2022, '黑色', 'black', '鲁B1S888', 4, 480, '1', true, 4, ['自动挡', '座椅加热', '送车上门'], '商务接待，可配司机。'],
  ['305', 3, '奥德赛 2.0L 锐·混动', 2021, '银色', 'silver', '鲁A3H725', 4, 420, '1', false, 2, ['自动挡', '导航'], '混动省油，七座舒适。'],
  ['304', 9, 'E300L 时尚型', 2022, '黑色', 'black', '浙A8B66K', 5, 880, '0', true, 4, ['自动挡', '天窗', '座椅加热', '导航'], '婚庆、商务用车，提前一天预约。'],
  ['301', 10, '530Li 领先型 M运动套装', 2023, '白色', 'white', '鲁B5W530', 5, 920, '1', false, 3, ['自动挡', '天窗', '座椅加热'], '豪华座驾，车况极佳。'],
  ['302', 11, 'A6L 45TFSI 臻选动感型', 2022, '黑色', 'black', '鲁F6A666', 5, 850, '1', true, 2, ['自动挡', '导航', '座椅加热'], '可长租，月租另议。'],
  ['304', 12, 'Model 3 后轮驱动版', 2023, '白色', 'white', '浙AF31280', 6, 300, '1', true, 4, ['自动挡', '导航', '不限里程'], '纯电续航556公里，含充电卡。'],
  ['305', 6, '海豚 活力版', 2023, '绿色', 'green', '鲁AD65021', 6, 150, '1', true, 2, ['自动挡', '车载蓝牙'], '纯电小车，城市代步。'],
  ['303', 6, '元PLUS 510KM 尊荣型', 2022, '红色', 'red', '鲁CD30919', 6, 200, '0', false, 3, ['自动挡', '倒车影像'], '续航扎实，空间够用。'],
  ['306', 1, '速腾 300TSI 舒适型', 2022, '银色', 'silver', '津A7M262', 1, 138, '1', true, 2, ['自动挡', '导航'], '天津滨海新区可送车上门。'],
  ['306', 5, '奇骏 2.0L CVT 舒适版', 2021, '白色', 'white', '津B5K803', 3, 198, '1', false, 1, ['自动挡', '倒车影像'], '空间宽敞，适合家庭出游。'],
]

/**
 * Tuple positions are mapped by hand, so a change to Row must be repeated here. Position 5, the
 * picture colour, and 11, the number of extras, are used up in photos: the first row's 'white' and
 * 3 make four pictures.
 */
const cars: PeerCar[] = rows.map((r, i) => ({
  id: 7001 + i,
  deptId: r[0],
  brandId: r[1],
  carModel: r[2],
  carYear: r[3],
  carColor: r[4],
  plateNumber: r[6],
  cateId: r[7],
  shuntCharge: r[8],
  isShow: r[9],
  idle: r[10],
  photos: set(r[5], r[11]),
  labels: r[12],
  carInfo: r[13],
}))

const brandName = (id: number) => carBrandOptions.find((b) => b.value === id)?.label ?? ''
const firmOf = (car: PeerCar) => firms.find((f) => f.deptId === car.deptId)!

/** Contacts paid for, by user id. */
const bought = new Map<number, Set<number>>()
/**
 * Gives 1 or 0, not a boolean. A caller who is not signed in gets 0.
 */
const isBuyOf = (userId: number | undefined, carId: number) => (userId !== undefined && bought.get(userId)?.has(carId) ? 1 : 0)

/**
 * Applies the filters from the query string; an absent one lets every car through. own is the
 * caller's firm, whose cars are left out since they are no peer offer to it; undefined leaves out
 * none. cateId is not looked at here, which lets the category handler find matches in all
 * categories.
 */
function matching(url: URL, own: string | undefined): PeerCar[] {
  const q = (k: string) => url.searchParams.get(k) ?? ''
  const brand = q('brandId')
  const idleOnly = q('typeId') === '2'
  const area = q('cityId')
  // An empty price must become NaN, not Number('') which is 0: a maximum of 0 would remove every
  // car. NaN, also the result of unreadable text, fails the isFinite tests below, so that bound is
  // skipped.
  const min = q('minPrice') === '' ? NaN : Number(q('minPrice'))
  const max = q('maxPrice') === '' ? NaN : Number(q('maxPrice'))
  const text = q('searchContent').trim().toLowerCase()
  return cars.filter((c) => {
    if (own && c.deptId === own) return false
    if (brand && String(c.brandId) !== brand) return false
    if (idleOnly && !c.idle) return false
    if (area) {
      const id = firmOf(c).serviceAreaId
      // A province id matches all its cities: "15" accepts "15,1502". The added comma stops "1"
      // from matching "15,1502" or "11,1101".
      if (id !== area && !id.startsWith(area + ',')) return false
    }
    // Both bounds are inclusive: a car at 128 passes a minimum of 128 and a maximum of 128.
    if (Number.isFinite(min) && c.shuntCharge < min) return false
    if (Number.isFinite(max) && c.shuntCharge > max) return false
    // Brand and model are searched as one joined string, so a query may run from the end of the
    // brand into the model.
    if (text && !(brandName(c.brandId) + c.carModel).toLowerCase().includes(text)) return false
    return true
  })
}

export const handlers = [
  http.get(api('/mobile/callCar/cate/list'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    const found = matching(new URL(request.url), u?.deptId || undefined)
    const ids = new Set(found.map((c) => c.cateId))
    // Filtering the option list, not mapping the ids, keeps the categories in their defined order.
    return ok(carCateOptions.filter((c) => ids.has(c.value)).map((c) => ({ id: c.value, name: c.label })))
  }),

  http.get(api('/mobile/callCar/car/list'), async ({ request }) => {
    await lag()
    const url = new URL(request.url)
    const u = callerOf(request)
    const cate = url.searchParams.get('cateId') ?? ''
    const sort = url.searchParams.get('sort') ?? ''
    // With a cursor, cars listed after the first page was served stay out of the pages.
    const cursor = Number(url.searchParams.get('keyEnd'))
    // Number(null) is 0, so a first request without keyEnd takes the highest id, 7029 for these
    // rows. That value goes out on each row as keyEnd, and the client sends it back for the
    // following pages.
    const snapshot = Number.isFinite(cursor) && cursor > 0 ? cursor : Math.max(...cars.map((c) => c.id))
    // A missing cateId compares as '' and matches no car, so the list is empty then.
    const list = matching(url, u?.deptId || undefined).filter((c) => String(c.cateId) === cate && c.id <= snapshot)
    // filter has already made a new array, so sorting in place leaves cars untouched. Without a
    // sort the highest id comes first. Equal prices keep their row order, which keeps pages
    // consistent from one request to the next.
    list.sort((a, b) => (sort === 'asc' ? a.shuntCharge - b.shuntCharge : sort === 'desc' ? b.shuntCharge - a.shuntCharge : b.id - a.id))
    // Missing, zero or unreadable values fall back to page 1 and size 10, and negative ones are
    // raised to 1, so the slice never starts below 0.
    const num = Math.max(1, Number(url.searchParams.get('pageNum')) || 1)
    const size = Math.max(1, Number(url.searchParams.get('pageSize')) || 10)
    // Page 2 with size 10 takes indexes 10 to 19; a page past the end is empty.
    const pageRows = list.slice((num - 1) * size, num * size).map((c) => {
      const f = firmOf(c)
      return {
        id: c.id,
        brandId: c.brandId,
        brandName: brandName(c.brandId),
        carModel: c.carModel,
        carYear: c.carYear,
        carColor: c.carColor,
        cateId: c.cateId,
        shuntCharge: c.shuntCharge,
        isShow: c.isShow,
        carThumbnailPhotos: c.photos,
        deptName: f.deptName,
        serviceAreaName: f.serviceAreaName,
        businessLicensePic: LICENCE,
        phone: f.phone,
        isBuy: isBuyOf(u?.userId, c.id),
        keyEnd: String(snapshot),
      }
    })
    // total counts the whole filtered list, not this page, so the client can tell whether more
    // pages follow.
    return HttpResponse.json({ code: 200, msg: '查询成功', rows: pageRows, total: list.length })
  }),

  // The detail of a peer car; other car ids belong to the firm's own vehicle answers.
  http.get(api('/mobile/car/:id'), async ({ request, params }) => {
    const car = cars.find((c) => String(c.id) === String(params.id))
    // Undefined hands the request to the next handler that matches this path. It comes before
    // lag() so that a car from elsewhere is not delayed here.
    if (!car) return undefined
    await lag()
    const u = callerOf(request)
    return ok({
      id: car.id,
      brandId: car.brandId,
      brandName: brandName(car.brandId),
      carModel: car.carModel,
      carYear: car.carYear,
      carColor: car.carColor,
      plateNumber: car.plateNumber,
      cateId: car.cateId,
      cateName: carCateOptions.find((x) => x.value === car.cateId)?.label ?? '',
      shuntCharge: car.shuntCharge,
      isShow: car.isShow,
      carThumbnailPhotos: car.photos,
      carPhotoUrls: car.photos,
      carLabelNames: car.labels,
      serviceAreaName: firmOf(car).serviceAreaName,
      carInfo: car.carInfo,
      isBuy: isBuyOf(u?.userId, car.id),
    })
  }),

  // Notes a paid peer contact, then leaves the order itself to the payment handlers.
  http.post(api('/mobile/pay/unifiedCreateOrder'), async ({ request }) => {
    const u = callerOf(request)
    // A request body can be read once. Reading a clone leaves the original for the payment
    // handler, which still needs it. A body that is not JSON becomes an empty object and matches
    // no car.
    const body = (await request
      .clone()
      .json()
      .catch(() => ({}))) as { payProjectId?: unknown; linkId?: unknown }
    const car = cars.find((c) => String(c.id) === String(body.linkId))
    if (u && car && String(body.payProjectId) === '1') {
      // The first purchase creates the user's set, so it has to be stored back. Paying again for
      // the same car changes nothing.
      const mine = bought.get(u.userId) ?? new Set<number>()
      mine.add(car.id)
      bought.set(u.userId, mine)
    }
    // Nothing is answered here, so msw goes on to the next handler for this path. These handlers
    // must be registered before the payment ones, or the purchase would never be noted.
    return undefined
  }),
]
