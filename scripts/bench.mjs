// The speed benchmark, in one run (not part of the tests):
//  - first-load JavaScript and render-blocking CSS (gzip) of a build with a server address;
//  - Lighthouse mobile of the entry screen and of the bare page (bench/: the lightest honest Vue
//    page with the entry's parts), alternating, against the same local feed server: each run's
//    ratio, the medians and the spread;
//  - the 500-card feed scroll (scripts/bench-scroll.mjs, against its own feed server) and, on
//    the demo build, tap on pay to charts drawn (scripts/bench-report.mjs), when those scripts
//    are there.
//
//   npm run bench            # 5 Lighthouse runs of each page
//   node scripts/bench.mjs 3
//   BENCH_PORT=5000 npm run bench   # ports 5000-5004 instead of 4391-4395
import { execSync, spawn } from 'node:child_process'
import { existsSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { API_PORT, BASE_PORT, buildApp, feedServer, launchChrome, lighthouseRun, listen, median, root, staticServer } from './bench-feed.mjs'

const runs = Math.max(3, Number(process.argv[2]) || 5)
const APP_PORT = BASE_PORT + 2
const BARE_PORT = BASE_PORT + 3
const DEMO_PORT = BASE_PORT + 4
const appDir = join(root, 'dist-bench')
const bareDir = join(root, 'dist-bench-bare')
const demoDir = join(root, 'dist-bench-demo')
const ms = (n) => `${Math.round(n)} ms`
const signed = (n) => `${n < 0 ? '-' : '+'}${ms(Math.abs(n))}`
const spread = (values, f) => `${f(Math.min(...values))}–${f(Math.max(...values))}`

console.log('building the app (against a local feed server), the bare page and the demo build …')
const size = buildApp(appDir)
execSync(`npx vite build --config bench/vite.config.ts --outDir ${bareDir}`, { cwd: root, stdio: 'ignore', env: { ...process.env, VITE_BASE_URL: `http://127.0.0.1:${API_PORT}` } })
rmSync(demoDir, { recursive: true, force: true })
execSync(`npx vite build --outDir ${demoDir}`, { cwd: root, stdio: 'ignore', env: { ...process.env, VITE_BASE_URL: '' } })
console.log(size)
console.log('  (goals: first load at most 60 KB gzip JavaScript, render-blocking CSS at most 10 KB)')

const servers = [
  await listen(feedServer(), API_PORT),
  await listen(staticServer(appDir), APP_PORT),
  await listen(staticServer(bareDir), BARE_PORT),
  await listen(staticServer(demoDir), DEMO_PORT),
]
const app = []
const bare = []
try {
  const chrome = await launchChrome()
  try {
    for (let i = 0; i < runs; i++) {
      // Alternating, so a slower moment of the machine weighs on both pages alike.
      app.push(await lighthouseRun(`http://127.0.0.1:${APP_PORT}/`, chrome.port))
      bare.push(await lighthouseRun(`http://127.0.0.1:${BARE_PORT}/`, chrome.port))
      const [a, b] = [app.at(-1), bare.at(-1)]
      console.log(
        `run ${i + 1}: app score ${a.score} LCP ${ms(a.lcp)} TBT ${ms(a.tbt)} CLS ${a.cls.toFixed(3)} | bare score ${b.score} LCP ${ms(b.lcp)} TBT ${ms(b.tbt)}` +
          ` | LCP ${(a.lcp / b.lcp).toFixed(2)}x, TBT ${signed(a.tbt - b.tbt)}`,
      )
    }
  } finally {
    await chrome.kill()
  }
  const line = (name, r) =>
    `${name}: performance ${median(r, 'score')}, FCP ${ms(median(r, 'fcp'))}, LCP ${ms(median(r, 'lcp'))}, TBT ${ms(median(r, 'tbt'))}, CLS ${median(r, 'cls').toFixed(3)}`
  console.log(`Lighthouse mobile, medians of ${runs}:`)
  console.log('  ' + line('app ', app))
  console.log('  ' + line('bare', bare))
  const ratios = app.map((a, i) => a.lcp / bare[i].lcp)
  const extra = app.map((a, i) => a.tbt - bare[i].tbt)
  console.log(
    `  LCP app/bare ${(median(app, 'lcp') / median(bare, 'lcp')).toFixed(2)}x (goal <= 1.10; runs ${spread(ratios, (r) => r.toFixed(2) + 'x')}), ` +
      `TBT app - bare ${signed(median(app, 'tbt') - median(bare, 'tbt'))} (goal <= +30 ms; runs ${spread(extra, signed)}), ` +
      `app score ${(median(app, 'score') / 100).toFixed(2)} (goal 0.99), CLS ${median(app, 'cls').toFixed(3)} (goal 0)`,
  )

  const demo = `http://127.0.0.1:${DEMO_PORT}`
  for (const [script, args] of [
    // It builds the app against its own 500-article feed server.
    ['scripts/bench-scroll.mjs', []],
    ['scripts/bench-report.mjs', [demo, '5']],
  ]) {
    if (!existsSync(join(root, script))) {
      console.log(`${script}: not there, skipped`)
      continue
    }
    console.log(`node ${script} ${args.join(' ')}`)
    // Asynchronous, so this process's servers keep answering the child's browser.
    const code = await new Promise((resolve) => {
      const child = spawn('node', [script, ...args], { cwd: root, stdio: 'inherit' })
      child.on('exit', (c) => resolve(c))
      child.on('error', () => resolve(-1))
    })
    if (code !== 0) console.log(`${script} ended with ${code}`)
  }
} finally {
  for (const s of servers) s.close()
  for (const d of [appDir, bareDir, demoDir]) rmSync(d, { recursive: true, force: true })
}
