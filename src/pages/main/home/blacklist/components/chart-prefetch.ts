// Gets the report's chart code ready while the search screen has nothing else to do, so that
// the report right after a paid query draws its charts at once: first the module is fetched,
// then, at the next idle moment, one chart is drawn off screen so the code is compiled. The
// module stays out of the first load: only this dynamic import (and the report's) names it.

/** Waits at most this long for an idle moment. */
const IDLE_WAIT_MS = 1500

let started = false

function whenIdle(fn: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fn, { timeout: IDLE_WAIT_MS })
  else setTimeout(fn, IDLE_WAIT_MS)
}

/** Starts getting the chart code ready; later calls do nothing. */
export function prefetchCharts(): void {
  if (started) return
  started = true
  whenIdle(() => {
    import('./charts').then(
      (m) =>
        whenIdle(() => {
          try {
            m.warmUp()
          } catch {
            // Only a head start: the report draws its charts either way.
          }
        }),
      () => {
        // Offline or a failed fetch: the report fetches the module itself when it opens.
        started = false
      },
    )
  })
}
