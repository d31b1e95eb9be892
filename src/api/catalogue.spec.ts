/*
 * Checks that each API operation sends the method, address, query and body the server expects, and
 * hands its answer on unharmed. A fake adapter takes the network's place: it records every request
 * in `seen` and answers with `reply`, and both are reset before each test. `sent` runs one call
 * and turns the recorded request into a plain value to compare. A table of endpoint contracts
 * drives the first suite, where one more test ties the table to the modules' exports. The later
 * suites check dropped and kept values, path encoding, and what callers receive on success and
 * failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so modules that import the feedback functions get these
// stubs and no test needs a real toast or dialog.
vi.mock('@/shell/feedback', () => ({ toast: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

import { setAdapter, setupRequest, type Adapter, type RequestConfig } from '@/util/request'
import * as vehicle from './vehicle'
import * as select from './select'
import * as article from './article'
import * as company from './company'
import * as ledger from './ledger'
import * as blacklist from './blacklist'
import * as orderList from './orderList'
import * as lawyer from './lawyer'
import * as reward from './reward'
import * as account from './account'
import * as callCar from './callCar'
import * as payment from './payment'
import * as bill from './bill'
import * as legacy from './legacy'
import * as staff from './staff'

/**
 * Requests recorded since the last reset. `sent` demands exactly one, so a test that sends twice
 * has to empty the list in between.
 */
let seen: RequestConfig[] = []
// Enough of a payload for every operation's reader: a record in data, a user and rows at the top.
const OK = { code: 200, msg: '操作成功', data: { id: 1 }, user: { userId: 1 }, rows: [] }
/**
 * Read when a request is made, so a test changes the answer by assigning this before its call.
 */
let reply: Record<string, unknown> = OK

/**
 * Answers at once and with HTTP status 200 whatever is asked. A failure is therefore played
 * through the `code` inside `reply`, not through the status.
 */
const capture: Adapter = async (config) => {
  seen.push(config)
  return { status: 200, data: reply }
}

// Each test starts with an empty record, the default answer and a request layer that holds a
// token. Without the reset, a reply of code 500 set by one test would fail the next.
beforeEach(() => {
  seen = []
  reply = OK
  setupRequest({ getToken: () => 'tok', getFlag: () => false, setFlag: () => undefined }, () => undefined)
  setAdapter(capture)
})
// Takes the capturing adapter out again, so it does not outlive the test that used it.
afterEach(() => setAdapter(undefined))

/**
 * The part of a request that the contracts compare. `data` is the parsed JSON body, not the text
 * the adapter was given.
 */
interface Sent {
  method: string
  url: string
  params?: Record<string, unknown>
  data?: unknown
}

/**
 * Takes a function instead of a promise, so the request is made in here. The answer is awaited
 * first, which means an operation whose reader rejects `reply` fails the test before anything is
 * compared.
 */
async function sent(call: () => Promise<unknown>): Promise<Sent> {
  await call()
  // Catches an operation that sends nothing as well as one that sends twice.
  expect(seen).toHaveLength(1)
  const c = seen[0]
  // The method is put in upper case so that its spelling in the request config makes no difference
  // to the comparison.
  const out: Sent = { method: (c.method ?? '').toUpperCase(), url: c.url ?? '' }
  if (c.params !== undefined) out.params = c.params
  // Parsing the JSON text shows what the server would receive, so 41 and '41' stay different and
  // keys lost in serialising are really gone.
  if (c.data !== undefined) out.data = JSON.parse(c.data as string)
  return out
}

/** The filter of the peer dispatch lists. */
const PEER_FILTER = ['dateStr', 'cityId', 'minPrice', 'maxPrice', 'searchContent', 'brandId', 'typeId', 'userId']
/**
 * Body keys shared by the two unifiedOrder rows; one of them adds openId, the other checks the
 * body without it.
 */
const UNIFIED_ORDER = ['realName', 'idCard', 'phone', 'linkId', 'payProjectId', 'payMethod', 'payClient']

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/**
 * The endpoint contract of one operation, as the server expects it. `path` ends in "/" where a
 * value is appended to it (`appends` names it); `query` and `body` name the parameters that travel
 * in the address or in the JSON body; a `body` of 'record' is the caller's whole record (a form).
 */
