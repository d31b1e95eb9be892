// Screens that ask on open, each with its first answer malformed inside: rows that are null, a
// number or a text, a row whose every field has the wrong type, and ids beyond 2^53 sent as
// JSON numbers. The good rows show, nothing is blank, no "[object Object]" or "undefined"
// shows, and the console holds no render error.
import { expect, test, type Page } from '@playwright/test'
import { screen, withSession } from './session-helpers'
import { answerFirst, BIG_ID, type RawAnswer } from './demo-hook'

/**
 * Field values stay `unknown` because the same shape carries good rows, wrong-typed rows and the
 * records handed over in a query.
 */
type Row = Record<string, unknown>

/** Every field of a row with a value of the wrong type: a record where a text is, a text where a number is. */
function wrongTyped(row: Row): Row {
  // The keys stay and only the values change. { articleTitle: '扫查文章甲', collectSums: 3, user: { … }
  // } becomes { articleTitle: { v: '扫查文章甲' }, collectSums: 'abc', user: 'x' }. Lists, records and
  // booleans all end as 'x', so a screen that loops over carPhotoUrls gets a text instead.
  return Object.fromEntries(Object.entries(row).map(([k, v]) => [k, typeof v === 'number' ? 'abc' : typeof v === 'string' ? { v } : 'x']))
}

/** A page whose rows hold the good row (its id beyond 2^53), a null, a number, a text and a wrong-typed row. */
const rows = (good: Row, extra: Row = {}): unknown => ({
  code: 200, msg: '查询成功', total: 2, ...extra,
  rows: [null, 7, 'row', wrongTyped(good), { ...good, id: BIG_ID }],
})
/** A list in data, malformed the same way. */
const listData = (good: Row): unknown => ({ code: 200, msg: '操作成功', data: [null, 7, 'row', wrongTyped(good), good] })
/** One record in data with its id beyond 2^53 and the other fields as given. */
const record = (fields: Row): unknown => ({ code: 200, msg: '操作成功', data: { id: BIG_ID, ...fields } })

/**
 * One case makes one test. `shows` may be empty when the good data appears only in a picker or in
 * a form field; then `open` or `fields` carries the check, and the visibility and raw-value checks
 * still run.
 */
interface Case {
  /**
   * Written without a leading slash: the test adds one for the address and hands the bare route to
   * `screen` to find the screen.
   */
  route: string
  /**
   * Appended to the address as it stands, so it brings its own "?" and must already be encoded.
   * item() does both, and one case adds "&month=1" behind its result.
   */
  query?: string
  /**
   * The bodies come mostly from the builders above, which treat the id differently. rows()
   * overwrites the good row's id with BIG_ID, listData() leaves the good row as given, and
   * record() puts BIG_ID first, so an id among its fields would replace it. The paths also go into
   * the test's title.
   */
  answers: RawAnswer[]
  /** A label to tap once the screen is there, and the good options its picker then shows. */
  open?: { tap: string; shows: string[] }
  /** Texts of the good rows, all of which show. */
  shows: string[]
  /** Form fields by label and the good value each holds. */
  fields?: Record<string, string>
}

/** A query value carrying a record, as screens hand one another a row. */
const item = (v: Row) => '?item=' + encodeURIComponent(JSON.stringify(v))
/** An option list of the pickers: label and value. */
const options = (label: string) => listData({ label, value: '1' })
/** The option lists every rental form loads on open. */
const rentalOptions: RawAnswer[] = [
  { method: 'GET', path: '/mobile/select/car/brand', body: options('扫查租车品牌') },
  { method: 'GET', path: '/mobile/select/car/rentType', body: options('扫查出租类型') },
]
/** A stored credit report: its good cells beside cells, lists and sections of the wrong type. */
const storedReport = (name: string): unknown => ({
  code: 200, msg: '操作成功',
  data: { shouWeiJson: {
    cphs: { verify_recomment: '建议拒绝', score_norm_explain: {}, hit_risk_tagging: [null, 3, '扫查风险标签', {}], risk_list: 'x' },
    base_info: { name, age: 'x', gender: {}, ident_number: '370102198805123410', phone: [1], risk_list: [null] },
    ident_info_dict: 'x',
    risk_list_check: { idcard_hit_clzlwy: 'x', result_xd: {}, credit_rent: 1 },
    mutiple_query_m1: [1, 2],
    mutiple_query_m2: { d7_allnum: 'x', m1_allnum: {} },
    court_risk_info_list: [null, 'x', { sort_time_string: {}, data_type: 7 }],
  } },
})

