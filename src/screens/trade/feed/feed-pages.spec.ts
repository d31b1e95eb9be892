/*
 * Checks how a feed article's `cutUrls` becomes its card image: the part before the first "@" is
 * taken, its quality mark is changed, and a server path is completed with the base address. The
 * last test covers the reader that stands before this step.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl } from '@/settings'
import { cardUrl, withCardUrls } from './feed-pages'
import { page, UnreadableAnswer } from '@/api/read'
import { carArticle } from '@/api/types'

describe('card image of a feed article', () => {
  it.each([
    ['two addresses with q_60: the first, at q_80', 'https://oss.example.cn/a.jpg?x=quality,q_60@https://oss.example.cn/b.jpg?x=quality,q_60', 'https://oss.example.cn/a.jpg?x=quality,q_80'],
    ['one address without "@"', 'https://oss.example.cn/a.jpg?q_60', 'https://oss.example.cn/a.jpg?q_80'],
    ['only the first q_60 changes', 'https://o.cn/q_60/a.jpg?q_60', 'https://o.cn/q_80/a.jpg?q_60'],
    ['no q_60 at all', 'https://o.cn/a.png@https://o.cn/b.png', 'https://o.cn/a.png'],
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['a leading "@" gives no first address', '@https://o.cn/b.png', ''],
  ])('%s', (_name, cutUrls, expected) => {
    expect(cardUrl(cutUrls)).toBe(expected)
  })

  it('sets url on every row before they join the list; a server path gets the base address', () => {
    // This local `page` hides the imported reader of the same name, within this test only.
    const page = withCardUrls({
      code: 200,
      total: 3,
      rows: [
        { id: 1, cutUrls: '/profile/a.jpg?q_60@/profile/b.jpg' },
        { id: 2, cutUrls: '' },
        { id: 3, cutUrls: 'https://o.cn/c.jpg' },
      ],
    })
    // An empty address stays empty instead of turning into the bare base address.
    expect(page.rows.map((r) => r.url)).toEqual([baseUrl + '/profile/a.jpg?q_80', '', 'https://o.cn/c.jpg'])
    expect(page.total).toBe(3)
  })

  it('never sees an answer without rows: its reader refuses it, for the list to report', () => {
    // The call sits in an arrow function so that `toThrow` can catch what the reader throws.
    expect(() => page(carArticle)({ code: 200, total: 0 })).toThrow(UnreadableAnswer)
  })
})
