// The renter search form: its format tests, its rules and the record that travels to the report.
import type { RenterQuery } from '@/api/types'
import { parseJsonQuery } from '@/shell/query'
import { isMobile } from '@/util/mobile'
import { asText } from '@/util/text'

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function validDate(y: number, m: number, d: number): boolean {
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
}

/**
 * A mainland resident ID-card number: 18 characters with a real birth date and a matching
 * check character (X in either case), or the old 15-digit form. A paid query on a mistyped
 * number finds nothing, so the check character is verified before anyone pays.
 */
export function isIdCard(value: string): boolean {
  const v = value.trim()
  if (/^[1-9]\d{14}$/.test(v)) {
    return validDate(1900 + Number(v.slice(6, 8)), Number(v.slice(8, 10)), Number(v.slice(10, 12)))
  }
  if (!/^[1-9]\d{16}[\dXx]$/.test(v)) return false
  const y = Number(v.slice(6, 10))
  if (y < 1900 || !validDate(y, Number(v.slice(10, 12)), Number(v.slice(12, 14)))) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(v[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === v[17].toUpperCase()
}

export { isMobile }

export interface FieldRule {
  validator: (value: string) => boolean
  message: string
}

const required: FieldRule = { validator: (v) => (v ?? '').trim() !== '', message: '请填写' }

/** The rules of each field, in the order they run; the first failing one shows its message. */
export const renterRules: Record<'realName' | 'idCard' | 'phone', FieldRule[]> = {
  realName: [required],
  idCard: [required, { validator: isIdCard, message: '身份证不正确' }],
  phone: [required, { validator: isMobile, message: '手机号码不正确' }],
}

/** The message of each failing field; an empty record means the form may be sent. */
export function validateRenter(form: Pick<RenterQuery, 'realName' | 'idCard' | 'phone'>): Partial<Record<keyof typeof renterRules, string>> {
  const errors: Partial<Record<keyof typeof renterRules, string>> = {}
  for (const field of Object.keys(renterRules) as (keyof typeof renterRules)[]) {
    const failed = renterRules[field].find((r) => !r.validator(form[field] ?? ''))
    if (failed) errors[field] = failed.message
  }
  return errors
}

/** The plain record handed to the report screen: exactly these four fields, in this order. */
export function renterItem(form: RenterQuery): RenterQuery {
  return { realName: form.realName, idCard: form.idCard, phone: form.phone, status: form.status }
}

/** Reads the `item` query value back; a broken or foreign value gives null. */
export function readRenterItem(value: unknown): RenterQuery | null {
  if (!value || typeof value !== 'object') return null
  const v = value as Record<string, unknown>
  const text = (k: string) => asText(v[k])
  const item = { realName: text('realName'), idCard: text('idCard'), phone: text('phone'), status: text('status') }
  return item.realName || item.idCard || item.phone ? item : null
}

/** Evaluation ids are server ids: digits, letters, "-" and "_"; nothing else reaches the path. */
export function isEvaluationId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value)
}

/** Where a report screen's record comes from: the renter just searched for, or a stored report. */
export type ReportSource = { kind: 'item'; item: RenterQuery } | { kind: 'stored'; id: string }

/**
 * The source a report screen's query names; otherwise the message saying what is missing or
 * wrong. `badId` is the message for a stored report's id that is not one.
 */
export function reportSourceOf(query: Readonly<Record<string, string | undefined>>, badId: string): ReportSource | string {
  if (query.item !== undefined) {
    const item = readRenterItem(parseJsonQuery(query.item))
    return item ? { kind: 'item', item } : '查询信息有误，请返回重新查询'
  }
  if (query.evaluationId !== undefined) {
    return isEvaluationId(query.evaluationId) ? { kind: 'stored', id: query.evaluationId } : badId
  }
  return '缺少查询信息，请从客户资质查询进入'
}

/** What is known of the query's price: still asked for, not to be had, or the price as received. */
export type PriceState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; price: number | string }

/**
 * The query button's text: "查看" until a price arrives, when none can be had and for a free
 * query; otherwise the price as received. The payment order decides the charge, never this text.
 */
export function priceLabel(state: PriceState): string {
  if (state.kind !== 'ready' || Number(state.price) === 0) return '查看'
  return `¥${state.price}付费查看`
}

/** The price of an answer, or null when it carries none that can be shown. */
export function priceFrom(data: unknown): number | string | null {
  const p = (data as { price?: unknown } | null | undefined)?.price
  if (typeof p === 'number' && Number.isFinite(p)) return p
  if (typeof p === 'string' && p.trim() !== '' && Number.isFinite(Number(p))) return p
  return null
}