interface Endpoint {
  method: Method
  /**
   * Compared as a whole with the sent address, so a value put anywhere but at its end needs
   * another kind of row.
   */
  path: string
  appends?: string
  query?: string[]
  body?: string[] | 'record'
  /** Body keys the server reads as JSON numbers, even when the caller holds the id as text. */
  numbers?: string[]
  /** The query parameter that repeats the appended value. */
  repeats?: string
  /** How the operation takes its input, where that is not the appended value and then the parameters. */
  args?: (value: string, input: Record<string, unknown>) => unknown[]
}

/** The staff operations name only what they send; their methods and paths are the app's own. */
interface Carries {
  /**
   * Each key must turn up with its value in the query, in the body or as a path segment, and no
   * other key may be sent.
   */
  carries: string[]
  /**
   * For operations that don't take one record: staffDelete is called with the id itself. Without
   * this, the whole input object is the single argument.
   */
  args?: (input: Record<string, unknown>) => unknown[]
}

// The server's endpoint table, operation by operation.
const endpoints: [string, Endpoint | Carries][] = [
  // vehicles
  ['vehicle.carList', { method: 'GET', path: '/mobile/car/list', query: ['cateId', 'searchContent', 'carInOrOutType', 'state', 'seatNum', 'brandId', 'pageNum', 'pageSize'] }],
  ['vehicle.carDetails', { method: 'GET', path: '/mobile/car/', appends: 'id' }],
  ['vehicle.carSave', { method: 'POST', path: '/mobile/car/save', body: 'record' }],
  ['vehicle.carAutoRepair', { method: 'POST', path: '/mobile/car/autoRepair', body: ['id', 'autoRepairState'] }],
  ['vehicle.cateList', { method: 'GET', path: '/mobile/car/cate/list', query: ['searchContent', 'carType', 'state', 'seatNum', 'brandId'] }],
  // selection lists
  ['select.sex', { method: 'GET', path: '/mobile/select/sex' }],
  ['select.carType', { method: 'GET', path: '/mobile/select/car/type' }],
  ['select.carType with userId', { method: 'GET', path: '/mobile/select/car/type', query: ['userId'] }],
  ['select.carBrand', { method: 'GET', path: '/mobile/select/car/brand' }],
  ['select.carLabel', { method: 'GET', path: '/mobile/select/car/label' }],
  ['select.carCate', { method: 'GET', path: '/mobile/select/car/cate' }],
  ['select.carRentType', { method: 'GET', path: '/mobile/select/car/rentType' }],
  ['select.carRentType with userId', { method: 'GET', path: '/mobile/select/car/rentType', query: ['userId'] }],
  ['select.blackReportType', { method: 'GET', path: '/mobile/select/blackReport/type' }],
  ['select.staff', { method: 'GET', path: '/mobile/select/staff' }],
  ['select.role', { method: 'GET', path: '/mobile/select/role' }],
  ['select.dict', { method: 'GET', path: '/mobile/select/dict', query: ['dictType'] }],
  ['select.dict with userId', { method: 'GET', path: '/mobile/select/dict', query: ['dictType', 'userId'] }],
  ['select.province', { method: 'GET', path: '/mobile/select/province' }],
  ['select.city sends proviceId', { method: 'GET', path: '/mobile/select/city', query: ['proviceId'] }],
  // articles
  ['article.carNewsList', { method: 'GET', path: '/mobile/article/info/list', query: ['pageNum', 'pageSize', 'articleTitle', 'articleCity'] }],
  ['article.carNewsDetail', { method: 'GET', path: '/mobile/article/info/', appends: 'id' }],
  ['article.carNewsCommentDetail', { method: 'GET', path: '/mobile/article/msg/listByArticleId/', appends: 'article id', query: ['pageNum', 'pageSize'] }],
  ['article.newsSaveOrCancel', { method: 'POST', path: '/mobile/article/collect/saveOrCancel', body: ['articleId'], numbers: ['articleId'], args: (_v, input) => [input.articleId] }],
  ['article.carNewsCommentAdd', { method: 'POST', path: '/mobile/article/msg', body: ['articleId', 'msg'], numbers: ['articleId'] }],
  ['article.myCarNewsList', { method: 'GET', path: '/mobile/article/info/myList', query: ['pageNum', 'pageSize'] }],
  ['article.myCarNewsAdd', { method: 'POST', path: '/mobile/article/info', body: ['articleTitle', 'articleContent', 'articleProvince', 'articleCity', 'articleArea', 'photoUrlList', 'cutUrlList'] }],
  ['article.myCarNewsDelete', { method: 'DELETE', path: '/mobile/article/info/', appends: 'id' }],
  ['article.myMsgList', { method: 'GET', path: '/mobile/kiv/msg/list', query: ['pageNum', 'pageSize'] }],
  ['article.myMsgDetail', { method: 'GET', path: '/mobile/kiv/msg/', appends: 'id' }],
  ['article.myMsgTotal', { method: 'GET', path: '/mobile/kiv/msg/msgTotal' }],
  // company
  ['company.selectMyCompanyData', { method: 'GET', path: '/mobile/dept/selectMyCompanyData' }],
  ['company.selectAuthData', { method: 'GET', path: '/mobile/dept/selectAuthData' }],
  ['company.deptAuth', { method: 'POST', path: '/mobile/dept/auth', body: 'record' }],
  // ledger
  ['ledger.list', { method: 'GET', path: '/mobile/car/outAndIn/list', query: ['pageNum', 'pageSize', 'searchContent', 'dateStr', 'carInOrOutType', 'rentType', 'state', 'userId'] }],
  ['ledger.detail', { method: 'GET', path: '/mobile/order/', appends: 'order id' }],
  ['ledger.closeTrade', { method: 'GET', path: '/mobile/order/closeTrade/', appends: 'order id' }],
  ['ledger.save', { method: 'POST', path: '/mobile/order/save', body: 'record' }],
  ['ledger.edit', { method: 'POST', path: '/mobile/order/edit', body: 'record' }],
  ['ledger.audit', { method: 'POST', path: '/mobile/order/audit', body: ['relId', 'auditState'] }],
  ['ledger.cancel', { method: 'POST', path: '/mobile/order/cancel/', appends: 'order id' }],
  ['ledger.closeTradeSave', { method: 'POST', path: '/mobile/order/closeTrade/save', body: 'record' }],
  // blacklist
  ['blacklist.blackList', { method: 'GET', path: '/mobile/blackList' }],
  ['blacklist.selectBlackTimeList', { method: 'GET', path: '/mobile/blackList/selectBlackTimeList' }],
  ['blacklist.info for an entry', { method: 'GET', path: '/mobile/blackList/info', query: ['realName', 'idCard'] }],
  ['blacklist.info for a report', { method: 'GET', path: '/mobile/blackList/info', query: ['realName', 'idCard', 'phone', 'status'] }],
  ['blacklist.newListApi pages with pageNumber', { method: 'GET', path: '/mobile/evaluation/evaluationList', query: ['pageNumber', 'pageSize'] }],
  ['blacklist.newDataApi', { method: 'GET', path: '/mobile/blackList/selectPersonCredit/', appends: 'evaluation id' }],
  ['blacklist.exposureSave', { method: 'POST', path: '/mobile/blackList/exposureRecord/save', body: 'record' }],
  ['blacklist.list', { method: 'GET', path: '/mobile/blackList/exposureRecord/list', query: ['auditState', 'pageNum', 'pageSize'] }],
  ['blacklist.save', { method: 'POST', path: '/mobile/blackList/reportRecord/save', body: ['plateNumber', 'reportReason', 'reportPhotoUrls'] }],
  // order list
  ['orderList.myOrderList', { method: 'GET', path: '/mobile/order/myOrderList', query: ['brandId', 'brandName', 'status', 'paymentState', 'paymentName', 'staffId', 'staffName', 'startDateStr', 'endDateStr'] }],
  ['orderList.myOrderInfo', { method: 'GET', path: '/mobile/order/myOrderInfo/', appends: 'order id' }],
  // lawyers
  ['lawyer.legalConsultList', { method: 'GET', path: '/mobile/legal/consult/list', query: ['pageNum', 'pageSize', 'lawyerProvince', 'lawyerCity', 'lawyerArea', 'featureType', 'isDateSort', 'yearSortFlag', 'priceSortFlag'] }],
  ['lawyer.myLegalConsultList', { method: 'GET', path: '/mobile/legal/consult/myList', query: ['pageNum', 'pageSize'] }],
  ['lawyer.legalConsultDetail', { method: 'GET', path: '/mobile/legal/consult/', appends: 'id' }],
  // rewards
  ['reward.carRewardList', { method: 'GET', path: '/mobile/car/reward/index', query: ['pageNum', 'pageSize', 'priceSortFlag', 'lossProvince', 'lossCity', 'lossArea', 'beginTime', 'endTime'] }],
  ['reward.carRewardAdd', { method: 'POST', path: '/mobile/reward/user', body: ['rewardId', 'rentBean'] }],
  ['reward.myCarRewardList', { method: 'GET', path: '/mobile/car/reward/myList', query: ['pageNum', 'pageSize', 'status'] }],
  ['reward.myCarRewardDetail', { method: 'GET', path: '/mobile/car/reward/', appends: 'id' }],
  ['reward.rewardReleaseList', { method: 'GET', path: '/mobile/car/reward/list', query: ['pageNum', 'pageSize', 'status'] }],
  ['reward.rewardReleaseAdd', { method: 'POST', path: '/mobile/car/reward', body: 'record' }],
  ['reward.rewardReleaseEdit', { method: 'PUT', path: '/mobile/car/reward', body: ['id', 'status'] }],
  ['reward.rewardReleaseDetail', { method: 'GET', path: '/mobile/car/reward/detail/', appends: 'id' }],
  ['reward.rewardReleaseDelete', { method: 'DELETE', path: '/mobile/car/reward/', appends: 'id' }],
  // account
  ['account.sendSms', { method: 'GET', path: '/mobile/getPhoneCode/', appends: 'phone number' }],
  ['account.smslogin', { method: 'POST', path: '/mobile/login', body: ['username', 'code', 'type'] }],
  ['account.smslogin with wxCode', { method: 'POST', path: '/mobile/login', body: ['username', 'code', 'type', 'wxCode'] }],
  ['account.logout', { method: 'GET', path: '/logout' }],
  ['account.updatePwd', { method: 'POST', path: '/mobile/updatePwd', body: ['code', 'newPassword'] }],
  ['account.closeAccount', { method: 'GET', path: '/mobile/closeAccount' }],
  ['account.getInfo', { method: 'GET', path: '/getInfo' }],
  ['account.getDeptId', { method: 'GET', path: '/mobile/queryDeptId' }],
  ['account.updateInvite', { method: 'GET', path: '/mobile/staff/updateInvite', query: ['flag'] }],
  ['account.updateUserInfo', { method: 'PUT', path: '/system/user/updateInfo', body: ['avatar', 'nickName'] }],
  ['account.getVersionApi', { method: 'GET', path: '/system/config/mobile/configKey/', appends: 'configuration key' }],
  // peer dispatch
  ['callCar.cateList', { method: 'GET', path: '/mobile/callCar/cate/list', query: PEER_FILTER }],
  ['callCar.carList', { method: 'GET', path: '/mobile/callCar/car/list', query: [...PEER_FILTER, 'cateId', 'sort', 'pageNum', 'pageSize', 'keyEnd'] }],
  // payments
  ['payment.vipList', { method: 'GET', path: '/mobile/paymentProgram/vip/list' }],
  ['payment.rentBeanList', { method: 'GET', path: '/mobile/paymentProgram/rentBean/list' }],
  ['payment.rentStaffNumList', { method: 'GET', path: '/mobile/paymentProgram/rentStaffNum/list' }],
  ['payment.myRentBeanInfoList', { method: 'GET', path: '/mobile/bill/manager/myRentBeanInfoList' }],
  ['payment.createOrder', { method: 'POST', path: '/pay/createOrder', body: ['productId', 'openid'], numbers: ['productId'] }],
  ['payment.unifiedOrder', { method: 'POST', path: '/mobile/pay/unifiedCreateOrder', body: [...UNIFIED_ORDER, 'openId'] }],
  ['payment.unifiedOrder without open id', { method: 'POST', path: '/mobile/pay/unifiedCreateOrder', body: UNIFIED_ORDER }],
  // bills
  ['bill.selectCarBill', { method: 'GET', path: '/mobile/bill/manager/selectCarBill', query: ['plateNumber', 'month'] }],
  ['bill.orderEdit sends the id twice', { method: 'GET', path: '/mobile/order/edit/', appends: 'order id', repeats: 'id' }],
  // legacy
  ['legacy.getPriceList', { method: 'GET', path: '/mobile/pay/selectProject/', appends: 'pay project number' }],
  // staff
  ['staff.staffList', { carries: ['pageNum', 'pageSize', 'content'] }],
  ['staff.staffSave', { carries: ['id', 'nickName', 'avatar', 'sex', 'phone', 'password', 'roleId', 'birthday', 'areaId', 'address', 'idCardUrl'] }],
  ['staff.staffDelete', { carries: ['id'], args: (input: Record<string, unknown>) => [input.id] }],
]

