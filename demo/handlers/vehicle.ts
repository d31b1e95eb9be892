// The firms' own vehicles: categories with counts, pages of a category, detail, save, shelf action.
import { http } from 'msw'
import { api, callerOf, fail, lag, needLogin, ok, page } from '../kit'
import { companies } from '../users'
import { carBrandOptions, carCateOptions, carLabelOptions, dictionaries } from './select'

/**
 * Brand, category and seat names are stored beside their ids, so a change to an option list
 * doesn't reach cars already built. Year and price are numbers in the seeds but text after a save.
 */
export interface DemoCar {
  id: number
  deptId: string
  type: string
  plateNumber: string
  brandId: number
  brandName: string
  brandPic: string
  carModel: string
  carYear: number | string
  cateId: number
  cateName: string
  seatNum: string
  seatNumName: string
  engineNumber: string
  carColor: string
  carPhotoUrls: string[]
  carThumbnailPhotos: string[]
  shuntCharge: number | string
  isShow: string
  carLabelIds: number[]
  carInfo: string
  /** 0 idle, 1 rented out, 2 maintenance, 3 about to expire, 4 expired, 5 awaiting audit. */
  state: number
  /** "1" own car, "2" outside car. */
  carInOrOutType: string
}

/**
 * Keyed by the values of carBrandOptions. Brands without an entry, such as 5 (日产), get the general
 * car picture from brandPicOf.
 */
const BRAND_PIC: Record<number, string> = {
  1: 'brand-vw', 2: 'brand-toyota', 3: 'brand-honda', 4: 'brand-buick', 6: 'brand-byd', 9: 'brand-benz', 12: 'brand-tesla', 13: 'brand-haval', 14: 'brand-wuling',
}
const brandPicOf = (brandId: unknown) => {
  const name = BRAND_PIC[Number(brandId)]
  return name ? `/profile/demo/${name}.svg` : '/profile/demo/brand-car.svg'
}
/**
 * Keyed by category id, not by brand or type, so cars of one category share their pictures.
 * photosOf falls back to the sedan picture for a category that isn't listed.
 */
const PHOTOS: Record<number, string[]> = {
  1: ['article-sedan', 'article-lot'],
  2: ['article-sedan'],
  3: ['article-suv', 'article-lot'],
  4: ['article-mpv', 'article-van'],
  5: ['article-sport'],
  6: ['article-ev'],
}
const photosOf = (cateId: number) => (PHOTOS[cateId] ?? ['article-sedan']).map((n) => `/profile/demo/${n}.svg`)

/**
 * The optional last element is the carInOrOutType; a row that leaves it out counts as an own car,
 * '1'.
 */
type Seed = [plate: string, brandId: number, model: string, year: number, cateId: number, seat: string, color: string, price: number, state: number, kind?: string]
/**
 * Row order matters: ids are given out in this order, and the row index decides engine number,
 * shelf flag, labels and description below.
 */
const seed: Seed[] = [
  ['鲁A12345', 1, '朗逸 1.5L 自动舒适版', 2022, 1, '5', '白色', 128, 0],
  ['鲁A3K681', 2, '卡罗拉 1.2T 精英版', 2021, 1, '5', '银色', 138, 1],
  ['鲁A7Q219', 3, '思域 240TURBO', 2023, 1, '5', '黑色', 158, 0],
  ['鲁A56M02', 1, '宝来 1.5L 自动', 2020, 1, '5', '白色', 118, 2],
  ['鲁AD8816', 6, '秦PLUS DM-i', 2023, 1, '5', '蓝色', 148, 0],
  ['鲁A0L523', 14, '宏光MINIEV', 2022, 1, '4', '粉色', 68, 3],
  ['鲁A9H770', 2, '雷凌 双擎', 2021, 1, '5', '灰色', 135, 0],
  ['鲁A2E118', 1, '速腾 280TSI', 2022, 1, '5', '白色', 168, 4],
  ['鲁AB3392', 3, '飞度 1.5L CVT', 2020, 1, '5', '红色', 108, 0],
  ['鲁A6N045', 4, '英朗 1.5L', 2019, 1, '5', '白色', 98, 5],
  ['鲁A8C701', 6, '海豚 标准续航', 2023, 1, '5', '绿色', 118, 0],
  ['鲁A4R256', 2, '凯美瑞 2.0G', 2022, 2, '5', '黑色', 228, 0],
  ['鲁A1P889', 3, '雅阁 260TURBO', 2021, 2, '5', '白色', 218, 1],
  ['鲁A5T630', 13, '哈弗H6 第三代', 2022, 3, '5', '白色', 198, 0, '2'],
  ['鲁AF6201', 2, 'RAV4荣放 2.0L', 2023, 3, '5', '蓝色', 238, 2],
  ['鲁A7G158', 4, 'GL8 ES陆尊', 2022, 4, '7', '黑色', 398, 0],
  ['鲁A3W926', 9, 'E300L 豪华型', 2021, 5, '5', '黑色', 698, 0, '2'],
  ['鲁AD1200', 12, 'Model 3 后驱版', 2023, 6, '5', '白色', 328, 0],
]

