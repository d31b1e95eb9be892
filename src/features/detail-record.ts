// One record a detail screen opens by its query: the record once loaded, and what shows in its
// place until then (loading, a failed load with a retry, nothing to load, nothing found, or a
// refusal of the screen's own such as members-only). Its requests belong to its screen: a record
// asked for again overtakes the answer before, and nothing lands after the screen closed.
import { ref, shallowRef, type Ref } from 'vue'
import { routeIdOf } from '@/features/route-id'
import { stopPullDownRefresh } from '@/shell'
import { toast } from '@/shell/feedback'
import { thisScreen } from '@/shell/this-screen'
import type { Query } from '@/shell/query'
import type { LoadViewKind } from '@/components/load-view.vue'

export interface DetailTexts {
  /** Toast when the query names no record. */
  missing: string
  /** Toast when the query's id is not one. */
  badId: string
  /** Toast when the answer holds no record. */
  badAnswer: string
}

/** What shows in place of the record; `S`: the screen's own refusals. */
export type RecordState<S extends string = never> = LoadViewKind | S

export interface RecordOptions<R, T, K, S extends string> {
  /** The record's key from the query: undefined when it names none, null when what it names is unusable. */
  keyOf?: (query: Query) => K | null | undefined
  /** The record in an answer, or null when the answer holds none. */
  read?: (answer: R) => T | null
  /** An answer without a record is a failure (with the `badAnswer` toast) or, with true, "nothing found". */
  absentIsNone?: boolean
  /** A rejection that is a state of the screen's own (members-only), or undefined for a plain failure. */
  refusal?: (err: unknown) => S | undefined
  /** The masked overlay's text while the record loads, where the screen shows one. */
  overlay?: string
}

const idOf = (query: Query): string | null | undefined => (query.id ? routeIdOf(query.id) || null : undefined)

/** The record an answer carries in `data`. */
type DataOf<R> = R extends { data?: infer D } ? Extract<NonNullable<D>, object> : never

const dataOf = <T>(answer: unknown): T | null => {
  const data = (answer as { data?: unknown } | null)?.data
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as T) : null
}

export function useDetailRecord<R, K = string, S extends string = never, T extends object = DataOf<R>>(
  fetch: (key: K) => Promise<R>,
  texts: DetailTexts,
  options: RecordOptions<R, T, K, S> = {},
) {
  const screen = thisScreen()
  const keyOf = options.keyOf ?? (idOf as unknown as (query: Query) => K | null | undefined)
  const read: (answer: R) => T | null = options.read ?? dataOf<T>
  const key = shallowRef<K | null>(null)
  /** The id in the query, as text ('' when there is none), for screens that send it on. */
  const id = ref('')
  const record = ref<T | null>(null) as Ref<T | null>
  const state = ref<RecordState<S>>('loading') as Ref<RecordState<S>>
  /** Why there is nothing to load, as the toast said it. */
  const why = ref('')

  /** Reads the key from the query; false, with a toast saying why, when there is no usable one. */
  function open(query: Query): boolean {
    const found = keyOf(query)
    key.value = found ?? null
    id.value = typeof found === 'string' ? found : ''
    if (found !== undefined && found !== null) return true
    state.value = 'empty'
    why.value = found === null ? texts.badId : texts.missing
    toast(why.value)
    return false
  }

  /** Opens with a key the screen read from its query itself. */
  function use(k: K): void {
    key.value = k
    id.value = typeof k === 'string' ? k : ''
  }

  /** Loads the record again; a failed or broken answer keeps the record already shown. */
  function load(): Promise<void> {
    const k = key.value
    if (k === null) {
      stopPullDownRefresh()
      return Promise.resolve()
    }
    if (!record.value) state.value = 'loading'
    if (options.overlay !== undefined) screen.showLoading(options.overlay)
    return screen
      .ask(() => fetch(k), 'record')
      .then(
        (answer) => {
          const found = read(answer)
          if (found) {
            record.value = found
            return
          }
          if (options.absentIsNone) {
            record.value = null
            state.value = 'none'
            return
          }
          // Said also over a record still shown: the user asked for it afresh.
          toast(texts.badAnswer)
          if (!record.value) state.value = 'failed'
        },
        (err: unknown) => {
          const refused = options.refusal?.(err)
          if (refused) {
            record.value = null
            state.value = refused
          } else if (!record.value) state.value = 'failed'
        },
      )
      .finally(() => {
        if (options.overlay !== undefined) screen.hideLoading()
        stopPullDownRefresh()
      })
  }

  return { id, key, record, state, why, open, use, load }
}
