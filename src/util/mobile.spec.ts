/*
 * Runs isMobile over a table of values: blanks around a number are tolerated, while full-width
 * digits, wrong lengths and null are refused.
 */
import { describe, expect, it } from 'vitest'
import { isMobile } from './mobile'

describe('isMobile', () => {
  it.each([
    ['13800138000', true],
    [' 19912345678 ', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['abc123', false],
    ['１３８００１３８０００', false],
    ['', false],
    [null, false],
  ])('%s → %s', (v, ok) => expect(isMobile(v)).toBe(ok))
})
