// Money and rental days of the ledger: amounts are yuan, dates travel as "yyyy-MM-dd" text.
const DAY_MS = 86400000

const DATE_RE = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

/** Reads a date text as local time; the clock part is dropped unless `withTime`. Null when unreadable. */
export function readDate(text: unknown, withTime = false): Date | null {
  if (typeof text !== 'string') return null
  const m = DATE_RE.exec(text)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const clock = withTime ? [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)] : [0, 0, 0]
  const date = new Date(y, mo - 1, d, clock[0], clock[1], clock[2])
  // 2024-02-31 would roll over into March: such a text is no date.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  return date
}

/**
 * Days from start to end, both read as local midnights; negative when the end comes first.
 * Null when either date is missing or unreadable. Not rounded: a clock change may make it fractional.
 */
export function daysBetween(start: unknown, end: unknown): number | null {
  const a = readDate(start)
  const b = readDate(end)
  if (!a || !b) return null
  return (b.getTime() - a.getTime()) / DAY_MS
}

/** Rounds to two decimals, halves away from zero, without binary drift (1.005 → 1.01). */
export function roundMoney(value: number): number {
  if (!Number.isFinite(value)) return value
  const sign = value < 0 ? -1 : 1
  const shifted = Math.round(Number(Math.abs(value) + 'e2'))
  return sign * Number(shifted + 'e-2') || 0
}

/** A typed amount as a number; null when the text holds no number ('' counts as 0). */
export function readMoney(text: unknown): number | null {
  if (text === null || text === undefined) return null
  const n = Number(typeof text === 'string' ? text.trim() : text)
  return Number.isFinite(n) ? n : null
}

/** The total of a rental: day price × days, as text with exactly two decimals ("300.00"). */
export function rentalTotal(dayPrice: unknown, days: number): string | null {
  const price = readMoney(dayPrice)
  if (price === null || !Number.isFinite(days)) return null
  return roundMoney(price * days).toFixed(2)
}

/** An amount of a server answer as form text: numbers as written, nothing as ''. */
export function moneyText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return String(value)
}

/**
 * Days of a bill row: a start after the end gives 0, the same day 1, otherwise the
 * difference in days, not rounded (so one day to the next is also 1). Null when a date is unreadable.
 */
export function billDays(start: unknown, end: unknown): number | null {
  const a = readDate(start)
  const b = readDate(end)
  if (!a || !b) return null
  const diff = b.getTime() - a.getTime()
  if (diff < 0) return 0
  if (diff === 0) return 1
  return diff / DAY_MS
}
