/*
 * Pins which characters cleanText removes, keeps or replaces, and that cleanPayload applies it to
 * string values at any depth without touching keys or other kinds of value.
 */
import { describe, expect, it } from 'vitest'
import { cleanPayload, cleanText } from './text'

describe('cleanText', () => {
  it.each([
    ['NUL and RLO in a title', 'a\u0000bc\u202Ed', 'abcd'],
    ['every embedding and override', '\u202A1\u202B2\u202C3\u202D4\u202E5', '12345'],
    ['the isolates', '\u20661\u20672\u20683\u2069', '123'],
    ['C0 controls, DEL and C1 controls', '\u0001a\u001Fb\u007Fc\u0085d\u009F', 'abcd'],
    ['line breaks stay', '第一行\n第二行\r\n第三行', '第一行\n第二行\r\n第三行'],
    ['a tab becomes a blank', '张三\t13800000000', '张三 13800000000'],
    ['Chinese, emoji and full-width text stay', '租车😀　ＡＢＣ，。', '租车😀　ＡＢＣ，。'],
    ['right-to-left letters stay (only the controls go)', 'שלום مرحبا', 'שלום مرحبا'],
    ['an empty text', '', ''],
  ])('%s', (_n, input, output) => expect(cleanText(input)).toBe(output))
})

describe('cleanPayload', () => {
  // The key keeps its override character, since only values are cleaned.
  it('cleans texts at any depth and leaves other values and their keys alone', () => {
    const file = new Blob(['x'])
    const input = { 'k\u202E': 'v\u202E', n: 1, b: false, z: null, list: ['a\u0000', 2, { deep: '\u2066x' }], file }
    expect(cleanPayload(input)).toEqual({ 'k\u202E': 'v', n: 1, b: false, z: null, list: ['a', 2, { deep: 'x' }], file })
    // toEqual alone would accept a copy. A Blob is not a plain object, so cleanPayload must hand
    // back the very same instance.
    expect(cleanPayload(input).file).toBe(file)
  })
})
