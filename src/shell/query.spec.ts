/*
 * Checks that parseUrl gives back what buildUrl was given, even for values full of address
 * characters, and that reading copes with missing or malformed text.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseJsonQuery, parseUrl } from './query'

describe('route addresses', () => {
  const record = { name: '张三 & 李四', note: '#1 100% 完成?', nested: { a: [1, 2] } }

  it.each([
    ['ampersand', 'a&b=c'],
    ['hash', '#top'],
    ['percent', '100%'],
    ['percent escape lookalike', '%E4%B8%AD'],
    ['chinese', '济南市历下区'],
    ['plus and spaces', 'a+b c'],
    ['json record', JSON.stringify(record)],
    ['empty', ''],
  ])('a value with %s survives the round trip', (_n, value) => {
    // The second pair shows a leak: "a&b=c" must travel as a%26b%3Dc, or the query would gain a
    // key "b".
    const url = buildUrl('/pages/main/home/htmls', { url: value, type: '1' })
    expect(parseUrl(url)).toEqual({ path: 'pages/main/home/htmls', query: { url: value, type: '1' } })
  })

  it('turns records into JSON text and leaves out absent values', () => {
    const url = buildUrl('pages/a/b', { item: record, none: undefined, zero: 0, no: null })
    const { query } = parseUrl(url)
    // Zero stays because only undefined and null are dropped, not falsy values in general.
    expect(Object.keys(query)).toEqual(['item', 'zero'])
    expect(parseJsonQuery(query.item)).toEqual(record)
    expect(query.zero).toBe('0')
  })

  it('reads hand-written addresses tolerantly', () => {
    // decodeURIComponent throws on "%ZZ", so that value is kept as typed, and a key without "="
    // reads as empty text.
    expect(parseUrl('/pages/a/b?x=1&y&z=%ZZ')).toEqual({ path: 'pages/a/b', query: { x: '1', y: '', z: '%ZZ' } })
    expect(parseUrl('pages/a/b')).toEqual({ path: 'pages/a/b', query: {} })
  })

  it('parseJsonQuery gives null for missing or broken text', () => {
    expect(parseJsonQuery(undefined)).toBeNull()
    expect(parseJsonQuery('{bad')).toBeNull()
    expect(parseJsonQuery('{"a":1}')).toEqual({ a: 1 })
  })
})
