/*
 * Pins the texts and query values the lawyer helpers return by calling them directly, with no
 * screen mounted and no server faked. One small speciality dictionary becomes options at load time
 * and is shared by the speciality cases, while the other groups pass their inputs inline. No test
 * changes shared state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  SORT_CHOICES,
  TICKER_NOTICES,
  beanCost,
  featureLabels,
  featureOptions,
  featureSheet,
  figure,
  helpedCount,
  lawyerIdOf,
  regionLabel,
  sortArrow,
  sortFlags,
  spacedLabel,
  tabOf,
} from './lawyer'

const dict = [
  { dictLabel: '合同纠纷', dictValue: '1' },
  { dictLabel: '车辆追讨', dictValue: '2' },
  { dictLabel: '交通事故', dictValue: '3' },
]
const options = featureOptions(dict)

describe('sort choices', () => {
  it.each([
    ['1', '1', '', 'arrow-up'],
    ['2', '2', '', 'arrow-down'],
    ['3', '', '1', 'arrow-down'],
    ['4', '', '2', 'arrow-down'],
    ['', '', '', 'arrow-down'],
  ])('sort %j sends year %j, price %j, arrow %s', (sort, yearSortFlag, priceSortFlag, arrow) => {
    expect(sortFlags(sort)).toEqual({ yearSortFlag, priceSortFlag })
    expect(sortArrow(sort)).toBe(arrow)
  })

  it('lists the five entries in the sheet order', () => {
    // Joining name and value checks the order and the pairing in one comparison.
    expect(SORT_CHOICES.map((c) => `${c.name}:${c.value}`)).toEqual([
      '职业年限-升序:1',
      '职业年限-降序:2',
      '消耗租豆-升序:3',
      '消耗租豆-降序:4',
      '综合排除:',
    ])
  })
})

describe('specialities', () => {
  it('turns the dictionary into options and the sheet, with a grey reset last', () => {
    expect(options[0]).toEqual({ value: '1', label: '合同纠纷', name: '合同纠纷' })
    expect(featureSheet(options).at(-1)).toEqual({ name: '重置', value: '', color: '#bbb' })
    // A dictionary that is not an array gives no options, so the reset entry stands alone.
    expect(featureSheet(featureOptions(undefined))).toEqual([{ name: '重置', value: '', color: '#bbb' }])
  })

  // Labels follow the dictionary, not the input: "3,9,1" drops the unknown 9 and still puts 1
  // before 3.
  it.each([
    ['1,3', '合同纠纷,交通事故'],
    ['3,9,1', '合同纠纷,交通事故'],
    [' 2 ', '车辆追讨'],
    ['9', ''],
    ['', ''],
    [undefined, ''],
  ])('featureType %j reads %j', (featureType, labels) => {
    expect(featureLabels({ featureType }, options)).toBe(labels)
  })
})

describe('shown values', () => {
  // Zero and missing look alike in both places: "0" in the list, blank in the detail.
  it.each([
    [0, '0', ''],
    [undefined, '0', ''],
    [12, '12', '12'],
    ['4.8', '4.8', '4.8'],
  ])('value %j: list %j, detail figure %j', (v, list, detail) => {
    expect(helpedCount(v)).toBe(list)
    expect(figure(v)).toBe(detail)
  })

  // A cost of 0 is known and shown as "/0豆"; only a missing one is blank.
  it.each([
    ['1', 30, '/30豆'],
    ['1', 0, '/0豆'],
    ['1', undefined, ''],
    ['2', 30, ''],
  ])('tab %s with %j beans reads %j', (tab, beans, text) => {
    expect(beanCost(tab, beans)).toBe(text)
  })

  it('takes the deepest region name, and sets the two-character labels apart', () => {
    expect(regionLabel('山东省', '济南市', '')).toBe('济南市')
    expect(regionLabel('', '', '')).toBe('')
    expect(spacedLabel('律所')).toBe('律\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0所:')
  })
})

describe('route values', () => {
  // Numbers become strings and outer spaces are trimmed before the character check, which the dots
  // and slashes fail.
  it.each([
    ['12', '12'],
    [7, '7'],
    [' 8 ', '8'],
    ['../admin', ''],
    ['1/2', ''],
    ['', ''],
    [undefined, ''],
  ])('id %j reads %j', (raw, id) => {
    expect(lawyerIdOf(raw)).toBe(id)
  })

  it('claims a bean cost only for tab "1"', () => {
    expect([tabOf('1'), tabOf('2'), tabOf(undefined), tabOf('x')]).toEqual(['1', '2', '2', '2'])
  })
})

describe('ticker', () => {
  it('has seven masked notices whose seventh repeats the first', () => {
    expect(TICKER_NOTICES).toHaveLength(7)
    expect(TICKER_NOTICES[6]).toBe(TICKER_NOTICES[0])
    // Both arrays run parallel to the notices by index, so reordering a notice means moving its
    // entries here too.
    const spans = ['25秒', '一分钟', '十分钟', '三小时', '五分钟', '六小时', '25秒']
    const provinces = ['山西', '山东', '天津', '北京', '四川', '山东', '山西']
    TICKER_NOTICES.forEach((n, i) => {
      expect(n).toMatch(/^.{2}的1\d{2}\*{4}\d{4}，.+前发起了咨询$/)
      expect(n.startsWith(provinces[i] + '的')).toBe(true)
      expect(n).toContain(`，${spans[i]}前`)
    })
  })
})
