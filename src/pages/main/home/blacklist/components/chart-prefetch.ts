// Gets the report's chart code ready while the search screen has nothing else to do, so that
// the report right after a paid query draws its charts at once: at the first idle moment the
// module is fetched, and in the task after it has run, one chart is drawn off screen so the
// code is compiled. The module stays out of the first load: only this dynamic import (and the
// report's) names it.

/** Waits at most this long for an idle moment. */
const IDLE_WAIT_MS = 1000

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
        // A task of its own, so that running the module and compiling it are two short waits.
        setTimeout(() => {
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
