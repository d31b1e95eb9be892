/*
 * Runs the column placement without rendering a card: rows carry their own heights, and the
 * measuring function adds up what each column holds so far. A test calls `resume` to place the
 * first row, then ends pictures one by one through `lastImage`, and each ended picture lets the
 * next row in. Placement awaits `nextTick`, so promises are flushed before the columns are read.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { lowerColumn, useColumnPlacement, type PlacedRow } from './my-articles-columns'

interface Row {
  id: number
  h: number
}

/** Placement over rows whose rendered card heights are given; measuring sums each column. */
function setup(initial: Row[] = []) {
  const rows = ref<Row[]>(initial)
  const sum = (col: PlacedRow<Row>[]) => col.reduce((n, x) => n + x.row.h, 0)
  // `p` is declared on the next line; this works because measuring first happens after `resume`,
  // when `p` is already set.
  const measure = (): [number, number] => [sum(p.columns.value[0]), sum(p.columns.value[1])]
  const p: ReturnType<typeof useColumnPlacement<Row>> = useColumnPlacement(rows, measure)
  const ids = () => p.columns.value.map((c) => c.map((x) => x.row.id))
  /** The picture of the last placed row finished (loaded or failed alike). */
  const lastImage = async () => {
    // `flat()` makes a new array, so sorting by descending `n` leaves the columns themselves
    // untouched.
    const last = p.columns.value.flat().sort((x, y) => y.n - x.n)[0]
    p.imageDone(last.key)
    await flushPromises()
  }
  return { rows, p, ids, lastImage }
}

describe('placement of my articles', () => {
  it.each([
    [[0, 0], 0],
    [[300, 100], 1],
    [[100, 300], 0],
    [[100, 100], 0],
  ] as [[number, number], number][])('lower column of %j is %i', (h, col) => {
    expect(lowerColumn(h)).toBe(col)
  })

  it('places 300, 100, 100 into column 1, column 2, column 2, one picture at a time', async () => {
    const s = setup([
      { id: 1, h: 300 },
      { id: 2, h: 100 },
      { id: 3, h: 100 },
    ])
    s.p.resume()
    await flushPromises()
    // Only the first is placed until its picture has loaded.
    expect(s.ids()).toEqual([[1], []])
    await s.lastImage()
    expect(s.ids()).toEqual([[1], [2]])
    await s.lastImage()
    // Row 3 met heights 300 and 100, so it went under row 2.
    expect(s.ids()).toEqual([[1], [2, 3]])
    await s.lastImage()
    // The third picture asks for row index 3 of 3 rows, which ends the run.
    expect(s.p.running.value).toBe(false)
  })

  it('goes on after a picture fails, and places a second page that arrives once it is idle', async () => {
    const s = setup([{ id: 1, h: 200 }])
    s.p.resume()
    await flushPromises()
    await s.lastImage() // an error event is handled like a load
    expect(s.p.running.value).toBe(false)
    s.rows.value.push({ id: 2, h: 50 }, { id: 3, h: 50 })
    s.p.resume()
    await flushPromises()
    await s.lastImage()
    expect(s.ids()).toEqual([[1], [2, 3]])
  })

  it('continues into rows that arrive while it is running, without placing any twice', async () => {
    const s = setup([{ id: 1, h: 100 }])
    s.p.resume()
    await flushPromises()
    s.rows.value.push({ id: 2, h: 100 })
    s.p.resume() // still waiting for row 1's picture: nothing new starts
    await flushPromises()
    expect(s.ids()).toEqual([[1], []])
    // The row count is read afresh here, so the pushed row is found.
    await s.lastImage()
    expect(s.ids()).toEqual([[1], [2]])
  })

  it('ignores picture events of rows from before a reload', async () => {
    const s = setup([
      { id: 1, h: 100 },
      { id: 2, h: 100 },
    ])
    s.p.resume()
    await flushPromises()
    // Keys start with the generation, which `reset` raises: this one is `0-0`, the new first row's
    // is `1-0`. Were they equal, the late event would place row 8 too.
    const oldKey = s.p.columns.value[0][0].key
    s.p.reset()
    s.rows.value = [
      { id: 7, h: 100 },
      { id: 8, h: 100 },
    ]
    s.p.resume()
    await flushPromises()
    s.p.imageDone(oldKey)
    await flushPromises()
    expect(s.ids()).toEqual([[7], []])
  })
})
