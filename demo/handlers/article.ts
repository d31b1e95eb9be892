// Articles, comments, likes and the users' messages, kept in memory for the session, so a
// published article, a like or a comment shows at once.
import { http, HttpResponse } from 'msw'
import type { CarArticle, CarNewsComment } from '@/api/types'
import type { Sent } from '@/api/read'
import { api, callerOf, lag, needLogin, ok, page } from '../kit'
import { addMessage, inboxOfUserId, messagesOf } from '../messages'
import type { DemoUser } from '../users'

/** The demo owner (13800000001), author of a few seeded articles. */
const OWNER_ID = 101

/**
 * What readers see of a writer. The avatar may be empty, as it is for two of the seeded authors,
 * so a screen needs a picture to fall back on.
 */
interface Author {
  userId: number
  nickName: string
  avatar: string
}

/**
 * Pictures are kept as a list and joined into text only in articleOut. Likes have two parts:
 * baseLikes is the seeded number and never changes, while likedBy holds the users who liked the
 * article in this session, so one user counts at most once.
 */
interface StoredArticle {
  id: number
  userId: number
  articleTitle: string
  articleContent: string
  articleProvince: string
  articleCity: string
  articleArea: string
  photoUrls: string[]
  createTime: string
  baseLikes: number
  likedBy: Set<number>
}

/**
 * Tied to its article by articleId alone. Deleting an article leaves its comments in the list.
 */
interface StoredComment {
  id: number
  articleId: number
  userId: number
  msg: string
  createTime: string
}

/**
 * Turns a short name into a picture path: 'mpv' becomes /profile/demo/article-mpv.svg. Seeds and
 * avatars both use it.
 */
const pic = (name: string) => `/profile/demo/article-${name}.svg`
// List images as an image service hands them out: processed, at quality 60.
const cut = (url: string) => `${url}?x-oss-process=image/resize,w_400/quality,q_60`

/**
 * The insertion order matters as well as the keys: the seeded comments take their writers from
 * this map in turn, so a new author in the middle changes who wrote what.
 */
const authors = new Map<number, Author>(
  [
    { userId: 101, nickName: '济南顺达租车', avatar: pic('avatar1') },
    { userId: 901, nickName: '泉城汽车租赁', avatar: pic('avatar2') },
    { userId: 902, nickName: '青岛海湾租车', avatar: pic('avatar3') },
    { userId: 903, nickName: '老张说车', avatar: '' },
    { userId: 904, nickName: '北京京通汽车服务', avatar: pic('avatar4') },
    { userId: 905, nickName: '深圳鹏程租赁', avatar: '' },
    { userId: 906, nickName: '成都蓉城出行', avatar: pic('avatar2') },
    { userId: 907, nickName: '上海浦江车管家', avatar: pic('avatar3') },
  ].map((a) => [a.userId, a]),
)

/**
 * Province, city and area codes, in that order. The three jinan entries differ only in the area,
 * so a search by city 370100 finds the articles of all three. Keys are plain strings to the type
 * checker: a misspelled place in a seed shows only when the module loads and places[place][0]
 * throws.
 */
const places: Record<string, [string, string, string]> = {
  jinan: ['370000', '370100', '370102'],
  jinanLx: ['370000', '370100', '370112'],
  jinanGx: ['370000', '370100', '370104'],
  qingdao: ['370000', '370200', '370212'],
  beijing: ['110000', '110100', '110105'],
  shanghai: ['310000', '310100', '310115'],
  shenzhen: ['440000', '440300', '440305'],
  chengdu: ['510000', '510100', '510107'],
}

/**
 * The order of the parts is the order in which the articles below unpack them.
 */
type Seed = [author: number, place: keyof typeof places, title: string, content: string, pictures: string[], likes: number]

// The first eight are older posts of the demo owner, so 我的文章 has more than one page.
const OLDER_OWNER_POSTS = 8
/**
 * Position is identity here: the article id is the index plus one. Comment counts and the owner's
 * messages point at articles by their place after the first eight, and the messages expect the
 * 2nd, 9th, 16th and 25th of those to belong to the owner. Inserting or moving a seed means
 * adjusting both; adding at the end disturbs neither.
 */