/**
 * The keys must equal the part before the dot in the table's names. Whole modules are held, so
 * their exports can also be listed and checked against the table.
 */
const families = { vehicle, select, article, company, ledger, blacklist, orderList, lawyer, reward, account, callCar, payment, bill, legacy, staff }
/**
 * One loose signature for all operations, since the table calls them by name with built arguments
 * and the compiler can't check those.
 */
type Operation = (...args: unknown[]) => Promise<unknown>
/**
 * Only the text before the first space names the operation; the rest is a note for the test title.
 * "select.city sends proviceId" finds `city` in `select`, and so one operation can have several
 * rows.
 */
const operation = (name: string) => {
  const [family, op] = name.split(' ')[0].split('.')
  return (families as unknown as Record<string, Record<string, Operation>>)[family][op]
}

/** A value of its own for each parameter, as a caller holds it (an id read from a route is text). */
const valueOf = (key: string, numbers: string[] = []) => (numbers.includes(key) ? '41' : key + '-1')
/**
 * inputOf(['articleId', 'msg'], ['articleId']) gives { articleId: '41', msg: 'msg-1' }. As
 * ordinary values are made from their keys, two parameters that changed places show up in the
 * comparison.
 */
const inputOf = (keys: string[], numbers?: string[]) => Object.fromEntries(keys.map((k) => [k, valueOf(k, numbers)]))
/** A form record: text, an empty id, a list and a number. */
const RECORD = { id: '', plateNumber: '鲁A·12345', photoUrls: ['/p/1.jpg', '/p/2.jpg'], dayPrice: 200 }