/**
 * A route may stand here more than once, each time with other answers: the article detail screen
 * is opened once with malformed comments and once with a malformed article. The titles stay
 * different because they list the answered paths, so a new case must differ in route, query or
 * paths. The good texts mostly begin with "扫查", which tells them from the screen's own labels and
 * from ordinary demo data. When adding a case, put a text in `shows` that comes from the good row
 * alone.
 */
const cases: Case[] = [
  {
    route: 'pages/main/carNews/carNews',
    answers: [{ method: 'GET', path: '/mobile/article/info/list', body: rows({ articleTitle: '扫查文章甲', cutUrls: '', collectSums: 3, user: { nickName: '扫查作者' } }) }],
    shows: ['扫查文章甲'],
  },
  {
    route: 'pages/main/exchange/exchange',
    answers: [
      { method: 'GET', path: '/mobile/callCar/cate/list', body: listData({ id: 1, name: '扫查分类' }) },
      { method: 'GET', path: '/mobile/callCar/car/list', body: rows({ brandName: '扫查品牌', carModel: '甲型', carYear: 2022, carColor: '白色', shuntCharge: 200, serviceAreaName: '济南市', carPhotoUrls: [] }) },
    ],
    shows: ['扫查分类', '扫查品牌'],
  },
  {
    route: 'pages/main/carReward/carReward',
    answers: [{ method: 'GET', path: '/mobile/car/reward/index', body: rows({ carBrandName: '扫查悬赏', carBrandModel: '乙型', rewardPrice: 500, status: 1, lossTime: '2026-01-02', rewardDesc: '寻车' }) }],
    shows: ['扫查悬赏'],
  },
  {
    route: 'pages/main/home/blacklist/index',
    answers: [{
      method: 'GET', path: '/mobile/blackList',
      body: { code: 200, data: {
        threeDaysUpdateNum: {}, oneMonthUpdateNum: -1,
        blackReportTypeNumList: [null, 3, { reportTypeLabel: '扫查类型', num: 2 }, { reportTypeLabel: {}, num: 'x' }],
        latelyBlackListData: [null, 'row', { id: BIG_ID, realName: '扫查举报', reportTypeLabel: '骗租', reportNum: 2, createTime: '2026-01-02' }, { realName: {}, reportNum: {} }],
      } },
    }],
    shows: ['扫查类型', '扫查举报'],
  },
  {
    route: 'pages/main/home/blacklist/userList',
    answers: [{ method: 'GET', path: '/mobile/evaluation/evaluationList', body: rows({ evaluationId: 11, cusName: '扫查客户', phone: '13800000009', idCard: '370102199001011234' }) }],
    shows: ['扫查客户'],
  },
  {
    route: 'pages/main/home/blacklist/exposure',
    answers: [{ method: 'GET', path: '/mobile/blackList/exposureRecord/list', body: rows({ realName: '扫查曝光', idCard: '370102199001011234', reportReason: '失联', auditState: '20', createTime: '2026-01-02', bean: 5, photoUrls: [] }) }],
    shows: ['扫查曝光'],
  },
  {
    route: 'pages/main/home/operate/exposure',
    answers: [{ method: 'GET', path: '/mobile/select/blackReport/type', body: listData({ label: '扫查曝光类型', value: '1' }) }],
    open: { tap: '举报类型', shows: ['扫查曝光类型'] },
    shows: [],
  },
  {
    route: 'pages/main/inout/inout',
    answers: [{ method: 'GET', path: '/mobile/car/outAndIn/list', body: rows({ plateNumber: '鲁A·SC001', brandName: '扫查', carModel: '丙型', state: 0, carInOrOutType: 1, brandPic: '' }) }],
    shows: ['鲁A·SC001'],
  },
  {
    route: 'pages/carNews/detail/detail', query: '?id=1',
    answers: [{ method: 'GET', path: '/mobile/article/msg/listByArticleId/:id', body: rows({ msg: '扫查评论', createTime: '2026-01-02', user: { nickName: '扫查评论人' } }) }],
    shows: ['扫查评论'],
  },
  {
    route: 'pages/carNews/myMsg/myMsg',
    answers: [{ method: 'GET', path: '/mobile/kiv/msg/list', body: rows({ msgContent: '扫查消息', msgType: 1, createTime: '2026-01-02', user: { nickName: '扫查来信' } }) }],
    shows: ['扫查消息'],
  },
  {
    route: 'pages/carNews/myCarNews/myCarNews',
    answers: [{ method: 'GET', path: '/mobile/article/info/myList', body: rows({ articleTitle: '扫查我的文章', cutUrls: '', collectSums: 1, user: { nickName: '我' } }) }],
    shows: ['扫查我的文章'],
  },
  {
    route: 'pages/carReward/myReward/myReward',
    answers: [{ method: 'GET', path: '/mobile/car/reward/myList', body: rows({ carBrandName: '扫查领取', carBrandModel: '丁型', rewardPrice: 300, status: 2 }) }],
    shows: ['扫查领取'],
  },
  {
    route: 'pages/carReward/rewardRelease/rewardRelease',
    answers: [{ method: 'GET', path: '/mobile/car/reward/list', body: rows({ carBrandName: '扫查发布', carBrandModel: '戊型', rewardPrice: 300, status: 1, userSums: 2 }) }],
    shows: ['扫查发布'],
  },
  {
    route: 'pages/legalConsult/legalConsult',
    answers: [{ method: 'GET', path: '/mobile/legal/consult/list', body: rows({ userName: '扫查律师', firmName: '扫查律所', professionalYears: 8, servicePersonSum: 20, featureType: '1' }) }],
    shows: ['扫查律师'],
  },
  {
    route: 'pages/main/me/children/yuangong',
    answers: [{ method: 'GET', path: '/mobile/staff/list', body: rows({ nickName: '扫查员工', roleName: '业务员', phone: '13800000008' }) }],
    shows: ['扫查员工'],
  },
  {
    route: 'pages/main/me/children/cheliang',
    answers: [
      { method: 'GET', path: '/mobile/car/cate/list', body: listData({ id: 1, name: '扫查车型', carNum: 1 }) },
      { method: 'GET', path: '/mobile/car/list', body: rows({ brandName: '扫查车辆', carModel: '己型', carYear: 2021, state: 0, carPhotoUrls: [] }) },
    ],
    shows: ['扫查车型', '扫查车辆'],
  },
  {
    route: 'pages/main/me/myOrder/index',
    answers: [{ method: 'GET', path: '/mobile/order/myOrderList', body: rows({ brandName: '扫查订单', carModel: '庚型', statusName: '出租中', totalPrice: 600, createTime: '2026-01-02' }) }],
    shows: ['扫查订单'],
  },
  {
    route: 'pages/main/me/recharge/detail',
    answers: [{ method: 'GET', path: '/mobile/bill/manager/myRentBeanInfoList', body: listData({ id: 1, mark: '扫查账单', createTime: '2026-01-02', pm: '1', number: 5 }) }],
    shows: ['扫查账单'],
  },
  {
    route: 'pages/main/me/vip/vip',
    answers: [{ method: 'GET', path: '/mobile/paymentProgram/vip/list', body: listData({ id: 1, name: '扫查会员', price: 99 }) }],
    shows: ['扫查会员'],
  },
  {
    route: 'pages/main/me/recharge/recharge',
    answers: [{ method: 'GET', path: '/mobile/paymentProgram/rentBean/list', body: listData({ id: 1, name: '扫查租豆', price: 10 }) }],
    shows: ['扫查租豆'],
  },
  {
    route: 'pages/main/me/children/peopleRecharge',
    answers: [{ method: 'GET', path: '/mobile/paymentProgram/rentStaffNum/list', body: listData({ id: 1, name: '扫查员工包', price: 10 }) }],
    shows: ['扫查员工包'],
  },
  // Detail screens: one record, its id beyond 2^53, some fields of the wrong type.
  {
    route: 'pages/carNews/detail/detail', query: '?id=1',
    answers: [{ method: 'GET', path: '/mobile/article/info/:id', body: record({ articleTitle: '扫查详情', articleContent: {}, collectSums: 'many', photoUrls: 5, user: 'x' }) }],
    shows: ['扫查详情'],
  },
  {
    route: 'pages/legalConsult/detail/detail', query: '?id=1',
    answers: [{ method: 'GET', path: '/mobile/legal/consult/:id', body: record({ userName: '扫查律师详情', firmName: {}, professionalYears: 'x', servicePersonSum: -3, briefDesc: [1] }) }],
    shows: ['扫查律师详情'],
  },
  {
    route: 'pages/carReward/detail/detail', query: '?id=1',
    answers: [{ method: 'GET', path: '/mobile/car/reward/:id', body: record({ carBrandName: '扫查悬赏详情', carBrandModel: {}, rewardPrice: [1], status: 'x', kivRewardUsers: 'x', carPhotoUrls: 5 }) }],
    shows: ['扫查悬赏详情'],
  },
  {
    route: 'pages/carReward/rewardRelease/detail/detail', query: '?id=1',
    answers: [{ method: 'GET', path: '/mobile/car/reward/detail/:id', body: record({ carBrandName: '扫查发布详情', status: 1, kivRewardUsers: [null, 3, { nickName: '扫查领取人', userPhone: {}, status: 'x' }] }) }],
    shows: ['扫查发布详情'],
  },
  {
    route: 'pages/carNews/myMsg/detail/detail', query: '?id=1',
    answers: [{ method: 'GET', path: '/mobile/kiv/msg/:id', body: record({ msgContent: '扫查消息详情', msgType: 1, user: 'x', kivCarArticle: 5, createTime: {} }) }],
    shows: ['扫查消息详情'],
  },
  {
    route: 'pages/main/me/myOrder/orderDetails', query: '?id=1',
    answers: [{ method: 'GET', path: '/mobile/order/myOrderInfo/:id', body: record({ brandName: '扫查订单详情', updateRecordList: [null, { createTime: '2026-01-02', records: [null, { content: '日租金', newValue: '300' }, 'x'] }], totalPrice: {} }) }],
    shows: ['扫查订单详情'],
  },
  {
    route: 'pages/main/me/me',
    answers: [{ method: 'GET', path: '/getInfo', body: { code: 200, user: { userId: BIG_ID, nickName: '扫查用户', avatar: {}, isVip: 1, deptId: {} }, roles: 'x', wallet: 'x', inviteDeptName: {} } }],
    shows: ['扫查用户'],
  },
  {
    route: 'pages/main/me/children/company',
    answers: [{ method: 'GET', path: '/mobile/dept/selectMyCompanyData', body: { code: 200, data: { deptName: '扫查公司', managerPhone: {}, auditState: '1' } } }],
    shows: ['扫查公司'],
  },
  // Form screens: their pickers' option lists, each with rows that are no option.
  {
    route: 'pages/main/me/children/cheliangAdd',
    answers: [
      { method: 'GET', path: '/mobile/select/car/type', body: options('扫查车辆类型') },
      { method: 'GET', path: '/mobile/select/car/label', body: options('扫查车辆标签') },
      { method: 'GET', path: '/mobile/select/car/cate', body: options('扫查车辆分类') },
      { method: 'GET', path: '/mobile/select/dict', body: listData({ dictLabel: '扫查座位', dictValue: '5' }) },
      { method: 'GET', path: '/mobile/select/car/brand', body: options('扫查车辆品牌') },
    ],
    open: { tap: '车辆品牌', shows: ['扫查车辆品牌'] },
    shows: ['扫查车辆类型', '扫查车辆标签'],
  },
  {
    route: 'pages/main/me/children/yuangongAdd',
    answers: [
      { method: 'GET', path: '/mobile/select/sex', body: options('扫查性别') },
      { method: 'GET', path: '/mobile/select/role', body: listData({ roleId: 2, roleName: '扫查角色' }) },
    ],
    open: { tap: '角色', shows: ['扫查角色'] },
    shows: ['扫查性别'],
  },
  { route: 'pages/main/inout/children/cheAdd', answers: rentalOptions, open: { tap: '品牌类型', shows: ['扫查租车品牌'] }, shows: [] },
  { route: 'pages/main/inout/children/cheEdit', query: item({ id: 1, plateNumber: '鲁A·SC002' }), answers: rentalOptions, open: { tap: '出租类型', shows: ['扫查出租类型'] }, shows: [] },
  // Ledger order screens: one order, its id beyond 2^53, some fields of the wrong type.
  {
    route: 'pages/main/inout/children/cheDetail', query: item({ orderId: 1 }),
    answers: [
      ...rentalOptions,
      { method: 'GET', path: '/mobile/order/:id', body: record({ statusName: '出租中', staffName: '扫查经办人', status: {}, rentTimes: [null, 5, '2026-01-02'], carPhotoUrls: 'x', totalPrice: {}, brandName: [1] }) },
    ],
    open: { tap: '出租类型', shows: ['扫查出租类型'] },
    shows: ['扫查经办人'],
  },
  {
    route: 'pages/main/home/itemDetails', query: item({ id: 1 }),
    answers: [
      ...rentalOptions,
      { method: 'GET', path: '/mobile/order/:id', body: record({ statusName: '扫查状态', staffName: '扫查出租人', rentTimes: 'x', dayPrice: {}, carPhotoUrls: [null, 3] }) },
    ],
    shows: ['扫查状态', '扫查出租人'],
  },
  {
    route: 'pages/main/inout/children/cheFinish', query: '?id=1',
    answers: [{ method: 'GET', path: '/mobile/order/closeTrade/:id', body: record({ plateNumber: '鲁A·SC003', brandPic: {}, dayPrice: 'x', paymentState: {}, inCarPhotoUrls: [null, 5], rentStartTime: 7 }) }],
    shows: ['鲁A·SC003'],
  },
  {
    route: 'pages/main/home/details', query: item({ plateNumber: '鲁A·SC004', brandName: '扫查' }) + '&month=1',
    answers: [{
      method: 'GET', path: '/mobile/bill/manager/selectCarBill',
      body: { code: 200, data: { totalIncome: {}, mobileBillManagerOrderVos: [null, 7, 'row', { id: {}, staffName: {} }, { id: BIG_ID, staffName: '扫查账单人', startDate: '2026-01-02', endDate: '2026-01-03', totalPrice: 600, dayPrice: 300, payState: '已付款', state: '1' }] } },
    }],
    shows: ['扫查账单人'],
  },
  {
    route: 'pages/main/me/children/companyProve',
    answers: [
      { method: 'GET', path: '/mobile/dept/selectAuthData', body: record({ state: '1', deptName: '扫查认证公司', address: {}, serviceAreaName: 5, serviceAreaId: [1] }) },
    ],
    shows: [],
    fields: { 公司名称: '扫查认证公司', 详细地址: '' },
  },
  {
    route: 'pages/main/me/children/companyProve',
    answers: [
      { method: 'GET', path: '/mobile/dept/selectAuthData', body: record({ state: {}, deptName: '扫查待认证' }) },
      { method: 'GET', path: '/mobile/select/province', body: listData({ name: '扫查省', cityId: 37 }) },
      { method: 'GET', path: '/mobile/select/city', body: listData({ name: '扫查市', cityId: 3701 }) },
    ],
    open: { tap: '公司位置', shows: ['扫查省', '扫查市'] },
    shows: [],
  },
  // Report screens, from the query history's stored report: no payment is asked.
  {
    route: 'pages/main/home/blacklist/information-basic-details', query: '?evaluationId=EV20240601001',
    answers: [{ method: 'GET', path: '/mobile/blackList/selectPersonCredit/:id', body: storedReport('扫查报告人') }],
    shows: ['扫查报告人'],
  },
  {
    route: 'pages/main/home/blacklist/longDetail', query: '?evaluationId=EV20240601001',
    answers: [{ method: 'GET', path: '/mobile/blackList/selectPersonCredit/:id', body: storedReport('扫查旧报告人') }],
    shows: ['扫查旧报告人'],
  },
]

