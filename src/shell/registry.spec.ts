// The route table against the screens that serve it: each route opens a screen of its own
// package, each package module serves only its own routes, and pull-down refresh is on exactly
// where the screen handles it.
import { describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { entryPagePath, packageOf, routes } from '@/app.config'
import { loadScreen } from './registry'

const moduleFiles: Record<string, string> = {
  main: 'src/screens/main-package.ts',
  'pages/carNews': 'src/screens/trade/articles/package.ts',
  'pages/carReward': 'src/screens/trade/rewards/package.ts',
  'pages/legalConsult': 'src/screens/trade/lawyers/package.ts',
}

/** Route path → screen file, as a package module's source names them. */
function screenFiles(pkg: string): Map<string, string> {
  const file = moduleFiles[pkg]
  const src = readFileSync(file, 'utf8')
  const imports = new Map([...src.matchAll(/^import (\w+) from '([^']+\.vue)'$/gm)].map((m) => [m[1], resolve(dirname(file), m[2])]))
  return new Map([...src.matchAll(/^ {2}'([^']+)': (\w+),$/gm)].map((m) => [m[1], imports.get(m[2]) ?? '']))
}

const fileOf = new Map<string, string>([[entryPagePath, resolve('src/screens/trade/feed/home-feed.vue')]])
for (const pkg of Object.keys(moduleFiles)) for (const [route, file] of screenFiles(pkg)) fileOf.set(route, file)

describe('screens of the route table', () => {
  // Loads every package: slow on a busy machine.
  it('opens a screen for every route', { timeout: 30_000 }, async () => {
    for (const r of routes) await expect(loadScreen(r.path), r.path).resolves.toBeTruthy()
  })

  it('lists each route once, in the module of its own package', () => {
    for (const pkg of Object.keys(moduleFiles)) {
      for (const route of screenFiles(pkg).keys()) expect(packageOf(route), route).toBe(pkg)
    }
    const listed = Object.keys(moduleFiles).flatMap((pkg) => [...screenFiles(pkg).keys()])
    expect(new Set(listed).size).toBe(listed.length)
    expect([...fileOf.keys()].sort()).toEqual(routes.map((r) => r.path).sort())
  })

  it('is the table the README maps', () => {
    const readme = readFileSync('README.md', 'utf8')
    const mapped = new Map([...readme.matchAll(/^\| `(pages\/[^`]+)` \| [^|]+ \| `([^`]+)` \|$/gm)].map((m) => [m[1], resolve('src/screens', m[2])]))
    expect(Object.fromEntries(mapped)).toEqual(Object.fromEntries(fileOf))
  })

  it('enables pull-down refresh exactly on the screens that handle it', () => {
    for (const r of routes) {
      const handles = /\bonPullDownRefresh\(/.test(readFileSync(fileOf.get(r.path)!, 'utf8'))
      expect(handles, r.path).toBe(!!r.pullDown)
    }
  })
})

describe('what start-up prepares for the screens of the packages', () => {
  it('is in place before a package screen resolves, once for all packages, and asked again after a failed fetch', async () => {
    vi.resetModules()
    const registry = await import('./registry')
    let calls = 0
    let installed = false
    registry.prepareScreensWith(async () => {
      calls++
      if (calls === 1) throw new Error('offline')
      await new Promise((r) => setTimeout(r, 10))
      installed = true
    })
    const LAWYERS = 'pages/legalConsult/legalConsult'
    await expect(registry.loadScreen(LAWYERS)).rejects.toThrow('offline')
    const opened = registry.loadScreen(LAWYERS).then(() => installed)
    await expect(opened).resolves.toBe(true)
    await registry.loadScreen('pages/legalConsult/detail/detail')
    await registry.loadScreen('pages/carReward/detail/detail')
    expect(calls).toBe(2)
    // The entry screen ships with the shell and waits for nothing.
    expect(registry.loadedScreen(entryPagePath)).toBeTruthy()
  })

  // The shared template helpers arrive with the first package, so the entry screen and what
  // it is drawn with may not use them.
  it('is used by nothing the entry screen is drawn with', () => {
    const files = [
      ...['AppShell', 'ScreenHost', 'NavBar', 'TabBar'].map((n) => `src/shell/${n}.vue`),
      ...['home-feed', 'waterfall'].map((n) => `src/screens/trade/feed/${n}.vue`),
      ...['su-page', 'su-nav', 'su-empty', 'su-list-loading', 'list-foot', 'load-view'].map((n) => `src/components/${n}.vue`),
    ]
    for (const f of files) expect(readFileSync(f, 'utf8'), f).not.toMatch(/\$(util|imgUrl|addressNameStr|myFilter)\b/)
  })
})
