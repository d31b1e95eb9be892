// Work that can wait for a moment when the page has nothing else to do, and work cut into tasks.
import { ref, type Ref } from 'vue'

/** Runs `fn` at the next idle moment, or after `waitMs` at the latest (at once where the browser has no idle callbacks, after `waitMs`). */
export function whenIdle(fn: () => void, waitMs = 1000): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => fn(), { timeout: waitMs })
  else setTimeout(fn, waitMs)
}

/**
 * Resolves in a task of its own, so long start-up work is cut into pieces the browser can run
 * input and frames between (at once-queued priority where the browser can yield, else after a
 * message round, which waits for no timer clamp).
 */
export function nextTask(): Promise<void> {
  const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler
  if (typeof s?.yield === 'function') return s.yield()
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(undefined)
  })
}

/**
 * False until a task after the one that asks. A part of a screen that shows nothing at once (a
 * list waiting for its first page) is drawn then, so the screen's first drawing is cut in two.
 */
export function inNextTask(): Ref<boolean> {
  const ready = ref(false)
  void nextTask().then(() => (ready.value = true))
  return ready
}
