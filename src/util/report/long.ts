// The older report screen reads the report with camelCase keys. The search path answers the
// snake_case form of the report screen, so it is mapped here by the provider's rules; the
// history path answers the camelCase record itself (as JSON text).
import type { BlacklistEntry, CreditQueryData, CreditReport, ReportPayload } from '@/api/types'
import { courtKindLabel } from './court'
import { isHit } from './flags'
import { asText } from '@/util/text'

export type Values = Record<string, unknown>

/** Snake-case section name → the older screen's section name. */
export const LONG_SECTIONS = {
  base_info: 'baseInfo',
  cphs: 'cphs',
  ident_info_dict: 'identInfoDict',
  risk_list_check: 'riskListCheck',
  mutiple_query_m1: 'mutipleQueryM1',
  mutiple_query_m2: 'mutipleQueryM2',
  mutiple_apply_m1: 'mutipleApplyM1',
  mutiple_apply_m2: 'mutipleApplyM2',
  mutiple_loan_m1: 'mutipleLoanM1',
  mutiple_loan_m2: 'mutipleLoanM2',
  mutiple_repay_m1: 'mutipleRepayM1',
  mutiple_repay_m2: 'mutipleRepayM2',
  mutiple_overdue_m1: 'mutipleOverdueM1',
  mutiple_overdue_m2: 'mutipleOverdueM2',
  relevance_risk_check: 'conRiskCheck',
  rent_history: 'rentHistory',
  court_risk_info_list: 'courtRiskInfoVO',
} as const

/**
 * Derived from the values of `LONG_SECTIONS`, whose `as const` keeps them as literal names. A
 * section added to that map reaches this type, `emptySections` and both mappers without further
 * edits.
 */
export type LongSectionName = (typeof LONG_SECTIONS)[keyof typeof LONG_SECTIONS]
/**
 * Every section name is required here, which is why `longBlocks` can read `s.rentHistory` and its
 * neighbours without a check. `emptySections` makes that true for a section the answer lacks.
 */
export type LongSections = Record<LongSectionName, Values>

export interface LongReport {
  respOrder: string
  generationTime: string
  expirationDate: string
  sections: LongSections
  /**
   * Filled only by `longFromInfo`, because the list sits beside the report in that answer and not
   * inside it. Reports built on the other paths carry an empty list.
   */
  blacklist: BlacklistEntry[]
}

/** `score_norm_explain` → `scoreNormExplain`; a provider code `D318` → `d318`. */
export function camelKey(key: string): string {
  // A code has no underscore, so the rule below would leave `D318` as it is and the lookup of
  // `d318` in `longBlocks` would find nothing. One capital followed by digits alone counts as a
  // code.
  if (/^[A-Z]\d+$/.test(key)) return key[0].toLowerCase() + key.slice(1)
  // Each underscore goes and the character after it is raised: `d7_apply_setup_time` becomes
  // `d7ApplySetupTime`, the key the first grid looks up. A digit has no upper case, so `a_1`
  // becomes `a1`. Capitals already in the key stay.
  return key.replace(/_([a-zA-Z0-9])/g, (_, c: string) => c.toUpperCase())
}

