/*
 * Checks plateText on plain, dotted, short and missing plates.
 */
import { expect, it } from 'vitest'
import { plateText } from './plate'

// 鲁A gets no dot, having under three characters.
it.each([
  ['鲁A12345', '鲁A·12345'],
  ['鲁AD56789', '鲁A·D56789'],
  ['鲁A·12345', '鲁A·12345'],
  ['鲁A', '鲁A'],
  ['', ''],
  [null, ''],
])('shows %j as %j', (plate, shown) => {
  expect(plateText(plate)).toBe(shown)
})
