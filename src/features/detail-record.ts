// One record a detail screen opens by the id in its query: the record once loaded, and what
// shows in its place until then (loading, a failed load with a retry, or nothing to load).
import { ref, type Ref } from 'vue'
import type { ApiResult } from '@/api/types'
import { routeIdOf } from '@/features/route-id'
import { stopPullDownRefresh } from '@/shell'
import { toast } from '@/shell/feedback'
import type { Query } from '@/shell/query'
import type { LoadViewKind as DetailState } from '@/components/load-view.vue'

export interface DetailTexts {
  /** Toast when the query names no record. */
  missing: string
  /** Toast when the query's id is not one. */
  badId: string
  /** Toast when the answer holds no record. */
  badAnswer: string
}

export function useDetailRecord<T extends object>(fetch: (id: string) => Promise<ApiResult<T>>, texts: DetailTexts) {
  const id = ref('')
  const record = ref<T | null>(null) as Ref<T | null>
  const state = ref<DetailState>('loading')

  /** Reads the id from the query; false, with a toast saying why, when there is no usable one. */
  function open(query: Query): boolean {
    id.value = routeIdOf(query.id)
    if (id.value) return true
    state.value = 'empty'
    toast(query.id ? texts.badId : texts.missing)
    return false
  }

  /** Loads the record again; a failed or broken answer keeps the record already shown. */
  function load(): Promise<void> {
    if (!id.value) {
      stopPullDownRefresh()
      return Promise.resolve()
    }
    if (!record.value) state.value = 'loading'
    return fetch(id.value)
      .then((res) => {
        if (res?.data && typeof res.data === 'object') record.value = res.data
        else if (!record.value) {
          toast(texts.badAnswer)
          state.value = 'failed'
        }
      })
      .catch(() => {
        if (!record.value) state.value = 'failed'
      })
      .finally(() => stopPullDownRefresh())
  }

  return { id, record, state, open, load }
}
