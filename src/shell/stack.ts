// The screen stack and its five navigation operations. Every entry on the stack stays
// mounted; the top one is visible. Tab screens stay mounted once opened and are never
// stacked: the stack's first entry is either a tab screen or the screen a relaunch opened.
//
// The browser's address shows the top route; the stack itself (queries included) lives in
// history.state, so a reload restores it and the browser's back is navigateBack(1).
import { reactive, shallowReactive } from 'vue'
import { entryPagePath, findRoute, tabBar } from '@/app.config'
import { buildUrl, parseUrl, type Query, type QueryInput } from './query'
import { loadScreen } from './registry'
import { toast } from './feedback'
import {
  createScreenContext,
  setScreenVisible,
  type ScreenContext,
} from './screen'

export interface ScreenEntry {
  key: number
  route: string
  query: Query
  /** False for entries restored below the top after a reload, until they are shown. */
  mounted: boolean
}

interface SavedEntry {
  key: number
  route: string
  query: Query
}

interface HistoryState {
  velmora: { stack: SavedEntry[]; tabs: string[] }
}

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

function resolveTarget(target: NavTarget): { path: string; query: Query } {
  const url = typeof target === 'string' ? target : buildUrl(parseUrl(target.url).path, target.query)
  return parseUrl(url)
}

function makeEntry(path: string, query: Query, key = nextKey++): ScreenEntry {
  if (key >= nextKey) nextKey = key + 1
  const row = findRoute(path)
  contexts.set(key, createScreenContext(key, path, query, row?.title ?? ''))
  return { key, route: path, query, mounted: true }
}

function dropEntry(entry: ScreenEntry) {
  // The screen host fires unload as it unmounts; forget the context afterwards.
  queueMicrotask(() => {
    if (!shell.stack.some((e) => e.key === entry.key) && !Object.values(shell.tabs).some((e) => e.key === entry.key)) {
      contexts.delete(entry.key)
    }
  })
}

/** Keeps show/hide in step with what is on top. */
function syncVisibility() {
  const top = topEntry()
  if (top && !top.mounted) top.mounted = true
  // Screens leaving the stack get unload, not hide.
  const live = new Set([...shell.stack, ...Object.values(shell.tabs)].map((e) => e.key))
  for (const [key, ctx] of contexts) if (live.has(key)) setScreenVisible(ctx, key === top?.key)
}

// ---- browser history -------------------------------------------------------------------

let ignorePops = 0

function snapshot(): HistoryState {
  return {
    velmora: {
      stack: shell.stack.map((e) => ({ key: e.key, route: e.route, query: { ...e.query } })),
      tabs: Object.keys(shell.tabs),
    },
  }
}

function addressOf(): string {
  const top = topEntry()
  return top ? '/' + top.route : '/'
}

function writeHistory(mode: 'push' | 'replace') {
  if (typeof history === 'undefined') return
  const state = snapshot()
  if (mode === 'push') history.pushState(state, '', addressOf())
  else history.replaceState(state, '', addressOf())
}

function adoptStack(saved: SavedEntry[]) {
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
}

function onPopState(ev: PopStateEvent) {
  if (ignorePops > 0) {
    ignorePops--
    // The entry we landed on may predate a relaunch: make it describe the current stack.
    writeHistory('replace')
    return
  }
  const saved = (ev.state as HistoryState | null)?.velmora?.stack
  if (saved?.length && saved.every((s) => findRoute(s.route))) {
    Promise.all(saved.map((s) => loadScreen(s.route))).then(
      () => adoptStack(saved),
      () => writeHistory('replace'),
    )
  } else {
    // An address typed into the bar, or one from before the app: open it fresh.
    void openFromAddress()
  }
}

// ---- operations -----------------------------------------------------------------------

async function prepare(path: string): Promise<boolean> {
  if (!findRoute(path)) {
    console.warn('unknown route', path)
    return false
  }
  try {
    await loadScreen(path)
    return true
  } catch (e) {
    console.error('screen load failed', path, e)
    toast('页面加载失败，请检查网络后重试')
    return false
  }
}

async function openTab(path: string) {
  let tab = shell.tabs[path]
  if (!tab) {
    tab = makeEntry(path, {})
    shell.tabs[path] = tab
  }
  for (const e of shell.stack) if (e !== tab && !isTabRoute(e.route)) dropEntry(e)
  shell.stack = [tab]
  syncVisibility()
}

/** Opens a screen on top of the current one. */
export async function navigateTo(target: NavTarget): Promise<void> {
  const { path, query } = resolveTarget(target)
  if (isTabRoute(path)) return switchTab(path)
  if (!(await prepare(path))) return
  shell.stack.push(makeEntry(path, query))
  syncVisibility()
  writeHistory('push')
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
  writeHistory('replace')
}

