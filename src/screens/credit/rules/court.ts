// Court records: kind labels, the match as a percentage, and the red look of close matches.
import type { CourtRecord } from '@/api/types'

export const COURT_KINDS: Record<string, string> = {
  cpws: '裁判文书',
  ktgg: '开庭公告',
  ajlc: '案件流程信息',
  fygg: '法院公告',
  shixin: '失信公告',
  zxgg: '执行公告',
  bgt: '曝光台',
}

/** The label of a record's kind; an unlisted code has an empty label. */
export function courtKindLabel(code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(COURT_KINDS, code) ? COURT_KINDS[code] : ''
}

export interface CourtRow {
  date: string
  kind: string
  match: string
  summary: string
  /** The exact product 100 × compatibility is 80 or more. */
  close: boolean
}

export function courtRow(record: CourtRecord): CourtRow {
  const c = Number(record.compatibility)
  const pct = Number.isFinite(c) && record.compatibility !== '' && record.compatibility !== null ? 100 * c : null
  return {
    date: record.sort_time_string ?? '',
    kind: courtKindLabel(record.data_type),
    match: pct === null ? '' : pct.toFixed(2) + '%',
    summary: record.summary ?? '',
    close: pct !== null && pct >= 80,
  }
}

export function courtRows(list: unknown): CourtRow[] {
  return Array.isArray(list) ? list.filter((r) => r && typeof r === 'object').map((r) => courtRow(r as CourtRecord)) : []
}
