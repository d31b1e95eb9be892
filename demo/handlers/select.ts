// Selection lists: the options pickers and filters offer, as a rental firm's server would hold them.
import { http } from 'msw'
import { api, callerOf, lag, needLogin, ok } from '../kit'
import { users } from '../users'

/**
 * The values are strings, the same '0' and '1' that staff records hold in sex, so a picker's
 * choice can be saved without conversion.
 */
export const sexOptions = [
  { label: '男', value: '0' },
  { label: '女', value: '1' },
]

/**
 * These strings also appear in a car's type. The seed cars in vehicle.ts derive theirs from the
 * category id: category 3 gives '2', 4 gives '3', 6 gives '4', and the rest give '1'.
 */
export const carTypeOptions = [
  { label: '轿车', value: '1' },
  { label: 'SUV', value: '2' },
  { label: 'MPV', value: '3' },
  { label: '新能源', value: '4' },
  { label: '商务车', value: '5' },
  { label: '跑车', value: '6' },
  { label: '皮卡', value: '7' },
]

/**
 * Car records store these numbers as brandId, and vehicle.ts looks the label up by value when it
 * builds the seed cars. Renumbering an entry would therefore rename seeded cars and break the
 * picture map there, which uses the same ids.
 */
export const carBrandOptions = [
  { label: '大众', value: 1 },
  { label: '丰田', value: 2 },
  { label: '本田', value: 3 },
  { label: '别克', value: 4 },
  { label: '日产', value: 5 },
  { label: '比亚迪', value: 6 },
  { label: '吉利', value: 7 },
  { label: '长安', value: 8 },
  { label: '奔驰', value: 9 },
  { label: '宝马', value: 10 },
  { label: '奥迪', value: 11 },
  { label: '特斯拉', value: 12 },
  { label: '哈弗', value: 13 },
  { label: '五菱', value: 14 },
]

export const carLabelOptions = [
  { label: '倒车影像', value: 1 },
  { label: '自动挡', value: 2 },
  { label: '天窗', value: 3 },
  { label: '导航', value: 4 },
  { label: '座椅加热', value: 5 },
  { label: '车载蓝牙', value: 6 },
  { label: '不限里程', value: 7 },
  { label: '送车上门', value: 8 },
]

/**
 * The category list in vehicle.ts returns one row for each entry, in this order. The ids differ
 * from those of carTypeOptions: SUV is 3 here but '2' there.
 */
export const carCateOptions = [
  { label: '经济型', value: 1 },
  { label: '舒适型', value: 2 },
  { label: 'SUV', value: 3 },
  { label: '商务型', value: 4 },
  { label: '豪华型', value: 5 },
  { label: '新能源', value: 6 },
]

export const carRentTypeOptions = [
  { label: '日租', value: '1' },
  { label: '月租', value: '2' },
  { label: '长租', value: '3' },
  { label: '以租代购', value: '4' },
]

export const blackReportTypeOptions = [
  { label: '骗租', value: '1' },
  { label: '拖欠租金', value: '2' },
  { label: '车辆抵押', value: '3' },
  { label: '恶意损坏', value: '4' },
  { label: '违章不处理', value: '5' },
]

/**
 * Unlike the label and value lists, these entries use roleId and roleName. staff.ts reads them to
 * turn a member's roleId into the name it shows and searches.
 */
export const roleOptions = [
  { roleId: 3, roleName: '店长' },
  { roleId: 4, roleName: '业务员' },
  { roleId: 5, roleName: '财务' },
]

/**
 * Keyed by the dictType a client asks for. vehicle.ts reads seat_num directly while its module
 * loads, so removing that key would stop the module from loading. The car_state values are the
 * car's numeric state written as text, and car_type matches carInOrOutType, not the car's type
 * field.
 */
export const dictionaries: Record<string, { dictLabel: string; dictValue: string }[]> = {
  car_state: [
    { dictLabel: '空闲', dictValue: '0' },
    { dictLabel: '已出租', dictValue: '1' },
    { dictLabel: '维修中', dictValue: '2' },
    { dictLabel: '即将到期', dictValue: '3' },
    { dictLabel: '已到期', dictValue: '4' },
    { dictLabel: '待审核', dictValue: '5' },
  ],
  car_type: [
    { dictLabel: '自有车辆', dictValue: '1' },
    { dictLabel: '外调车辆', dictValue: '2' },
  ],
  seat_num: [
    { dictLabel: '2座', dictValue: '2' },
    { dictLabel: '4座', dictValue: '4' },
    { dictLabel: '5座', dictValue: '5' },
    { dictLabel: '7座', dictValue: '7' },
    { dictLabel: '9座', dictValue: '9' },
  ],
  legal_feature_types: [
    { dictLabel: '合同纠纷', dictValue: '1' },
    { dictLabel: '车辆追讨', dictValue: '2' },
    { dictLabel: '交通事故', dictValue: '3' },
    { dictLabel: '债务催收', dictValue: '4' },
    { dictLabel: '刑事辩护', dictValue: '5' },
  ],
}

