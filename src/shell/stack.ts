// The screen stack and its five navigation operations. Every entry on the stack stays
// mounted; the top one is visible. Tab screens stay mounted once opened and are never
// stacked: the stack's first entry is either a tab screen or the screen a relaunch opened.
//
// This module knows nothing of the browser: the history sync (history.ts) listens for
// changes, and the reload restore (restore.ts) hands a saved stack to adoptStack.
import { reactive, shallowReactive } from 'vue'
import { entryPagePath, findRoute, tabBar } from '@/app.config'
import { buildUrl, parseUrl, type Query, type QueryInput } from './query'
import { loadedScreen, loadScreen } from './registry'
import { toast } from './feedback'
import { bindTopScreen } from './overlays'
import { createScreenContext, setScreenVisible, type ScreenContext } from './screen'
import { bindTopContext, forgetScreens } from './this-screen'

export { thisScreen, type ScreenGuard } from './this-screen'

export interface ScreenEntry {
  key: number
  route: string
  query: Query
  /** False for entries restored below the top after a reload, until they are shown. */
  mounted: boolean
}

/** An entry as the browser's history keeps it. */
export interface SavedEntry {
  key: number
  route: string
  query: Query
}

export const LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试'

export const shell = reactive({
  stack: [] as ScreenEntry[],
  /** Tab screens opened so far, by route; they stay mounted. */
  tabs: {} as Record<string, ScreenEntry>,
})

const contexts = shallowReactive(new Map<number, ScreenContext>())
let nextKey = 1

export type NavTarget = string | { url: string; query?: QueryInput }

export const isTabRoute = (path: string) => tabBar.list.some((t) => t.pagePath === path)

export function contextOf(key: number): ScreenContext | undefined {
  return contexts.get(key)
}

export function allContexts(): ScreenContext[] {
  return [...contexts.values()]
}

export function topEntry(): ScreenEntry | undefined {
  return shell.stack[shell.stack.length - 1]
}

bindTopScreen(() => topEntry()?.key)
bindTopContext(() => {
  const key = topEntry()?.key
  return { key, ctx: key === undefined ? undefined : contexts.get(key) }
})

/** The stack as the history keeps it: plain copies (a reactive object cannot be cloned there). */
export function savedStack(length = shell.stack.length): SavedEntry[] {
  return shell.stack.slice(0, length).map((e) => ({ key: e.key, route: e.route, query: { ...e.query } }))
}

// ---- who listens --------------------------------------------------------------------

type Listener = () => void
const listeners = new Set<Listener>()

