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

/**
 * The chart module, fetched once for the search screen and both report charts; a failed fetch
 * is tried again by the next caller.
 */
export function loadCharts(): Promise<typeof import('./charts')> {
  charts ??= import('./charts').catch((err: unknown) => {
    charts = undefined
    throw err
  })
  return charts
}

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
        // Offline or a failed fetch: the report fetches the module itself when it opens.
        started = false
      },
    )
  })
}

/**
 * Sets the report's two charts up ahead at idle moments while its answer is on its way, one per
 * idle moment (charts.ts); the function returned throws away what was set up and not drawn.
 */
export function setUpChartsAhead(): () => void {
  let over = false
  const next = () =>
    whenIdle(() => {
      if (over) return
      loadCharts().then(
        (m) => {
          try {
            if (!over && m.setUpChartAhead()) next()
          } catch {
            // Only a head start: the charts set themselves up when they draw.
          }
        },
        () => undefined,
      )
    })
  next()
  return () => {
    over = true
    charts?.then((m) => m.dropChartsSetUp()).catch(() => undefined)
  }
}
