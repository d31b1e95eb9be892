// The route table against the screens that serve it: each route opens a screen of its own
// package, each package module serves only its own routes, and pull-down refresh is on exactly
// where the screen handles it.
import { describe, expect, it } from 'vitest'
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
