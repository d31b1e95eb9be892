// Work that can wait for a moment when the page has nothing else to do.

/** Runs `fn` at the next idle moment, or after `waitMs` at the latest (at once where the browser has no idle callbacks, after `waitMs`). */
export function whenIdle(fn: () => void, waitMs = 1000): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => fn(), { timeout: waitMs })
  else setTimeout(fn, waitMs)
}