/** What a request carries, wherever it carries it: query, body, or a segment of its path. */
function carried(out: Sent) {
  // The path is split before it is decoded, so an encoded slash can't make a new segment:
  // /edit/8%2Fx gives '', 'edit' and '8/x'.
  return { values: { ...out.params, ...(out.data as Record<string, unknown> | undefined) }, segments: out.url.split('/').map(decodeURIComponent) }
}

// Both kinds of table row are run here, and the last test makes sure that the table and the
// exports name the same operations.
describe('every operation keeps its endpoint contract', () => {
  // The type guard leaves the rows with a full endpoint; those with `carries` have their own test
  // below.
  it.each(endpoints.filter((e): e is [string, Endpoint] => !('carries' in e[1])))('%s', async (name, e) => {
    // A 'record' body is a whole form passed through as it is; otherwise a value is made for each
    // key named.
    const body = e.body === 'record' ? RECORD : e.body && inputOf(e.body, e.numbers)
    const query = e.query && inputOf(e.query)
    // A row has a query or a body but not both, so one input object is enough. It stays undefined
    // when the row has neither.
    const input = body ?? query
    const value = '47'
    // By default the appended value comes first and the input after it: carNewsCommentDetail is
    // called with '47' and then its paging object. newsSaveOrCancel takes the bare article id, so
    // its row builds the arguments itself.
    const args = e.args ? e.args(value, input ?? {}) : [...(e.appends ? [value] : []), ...(input ? [input] : [])]
    const expected: Sent = { method: e.method, url: e.path + (e.appends ? value : '') }
    if (query) expected.params = query
    // The repeated id is the operation's own doing, not part of the input: orderEdit('47') has to
    // ask /mobile/order/edit/47 with the params { id: '47' }.
    if (e.repeats) expected.params = { [e.repeats]: value }
    // Ids go in as text and must come out as numbers, '41' as 41. The keys under `numbers` are
    // overwritten in a copy, so the input already handed to the operation is not touched.
    if (body) expected.data = { ...body, ...Object.fromEntries((e.numbers ?? []).map((k) => [k, Number((body as Record<string, unknown>)[k])])) }
    // Compares the whole request, so a parameter too many fails just as a missing or renamed one
    // does.
    expect(await sent(() => operation(name)(...args))).toEqual(expected)
  })

  // For rows that leave method and path open: only the values are followed, wherever the operation
  // puts them.
  it.each(endpoints.filter((e): e is [string, Carries] => 'carries' in e[1]))('%s sends what it names, and nothing else', async (name, e) => {
    const input = inputOf(e.carries)
    const { values, segments } = carried(await sent(() => operation(name)(...(e.args ? e.args(input) : [input]))))
    // A value counts when it stands under its own key or fills a path segment. The key is passed
    // as the message, so a failure names the parameter that was lost.
    for (const key of e.carries) expect(values[key] === input[key] || segments.includes(String(input[key])), key).toBe(true)
    // Lists the extra keys instead of counting them, so a failure shows what was sent besides.
    expect(Object.keys(values).filter((k) => !e.carries.includes(k))).toEqual([])
  })

  // A new operation without a row fails here, and so does a row left behind after its operation
  // was renamed or removed.
  it('covers every exported operation, and names none that is not', () => {
    // Only exported functions count as operations. isTokenNeedless is left out by name; any other
    // helper function exported from these modules would need a row or the same exception.
    const exported = Object.entries(families).flatMap(([family, mod]) =>
      Object.entries(mod).filter(([name, v]) => typeof v === 'function' && name !== 'isTokenNeedless').map(([name]) => `${family}.${name}`))
    // Several rows for one operation fall together: the two for select.dict count once.
    const covered = new Set(endpoints.map(([name]) => name.split(' ')[0]))
    // The first check finds exports without a row, the second rows without an export. Comparing
    // lists with [] prints the names at fault.
    expect(exported.filter((name) => !covered.has(name))).toEqual([])
    expect([...covered].filter((name) => !exported.includes(name))).toEqual([])
  })
})