/** Closes every screen (tab screens too) and opens this one. */
export async function reLaunch(target: NavTarget): Promise<void> {
  const { path, query } = resolveTarget(target)
  if (!(await prepare(path))) return
  for (const e of shell.stack) dropEntry(e)
  for (const e of Object.values(shell.tabs)) dropEntry(e)
  shell.tabs = {}
  shell.stack = []
  if (isTabRoute(path)) {
    await openTab(path)
  } else {
    shell.stack = [makeEntry(path, query)]
    syncVisibility()
  }
  writeHistory('replace')
}

/** Closes every non-tab screen and shows the tab. */
export async function switchTab(target: NavTarget): Promise<void> {
  const { path } = resolveTarget(target)
  if (!isTabRoute(path)) {
    console.warn('switchTab to a screen that is not a tab', path)
    return
  }
  await prepare(path)
  const wasTab = shell.stack.length === 1 && isTabRoute(shell.stack[0].route)
  await openTab(path)
  // From one tab to another the browser's back returns to the earlier tab.
  writeHistory(wasTab && shell.stack[0].route !== path ? 'push' : 'replace')
}

/** Closes the top n screens (at least the first screen stays). */
export function navigateBack(n = 1): void {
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
  if (typeof history !== 'undefined' && (history.state as HistoryState | null)?.velmora) {
    ignorePops++
    history.go(-count)
  } else {
    writeHistory('replace')
  }
}

/**
 * Runs `fn` after a delay only if the screen on top now is still on top then, so a user who
 * has already left (or opened another screen) is not sent anywhere. Returns a cancel function.
 */
export function laterOnThisScreen(ms: number, fn: () => void): () => void {
  const key = topEntry()?.key
  const timer = setTimeout(() => {
    if (key === undefined || topEntry()?.key === key) fn()
  }, ms)
  return () => clearTimeout(timer)
}

/** The screen that asked for something, captured before its request went out. */
export interface ScreenGuard {
  /** True while that screen is still the one on top. */
  isOnTop(): boolean
  /** Runs `fn` now if that screen is still on top. */
  run(fn: () => void): void
  /** Runs `fn` after `ms` if that screen is still on top then. Returns a cancel function. */
  later(ms: number, fn: () => void): () => void
}

/**
 * Captures the screen on top now. Call it before sending a request, and act on the answer
 * (go back, open, show) only through the guard, so an answer that lands after the user left
 * never moves whatever screen is on top by then.
 */
export function thisScreen(): ScreenGuard {
  const key = topEntry()?.key
  const isOnTop = () => key === undefined || topEntry()?.key === key
  return {
    isOnTop,
    run(fn) {
      if (isOnTop()) fn()
    },
    later(ms, fn) {
      const timer = setTimeout(() => {
        if (isOnTop()) fn()
      }, ms)
      return () => clearTimeout(timer)
    },
  }
}

/** Screens currently on the stack, bottom first (uni's getCurrentPages). */
export function getCurrentPages(): { route: string; query: Query }[] {
  return shell.stack.map((e) => ({ route: e.route, query: { ...e.query } }))
}

// ---- start ----------------------------------------------------------------------------

function openFromAddress(): Promise<void> {
  const path = location.pathname.replace(/^\/+/, '').replace(/\.html$/, '')
  const route = findRoute(path) ? path : entryPagePath
  // An address opened fresh carries no query: values only ever travel in history.state.
  return reLaunch('/' + route).then(() => {
    // The screen's package could not be fetched: the entry screen ships with the shell.
    if (!shell.stack.length) return reLaunch('/' + entryPagePath)
  })
}

/** Opens the first screen: the saved stack of a reload, the address's route, or the entry screen. */
export async function startShell(): Promise<void> {
  window.addEventListener('popstate', onPopState)
  const saved = (history.state as HistoryState | null)?.velmora
  const here = location.pathname.replace(/^\/+/, '')
  if (saved?.stack.length && saved.stack[saved.stack.length - 1].route === here && saved.stack.every((s) => findRoute(s.route))) {
    try {
      await loadScreen(saved.stack[saved.stack.length - 1].route)
      adoptStack(saved.stack)
      await Promise.all(saved.stack.map((s) => loadScreen(s.route)))
      return
    } catch {
      // fall through to a fresh start
    }
  }
  await openFromAddress()
}

/** For tests: forget every screen. */
export function resetShell() {
  shell.stack = []
  shell.tabs = {}
  contexts.clear()
  ignorePops = 0
}