const seeds: Seed[] = [
  [101, 'jinan', '顺达租车春节档期开放预订', '春节期间七座商务车和SUV可提前预订，押金可走信用免押，详情到店咨询。', ['mpv', 'suv'], 25],
  [101, 'jinanLx', '同行调车合作须知（顺达版）', '调车需签同行合作协议，车辆交接拍照留档，违章由实际用车方处理。', ['lot'], 17],
  [101, 'jinanGx', '顺达门店搬迁通知', '历下区门店搬至经十路9777号鲁商国奥城3号楼，电话不变，欢迎新老客户光临。', [], 12],
  [101, 'jinan', '新能源车交车检查清单', '交车前检查电量、充电枪、胎压和车机账号退出，还车时按同样清单核对。', ['ev'], 21],
  [101, 'jinanLx', '顺达租车长租客户回馈活动', '长租满半年的老客户，续租享九五折，并赠送一次免费保养。', ['sedan'], 30],
  [101, 'jinan', '雨季行车安全提醒', '雨季路面湿滑，提醒客户降低车速、保持车距，涉水路段不要强行通过。', ['suv'], 14],
  [101, 'jinanGx', '顺达租车车辆清洗消毒标准', '每台车还车后全车清洗，方向盘、门把手和座椅消毒，确保下一位客户用车安心。', ['van'], 9],
  [101, 'jinan', '周末自驾游推荐：济南周边三条线路', '南部山区、章丘百脉泉、泰山环线，适合周末一两天的短途自驾。', ['suv', 'lot'], 40],
  [901, 'jinan', '五一假期济南租车价格上涨三成，提前预订更划算', '今年五一假期济南本地租车需求明显上升，经济型轿车日租普遍从128元涨到168元左右。\n建议同行提前做好车辆调配，热门车型尽早锁定订单。', ['sedan', 'suv'], 36],
  [101, 'jinan', '顺达租车新到10台新能源车，欢迎同行调车', '新到比亚迪秦PLUS DM-i 10台，续航充足，适合网约和长租。\n同行调车日价180元起，量大可议。', ['ev', 'sedan', 'lot'], 52],
  [903, 'jinanLx', '租车合同这几条一定要写清楚', '1. 车辆押金与违章押金分开写；\n2. 超时费用按小时计算；\n3. 车辆损坏按定损报价赔付。\n把话说在前面，少扯皮。', ['lot'], 88],
  [902, 'qingdao', '青岛旅游旺季到了，七座商务车供不应求', '暑期青岛自驾游火爆，别克GL8、传祺M8这类七座车基本天天满租，需要调车的朋友可以联系。', ['mpv', 'van'], 41],
  [901, 'jinanGx', '客户逾期不还车怎么办？分享一次追车经历', '上个月一台卡罗拉逾期五天不还，电话不接。最后通过定位和同行帮忙在章丘找到了车。\n建议大家车辆都装定位，并及时在平台发布悬赏。', ['sedan'], 120],
  [904, 'beijing', '北京新能源指标政策变化对租车行业的影响', '新政策下个人新能源指标更难拿，租车需求会继续增长，长租业务值得重点布局。', ['ev'], 27],
  [903, 'jinan', '夏天车辆保养提醒：空调、轮胎、电瓶', '高温天气来了，出车前重点检查空调制冷、轮胎气压和电瓶电压，避免客户半路抛锚影响口碑。', ['suv'], 64],
  [905, 'shenzhen', '深圳机场周边租车点交车流程优化', '我们把机场交车时间压缩到了15分钟以内：提前发定位、线上签合同、车内放好使用说明。', ['sport', 'sedan'], 19],
  [101, 'jinanLx', '二手车源：2021款本田CR-V低价转让', '公司车辆更新，转让一台2021款CR-V，行驶6万公里，保养记录齐全，鲁A牌照，有意者私聊。', ['suv', 'lot'], 33],
  [906, 'chengdu', '成都租车市场调研：自驾川西最受欢迎的车型', '川西线路对车辆通过性要求高，SUV和皮卡最抢手，丰田普拉多、长城炮出租率最高。', ['pickup', 'suv'], 47],
  [902, 'qingdao', '租车押金免押模式，你们在用吗？', '最近越来越多客户问能不能免押，我们试了一个月信用免押，逾期率目前还可以接受，大家怎么看？', [], 15],
  [907, 'shanghai', '上海车展看点：今年的新能源MPV太多了', '车展上新能源MPV一口气发布了七八款，租车公司明年换车可以重点关注。', ['mpv', 'ev'], 22],
  [901, 'jinan', '济南同行交流会报名开始啦', '本月底在历下区举办济南租车同行交流会，主题是车辆共享和风控，欢迎报名参加。', ['lot'], 58],
  [903, 'jinanGx', '一分钟教你看懂车辆出险记录', '出险次数、赔付金额、维修项目三样一起看，就能大概判断车况，收二手车时特别有用。', ['sedan'], 73],
  [904, 'beijing', '北京冬季租车注意事项', '冬季早晚温差大，新能源车续航会打折扣，交车时要提醒客户充电安排。', ['ev', 'suv'], 11],
  [101, 'jinan', '顺达租车招聘门店交车员2名', '工作地点历下区，需有C1驾照，熟悉济南路况，薪资面议，包午餐。', [], 9],
  [905, 'shenzhen', '跑车出租的风险控制经验', '跑车日租高但风险也大：押金要足，客户要核实身份和驾龄，限制每日里程。', ['sport'], 95],
  [906, 'chengdu', '国庆成都租车订单已经排满', '国庆七天的订单基本排满了，还有需要车的同行可以看看我们的调车信息。', ['van'], 26],
  [902, 'qingdao', '车辆GPS定位器选购推荐', '对比了市面上五款定位器，推荐带断电报警和远程断油功能的型号，价格300元左右。', ['lot', 'sedan'], 38],
  [907, 'shanghai', '上海牌照车辆外地客户租赁须知', '外地客户租沪牌车要注意高架限行时段，交车时一定要说明清楚，避免违章纠纷。', ['sedan'], 17],
  [903, 'jinan', '遇到套路贷抵押车怎么识别？', '收车前先查车辆登记证书、抵押记录和违章记录，价格明显低于市场的车要格外小心。', ['suv'], 102],
  [901, 'jinanLx', '泉城汽车租赁长租业务优惠', '长租满三个月月租立减300元，车型有大众朗逸、丰田卡罗拉、日产轩逸，欢迎咨询。', ['sedan', 'ev'], 44],
  [904, 'beijing', '租车公司如何做好客户回访', '还车后三天内回访一次，问问用车体验，顺便推荐下次优惠，老客户复购率能提高不少。', [], 8],
  [906, 'chengdu', '川西自驾路况实时分享', '折多山路段近期有施工，建议客户错峰出行，出车前检查刹车和轮胎。', ['pickup'], 31],
  [101, 'jinanGx', '鲁A·12345已找回，感谢各位同行', '上周发布悬赏的一台途观L已经在德州找回，感谢同行帮忙提供线索！', ['suv'], 67],
  [905, 'shenzhen', '深圳网约车租赁市场观察', '网约车租赁竞争激烈，月租价格一路走低，建议中小公司差异化经营。', ['ev'], 14],
  [902, 'qingdao', '海边用车后一定要洗底盘', '海边潮湿含盐，车辆回来后及时冲洗底盘，能有效减少锈蚀。', ['van', 'lot'], 21],
  [907, 'shanghai', '新手开租车公司需要准备什么', '营业执照、道路运输许可、车辆保险、租赁合同模板、收款和押金管理，一样都不能少。', ['lot'], 56],
  [903, 'jinanLx', '租车行业常见纠纷案例合集', '整理了十个常见纠纷案例：超时、划痕、违章、油量、里程……每个都附了处理建议。', ['sedan', 'suv', 'mpv'], 81],
  [901, 'jinan', '济南各区限行规定汇总', '目前济南部分路段高峰期对外地车有限行，交车时提醒客户注意导航避让。', [], 12],
  [906, 'chengdu', '成都双流机场送车服务上线', '即日起提供双流机场送车上门服务，落地即可取车，欢迎同行合作。', ['sport'], 18],
  [904, 'beijing', '车辆年检新规解读', '新规下6年以内非营运小客车免上线检测，但租赁车辆属于营运性质，仍需按时年检。', ['sedan'], 29],
]

