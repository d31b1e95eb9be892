// Fetches the report's chart module while the search screen has nothing else to do, so that the
// report right after a paid query draws its charts without waiting for the chart code. The
// module stays out of the first load: only this dynamic import (and the report's) names it.

/** Waits this long for an idle moment where the browser offers none. */
const FALLBACK_MS = 1500

let started = false

/** Starts fetching the chart module once the browser is idle; later calls do nothing. */
export function prefetchCharts(): void {
  if (started) return
  started = true
  const fetchNow = () => {
    import('./charts').catch(() => {
      // Offline or a failed fetch: the report fetches the module itself when it opens.
      started = false
    })
  }
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fetchNow, { timeout: FALLBACK_MS })
  else setTimeout(fetchNow, FALLBACK_MS)
}
