/*
 * Checks the renter form's helpers against tables of inputs and expected results, from typed
 * fields to the source that a report screen loads. The cases call the functions of `./renter`
 * directly, with no mocks and no state carried between them. The last block runs `takeInput`
 * before `isIdCard`, because the check relies on pasted text having been cleaned first.
 */
import { describe, expect, it } from 'vitest'
import { ID_CARD, takeInput } from '@/util/input'
import { isEvaluationId, isIdCard, priceFrom, priceLabel, readRenterItem, renterItem, reportSourceOf, validateRenter } from './renter'

// 11010519491231002X and 110101199003074477 carry correct check characters.
const ID_X = '11010519491231002X'
/**
 * The weighted sum of the first 17 digits is 214, and 214 % 11 is 5, which picks "7" as the last
 * character; the same number ending in 8 must fail.
 */
const ID = '110101199003074477'

describe('renter search form', () => {
  // Empty fields report 请填写 alone because the search stops at the first failing rule. Month 13 of
  // 1990 rolls over to January 1991, so the date no longer matches its parts. The 15-digit number
  // has no check character and passes on its date, 1949-12-31.
  it.each([
    [{ realName: '', idCard: '', phone: '' }, { realName: '请填写', idCard: '请填写', phone: '请填写' }],
    [{ realName: '张伟', idCard: '110101199003074478', phone: '13812345678' }, { idCard: '身份证不正确' }],
    [{ realName: '张伟', idCard: '110101199013074477', phone: '13812345678' }, { idCard: '身份证不正确' }],
    [{ realName: '张伟', idCard: ID_X, phone: '13812345678' }, {}],
    [{ realName: '张伟', idCard: ID_X.toLowerCase(), phone: '13812345678' }, {}],
    [{ realName: '张伟', idCard: ID, phone: '12812345678' }, { phone: '手机号码不正确' }],
    [{ realName: '张伟', idCard: ID, phone: '1381234567' }, { phone: '手机号码不正确' }],
    [{ realName: '  ', idCard: ID, phone: '13812345678' }, { realName: '请填写' }],
    [{ realName: '张伟', idCard: '110105491231002', phone: '13812345678' }, {}],
  ])('%j → %j', (form, errors) => {
    expect(validateRenter(form)).toEqual(errors)
  })

  it('hands on exactly the four fields, in order, as a plain record', () => {
    const form = { phone: '13812345678', extra: 1, status: '1', idCard: ID, realName: '张伟' }
    const item = renterItem(form as never)
    // `toEqual` ignores key order, so the order is compared through the key list.
    expect(Object.keys(item)).toEqual(['realName', 'idCard', 'phone', 'status'])
    expect(JSON.parse(JSON.stringify(item))).toEqual({ realName: '张伟', idCard: ID, phone: '13812345678', status: '1' })
  })

  it.each([
    [{ realName: '张伟', idCard: ID, phone: '13812345678', status: '1' }, true],
    [{ realName: '张伟', idCard: ID, phone: '13812345678' }, true],
    [{}, false],
    [null, false],
    ['张伟', false],
  ])('reads the item %j back: %s', (value, ok) => {
    expect(readRenterItem(value) !== null).toBe(ok)
  })
})

describe('price button', () => {
  // The free case compares the price as a number, but the label prints it as received, so "9.90"
  // keeps its zero.
  it.each([
    [{ kind: 'loading' }, '查看'],
    [{ kind: 'failed' }, '查看'],
    [{ kind: 'ready', price: 0 }, '查看'],
    [{ kind: 'ready', price: '0' }, '查看'],
    [{ kind: 'ready', price: 12.5 }, '¥12.5付费查看'],
    [{ kind: 'ready', price: '9.90' }, '¥9.90付费查看'],
  ] as const)('%j → %s', (state, label) => {
    expect(priceLabel(state)).toBe(label)
  })

  // `Number('')` is 0, so without the test for blank text an empty price would read as a free
  // query.
  it.each([
    [{ price: 12.5 }, 12.5],
    [{ price: '0' }, '0'],
    [{ price: undefined }, null],
    [{ price: 'abc' }, null],
    [{ price: '' }, null],
    [null, null],
  ])('price of %j is %s', (data, price) => {
    expect(priceFrom(data)).toBe(price)
  })
})

describe('evaluation id', () => {
  it.each([
    ['1024', true],
    ['ev_2024-01', true],
    ['', false],
    ['../admin', false],
    ['12/34', false],
    ['12?x=1', false],
    [12, false],
  ])('%s is an id: %s', (id, ok) => {
    expect(isEvaluationId(id)).toBe(ok)
  })
})

describe('report source of a query', () => {
  const item = { realName: '赵德明', idCard: '11010519491231002x', phone: '13953112846', status: '7' }
  // An `item` settles the result whenever it is present: a broken one gives its message and does
  // not fall back to an id.
  it.each([
    ['a renter record', { item: JSON.stringify(item) }, { kind: 'item', item }],
    ['a broken record', { item: '{"realName":' }, '查询信息有误，请返回重新查询'],
    ['a record naming no one', { item: '{"status":"7"}' }, '查询信息有误，请返回重新查询'],
    ['a stored report', { evaluationId: 'EV_20-1' }, { kind: 'stored', id: 'EV_20-1' }],
    ['an id that would change the path', { evaluationId: '../1' }, '报告编号有误'],
    ['the record before the id', { item: JSON.stringify(item), evaluationId: 'EV1' }, { kind: 'item', item }],
    ['nothing', {}, '缺少查询信息，请从客户资质查询进入'],
  ])('%s', (_n, query, expected) => {
    expect(reportSourceOf(query, '报告编号有误')).toEqual(expected)
  })
})

describe('an ID-card number as the field takes it', () => {
  const ZWSP = '\u200b'
  // `isIdCard` trims the ends and matches ASCII digits, so full-width digits, inner spaces and the
  // zero-width space, which `trim` leaves in place, must be gone before it runs.
  it.each([' 11010519491231002X ', '１１０１０１１９９００３０７４４７７', `${ZWSP}110101199003074477`, '110101 19900307 4477'])(
    'a valid number pasted as %j passes the ID-card check',
    (raw) => expect(isIdCard(takeInput(raw, '', ID_CARD).value)).toBe(true),
  )
})
