/*
 * Pins down money and calendar arithmetic with tables of inputs and exact results. Totals are
 * compared as text, so a dropped trailing zero or a stray binary fraction fails a case. A seeded
 * sweep checks rentalTotal against a second calculation in safe integers, and one case feeds day
 * counts into it under another time zone. For rentalTotal a blank price ('') and an unusable one
 * (null) stay distinct outcomes.
 */
import { describe, expect, it } from 'vitest'
import {
  MONEY_BAD_TEXT,
  MONEY_MAX_TEXT,
  billDays,
  dayNumber,
  daysBetween,
  formatMoney,
  isNoAmount,
  moneyProblem,
  moneyText,
  readDate,
  rentalTotal,
} from './money'

describe('totals', () => {
  // The half-cent rows follow the BigInt path: '1.005' is 1005 at scale 3, times 3 days is 3015,
  // and dividing by 10 gives 301 with remainder 5. Twice the remainder reaches the divisor, so the
  // result is 302 cents, '3.02'.
  it.each([
    // whole amounts, and zero and negative spans
    ['100', 3, '300.00'],
    ['100', 0, '0.00'],
    ['100', -2, '-200.00'],
    ['99.5', 3, '298.50'],
    ['33.333', 3, '100.00'],
    // half cents at several magnitudes, not representable in binary
    ['1.005', 3, '3.02'],
    ['1.005', 1, '1.01'],
    ['0.075', 3, '0.23'],
    ['0.005', 1, '0.01'],
    ['2.675', 1, '2.68'],
    ['1234567.125', 1, '1234567.13'],
    ['0.125', -1, '-0.13'],
    ['1.005', -3, '-3.02'],
    // half cents that binary holds exactly
    ['0.125', 1, '0.13'],
    ['0.375', 2, '0.75'],
    ['0.625', 1, '0.63'],
    // just under a half stays down
    ['0.0049', 1, '0.00'],
    ['-0.0049', 1, '0.00'],
    // the cap and far past it: no exponent trick, no float overflow
    ['9999999.99', 1, '9999999.99'],
    ['9999999.99', 30, '299999999.70'],
    ['10000000000000000000', 3, '30000000000000000000.00'],
    ['0.1', 3, '0.30'],
  ])('day price %j × %d days = %s', (price, days, total) => {
    expect(rentalTotal(price, days)).toBe(total)
  })

  it.each([
    ['', 3, ''],
    ['  ', 3, ''],
    [null, 3, ''],
  ])('an empty day price %j gives an empty total', (price, days, total) => {
    expect(rentalTotal(price, days)).toBe(total)
  })

  // '.' and '-' match the decimal pattern, whose digit groups may be empty, and are turned down
  // only by the later check for at least one digit. The three bad day counts return before the
  // price is read.
  it.each([
    ['12a', 3],
    ['.', 3],
    ['-', 3],
    ['100', null],
    ['100', 1.5],
    ['100', NaN],
  ])('price %j over %j days gives no total', (price, days) => {
    expect(rentalTotal(price, days as number | null)).toBeNull()
  })

  it('agrees with an exact reference on a random sweep', () => {
    // Reference: thousandths as safe integers, rounded half away from zero by integer division.
    let seed = 20250101
    // The product can exceed 2^53 and lose low bits, but doubles round alike on each run, so the
    // fixed seed still gives a repeatable sequence. The seed stays below 2^31, which keeps milli ×
    // 400 far inside the safe integers.
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648
      return seed % n
    }
    const reference = (milli: number, days: number) => {
      const x = milli * days
      const cents = Math.floor((Math.abs(x) + 5) / 10)
      const text = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
      // Without the cents check, -4 thousandths would read '-0.00'; rentalTotal gives '0.00'
      // because a BigInt zero has no sign.
      return x < 0 && cents > 0 ? '-' + text : text
    }
    for (let i = 0; i < 5000; i++) {
      const milli = rand(10_000_000_000)
      const days = rand(801) - 400
      const price = `${Math.floor(milli / 1000)}.${String(milli % 1000).padStart(3, '0')}`
      expect(rentalTotal(price, days), `${price} × ${days}`).toBe(reference(milli, days))
    }
  })

  // 1.5e-7 is read as 15 at scale 8, one decimal plus seven from the exponent, and padded to
  // '0.00000015'. Text such as '88' is passed through unparsed.
  it.each([
    [300, '300'],
    [0, '0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    ['88', '88'],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
  ])('answer amount %j becomes form text %j', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })

  it.each([
    [1.005, '1.01'],
    ['-2.675', '-2.68'],
    ['-0.001', '0.00'],
    ['x', null],
  ])('formats %j as %j', (value, text) => {
    expect(formatMoney(value)).toBe(text)
  })

  it.each([
    [0, true],
    ['0.00', true],
    ['', true],
    [null, true],
    [0.01, false],
    ['12', false],
  ])('%j is no amount: %j', (value, none) => {
    expect(isNoAmount(value)).toBe(none)
  })
})