/** Called after every change of the stack (by an operation or by adoptStack). */
export function onStackChange(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function changed() {
  for (const fn of [...listeners]) fn()
}

// ---- entries ------------------------------------------------------------------------

function resolveTarget(target: NavTarget): { path: string; query: Query } {
  if (typeof target === 'string') return parseUrl(target)
  // A query written in the address counts as much as one handed over beside it.
  const { path, query } = parseUrl(target.url)
  return parseUrl(buildUrl(path, { ...query, ...target.query }))
}

function makeEntry(path: string, query: Query, key = nextKey++): ScreenEntry {
  if (key >= nextKey) nextKey = key + 1
  const row = findRoute(path)
  contexts.set(key, createScreenContext(key, path, query, row?.title ?? ''))
  return { key, route: path, query, mounted: true }
}

const isLive = (key: number) => shell.stack.some((e) => e.key === key) || Object.values(shell.tabs).some((e) => e.key === key)

function dropEntry(entry: ScreenEntry) {
  // The screen host fires unload as it unmounts; forget the context afterwards.
  queueMicrotask(() => {
    if (!isLive(entry.key)) contexts.delete(entry.key)
  })
}

/** Keeps show/hide in step with what is on top. */
function syncVisibility() {
  const top = topEntry()
  if (top && !top.mounted) top.mounted = true
  // Screens leaving the stack get unload, not hide.
  for (const [key, ctx] of contexts) if (isLive(key)) setScreenVisible(ctx, key === top?.key)
}

/**
 * Makes the stack the one saved: entries it shares with the current stack (by key) stay as
 * they are, the others are created. Only the top is mounted; a lower screen mounts (and
 * fetches its package) when it is revealed.
 */
export function adoptStack(saved: SavedEntry[]): void {
  navigation++
  const keep = new Map(shell.stack.map((e) => [e.key, e]))
  const next: ScreenEntry[] = saved.map((s, i) => {
    const hit = keep.get(s.key)
    if (hit) return hit
    const tab = isTabRoute(s.route) ? shell.tabs[s.route] : undefined
    if (tab && i === 0) return tab
    const e = makeEntry(s.route, s.query, s.key)
    e.mounted = i === saved.length - 1
    if (isTabRoute(s.route)) shell.tabs[s.route] = e
    return e
  })
  for (const e of shell.stack) if (!next.includes(e) && !isTabRoute(e.route)) dropEntry(e)
  shell.stack = next
  syncVisibility()
  changed()
}

// ---- operations -----------------------------------------------------------------------

// Every navigation counts, so one that waits for its package knows whether the user has moved
// on meanwhile: the newest wins, and a repeated tap while the first one waits opens one screen.
let navigation = 0

/**
 * Fetches the screen's package: true when the navigation may go on now, false when the route is
 * unknown, the fetch failed (with a toast) or a newer navigation came while it waited.
 */
async function prepare(path: string): Promise<boolean> {
  const mine = ++navigation
  if (!findRoute(path)) {
    console.warn('unknown route', path)
    return false
  }
  // Nothing to wait for: nothing can overtake it, so navigations made in a row all happen, in order.
  if (loadedScreen(path)) return true
  try {
    await loadScreen(path)
    return mine === navigation
  } catch (e) {
    console.error('screen load failed', path, e)
    if (mine === navigation) toast(LOAD_FAILED_TEXT)
    return false
  }
}

function closeAll() {
  for (const e of shell.stack) dropEntry(e)
  for (const e of Object.values(shell.tabs)) dropEntry(e)
  shell.tabs = {}
  shell.stack = []
}

function showTab(path: string) {
  let tab = shell.tabs[path]
  if (!tab) {
    tab = makeEntry(path, {})
    shell.tabs[path] = tab
  }
  for (const e of shell.stack) if (e !== tab && !isTabRoute(e.route)) dropEntry(e)
  shell.stack = [tab]
}

/** Opens a screen on top of the current one. */
export async function navigateTo(target: NavTarget): Promise<void> {
  const { path, query } = resolveTarget(target)
  if (isTabRoute(path)) return switchTab(path)
  if (!(await prepare(path))) return
  shell.stack.push(makeEntry(path, query))
  syncVisibility()
  changed()
}

/** Replaces the current screen. */
export async function redirectTo(target: NavTarget): Promise<void> {
  const { path, query } = resolveTarget(target)
  if (isTabRoute(path)) return switchTab(path)
  if (!(await prepare(path))) return
  const old = shell.stack.pop()
  if (old && !isTabRoute(old.route)) dropEntry(old)
  shell.stack.push(makeEntry(path, query))
  syncVisibility()
  changed()
}

/** Closes every screen (tab screens too) and opens this one. */
export async function reLaunch(target: NavTarget): Promise<void> {
  const { path, query } = resolveTarget(target)
  if (!(await prepare(path))) return
  openFirst(path, query)
}

/**
 * Closes every screen and opens this one without waiting for its package: the screen host
 * shows it once the package is there, or the failure with a retry. Used for the first screen.
 */
export function openFirst(path: string, query: Query): void {
  navigation++
  closeAll()
  if (isTabRoute(path)) showTab(path)
  else shell.stack = [makeEntry(path, query)]
  syncVisibility()
  changed()
}

/**
 * Closes every non-tab screen and shows the tab. A tab whose package cannot be fetched is not
 * switched to: the current screen stays, and a later tap fetches it again.
 */
export async function switchTab(target: NavTarget): Promise<void> {
  const { path } = resolveTarget(target)
  if (!isTabRoute(path)) {
    console.warn('switchTab to a screen that is not a tab', path)
    return
  }
  if (!(await prepare(path))) return
  showTab(path)
  syncVisibility()
  changed()
}

/** Closes the top n screens (at least the first screen stays). */
export function navigateBack(n = 1): void {
  navigation++
  const count = Math.min(Math.max(1, Math.floor(n) || 1), shell.stack.length - 1)
  if (count <= 0) {
    // A screen opened straight from its address has nothing below it: go home instead.
    const top = topEntry()
    if (top && !isTabRoute(top.route)) void reLaunch('/' + entryPagePath)
    return
  }
  for (let i = 0; i < count; i++) {
    const e = shell.stack.pop()
    if (e && !isTabRoute(e.route)) dropEntry(e)
  }
  syncVisibility()
  changed()
}

/** Screens currently on the stack, bottom first. */
export function getCurrentPages(): { route: string; query: Query }[] {
  return shell.stack.map((e) => ({ route: e.route, query: { ...e.query } }))
}

/** For tests: forget every screen. */
export function resetStack() {
  forgetScreens()
  navigation++
  shell.stack = []
  shell.tabs = {}
  contexts.clear()
}
