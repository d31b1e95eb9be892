// Money and rental days of the ledger. Amounts are yuan; every sum is done on exact decimals
// (integers scaled by a power of ten, as BigInt), never in binary floating point, and rounded
// to cents only at the end, halves away from zero. Dates travel as "yyyy-MM-dd" text.
import { MONEY_BAD_TEXT, MONEY_MAX, MONEY_MAX_TEXT } from './input'

export { MONEY_BAD_TEXT, MONEY_MAX, MONEY_MAX_TEXT }

const DAY_MS = 86400000

/** An exact decimal: `units` / 10^`scale`. */
interface Decimal {
  units: bigint
  scale: number
}

const TEN = BigInt(10)
const ZERO = BigInt(0)
const pow10 = (n: number) => TEN ** BigInt(n)

const DECIMAL_RE = /^([+-])?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/

/** Reads decimal text ("12.5", "-3", "1e+21") exactly; null when it holds no number. */
function parseDecimal(text: string): Decimal | null {
  const m = DECIMAL_RE.exec(text.trim())
  if (!m) return null
  const [, sign, int = '', frac = '', exp] = m
  if (!int && !frac) return null
  const shift = exp ? Number(exp) : 0
  if (!Number.isSafeInteger(shift) || Math.abs(shift) > 400) return null
  let units = BigInt((int || '0') + frac)
  let scale = frac.length - shift
  if (scale < 0) {
    units *= pow10(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
}

/** An amount as the ledger reads it: typed text or an answer's number. Null when it is none. */
function readDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? parseDecimal(String(value)) : null
  if (typeof value === 'string') return parseDecimal(value)
  return null
}

/** Rounds to whole cents, halves away from zero. */
function toCents(d: Decimal): bigint {
  if (d.scale <= 2) return d.units * pow10(2 - d.scale)
  const divisor = pow10(d.scale - 2)
  const negative = d.units < ZERO
  const abs = negative ? -d.units : d.units
  let cents = abs / divisor
  if ((abs % divisor) * BigInt(2) >= divisor) cents += BigInt(1)
  return negative ? -cents : cents
}

/** Plain decimal text of `units` / 10^`scale`, with exactly `scale` decimals. */
function plain(units: bigint, scale: number): string {
  const negative = units < ZERO
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0')
  const int = digits.slice(0, digits.length - scale)
  const frac = scale ? '.' + digits.slice(digits.length - scale) : ''
  return (negative ? '-' : '') + int + frac
}

/** Cents as text with exactly two decimals ("300.00", "-0.50"). */
function centsText(cents: bigint): string {
  return plain(cents, 2)
}

/** An amount rounded to cents as text with two decimals; null when it is no number. */
export function formatMoney(value: unknown): string | null {
  const d = readDecimal(value)
  return d ? centsText(toCents(d)) : null
}

/**
 * The total of a rental: day price × days, rounded to cents, as text with two decimals
 * ("300.00"). An empty price gives an empty total; a price that is no number, or days that
 * are not whole, give null (the total stays as it is).
 */
export function rentalTotal(dayPrice: unknown, days: number | null): string | null {
  if (days === null || !Number.isSafeInteger(days)) return null
  if (dayPrice === null || dayPrice === undefined || (typeof dayPrice === 'string' && dayPrice.trim() === '')) return ''
  const price = readDecimal(dayPrice)
  if (!price) return null
  return centsText(toCents({ units: price.units * BigInt(days), scale: price.scale }))
}

/** An amount of a server answer as form text: numbers written out in full, nothing as ''. */
export function moneyText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value !== 'number') return String(value)
  const d = readDecimal(value)
  if (!d) return ''
  // Drop the zeros an exponent form leaves behind ("1.5e-7" → "0.00000015").
  let { units, scale } = d
  while (scale > 0 && units % TEN === ZERO) {
    units /= TEN
    scale--
  }
  return plain(units, scale)
}

/** Whether an amount is zero or empty (the order card shows "--" then). */
export function isNoAmount(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true
  const d = readDecimal(value)
  return d !== null && d.units === ZERO
}

const MONEY_TEXT_RE = /^\d+(\.\d{1,2})?$/
const MAX_CENTS = toCents(parseDecimal(MONEY_MAX) as Decimal)

/**
 * What is wrong with the text of a money field: null when it is a non-negative amount with at
 * most two decimals up to the cap (or empty and not required), else the message to show.
 */
export function moneyProblem(text: unknown, requiredText?: string): string | null {
  const t = text === null || text === undefined ? '' : String(text).trim()
  if (!t) return requiredText ?? null
  if (!MONEY_TEXT_RE.test(t)) return MONEY_BAD_TEXT
  const d = parseDecimal(t) as Decimal
  return toCents(d) > MAX_CENTS ? MONEY_MAX_TEXT : null
}

// ---- dates ----------------------------------------------------------------------------------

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
 * The calendar day of a date text as a whole number (days since 1970-01-01), whatever the
 * phone's time zone and its clock changes. Null when unreadable.
 */
export function dayNumber(text: unknown): number | null {
  const d = readDate(text)
  return d ? Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS : null
}

/**
 * Days from start to end, counted in calendar dates; negative when the end comes first.
 * Null when either date is missing or unreadable.
 */
export function daysBetween(start: unknown, end: unknown): number | null {
  const a = dayNumber(start)
  const b = dayNumber(end)
  return a === null || b === null ? null : b - a
}

/**
 * Days of a bill row: a start after the end gives 0, the same day 1, otherwise the days
 * between the two dates (so one day to the next is also 1). Null when a date is unreadable.
 */
export function billDays(start: unknown, end: unknown): number | null {
  const days = daysBetween(start, end)
  if (days === null) return null
  return days < 0 ? 0 : Math.max(days, 1)
}
