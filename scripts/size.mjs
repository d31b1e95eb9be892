// Reports the gzip size of what the first screen loads: the scripts index.html runs with their
// static imports (from the build's manifest) and the stylesheets that index.html links, which hold back the
// first paint. A build with a server address must hold no demo file. Run after a build:
// node scripts/size.mjs [dir]
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const dir = process.argv[2] ?? 'dist'
const manifestPath = `${dir}/.vite/manifest.json`
if (!existsSync(manifestPath)) {
  console.error(`no ${manifestPath}: run the build first`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const html = readFileSync(`${dir}/index.html`, 'utf8')
const scripts = new Set([...html.matchAll(/<script[^>]*src="\/([^"]+\.js)"/g)].map((m) => m[1]))
const js = new Set()
const walk = (chunk) => {
  if (js.has(chunk.file)) return
  js.add(chunk.file)
  for (const key of chunk.imports ?? []) walk(manifest[key])
}
for (const chunk of Object.values(manifest)) if (scripts.has(chunk.file)) walk(chunk)
const css = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"/g)].map((m) => m[1])
const gz = (f) => gzipSync(readFileSync(`${dir}/${f}`), { level: 9 }).length
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const lazy = Object.values(manifest).filter((c) => c.isDynamicEntry).map((c) => `${c.src ?? c.name}: ${kb(gz(c.file))}`)
console.log(`first load: JS ${kb(sum(js))} gzip (${js.size} files), render-blocking CSS ${kb(sum(css))} gzip (${css.length} files)`)
for (const l of lazy) console.log(`  on demand  ${l}`)

const demoBuild = existsSync(`${dir}/mockServiceWorker.js`)
if (!demoBuild && existsSync(`${dir}/demo-api`)) {
  console.error(`${dir}/demo-api: a build with a server address must hold no demo file`)
  process.exit(1)
}