/** What the page shows that no screen may: a record or an absent value turned into text. */
async function expectNoRawValues(page: Page, route: string) {
  // innerText holds rendered text only: hidden elements and the values of input fields are not in
  // it, which is why `fields` are checked on their own. It is read once, without retries, so the
  // screen must have finished drawing before this is called.
  const text = await screen(page, route).innerText()
  // Each of these is what a careless conversion leaves behind: String({}) gives "[object Object]",
  // arithmetic on 'x' gives "NaN", and a template literal turns a missing field into "undefined"
  // or "null". The match is on any part of the text, so a screen with one of these words in its
  // proper wording would fail too. The message names the route and the value found.
  for (const raw of ['[object Object]', 'undefined', 'NaN', 'null']) expect(text, `${route} shows ${raw}`).not.toContain(raw)
}

// The tests are registered while the file loads, so the cases must be complete before this loop
// runs.
for (const c of cases) {
  // Example title start: "pages/carNews/detail/detail?id=1 (/mobile/article/info/:id)". The path
  // list tells this case from the one for the same address that answers the comment list.
  test(`${c.route}${c.query ?? ''} (${c.answers.map((a) => a.path).join(', ')}): malformed rows and fields leave the good ones shown`, async ({ page }) => {
    // A fresh list for each test. The listeners fill it for as long as the page lives, and it is
    // compared only at the end, so errors raised while a picker opens count as well.
    const renderErrors: string[] = []
    // Exceptions nobody caught arrive here, not as console messages. Both listeners are attached
    // before the page is opened; attached later, they would miss errors from the first drawing.
    page.on('pageerror', (e) => renderErrors.push(e.message))
    page.on('console', (m) => {
      // Two kinds of console error are let through, both about requests and not about drawing:
      // texts that start with "请求错误", and the browser's own "Failed to load resource" line.
      if (m.type() === 'error' && !m.text().startsWith('请求错误') && !m.text().includes('Failed to load resource')) renderErrors.push(m.text())
      // Vue reports many drawing problems, such as a prop of the wrong type, as warnings marked
      // "[Vue warn]" and not as errors. Other warnings are ignored.
      if (m.type() === 'warning' && m.text().includes('[Vue warn]')) renderErrors.push(m.text())
    })
    // Called without a phone, so the helper's own default user is logged in for every case.
    await withSession(page)
    // Must come before goto: the screens ask for their data as they open, and an answer put in
    // place later would miss that first request.
    await answerFirst(page, c.answers)
    await page.goto('/' + c.route + (c.query ?? ''))
    const shown = screen(page, c.route)
    // The expectations here retry until they hold or time out, so no fixed wait is needed between
    // opening the page and looking for the rows.
    await expect(shown).toBeVisible()
    // Matches part of a text, so "扫查品牌" is also found where the screen joins brand and model in
    // one line. The search stays inside the screen, and first() allows the text to appear more
    // than once.
    for (const t of c.shows) await expect(shown.getByText(t).first()).toBeVisible()
    // On companyProve the good name must reach its input, while the address, sent as {}, must
    // leave its input empty. An exact label keeps a longer label that contains the same words from
    // matching.
    for (const [label, value] of Object.entries(c.fields ?? {})) await expect(shown.getByLabel(label, { exact: true })).toHaveValue(value)
    if (c.open) {
      // The exact match matters because the options repeat the label's words: "角色" is part of
      // "扫查角色", and "车辆品牌" is part of "扫查车辆品牌".
      await shown.getByText(c.open.tap, { exact: true }).first().click()
      // Some pickers float above the screen, outside it.
      const picker = page.locator('.van-popup:visible')
      // For "公司位置" both texts must be visible in the same popup: the province "扫查省" and the city
      // "扫查市", which come from two separate answers.
      for (const t of c.open.shows) await expect(picker.getByText(t).first()).toBeVisible()
      // Checked here as well because the raw-value check below reads the screen's own text only,
      // and a floating picker is not part of it.
      await expect(picker.getByText('[object Object]')).toHaveCount(0)
    }
    // Neither a loading sign nor an empty body: the screen has drawn its answer.
    await expect(shown.locator('.van-loading')).toHaveCount(0)
    // Runs after the loading signs are gone, since it takes a single snapshot: earlier, it could
    // read a half-drawn screen and pass without seeing the malformed rows.
    await expectNoRawValues(page, c.route)
    // Last on purpose, after the picker and the text checks, so that it covers everything the page
    // did. Comparing with an empty list prints the collected messages when it fails.
    expect(renderErrors).toEqual([])
  })
}