describe('money fields', () => {
  // '12.' is refused here although inputProblem accepts it during typing, because this rule judges
  // finished text. The format is tested before the cap, so only well-formed amounts can get the
  // cap message.
  it.each([
    ['0', null],
    ['12', null],
    ['12.5', null],
    ['12.50', null],
    ['9999999.99', null],
    ['', null],
    ['.', MONEY_BAD_TEXT],
    ['12.', MONEY_BAD_TEXT],
    ['.5', MONEY_BAD_TEXT],
    ['-3000', MONEY_BAD_TEXT],
    ['1.005', MONEY_BAD_TEXT],
    ['1e5', MONEY_BAD_TEXT],
    ['abc', MONEY_BAD_TEXT],
    ['10000000', MONEY_MAX_TEXT],
    ['10000000000000000000', MONEY_MAX_TEXT],
  ])('%j → %j', (text, problem) => {
    expect(moneyProblem(text)).toBe(problem)
  })

  it('asks for a required amount', () => {
    expect(moneyProblem('', '请输入单天价格')).toBe('请输入单天价格')
    expect(moneyProblem('  ', '请输入单天价格')).toBe('请输入单天价格')
  })
})

describe('rental days', () => {
  // The clock part is dropped before counting: 18:30 to 08:00 the next morning is 13.5 hours, yet
  // one day.
  it.each([
    ['2025-03-10', '2025-03-13', 3],
    ['2025-03-10', '2025-03-10', 0],
    ['2025-03-10', '2025-03-08', -2],
    ['2024-02-28', '2024-03-01', 2],
    ['2024-12-30', '2025-01-02', 3],
    ['2025-03-10 18:30:00', '2025-03-11 08:00:00', 1],
    // across the European spring clock change: whole days still
    ['2025-03-28', '2025-03-31', 3],
    ['2025-10-25', '2025-10-27', 2],
  ])('%s → %s is %d days', (a, b, days) => {
    expect(daysBetween(a, b)).toBe(days)
  })

  it.each([
    ['', '2025-03-13'],
    ['2025-03-10', ''],
    ['2025-03-10', undefined],
    ['2025-02-30', '2025-03-13'],
    ['明天', '2025-03-13'],
  ])('%j → %j gives no number', (a, b) => {
    expect(daysBetween(a, b)).toBeNull()
  })

  // The 71-hour assertion comes first to prove that the zone change took effect. Dividing local
  // midnights by 24 hours would give about 2.96 days, whereas the calendar count stays 3.
  it('counts whole days on a phone in a zone with a clock change', () => {
    const zone = process.env.TZ
    process.env.TZ = 'Europe/Berlin'
    try {
      // Local midnights of 28 and 31 March 2025 are 71 hours apart there.
      expect(new Date(2025, 2, 31).getTime() - new Date(2025, 2, 28).getTime()).toBe(71 * 3600000)
      expect(rentalTotal('100', daysBetween('2025-03-28', '2025-03-31'))).toBe('300.00')
      expect(billDays('2025-03-28', '2025-03-31')).toBe(3)
    } finally {
      process.env.TZ = zone
    }
  })

  it('reads dates as local time and counts calendar days', () => {
    expect(readDate('2025-03-10')?.getHours()).toBe(0)
    expect(readDate('2025-03-10 09:05:00', true)?.getMinutes()).toBe(5)
    expect(dayNumber('1970-01-02')).toBe(1)
  })
})

// The same day and the next day both bill 1, and a reversed range is clamped to 0 instead of going
// negative.
describe('bill days', () => {
  it.each([
    ['2025-03-10', '2025-03-10', 1],
    ['2025-03-10', '2025-03-11', 1],
    ['2025-03-10', '2025-03-13', 3],
    ['2025-03-28', '2025-03-31', 3],
    ['2025-03-13', '2025-03-10', 0],
    ['2025-03-10', '', null],
    ['x', '2025-03-10', null],
  ])('%j to %j shows %j', (a, b, days) => {
    expect(billDays(a, b)).toBe(days)
  })
})
