// Lighthouse's accessibility score of four screens of the demo build: the feed, the login
// screen, the me tab and a credit report. Not part of the tests.
//
//   npm run build:demo && npm run preview:demo     # or any server of the demo build
//   node scripts/bench-a11y.mjs [baseUrl]
//
// The browser is one persistent profile with a debugging port, so the demo session stored in it
// before the runs is the one Lighthouse's pages see (its storage reset is turned off). Each
// screen prints its score and the audits it fails; the last line is a one-line JSON summary.
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'

const base = process.argv[2] ?? 'http://127.0.0.1:4173'
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || echo /usr/bin/chromium', { shell: '/bin/sh' }).toString().trim()
const port = Number(process.env.BENCH_PORT) || 4391
const report = { realName: '孙丽华', idCard: '370203199508176029', phone: '15866021735', status: '1' }

const screens = [
  { name: 'feed', path: '/pages/main/carNews/carNews', session: true },
  { name: 'login', path: '/pages/main/login/login', session: false },
  { name: 'me', path: '/pages/main/me/me', session: true },
  { name: 'credit report', path: '/pages/main/home/blacklist/information-basic-details?item=' + encodeURIComponent(JSON.stringify(report)), session: true },
]

const profile = mkdtempSync(join(tmpdir(), 'velmora-a11y-'))
const context = await chromium.launchPersistentContext(profile, {
  executablePath,
  headless: true,
  args: ['--disable-gpu', `--remote-debugging-port=${port}`],
  viewport: { width: 390, height: 844 },
})
const scores = {}
try {
  const page = context.pages()[0] ?? (await context.newPage())
  for (const s of screens) {
    // The session (or its absence) is set on the app's origin before Lighthouse opens the screen.
    await page.goto(base + '/pages/main/me/children/about')
    await page.evaluate((on) => (on ? localStorage.setItem('token', 'demo-token-13800000001') : localStorage.clear()), s.session)
    const r = await lighthouse(base + s.path, { port, output: 'json', logLevel: 'error', onlyCategories: ['accessibility'], disableStorageReset: true, formFactor: 'mobile' })
    const lhr = r.lhr
    const failed = Object.values(lhr.audits).filter((a) => a.score === 0 && a.scoreDisplayMode === 'binary').map((a) => a.id)
    scores[s.name] = lhr.categories.accessibility.score
    console.log(`${s.name}: ${lhr.categories.accessibility.score}${failed.length ? '  failed: ' + failed.join(', ') : ''}`)
  }
} finally {
  await context.close()
  rmSync(profile, { recursive: true, force: true })
}
console.log(JSON.stringify(scores))
