// Where a report sits in the answers of the report screen's two operations.
import type { CreditQueryData, CreditReport, PersonCreditData, ReportPayload } from '@/api/types'

function asReport(payload: ReportPayload | undefined): CreditReport | null {
  let v: unknown = payload
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return null
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as CreditReport) : null
}

/** The report of an `info` answer; null when the answer holds none. */
export function reportOfInfo(data: CreditQueryData | null | undefined): CreditReport | null {
  return asReport(data?.comprehensiveEvaluationVO?.shouWeiJson)
}

/** The report of a `newDataApi` answer; its `data` may also arrive as JSON text. */
export function reportOfStored(data: PersonCreditData | string | null | undefined): CreditReport | null {
  let d: unknown = data
  if (typeof d === 'string') {
    try {
      d = JSON.parse(d)
    } catch {
      return null
    }
  }
  return asReport((d as PersonCreditData | null)?.shouWeiJson)
}