// The server's own area ids: provinces numbered in code order, cities as province id and a
// two-digit number (山东省 15, 济南市 1501), as the demo companies' service areas use them.
const areaTable: [string, string[]][] = [
  ['北京市', ['北京市']],
  ['天津市', ['天津市']],
  ['河北省', ['石家庄市', '唐山市', '秦皇岛市', '邯郸市', '保定市', '廊坊市']],
  ['山西省', ['太原市', '大同市', '长治市', '晋中市']],
  ['内蒙古', ['呼和浩特市', '包头市', '鄂尔多斯市', '赤峰市']],
  ['辽宁省', ['沈阳市', '大连市', '鞍山市', '锦州市']],
  ['吉林省', ['长春市', '吉林市', '延边朝鲜族自治州']],
  ['黑龙江省', ['哈尔滨市', '齐齐哈尔市', '大庆市', '牡丹江市']],
  ['上海市', ['上海市']],
  ['江苏省', ['南京市', '无锡市', '徐州市', '常州市', '苏州市', '南通市', '扬州市']],
  ['浙江省', ['杭州市', '宁波市', '温州市', '嘉兴市', '绍兴市', '金华市', '台州市']],
  ['安徽省', ['合肥市', '芜湖市', '蚌埠市', '安庆市', '阜阳市']],
  ['福建省', ['福州市', '厦门市', '泉州市', '漳州市']],
  ['江西省', ['南昌市', '九江市', '赣州市', '上饶市']],
  ['山东省', ['济南市', '青岛市', '淄博市', '枣庄市', '东营市', '烟台市', '潍坊市', '济宁市', '泰安市', '威海市', '日照市', '临沂市', '德州市', '聊城市', '滨州市', '菏泽市']],
  ['河南省', ['郑州市', '开封市', '洛阳市', '新乡市', '许昌市', '南阳市']],
  ['湖北省', ['武汉市', '黄石市', '十堰市', '宜昌市', '襄阳市', '荆州市']],
  ['湖南省', ['长沙市', '株洲市', '湘潭市', '衡阳市', '岳阳市']],
  ['广东省', ['广州市', '深圳市', '珠海市', '汕头市', '佛山市', '江门市', '惠州市', '东莞市', '中山市']],
  ['广西', ['南宁市', '柳州市', '桂林市', '北海市']],
  ['海南省', ['海口市', '三亚市', '儋州市']],
  ['重庆市', ['重庆市']],
  ['四川省', ['成都市', '绵阳市', '德阳市', '宜宾市', '南充市', '乐山市']],
  ['贵州省', ['贵阳市', '遵义市', '六盘水市', '安顺市']],
  ['云南省', ['昆明市', '曲靖市', '玉溪市', '大理白族自治州', '西双版纳傣族自治州']],
  ['西藏', ['拉萨市', '日喀则市', '林芝市']],
  ['陕西省', ['西安市', '宝鸡市', '咸阳市', '渭南市', '榆林市']],
  ['甘肃省', ['兰州市', '天水市', '酒泉市']],
  ['青海省', ['西宁市', '海东市']],
  ['宁夏', ['银川市', '石嘴山市', '吴忠市']],
  ['新疆', ['乌鲁木齐市', '克拉玛依市', '喀什地区', '伊犁哈萨克自治州']],
  ['台湾省', []],
  ['香港特别行政区', []],
  ['澳门特别行政区', []],
]

/**
 * The id is the row's position plus one, so a row inserted in the middle of the table shifts the
 * ids of all provinces after it, and of their cities.
 */
export const provinceOptions = areaTable.map(([name], i) => ({ name, cityId: i + 1 }))

/**
 * Accepts any number: 0, NaN or an id past the table's end gives an empty list, as does a province
 * listed without cities, such as 台湾省 (32).
 */
export function citiesOfProvince(provinceId: number) {
  const cities = areaTable[provinceId - 1]?.[1] ?? []
  // City numbers start at 1, so the eighth city of province 15 is 15 * 100 + 7 + 1 = 1508. Two
  // digits leave room for 99 cities before ids would run into the next province's.
  return cities.map((name, i) => ({ name, cityId: provinceId * 100 + i + 1 }))
}

/**
 * Builds a GET handler for a fixed list. It never looks up the caller, so these lists are served
 * without a login.
 */
const list = (path: string, data: unknown) =>
  http.get(api(path), async () => {
    await lag()
    return ok(data)
  })

export const handlers = [
  list('/mobile/select/sex', sexOptions),
  list('/mobile/select/car/type', carTypeOptions),
  list('/mobile/select/car/brand', carBrandOptions),
  list('/mobile/select/car/label', carLabelOptions),
  list('/mobile/select/car/cate', carCateOptions),
  list('/mobile/select/car/rentType', carRentTypeOptions),
  list('/mobile/select/blackReport/type', blackReportTypeOptions),
  list('/mobile/select/role', roleOptions),
  list('/mobile/select/province', provinceOptions),
  http.get(api('/mobile/select/city'), async ({ request }) => {
    await lag()
    // The key must be spelled proviceId, as here. Without it, get returns null, Number(null) is 0,
    // and the answer is an empty list.
    const id = Number(new URL(request.url).searchParams.get('proviceId'))
    return ok(citiesOfProvince(id))
  }),
  http.get(api('/mobile/select/dict'), async ({ request }) => {
    await lag()
    const type = new URL(request.url).searchParams.get('dictType') ?? ''
    // An unknown or absent dictType answers with an empty list, so the client gets a picker
    // without options and not an error.
    return ok(dictionaries[type] ?? [])
  }),
  // The staff of the caller's own company.
  http.get(api('/mobile/select/staff'), async ({ request }) => {
    await lag()
    const u = callerOf(request)
    if (!u) return needLogin()
    // Without the deptId test, a caller who belongs to no company would be matched with all other
    // users who have none.
    const staff = u.deptId ? users.filter((x) => x.deptId === u.deptId) : []
    return ok(staff.map((x) => ({ label: x.nickName, value: x.userId })))
  }),
]
