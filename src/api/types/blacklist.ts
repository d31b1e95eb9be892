// Blacklist, credit reports, exposure records.
import { code, count, id, list, need, raw, rec, text, type Infer } from '../read'

/** A count as the provider sends it: a number or a text of digits, shown as it came. */
export type Count = number | string

/** One recent blacklist report on the renter search screen. */
export const recentBlackReport = rec({
  id: id,
  realName: text,
  reportTypeLabel: text,
  reportNum: count,
  createTime: text,
})
export type RecentBlackReport = NonNullable<Infer<typeof recentBlackReport>>

/** The `data` of `blackList`: how active the trade blacklist is. */
export const blacklistStats = rec({
  threeDaysUpdateNum: count,
  oneMonthUpdateNum: count,
  // A chip without its report type says nothing: it is dropped with the rows that are no records.
  blackReportTypeNumList: list(rec({ reportTypeLabel: need(text, 'reportTypeLabel'), num: count })),
  latelyBlackListData: list(recentBlackReport),
})
export type BlacklistStats = NonNullable<Infer<typeof blacklistStats>>

/** The renter search form; it travels to the report screens as the query value `item`. */
export interface RenterQuery {
  realName: string
  idCard: string
  phone: string
  status: string
}

/** One row of the query history: without its evaluation id it opens nothing. */
export const evaluationSummary = rec({
  cusName: text,
  phone: text,
  idCard: text,
  evaluationId: need(id, 'evaluationId'),
})
export type EvaluationSummary = NonNullable<Infer<typeof evaluationSummary>>

/** Every section of a report is a record of named values; the screen composes keys at run time. */
export interface ReportSection {
  /** Short risk texts written by the provider, possibly empty. */
  risk_list?: string[]
  [key: string]: unknown
}

export interface CphsSection extends ReportSection {
  /** "建议拒绝", "建议审核", "建议通过"; anything else is none of them. */
  verify_recomment?: string
  /** 200 to 720, the lower the riskier. */
  score_norm_explain?: Count
  hit_risk_tagging?: string[]
}

export interface BaseInfoSection extends ReportSection {
  name?: string
  age?: Count
  gender?: string
  ident_number?: string
  ident_number_address?: string
  phone?: string
  phone_address?: string
}

export interface IdentInfoSection extends ReportSection {
  time_online?: string
  phone_status?: string
  /** "一致" = consistent; any other text is not. */
  identity_two_elements?: string
  network_triple_elements?: string
}

/** A list flag: a hit is the number 1 or the text "1". */
export type Flag = number | string | null | undefined

export interface RiskListSection extends ReportSection {
  census_register_high_risk_area?: Flag
  idcard_hit_clzlwy?: Flag
  idcard_hit_gywzcc?: Flag
  phone_hit_txxh?: Flag
  phone_hit_xjhm?: Flag
  result_xd?: Flag
  credit_rent?: Flag
}

export interface ApplyM1Section extends ReportSection {
  apply_mechanism_number?: Count
  consumer_apply_mechanism_number?: Count
  /** The provider's own spelling. */
  network_loan_apply_mechanis_mnumber?: Count
  last_apply_time?: string
  apply_time1?: Count
  apply_time3?: Count
  apply_time6?: Count
  apply_time12?: Count
  last_apply_time_distance?: Count
}

export interface LoanM1Section extends ReportSection {
  cflenders?: Count
  nllenders?: Count
  lend_number24?: Count
  /** An amount band such as "[50000,+)". */
  lend_money24?: string
}

export interface OverdueM1Section extends ReportSection {
  m6_setup_allnum?: Count
  m6_allnum?: Count
  m6_allmoney?: Count
  m6_uncleared_allnum?: string
}

export type CourtKind = 'cpws' | 'ktgg' | 'ajlc' | 'fygg' | 'shixin' | 'zxgg' | 'bgt'

export interface CourtRecord {
  summary?: string
  data_type?: string
  sort_time_string?: string
  /** 0 to 1: how closely the record matches the person. */
  compatibility?: number | string
  entry_id?: string
}

