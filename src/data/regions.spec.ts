/*
 * Loads the region table once and checks its size, its names and the way its codes nest. All tests
 * read the same regionTree, which loadRegions() fills in place, so beforeAll has to finish first.
 * The counts in expected are checked province by province, then one walk over the three levels
 * checks order, uniqueness and prefixes for the whole tree. The last tables pin single cities and
 * districts that a change to the data could easily lose.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadRegions, regionTree, regionsReady, type RegionNode } from './regions'

// code, name, cities, districts: the table the app relies on.
const expected: [string, string, number, number][] = [
  ['110000', '北京市', 1, 16], ['120000', '天津市', 1, 16], ['130000', '河北省', 12, 180],
  ['140000', '山西省', 11, 130], ['150000', '内蒙古', 12, 112], ['210000', '辽宁省', 14, 114],
  ['220000', '吉林省', 9, 68], ['230000', '黑龙江省', 13, 140], ['310000', '上海市', 1, 16],
  ['320000', '江苏省', 13, 109], ['330000', '浙江省', 11, 101], ['340000', '安徽省', 16, 121],
  ['350000', '福建省', 9, 94], ['360000', '江西省', 11, 111], ['370000', '山东省', 17, 154],
  ['410000', '河南省', 18, 176], ['420000', '湖北省', 14, 115], ['430000', '湖南省', 14, 135],
  ['440000', '广东省', 21, 138], ['450000', '广西', 14, 125], ['460000', '海南省', 5, 25],
  ['500000', '重庆市', 2, 38], ['510000', '四川省', 21, 201], ['520000', '贵州省', 9, 93],
  ['530000', '云南省', 16, 137], ['540000', '西藏', 7, 76], ['610000', '陕西省', 10, 117],
  ['620000', '甘肃省', 14, 98], ['630000', '青海省', 8, 44], ['640000', '宁夏', 5, 27],
  ['650000', '新疆', 15, 103], ['710000', '台湾省', 0, 0], ['810000', '香港特别行政区', 0, 0],
  ['820000', '澳门特别行政区', 0, 0],
]

/**
 * Searches the three levels from the top and returns the first node with that code, or undefined
 * when there is none.
 */
const node = (code: string): RegionNode | undefined => {
  for (const p of regionTree) {
    if (p.code === code) return p
    for (const c of p.children ?? []) {
      if (c.code === code) return c
      const d = c.children?.find((x) => x.code === code)
      if (d) return d
    }
  }
}

describe('regionTree', () => {
  beforeAll(async () => {
    // Holds only while nothing has loaded the table before this point.
    expect(regionsReady.value).toBe(false)
    await loadRegions()
  })

  it('is filled once and flags itself ready', async () => {
    expect(regionsReady.value).toBe(true)
    // The second call must not fill the tree again; pushing the provinces twice would give 68.
    await loadRegions()
    expect(regionTree).toHaveLength(34)
  })

  it.each(expected)('%s %s has %i cities and %i districts', (code, name, cities, districts) => {
    const p = regionTree.find((x) => x.code === code)!
    expect(p.name).toBe(name)
    // A province without cities, such as 710000, must carry an empty array: toHaveLength(0) fails
    // on undefined, and so would the reduce below.
    expect(p.children).toHaveLength(cities)
    expect(p.children!.reduce((n, c) => n + c.children!.length, 0)).toBe(districts)
  })

  it('keeps codes ascending, unique and nested by prefix; districts carry no children', () => {
    expect(regionTree.map((p) => p.code)).toEqual(expected.map((e) => e[0]))
    const seen = new Set<string>()
    // Codes are compared as text, which matches their numeric order because all of them have six
    // digits. The strict < also rules out equal neighbours.
    const ascending = (xs: RegionNode[]) => xs.every((x, i) => i === 0 || xs[i - 1].code < x.code)
    expect(ascending(regionTree)).toBe(true)
    let cities = 0
    let districts = 0
    for (const p of regionTree) {
      expect(p.code).toMatch(/^\d{2}0000$/)
      seen.add(p.code)
      expect(ascending(p.children!)).toBe(true)
      for (const c of p.children!) {
        cities++
        expect(c.code.slice(0, 2)).toBe(p.code.slice(0, 2))
        expect(c.code).toMatch(/00$/)
        // seen spans all levels and provinces, so a code repeated anywhere in the tree is caught,
        // not just one among siblings.
        expect(seen.has(c.code)).toBe(false)
        seen.add(c.code)
        expect(ascending(c.children!)).toBe(true)
        for (const d of c.children!) {
          districts++
          // A district shares four digits with its city and a city two with its province: 130823
          // belongs under 1308, and that under 13.
          expect(d.code.slice(0, 4)).toBe(c.code.slice(0, 4))
          expect(d.children).toBeUndefined()
          expect(seen.has(d.code)).toBe(false)
          seen.add(d.code)
        }
      }
    }
    // These are the sums of the two count columns in expected, so a changed row there needs a
    // changed total here.
    expect([cities, districts]).toEqual([344, 3130])
  })

  // Some provinces split their districts over several nodes: 500100 has 24 and 500200 has 14,
  // together the 38 listed for 500000. Cities without districts, such as 441900, keep an empty
  // list.
  it.each([
    ['110100', '市辖区', 16], ['120100', '市辖区', 16], ['310100', '市辖区', 16], ['500100', '市辖区', 24],
    ['500200', '县', 14], ['139000', '省直辖县级行政区划', 2], ['419000', '省直辖县级行政区划', 1],
    ['429000', '省直辖县级行政区划', 4], ['469000', '省直辖县级行政区划', 15], ['659000', '自治区直辖县级行政区划', 5],
    ['441900', '东莞市', 0], ['442000', '中山市', 0], ['460300', '三沙市', 0], ['460400', '儋州市', 0],
  ])('%s is %s with %i districts', (code, name, count) => {
    const n = node(code)!
    expect(n.name).toBe(name)
    expect(n.children).toHaveLength(count)
  })

  it.each([['130823', '平泉县'], ['420821', '京山县'], ['371200', '莱芜市']])('still lists %s %s', (code, name) => {
    expect(node(code)?.name).toBe(name)
  })
})
