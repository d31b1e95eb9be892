// Seed data of the customer check: two complete credit reports (high and low risk) in the
// provider's snake_case form, the blacklist summary and the query history.
import type { BlacklistEntry, BlacklistStats, CreditReport, EvaluationSummary } from '@/api/types'
import type { Sent } from '@/api/read'

/** The high-risk sample renter. */
export const HIGH_RISK_PERSON = { realName: '赵德明', idCard: '370102198805123410', phone: '13953112846' }
/** The low-risk sample renter. */
export const LOW_RISK_PERSON = { realName: '孙丽华', idCard: '370203199508176029', phone: '15866021735' }
/** A renter about whom the provider has nothing. */
export const UNKNOWN_PERSON = { realName: '钱志远', idCard: '370105199003021539', phone: '18605318872' }

/**
 * Fills a flat record from a table of numbers: row i belongs to prefixes[i], column j to
 * suffixes[j], and the key is prefix, infix and suffix run together. With 'd7', '' and
 * '_apply_setup_time_xyk' the key is d7_apply_setup_time_xyk and the value values[0][1], which is
 * 1 in the high-risk report. The table must have a row for each prefix, as a missing row throws
 * while the module loads; a row that is too short stores undefined under the leftover keys.
 */
function periods(prefixes: string[], infix: string, suffixes: string[], values: number[][]): Record<string, number> {
  const out: Record<string, number> = {}
  prefixes.forEach((p, i) => suffixes.forEach((s, j) => (out[`${p}${infix}${s}`] = values[i][j])))
  return out
}

/**
 * The map puts the common stem in front of each ending, so the empty first entry gives the bare
 * key part '_apply_setup_time'. The order is the column order of the table given to periods() in
 * the high-risk report, so a new ending needs a new number at the same place in each row.
 */
const M1_SUFFIXES = ['', '_xyk', '_p2pwd', '_other', '_ybxffq', '_dxxfjr', '_xedkgs'].map((s) => '_apply_setup_time' + s)
/**
 * Column order of both M2 tables below. In those tables the first number is the sum of the next
 * five, and the last one, the night count, stands outside that sum: in the first row 5 = 1 + 2 + 1
 * + 0 + 1, with 2 beside it. Keep this when changing a number, or the report contradicts itself.
 */
const M2_SUFFIXES = ['_allnum', '_bank_allnum', '_xd_allnum', '_cons_allnum', '_finaut_allnum', '_so_allnum', '_night_allnum']
/**
 * Row order of the M2 tables. Their numbers grow from row to row because each longer period
 * contains the shorter ones. The M1 table covers just the first three periods and names them
 * itself.
 */
const M2_PERIODS = ['d7', 'm1', 'm3', 'm6', 'm12']

/**
 * Name, ID number and phone come from HIGH_RISK_PERSON, so a lookup by that person and the report
 * agree. The age is typed in and has to fit the birth date inside idCard as of generationTime.
 * periods() supplies 21 keys for the M1 queries, where the first column is the sum of the other
 * six (6 = 1 + 0 + 2 + 2 + 1 + 0), and 35 keys each for '_id' and '_cell', whose infix keeps
 * d7_id_allnum (5) apart from d7_cell_allnum (4). The score is a string here and a number in the
 * low-risk report.
 */
