/*
 * Checks that routeIdOf turns digit strings, trimmed, and whole numbers into text, and other input
 * such as '1/2' into ''.
 */
import { describe, expect, it } from 'vitest'
import { routeIdOf } from './route-id'

describe('ids from a route query', () => {
  it.each([
    ['12', '12'],
    [12, '12'],
    [' 7 ', '7'],
    ['', ''],
    ['abc', ''],
    ['1/2', ''],
    ['1/../2', ''],
    [Number.NaN, ''],
    [undefined, ''],
  ])('%j reads as %j', (value, expected) => expect(routeIdOf(value)).toBe(expected))
})
