// Vehicle rewards: the public board, taking a reward, the rewards a user has taken and
// published, publishing, deleting and closing, all kept in memory for the session.
import { http } from 'msw'
import type { RewardCar, RewardTaker } from '@/api/types'
import type { Sent } from '@/api/read'
import { api, callerOf, fail, lag, needLogin, ok, page } from '../kit'
import { addMessage } from '../messages'
import type { DemoUser } from '../users'

/**
 * One user's take of a reward. The name and phone are copied in when the take happens, so the
 * publisher's list doesn't have to look the user up.
 */
interface Taker {
  /**
   * takerOf recognises a taker by this id, whereas a publisher is recognised by phone.
   */
  userId: number
  nickName: string
  userPhone: string
  /**
   * The moment of the take, not of the reward. The list of taken rewards shows and sorts by it.
   */
  createTime: string
  /** 1 taken, 2 paid out. */
  status: number
}

/**
 * The full record, private fields included. Handlers don't send it as it stands: out builds the
 * answer and decides what the caller may see.
 */
interface StoredReward {
  id: number
  /** The publisher's phone (`createBy`). */
  publisher: string
  carPlateNumber: string
  carBrandName: string
  carBrandModel: string
  carColor: string
  /**
   * The samples hold a number, while a published reward holds the text the form sent.
   */
  carYear: number | string
  carEngineNumber: string
  carVehicleIdNumber: string
  /**
   * Kept as separate addresses and joined into one string only when an answer is built.
   */
  photos: string[]
  lossProvince: string
  lossCity: string
  lossArea: string
  lossLocation: string
  lossTime: string
  lossDesc: string
  /**
   * A number in the samples and text in published rewards, so sorting by price has to convert it
   * first.
   */
  rewardPrice: number | string
  rewardDesc: string
  createTime: string
  /**
   * A published reward starts at -1. The board shows 1 and 2. The first take turns 1 into 2, and
   * the publisher's closing turns 2 into 3. The values -2 and 4 come only from the samples; no
   * handler here sets them.
   */
  status: number
  rentBean: number
  /**
   * Must be an array even when nobody has taken the reward, because takerOf and out call array
   * methods on it without a check.
   */
  takers: Taker[]
}

const pic = (name: string) => `/profile/demo/reward-${name}.svg`
const articlePic = (name: string) => `/profile/demo/article-${name}.svg`
// Processed list images, as the image service hands them out.
const cut = (url: string) => `${url}?x-oss-process=image/resize,w_300/quality,q_60`

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Writes local time at fixed width with the year first. Sorting and the day filters compare these
 * texts directly, so the zero padding matters: without it '9' would sort after '10'.
 */
function stamp(d: Date, withTime = true): string {
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return withTime ? `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` : day
}
/** A moment some days (and hours) before the session started. */
const ago = (days: number, hours = 0) => new Date(Date.now() - (days * 24 + hours) * 3600 * 1000)
/**
 * The two extra hours are the default, so timeAgo(8) lies 8 × 24 + 2 = 194 hours back, while
 * timeAgo(0, 3) lies just three hours back.
 */
const timeAgo = (days: number, hours = 2) => stamp(ago(days, hours))
/**
 * Only the day, for the loss times. Like the helpers above it counts back from the moment the
 * module loads, so the samples look equally recent in any session.
 */
const dayAgo = (days: number) => stamp(ago(days), false)

/**
 * The phone that ties the first six samples to the demo firm. It is also the phone of user 101
 * where the firm appears as a taker, so the same login sees both published and taken rewards.
 */
const OWNER = '13800000001'

/**
 * Each entry holds the province, city and area codes in that order, and the mapping below unpacks
 * them by position. as const keeps the entries as fixed triples and lets Seed accept only the
 * names listed here.
 */