export const highRiskReport: CreditReport = {
  cphs: {
    verify_recomment: '建议拒绝',
    score_norm_explain: '377',
    hit_risk_tagging: ['多头借贷严重', '近期频繁申请', '存在逾期未结清', '法院执行记录', '夜间申请频繁', '租赁违约记录'],
    risk_list: ['综合评分过低'],
  },
  base_info: {
    name: HIGH_RISK_PERSON.realName,
    age: 36,
    gender: '男',
    ident_number: HIGH_RISK_PERSON.idCard,
    ident_number_address: '山东省济南市历下区',
    phone: HIGH_RISK_PERSON.phone,
    phone_address: '山东 济南 移动',
    risk_list: [],
  },
  ident_info_dict: {
    time_online: '[6,12)',
    phone_status: '正常在用',
    identity_two_elements: '一致',
    network_triple_elements: '不一致',
    risk_list: ['运营商三要素不一致'],
  },
  risk_list_check: {
    census_register_high_risk_area: 0,
    idcard_hit_clzlwy: 1,
    idcard_hit_gywzcc: 0,
    phone_hit_txxh: 1,
    phone_hit_xjhm: 0,
    result_xd: 1,
    credit_rent: 1,
    // The wanted-persons list of the older report screen.
    idcard_hit_fztj: 0,
    risk_list: ['命中车辆租赁违约名单'],
  },
  mutiple_query_m1: {
    ...periods(['d7', 'm1', 'm3'], '', M1_SUFFIXES, [
      [6, 1, 0, 2, 2, 1, 0],
      [15, 2, 1, 4, 5, 2, 1],
      [31, 4, 2, 8, 9, 5, 3],
    ]),
    risk_list: ['近7天机构查询过多'],
  },
  mutiple_query_m2: {
    ...periods(M2_PERIODS, '_id', M2_SUFFIXES, [
      [5, 1, 2, 1, 0, 1, 2],
      [12, 2, 4, 3, 1, 2, 3],
      [24, 3, 8, 6, 2, 5, 6],
      [38, 5, 12, 9, 4, 8, 9],
      [57, 8, 18, 13, 6, 12, 14],
    ]),
    ...periods(M2_PERIODS, '_cell', M2_SUFFIXES, [
      [4, 1, 1, 1, 0, 1, 1],
      [10, 1, 3, 3, 1, 2, 2],
      [21, 2, 7, 5, 2, 5, 4],
      [33, 4, 10, 8, 3, 8, 7],
      [49, 6, 15, 12, 5, 11, 11],
    ]),
    risk_list: ['多头查询异常'],
  },
  mutiple_apply_m1: {
    apply_mechanism_number: 23,
    consumer_apply_mechanism_number: 9,
    network_loan_apply_mechanis_mnumber: 14,
    last_apply_time: '2024-05-28',
    last_apply_time_distance: 4,
    apply_time1: 7,
    apply_time3: 16,
    apply_time6: 29,
    apply_time12: 45,
    risk_list: ['近1个月申请次数过多'],
  },
  mutiple_apply_m2: {
    D291: 7, D049: 16, D048: 29, D047: 45, D046: 61,
    D273: 5, D029: 11, D028: 17, D027: 23, D026: 30,
    D034: 4, D038: 8, D042: 2, DA01: 9,
    risk_list: [],
  },
  mutiple_loan_m1: {
    cflenders: 6,
    nllenders: 11,
    lenders: 17,
    lend_time: '2024-05-20',
    lend_time_distance: 12,
    lend_number1: 3, lend_number3: 9, lend_number6: 18, lend_number12: 37, lend_number24: 56,
    lend_money1: '[5000,10000)', lend_money3: '[10000,50000)', lend_money6: '[10000,50000)', lend_money12: '[50000,+)', lend_money24: '[50000,+)',
    risk_list: ['放款机构过多'],
  },
  mutiple_loan_m2: { D318: 3, D083: 8, D082: 14, D081: 17, D080: 21, risk_list: [] },
  mutiple_repay_m1: {
    repay_money1: '[0,5000)', repay_money3: '[5000,10000)', repay_money6: '[5000,10000)', repay_money12: '[10000,50000)', repay_money24: '[10000,50000)',
    repay_succ1: 2, repay_succ3: 6, repay_succ6: 11, repay_succ12: 19, repay_succ24: 27,
    repay_fail1: 3, repay_fail3: 7, repay_fail6: 12, repay_fail12: 18, repay_fail24: 25,
    risk_list: ['还款异常次数较多'],
  },
  mutiple_repay_m2: { V5805: '[0,5000)', risk_list: [] },
  mutiple_overdue_m1: {
    m6_setup_allnum: 4,
    m6_allnum: 9,
    m6_allmoney: 18650,
    m6_uncleared_allnum: '是',
    risk_list: ['存在逾期未结清'],
  },
  mutiple_overdue_m2: { D402: 2, D180: 5, risk_list: [] },
  court_risk_info_list: {
    risk_list: ['存在执行公告'],
    list: [
      { summary: '赵德明与济南某小额贷款公司借款合同纠纷', data_type: 'cpws', sort_time_string: '2023-11-06', compatibility: 0.95, entry_id: 'c-1001' },
      { summary: '赵德明被执行人信息（执行标的 32000 元）', data_type: 'zxgg', sort_time_string: '2023-08-14', compatibility: 0.8, entry_id: 'c-1002' },
      { summary: '某汽车租赁公司诉赵德明租赁合同纠纷开庭', data_type: 'ktgg', sort_time_string: '2022-12-19', compatibility: 0.65, entry_id: 'c-1003' },
      { summary: '同名人员网络公示信息', data_type: 'wlgs', sort_time_string: '2021-04-02', compatibility: 0.32, entry_id: 'c-1004' },
    ],
  },
  rent_history: { m6_apply_time_ident_a: 4, ident_last_apply_time: '2024-05-12', risk_list: [] },
  focus_list_check: { hit1: 0, hit2: 1, risk_list: [] },
  register_history: { D501: 3, risk_list: [] },
  relevance_risk_check: { m3_idcard_to_phone_time: 3, m3_phone_to_idcard_time: 1, risk_list: ['身份证关联多个手机号'] },
  url: '/profile/demo/credit-report-high.svg',
  generationTime: '2024-06-01 10:21:36',
  expirationDate: '2024-07-01',
}