const seatLabel = (v: string) => dictionaries.seat_num.find((d) => d.dictValue === v)?.dictLabel ?? ''
/**
 * An unknown id gives undefined here, where the brand and category lookups give an empty string;
 * view relies on that to drop labels that no longer exist.
 */
const labelName = (v: unknown) => carLabelOptions.find((l) => String(l.value) === String(v))?.label
const brandName = (id: unknown) => carBrandOptions.find((b) => String(b.value) === String(id))?.label ?? ''
const cateName = (id: unknown) => carCateOptions.find((c) => String(c.value) === String(id))?.label ?? ''

/**
 * The 18 seed cars take 1001 to 1018, so the first car saved gets 1019. It must be set before
 * fleetCars is built.
 */
let nextId = 1001
/**
 * All seed cars belong to company 201. The index varies the optional data: row 3 (鲁A56M02) gets
 * engine number EA211111 from 211000 + 3 * 37, isShow '1' and labels 1, 2 and 6, but no
 * description, which goes to every fourth row starting with row 0.
 */
export const fleetCars: DemoCar[] = seed.map(([plate, brandId, model, year, cateId, seat, color, price, state, kind], i) => ({
  id: nextId++,
  deptId: '201',
  type: String((cateId === 3 ? 2 : cateId === 4 ? 3 : cateId === 6 ? 4 : 1)),
  plateNumber: plate,
  brandId,
  brandName: brandName(brandId),
  brandPic: brandPicOf(brandId),
  carModel: model,
  carYear: year,
  cateId,
  cateName: cateName(cateId),
  seatNum: seat,
  seatNumName: seatLabel(seat),
  engineNumber: i % 3 === 0 ? `EA${211000 + i * 37}` : '',
  carColor: color,
  carPhotoUrls: photosOf(cateId),
  carThumbnailPhotos: photosOf(cateId),
  shuntCharge: price,
  isShow: i % 2 ? '1' : '0',
  carLabelIds: i % 2 ? [1, 2, 6] : [2, 4],
  carInfo: i % 4 === 0 ? '车况良好，定期保养，可送车上门。' : '',
  state,
  carInOrOutType: kind ?? '1',
}))

/**
 * Adds the label names for the stored ids: [1, 2, 6] becomes 倒车影像, 自动挡, 车载蓝牙. The company id is
 * removed, so code that needs it must read the car itself, as the detail handler does.
 */
function view(c: DemoCar) {
  const { deptId: _dept, ...rest } = c
  return { ...rest, carLabelNames: c.carLabelIds.map(labelName).filter(Boolean) }
}

