// The browser's history kept in step with the screen stack. History entry i (counted from the
// app's first entry) holds the stack's first i + 1 screens, queries included, in its state; the
// address shows only the route of that entry's top screen. So:
// - the browser's back is navigateBack(1), and a reload finds the whole stack in the state;
// - after switchTab or reLaunch the app walks back to its first entry and rewrites it, so back
//   never reaches a screen they closed; and back on the first entry (a tab screen, or the
//   screen a relaunch opened) leaves the app: the quit rule of tab screens, and one rule for all;
// - forward never re-opens a closed screen: the app steps back to where it was.
import { findRoute } from '@/app.config'
import { addressOf } from './address'
import { adoptStack, onStackChange, savedStack, shell, type SavedEntry } from './stack'

export interface HistoryState {
  velmora: { stack: SavedEntry[]; index: number }
}

/** What the sync needs of the browser's history (a fake one in tests). */
export interface HistoryDriver {
  readonly state: unknown
  pushState(state: HistoryState, url: string): void
  replaceState(state: HistoryState, url: string): void
  /** Moves through the history; the landing is reported later through onPop. */
  go(delta: number): void
  onPop(fn: (state: unknown) => void): () => void
}

export function browserHistory(): HistoryDriver {
  return {
    get state() {
      return history.state
    },
    pushState: (state, url) => history.pushState(state, '', url),
    replaceState: (state, url) => history.replaceState(state, '', url),
    go: (delta) => history.go(delta),
    onPop(fn) {
      const listener = (ev: PopStateEvent) => fn(ev.state)
      window.addEventListener('popstate', listener)
      return () => window.removeEventListener('popstate', listener)
    },
  }
}

/** The app's record in a history state, when it is one the app wrote and can open. */
export function readState(state: unknown): HistoryState['velmora'] | undefined {
  const v = (state as HistoryState | null)?.velmora
  if (!v || !Array.isArray(v.stack) || !v.stack.length || !Number.isInteger(v.index)) return undefined
  if (v.index !== v.stack.length - 1) return undefined
  if (!v.stack.every((s) => s && typeof s.route === 'string' && findRoute(s.route) && Number.isInteger(s.key))) return undefined
  return v
}

let driver: HistoryDriver | undefined
let stopListening: (() => void)[] = []
/** Index of the history entry the browser is on, counted from the app's first entry. */
let here = 0
/** The screen keys that each history entry holds, as far as the app knows. */
let written: number[][] = []
/** The entry a move through the history is heading for; writes wait until it lands. */
let heading: number | undefined
/** A landing the user asked for (browser back), to be opened from its state. */
let onAddressOpen: (() => void) | undefined

const keysOf = (stack: SavedEntry[]) => stack.map((s) => s.key)
const same = (a: number[] | undefined, b: number[]) => !!a && a.length === b.length && a.every((k, i) => k === b[i])

function stateAt(index: number): HistoryState {
  return { velmora: { stack: savedStack(index + 1), index } }
}

function write(mode: 'push' | 'replace', index: number) {
  const state = stateAt(index)
  const url = addressOf(state.velmora.stack[index]?.route)
  if (mode === 'push') driver!.pushState(state, url)
  else driver!.replaceState(state, url)
  written[index] = keysOf(state.velmora.stack)
}

/** Brings the history in line with the stack. */
function sync() {
  if (!driver || heading !== undefined) return
  const top = shell.stack.length - 1
  if (top < 0) return
  const keys = keysOf(savedStack())
  // The lowest entry, at or below the current one, that no longer holds the stack's screens.
  let stale = here + 1
  for (let i = 0; i <= here; i++) {
    if (i > top || !same(written[i], keys.slice(0, i + 1))) {
      stale = i
      break
    }
  }
  const target = Math.min(stale, top)
  if (target < here) {
    heading = target
    driver.go(target - here)
    return
  }
  write('replace', here)
  for (let i = here + 1; i <= top; i++) write('push', i)
  written.length = top + 1
  here = top
}

function onPop(state: unknown) {
  const saved = readState(state)
  if (heading !== undefined) {
    // The app's own move has landed (or the user moved meanwhile: the state tells where).
    heading = undefined
    here = saved?.index ?? 0
    sync()
    return
  }
  if (!saved) {
    // An address typed into the bar, or an entry from before the app: open it fresh.
    here = 0
    written = []
    onAddressOpen?.()
    return
  }
  if (saved.index > here) {
    // Forward, onto a screen that was closed: step back to where the app is.
    heading = here
    driver!.go(here - saved.index)
    return
  }
  here = saved.index
  written[here] = keysOf(saved.stack)
  // Back: the saved stack is a prefix of the current one, so its screens are the live ones.
  // Adopting it rewrites this entry through the stack's change listener.
  adoptStack(saved.stack)
}

/**
 * Starts keeping the history in step. `current` is what the entry the browser is on holds
 * (a reload's saved stack), or undefined on a fresh start; `openAddress` opens the address
 * when the browser lands on an entry the app did not write.
 */
export function startHistory(next: HistoryDriver, current: HistoryState['velmora'] | undefined, openAddress?: () => void): void {
  stopHistory()
  driver = next
  onAddressOpen = openAddress
  here = current?.index ?? 0
  // The entries below were written by the app as prefixes of this one.
  written = current ? current.stack.map((_, i) => keysOf(current.stack.slice(0, i + 1))) : []
  heading = undefined
  stopListening = [next.onPop(onPop), onStackChange(sync)]
}

export function stopHistory(): void {
  for (const stop of stopListening) stop()
  stopListening = []
  driver = undefined
  heading = undefined
  here = 0
  written = []
}
