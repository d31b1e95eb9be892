// Where the waterfall's cards go: two columns of runs of card ids, each card under the shorter
// column in list order; the stored layout read back; and the pictures' proportions, asked once
// per address. No drawing here: the list component measures and draws.
import { ref } from 'vue'

/** Where the list keeps its layout; the home feed reads it back when it shows. */
export const WATERFALL_KEY = 'waterfalls_flow_column_num'

export const COLUMNS = 2

/** Cards per run of a column: a new card changes only the last run of its column. */
export const BLOCK = 16

/** One laid-out item as the list stores it: which column, and the image's height per width. */
export interface WaterfallSlot {
  id: string
  column: number
  /** Image height ÷ width; 0 = no image. */
  ratio: number
}

/** A placed card: its slot and the marks its card shows. */
export interface Placed extends WaterfallSlot {
  failed: boolean
  loaded: boolean
}

/** The column a card goes under: the shorter one, the first when they are level. */
export function shorterColumn(heights: readonly number[]): number {
  return heights[1] < heights[0] ? 1 : 0
}

/**
 * The columns that cards of these drawn heights take when placed one after another from the
 * columns' heights and card counts at `start`, with `gap` between two cards of a column.
 */
export function columnsFor(sizes: readonly number[], start: readonly number[], startCount: readonly number[], gap: number): number[] {
  const heights = [...start]
  const n = [...startCount]
  return sizes.map((size) => {
    const c = shorterColumn(heights)
    heights[c] += (n[c]++ ? gap : 0) + size
    return c
  })
}

/**
 * The slots of a stored layout that still belong to the list (`has`), each once, in the saved
 * order; a layout saved with another number of columns is folded into these. Anything that is
 * not a readable slot is passed over.
 */
export function readSavedLayout(num: unknown, list: unknown, has: (id: string) => boolean): Placed[] {
  if (!Array.isArray(list)) return []
  const savedColumns = Number(num) > 0 ? Number(num) : COLUMNS
  const slots: Placed[] = []
  const seen = new Set<string>()
  for (const entry of list as Partial<WaterfallSlot>[]) {
    const id = entry && typeof entry === 'object' ? String(entry.id ?? '') : ''
    if (!id || seen.has(id) || !has(id)) continue
    seen.add(id)
    const column = Math.abs(Math.trunc(Number(entry.column) || 0)) % savedColumns % COLUMNS
    const ratio = Number(entry.ratio)
    slots.push({ id, column, ratio: Number.isFinite(ratio) && ratio >= 0 ? ratio : 1, failed: false, loaded: true })
  }
  return slots
}

/** The columns of placed cards: runs of ids per column, and the placed cards by id. */
export function createColumns() {
  /** Per column, its runs of card ids, top to bottom. */
  const blocks = ref<string[][][]>([[], []])
  const placed = ref<Record<string, Placed>>({})
  /** Per column: the placed cards and the sum of their pictures' proportions. */
  const count = [0, 0]
  const ratioSum = [0, 0]

  function put(slot: Placed) {
    placed.value[slot.id] = slot
    const runs = blocks.value[slot.column]
    const last = runs[runs.length - 1]
    // The finished runs stay as they are; the last one is replaced, so only it draws again.
    if (last && last.length < BLOCK) runs[runs.length - 1] = [...last, slot.id]
    else runs.push([slot.id])
    count[slot.column]++
    ratioSum[slot.column] += slot.ratio
  }

  /** Takes the last card of its column off again. */
  function unput(slot: Placed) {
    const runs = blocks.value[slot.column]
    const last = runs[runs.length - 1]
    if (!last || last[last.length - 1] !== slot.id) return
    if (last.length > 1) runs[runs.length - 1] = last.slice(0, -1)
    else runs.pop()
    count[slot.column]--
    ratioSum[slot.column] -= slot.ratio
    delete placed.value[slot.id]
  }

  function clear() {
    blocks.value = [[], []]
    placed.value = {}
    count.fill(0)
    ratioSum.fill(0)
  }

  /** The ids per column, top to bottom. */
  function columnIds(): string[][] {
    return blocks.value.map((runs) => runs.flat())
  }

  /** Whether the columns hold exactly these slots, column by column, in this order. */
  function sameLayout(slots: readonly Placed[]): boolean {
    const cols = columnIds()
    if (slots.length !== cols[0].length + cols[1].length) return false
    const at = [0, 0]
    return slots.every((s) => {
      const p = placed.value[s.id]
      return cols[s.column][at[s.column]++] === s.id && p?.column === s.column && p.ratio === s.ratio
    })
  }

  /** Every run draws again (the items moved within the list). */
  function redrawAll() {
    blocks.value = blocks.value.map((runs) => runs.map((run) => [...run]))
  }

  return { blocks, placed, count, ratioSum, put, unput, clear, columnIds, sameLayout, redrawAll }
}

export type Proportions = { ratio: number; failed: boolean }
export const NO_PICTURE: Proportions = { ratio: 0, failed: false }

/** Very tall or very flat pictures are cropped to these proportions. */
export const MIN_RATIO = 0.5
export const MAX_RATIO = 1.5
/** An image that neither loads nor fails within this time is placed at square proportions. */
export const IMAGE_WAIT_MS = 5000

export function clampRatio(r: number): number {
  return Math.min(MAX_RATIO, Math.max(MIN_RATIO, r))
}

/**
 * The proportions of pictures by address, so a new layout of the same items waits for nothing;
 * `known` holds the answers already in, so a batch can place every card that is ready without
 * waiting. A failed picture is not kept: it is tried again next time.
 */
export function createProportions() {
  const ratios = new Map<string, Promise<Proportions>>()
  const known = new Map<string, Proportions>()

  function of(src: string, first = false): Promise<Proportions> {
    if (!src) return Promise.resolve(NO_PICTURE)
    let p = ratios.get(src)
    if (!p) {
      p = new Promise((resolve) => {
        const img = new Image()
        // A picture of the first cards is what the screen first shows: fetched ahead of the rest.
        if (first) img.fetchPriority = 'high'
        const done = (r: Proportions) => {
          clearTimeout(timer)
          if (r.failed) ratios.delete(src)
          else known.set(src, r)
          resolve(r)
        }
        const timer = setTimeout(() => done({ ratio: 1, failed: false }), IMAGE_WAIT_MS)
        img.onload = () => {
          const ok = img.naturalWidth > 0 && img.naturalHeight > 0
          done({ ratio: ok ? clampRatio(img.naturalHeight / img.naturalWidth) : 1, failed: false })
        }
        // A failed picture must not hold up the cards after it.
        img.onerror = () => done({ ratio: 0.75, failed: true })
        img.src = src
      })
      ratios.set(src, p)
    }
    return p
  }

  return { of, known }
}
