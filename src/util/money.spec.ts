import { describe, expect, it } from 'vitest'
import { billDays, daysBetween, moneyText, readDate, rentalTotal, roundMoney } from './money'

describe('rental days', () => {
  it.each([
    ['2025-03-10', '2025-03-13', 3],
    ['2025-03-10', '2025-03-10', 0],
    ['2025-03-10', '2025-03-08', -2],
    ['2024-02-28', '2024-03-01', 2],
    ['2024-12-30', '2025-01-02', 3],
    ['2025-03-10 18:30:00', '2025-03-11 08:00:00', 1],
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

  it('reads dates as local time', () => {
    expect(readDate('2025-03-10')?.getHours()).toBe(0)
    expect(readDate('2025-03-10 09:05:00', true)?.getMinutes()).toBe(5)
  })
})

describe('totals', () => {
  it.each([
    ['100', 3, '300.00'],
    ['100', 0, '0.00'],
    ['100', -2, '-200.00'],
    ['99.5', 3, '298.50'],
    ['1.005', 1, '1.01'],
    ['0.125', -1, '-0.13'],
    ['33.333', 3, '100.00'],
    ['', 3, '0.00'],
  ])('day price %j × %d days = %s', (price, days, total) => {
    expect(rentalTotal(price, days)).toBe(total)
  })

  it('gives nothing for a price that is no number', () => {
    expect(rentalTotal('12a', 3)).toBeNull()
    expect(rentalTotal(null, 3)).toBeNull()
  })

  it('rounds halves away from zero', () => {
    expect(roundMoney(2.675)).toBe(2.68)
    expect(roundMoney(-2.675)).toBe(-2.68)
    expect(Object.is(roundMoney(-0.001), 0)).toBe(true)
  })

  it.each([
    [300, '300'],
    [0, '0'],
    [12.5, '12.5'],
    ['88', '88'],
    [null, ''],
    [undefined, ''],
  ])('answer amount %j becomes form text %j', (value, text) => {
    expect(moneyText(value)).toBe(text)
  })
})

describe('bill days', () => {
  it.each([
    ['2025-03-10', '2025-03-10', 1],
    ['2025-03-10', '2025-03-11', 1],
    ['2025-03-10', '2025-03-13', 3],
    ['2025-03-13', '2025-03-10', 0],
    ['2025-03-10', '', null],
    ['x', '2025-03-10', null],
  ])('%j to %j shows %j', (a, b, days) => {
    expect(billDays(a, b)).toBe(days)
  })
})
