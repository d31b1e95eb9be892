// What the older report screen lays out: its section names, its flag tables and its blocks of
// tables (blocks 8 to 14), as data. The rules that read them are in ./long.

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
 * The union of the camelCase names on the right of `LONG_SECTIONS`, so it follows that object by
 * itself. A module can name only a section that is mapped there, and `emptySections` in ./long
 * gives each of these names an empty record to begin with.
 */
export type LongSectionName = (typeof LONG_SECTIONS)[keyof typeof LONG_SECTIONS]

/** The four two-column tables of "风险名单检测": [list name, flag key] left and right. */
export const LONG_FLAG_TABLES: readonly [left: readonly [string, string], right: readonly [string, string]][] = [
  [['信用租赁风险名单', 'creditRent'], ['特殊关注名单', 'resultXd']],
  [['犯罪通缉名单', 'idcardHitFztj'], ['虚拟号码库', 'phoneHitXjhm']],
  [['通信小号库', 'phoneHitTxxh'], ['归属地位于高风险集中地区', 'censusRegisterHighRiskArea']],
  [['车辆租赁违约名单', 'idcardHitClzlwy'], ['故意违章乘车名单', 'idcardHitGywzcc']],
]

/** A table: a header row of columns over labelled rows, each cell the value at its key. */
export interface GridDef {
  /**
   * `part` in ./long tells the two definitions apart by this field: it tests for `kv` and lays out
   * whatever remains as a grid.
   */
  kind: 'grid'
  title?: string
  columns: readonly string[]
  /**
   * Cells are matched to columns by position alone: the first key fills the first column. The
   * types do not tie the two lengths together, so a row with a key too few or too many still
   * compiles and comes out shorter or longer than the header.
   */
  rows: readonly (readonly [label: string, keys: readonly string[]])[]
}

/** Label and value rows. */
export interface KvDef {
  kind: 'kv'
  /**
   * The key is looked up directly in the module's section, without nested paths; a missing, null
   * or blank value is shown as "—", while 0 stays "0".
   */
  rows: readonly (readonly [label: string, key: string])[]
}

export interface ModuleDef {
  /** An untitled module shows its section's risk texts beside the block's title instead. */
  title: string
  /**
   * Both the cells and the `riskList` texts of the module are read from this one section, so a
   * module cannot mix values of two sections.
   */
  section: LongSectionName
  /**
   * Laid out in the order given; grids and label rows may be mixed within one module.
   */
  parts: readonly (GridDef | KvDef)[]
}

export interface BlockDef {
  title: string
  modules: readonly ModuleDef[]
}

/**
 * Paired by index with `P5`: 近7天 stands over `d7`, 近12个月 over `m12`. A change to the order or
 * length of one needs the same change in the other.
 */
const DAYS5 = ['近7天', '近1个月', '近3个月', '近6个月', '近12个月']
const P5 = ['d7', 'm1', 'm3', 'm6', 'm12']
/**
 * Paired by index with `M5`, and not interchangeable with `DAYS5` although both have five entries:
 * the second column is 近3个月 here and 近1个月 there, so a swap would put right values under wrong
 * headings without an error.
 */
const MONTHS5 = ['近1个月', '近3个月', '近6个月', '近12个月', '近24个月']
/**
 * Drops 近24个月, for the rows that have only four keys.
 */
const MONTHS4 = MONTHS5.slice(0, 4)
/**
 * Text, because the months are appended to key names: `months('lendNumber')` gives `lendNumber1`,
 * `lendNumber3`, `lendNumber6`, `lendNumber12` and `lendNumber24`. A row under `MONTHS4` has to
 * pass the first four itself, as the default would add a fifth cell.
 */
const M5 = ['1', '3', '6', '12', '24']

/** Keys of one row over several periods: prefix + tail (`m6` + `IdBankAllnum`). */
const periods = (prefixes: readonly string[], tail: string) => prefixes.map((p) => p + tail)
/** Keys of one row over several months: head + month (`lendNumber` + `24`). */
const months = (head: string, tails: readonly string[] = M5) => tails.map((t) => head + t)

/**
 * The title comes last because most grids have none; it then stays undefined and is passed on as
 * such.
 */
const grid = (columns: readonly string[], rows: GridDef['rows'], title?: string): GridDef => ({ kind: 'grid', title, columns, rows })
const kv = (rows: KvDef['rows']): KvDef => ({ kind: 'kv', rows })

/**
 * Only the tails of the keys. The same seven rows serve the identity card table and the phone
 * table, so a row added or moved here changes both.
 */
const QUERY_M2_ROWS: readonly [string, string][] = [
  ['总次数', 'Allnum'],
  ['银行类', 'BankAllnum'],
  ['小额贷款类', 'XdAllnum'],
  ['消费金融类', 'ConsAllnum'],
  ['融资租赁类', 'FinautAllnum'],
  ['其他类型', 'SoAllnum'],
  ['夜间', 'NightAllnum'],
]
/**
 * Puts period, part and tail together: for `Id`, the row 银行类 gets `d7IdBankAllnum`,
 * `m1IdBankAllnum`, `m3IdBankAllnum`, `m6IdBankAllnum` and `m12IdBankAllnum`. Without `as const`
 * each row would be typed as a plain array and no longer fit the label and keys pair that `grid`
 * takes.
 */
const queryM2 = (part: 'Id' | 'Cell') => QUERY_M2_ROWS.map(([label, key]) => [label, periods(P5, part + key)] as const)

/**
 * `longBlocks` in ./long walks this list in order and fills it from the sections. The keys are
 * those left after `camelKey`, so `D318` is written `d318`, and odd spellings such as
 * `networkLoanApplyMechanisMnumber` must stay as they are: a key that matches nothing raises no
 * error and only shows "—". Where keys are listed as codes, their place in the row is the sole
 * link to the period: `d318` stands under 近1个月, `d080` under 近24个月.
 */
