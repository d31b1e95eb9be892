// Where a report sits in the answers of the report screens' operations.
import type { CreditQueryData, CreditReport, PersonCreditData, ReportPayload } from '@/api/types'

/** An answer that came with code 200 but cannot be read as a report (nor as no report). */
export class UnreadableReport extends Error {
  constructor() {
    super('报告数据有误，请稍后重新加载')
    this.name = 'UnreadableReport'
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * A record, or null for no value. Text is read as JSON; text that is not JSON, or a value that
 * is no record, is an answer that cannot be read: it throws `UnreadableReport`, never "no report".
 */
export function readRecord(payload: unknown): Record<string, unknown> | null {
  if (payload === undefined || payload === null) return null
  let v = payload
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      throw new UnreadableReport()
    }
    if (v === null) return null
  }
  if (!isRecord(v)) throw new UnreadableReport()
  return v
}

/** The report of an `info` answer; null when the answer holds none. Throws `UnreadableReport`. */
export function reportOfInfo(data: CreditQueryData | null | undefined): CreditReport | null {
  return readRecord(data?.comprehensiveEvaluationVO?.shouWeiJson as ReportPayload | undefined) as CreditReport | null
}

/** The report of a `newDataApi` answer; its `data` may also arrive as JSON text. Throws `UnreadableReport`. */
export function reportOfStored(data: PersonCreditData | string | null | undefined): CreditReport | null {
  const d = readRecord(data)
  return readRecord(d?.shouWeiJson) as CreditReport | null
}