const places = {
  jinanLc: ['370000', '370100', '370112'],
  jinanLx: ['370000', '370100', '370102'],
  dezhou: ['370000', '371400', '371402'],
  qingdao: ['370000', '370200', '370211'],
  beijing: ['110000', '110100', '110105'],
  shanghai: ['310000', '310100', '310115'],
  shenzhen: ['440000', '440300', '440305'],
  guangzhou: ['440000', '440100', '440106'],
  chengdu: ['510000', '510100', '510107'],
  hangzhou: ['330000', '330100', '330106'],
  zhengzhou: ['410000', '410100', '410105'],
  wuhan: ['420000', '420100', '420106'],
} as const

/**
 * A sample leaves out what the mapping below fills in: the three region codes come from place, the
 * beans are the same for each sample, and takers may be missing.
 */
type Seed = Omit<StoredReward, 'lossProvince' | 'lossCity' | 'lossArea' | 'rentBean' | 'takers'> & {
  place: keyof typeof places
  takers?: Taker[]
}

const DEFAULT_DESC = '1. 提供有效线索并协助找回车辆，按约定金额支付悬赏；\n2. 不得私自扣车或损坏车辆，找到后请第一时间联系车主；\n3. 悬赏金由平台监管，车辆找回后打款。'

/**
 * Together the samples cover each status, rewards by the firm and by others, and others' rewards
 * that the firm has or hasn't taken. The ids must be unique and stay below the first value of
 * nextId.
 */
