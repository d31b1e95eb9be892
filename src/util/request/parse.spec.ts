/*
 * Runs the same answer bodies through parseJson twice, once for each value of its second argument,
 * so both roads must agree on which numbers stay numbers and which become digit strings.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from './client'

// Both roads: the engine's reviver with source text (Chromium, newer WebKit) and the lossless
// parser fetched where the engine has none (older WebKit, and Node 20 under test).
const engineHasSource = (() => {
  let seen: string | undefined
  // The comma expression stores the literal's source and still returns v. An engine that passes no
  // context leaves seen undefined, so the probe yields false.
  JSON.parse('1', (_k, v, ctx?: { source?: string }) => ((seen = ctx?.source), v))
  return seen === '1'
})()

describe.each([
  ['with the reviver source', true],
  ['with the lossless parser', false],
])('answer bodies %s', (_road, reviverSource) => {
  const parse = (text: string) => parseJson(text, reviverSource)

  // Without source text the reviver road cannot recover digits: 9007199254740993 is 2^53 + 1,
  // which a double rounds to 9007199254740992.
  it.skipIf(reviverSource && !engineHasSource).each([
    ['an id beyond 2^53 keeps its digits', '{"id":9007199254740993}', { id: '9007199254740993' }],
    ['a negative one too', '{"id":-9007199254740993}', { id: '-9007199254740993' }],
    ['in rows', '{"rows":[{"id":12345678901234567890},{"id":7}]}', { rows: [{ id: '12345678901234567890' }, { id: 7 }] }],
    ['the largest exact integer stays a number', '{"id":9007199254740991}', { id: 9007199254740991 }],
    ['a long fraction stays a number', '{"v":0.1234567890123456}', { v: 0.1234567890123456 }],
    ['a long digit run inside a text is a text', '{"idCard":"3701021990010112345678","n":1}', { idCard: '3701021990010112345678', n: 1 }],
    ['a big exponent stays a number', '{"v":1e300,"w":1234567890123456e2}', { v: 1e300, w: 1234567890123456e2 }],
  ])('%s', async (_what, text, parsed) => {
    expect(await parse(text)).toEqual(parsed)
  })

  // Text that fails to parse needs no number source, so these cases run on every engine.
  it.each([['', ''], ['<html>', '<html>'], ['{"id":90071992547409931', '{"id":90071992547409931']])('a body that is no JSON stays its text: %j', async (text, out) => {
    expect(await parse(text)).toEqual(out)
  })
})
