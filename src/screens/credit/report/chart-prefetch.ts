// Gets the report ready while the search screen has nothing else to do, so that the report
// right after a paid query shows and draws its charts at once: at the first idle moment the chart
// module is fetched, and in the task after it has run, one chart is drawn off screen so the code
// is compiled; at the next idle moment an empty report is laid out once off screen and taken
// away, so that its code runs once and its texts are shaped at their sizes before a real report
// needs them (report-warm-up.ts). The chart module stays out of the first load: only dynamic
// imports name it.
import { whenIdle } from '@/util/idle'

let started = false
let charts: Promise<typeof import('./charts')> | undefined

/** The chart module, fetched once for the search screen and both report charts. */
export const loadCharts = () => (charts ??= import('./charts'))

/** Starts getting the chart code ready; later calls do nothing. */
export function prefetchCharts(): void {
  if (started) return
  started = true
  whenIdle(() => {
    loadCharts().then(
      (m) =>
        // A task of its own, so that running the module and compiling it are two short waits.
        setTimeout(() => {
          try {
            m.warmUp()
          } catch {
            // Only a head start: the report draws its charts either way.
          }
          whenIdle(() => void import('./report-warm-up').then((r) => r.layOutReportOnce(), () => undefined))
        }),
      () => {
        // Offline or a failed fetch: the next show, or the report when it opens, fetches it again.
        started = false
        charts = undefined
      },
    )
  })
}

