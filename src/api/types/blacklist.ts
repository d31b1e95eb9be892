// Blacklist, credit reports, exposure records. (Fields are filled in with the report screens.)
export interface BlacklistStats {
  [key: string]: unknown
}
export interface EvaluationSummary {
  [key: string]: unknown
}
export interface CreditReport {
  [key: string]: unknown
}
/** The `data` of a credit report query: the report sits in comprehensiveEvaluationVO.shouWeiJson. */
export interface CreditQueryData {
  comprehensiveEvaluationVO?: { shouWeiJson?: CreditReport | string | null; [key: string]: unknown } | null
  [key: string]: unknown
}
/** The `data` of newDataApi: the report (or its JSON text) in shouWeiJson. */
export interface PersonCreditData {
  shouWeiJson?: CreditReport | string | null
  [key: string]: unknown
}
export interface BlacklistEntry {
  [key: string]: unknown
}
export interface ExposureRecord {
  [key: string]: unknown
}
