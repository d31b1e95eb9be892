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

type Cell = string | number
type Row = Record<string, Cell>

const cellOf = (v: unknown): Cell | undefined =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined

function rowOf(v: Record<string, unknown>): Row {
  const out: Row = {}
  for (const [k, x] of Object.entries(v)) {
    const c = cellOf(x)
    if (c !== undefined) out[k] = c
  }
  return out
}

/**
 * A report section as the screens read it: its cells are texts and numbers, its lists hold
 * texts (risk texts, tags) or flat records (court records); a value of any other type is absent,
 * as the rules of every answer have it.
 */
function sectionOf(v: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, x] of Object.entries(v)) {
    const c = cellOf(x)
    if (c !== undefined) out[k] = c
    else if (Array.isArray(x)) out[k] = listOf(x)
  }
  return out
}

/**
 * A list of texts or of records, whichever most of its items are: a stray record among the
 * risk tags would otherwise turn the tags into records and show none of them.
 */
function listOf(x: unknown[]): Row[] | string[] {
  const rows = x.filter(isRecord).map(rowOf)
  const texts = x.filter((t): t is string => typeof t === 'string')
  return rows.length > texts.length ? rows : texts
}

/** The report record read by those rules: sections are records, the rest texts and numbers. */
export function readReport(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, x] of Object.entries(record)) {
    const c = cellOf(x)
    if (c !== undefined) out[k] = c
    else if (isRecord(x)) out[k] = sectionOf(x)
  }
  return out
}

function reportOf(payload: unknown): CreditReport | null {
  const r = readRecord(payload)
  return r && (readReport(r) as CreditReport)
}

/** The report of an `info` answer; null when the answer holds none. Throws `UnreadableReport`. */
export function reportOfInfo(data: CreditQueryData | null | undefined): CreditReport | null {
  return reportOf(data?.comprehensiveEvaluationVO?.shouWeiJson as ReportPayload | undefined)
}

/** The report of a `newDataApi` answer; its `data` may also arrive as JSON text. Throws `UnreadableReport`. */
export function reportOfStored(data: PersonCreditData | string | null | undefined): CreditReport | null {
  const d = readRecord(data)
  return reportOf(d?.shouWeiJson)
}
