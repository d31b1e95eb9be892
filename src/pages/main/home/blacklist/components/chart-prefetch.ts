// Gets the report ready while the search screen has nothing else to do, so that the report
// right after a paid query shows and draws its charts at once: at the first idle moment the chart
// module is fetched, and in the task after it has run, one chart is drawn off screen so the code
// is compiled; at the next idle moment an empty report is laid out once off screen and taken
// away, so that its code runs once and its texts are shaped at their sizes before a real report
// needs them. The chart module stays out of the first load: only dynamic imports name it.
import { createApp, h } from 'vue'
import { whenIdle } from '@/util/idle'
import CreditReport from './credit-report.vue'

let started = false

/** Starts getting the chart code ready; later calls do nothing. */
export function prefetchCharts(): void {
  if (started) return
  started = true
  whenIdle(() => {
    import('./charts').then(
      (m) =>
        // A task of its own, so that running the module and compiling it are two short waits.
        setTimeout(() => {
          try {
            m.warmUp()
          } catch {
            // Only a head start: the report draws its charts either way.
          }
          whenIdle(layOutReportOnce)
        }),
      () => {
        // Offline or a failed fetch: the report fetches the module itself when it opens.
        started = false
      },
    )
  })
}

/** Lays an empty report out off screen, out of sight and out of reach, and takes it away. */
export function layOutReportOnce(): void {
  try {
    const host = document.createElement('div')
    host.setAttribute('aria-hidden', 'true')
    host.setAttribute('inert', '')
    host.style.cssText = 'position:fixed;top:0;left:-200vw;width:100vw;visibility:hidden;pointer-events:none'
    document.body.appendChild(host)
    const app = createApp({ render: () => h(CreditReport, { report: {}, period: 'd7', queryRows: [], moneyRows: [] }) })
    try {
      app.mount(host)
      void host.offsetHeight
    } finally {
      app.unmount()
      host.remove()
    }
  } catch {
    // Only a head start: the report lays itself out either way.
  }
}
