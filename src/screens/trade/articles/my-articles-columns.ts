// The two columns of "我的文章": rows are placed one at a time, in order, under the lower
// column (the first on a tie), and the next row only once this row's picture has loaded or
// failed. Card pictures load lazily, so placement keeps just ahead of the reader.
import { nextTick, ref, type Ref } from 'vue'

export interface PlacedRow<T> {
  row: T
  /** The row's position in the loaded rows. */
  n: number
  /** Unique across reloads: picture events of rows from before a reload are recognised by it. */
  key: string
}

/** Rendered heights of column 1 and column 2. */
export type MeasureColumns = () => [number, number]

/** Index of the lower column; on equal heights the first (`getMinObj`). */
export function lowerColumn([a, b]: [number, number]): 0 | 1 {
  return b < a ? 1 : 0
}

export function useColumnPlacement<T>(rows: Ref<T[]>, measure: MeasureColumns) {
  const columns = ref<PlacedRow<T>[][]>([[], []]) as Ref<PlacedRow<T>[][]>
  /** True while a row is placed and its picture is awaited. */
  const running = ref(false)
  let next = 0
  let waitingKey: string | null = null
  let generation = 0

  /** Places row n (`initValue`): measures, appends to the lower column, then waits for its picture. */
  async function initValue(n: number): Promise<void> {
    const gen = generation
    if (n >= rows.value.length) {
      running.value = false
      waitingKey = null
      return
    }
    running.value = true
    // Heights are measured on what is rendered now.
    await nextTick()
    if (gen !== generation) return
    const key = `${gen}-${n}`
    columns.value[lowerColumn(measure())].push({ row: rows.value[n], n, key })
    next = n + 1
    waitingKey = key
  }

  /** The picture of a placed row has loaded or failed (`imgLoad`, `imgError`): go on. */
  function imageDone(key: string): void {
    if (key !== waitingKey) return
    waitingKey = null
    void initValue(next)
  }

  /** New rows arrived: an idle placement resumes with the first of them. */
  function resume(): void {
    if (!running.value) void initValue(next)
  }

  /** A reload: empty columns, and nothing of the earlier rows places anything afterwards. */
  function reset(): void {
    generation++
    columns.value = [[], []]
    next = 0
    waitingKey = null
    running.value = false
  }

  return { columns, running, imageDone, resume, reset }
}
