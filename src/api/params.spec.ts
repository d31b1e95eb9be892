/*
 * Checks that ids go into request bodies without losing digits. The request layer is replaced by a
 * mock whose `post` records each call in `sent`; `num` is tested directly, then three real
 * operations run against the mock and their recorded bodies are compared as JSON.
 */
import { describe, expect, it, vi } from 'vitest'

const sent: { url: string; body: unknown }[] = []
vi.mock('@/util/request', () => ({
  post: (_reader: unknown, url: string, body: unknown) => {
    // Vitest hoists the mock above the imports, so `sent` may be used only inside this function,
    // which runs once the tests do.
    sent.push({ url, body })
    return Promise.resolve({ code: 200 })
  },
  get: vi.fn(),
  del: vi.fn(),
  put: vi.fn(),
  seg: (v: unknown) => encodeURIComponent(String(v)),
}))

import { num } from './params'
import { carNewsCommentAdd, newsSaveOrCancel } from './article'
import { createOrder } from './payment'

describe('ids sent in bodies', () => {
  it.each([
    ['a short id text', '9', 9],
    ['a number', 42, 42],
    ['the largest exact id', '9007199254740991', 9007199254740991],
    ['an id past what a JSON number holds', '9007199254740993', '9007199254740993'],
    ['a negative id', '-3', -3],
    ['an id with letters', 'a1b2', 'a1b2'],
    ['an id with a fraction', '1.5', '1.5'],
    ['an empty text', '', ''],
    ['no value', undefined, undefined],
    ['null', null, undefined],
  ])('%s', (_what, value, out) => {
    // `toBe` tells 9 from '9', so the type sent is checked too.
    expect(num(value)).toBe(out)
  })

  it('a like, a comment and an order name the record the screen holds', async () => {
    sent.length = 0
    await newsSaveOrCancel('9007199254740993')
    await carNewsCommentAdd({ articleId: '9007199254740993', msg: '好车' })
    await createOrder({ productId: '12', openid: 'o' })
    // The rounded neighbour 9007199254740992 is another article.
    expect(JSON.stringify(sent.map((s) => s.body))).toBe(
      '[{"articleId":"9007199254740993"},{"articleId":"9007199254740993","msg":"好车"},{"productId":12,"openid":"o"}]',
    )
  })
})