function isRecord(v: unknown): v is Values {
  // `typeof` also answers 'object' for null and for arrays, so both are ruled out separately.
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function emptySections(): LongSections {
  // Each name gets an object of its own, so sections never share one. The cast is needed because
  // `Object.fromEntries` forgets which keys it was given.
  return Object.fromEntries(Object.values(LONG_SECTIONS).map((n) => [n, {}])) as LongSections
}

const text = asText

/** The snake_case report mapped to the older screen's form. */
export function longFromSnake(report: CreditReport): LongReport {
  const sections = emptySections()
  for (const [snake, camel] of Object.entries(LONG_SECTIONS) as [keyof typeof LONG_SECTIONS, LongSectionName][]) {
    const src = report[snake]
    // A section that is absent, null or an array keeps its empty object, so the screen still gets
    // its rows.
    if (!isRecord(src)) continue
    // The keys are written to a new object, which leaves the caller's report unchanged, also by
    // the `delete` below.
    const out: Values = {}
    // Only the section's own keys are renamed; objects and lists inside the values keep theirs. If
    // two keys map to the same name, the later one wins.
    for (const [k, v] of Object.entries(src)) out[camelKey(k)] = v
    if (snake === 'court_risk_info_list') {
      // Court records keep their snake_case keys; only the list moves to its older name.
      out.courtRiskInfoList = src.list
      // The loop has already copied the list as `list`, a name `camelKey` does not change. Without
      // this line the section would hold it under both names.
      delete out.list
    }
    sections[camel] = out
  }
  // `respOrder` is not part of this form of the report, so it stays empty here and `longFromInfo`
  // sets it afterwards.
  return {
    respOrder: '',
    generationTime: text(report.generationTime),
    expirationDate: text(report.expirationDate),
    sections,
    blacklist: [],
  }
}

/** The camelCase record of the history path. */
export function longFromCamel(record: Values): LongReport {
  const sections = emptySections()
  // No key is renamed here, and the section objects are taken over uncopied: changing a section of
  // the result changes `record` too.
  for (const name of Object.values(LONG_SECTIONS)) if (isRecord(record[name])) sections[name] = record[name] as Values
  return {
    respOrder: text(record.respOrder),
    generationTime: text(record.generationTime),
    expirationDate: text(record.expirationDate),
    sections,
    blacklist: [],
  }
}

/**
 * A payload that is already parsed passes through. Broken JSON becomes null, which the callers'
 * `isRecord` check then reports as no report, so neither needs a `try` of its own.
 */
function parse(payload: unknown): unknown {
  if (typeof payload !== 'string') return payload
  try {
    return JSON.parse(payload)
  } catch {
    return null
  }
}

/** The report of an `info` answer, or null when there is none. */
export function longFromInfo(data: CreditQueryData | null | undefined): LongReport | null {
  const vo = data?.comprehensiveEvaluationVO
  const report = parse(vo?.shouWeiJson ?? null)
  if (!isRecord(report)) return null
  const out = longFromSnake(report as CreditReport)
  // Must follow `longFromSnake`, which returns a blank `respOrder` and an empty blacklist.
  out.respOrder = text(vo?.respOrder)
  const list = data?.mobileBlackListInfoVoList
  // Entries that are not objects are dropped, so readers can use an entry's fields without
  // checking it for null.
  out.blacklist = Array.isArray(list) ? list.filter(isRecord) : []
  return out
}

/**
 * The report of a `newDataApi` answer: `data` is the camelCase record as JSON text. A server
 * that answers the report screen's form instead ({shouWeiJson}) is read too.
 */
export function longFromStored(data: unknown): LongReport | null {
  const record = parse(data)
  if (!isRecord(record)) return null
  // The presence of the key decides, not its value: `{shouWeiJson: null}` gives null here, where
  // `longFromCamel` would give a report with every section empty.
  if ('shouWeiJson' in record) {
    // Parsed a second time because the inner report may itself be JSON text within the outer text.
    const report = parse(record.shouWeiJson as ReportPayload)
    return isRecord(report) ? longFromSnake(report as CreditReport) : null
  }
  // Any other object counts as a report, even `{}`, which yields blank texts and empty sections
  // instead of null.
  return longFromCamel(record)
}

/** A flag's result on the older screen; a hit is written and filled in red. */
export function flagResult(flag: unknown): { text: '命中' | '未命中'; hit: boolean } {
  const hit = isHit(flag)
  return { text: hit ? '命中' : '未命中', hit }
}

/**
 * Each row holds two label and key pairs, shown side by side. The keys are the camelCase ones, as
 * `camelKey` leaves them.
 */
export const LONG_FLAG_TABLES: [left: [string, string], right: [string, string]][] = [
  [['信用租赁风险名单', 'creditRent'], ['特殊关注名单', 'resultXd']],
  [['犯罪通缉名单', 'idcardHitFztj'], ['虚拟号码库', 'phoneHitXjhm']],
  [['通信小号库', 'phoneHitTxxh'], ['归属地位于高风险集中地区', 'censusRegisterHighRiskArea']],
  [['车辆租赁违约名单', 'idcardHitClzlwy'], ['故意违章乘车名单', 'idcardHitGywzcc']],
]

const shown = asText

// ---- the table blocks (8 to 14) -------------------------------------------------------------

export interface KvPart {
  kind: 'kv'
  rows: { label: string; value: string }[]
}
/**
 * `cells` match `columns` by position alone and no length is checked, so a row needs one key per
 * column in the same order.
 */
export interface GridPart {
  kind: 'grid'
  title?: string
  columns: string[]
  rows: { label: string; cells: string[] }[]
}
export type Part = KvPart | GridPart
export interface Module {
  title: string
  risk: string[]
  parts: Part[]
}
/**
 * Risks stand either on the block or on its modules: `longBlocks` fills one level and leaves the
 * other empty.
 */
export interface Block {
  title: string
  risk: string[]
  modules: Module[]
}

const DAYS5 = ['近7天', '近1个月', '近3个月', '近6个月', '近12个月']
/**
 * Pairs by index with `DAYS5`: `d7` falls under 近7天 and `m12` under 近12个月. Reorder or extend both
 * together, as with `MONTHS5` and `M5` below.
 */
const P5 = ['d7', 'm1', 'm3', 'm6', 'm12']
const MONTHS5 = ['近1个月', '近3个月', '近6个月', '近12个月', '近24个月']
const M5 = ['1', '3', '6', '12', '24']

function risks(sec: Values): string[] {
  const r = sec.riskList
  // Accepts a list or a single text: `['a', 'b']` gives two entries, `'a'` gives one, and an empty
  // text or a missing value gives none.
  return Array.isArray(r) ? r.map(shown) : typeof r === 'string' && r ? [r] : []
}
/**
 * A key the section lacks still makes a row, so the table keeps its full set of labels whatever
 * the answer holds.
 */
const kv = (sec: Values, rows: [string, string][]): KvPart => ({
  kind: 'kv',
  rows: rows.map(([label, key]) => ({ label, value: shown(sec[key]) })),
})
const grid = (sec: Values, columns: string[], rows: [string, string[]][], title?: string): GridPart => ({
  kind: 'grid',
  title,
  columns,
  rows: rows.map(([label, keys]) => ({ label, cells: keys.map((k) => shown(sec[k])) })),
})
/**
 * Puts the period in front, while `suffixed` puts it behind: `keysOf(P5, 'ApplyTime')` starts with
 * `d7ApplyTime`, `suffixed('lendMoney', M5)` with `lendMoney1`. The sections name their keys in
 * these two ways.
 */
const keysOf = (prefixes: string[], tail: string) => prefixes.map((p) => p + tail)
const suffixed = (head: string, tails: string[]) => tails.map((t) => head + t)

export function longBlocks(s: LongSections): Block[] {
  const q1 = s.mutipleQueryM1
  const q2 = s.mutipleQueryM2
  // The subject goes between the period and the count, so 'Cell' with `NightAllnum` gives
  // `d7CellNightAllnum` up to `m12CellNightAllnum`. One list of labels thus serves both grids.
  const q2rows = (part: 'Id' | 'Cell'): [string, string[]][] =>
    (
      [
        ['总次数', 'Allnum'],
        ['银行类', 'BankAllnum'],
        ['小额贷款类', 'XdAllnum'],
        ['消费金融类', 'ConsAllnum'],
        ['融资租赁类', 'FinautAllnum'],
        ['其他类型', 'SoAllnum'],
        ['夜间', 'NightAllnum'],
      ] as const
    ).map(([label, key]) => [label, keysOf(P5, part + key)])
  const a1 = s.mutipleApplyM1
  const a2 = s.mutipleApplyM2
  const l1 = s.mutipleLoanM1
  const l2 = s.mutipleLoanM2
  const r1 = s.mutipleRepayM1
  const r2 = s.mutipleRepayM2
  const o1 = s.mutipleOverdueM1
  const o2 = s.mutipleOverdueM2
  const c = s.conRiskCheck
  const h = s.rentHistory
  // The first five blocks have two modules, each with its own section's risks. The last two draw
  // on one section, so they carry the risks themselves and hold a single untitled module. Codes in
  // a grid row run from the shortest period to the longest: `d318` stands under 近1个月, `d080` under
  // 近24个月.
  return [
    {
      title: '多头查询检测',
      risk: [],
      modules: [
        {
          title: '模块一',
          risk: risks(q1),
          parts: [
            grid(
              q1,
              ['近 7 天', '近30天', '近90天'],
              (
                [
                  ['机构查询总数', 'ApplySetupTime'],
                  ['P2P平台查询次数', 'ApplySetupTimeP2pwd'],
                  ['信用卡查询次数', 'ApplySetupTimeXyk'],
                  ['般消费分期查询次数', 'ApplySetupTimeYbxffq'],
                  ['大型消费金融查询次数', 'ApplySetupTimeDxxfjr'],
                  ['小额贷款查询次数', 'ApplySetupTimeXedkgs'],
                  ['其他类型查询次数', 'ApplySetupTimeOther'],
                ] as const
              ).map(([label, key]) => [label, keysOf(['d7', 'm1', 'm3'], key)]),
            ),
          ],
        },
        {
          title: '模块二',
          risk: risks(q2),
          parts: [grid(q2, DAYS5, q2rows('Id'), '身份证查询'), grid(q2, DAYS5, q2rows('Cell'), '手机号查询')],
        },
      ],
    },
    {
      title: '网贷申请评估',
      risk: [],
      modules: [
        {
          title: '模块一',
          risk: risks(a1),
          parts: [
            kv(a1, [
              ['近12个月申请机构总数', 'applyMechanismNumber'],
              ['消费分期类申请机构数', 'consumerApplyMechanismNumber'],
              ['网络贷款类申请机构数', 'networkLoanApplyMechanisMnumber'],
              ['最近一次申请日期', 'lastApplyTime'],
              ['距离最近一次申请已有', 'lastApplyTimeDistance'],
            ]),
            grid(a1, MONTHS5.slice(0, 4), [['申请次数', suffixed('applyTime', M5.slice(0, 4))]]),
          ],
        },
        {
          title: '模块二',
          risk: risks(a2),
          parts: [
            grid(a2, DAYS5, [
              ['申请机构数', ['mxx2005', 'mxx1081', 'mxx1082', 'mxx1083', 'mxx2347']],
              ['申请次数', ['mxx1972', 'mxx1006', 'mxx1007', 'mxx1008', 'mxx2319']],
            ]),
            kv(a2, [
              ['线上机构数', 'mxx2348'],
              ['线下机构数', 'mxx2349'],
              ['线上小贷类机构数', 'mxx2350'],
              ['线下小贷类机构数', 'mxx2353'],
              ['线上消费分期类机构数', 'mxx2351'],
              ['线下消费分期类机构数', 'mxx2354'],
            ]),
          ],
        },
      ],
    },
    {
      title: '网贷放款行为',
      risk: [],
      modules: [
        {
          title: '模块一',
          risk: risks(l1),
          parts: [
            kv(l1, [
              ['放款机构总数', 'lenders'],
              ['消费分期类放款机构数', 'cflenders'],
              ['网络贷款类放款机构数', 'nllenders'],
              ['最近一次放款日期', 'lendTime'],
              ['距离最近一次放款日期已有', 'lendTimeDistance'],
            ]),
            grid(l1, MONTHS5, [
              ['放款次数', suffixed('lendNumber', M5)],
              ['放款金额', suffixed('lendMoney', M5)],
            ]),
          ],
        },
        {
          title: '模块二',
          risk: risks(l2),
          parts: [
            grid(l2, MONTHS5, [
              ['放款机构数', ['d318', 'd083', 'd082', 'd081', 'd080']],
              ['放款次数', ['d336', 'd103', 'd102', 'd101', 'd100']],
              ['放款金额', ['d297', 'd059', 'd058', 'd057', 'd056']],
            ]),
            kv(l2, [
              ['首次放款日期', 'd424'],
              ['最近一次放款日期', 'd105'],
            ]),
          ],
        },
      ],
    },
    {
      title: '网贷还款行为',
      risk: [],
      modules: [
        {
          title: '模块一',
          risk: risks(r1),
          parts: [
            grid(r1, MONTHS5, [
              ['履约次数', suffixed('repaySucc', M5)],
              ['履约金额', suffixed('repayMoney', M5)],
              ['还款异常次数', suffixed('repayFail', M5)],
            ]),
          ],
        },
        {
          title: '模块二',
          risk: risks(r2),
          parts: [
            grid(r2, MONTHS5, [
              ['履约次数', ['v5805', 'v1817', 'v8321', 'v8260', 'v6428']],
              ['履约金额', ['v1250', 'v7959', 'v3299', 'v9724', 'v5470']],
              ['还款异常次数', ['v6706', 'v8343', 'v1415', 'v0922', 'v6226']],
            ]),
          ],
        },
      ],
    },
    {
      title: '网贷逾期行为',
      risk: [],
      modules: [
        {
          title: '模块一',
          risk: risks(o1),
          parts: [
            kv(o1, [
              ['近6个月逾期机构总数', 'm6SetupAllnum'],
              ['近6个月逾期总次数', 'm6Allnum'],
              ['近6个月逾期总金额（元）', 'm6Allmoney'],
              ['近6个月是否存在逾期未结清订单', 'm6UnclearedAllnum'],
            ]),
          ],
        },
        {
          title: '模块二',
          risk: risks(o2),
          parts: [
            grid(o2, MONTHS5, [
              ['逾期次数', ['d402', 'd180', 'd179', 'd178', 'd177']],
              ['逾期金额', ['d405', 'd184', 'd183', 'd182', 'd181']],
              ['最大逾期金额', ['d408', 'd188', 'd187', 'd186', 'd185']],
              ['平均逾期金额', ['d411', 'd192', 'd191', 'd190', 'd189']],
            ]),
            kv(o2, [['最近一次逾期时间', 'd217']]),
          ],
        },
      ],
    },
    {
      title: '关联风险检测',
      risk: risks(c),
      modules: [
        {
          title: '',
          risk: [],
          parts: [
            grid(c, MONTHS5.slice(0, 4), [
              ['省份输', ['mxx1153', 'mxx1154', 'mxx1155', 'mxx2485']],
              ['城市数', ['mxx1156', 'mxx1157', 'mxx1158', 'mxx2486']],
              ['手机号数', ['mxx1171', 'mxx1172', 'mxx1173', 'mxx2491']],
            ]),
            kv(c, [
              ['身份证号关联姓名数', 'mxx2496'],
              ['手机号关联姓名数', 'mxx2503'],
              ['手机号被使用人数', 'mxx808'],
              ['手机号作为被联系人的使用人数', 'mxx2498'],
              ['近1个月手机号出现城市及次数', 'mxx646'],
              ['近1个月居住地址出现城市及次数', 'mxx647'],
            ]),
          ],
        },
      ],
    },
    {
      title: '租赁申请行为',
      risk: risks(h),
      modules: [
        {
          title: '',
          risk: [],
          parts: [
            grid(
              h,
              DAYS5,
              (
                [
                  ['租赁申请机构数', 'ApplyAgencyTime'],
                  ['租赁申请次数', 'ApplyTime'],
                  ['夜间租赁申请机构数', 'NightApplyAgencyTime'],
                  ['夜间租赁申请次数', 'NightApplyTime'],
                ] as const
              ).map(([label, key]) => [label, keysOf(P5, key)]),
            ),
            kv(h, [
              ['同一身份证关联手机号数', 'identContainPhoneCt'],
              ['同一手机号关联身份证数', 'phoneContainIdentCt'],
              ['最近一次申请时间', 'identLastApplyTime'],
            ]),
          ],
        },
      ],
    },
  ]
}

/** Court records of the older screen: numbered from 1, the match shown as received. */
export function longCourtRows(court: Values) {
  // The name `longFromSnake` gives the list; its records are still in snake_case, hence
  // `sort_time_string` and `data_type` below.
  const list = court.courtRiskInfoList
  if (!Array.isArray(list)) return []
  // Filtering comes before numbering, so a dropped entry leaves no gap: a record, a null and a
  // record are numbered 1 and 2.
  return list.filter(isRecord).map((r, i) => ({
    no: i + 1,
    date: shown(r.sort_time_string),
    kind: courtKindLabel(r.data_type),
    summary: shown(r.summary),
    match: shown(r.compatibility),
  }))
}

export { risks as sectionRisks, shown as shownValue }
