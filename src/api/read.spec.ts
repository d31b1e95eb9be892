/*
 * Pins down how server answers are read, from single values up to whole bodies. The first group
 * feeds raw values to the field readers, the second combines those with `rec`, `need` and `list`,
 * and the last runs the envelope readers and several of the app's record readers. Dropped rows are
 * logged through `console.warn`, so the tests that drop rows put a spy in its place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { code, count, data, id, list, need, num, page, plain, rec, text, UnreadableAnswer } from './read'
import { blacklistEntry, carArticle, exposureRecord, selectOption, userInfo } from './types'

// Without this the spy would keep its calls from one table case to the next, and the exact call
// list expected below would no longer match.
afterEach(() => vi.restoreAllMocks())

describe('field readers', () => {
  // [reader, value sent, value read]; undefined = the field is absent.
  it.each([
    ['text', text, '宝马', '宝马'],
    ['text', text, '', ''],
    ['text', text, 2022, '2022'],
    ['text', text, null, undefined],
    ['text', text, { a: 1 }, undefined],
    ['text', text, ['a'], undefined],
    ['text', text, true, undefined],
    ['num', num, 12.5, 12.5],
    ['num', num, '12', 12],
    ['num', num, ' 3.5 ', 3.5],
    ['num', num, 'abc', undefined],
    ['num', num, '', undefined],
    ['num', num, Infinity, undefined],
    ['num', num, {}, undefined],
    ['count', count, 58, 58],
    ['count', count, '58', 58],
    ['count', count, 0, 0],
    ['count', count, -5, undefined],
    ['count', count, '-5', undefined],
    ['count', count, 'abc', undefined],
    ['count', count, {}, undefined],
    ['code', code, '1', '1'],
    ['code', code, 1, 1],
    ['code', code, null, undefined],
    ['code', code, [1], undefined],
    ['id', id, 7, 7],
    ['id', id, '9007199254740993', '9007199254740993'],
    ['id', id, '', undefined],
    ['id', id, { id: 7 }, undefined],
  ] as const)('%s reads %j as %j', (_name, reader, sent, read) => {
    // The readers give different types, so the cast puts them under one signature.
    expect((reader as (v: unknown) => unknown)(sent)).toEqual(read)
  })
})

describe('records and lists', () => {
  // `id` decides whether the row exists at all; `name` may be absent; `tags` is present in every
  // row read, since `list` gives [] even for a missing field.
  const row = rec({ id: need(id, 'id'), name: text, tags: list(text) })

  it('keeps the known fields, leaves unknown ones behind and makes wrong-typed ones absent', () => {
    expect(row({ id: 1, name: { x: 1 }, tags: 'a,b', extra: 'x' })).toEqual({ id: 1, tags: [] })
  })

  it.each([
    ['null', null],
    ['a number', 5],
    ['a text', 'row'],
    ['a list', [1]],
    ['a record without its id', { name: '甲' }],
  ])('a row that is %s is dropped and counted, the good rows stay', (_what, bad) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The first four bad values fail `isRecord`; the last is a record, but `need` throws for its
    // id and `rec` makes it absent. Three sent less two kept logs 1.
    expect(list(row)([{ id: 1 }, bad, { id: 2 }])).toEqual([{ id: 1, tags: [] }, { id: 2, tags: [] }])
    // The count, never the row: a row may hold an ID-card number.
    expect(warn.mock.calls).toEqual([['answer rows dropped', 1]])
  })

  it.each([null, 'a', 3, {}])('a list field sent as %j is an empty list', (sent) => {
    expect(list(text)(sent)).toEqual([])
  })
})

describe('answers', () => {
  it.each([
    ['a page without rows', page(rec({ id: id })), { code: 200, total: 3 }],
    ['a page whose rows are a record', page(rec({ id: id })), { code: 200, rows: { id: 1 } }],
    ['a detail without its record', data(need(carArticle, 'data')), { code: 200, data: null }],
    ['a detail whose record has no id', data(need(carArticle, 'data')), { code: 200, data: { articleTitle: '转让' } }],
    ['a user answer without its user', userInfo, { code: 200, user: 'x' }],
    ['a body that is no record', plain, ''],
  ])('%s cannot be read', (_what, reader, body) => {
    // The call is wrapped so that `toThrow` can catch it. A missing inner part makes the envelope
    // absent first; the outer `need` then throws.
    expect(() => reader(body)).toThrow(UnreadableAnswer)
  })

  it('reads a page: rows dropped and fields absent by the rules, a total that is no count absent', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const answer = page(carArticle)({
      code: 200, total: '-1',
      rows: [null, 7, { id: 1, articleTitle: 5, collectSums: 'many', user: 'x' }, { id: '9007199254740993', articleTitle: '转让' }],
    })
    // '-1' parses to -1, which `count` refuses, so `total` is absent. The title 5 becomes '5',
    // while 'many' is no number and leaves `collectSums` out.
    expect(answer).toEqual({ code: 200, rows: [{ id: 1, articleTitle: '5' }, { id: '9007199254740993', articleTitle: '转让' }] })
  })

  it('drops options without their label or value', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(list(selectOption)([{ label: '男', value: '0' }, { label: '女' }, { value: 2 }, null])).toEqual([{ label: '男', value: '0' }])
  })

  it('reads a blacklist entry whose photo lists are no lists as one without photos', () => {
    expect(blacklistEntry({ reportReason: '失联', photoUrls: 'a.jpg', photoUrlsList: { url: 'a.jpg' } }))
      .toEqual({ reportReason: '失联', photoUrls: [], photoUrlsList: [] })
  })

  // Each value sits in its own array because `it.each` spreads an inner array into arguments.
  // `photoUrls` is expected although never sent: its reader turns a missing list into [].
  it.each([[{}], ['abc'], [-5], [null]])('reads an exposure record whose beans are %j as one without beans', (bean) => {
    expect(exposureRecord({ realName: '刘建军', bean })).toEqual({ realName: '刘建军', photoUrls: [] })
  })
})
