// Tables and chart rows of the report screen, composed from period prefixes and key suffixes.
import type { CreditReport, LoanM1Section, ReportSection } from '@/api/types'

export type QueryPeriod = 'd7' | 'm1' | 'm3' | 'm6' | 'm12'

export const QUERY_PERIODS: { label: string; value: QueryPeriod }[] = [
  { label: '近7天', value: 'd7' },
  { label: '近1个月', value: 'm1' },
  { label: '近3个月', value: 'm3' },
  { label: '近6个月', value: 'm6' },
  { label: '近12个月', value: 'm12' },
]

/** A row fed to a two-series chart. */
export interface ChartRow {
  label: string
  value1: number
  value2: number
}

/** A table cell shows a value as received; a missing one reads 0 where the table says so. */
export function cell(section: ReportSection | undefined, key: string, missing: '' | 0 = ''): string | number {
  const v = section?.[key]
  if (v === undefined || v === null || v === '') return missing
  return typeof v === 'number' || typeof v === 'string' ? v : String(v)
}

/** A chart needs numbers: a text of digits converts, a missing or unreadable value gives 0. */
function num(section: ReportSection | undefined, key: string): number {
  const n = Number(section?.[key] ?? 0)
  return Number.isFinite(n) ? n : 0
}

const QUERY_M1_ROWS = [
  { label: '机构查询总数', suffix: '_apply_setup_time' },
  { label: '信用卡', suffix: '_apply_setup_time_xyk' },
  { label: 'P2P平台', suffix: '_apply_setup_time_p2pwd' },
  { label: '其他类型公司', suffix: '_apply_setup_time_other' },
  { label: '一般消费分期平台', suffix: '_apply_setup_time_ybxffq' },
  { label: '大型消费金融公司', suffix: '_apply_setup_time_dxxfjr' },
  { label: '小额贷款公司', suffix: '_apply_setup_time_xedkgs' },
]

/** The lender query table: 7, 30 and 90 days, whatever period tab is chosen. */
export function queryTable(section: ReportSection | undefined) {
  return QUERY_M1_ROWS.map((r) => ({
    label: r.label,
    values: (['d7', 'm1', 'm3'] as const).map((p) => cell(section, p + r.suffix, 0)),
  }))
}

const QUERY_M2_ROWS = [
  { label: '总数', suffix: '_allnum' },
  { label: '银行类', suffix: '_bank_allnum' },
  { label: '小额贷款类', suffix: '_xd_allnum' },
  { label: '消费金融类', suffix: '_cons_allnum' },
  { label: '融资租赁类', suffix: '_finaut_allnum' },
  { label: '其他类型', suffix: '_so_allnum' },
  { label: '夜间查询', suffix: '_night_allnum' },
]

/** Query chart rows of one period: by ID-card number, then by phone. An empty period is d7. */
export function queryChartRows(section: ReportSection | undefined, period: QueryPeriod | '' = 'd7'): ChartRow[] {
  const p = period || 'd7'
  return QUERY_M2_ROWS.map((r) => ({
    label: r.label,
    value1: num(section, `${p}_id${r.suffix}`),
    value2: num(section, `${p}_cell${r.suffix}`),
  }))
}

const MONTHS = [1, 3, 6, 12, 24] as const
export const MONTH_HEADERS = MONTHS.map((m) => `近${m}个月`)

/** Money chart rows: failed repayments, then successful ones. */
export function moneyChartRows(section: ReportSection | undefined): ChartRow[] {
  return MONTHS.map((m) => ({
    label: `近${m}个月`,
    value1: num(section, `repay_fail${m}`),
    value2: num(section, `repay_succ${m}`),
  }))
}

/** The values of one key family over some of the periods 1, 3, 6, 12, 24 months. */
export function monthCells(section: ReportSection | undefined, prefix: string, months: readonly number[] = MONTHS) {
  return months.map((m) => cell(section, prefix + m))
}

/** The two stat cards of the loans part, with their high-risk look. */
export function loanStatCards(loan: LoanM1Section | undefined) {
  const money24 = loan?.lend_money24
  return [
    { label: '消费分期类放款机构数', value: cell(loan, 'cflenders'), high: Number(loan?.lend_number24) > 50 },
    {
      label: '网络贷款类放款机构数',
      value: cell(loan, 'nllenders'),
      high: typeof money24 === 'string' && money24.includes('50000') && money24.includes('+'),
    },
  ]
}

/** The first risk text of a section, for the red tag beside a sub-heading (empty when none). */
export function firstRisk(section: ReportSection | undefined): string {
  const list = section?.risk_list
  return Array.isArray(list) && list.length ? String(list[0]) : ''
}

/** Section names that the screen copies from an answer. */
export const REPORT_SECTIONS = [
  'cphs',
  'base_info',
  'ident_info_dict',
  'risk_list_check',
  'mutiple_query_m1',
  'mutiple_query_m2',
  'mutiple_apply_m1',
  'mutiple_apply_m2',
  'mutiple_loan_m1',
  'mutiple_loan_m2',
  'mutiple_repay_m1',
  'mutiple_repay_m2',
  'mutiple_overdue_m1',
  'mutiple_overdue_m2',
  'rent_history',
  'court_risk_info_list',
  'focus_list_check',
  'register_history',
  'relevance_risk_check',
] as const satisfies readonly (keyof CreditReport)[]
