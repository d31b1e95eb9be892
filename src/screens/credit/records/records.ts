// What the blacklist entry and the exposure records show, kept apart from the screens so the
// loose comparisons the server's mixed number/text fields need are tested in one place.
import type { BlacklistEntry, ExposureRecord } from '@/api/types'
import { asText } from '@/util/text'

export const MEMBERS_ONLY_MSG = '请开通会员查看黑名单'

export interface AuditLabel {
  text: string
  /** Modifier of the card's label class; '' keeps the card's normal colour. */
  tone: 'pending' | '' | 'rejected'
}

const AUDIT_LABELS: Record<string, AuditLabel> = {
  '10': { text: '待审核', tone: 'pending' },
  '20': { text: '审核通过', tone: '' },
  '30': { text: '审核不通过', tone: 'rejected' },
}

/** The card's label for an audit state; the number 20 matches "20". Unknown states show none. */
export function auditLabel(state: ExposureRecord['auditState'] | null): AuditLabel | null {
  if (state === undefined || state === null) return null
  return AUDIT_LABELS[String(state).trim()] ?? null
}

/** The list's tabs, in order, with the audit state each asks for. */
export const EXPOSURE_TABS = [
  { title: '全部', auditState: '' },
  { title: '已审核', auditState: '20' },
  { title: '待审核', auditState: '10' },
] as const

/** Rent beans earned, or null when the card shows no footer (empty, 0, not a number). */
export function beanCount(bean: ExposureRecord['bean']): string | null {
  return bean ? String(bean) : null
}

/** One label-and-value row of the entry card and the poster. */
export interface EntryRow {
  label: string
  value: string
}

const shown = asText

export function entryRows(entry: BlacklistEntry): EntryRow[] {
  return [
    { label: '姓名', value: shown(entry.realName) },
    { label: '身份证号', value: shown(entry.idCard) },
    { label: '居住地址', value: shown(entry.address) },
    { label: '举报时间', value: shown(entry.createTime) },
    { label: '举报次数', value: shown(entry.reportNum) },
    { label: '举报原因', value: shown(entry.reportReason) },
  ]
}

/** The report photos: only non-empty addresses, so a stray null draws no broken picture. */
export function entryPhotos(entry: BlacklistEntry | null | undefined): string[] {
  return entry?.photoUrls.filter((u) => u.trim() !== '') ?? []
}

/** The person asked about, read from the query value `item`. */
export interface EntryQuery {
  name: string
  idCard: string
}

/** Reads `item` ({name, idCard} as JSON text); null when it carries no one to ask about. */
export function readEntryQuery(value: unknown): EntryQuery | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const v = value as Record<string, unknown>
  const text = (x: unknown) => (typeof x === 'string' || typeof x === 'number' ? String(x).trim() : '')
  const name = text(v.name)
  const idCard = text(v.idCard)
  return name || idCard ? { name, idCard } : null
}

/** An answer's entry; anything but a record (null, a list, a text) means no entry came back. */
export function entryOf(data: unknown): BlacklistEntry | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const entry = data as BlacklistEntry
  // The lists are always there once read: an entry is one when it says anything.
  return Object.values(entry).some((v) => (Array.isArray(v) ? v.length > 0 : v !== undefined)) ? entry : null
}
