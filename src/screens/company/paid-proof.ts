// Whether a user record read after a payment proves that what was paid for arrived. A payment
// that went through is not yet goods: the server applies them when its payment notice comes,
// so a record read too early still shows the old state, and only a change proves anything.
import type { UserInfo, UserRecord } from '@/api/types'

/** A date text ("2027-04-01", "2027/4/1", "2027-04-01 23:59:59") as a comparable number; null when unreadable. */
export function dateValue(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*$/.exec(text)
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const month = Number(mo)
  const day = Number(d)
  if (month < 1 || month > 12 || day < 1 || day > 31) return null
  return Date.UTC(Number(y), month - 1, day, Number(h), Number(mi), Number(s))
}

const isMember = (u: UserRecord | null | undefined) => u?.isVip !== undefined && u?.isVip !== null && String(u.isVip) === '1'

/**
 * A bought plan shows in the fresh record: a non-member became a member; a member's expiry
 * moved later (being a member already proves nothing, and an expiry that can't be read can't
 * be compared).
 */
export function membershipProven(before: UserRecord | null | undefined, after: UserRecord | null | undefined): boolean {
  if (!isMember(after)) return false
  if (!isMember(before)) return true
  const was = dateValue(before?.vipExpirationDate)
  const now = dateValue(after?.vipExpirationDate)
  return was !== null && now !== null && now > was
}

/** The rent beans left, 0 without a record or wallet (as the recharge screen shows it); null when unreadable. */
function balanceOf(info: UserInfo | null | undefined): number | null {
  const raw = info?.wallet?.balance
  if (raw === undefined || raw === null) return info ? 0 : null
  const n = Number(raw)
  return Number.isFinite(n) ? n : null
}

/** Bought rent beans show in the fresh record as a larger balance than before. */
export function balanceProven(before: UserInfo | null | undefined, after: UserInfo | null | undefined): boolean {
  const was = balanceOf(before) ?? 0
  const now = after ? balanceOf(after) : null
  return now !== null && now > was
}