describe('what an operation does with its input', () => {
  it('leaves out absent values, keeps empty text, in query and body alike', async () => {
    // Of four keys two are left: undefined and null are dropped, while an empty text is a value
    // and is sent.
    expect(await sent(() => vehicle.carList({ cateId: undefined, searchContent: '', state: null, pageNum: 1 })))
      .toEqual({ method: 'GET', url: '/mobile/car/list', params: { searchContent: '', pageNum: 1 } })
    // The first request is still recorded, and `sent` would count two without this.
    seen = []
    // The text '0' must survive too, so the filter may not drop values just because they look
    // empty.
    expect(await sent(() => ledger.save({ id: undefined, remark: '', deposit: null, dayPrice: '0' })))
      .toEqual({ method: 'POST', url: '/mobile/order/save', data: { remark: '', dayPrice: '0' } })
  })

  // Each case passes the key explicitly as undefined, as a caller does whose value isn't there
  // yet.
  it.each([
    ['the peer dispatch cursor before the first page', () => callCar.carList({ cateId: 2, sort: '1', pageNum: 1, pageSize: 10, keyEnd: undefined }), 'keyEnd'],
    ['an open id that is not stored', () => payment.unifiedOrder({ realName: '张三', idCard: '370102199001011234', phone: '13800000000', linkId: '', payProjectId: 3, payMethod: 1, payClient: 'app', openId: undefined }), 'openId'],
  ])('does not send %s', async (_what, call, key) => {
    const out = await sent(call)
    // Query and body are merged, so the key is caught in either place. Spreading an absent one
    // adds nothing.
    expect(Object.keys({ ...out.params, ...(out.data as object) })).not.toContain(key)
    // A request that carried nothing at all would pass the check above, so something must have
    // been sent.
    expect(Object.keys({ ...out.params, ...(out.data as object) }).length).toBeGreaterThan(0)
  })

  it('does not change the record the caller passes', async () => {
    const form = { id: '', plateNumber: '鲁A·12345', engineNumber: undefined }
    await vehicle.carSave(form)
    // Compared with a second literal, because comparing the form with itself could never show a
    // change.
    expect(form).toEqual({ id: '', plateNumber: '鲁A·12345', engineNumber: undefined })
  })

  // Unencoded, the first id would give /mobile/car/1/../../logout, which an address parser
  // resolves to /mobile/logout, another endpoint. A question mark or hash would cut the path short
  // in the same way.
  it.each([
    ['a slash', '1/../../logout', '/mobile/car/1%2F..%2F..%2Flogout'],
    ['a question mark', '7?id=1', '/mobile/car/7%3Fid%3D1'],
    ['a hash', '7#x', '/mobile/car/7%23x'],
    ['Chinese text', '鲁A', '/mobile/car/%E9%B2%81A'],
  ])('keeps an id with %s inside its one segment', async (_what, id, url) => {
    expect((await sent(() => vehicle.carDetails(id))).url).toBe(url)
  })

  // Each operation encodes its own path value, so the check on carDetails says nothing about
  // these; here are ones from the account and bill modules.
  it.each([
    ['sendSms', () => account.sendSms('138/../../logout'), '/mobile/getPhoneCode/138%2F..%2F..%2Flogout'],
    ['getVersionApi', () => account.getVersionApi('a?b=c'), '/system/config/mobile/configKey/a%3Fb%3Dc'],
    ['orderEdit', () => bill.orderEdit('8/x'), '/mobile/order/edit/8%2Fx'],
  ])('%s encodes its path value', async (_name, call, url) => {
    const s = await sent(call)
    expect(s.url).toBe(url)
  })

  // The contract leaves open where the id travels, so the test accepts either place. It only
  // demands that no bare question mark is in the address and that the id arrives in one piece.
  it('staffDelete keeps an id with a question mark whole, wherever it sends it', async () => {
    const out = await sent(() => staff.staffDelete('1?all=1'))
    const { values, segments } = carried(out)
    expect(out.url).not.toContain('?')
    // `carried` has decoded the segments already, so the encoded form in a path compares equal to
    // the raw id.
    expect(values.id === '1?all=1' || segments.includes('1?all=1')).toBe(true)
  })

  // The same id goes out in two forms: 8%2Fx in the path, and 8/x as the parameter given to the
  // adapter.
  it('orderEdit sends the raw id as its query value', async () => {
    expect((await sent(() => bill.orderEdit('8/x'))).params).toEqual({ id: '8/x' })
  })
})