const seeds: Seed[] = [
  {
    id: 1, publisher: OWNER, carPlateNumber: '鲁A·7M352', carBrandName: '大众', carBrandModel: '途观L', carColor: '白色', carYear: 2020,
    carEngineNumber: 'DKX093581', carVehicleIdNumber: 'LSVUB65N8L2048316',
    photos: [articlePic('suv'), articlePic('lot'), pic('white-front'), pic('white-rear'), pic('interior')],
    place: 'jinanLc', lossLocation: '历城区华山街道华龙路与二环东路交叉口', lossTime: dayAgo(9),
    lossDesc: '客户以长租名义租走车辆，押金转账后失联，车载定位于两天后被拆除。\n最后定位在德州方向高速。',
    rewardPrice: 3000, rewardDesc: DEFAULT_DESC, createTime: timeAgo(8), status: 2,
    takers: [
      { userId: 906, nickName: '德州鑫源租车', userPhone: '13953410288', createTime: timeAgo(7, 5), status: 1 },
      { userId: 908, nickName: '王师傅', userPhone: '13605318872', createTime: timeAgo(5, 1), status: 1 },
    ],
  },
  {
    id: 2, publisher: OWNER, carPlateNumber: '鲁A·3K8Q1', carBrandName: '丰田', carBrandModel: '', carColor: '银色', carYear: 2019,
    carEngineNumber: '8ZR-F216549', carVehicleIdNumber: 'LFMARE2C9K0315724',
    photos: [pic('silver-front'), pic('silver-side'), pic('interior'), pic('grey-side')],
    place: 'jinanLx', lossLocation: '历下区经十路与舜耕路路口附近', lossTime: dayAgo(40),
    lossDesc: '租期到期后客户拒不还车，电话关机。', rewardPrice: 2000, rewardDesc: '找到车辆并通知车主即可。',
    createTime: timeAgo(39), status: 3,
    takers: [{ userId: 909, nickName: '泰安通达租车', userPhone: '13805381166', createTime: timeAgo(35), status: 2 }],
  },
  {
    id: 3, publisher: OWNER, carPlateNumber: '鲁A·D6208', carBrandName: '本田', carBrandModel: '雅阁', carColor: '黑色', carYear: 2021,
    carEngineNumber: 'L15BN4712093', carVehicleIdNumber: 'LHGCV1658M8034571',
    photos: [pic('black-front'), pic('black-side'), pic('black-rear'), pic('interior')],
    place: 'jinanLc', lossLocation: '', lossTime: dayAgo(1), lossDesc: '', rewardPrice: 2500, rewardDesc: '',
    createTime: timeAgo(0, 3), status: -1,
  },
  {
    id: 4, publisher: OWNER, carPlateNumber: '鲁A·F19X7', carBrandName: '日产', carBrandModel: '轩逸', carColor: '红色', carYear: 2018,
    carEngineNumber: 'HR16732915', carVehicleIdNumber: 'LGBH52E07JY218653',
    photos: [pic('red-front'), pic('red-side'), pic('interior'), pic('grey-side')],
    place: 'jinanLx', lossLocation: '历下区泉城广场地下停车场', lossTime: dayAgo(16), lossDesc: '停车场内丢失。',
    rewardPrice: 50000, rewardDesc: '', createTime: timeAgo(15), status: -2,
  },
  {
    id: 5, publisher: OWNER, carPlateNumber: '鲁A·9G5E2', carBrandName: '别克', carBrandModel: 'GL8', carColor: '黑色', carYear: 2022,
    carEngineNumber: 'LXT207813', carVehicleIdNumber: 'LSGUD8449NE093125',
    photos: [pic('black-side'), pic('black-front'), pic('black-rear'), pic('interior')],
    place: 'dezhou', lossLocation: '德城区新湖大街附近', lossTime: dayAgo(4),
    lossDesc: '商务接待用车，司机离职后车辆未归还。', rewardPrice: 6000, rewardDesc: DEFAULT_DESC, createTime: timeAgo(3), status: 1,
  },
  {
    id: 6, publisher: OWNER, carPlateNumber: '鲁A·2H7L9', carBrandName: '哈弗', carBrandModel: 'H6', carColor: '蓝色', carYear: 2019,
    carEngineNumber: 'GW4B15A09127', carVehicleIdNumber: 'LGWEF4A59KH610273',
    photos: [pic('blue-side'), pic('blue-rear'), pic('interior'), pic('grey-side')],
    place: 'jinanLc', lossLocation: '', lossTime: dayAgo(70), lossDesc: '客户已主动还车。', rewardPrice: 1500, rewardDesc: '',
    createTime: timeAgo(70), status: 4,
  },
  {
    id: 7, publisher: '13905310001', carPlateNumber: '鲁A·D52K8', carBrandName: '比亚迪', carBrandModel: '汉EV', carColor: '黑色', carYear: 2022,
    carEngineNumber: 'TZ220XS5812', carVehicleIdNumber: 'LGXCE4CB1N0071254',
    photos: [pic('black-front'), pic('black-side'), pic('black-rear'), pic('interior'), pic('grey-side'), pic('silver-side')],
    place: 'jinanLx', lossLocation: '历下区奥体中心西门停车场', lossTime: dayAgo(1),
    lossDesc: '新能源车，客户租用后关闭了车联网，最后一次充电在章丘。', rewardPrice: 5000, rewardDesc: DEFAULT_DESC,
    createTime: timeAgo(0, 5), status: 2,
  },
  {
    id: 8, publisher: '13706390022', carPlateNumber: '鲁B·6N3T5', carBrandName: '大众', carBrandModel: '帕萨特', carColor: '白色', carYear: 2020,
    carEngineNumber: 'DPL127739', carVehicleIdNumber: 'LSVCA6B42LN152837',
    photos: [pic('white-side'), pic('white-front'), pic('white-rear'), pic('interior')],
    place: 'qingdao', lossLocation: '黄岛区长江中路金沙滩路口', lossTime: dayAgo(2),
    lossDesc: '客户用假身份证租车，已报警。', rewardPrice: 2000, rewardDesc: '提供准确位置即付一半悬赏。', createTime: timeAgo(1, 4), status: 1,
  },
  {
    id: 9, publisher: '13611020033', carPlateNumber: '京N·8B6R1', carBrandName: '奥迪', carBrandModel: 'A6L', carColor: '黑色', carYear: 2021,
    carEngineNumber: 'DKW205716', carVehicleIdNumber: 'LFV3B28W7M3027718',
    photos: [pic('black-front'), pic('black-rear'), pic('black-side'), pic('interior')],
    place: 'beijing', lossLocation: '朝阳区望京SOHO地下车库', lossTime: dayAgo(6),
    lossDesc: '婚庆用车，租期三天，逾期未还，客户电话已停机。', rewardPrice: 8000, rewardDesc: DEFAULT_DESC, createTime: timeAgo(5), status: 2,
    takers: [{ userId: 101, nickName: '济南顺达租车', userPhone: OWNER, createTime: timeAgo(4, 6), status: 1 }],
  },
  {
    id: 10, publisher: '13916150044', carPlateNumber: '沪A·F7Q29', carBrandName: '特斯拉', carBrandModel: 'Model 3', carColor: '红色', carYear: 2023,
    carEngineNumber: '3D3PF1200831', carVehicleIdNumber: 'LRW3E7EK5PC982471',
    photos: [pic('red-side'), pic('red-front'), pic('interior'), pic('grey-side')],
    place: 'shanghai', lossLocation: '浦东新区张江高科地铁站附近', lossTime: dayAgo(13),
    lossDesc: '车辆被转租，现疑似在江苏昆山一带。', rewardPrice: 6000, rewardDesc: '', createTime: timeAgo(12), status: 2,
  },
  {
    id: 11, publisher: '13728750055', carPlateNumber: '粤B·A61D3', carBrandName: '丰田', carBrandModel: '埃尔法', carColor: '白色', carYear: 2022,
    carEngineNumber: '2AR-A730916', carVehicleIdNumber: 'JTNGF3DH3N8027614',
    photos: [pic('white-front'), pic('white-side'), pic('white-rear'), pic('interior')],
    place: 'shenzhen', lossLocation: '南山区科技园南区', lossTime: dayAgo(21),
    lossDesc: '高端商务车，疑被抵押给车贷公司。', rewardPrice: 15000, rewardDesc: '悬赏金额较高，请提供确切线索后联系。',
    createTime: timeAgo(20), status: 1,
  },
  {
    id: 12, publisher: '13880280066', carPlateNumber: '川A·5X8K6', carBrandName: '长城', carBrandModel: '炮', carColor: '灰色', carYear: 2021,
    carEngineNumber: 'GW4D20M18275', carVehicleIdNumber: 'LGWFF6A55MJ129837',
    photos: [pic('grey-side'), pic('silver-front'), pic('interior'), pic('silver-side')],
    place: 'chengdu', lossLocation: '武侯区高升桥东路', lossTime: dayAgo(42),
    lossDesc: '自驾川西的客户失联，车辆最后出现在康定。', rewardPrice: 2500, rewardDesc: DEFAULT_DESC, createTime: timeAgo(40), status: 2,
    takers: [{ userId: 101, nickName: '济南顺达租车', userPhone: OWNER, createTime: timeAgo(38), status: 1 }],
  },
  {
    id: 13, publisher: '13758120077', carPlateNumber: '浙A·3RM57', carBrandName: '吉利', carBrandModel: '星越L', carColor: '蓝色', carYear: 2022,
    carEngineNumber: 'JLH4G20TDB0372', carVehicleIdNumber: 'L6T79F4E9NN081532',
    photos: [pic('blue-side'), pic('blue-rear'), pic('interior'), pic('grey-side')],
    place: 'hangzhou', lossLocation: '西湖区文三路与学院路交叉口', lossTime: dayAgo(61),
    lossDesc: '', rewardPrice: 3500, rewardDesc: '', createTime: timeAgo(60), status: 1,
  },
  {
    id: 14, publisher: '13837190088', carPlateNumber: '豫A·E62F0', carBrandName: '五菱', carBrandModel: '宏光MINI EV', carColor: '白色', carYear: 2021,
    carEngineNumber: 'ZQDSF30120', carVehicleIdNumber: 'LZWACAGA5MB204713',
    photos: [pic('white-front'), pic('white-side'), pic('interior'), pic('silver-side')],
    place: 'zhengzhou', lossLocation: '金水区花园路农业路口', lossTime: dayAgo(101),
    lossDesc: '小车被客户开回老家周口。', rewardPrice: 800, rewardDesc: '', createTime: timeAgo(100), status: 2,
  },
  {
    id: 15, publisher: '13926010099', carPlateNumber: '粤A·K3L88', carBrandName: '广汽', carBrandModel: '传祺M8', carColor: '银色', carYear: 2022,
    carEngineNumber: '4B20J16310', carVehicleIdNumber: 'LMGMU1G80N1027365',
    photos: [pic('silver-side'), pic('silver-front'), pic('interior'), pic('grey-side')],
    place: 'guangzhou', lossLocation: '天河区天河路体育中心', lossTime: dayAgo(30),
    lossDesc: '已找回。', rewardPrice: 4000, rewardDesc: '', createTime: timeAgo(29), status: 3,
    takers: [{ userId: 101, nickName: '济南顺达租车', userPhone: OWNER, createTime: timeAgo(27), status: 2 }],
  },
  {
    id: 16, publisher: '13971210100', carPlateNumber: '鄂A·6C9H3', carBrandName: '东风本田', carBrandModel: 'CR-V', carColor: '灰色', carYear: 2020,
    carEngineNumber: 'L15BZ3208711', carVehicleIdNumber: 'LVHRW5845L6057321',
    photos: [pic('grey-side'), pic('silver-front'), pic('interior'), pic('black-rear')],
    place: 'wuhan', lossLocation: '武昌区中北路楚河汉街', lossTime: dayAgo(3),
    lossDesc: '客户租车后GPS信号消失，怀疑被屏蔽。', rewardPrice: 3000, rewardDesc: DEFAULT_DESC, createTime: timeAgo(2, 6), status: 2,
  },
  {
    id: 17, publisher: '13905310111', carPlateNumber: '鲁A·B8S66', carBrandName: '宝马', carBrandModel: '3系', carColor: '白色', carYear: 2023,
    carEngineNumber: 'B48B20B0917', carVehicleIdNumber: 'LBV5S3108PS193826',
    photos: [pic('white-rear'), pic('white-front'), pic('white-side'), pic('interior'), pic('silver-side')],
    place: 'jinanLx', lossLocation: '历下区泺源大街银座商城门口', lossTime: dayAgo(0),
    lossDesc: '今天上午客户提车后立即更换了车牌。', rewardPrice: 10000, rewardDesc: DEFAULT_DESC, createTime: timeAgo(0, 1), status: 2,
  },
]