/**
 * The sparse counterpart of the high-risk report: five sections are left out whole, among them
 * mutiple_loan_m2 and focus_list_check, and others lack single fields such as lend_time, so a
 * screen reading it must cope with absent values. Types are mixed too: result_xd is the string '0'
 * and m3_apply_setup_time the string '2', beside plain numbers. Since '0' is truthy in JavaScript,
 * flags and counts have to be converted before they are tested.
 */
export const lowRiskReport: CreditReport = {
  cphs: { verify_recomment: '建议通过', score_norm_explain: 642, hit_risk_tagging: [], risk_list: [] },
  base_info: {
    name: LOW_RISK_PERSON.realName,
    age: 28,
    gender: '女',
    ident_number: LOW_RISK_PERSON.idCard,
    ident_number_address: '山东省青岛市市南区',
    phone: LOW_RISK_PERSON.phone,
    phone_address: '山东 青岛 联通',
    risk_list: [],
  },
  ident_info_dict: { time_online: '[60,+)', phone_status: '正常在用', identity_two_elements: '一致', network_triple_elements: '一致', risk_list: [] },
  risk_list_check: {
    census_register_high_risk_area: 0,
    idcard_hit_clzlwy: 0,
    idcard_hit_gywzcc: 0,
    phone_hit_txxh: 0,
    phone_hit_xjhm: 0,
    result_xd: '0',
    credit_rent: 0,
    idcard_hit_fztj: 0,
    risk_list: [],
  },
  mutiple_query_m1: { d7_apply_setup_time: 0, m1_apply_setup_time: 1, m3_apply_setup_time: '2', m3_apply_setup_time_xyk: '1', risk_list: [] },
  mutiple_query_m2: {
    m1_id_allnum: 1, m1_id_bank_allnum: 1, m3_id_allnum: 2, m3_id_bank_allnum: 2, m6_id_allnum: 3, m6_id_bank_allnum: 2, m6_id_cons_allnum: 1,
    m12_id_allnum: 5, m12_id_bank_allnum: 3, m12_id_cons_allnum: 2, m3_cell_allnum: 1, m6_cell_allnum: 2, m12_cell_allnum: 4, m12_cell_bank_allnum: 3,
    risk_list: [],
  },
  mutiple_apply_m1: {
    apply_mechanism_number: 2, consumer_apply_mechanism_number: 1, network_loan_apply_mechanis_mnumber: 0, last_apply_time: '2023-12-03',
    apply_time1: 0, apply_time3: 1, apply_time6: 1, apply_time12: 2, risk_list: [],
  },
  mutiple_apply_m2: { D291: 0, D049: 1, D048: 1, D047: 2, D046: 3, D273: 0, D029: 1, D028: 1, D027: 2, D026: 2, D034: 1, D038: 1, D042: 0, DA01: 0, risk_list: [] },
  mutiple_loan_m1: {
    cflenders: 1, nllenders: 0, lend_number1: 0, lend_number3: 0, lend_number6: 1, lend_number12: 1, lend_number24: 2,
    lend_money1: '[0,5000)', lend_money3: '[0,5000)', lend_money6: '[0,5000)', lend_money12: '[5000,10000)', lend_money24: '[5000,10000)',
    risk_list: [],
  },
  mutiple_repay_m1: {
    repay_money1: '[0,5000)', repay_money3: '[0,5000)', repay_money6: '[0,5000)', repay_money12: '[5000,10000)', repay_money24: '[5000,10000)',
    repay_succ1: 1, repay_succ3: 3, repay_succ6: 6, repay_succ12: 12, repay_succ24: 24,
    repay_fail1: 0, repay_fail3: 0, repay_fail6: 0, repay_fail12: 0, repay_fail24: 1,
    risk_list: [],
  },
  mutiple_overdue_m1: { m6_setup_allnum: 0, m6_allnum: 0, m6_allmoney: 0, m6_uncleared_allnum: '否', risk_list: [] },
  court_risk_info_list: { risk_list: [], list: [] },
  rent_history: { risk_list: [] },
  relevance_risk_check: { m3_idcard_to_phone_time: 1, m3_phone_to_idcard_time: 1, risk_list: [] },
  url: '/profile/demo/credit-report-low.svg',
  generationTime: '2024-06-03 15:08:12',
  expirationDate: '2024-07-03',
}