export interface CourtSection {
  risk_list?: string[]
  list?: CourtRecord[]
  [key: string]: unknown
}

/** One credit query's result, in the snake_case form of the report screen. */
export interface CreditReport {
  cphs?: CphsSection
  base_info?: BaseInfoSection
  ident_info_dict?: IdentInfoSection
  risk_list_check?: RiskListSection
  mutiple_query_m1?: ReportSection
  mutiple_query_m2?: ReportSection
  mutiple_apply_m1?: ApplyM1Section
  mutiple_apply_m2?: ReportSection
  mutiple_loan_m1?: LoanM1Section
  mutiple_loan_m2?: ReportSection
  mutiple_repay_m1?: ReportSection
  mutiple_repay_m2?: ReportSection
  mutiple_overdue_m1?: OverdueM1Section
  mutiple_overdue_m2?: ReportSection
  court_risk_info_list?: CourtSection
  rent_history?: ReportSection
  focus_list_check?: ReportSection
  register_history?: ReportSection
  relevance_risk_check?: ReportSection
  /** Address of a rendered image of the whole report. */
  url?: string
  generationTime?: string
  expirationDate?: string
  [key: string]: unknown
}

/** A report may come as a record or as its JSON text; absent or null = no report. */
export type ReportPayload = CreditReport | string | null

const entryFields = {
  realName: text,
  idCard: text,
  address: text,
  createTime: text,
  reportNum: count,
  reportReason: text,
  reportTypeLabel: text,
  photoUrls: list(text),
  /** The same photos as records, in the credit report's blacklist card. */
  photoUrlsList: list(rec({ url: need(text, 'url') })),
}

/** What the trade blacklist holds about one person. */
export const blacklistEntry = rec(entryFields)
export type BlacklistEntry = NonNullable<Infer<typeof blacklistEntry>>

/**
 * The `data` of a credit report query: the report sits in comprehensiveEvaluationVO.shouWeiJson,
 * as a record or its JSON text; the report screens read it (see util/report).
 */
export const creditQueryData = rec({
  comprehensiveEvaluationVO: rec({ shouWeiJson: raw, respOrder: text }),
  mobileBlackListInfoVoList: list(blacklistEntry),
})
export type CreditQueryData = NonNullable<Infer<typeof creditQueryData>>

/** The `data` of `info`: a blacklist entry, or for a credit report the query's data. */
export const infoData = rec({
  ...entryFields,
  comprehensiveEvaluationVO: rec({ shouWeiJson: raw, respOrder: text }),
  mobileBlackListInfoVoList: list(blacklistEntry),
})
export type InfoData = NonNullable<Infer<typeof infoData>>

/** The `data` of newDataApi: the report (or its JSON text) in shouWeiJson. */
export const personCreditData = rec({ shouWeiJson: raw })
export type PersonCreditData = NonNullable<Infer<typeof personCreditData>>

/** An exposure record as a row of the user's own list. */
export const exposureRecord = rec({
  id: id,
  realName: text,
  idCard: text,
  address: text,
  reportReason: text,
  /** The report type's value and label, from the blacklist report types. */
  reportType: code,
  reportTypeName: text,
  /** Server addresses of the photos, at most 3. */
  photoUrls: list(text),
  /** When the record was filed, shown as it comes. */
  createTime: text,
  /** "10" awaiting audit, "20" approved, "30" rejected; the number form comes too. */
  auditState: code,
  /** Rent beans the record earned; absent when none could be read. */
  bean: count,
})
export type ExposureRecord = NonNullable<Infer<typeof exposureRecord>>

/** The exposure form as it is sent. */
export interface ExposureForm {
  realName?: string
  /** Not checked against the ID-card format: the server keeps what was typed. */
  idCard?: string
  address?: string
  reportReason?: string
  reportType?: string | number
  reportTypeName?: string
  photoUrls?: string[]
}