/**
 * Turns the samples into full records. Pulling place out of the spread keeps it from ending up in
 * the record, and takers falls back to an empty array. Sample 5, for instance, gets the three
 * dezhou codes, 200 beans and no takers.
 */
const rewards: StoredReward[] = seeds.map(({ place, takers, ...s }) => {
  const [lossProvince, lossCity, lossArea] = places[place]
  return { ...s, lossProvince, lossCity, lossArea, rentBean: 200, takers: takers ?? [] }
})

/**
 * Starts well above the sample ids 1 to 17, so the first published reward gets 100 without
 * clashing. Numbers are not reused after a delete.
 */
let nextId = 100

/** The publisher hears of every take, in their own messages. */
function tellPublisher(r: StoredReward, taker: { nickName: string; avatar?: string }, at: string) {
  // Messages are filed under the publisher's phone. The time is passed in so that the message and
  // the take carry the same stamp; a taker without an avatar, as in the samples, gets an empty
  // one.
  addMessage(r.publisher, {
    user: { avatar: taker.avatar ?? '', nickName: taker.nickName },
    createTime: at,
    msgContent: '接取了你发布的悬赏',
    msg: '',
    msgType: 2,
    kivRewardCar: { id: r.id, carBrandName: r.carBrandName, carBrandModel: r.carBrandModel, carPhotoUrls: r.photos.join(',') },
  })
}

