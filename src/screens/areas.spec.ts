// The house rules of the layout: an area's screens reach only their own area and the floors
// below (api, util, components, features, shell, platform, store); nothing below reaches up into
// a screen but the registry and start-up; and a file grows past 400 lines only for a reason
// written down here.
import { describe, expect, it } from 'vitest'
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'

const files = execSync('git ls-files -co --exclude-standard src', { encoding: 'utf8' })
  .split('\n')
  .filter((f) => /\.(ts|vue)$/.test(f))

const IMPORT = /(?:from\s+|import\s*\(\s*|import\s+|vi\.mock\(\s*)['"]([^'"]+)['"]/g

/** The files a file imports, as paths from the repository root (without the ending). */
function importsOf(file: string): string[] {
  const out: string[] = []
  for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
    const spec = m[1]
    if (spec.startsWith('@/')) out.push(join('src', spec.slice(2)))
    else if (spec.startsWith('.')) out.push(normalize(join(dirname(file), spec)))
  }
  return out
}

const areaOf = (path: string) => /^src\/screens\/([^/.]+)\//.exec(path)?.[1]

/** Below the screens, the modules that may name screens: the registry and start-up. */
const MAY_NAME_SCREENS = new Set(['src/shell/registry.ts', 'src/main.ts'])

/** Files longer than 400 lines, each with the reason it stays whole. */
const LONG_FILES: Record<string, string> = {}

describe('the layout by area', () => {
  it('keeps each area to its own files and the floors below', () => {
    const crossings: string[] = []
    for (const file of files) {
      const area = areaOf(file)
      for (const target of importsOf(file)) {
        const to = areaOf(target)
        if (!to) continue
        if (area ? to !== area : !MAY_NAME_SCREENS.has(file) && !/^src\/screens\/[^/]+\.ts$/.test(file)) crossings.push(`${file} → ${target}`)
      }
    }
    expect(crossings).toEqual([])
  })

  it('grows no file past 400 lines without a reason', () => {
    const long = files.filter((f) => !f.endsWith('.spec.ts') && readFileSync(f, 'utf8').split('\n').length > 401)
    expect(long.filter((f) => !LONG_FILES[f])).toEqual([])
    // a reason for a file that has since been split goes too
    expect(Object.keys(LONG_FILES).filter((f) => !long.includes(f))).toEqual([])
  })
})
