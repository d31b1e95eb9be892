// The lawyer directory: two dozen lawyers in several provinces, filtered by region and
// speciality, sorted by years in practice or bean cost, and a few "my lawyers" per user.
import { http } from 'msw'
import type { LegalConsult } from '@/api/types'
import { api, callerOf, fail, lag, needLogin, ok, page } from '../kit'

/**
 * Turns compact seed tuples into full lawyer records once at load and serves them as a filtered
 * and sorted directory, a short personal list and single records. The records are never changed
 * afterwards; each request filters them into a new array, which is then cut into pages. Each
 * handler requires a signed-in caller. Ids come from the position in the seed list, and the
 * personal list refers to those ids, so the order of the seeds matters.
 */
type Seed = [
  userName: string,
  firmName: string,
  featureType: string,
  years: number,
  rentBean: number,
  helped: number,
  rating: number,
  province: string,
  city: string,
  area: string,
  eduType: string,
  gloryType: string,
]

// Specialities: 1 合同纠纷, 2 车辆追讨, 3 交通事故, 4 债务催收, 5 刑事辩护.
const seeds: Seed[] = [
  ['张立新', '山东德衡律师事务所', '1,2', 15, 30, 268, 4.9, '370000', '370100', '370102', '山东大学法学硕士', '山东省优秀律师'],
  ['王雅琴', '山东众成清泰律师事务所', '1,4', 9, 20, 153, 4.8, '370000', '370100', '370112', '中国政法大学法学学士', '济南市十佳青年律师'],
  ['刘建国', '北京市中伦律师事务所', '3,5', 22, 50, 512, 5.0, '110000', '110100', '110105', '北京大学法学博士', '全国优秀律师'],
  ['陈思远', '北京市金杜律师事务所', '1', 12, 45, 207, 4.7, '110000', '110100', '110108', '清华大学法学硕士', '北京市律师协会优秀会员'],
  ['李慧敏', '上海市锦天城律师事务所', '1,2,4', 11, 40, 186, 4.8, '310000', '310100', '310115', '华东政法大学法学硕士', '上海市优秀青年律师'],
  ['赵志强', '广东广和律师事务所', '2,4', 8, 25, 98, 4.6, '440000', '440100', '440106', '中山大学法学学士', '广州市律师协会优秀会员'],
  ['黄晓东', '广东华商律师事务所', '3', 17, 35, 342, 4.9, '440000', '440300', '440305', '武汉大学法学硕士', '深圳市优秀律师'],
  ['周文静', '浙江天册律师事务所', '1,3', 6, 15, 64, 4.5, '330000', '330100', '330106', '浙江大学法学学士', ''],
  ['吴海峰', '四川泰和泰律师事务所', '2,5', 19, 38, 295, 4.8, '510000', '510100', '510107', '四川大学法学硕士', '四川省优秀律师'],
  ['郑丽华', '湖北得伟君尚律师事务所', '4', 10, 22, 131, 4.7, '420000', '420100', '420106', '武汉大学法学学士', '武汉市三八红旗手'],
  ['孙明杰', '江苏世纪同仁律师事务所', '1,2', 14, 32, 224, 4.8, '320000', '320100', '320106', '南京大学法学硕士', '江苏省优秀律师'],
  ['马晓燕', '江苏剑桥颐华律师事务所', '3,4', 5, 12, 0, 4.4, '320000', '320500', '320508', '苏州大学法学学士', ''],
  ['朱国华', '山西晋商律师事务所', '2,3', 13, 28, 176, 4.7, '140000', '140100', '140105', '山西大学法学学士', '太原市优秀律师'],
  ['胡建华', '天津长丰律师事务所', '1,5', 20, 42, 388, 4.9, '120000', '120100', '120101', '南开大学法学硕士', '天津市优秀律师'],
  ['林雪梅', '河南仟问律师事务所', '1,4', 7, 18, 89, 4.6, '410000', '410100', '410105', '郑州大学法学学士', ''],
  ['何振宇', '山东琴岛律师事务所', '2,3', 16, 33, 247, 4.8, '370000', '370200', '370202', '中国海洋大学法学硕士', '青岛市优秀律师'],
  ['高晓峰', '山东文康律师事务所', '1,3,4', 11, 26, 162, 4.7, '370000', '370200', '370212', '山东大学法学学士', '山东省律师协会优秀会员'],
  ['罗敏', '北京市盈科律师事务所', '4,5', 4, 10, 37, 4.3, '110000', '110100', '110105', '中国人民大学法学硕士', ''],
  ['梁志远', '广东国鼎律师事务所', '1,2', 18, 36, 301, 4.8, '440000', '440100', '440106', '暨南大学法学硕士', '广东省优秀律师'],
  ['宋佳怡', '浙江六和律师事务所', '2', 9, 20, 118, 4.6, '330000', '330100', '330106', '浙江工商大学法学学士', '杭州市优秀青年律师'],
  ['谢鹏', '四川发现律师事务所', '3,4', 12, 24, 143, 4.7, '510000', '510100', '510107', '西南财经大学法学硕士', ''],
  ['韩冬', '山东求是和信律师事务所', '5', 25, 48, 456, 5.0, '370000', '370100', '370102', '吉林大学法学博士', '全国优秀刑辩律师'],
  ['唐静', '上海市汇业律师事务所', '1,4', 8, 28, 102, 4.6, '310000', '310100', '310115', '复旦大学法学硕士', ''],
  ['冯立军', '湖北山河律师事务所', '2,3', 15, 30, 219, 4.8, '420000', '420100', '420106', '中南财经政法大学法学硕士', '湖北省优秀律师'],
]