/** The cars of a company that pass the list filters (category aside). */
function matching(deptId: string, q: URLSearchParams, kindKey: 'carType' | 'carInOrOutType') {
  const search = (q.get('searchContent') ?? '').trim()
  // The filters stay text on purpose of the tests below: '0' for idle cars is truthy, while the
  // number 0 would count as no filter at all.
  const state = q.get('state') ?? ''
  // The two callers send this filter under different names, carType for the category counts and
  // carInOrOutType for the list, but both are compared with carInOrOutType.
  const kind = q.get(kindKey) ?? ''
  const seat = q.get('seatNum') ?? ''
  const brand = q.get('brandId') ?? ''
  // An empty filter lets every car through, and those that are set must all match. The search
  // needs one hit among brand, model and plate, and it is case-sensitive: GL8 finds the 陆尊, gl8
  // doesn't.
  return fleetCars.filter(
    (c) =>
      c.deptId === deptId &&
      (!search || c.brandName.includes(search) || c.carModel.includes(search) || c.plateNumber.includes(search)) &&
      (!state || String(c.state) === state) &&
      (!kind || c.carInOrOutType === kind) &&
      (!seat || c.seatNum === seat) &&
      (!brand || String(c.brandId) === brand),
  )
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Anything but an array gives an empty list, and blank, null or undefined entries are dropped. The
 * result is text, so the label ids are turned back into numbers by the save handler.
 */
const list = (v: unknown) => (Array.isArray(v) ? v.map(text).filter(Boolean) : [])

export const handlers = [
  http.get(api('/mobile/car/cate/list'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    const cars = matching(u.deptId, new URL(request.url).searchParams, 'carType')
    // The categories come from the option list and not from the cars, so one without cars still
    // appears, with carNum 0. For company 201 with no filters the seeds count 11, 2, 2, 1, 1, 1.
    return ok(carCateOptions.map((c) => ({ id: c.value, name: c.label, carNum: cars.filter((x) => x.cateId === c.value).length })))
  }),
  http.get(api('/mobile/car/list'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    const url = new URL(request.url)
    const cate = url.searchParams.get('cateId') ?? ''
    // The category is tested here because matching leaves it out; the category counts share that
    // function and need cars of all categories.
    const rows = matching(u.deptId, url.searchParams, 'carInOrOutType').filter((c) => !cate || String(c.cateId) === cate)
    return page(rows.map(view), url)
  }),
  http.post(api('/mobile/car/save'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    if (!u.deptId) return fail('请先认证公司')
    const b = (await request.json().catch(() => ({}))) as Record<string, unknown>
    if (!text(b.plateNumber)) return fail('车牌号不能为空')
    // Checked after blanks are removed, so an array holding only empty strings is refused like a
    // missing one.
    const photos = list(b.carPhotoUrls)
    if (!photos.length) return fail('车辆图片不能为空')
    // Each save replaces all of these, and a missing text key becomes empty. State and
    // carInOrOutType are left out, so an edit keeps them. The plate is cut to 8 characters, the
    // brand picture comes from brandId, and any isShow other than '1' becomes '0'.
    const fields = {
      type: text(b.type),
      plateNumber: text(b.plateNumber).slice(0, 8),
      brandId: Number(b.brandId),
      brandName: text(b.brandName),
      brandPic: brandPicOf(b.brandId),
      carModel: text(b.carModel),
      carYear: text(b.carYear),
      cateId: Number(b.cateId),
      cateName: text(b.cateName),
      seatNum: text(b.seatNum),
      seatNumName: text(b.seatNumName),
      engineNumber: text(b.engineNumber),
      carColor: text(b.carColor),
      carPhotoUrls: photos,
      carThumbnailPhotos: list(b.carThumbnailPhotos),
      shuntCharge: text(b.shuntCharge),
      isShow: text(b.isShow) === '1' ? '1' : '0',
      carLabelIds: list(b.carLabelIds).map(Number),
      carInfo: text(b.carInfo),
    }
    if (text(b.id)) {
      // The company is part of the match, so a car of another firm is reported as not existing.
      const found = fleetCars.find((c) => String(c.id) === text(b.id) && c.deptId === u.deptId)
      if (!found) return fail('车辆不存在')
      Object.assign(found, fields)
      return ok(undefined, { msg: '修改成功' })
    }
    // Unlike the staff phone check, this looks through the cars of all companies. It compares the
    // shortened plate, the form in which plates are stored.
    if (fleetCars.some((c) => c.plateNumber === fields.plateNumber)) return fail('该车牌号已存在')
    // A new car starts idle and as the firm's own, whatever the body says about either.
    fleetCars.push({ ...fields, id: nextId++, deptId: u.deptId, state: 0, carInOrOutType: '1' })
    return ok(undefined, { msg: '新增成功' })
  }),
  // "0" takes an idle car off the shelf; "1" puts a car under maintenance back, or takes any other off.
  http.post(api('/mobile/car/autoRepair'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    const b = (await request.json().catch(() => ({}))) as { id?: unknown; autoRepairState?: unknown }
    const car = fleetCars.find((c) => String(c.id) === text(b.id) && c.deptId === u.deptId)
    if (!car) return fail('车辆不存在')
    // Has to come before the assignment below, which would otherwise turn a rented car's state
    // into maintenance.
    if (car.state === 1) return fail('车辆出租中，不可操作')
    // The condition groups as (text is '1' and state is 2), then 0 or 2. So '1' takes state 2 to 0
    // but state 0 to 2, and '0' leaves a car in maintenance at 2. States 3, 4 and 5 end at 2 with
    // either value.
    car.state = text(b.autoRepairState) === '1' && car.state === 2 ? 0 : 2
    return ok(undefined, { msg: '操作成功' })
  }),
  // Ids are numbers; other single-segment paths under /mobile/car/ (the rewards) are not ours.
  http.get(api('/mobile/car/:id'), async ({ request, params }) => {
    // Returning undefined makes msw go on to the next matching handler, so a path such as
    // /mobile/car/list isn't answered here as an id. The test comes before lag so that such
    // requests aren't delayed twice.
    if (!/^\d+$/.test(String(params.id))) return undefined
    await lag()
    if (!callerOf(request)) return needLogin()
    // The search covers all companies' cars, so the answer below names the owning firm and gives
    // its phone.
    const car = fleetCars.find((c) => String(c.id) === String(params.id))
    if (!car) return fail('车辆不存在')
    // Uses the car's own deptId, not the caller's. If no company has it, the firm fields are empty
    // strings and the car is still returned.
    const firm = companies.find((c) => c.deptId === car.deptId)
    return ok({
      ...view(car),
      deptName: firm?.deptName ?? '',
      phone: firm?.managerPhone ?? '',
      serviceAreaName: firm?.serviceAreaName ?? '',
      businessLicensePic: '/profile/demo/company-licence.svg',
      isBuy: 0,
    })
  }),
]