// Replays the sample takes, so publishers find messages for them from the start, dated when each
// take happened. It has to run after rewards is filled.
for (const r of rewards) for (const t of r.takers) tellPublisher(r, t, t.createTime)

/**
 * Compared as text because the id comes from a path or a request body. A missing id becomes
 * 'undefined' and finds nothing, which the handlers answer with a failure.
 */
const byId = (id: unknown) => rewards.find((r) => String(r.id) === String(id))
const takerOf = (r: StoredReward, u: DemoUser) => r.takers.find((t) => t.userId === u.userId)
/**
 * The stamps have a fixed width, so comparing them as text gives time order. Two rewards from the
 * same second are ordered by id, the higher and therefore later one first.
 */
const newestFirst = (a: StoredReward, b: StoredReward) => b.createTime.localeCompare(a.createTime) || b.id - a.id

/** The record as the reward operations answer it: what only takers may know goes to the publisher and takers alone. */
function out(r: StoredReward, caller: DemoUser | undefined, opts: { takers?: boolean; takenAt?: string } = {}): Sent<RewardCar> {
  // Ownership goes by phone. Without a caller both flags are false, so a visitor who isn't logged
  // in gets just the public fields.
  const mine = !!caller && caller.phone === r.publisher
  const taken = !!caller && !!takerOf(r, caller)
  // The fields open to any caller. The processed image addresses are joined with '@' because they
  // contain commas themselves, so splitting them at commas would cut them apart. takenAt replaces
  // the publishing time when the caller's own takes are listed.
  const record: Sent<RewardCar> = {
    id: r.id,
    carBrandName: r.carBrandName,
    carBrandModel: r.carBrandModel,
    carColor: r.carColor,
    carYear: r.carYear,
    carPhotoUrls: r.photos.join(','),
    cutUrls: r.photos.map(cut).join('@'),
    lossProvince: r.lossProvince,
    lossCity: r.lossCity,
    lossArea: r.lossArea,
    lossLocation: r.lossLocation,
    lossTime: r.lossTime,
    lossDesc: r.lossDesc,
    rewardPrice: r.rewardPrice,
    rewardDesc: r.rewardDesc,
    createTime: opts.takenAt ?? r.createTime,
    status: r.status,
    // The publisher has nothing to take: their own rewards read as taken.
    isBuy: taken || mine ? 1 : 0,
    rentBean: r.rentBean,
    userSums: r.takers.length,
  }
  // For other callers these keys are absent, not empty. User 101 has taken sample 9 and so gets
  // its plate, but for sample 10 gets none of these four fields and isBuy 0.
  if (mine || taken) {
    Object.assign(record, {
      carPlateNumber: r.carPlateNumber,
      carEngineNumber: r.carEngineNumber,
      carVehicleIdNumber: r.carVehicleIdNumber,
      createBy: r.publisher,
    })
  }
  // Set only by the detail route. A caller who isn't the publisher gets an empty list there, while
  // userSums still tells how many have taken the reward.
  if (opts.takers) {
    // Takers' contacts are the publisher's to see.
    record.kivRewardUsers = mine
      ? r.takers.map((t): RewardTaker => ({ nickName: t.nickName, userPhone: t.userPhone, createTime: t.createTime, status: t.status }))
      : []
  }
  return record
}