// The cases above only read. This test follows a large id the whole way round, from the list
// answer through the screen and back out in a request.
test('deleting an article whose id is beyond 2^53 sends that id, digit for digit', async ({ page }) => {
  await withSession(page)
  // rows() gives the good row BIG_ID as its id, so none is written here.
  await answerFirst(page, [{ method: 'GET', path: '/mobile/article/info/myList', body: rows({ articleTitle: '扫查长编号文章', cutUrls: '', user: { nickName: '我' } }) }])
  await page.goto('/pages/carNews/myCarNews/myCarNews')
  const mine = screen(page, 'pages/carNews/myCarNews/myCarNews')
  // The card is picked by its title, because the list also holds whatever the screen draws for the
  // malformed entries. This tap only opens the confirmation; the request follows the dialog's
  // button.
  await mine.locator('.mine-card', { hasText: '扫查长编号文章' }).getByRole('button', { name: '删除' }).click()
  // Started before the confirming tap and awaited after it. Awaited here it would block, since
  // nothing has been sent yet; started after the tap it could miss a request that had already
  // left.
  const sent = page.waitForRequest((r) => r.method() === 'DELETE')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  // 2^53 is 9007199254740992, and a JavaScript number cannot hold the next integer:
  // 9007199254740993 parsed as a number becomes 9007199254740992. The last digit therefore shows
  // whether the id was kept as text all the way. The "$" also rejects extra digits or a further
  // path part, and taking the pathname leaves any query out of the comparison.
  expect(new URL((await sent).url()).pathname).toMatch(/\/mobile\/article\/info\/9007199254740993$/)
})