/** The low-risk report made out to another renter. */
export function lowRiskFor(person: { realName: string; idCard: string; phone: string }): CreditReport {
  // Replaces three fields in fresh copies of the report and its base_info, leaving lowRiskReport
  // untouched. Everything else, such as age, gender, addresses, score and the report picture,
  // stays that of the sample renter. The copy is shallow: the other sections are the same objects
  // in each report made here, so writing into one of them would change them all.
  return { ...lowRiskReport, base_info: { ...lowRiskReport.base_info, name: person.realName, ident_number: person.idCard, phone: person.phone } }
}

/**
 * Newest entry first. The entries carry no name, ID number or phone, so the link to a renter has
 * to be made by the code that serves them. The first has two pictures and the second one, which
 * covers both a gallery and a single picture.
 */
export const highRiskBlacklist: Sent<BlacklistEntry>[] = [
  {
    createTime: '2024-03-18 09:42:10',
    reportTypeLabel: '骗租',
    reportReason: '租车后失联，车辆被私自抵押，GPS 被拆除',
    photoUrlsList: [{ url: '/profile/demo/credit-car-front.svg' }, { url: '/profile/demo/credit-contract.svg' }],
  },
  { createTime: '2023-10-02 17:15:33', reportTypeLabel: '拖欠租金', reportReason: '拖欠租金 4200 元，多次催收未果', photoUrlsList: [{ url: '/profile/demo/credit-contract.svg' }] },
]

/**
 * The counts are typed in and not derived from the rows, so adding a row to latelyBlackListData
 * leaves them as they are. Rows run newest first, and each of the five labels counted in
 * blackReportTypeNumList appears once among them; a row with a new label would have no count to
 * match.
 */
