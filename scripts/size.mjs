// Reports the gzip size of what the first screen loads: the entry chunk, its static imports
// and their CSS, from the build's manifest. Run after `npm run build`.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const dir = process.argv[2] ?? 'dist'
const manifestPath = `${dir}/.vite/manifest.json`
if (!existsSync(manifestPath)) {
  console.error(`no ${manifestPath}: run the build first`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const entry = Object.values(manifest).find((c) => c.isEntry)
const js = new Set()
const css = new Set()
const walk = (chunk) => {
  if (js.has(chunk.file)) return
  js.add(chunk.file)
  for (const c of chunk.css ?? []) css.add(c)
  for (const key of chunk.imports ?? []) walk(manifest[key])
}
walk(entry)
const gz = (f) => gzipSync(readFileSync(`${dir}/${f}`), { level: 9 }).length
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)
const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const lazy = Object.values(manifest).filter((c) => c.isDynamicEntry).map((c) => `${c.src ?? c.name}: ${kb(gz(c.file))}`)
console.log(`first load: JS ${kb(sum(js))} gzip (${js.size} files), CSS ${kb(sum(css))} gzip`)
for (const l of lazy) console.log(`  on demand  ${l}`)