describe('answers reach the caller whole', () => {
  // These fields lie beside `code`, not under `data`, so a reader that handed on only `data` would
  // lose the token. The whole record is compared, which also shows that none of them is renamed.
  it('smslogin resolves with the top-level token, company id and open id', async () => {
    reply = { code: 200, msg: '操作成功', token: 'T-1', deptId: 101, wxOpenId: 'oX' }
    await expect(account.smslogin({ username: '13800000000', code: '123456', type: 'phone' }))
      .resolves.toEqual({ code: 200, msg: '操作成功', token: 'T-1', deptId: 101, wxOpenId: 'oX' })
  })

  // `user` and `roles` lie at the top level as well; the reply has no `data`, and the call must
  // resolve without it.
  it('getInfo resolves with the top-level user record', async () => {
    reply = { code: 200, msg: '操作成功', user: { userId: 5, nickName: '小王' }, roles: ['admin'] }
    const info = await account.getInfo()
    expect(info.user.nickName).toBe('小王')
    expect(info.roles).toEqual(['admin'])
  })

  // These operations answer with a text in `msg` and no `data`, so their reader may not insist on
  // a payload.
  it.each([
    ['getVersionApi', () => account.getVersionApi('app_version_num'), '1.4.0'],
    ['selectBlackTimeList', () => blacklist.selectBlackTimeList(), '剩余3次'],
    ['updateInvite', () => account.updateInvite({ flag: 'N' }), '已拒绝'],
  ])('%s carries its value in msg', async (_name, call, msg) => {
    reply = { code: 200, msg }
    await expect(call()).resolves.toMatchObject({ msg })
  })

  // The HTTP status is still 200; the code 500 inside the record is what makes the call reject.
  // The rejection carries the server's `msg`, so the caller can tell why.
  it('a failed answer rejects with the server record', async () => {
    reply = { code: 500, msg: '公司最多可添加5名员工' }
    // The fields may all be empty, since the fixed reply decides the outcome and not what is sent.
    await expect(staff.staffSave({ id: '', nickName: '', avatar: '', sex: '', phone: '', password: '', roleId: '', birthday: '', areaId: '', address: '', idCardUrl: '' }))
      .rejects.toMatchObject({ msg: '公司最多可添加5名员工' })
  })
})
