// How both report screens load their report: from the renter just searched for (`item`) or a
// stored evaluation (`evaluationId`), into one of four states: the report, no report, a failure
// that may be loaded again (never charging again), or a query that names nothing to load.
import { ref, shallowRef } from 'vue'
import { info, newDataApi } from '@/api/blacklist'
import type { CreditQueryData } from '@/api/types'
import { onLoad } from '@/shell'
import { toast } from '@/shell/feedback'
import { UnreadableReport, reportSourceOf, type ReportSource } from '../rules'

export interface ReportReaders<T> {
  /** The report of an `info` answer's `data`; null when it holds none. */
  fromInfo: (data: CreditQueryData | null | undefined) => T | null
  /** The report of a `newDataApi` answer's `data`; null when it holds none. */
  fromStored: (data: unknown) => T | null
  /** Lays a report out once it has come. */
  show: (report: T) => void
  /** The message for an evaluation id that is none. */
  badId: string
}

export function useReportLoad<T>(readers: ReportReaders<T>) {
  const loading = ref(true)
  const shown = ref(false)
  const noData = ref(false)
  /** The request failed or its answer could not be read: unlike "no result", it can be loaded again. */
  const failed = ref(false)
  /** Opened without a usable query: said instead of a blank page. */
  const noQuery = ref('')
  const source = shallowRef<ReportSource | null>(null)

  async function load() {
    const from = source.value
    if (!from) return
    loading.value = true
    failed.value = false
    noData.value = false
    try {
      let report: T | null
      if (from.kind === 'item') {
        const { status, realName, idCard, phone } = from.item
        report = readers.fromInfo((await info({ status, realName, idCard, phone }))?.data)
      } else {
        report = readers.fromStored((await newDataApi(from.id))?.data)
      }
      if (report) {
        readers.show(report)
        shown.value = true
      } else {
        noData.value = true
      }
    } catch (err) {
      // The response check has shown a failed request's message; an unreadable answer says so here.
      if (err instanceof UnreadableReport) toast(err.message)
      shown.value = false
      failed.value = true
    } finally {
      loading.value = false
    }
  }

  onLoad((query) => {
    const read = reportSourceOf(query, readers.badId)
    if (typeof read === 'string') {
      noQuery.value = read
      loading.value = false
      toast(read)
      return
    }
    source.value = read
    void load()
  })

  return { loading, shown, noData, failed, noQuery, source, load }
}
