// How both report screens load their report: from the renter just searched for (`item`) or a
// stored evaluation (`evaluationId`), into one of four states: the report, no report, a failure
// that may be loaded again (never charging again), or a query that names nothing to load.
import { computed, ref, watch } from 'vue'
import { info, newDataApi } from '@/api/blacklist'
import type { CreditQueryData } from '@/api/types'
import { useDetailRecord } from '@/features/detail-record'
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

export function useReportLoad<T extends object>(readers: ReportReaders<T>) {
  /** Opened without a usable query: said instead of a blank page. */
  const noQuery = ref('')

  // The request of either source, read into the report (null: none); an unreadable answer says so.
  const fetchReport = (from: ReportSource): Promise<T | null> => {
    const asked =
      from.kind === 'item'
        ? info({ status: from.item.status, realName: from.item.realName, idCard: from.item.idCard, phone: from.item.phone }).then((res) => readers.fromInfo(res?.data))
        : newDataApi(from.id).then((res) => readers.fromStored(res?.data))
    return asked.catch((err: unknown) => {
      if (err instanceof UnreadableReport) toast(err.message)
      throw err
    })
  }
  const report = useDetailRecord(fetchReport, { missing: readers.badId, badId: readers.badId, badAnswer: '' }, { read: (r: T | null) => r, absentIsNone: true })
  watch(report.record, (r) => r && readers.show(r), { flush: 'sync' })

  const source = computed(() => report.key.value)
  const loading = computed(() => !noQuery.value && !report.record.value && report.state.value === 'loading')
  const shown = computed(() => !!report.record.value)
  const noData = computed(() => report.state.value === 'none')
  /** The request failed or its answer could not be read: unlike "no result", it can be loaded again. */
  const failed = computed(() => report.state.value === 'failed')
  const load = () => report.load()

  onLoad((query) => {
    const read = reportSourceOf(query, readers.badId)
    if (typeof read === 'string') {
      noQuery.value = read
      toast(read)
      return
    }
    report.use(read)
    void load()
  })

  return { loading, shown, noData, failed, noQuery, source, load }
}
