// The older report screen reads the report with camelCase keys. The search path answers the
// snake_case form of the report screen, so it is mapped here by the provider's rules; the
// history path answers the camelCase record itself (as JSON text).
import type { BlacklistEntry, CreditQueryData, CreditReport, ReportPayload } from '@/api/types'
import { courtKindLabel } from './court'
import { UnreadableReport, readRecord as record, readReport } from './report'
import { LONG_BLOCKS, LONG_SECTIONS, type GridDef, type KvDef, type LongSectionName } from './long-tables'
import { asText } from '@/util/text'

export type Values = Record<string, unknown>

export { LONG_FLAG_TABLES, LONG_SECTIONS, type LongSectionName } from './long-tables'
export { UnreadableReport }

export type LongSections = Record<LongSectionName, Values>

export interface LongReport {
  respOrder: string
  generationTime: string
  expirationDate: string
  sections: LongSections
  blacklist: BlacklistEntry[]
}

/** `score_norm_explain` → `scoreNormExplain`; a provider code `D318` → `d318`. */
export function camelKey(key: string): string {
  if (/^[A-Z]\d+$/.test(key)) return key[0].toLowerCase() + key.slice(1)
  return key.replace(/_([a-zA-Z0-9])/g, (_, c: string) => c.toUpperCase())
}

function isRecord(v: unknown): v is Values {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function emptySections(): LongSections {
  return Object.fromEntries(Object.values(LONG_SECTIONS).map((n) => [n, {}])) as LongSections
}

const text = asText

/** The snake_case report mapped to the older screen's form. */
export function longFromSnake(report: CreditReport): LongReport {
  const sections = emptySections()
  for (const [snake, camel] of Object.entries(LONG_SECTIONS) as [keyof typeof LONG_SECTIONS, LongSectionName][]) {
    const src = report[snake]
    if (!isRecord(src)) continue
    const out: Values = {}
    for (const [k, v] of Object.entries(src)) out[camelKey(k)] = v
    if (snake === 'court_risk_info_list') {
      // Court records keep their snake_case keys; only the list moves to its older name.
      out.courtRiskInfoList = src.list
      delete out.list
    }
    sections[camel] = out
  }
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
  for (const name of Object.values(LONG_SECTIONS)) if (isRecord(record[name])) sections[name] = record[name] as Values
  return {
    respOrder: text(record.respOrder),
    generationTime: text(record.generationTime),
    expirationDate: text(record.expirationDate),
    sections,
    blacklist: [],
  }
}

/** The report of an `info` answer, or null when the answer holds none. Throws `UnreadableReport`. */
export function longFromInfo(data: CreditQueryData | null | undefined): LongReport | null {
  const vo = data?.comprehensiveEvaluationVO
  const report = record(vo?.shouWeiJson ?? null)
  if (!report) return null
  const out = longFromSnake(readReport(report) as CreditReport)
  out.respOrder = text(vo?.respOrder)
  out.blacklist = data?.mobileBlackListInfoVoList ?? []
  return out
}

/**
 * The report of a `newDataApi` answer: `data` is the camelCase record as JSON text. A server
 * that answers the report screen's form instead ({shouWeiJson}) is read too. Null when the
 * answer holds no report; throws `UnreadableReport` for one that cannot be read.
 */
export function longFromStored(data: unknown): LongReport | null {
  const stored = record(data)
  if (!stored) return null
  if ('shouWeiJson' in stored) {
    const report = record(stored.shouWeiJson as ReportPayload)
    return report ? longFromSnake(readReport(report) as CreditReport) : null
  }
  return longFromCamel(readReport(stored))
}

/**
 * A flag's result on the older screen. Only 0 (number or text) reads "未命中"; any other value,
 * an empty or a missing one included, reads "命中", and only 1 (number or text) is written and
 * filled in red.
 */
export function longFlag(flag: unknown): { text: '命中' | '未命中'; red: boolean } {
  if (flag === 0 || flag === '0') return { text: '未命中', red: false }
  return { text: '命中', red: flag === 1 || flag === '1' }
}

const shown = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))

/** What a cell or a value row shows: the value as received, "—" for a missing one. */
export const cellText = (v: unknown): string => {
  const t = shown(v)
  return t.trim() === '' ? '—' : t
}

// ---- the table blocks (8 to 14), laid out from ./long-tables ---------------------------------

export interface KvPart {
  kind: 'kv'
  rows: { label: string; value: string }[]
}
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
export interface Block {
  title: string
  risk: string[]
  modules: Module[]
}

function risks(sec: Values): string[] {
  const r = sec.riskList
  return Array.isArray(r) ? r.map(shown).filter((t) => t.trim() !== '') : typeof r === 'string' && r.trim() ? [r] : []
}

function part(sec: Values, def: GridDef | KvDef): Part {
  if (def.kind === 'kv') return { kind: 'kv', rows: def.rows.map(([label, key]) => ({ label, value: cellText(sec[key]) })) }
  return {
    kind: 'grid',
    title: def.title,
    columns: [...def.columns],
    rows: def.rows.map(([label, keys]) => ({ label, cells: keys.map((k) => cellText(sec[k])) })),
  }
}

export function longBlocks(s: LongSections): Block[] {
  return LONG_BLOCKS.map((block) => ({
    title: block.title,
    // An untitled module's risk texts stand beside the block's title.
    risk: block.modules.filter((m) => !m.title).flatMap((m) => risks(s[m.section])),
    modules: block.modules.map((m) => ({
      title: m.title,
      risk: m.title ? risks(s[m.section]) : [],
      parts: m.parts.map((d) => part(s[m.section], d)),
    })),
  }))
}

/** Court records of the older screen: numbered from 1, the match shown as received. */
export function longCourtRows(court: Values) {
  const list = court.courtRiskInfoList
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((r, i) => ({
    no: i + 1,
    date: cellText(r.sort_time_string),
    kind: courtKindLabel(r.data_type),
    summary: cellText(r.summary),
    match: cellText(r.compatibility),
  }))
}

export { risks as sectionRisks, shown as shownValue }