/**
 * The number of portrait files; the pictures repeat after this many lawyers.
 */
const PHOTOS = 6

/**
 * Destructuring goes by position, so it must follow the order in Seed. Index 7 becomes id 8 with
 * weight 93 and picture 7 % 6 + 1 = 2. The phone number is always 11 digits: a 1, two digits from
 * the prefix list and eight from the index. Putting a seed in the middle shifts the ids behind it
 * and makes MY_LAWYERS point at other people.
 */
const lawyers: LegalConsult[] = seeds.map(([userName, firmName, featureType, years, rentBean, helped, rating, p, c, a, eduType, gloryType], i) => ({
  id: i + 1,
  userName,
  firmName,
  featureType,
  eduType,
  gloryType,
  briefDesc: `${userName}律师执业${years}年，长期为汽车租赁企业提供法律服务，熟悉租赁合同起草与审查、逾期车辆追讨、交通事故责任划分等业务。\n办案认真细致，善于通过协商化解纠纷，必要时代理诉讼与执行，累计帮助${helped}位客户解决问题。`,
  servicePersonSum: helped,
  professionalYears: years,
  serviceRating: rating,
  lawyerProvince: p,
  lawyerCity: c,
  lawyerArea: a,
  photoUrl: `/profile/demo/lawyer-${(i % PHOTOS) + 1}.svg`,
  weight: 100 - i,
  phoneNumber: `1${['39', '58', '86', '35', '77', '51'][i % 6]}${String(53170000 + i * 1297).slice(-8)}`,
  rentBean,
}))

/** The lawyers a user has consulted before. */
const MY_LAWYERS = [1, 3, 7, 16]

/**
 * Compares whole entries of the comma-separated list, so "1" is found in "1,4" but would not be
 * found in "11,4", as a plain substring search would have it.
 */
const has = (list: string | undefined, value: string) => (list ?? '').split(',').includes(value)

/**
 * Conditions are joined with "and", and an empty parameter is skipped. Region codes are compared
 * in full at each level, so a province alone returns lawyers from all its cities.
 */
function filtered(url: URL): LegalConsult[] {
  const q = (k: string) => url.searchParams.get(k) ?? ''
  const [province, city, area, feature] = [q('lawyerProvince'), q('lawyerCity'), q('lawyerArea'), q('featureType')]
  let rows = lawyers.filter(
    (l) =>
      (!province || l.lawyerProvince === province) &&
      (!city || l.lawyerCity === city) &&
      (!area || l.lawyerArea === area) &&
      (!feature || has(l.featureType, feature)),
  )
  const year = q('yearSortFlag')
  const price = q('priceSortFlag')
  // Direction "1" sorts upwards and any other value downwards; the checks below let just "1" and
  // "2" through. For 15 and 9 years with "2" the result is -1 * (15 - 9) = -6, which puts 15
  // first.
  const by = (key: 'professionalYears' | 'rentBean', dir: string) => (x: LegalConsult, y: LegalConsult) =>
    (dir === '1' ? 1 : -1) * (Number(x[key] ?? 0) - Number(y[key] ?? 0))
  // One sort applies at most: years win when both flags are set, and price is looked at when the
  // year flag is neither "1" nor "2". Lawyers with equal values keep their seed order.
  if (year === '1' || year === '2') rows = [...rows].sort(by('professionalYears', year))
  else if (price === '1' || price === '2') rows = [...rows].sort(by('rentBean', price))
  // With no valid sort flag the rows stay in seed order.
  return rows
}

/**
 * msw takes the first handler that answers, so the list and myList paths must stay ahead of the
 * :id path. That pattern would match both words as an id, find no such lawyer and answer with the
 * failure message.
 */
export const handlers = [
  http.get(api('/mobile/legal/consult/list'), async ({ request }) => {
    await lag()
    if (!callerOf(request)) return needLogin()
    return page(filtered(new URL(request.url)), new URL(request.url))
  }),

  http.get(api('/mobile/legal/consult/myList'), async ({ request }) => {
    await lag()
    if (!callerOf(request)) return needLogin()
    // The same four ids serve every user, and the rows come out in directory order.
    return page(
      lawyers.filter((l) => MY_LAWYERS.includes(Number(l.id))),
      new URL(request.url),
    )
  }),

  http.get(api('/mobile/legal/consult/:id'), async ({ request, params }) => {
    await lag()
    if (!callerOf(request)) return needLogin()
    // The path parameter is text while the stored id is a number, hence the conversion on both
    // sides.
    const l = lawyers.find((x) => String(x.id) === String(params.id))
    return l ? ok(l) : fail('律师信息不存在')
  }),
]
