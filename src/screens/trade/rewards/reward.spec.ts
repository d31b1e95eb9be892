/*
 * Pins the pure readers of a reward record and the board's sort and date helpers by calling them
 * directly with literal input, so no server or mounted screen is involved.
 */
import { describe, expect, it } from 'vitest'
import { TAKEN_STATES, dateWindow, nextPriceSort, photosOf, stateColor, stateLabel, thumbOf, titleOf } from './reward'

describe('reward readers', () => {
  it('cycles the price sort none → "2" → "1" → none', () => {
    expect([nextPriceSort(''), nextPriceSort('2'), nextPriceSort('1')]).toEqual(['2', '1', ''])
  })

  it.each([
    [0, '', ''],
    [1, '2025-03-09', '2025-03-10'],
    [3, '2025-03-07', '2025-03-10'],
    [90, '2024-12-10', '2025-03-10'],
  ])('a window of %i days covers %s to %s', (days, beginTime, endTime) => {
    // The 09:30 clock leaves room for a one-hour daylight-saving shift: days are subtracted as
    // 24-hour blocks, so 90 days back still lands on 2024-12-10.
    expect(dateWindow(days, new Date(2025, 2, 10, 9, 30))).toEqual({ beginTime, endTime })
  })

  it.each([
    ['/a.svg,,https://o.cn/b.jpg,', ['/demo-api/a.svg', 'https://o.cn/b.jpg']],
    ['', []],
    [undefined, []],
  ])('pictures of %j', (carPhotoUrls, expected) => expect(photosOf({ carPhotoUrls })).toEqual(expected))

  // In "@/b.svg" the part before the "@" is empty, and thumbOf does not fall back to the second
  // picture.
  it.each([
    ['/a.svg?q=1@/b.svg', '/demo-api/a.svg?q=1'],
    ['https://o.cn/a.jpg', 'https://o.cn/a.jpg'],
    ['', ''],
    ['@/b.svg', ''],
  ])('thumbnail of %j', (cutUrls, expected) => expect(thumbOf({ cutUrls })).toBe(expected))

  it.each([
    [{ carBrandName: '大众', carBrandModel: '途观L' }, '大众·途观L'],
    [{ carBrandName: '丰田', carBrandModel: '' }, '丰田'],
    [{}, ''],
  ])('title of %j', (r, expected) => expect(titleOf(r)).toBe(expected))

  it('labels states by strict comparison of numbers', () => {
    // The arrow matters here: passed bare, map would hand its index to stateLabel as the list of
    // states.
    expect([-1, -2, 1, 2, 3, 4].map((s) => stateLabel(s))).toEqual(['审核中', '审核不通过', '已发布', '寻找中', '已完成', '已退款'])
    expect(stateLabel('2')).toBe('')
    expect(stateLabel(7)).toBe('')
    expect(stateLabel(-1, TAKEN_STATES)).toBe('')
    expect([2, 4, 1, -1].map(stateColor)).toEqual(['var(--theme)', '#333', '#666', '#666'])
  })
})
