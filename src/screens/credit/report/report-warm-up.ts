// An empty credit report laid out once before a real one is needed: its code runs once and its
// texts are shaped at their sizes, so the first real report shows sooner (see chart-prefetch.ts).
import { createApp, h } from 'vue'
import CreditReport from './credit-report.vue'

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
