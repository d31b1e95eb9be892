/*
 * Checks the rules that decide whether a record read after a payment shows the goods arrived. Each
 * table row is one case, and the two proof suites pair a record from before with one from after.
 * Most rows expect false: an unchanged, missing or unreadable value must not count as proof.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo, UserRecord } from '@/api/types'
import { balanceProven, dateValue, membershipProven } from './paid-proof'

const user = (isVip?: unknown, vipExpirationDate?: string) => ({ userId: 1, isVip, vipExpirationDate }) as UserRecord
/**
 * Without an argument the wallet key is left out altogether, so balanceOf takes its no-wallet path
 * and gives 0.
 */
const wallet = (balance?: unknown): UserInfo => ({ code: 200, user: { userId: 1 }, ...(balance === undefined ? {} : { wallet: { balance } }) }) as UserInfo

// Date.UTC counts months from 0, so 3 is April. It would also roll month 13 into January 2028,
// which is why dateValue checks ranges first.
describe('dateValue', () => {
  it.each([
    ['2027-04-01', Date.UTC(2027, 3, 1)],
    ['2027/4/1', Date.UTC(2027, 3, 1)],
    ['2027-04-01 23:59:59', Date.UTC(2027, 3, 1, 23, 59, 59)],
    ['', null],
    ['永久', null],
    ['2027-13-01', null],
    [20270401, null],
    [undefined, null],
  ])('%j reads as %j', (text, value) => {
    expect(dateValue(text)).toBe(value)
  })
})

// The member who lost it has a later expiry, yet fails because membership afterwards is tested
// before any dates.
describe('membershipProven', () => {
  it.each([
    ['a non-member who became one', user('0'), user('1', '2027-02-01'), true],
    ['a user without a record who became one', null, user(1, '2027-02-01'), true],
    ['a non-member still none', user('0'), user('0'), false],
    ['a member whose expiry moved later', user('1', '2027-12-31'), user('1', '2028-01-31'), true],
    ['a member whose expiry did not move', user('1', '2027-12-31'), user('1', '2027-12-31'), false],
    ['a member whose expiry moved earlier', user('1', '2027-12-31'), user('1', '2027-06-30'), false],
    ['a member whose new expiry is unreadable', user('1', '2027-12-31'), user('1', ''), false],
    ['a member whose old expiry was unreadable', user('1', ''), user('1', '2028-01-31'), false],
    ['a member who lost it', user('1', '2027-12-31'), user('0', '2028-01-31'), false],
    ['no fresh record', user('0'), null, false],
  ])('%s: %s', (_, before, after, proven) => {
    expect(membershipProven(before, after)).toBe(proven)
  })
})

// A missing record before counts as 0, so '30' proves arrival (30 > 0); no wallet after wallet(0)
// compares 0 > 0 and fails.
describe('balanceProven', () => {
  it.each([
    ['a larger balance', wallet(120), wallet(220), true],
    ['beans from a record without a wallet', wallet(), wallet(10), true],
    ['beans from no record', null, wallet('30'), true],
    ['the same balance', wallet(120), wallet(120), false],
    ['a smaller balance', wallet(120), wallet(100), false],
    ['no wallet after', wallet(0), wallet(), false],
    ['an unreadable balance after', wallet(0), wallet('多'), false],
    ['no fresh record', wallet(0), null, false],
  ])('%s: %s', (_, before, after, proven) => {
    expect(balanceProven(before, after)).toBe(proven)
  })
})
