/*
 * Checks the placement rules as plain functions and state, with nothing mounted. The first half
 * feeds tables of heights and stored layouts to pure functions and compares whole results. The
 * second half mostly drives `createColumns` through `put`, `unput` and `clear` in sequence, so
 * what one call leaves behind is where the next starts; a test makes its own columns to keep that
 * state apart.
 */
import { describe, expect, it } from 'vitest'
import { BLOCK, clampRatio, columnsFor, createColumns, readSavedLayout, shorterColumn, type Placed } from './waterfall-placement'

/**
 * The marks match what `readSavedLayout` gives a slot it accepts, so whole records can be
 * compared.
 */
const slot = (id: string, column: number, ratio = 1): Placed => ({ id, column, ratio, failed: false, loaded: true })

describe('the column a card goes under', () => {
  it.each([
    [[0, 0], 0],
    [[10, 5], 1],
    [[5, 10], 0],
    [[7, 7], 0],
  ])('heights %j: column %i', (heights, column) => {
    expect(shorterColumn(heights)).toBe(column)
  })

  // Row two: 300 goes left, leaving 300 against 0, so both 100s go right (100, then 200). Row
  // four: 95 is shorter, and 95 + 10 + 100 = 205, so the next card goes left at 100.
  it.each([
    ['level columns alternate', [100, 100, 100], [0, 0], [0, 0], 0, [0, 1, 0]],
    ['a tall first card sends the next two right', [300, 100, 100], [0, 0], [0, 0], 0, [0, 1, 1]],
    ['the gap counts from the second card of a column', [100, 100], [0, 95], [0, 1], 10, [0, 1]],
    ['a gap tips nearly level columns', [100, 100], [100, 95], [1, 1], 10, [1, 0]],
  ])('%s', (_name, sizes, start, count, gap, want) => {
    expect(columnsFor(sizes, start, count, gap)).toEqual(want)
  })
})

describe('a stored layout read back', () => {
  const has = (id: string) => ['a', 'b', 'c'].includes(id)
  // Of the two entries for `a` the first wins, hence column 1. Column 2 of three folds to 2 % 3 %
  // 2 = 0.
  it.each([
    ['not a list', 2, 'x', []],
    ['slots of the list, in order', 2, [{ id: 'a', column: 0, ratio: 1.2 }, { id: 'b', column: 1, ratio: 0.5 }], [slot('a', 0, 1.2), slot('b', 1, 0.5)]],
    ['unknown, repeated and unreadable entries passed over', 2, [null, 5, { id: 'z', column: 0, ratio: 1 }, { id: 'a', column: 1, ratio: 1 }, { id: 'a', column: 0, ratio: 1 }], [slot('a', 1)]],
    ['a bad ratio becomes square, a bad column the first', 2, [{ id: 'a', column: 'x', ratio: -2 }], [slot('a', 0, 1)]],
    ['three saved columns folded into two', 3, [{ id: 'a', column: 2, ratio: 1 }, { id: 'b', column: 1, ratio: 1 }], [slot('a', 0), slot('b', 1)]],
  ])('%s', (_name, num, list, want) => {
    expect(readSavedLayout(num, list, has)).toEqual(want)
  })
})

describe('the columns of placed cards', () => {
  it('fills runs of a column to the block size, then starts a new run', () => {
    const cols = createColumns()
    for (let i = 0; i < BLOCK + 2; i++) cols.put(slot(`c${i}`, 0, 0.5))
    expect(cols.blocks.value[0].map((run) => run.length)).toEqual([BLOCK, 2])
    expect(cols.count).toEqual([BLOCK + 2, 0])
    expect(cols.ratioSum[0]).toBeCloseTo((BLOCK + 2) * 0.5)
  })

  // Taking `a` off while `b` stands below it changes nothing; removal works from the bottom of a
  // column upwards.
  it('takes only the last card of its column off again', () => {
    const cols = createColumns()
    cols.put(slot('a', 0))
    cols.put(slot('b', 0))
    cols.unput(slot('a', 0))
    expect(cols.columnIds()).toEqual([['a', 'b'], []])
    cols.unput(slot('b', 0))
    expect(cols.columnIds()).toEqual([['a'], []])
    expect(cols.placed.value.b).toBeUndefined()
  })

  it('knows when it already stands as a layout says', () => {
    const cols = createColumns()
    cols.put(slot('a', 0))
    cols.put(slot('b', 1))
    expect(cols.sameLayout([slot('a', 0), slot('b', 1)])).toBe(true)
    expect(cols.sameLayout([slot('a', 1), slot('b', 0)])).toBe(false)
    expect(cols.sameLayout([slot('a', 0)])).toBe(false)
    // Same cards and columns, but a ratio of 2 against the placed 1.
    expect(cols.sameLayout([slot('a', 0, 2), slot('b', 1)])).toBe(false)
    cols.clear()
    expect(cols.columnIds()).toEqual([[], []])
    expect(cols.count).toEqual([0, 0])
  })

  it.each([
    [0.2, 0.5],
    [1, 1],
    [3, 1.5],
  ])('crops proportions %f to %f', (r, want) => {
    expect(clampRatio(r)).toBe(want)
  })
})
