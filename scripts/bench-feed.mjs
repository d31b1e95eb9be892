// Measures the entry screen with its first page of cards: the first-load size of a real build
// and a Lighthouse mobile run (performance score, LCP, TBT) against it. scripts/bench.mjs uses
// its servers and its Lighthouse run to set the entry beside a bare page.
//
// The build points VITE_BASE_URL at a small local server of this script that answers the feed
// (articles, message count, version keys) and serves the card pictures, so no demo code is in
// what is measured. Run: node scripts/bench-feed.mjs [runs]   (default 3 runs; the median counts)
import { execSync, spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { TYPES, feedServer as serveFeed } from './feed-server.mjs'

export const root = fileURLToPath(new URL('..', import.meta.url))
/** The benchmarks' ports start here (BENCH_PORT), so two people's runs can stay apart. */
export const BASE_PORT = Number(process.env.BENCH_PORT) || 4391
export const API_PORT = BASE_PORT
const APP_PORT = BASE_PORT + 1
const chromePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

// ---- the feed's server ------------------------------------------------------------------
const pictures = ['sedan', 'suv', 'van', 'sport', 'mpv', 'ev', 'pickup', 'lot']
const titles = ['五一假期济南租车价格上涨三成', '新到10台新能源车，欢迎同行调车', '租车合同这几条一定要写清楚', '七座商务车供不应求', '客户逾期不还车怎么办？', '夏天车辆保养提醒', '机场周边租车点交车流程优化']
const articles = Array.from({ length: 21 }, (_, i) => {
  const pic = `/profile/demo/article-${pictures[i % pictures.length]}.svg`
  return {
    id: 100 - i,
    articleTitle: titles[i % titles.length],
    cutUrls: `${pic}?x-oss-process=image/resize,w_400/quality,q_60@${pic}`,
    collectSums: 10 + i,
    user: { nickName: '济南顺达租车', avatar: '/profile/demo/article-avatar1.svg' },
  }
})

/** The feed's server with these articles: articles, message count, version keys and the card pictures. */
export const feedServer = () => serveFeed(articles, API_PORT)

// ---- a built page, with gzip as a real host serves it ------------------------------------
/** Serves a build folder; an address without a file gets index.html, as the app's host does. */
export const staticServer = (outDir, extraHeaders = {}) => createServer((req, res) => {
  const path = new URL(req.url, 'http://x').pathname
  let file = join(outDir, normalize(path).replace(/^(\.\.[/\\])+/, ''))
  if (!existsSync(file) || path === '/' || !extname(file)) file = join(outDir, 'index.html')
  const type = TYPES[extname(file)] ?? 'application/octet-stream'
  let body = readFileSync(file)
  const headers = { 'Content-Type': type, 'Cache-Control': file.includes('/assets/') ? 'max-age=31536000, immutable' : 'no-cache', ...extraHeaders }
  if (/text|javascript|svg|json/.test(type) && /gzip/.test(req.headers['accept-encoding'] ?? '')) {
    body = gzipSync(body)
    headers['Content-Encoding'] = 'gzip'
  }
  res.writeHead(200, headers)
  res.end(body)
})

// ---- run -------------------------------------------------------------------------------------
export const listen = (server, port) => new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))

export const launchChrome = () =>
  chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'] })

/** One Lighthouse mobile run (simulated slow 4G, 4x CPU) of an address. */
export async function lighthouseRun(url, chromePort) {
  const r = await lighthouse(url, { port: chromePort, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
  const a = r.lhr.audits
  return {
    score: Math.round(r.lhr.categories.performance.score * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
  }
}

export const median = (results, k) => results.map((r) => r[k]).sort((x, y) => x - y)[Math.floor(results.length / 2)]

/** Builds the app against the feed server into `outDir`; answers the size report's first line. */
export function buildApp(outDir) {
  rmSync(outDir, { recursive: true, force: true })
  execSync(`npx vite build --outDir ${outDir}`, { cwd: root, stdio: 'ignore', env: { ...process.env, VITE_BASE_URL: `http://127.0.0.1:${API_PORT}` } })
  const size = spawnSync('node', ['scripts/size.mjs', outDir], { cwd: root, encoding: 'utf8' })
  return [size.stdout.split('\n')[0], size.stderr.trim()].filter(Boolean).join('\n')
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = join(root, 'dist-bench')
  const runs = Math.max(1, Number(process.argv[2]) || 3)
  console.log('building with VITE_BASE_URL pointing at the local feed server …')
  const size = buildApp(outDir)
  const api = await listen(feedServer(), API_PORT)
  const app = await listen(staticServer(outDir), APP_PORT)
  const chrome = await launchChrome()
  const results = []
  try {
    for (let i = 0; i < runs; i++) {
      results.push(await lighthouseRun(`http://127.0.0.1:${APP_PORT}/`, chrome.port))
      console.log(`run ${i + 1}: score ${results.at(-1).score}, LCP ${Math.round(results.at(-1).lcp)} ms, TBT ${Math.round(results.at(-1).tbt)} ms`)
    }
  } finally {
    await chrome.kill()
    api.close()
    app.close()
    rmSync(outDir, { recursive: true, force: true })
  }
  const m = (k) => median(results, k)
  console.log(size)
  console.log(
    `Lighthouse mobile (median of ${runs}): performance ${m('score')}, LCP ${Math.round(m('lcp'))} ms, ` +
      `TBT ${Math.round(m('tbt'))} ms, FCP ${Math.round(m('fcp'))} ms, CLS ${m('cls').toFixed(3)}`,
  )
}
