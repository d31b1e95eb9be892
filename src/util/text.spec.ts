/*
 * Checks that asText lets through only strings and finite numbers, and that helpers fed by the
 * answer readers follow the same rule, so a malformed field shows as nothing.
 */
import { describe, expect, it } from 'vitest'
import { asText } from './text'
import { imgUrl, myFormatter } from './util'
import { baseUrl } from '@/settings'
import { list, text } from '@/api/read'
import { selectOption } from '@/api/types'

describe('a server field shown as text', () => {
  it.each([
    ['a text', '济南顺达', '济南顺达'],
    ['an empty text', '', ''],
    ['a number', 120, '120'],
    ['zero', 0, '0'],
    ['NaN', NaN, ''],
    ['a record', { text: '济南顺达' }, ''],
    ['a list', ['济南顺达'], ''],
    ['true', true, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_n, value, expected) => expect(asText(value)).toBe(expected))

  // The cases are functions, so each helper runs inside its own test. In the dictionary case the
  // label of '1' is a record and adds nothing, leaving just the label of '2'.
  it.each([
    // Server fields reach the helpers as their answer's reader gives them.
    ['an image address', () => imgUrl(text({ url: '/a.png' })), ''],
    ['a number as an image path', () => imgUrl(text(5)), baseUrl + '5'],
    ['labels of a dictionary', () => myFormatter(['1', '2'], list(selectOption)([{ label: { x: 1 }, value: '1' }, { label: '交通事故', value: '2' }])), '交通事故'],
  ])('the shared helpers show %s only when it is text or a number', (_n, shown, expected) => expect(shown()).toBe(expected))
})
