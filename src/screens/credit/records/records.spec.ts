/*
 * Covers the pure helpers behind the record screens, which turn loosely typed server answers and
 * route queries into display values. Unusable input gives null or an empty list instead of an
 * error or a misleading text. The bean and photo cases go through the normalisers from the api
 * types first, so they pin the result of both steps together.
 */
import { describe, expect, it } from 'vitest'
import { auditLabel, beanCount, entryOf, entryPhotos, entryRows, readEntryQuery } from './records'
import { blacklistEntry, exposureRecord } from '@/api/types'

describe('audit label', () => {
  it.each([
    ['10', '待审核', 'pending'],
    ['20', '审核通过', ''],
    [20, '审核通过', ''],
    ['30', '审核不通过', 'rejected'],
    [30, '审核不通过', 'rejected'],
  ])('%j shows %s', (state, text, tone) => {
    expect(auditLabel(state)).toEqual({ text, tone })
  })

  // null, not a label with empty text, is what lets the card leave the label out.
  it.each([undefined, null, '', '0', '40', 'approved'])('%j shows no label', (state) => {
    expect(auditLabel(state)).toBeNull()
  })
})

describe('rent beans earned', () => {
  it.each([
    [58, '58'],
    ['58', '58'],
    [0.5, '0.5'],
  ])('%j gives the footer %s', (bean, shown) => {
    expect(beanCount(exposureRecord({ bean })?.bean)).toBe(shown)
  })

  // What is no count of beans earned never reads as one ("已获得[object Object]租豆").
  it.each([undefined, null, '', 0, '0', ' ', -5, '-5', 'abc', {}, [3], true])('%j gives no footer', (bean) => {
    // Plain number conversion would not do here: true would become 1 and [3] would become 3, and
    // both would pass as earned beans.
    expect(beanCount(exposureRecord({ bean })?.bean)).toBeNull()
  })
})

describe('entry rows and photos', () => {
  it('lists the six rows in order, showing missing values as empty and counts as they came', () => {
    // The address and filing time are left out of the input, yet their rows stay with an empty
    // value, so the list keeps six rows in a fixed order.
    const rows = entryRows({ realName: '赵德明', idCard: '370102198805123410', reportNum: 3, reportReason: '失联', photoUrls: [], photoUrlsList: [] })
    expect(rows).toEqual([
      { label: '姓名', value: '赵德明' },
      { label: '身份证号', value: '370102198805123410' },
      { label: '居住地址', value: '' },
      { label: '举报时间', value: '' },
      { label: '举报次数', value: '3' },
      { label: '举报原因', value: '失联' },
    ])
  })

  it.each([
    [undefined, []],
    [null, []],
    [[], []],
    ['/a.jpg', []],
    [['/a.jpg', '', null, '/b.jpg'], ['/a.jpg', '/b.jpg']],
  ])('photos %j give %j', (photoUrls, expected) => {
    // A bare string is not taken as a list of one photo, and blank or null items are dropped while
    // the order of the rest is kept.
    expect(entryPhotos(blacklistEntry({ photoUrls }))).toEqual(expected)
  })
})

describe('reading the query and the answer', () => {
  it.each([
    [{ name: '赵德明', idCard: '370102198805123410' }, { name: '赵德明', idCard: '370102198805123410' }],
    [{ name: ' 赵德明 ', idCard: 370102 }, { name: '赵德明', idCard: '370102' }],
    [{ name: '赵德明' }, { name: '赵德明', idCard: '' }],
  ])('item %j asks about %j', (item, expected) => {
    // Text is trimmed, a numeric id becomes a string, and one of the two fields is enough; the
    // absent one becomes ''.
    expect(readEntryQuery(item)).toEqual(expected)
  })

  it.each([null, undefined, 'text', 12, [], [{ name: 'a' }], {}, { name: '', idCard: '' }, { name: {}, idCard: [] }])(
    'item %j asks about no one',
    (item) => {
      // Objects and arrays must not be turned into text, or {} would ask about someone called
      // "[object Object]".
      expect(readEntryQuery(item)).toBeNull()
    },
  )

  it.each([null, undefined, '', 'text', [], [{ realName: 'a' }], {}])('answer data %j is no entry', (data) => {
    // An array is not unwrapped to its first record, and an object without fields counts as no
    // entry.
    expect(entryOf(data)).toBeNull()
  })

  it('a record is the entry', () => {
    expect(entryOf({ realName: '赵德明' })).toEqual({ realName: '赵德明' })
  })
})
