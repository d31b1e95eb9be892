// Blacklist, credit reports, exposure records.

/** A count as the provider sends it: a number or a text of digits, shown as it came. */
export type Count = number | string

/** One recent blacklist report on the renter search screen. */
export interface RecentBlackReport {
  id: string | number
  realName?: string
  reportTypeLabel?: string
  reportNum?: Count
  createTime?: string
}

/** The `data` of `blackList`: how active the trade blacklist is. */
export interface BlacklistStats {
  threeDaysUpdateNum?: Count
  oneMonthUpdateNum?: Count
  blackReportTypeNumList?: { reportTypeLabel?: string; num?: Count }[]
  latelyBlackListData?: RecentBlackReport[]
}

/** The renter search form; it travels to the report screens as the query value `item`. */
export interface RenterQuery {
  realName: string
  idCard: string
  phone: string
  status: string
}

/** One row of the query history. */
export interface EvaluationSummary {
  cusName?: string
  phone?: string
  idCard?: string
  evaluationId: string | number
  [key: string]: unknown
}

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

/** The `data` of a credit report query: the report sits in comprehensiveEvaluationVO.shouWeiJson. */
export interface CreditQueryData {
  comprehensiveEvaluationVO?: { shouWeiJson?: ReportPayload; respOrder?: string; [key: string]: unknown } | null
  mobileBlackListInfoVoList?: BlacklistEntry[] | null
  [key: string]: unknown
}

/** The `data` of newDataApi: the report (or its JSON text) in shouWeiJson. */
export interface PersonCreditData {
  shouWeiJson?: ReportPayload
  [key: string]: unknown
}

/** What the trade blacklist holds about one person. */
export interface BlacklistEntry {
  realName?: string
  idCard?: string
  address?: string
  createTime?: string
  reportNum?: Count
  reportReason?: string
  reportTypeLabel?: string
  photoUrls?: string[]
  /** The same photos as records, in the credit report's blacklist card. */
  photoUrlsList?: { url?: string }[]
  [key: string]: unknown
}

/** An exposure record: the exposure form as sent, and a row of the user's own list. */
export interface ExposureRecord {
  realName?: string
  /** Not checked against the ID-card format: the server keeps what was typed. */
  idCard?: string
  address?: string
  reportReason?: string
  /** The report type's value and label, from the blacklist report types. */
  reportType?: string | number
  reportTypeName?: string
  /** Server addresses of the photos, at most 3. */
  photoUrls?: string[]
  /** List rows only: when the record was filed, shown as it comes. */
  createTime?: string
  /** "10" awaiting audit, "20" approved, "30" rejected; the number form comes too. */
  auditState?: string | number
  /** Rent beans the record earned; empty or 0 when none. */
  bean?: number | string | null
  id?: string | number
  [key: string]: unknown
}