export const blacklistStats: BlacklistStats = {
  threeDaysUpdateNum: 38,
  oneMonthUpdateNum: 412,
  blackReportTypeNumList: [
    { reportTypeLabel: '骗租', num: 1286 },
    { reportTypeLabel: '拖欠租金', num: 2314 },
    { reportTypeLabel: '车辆抵押', num: 641 },
    { reportTypeLabel: '恶意损坏', num: 388 },
    { reportTypeLabel: '违章不处理', num: 957 },
  ],
  latelyBlackListData: [
    { id: 9101, realName: '赵*明', reportTypeLabel: '骗租', reportNum: 3, createTime: '2024-06-01 09:12:45' },
    { id: 9102, realName: '周*', reportTypeLabel: '拖欠租金', reportNum: 1, createTime: '2024-05-31 18:40:02' },
    { id: 9103, realName: '吴*峰', reportTypeLabel: '车辆抵押', reportNum: 2, createTime: '2024-05-31 11:05:37' },
    { id: 9104, realName: '郑*', reportTypeLabel: '违章不处理', reportNum: 1, createTime: '2024-05-30 16:22:19' },
    { id: 9105, realName: '王*军', reportTypeLabel: '恶意损坏', reportNum: 4, createTime: '2024-05-29 08:51:03' },
  ],
}

/**
 * The position of a name decides its phone, ID number, evaluation number and whether it has a
 * report. Append new names at the end: inserting one shifts these values for all the names after
 * it.
 */
const NAMES = ['刘建国', '陈晓东', '杨帆', '黄海涛', '马晓燕', '林志强', '何静', '高磊', '郭明辉', '罗佳', '梁文博']

/** The stored evaluations, newest first; the first two open the sample reports. */
export function seedHistory(): { row: EvaluationSummary; report: CreditReport | null }[] {
  // The array and its rows are built anew on each call, so a caller may add or remove entries
  // without touching the seed. The reports of these two rows are the shared constants themselves,
  // not copies, so a change inside one would outlast the call.
  const rows: { row: EvaluationSummary; report: CreditReport | null }[] = [
    { row: { cusName: HIGH_RISK_PERSON.realName, phone: HIGH_RISK_PERSON.phone, idCard: HIGH_RISK_PERSON.idCard, evaluationId: 'EV20240601001' }, report: highRiskReport },
    { row: { cusName: LOW_RISK_PERSON.realName, phone: LOW_RISK_PERSON.phone, idCard: LOW_RISK_PERSON.idCard, evaluationId: 'EV20240603002' }, report: lowRiskReport },
  ]
  // Adds eleven more rows to the two samples, thirteen in all. Everything is computed from the
  // index, without randomness, so the same people and numbers come back on every start.
  NAMES.forEach((name, i) => {
    // Eleven digits: a 1, one of five two-digit prefixes taken in turn, and eight digits that grow
    // by 7919 per name. Index 3 gives 1, 39 and 53123757, so 13953123757. The step keeps the
    // phones distinct even when the prefix comes round again at index 5. The last index reaches
    // 53179190, still eight digits, so slice cuts nothing off.
    const phone = `1${['35', '58', '86', '39', '77'][i % 5]}${String(53100000 + i * 7919).slice(0, 8)}`
    // Thirteen fixed characters, four digits and a fixed X make the usual length of 18. Index 3
    // adds 111 to 1000 and ends in 1111X. The step of 37 keeps the numbers distinct.
    const idCard = `3701021990010${String(1000 + i * 37).slice(0, 4)}X`
    // The day in the evaluation number falls by one per name while its last three digits rise:
    // index 0 gives EV20240528100 and index 10 gives EV20240518110, the same length as the two
    // sample numbers. More than 28 names would bring the day down to 00.
    rows.push({
      row: { cusName: name, phone, idCard, evaluationId: `EV202405${String(28 - i).padStart(2, '0')}${String(100 + i)}` },
      // One stored evaluation whose report the provider no longer has.
      report: i === 3 ? null : { ...lowRiskFor({ realName: name, idCard, phone }) },
    })
  })
  return rows
}
