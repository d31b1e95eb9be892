// Route path → screen component. The entry screen ships with the shell; the main package and
// each on-demand package are one chunk each, fetched the first time one of their screens opens.
// Each package's module names the screen file of each of its routes.
import type { Component } from 'vue'
import { entryPagePath, findRoute, packageOf } from '@/app.config'
import EntryScreen from '@/screens/trade/feed/home-feed.vue'

type ScreenMap = Record<string, Component>

const packages: Record<string, () => Promise<{ default: ScreenMap }>> = {
  main: () => import('@/screens/main-package'),
  'pages/carNews': () => import('@/screens/trade/articles/package'),
  'pages/carReward': () => import('@/screens/trade/rewards/package'),
  'pages/legalConsult': () => import('@/screens/trade/lawyers/package'),
}

const loaded = new Map<string, Component>([[entryPagePath, EntryScreen]])
const pending = new Map<string, Promise<ScreenMap>>()

// What every screen but the entry relies on from start-up (its shared helpers, the permission
// texts) is fetched with the first package rather than with the first screen, which needs none.
let prepare: () => Promise<unknown> = () => Promise.resolve()
let prepared: Promise<unknown> | undefined

/** Start-up names what must be in place before any package's screen renders. */
export function prepareScreensWith(fn: () => Promise<unknown>): void {
  prepare = fn
  prepared = undefined
}

function screensPrepared(): Promise<unknown> {
  if (!prepared) {
    const p = prepare()
    // Tried again with the next package when its fetch failed (offline).
    p.catch(() => {
      if (prepared === p) prepared = undefined
    })
    prepared = p
  }
  return prepared
}

function packageScreens(pkg: string): Promise<ScreenMap> {
  let p = pending.get(pkg)
  if (!p) {
    p = Promise.all([screensPrepared(), packages[pkg]()]).then(([, m]) => m.default)
    // A failed fetch (offline) may be tried again on the next open.
    p.catch(() => pending.delete(pkg))
    pending.set(pkg, p)
  }
  return p
}

export function loadedScreen(path: string): Component | undefined {
  return loaded.get(path)
}

export async function loadScreen(path: string): Promise<Component> {
  const hit = loaded.get(path)
  if (hit) return hit
  const route = findRoute(path)?.path ?? path
  const screens = await packageScreens(packageOf(route))
  const comp = screens[route]
  if (!comp) throw new Error(`no screen for ${path}`)
  loaded.set(path, comp)
  return comp
}

/** Fetches the main package without opening a screen (after the first screen has rendered). */
export function preloadMainPackage() {
  packageScreens('main').catch(() => undefined)
}
