// Route path → screen component. The entry screen ships with the shell; the main package and
// each on-demand package are one chunk each, fetched the first time one of their screens opens.
import type { Component } from 'vue'
import { entryPagePath, packageOf } from '@/app.config'
import EntryScreen from '@/pages/main/carNews/carNews.vue'

type ScreenMap = Record<string, Component>

const packages: Record<string, () => Promise<{ default: ScreenMap }>> = {
  main: () => import('@/pages/main/package'),
  'pages/carNews': () => import('@/pages/carNews/package'),
  'pages/carReward': () => import('@/pages/carReward/package'),
  'pages/legalConsult': () => import('@/pages/legalConsult/package'),
}

const loaded = new Map<string, Component>([[entryPagePath, EntryScreen]])
const pending = new Map<string, Promise<ScreenMap>>()

function packageScreens(pkg: string): Promise<ScreenMap> {
  let p = pending.get(pkg)
  if (!p) {
    p = packages[pkg]().then((m) => m.default)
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
  const pkg = packageOf(path)
  const screens = await packageScreens(pkg)
  const root = pkg === 'main' ? 'pages/main' : pkg
  const comp = screens['./' + path.slice(root.length + 1) + '.vue']
  if (!comp) throw new Error(`no screen for ${path}`)
  loaded.set(path, comp)
  return comp
}

/** Fetches the main package without opening a screen (after the first screen has rendered). */
export function preloadMainPackage() {
  packageScreens('main').catch(() => undefined)
}