// Fixed seed times, newest first, so the demo reads the same on every run.
function seedTime(i: number): string {
  // Steps back 7.5 hours per unit from a fixed moment, so seedTime(1) is 02:00 on the day whose
  // 09:30 is seedTime(0). Fractions are welcome: the comments use them to fall between two
  // articles. Reading the parts in UTC gives the same text in every time zone.
  const d = new Date(Date.UTC(2025, 5, 18, 9, 30) - i * 7.5 * 3600 * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:00`
}

/**
 * The same text form as seedTime but with seconds and in the browser's local time, for what is
 * written during the session.
 */
function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Only ever counts up, also after a deletion. A reused id would hand a new article the comments of
 * the deleted one. The 40 seeds take 1 to 40, so the first published article gets 41.
 */
let nextArticleId = 1
/**
 * Times do not follow the ids. The first eight seeds get steps 40 to 47, the others 0 to 31: id 9
 * has the latest time, and id 1 lies 40 steps, or 12.5 days, before it.
 */
const articles: StoredArticle[] = seeds.map(([userId, place, title, content, pictures, likes], i) => ({
  id: nextArticleId++,
  userId,
  articleTitle: title,
  articleContent: content,
  articleProvince: places[place][0],
  articleCity: places[place][1],
  articleArea: places[place][2],
  photoUrls: pictures.map(pic),
  // The owner's older posts come before all the others in time.
  createTime: seedTime(i < OLDER_OWNER_POSTS ? seeds.length + i : i - OLDER_OWNER_POSTS),
  baseLikes: likes,
  likedBy: new Set<number>(),
}))

/**
 * Nine texts against eight writers: as the lengths share no factor, a pairing of writer and text
 * comes back only after 72 comments, more than any seeded article has.
 */
const commentTexts = [
  '说得太对了，学习了！',
  '我们公司也遇到过类似情况。',
  '请问调车价格还能再优惠吗？',
  '已私信，麻烦回复一下。',
  '干货满满，收藏了',
  '支持一下，同行互助！',
  '这个车型最近确实很抢手。',
  '有没有济南本地的同行一起交流？',
  '感谢分享经验\n下次我们也试试。',
]

let nextCommentId = 1
/**
 * The array order is the order of the answer, since the list endpoint filters without sorting. New
 * comments therefore go in at the front.
 */
const comments: StoredComment[] = []
// The third article after the owner's older posts carries 45 comments, enough for three pages of 20.
const commentCounts = [6, 3, 45, 2, 12, 0, 4, 1, 0, 5, 2]
// Entry i belongs to article 9 + i, so the 45 go to article 11. Articles beyond 19, and the
// owner's eight older ones, start with no comments.
commentCounts.forEach((count, i) => {
  const articleId = OLDER_OWNER_POSTS + i + 1
  for (let k = 0; k < count; k++) {
    const writers = [...authors.keys()]
    // Writer and text both advance with k and start at i, so neighbouring articles do not open
    // with the same comment. Floor numbers are added only above 20 comments, which makes paging
    // visible. The first comment comes 6.75 hours after its article and each further one is 4.5
    // minutes older; the 45th is still almost 3.5 hours after the article. From the 91st on they
    // would no longer be later than it.
    comments.push({
      id: nextCommentId++,
      articleId,
      userId: writers[(k + i) % writers.length],
      msg: `${commentTexts[(k + i) % commentTexts.length]}${count > 20 ? `（${k + 1}楼）` : ''}`,
      // Newest first, each a little after the article.
      createTime: seedTime(i - 0.9 + k * 0.01),
    })
  }
})

/** Messages the demo owner finds about their articles, besides those the session makes. */
const ownerMessages: { from: number; msgContent: string; msg: string; articleId?: number; msgType: number }[] = [
  { from: 901, msgType: 1, msgContent: '评论了你的文章', msg: '说得太对了，学习了！', articleId: OLDER_OWNER_POSTS + 2 },
  { from: 902, msgType: 1, msgContent: '赞了你的文章', msg: '', articleId: OLDER_OWNER_POSTS + 9 },
  { from: 903, msgType: 1, msgContent: '评论了你的文章', msg: '我们公司也遇到过类似情况，后来加装了定位器，一直都很好用。', articleId: OLDER_OWNER_POSTS + 25 },
  { from: 907, msgType: 1, msgContent: '回复了你的评论', msg: '可以的，欢迎来门店看车', articleId: OLDER_OWNER_POSTS + 16 },
  { from: 905, msgType: 3, msgContent: '欢迎加入同行网络，完善公司信息后即可调车', msg: '' },
]

/**
 * The caller's own record comes first, so a name or avatar changed in this session shows on their
 * articles and comments at once. Other writers come from the seeded map, and an id unknown there
 * gets a made-up name from its number and no avatar.
 */
function authorOf(userId: number, caller?: DemoUser): Author {
  if (caller && caller.userId === userId) return { userId, nickName: caller.nickName, avatar: caller.avatar }
  return authors.get(userId) ?? { userId, nickName: '用户' + userId, avatar: '' }
}

/**
 * Builds the form the client receives from a stored article. The two picture fields use different
 * separators: the processed addresses contain commas themselves, so a comma could not divide them
 * and '@' is used. Without pictures both fields are empty strings. A seed with 36 likes reads 37
 * after one user likes it.
 */
function articleOut(a: StoredArticle, caller?: DemoUser): Sent<CarArticle> {
  const author = authorOf(a.userId, caller)
  return {
    id: a.id,
    userId: a.userId,
    articleTitle: a.articleTitle,
    articleContent: a.articleContent,
    articleProvince: a.articleProvince,
    articleCity: a.articleCity,
    articleArea: a.articleArea,
    photoUrls: a.photoUrls.join(','),
    cutUrls: a.photoUrls.map(cut).join('@'),
    collectSums: a.baseLikes + a.likedBy.size,
    createTime: a.createTime,
    user: { avatar: author.avatar, nickName: author.nickName },
  }
}

/**
 * Leaves out the article and user ids: the client gets only the writer's name and avatar.
 */
function commentOut(c: StoredComment, caller?: DemoUser): CarNewsComment {
  const author = authorOf(c.userId, caller)
  return { id: c.id, msg: c.msg, createTime: c.createTime, user: { avatar: author.avatar, nickName: author.nickName } }
}

/**
 * The short form of an article carried inside a message. It copies the text, so the message stays
 * readable after the article is deleted.
 */
const briefOf = (a: StoredArticle) => ({ id: a.id, articleTitle: a.articleTitle, articleContent: a.articleContent })

// Runs once while the module loads, after articles and authors are filled, as it looks up both.
// The last message has no articleId, so the search finds nothing and kivCarArticle is left out
// instead of being sent empty.
ownerMessages.forEach((m, i) => {
  const author = authorOf(m.from)
  const article = articles.find((a) => a.id === m.articleId)
  addMessage(inboxOfUserId(OWNER_ID), {
    user: { avatar: author.avatar, nickName: author.nickName },
    createTime: seedTime(i + 1),
    msgContent: m.msgContent,
    msg: m.msg,
    msgType: m.msgType,
    ...(article ? { kivCarArticle: briefOf(article) } : {}),
  })
})

/**
 * Compares ids, not createTime. A newly published article has the highest id, so it heads the
 * list.
 */
const newestFirst = (a: StoredArticle, b: StoredArticle) => b.id - a.id

/**
 * Turns a missing or wrongly typed body field into an empty string, so the checks below need only
 * test for emptiness.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * The order matters: MSW uses the first handler that matches. The fixed paths list, myList and
 * msgTotal must stand before the ':id' path of the same group, or the word would be taken for an
 * id and answered as not found.
 */
export const handlers = [
  http.get(api('/mobile/article/info/list'), async ({ request }) => {
    await lag()
    const url = new URL(request.url)
    const title = (url.searchParams.get('articleTitle') ?? '').trim()
    const city = url.searchParams.get('articleCity') ?? ''
    const caller = callerOf(request)
    // An empty title or city sets no condition; given both, an article must meet both. filter
    // returns a new array, so the sort leaves the stored order alone.
    const rows = articles
      .filter((a) => (!title || a.articleTitle.includes(title)) && (!city || a.articleCity === city))
      .sort(newestFirst)
      .map((a) => articleOut(a, caller))
    return page(rows, url)
  }),

  http.get(api('/mobile/article/info/myList'), async ({ request }) => {
    await lag()
    const caller = callerOf(request)
    if (!caller) return needLogin()
    const rows = articles.filter((a) => a.userId === caller.userId).sort(newestFirst).map((a) => articleOut(a, caller))
    return page(rows, new URL(request.url))
  }),

  http.get(api('/mobile/article/info/:id'), async ({ request, params }) => {
    await lag()
    // Compared as text because the path parameter is a string and the stored id a number.
    const a = articles.find((x) => String(x.id) === String(params.id))
    return a ? ok(articleOut(a, callerOf(request))) : HttpResponse.json({ code: 500, msg: '文章不存在或已删除' })
  }),

  http.post(api('/mobile/article/info'), async ({ request }) => {
    await lag()
    const caller = callerOf(request)
    if (!caller) return needLogin()
    const body = (await request.json()) as Record<string, unknown>
    // Anything that is not a list counts as no pictures, and entries that are not strings are
    // dropped. A post left without pictures is refused below, although seeded articles may have
    // none.
    const list = Array.isArray(body.photoUrlList) ? body.photoUrlList.filter((u): u is string => typeof u === 'string') : []
    if (!textOf(body.articleTitle) || !textOf(body.articleContent) || !list.length) {
      return HttpResponse.json({ code: 500, msg: '标题、内容和图片不能为空' })
    }
    articles.push({
      id: nextArticleId++,
      userId: caller.userId,
      articleTitle: textOf(body.articleTitle),
      articleContent: textOf(body.articleContent).slice(0, 500),
      articleProvince: textOf(body.articleProvince),
      articleCity: textOf(body.articleCity),
      articleArea: textOf(body.articleArea),
      photoUrls: list,
      createTime: nowText(),
      baseLikes: 0,
      likedBy: new Set(),
    })
    return ok(undefined, { msg: '发布成功' })
  }),

  http.delete(api('/mobile/article/info/:id'), async ({ request, params }) => {
    await lag()
    const caller = callerOf(request)
    if (!caller) return needLogin()
    // The owner is part of the search, so another user's article gets the same answer as one that
    // does not exist, and nothing is removed.
    const i = articles.findIndex((x) => String(x.id) === String(params.id) && x.userId === caller.userId)
    if (i < 0) return HttpResponse.json({ code: 500, msg: '文章不存在或已删除' })
    articles.splice(i, 1)
    return ok(undefined, { msg: '删除成功' })
  }),

  http.get(api('/mobile/article/msg/listByArticleId/:id'), async ({ request, params }) => {
    await lag()
    const caller = callerOf(request)
    const rows = comments
      .filter((c) => String(c.articleId) === String(params.id))
      .map((c) => commentOut(c, caller))
    return page(rows, new URL(request.url))
  }),

  http.post(api('/mobile/article/msg'), async ({ request }) => {
    await lag()
    const caller = callerOf(request)
    if (!caller) return needLogin()
    const body = (await request.json()) as { articleId?: unknown; msg?: unknown }
    const msg = textOf(body.msg).trim()
    if (!msg) return HttpResponse.json({ code: 500, msg: '评论内容不能为空' })
    // A missing or non-numeric articleId becomes 0 or NaN and matches no article. Passing this
    // check is what allows the later find to assume a result.
    if (!articles.some((a) => a.id === Number(body.articleId))) return HttpResponse.json({ code: 500, msg: '文章不存在或已删除' })
    // Newest comments come first, as the server lists them.
    comments.unshift({ id: nextCommentId++, articleId: Number(body.articleId), userId: caller.userId, msg, createTime: nowText() })
    const article = articles.find((a) => a.id === Number(body.articleId))!
    // The author hears of it, unless they wrote the comment themselves.
    if (article.userId !== caller.userId) {
      addMessage(inboxOfUserId(article.userId), {
        user: { avatar: caller.avatar, nickName: caller.nickName },
        createTime: nowText(),
        msgContent: '评论了你的文章',
        msg,
        msgType: 1,
        kivCarArticle: briefOf(article),
      })
    }
    return ok()
  }),

  http.post(api('/mobile/article/collect/saveOrCancel'), async ({ request }) => {
    await lag()
    const caller = callerOf(request)
    if (!caller) return needLogin()
    const body = (await request.json()) as { articleId?: unknown }
    const a = articles.find((x) => x.id === Number(body.articleId))
    if (!a) return HttpResponse.json({ code: 500, msg: '文章不存在或已删除' })
    // One endpoint both likes and unlikes: a second call from the same user takes the first one
    // back, so a repeated request does not leave the like in place.
    if (a.likedBy.has(caller.userId)) a.likedBy.delete(caller.userId)
    else a.likedBy.add(caller.userId)
    return ok()
  }),

  http.get(api('/mobile/kiv/msg/list'), async ({ request }) => {
    await lag()
    const caller = callerOf(request)
    if (!caller) return needLogin()
    return page(messagesOf(caller), new URL(request.url))
  }),

  http.get(api('/mobile/kiv/msg/msgTotal'), async ({ request }) => {
    await lag()
    const caller = callerOf(request)
    if (!caller) return needLogin()
    // Counts the same messages that the list endpoint pages through; reading one does not lower
    // the number.
    return ok(messagesOf(caller).length)
  }),

  http.get(api('/mobile/kiv/msg/:id'), async ({ request, params }) => {
    await lag()
    const caller = callerOf(request)
    if (!caller) return needLogin()
    // Only the caller's own messages can be read.
    const m = messagesOf(caller).find((x) => String(x.id) === String(params.id))
    return m ? ok(m) : HttpResponse.json({ code: 500, msg: '消息不存在' })
  }),
]