/**
 * Missing values become an empty string and others are trimmed, so a field of blanks counts as not
 * filled in.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * The single test for being open to the public. The board and the take handler share it, so a
 * reward that isn't listed can't be taken either.
 */
const onBoard = (r: StoredReward) => r.status === 1 || r.status === 2

/**
 * Nothing about the body is taken for granted: each field is unknown until text or the array check
 * has converted it.
 */
interface PublishBody {
  [key: string]: unknown
  carPhotoUrlList?: unknown
}

/**
 * The first matching handler answers, so the routes index, myList and list must stay above
 * /mobile/car/reward/:id, which would otherwise treat those words as ids.
 */
export const handlers = [
  http.get(api('/mobile/car/reward/index'), async ({ request }) => {
    await lag()
    // No login is demanded here. The caller only decides which rewards show their private fields
    // and read as taken.
    const caller = callerOf(request)
    const url = new URL(request.url)
    const q = (k: string) => url.searchParams.get(k) ?? ''
    const [province, city, area, begin, end, sort] = ['lossProvince', 'lossCity', 'lossArea', 'beginTime', 'endTime', 'priceSortFlag'].map(q)
    // Each filter applies only when its parameter is filled, and those given must all hold.
    let rows = rewards.filter(onBoard)
    if (province) rows = rows.filter((r) => r.lossProvince === province)
    if (city) rows = rows.filter((r) => r.lossCity === city)
    if (area) rows = rows.filter((r) => r.lossArea === area)
    // Only the day part of the stamp is compared, so a reward published in the evening of the last
    // day still falls inside the range. Both ends are included.
    if (begin) rows = rows.filter((r) => r.createTime.slice(0, 10) >= begin)
    if (end) rows = rows.filter((r) => r.createTime.slice(0, 10) <= end)
    // This order comes first on purpose. Array sorting is stable, so a price sort afterwards keeps
    // equal prices newest first: samples 5 and 10 both offer 6000, and sample 5, nine days
    // younger, stays ahead.
    rows = [...rows].sort(newestFirst)
    if (sort === '1') rows.sort((a, b) => Number(a.rewardPrice) - Number(b.rewardPrice))
    if (sort === '2') rows.sort((a, b) => Number(b.rewardPrice) - Number(a.rewardPrice))
    return page(rows.map((r) => out(r, caller)), url)
  }),

  http.post(api('/mobile/reward/user'), async ({ request }) => {
    await lag()
    const caller = callerOf(request)
    if (!caller) return needLogin()
    // An unreadable body becomes an empty object. The id is then missing, no reward matches, and
    // the caller gets the ordinary failure answer instead of an error.
    const body = (await request.json().catch(() => ({}))) as { rewardId?: unknown }
    const r = byId(body.rewardId)
    if (!r || !onBoard(r)) return fail('该悬赏已下架')
    if (r.publisher === caller.phone) return fail('不能接取自己发布的悬赏')
    // Taking the same reward again still answers with success but adds no second entry and sends
    // no second message, so a repeated tap does no harm.
    if (!takerOf(r, caller)) {
      const at = stamp(new Date())
      r.takers.push({ userId: caller.userId, nickName: caller.nickName, userPhone: caller.phone, createTime: at, status: 1 })
      // Only the first take moves the status; later ones find it at 2 already. The publisher can
      // close a reward only from 2, so one still at 1 can't be closed.
      if (r.status === 1) r.status = 2
      tellPublisher(r, caller, at)
    }
    return ok()
  }),

  http.get(api('/mobile/car/reward/myList'), async ({ request }) => {
    await lag()
    const caller = callerOf(request)
    if (!caller) return needLogin()
    const url = new URL(request.url)
    const status = url.searchParams.get('status') ?? ''
    // Shows what the caller has taken, in any status, the latest take first. For user 101 that is
    // sample 9, taken 4 days ago, then 15 at 27 days and 12 at 38 days. The filter has already
    // kept only taken rewards, which is why the assertion on takerOf holds.
    const rows = rewards
      .filter((r) => takerOf(r, caller) && (!status || String(r.status) === status))
      .map((r) => ({ r, at: takerOf(r, caller)!.createTime }))
      .sort((a, b) => b.at.localeCompare(a.at))
      .map(({ r, at }) => out(r, caller, { takenAt: at }))
    return page(rows, url)
  }),

  http.get(api('/mobile/car/reward/list'), async ({ request }) => {
    await lag()
    const caller = callerOf(request)
    if (!caller) return needLogin()
    const url = new URL(request.url)
    const status = url.searchParams.get('status') ?? ''
    // The publisher sees their rewards in any status, including those not on the board. filter
    // returns a new array, so sorting it leaves the stored order alone.
    const rows = rewards.filter((r) => r.publisher === caller.phone && (!status || String(r.status) === status)).sort(newestFirst)
    return page(rows.map((r) => out(r, caller)), url)
  }),

  http.get(api('/mobile/car/reward/detail/:id'), async ({ request, params }) => {
    await lag()
    const caller = callerOf(request)
    if (!caller) return needLogin()
    const r = byId(params.id)
    // Here the takers are asked for, but out fills them in only for the publisher.
    return r ? ok(out(r, caller, { takers: true })) : fail('悬赏不存在或已删除')
  }),

  http.get(api('/mobile/car/reward/:id'), async ({ request, params }) => {
    await lag()
    const r = byId(params.id)
    // Plate, phone, engine number and VIN go only to the publisher and to takers.
    return r ? ok(out(r, callerOf(request))) : fail('悬赏不存在或已删除')
  }),

  http.post(api('/mobile/car/reward'), async ({ request }) => {
    await lag()
    const caller = callerOf(request)
    if (!caller) return needLogin()
    const body = (await request.json().catch(() => ({}))) as PublishBody
    // Blank entries are dropped before the count below, so three photos and one empty string make
    // three and are refused. Anything that isn't an array counts as no photos.
    const photos = Array.isArray(body.carPhotoUrlList) ? body.carPhotoUrlList.map(text).filter(Boolean) : []
    // Just the plate, the brand name and four photos are required. The other fields are stored as
    // empty text when missing.
    if (!text(body.carPlateNumber) || !text(body.carBrandName) || photos.length < 4) return fail('请完善车辆信息')
    // The publisher is taken from the login and not from the body, so nobody can publish in
    // another's name. The status of -1 keeps the reward off the board and from being taken.
    rewards.push({
      id: nextId++,
      publisher: caller.phone,
      carPlateNumber: text(body.carPlateNumber),
      carBrandName: text(body.carBrandName),
      carBrandModel: text(body.carBrandModel),
      carColor: text(body.carColor),
      carYear: text(body.carYear),
      carEngineNumber: text(body.carEngineNumber),
      carVehicleIdNumber: text(body.carVehicleIdNumber),
      photos,
      lossProvince: text(body.lossProvince),
      lossCity: text(body.lossCity),
      lossArea: text(body.lossArea),
      lossLocation: text(body.lossLocation),
      lossTime: text(body.lossTime),
      lossDesc: text(body.lossDesc),
      rewardPrice: text(body.rewardPrice),
      rewardDesc: text(body.rewardDesc),
      createTime: stamp(new Date()),
      // A new reward waits for the platform's review.
      status: -1,
      rentBean: 200,
      takers: [],
    })
    return ok()
  }),

  http.put(api('/mobile/car/reward'), async ({ request }) => {
    await lag()
    const caller = callerOf(request)
    if (!caller) return needLogin()
    const body = (await request.json().catch(() => ({}))) as { id?: unknown; status?: unknown }
    const r = byId(body.id)
    // Another user's reward gets the same answer as a missing one, so the reply doesn't reveal
    // that the id exists.
    if (!r || r.publisher !== caller.phone) return fail('悬赏不存在或已删除')
    // The one change allowed is from 2 to 3. A second closing fails here because the status is
    // already 3, so the takers are marked as paid out just once.
    if (String(body.status) !== '3' || r.status !== 2) return fail('当前状态不能修改')
    r.status = 3
    // Closing pays the takers out.
    for (const t of r.takers) t.status = 2
    return ok()
  }),

  http.delete(api('/mobile/car/reward/:id'), async ({ request, params }) => {
    await lag()
    const caller = callerOf(request)
    if (!caller) return needLogin()
    // Id and publisher are tested together, so an id belonging to someone else is treated as not
    // found.
    const at = rewards.findIndex((r) => String(r.id) === String(params.id) && r.publisher === caller.phone)
    if (at < 0) return fail('悬赏不存在或已删除')
    // The takes are stored inside the reward and go with it, so it also disappears from its
    // takers' lists. Messages already sent to the publisher are not touched here.
    rewards.splice(at, 1)
    return ok()
  }),
]