export const LONG_BLOCKS: readonly BlockDef[] = [
  {
    title: '多头查询检测',
    modules: [
      {
        title: '模块一',
        section: 'mutipleQueryM1',
        parts: [
          grid(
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
            ).map(([label, key]) => [label, periods(['d7', 'm1', 'm3'], key)] as const),
          ),
        ],
      },
      {
        title: '模块二',
        section: 'mutipleQueryM2',
        parts: [grid(DAYS5, queryM2('Id'), '身份证查询'), grid(DAYS5, queryM2('Cell'), '手机号查询')],
      },
    ],
  },
  {
    title: '网贷申请评估',
    modules: [
      {
        title: '模块一',
        section: 'mutipleApplyM1',
        parts: [
          kv([
            ['近12个月申请机构总数', 'applyMechanismNumber'],
            ['消费分期类申请机构数', 'consumerApplyMechanismNumber'],
            ['网络贷款类申请机构数', 'networkLoanApplyMechanisMnumber'],
            ['最近一次申请日期', 'lastApplyTime'],
            ['距离最近一次申请已有', 'lastApplyTimeDistance'],
          ]),
          grid(MONTHS4, [['申请次数', months('applyTime', M5.slice(0, 4))]]),
        ],
      },
      {
        title: '模块二',
        section: 'mutipleApplyM2',
        parts: [
          grid(DAYS5, [
            ['申请机构数', ['mxx2005', 'mxx1081', 'mxx1082', 'mxx1083', 'mxx2347']],
            ['申请次数', ['mxx1972', 'mxx1006', 'mxx1007', 'mxx1008', 'mxx2319']],
          ]),
          kv([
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
    modules: [
      {
        title: '模块一',
        section: 'mutipleLoanM1',
        parts: [
          kv([
            ['放款机构总数', 'lenders'],
            ['消费分期类放款机构数', 'cflenders'],
            ['网络贷款类放款机构数', 'nllenders'],
            ['最近一次放款日期', 'lendTime'],
            ['距离最近一次放款日期已有', 'lendTimeDistance'],
          ]),
          grid(MONTHS5, [
            ['放款次数', months('lendNumber')],
            ['放款金额', months('lendMoney')],
          ]),
        ],
      },
      {
        title: '模块二',
        section: 'mutipleLoanM2',
        parts: [
          grid(MONTHS5, [
            ['放款机构数', ['d318', 'd083', 'd082', 'd081', 'd080']],
            ['放款次数', ['d336', 'd103', 'd102', 'd101', 'd100']],
            ['放款金额', ['d297', 'd059', 'd058', 'd057', 'd056']],
          ]),
          kv([
            ['首次放款日期', 'd424'],
            ['最近一次放款日期', 'd105'],
          ]),
        ],
      },
    ],
  },
  {
    title: '网贷还款行为',
    modules: [
      {
        title: '模块一',
        section: 'mutipleRepayM1',
        parts: [
          grid(MONTHS5, [
            ['履约次数', months('repaySucc')],
            ['履约金额', months('repayMoney')],
            ['还款异常次数', months('repayFail')],
          ]),
        ],
      },
      {
        title: '模块二',
        section: 'mutipleRepayM2',
        parts: [
          grid(MONTHS5, [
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
    modules: [
      {
        title: '模块一',
        section: 'mutipleOverdueM1',
        parts: [
          kv([
            ['近6个月逾期机构总数', 'm6SetupAllnum'],
            ['近6个月逾期总次数', 'm6Allnum'],
            ['近6个月逾期总金额（元）', 'm6Allmoney'],
            ['近6个月是否存在逾期未结清订单', 'm6UnclearedAllnum'],
          ]),
        ],
      },
      {
        title: '模块二',
        section: 'mutipleOverdueM2',
        parts: [
          grid(MONTHS5, [
            ['逾期次数', ['d402', 'd180', 'd179', 'd178', 'd177']],
            ['逾期金额', ['d405', 'd184', 'd183', 'd182', 'd181']],
            ['最大逾期金额', ['d408', 'd188', 'd187', 'd186', 'd185']],
            ['平均逾期金额', ['d411', 'd192', 'd191', 'd190', 'd189']],
          ]),
          kv([['最近一次逾期时间', 'd217']]),
        ],
      },
    ],
  },
  {
    title: '关联风险检测',
    modules: [
      {
        title: '',
        section: 'conRiskCheck',
        parts: [
          grid(MONTHS4, [
            ['省份输', ['mxx1153', 'mxx1154', 'mxx1155', 'mxx2485']],
            ['城市数', ['mxx1156', 'mxx1157', 'mxx1158', 'mxx2486']],
            ['手机号数', ['mxx1171', 'mxx1172', 'mxx1173', 'mxx2491']],
          ]),
          kv([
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
    modules: [
      {
        title: '',
        section: 'rentHistory',
        parts: [
          grid(
            DAYS5,
            (
              [
                ['租赁申请机构数', 'ApplyAgencyTime'],
                ['租赁申请次数', 'ApplyTime'],
                ['夜间租赁申请机构数', 'NightApplyAgencyTime'],
                ['夜间租赁申请次数', 'NightApplyTime'],
              ] as const
            ).map(([label, key]) => [label, periods(P5, key)] as const),
          ),
          kv([
            ['同一身份证关联手机号数', 'identContainPhoneCt'],
            ['同一手机号关联身份证数', 'phoneContainIdentCt'],
            ['最近一次申请时间', 'identLastApplyTime'],
          ]),
        ],
      },
    ],
  },
]
