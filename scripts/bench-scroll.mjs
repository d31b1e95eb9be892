// Scrolls the home feed through 500 articles, paged 7 at a time, with Chromium's CPU slowed 4x,
// and counts the main thread's long tasks while it does.
//
// The app is built with VITE_BASE_URL pointing at a small local server of this script that
// answers the feed (500 articles, message count, version keys) and serves the card pictures,
// so no demo code is in what is measured. Counting starts once the first page shows; the page
// is scrolled smoothly, a swipe's worth at a time, until the end line shows.
//
//   node scripts/bench-scroll.mjs            # builds what it needs
//   node scripts/bench-scroll.mjs <dir>      # takes a build made with VITE_BASE_URL=http://127.0.0.1:4401
//   BENCH_PORT=5000 node scripts/bench-scroll.mjs   # ports 5010-5011 instead of 4401-4402
//
// The last line is a one-line JSON summary.
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { createServer } from 'node:http'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { TYPES, feedServer } from './feed-server.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const given = process.argv[2]
const outDir = given ? resolve(given) : join(root, 'dist-bench-scroll')
// Clear of the ports the other benchmarks use, so it can run while their servers are up.
const API_PORT = (Number(process.env.BENCH_PORT) || 4391) + 10
const APP_PORT = API_PORT + 1
const TOTAL = 500
const LONG_MS = 50
const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium || echo /usr/bin/chromium', { shell: '/bin/sh' }).toString().trim()

// ---- the feed's server ------------------------------------------------------------------
const pictures = ['sedan', 'suv', 'van', 'sport', 'mpv', 'ev', 'pickup', 'lot']
const titles = [
  '五一假期济南租车价格上涨三成',
  '新到10台新能源车，欢迎同行调车，价格好商量，长租短租都可以',
  '租车合同这几条一定要写清楚',
  '七座商务车供不应求',
  '客户逾期不还车怎么办？同行们都是怎么处理的，欢迎留言交流经验',
  '夏天车辆保养提醒',
  '机场周边租车点交车流程优化',
]
// Server order: ids count down, so the order of the cards can be checked against it.
const articles = Array.from({ length: TOTAL }, (_, i) => {
  const pic = `/profile/demo/article-${pictures[i % pictures.length]}.svg`
  return {
    id: 10000 - i,
    articleTitle: `${titles[i % titles.length]} #${i + 1}`,
    // Every fifth article has no picture.
    cutUrls: i % 5 === 4 ? '' : `${pic}?x-oss-process=image/resize,w_400/quality,q_60@${pic}`,
    collectSums: i,
    user: { nickName: '济南顺达租车', avatar: `/profile/demo/article-avatar${(i % 4) + 1}.svg` },
  }
})

const api = feedServer(articles, API_PORT)

const app = createServer((req, res) => {
  const path = new URL(req.url, 'http://x').pathname
  let file = join(outDir, normalize(path).replace(/^(\.\.[/\\])+/, ''))
  if (!existsSync(file) || path === '/' || !extname(file)) file = join(outDir, 'index.html')
  res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' })
  res.end(readFileSync(file))
})

const listen = (server, port) => new Promise((ok) => server.listen(port, '127.0.0.1', ok))

// ---- run -------------------------------------------------------------------------------------
if (!given) {
  rmSync(outDir, { recursive: true, force: true })
  console.log('building with VITE_BASE_URL pointing at the local feed server …')
  execSync(`npx vite build --outDir ${outDir}`, { cwd: root, stdio: 'ignore', env: { ...process.env, VITE_BASE_URL: `http://127.0.0.1:${API_PORT}` } })
}
await listen(api, API_PORT)
await listen(app, APP_PORT)

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
let result
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  const page = await context.newPage()
  await page.goto(`http://127.0.0.1:${APP_PORT}/`)
  const feed = page.locator('section.screen-host[data-route="pages/main/carNews/carNews"]')
  await feed.locator('.waterfall__item').first().waitFor()
  await page.waitForTimeout(500)

  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const t0 = await page.evaluate(() => performance.now())
  const started = Date.now()

  // Read through live collections of one handle: the check itself must cost next to nothing.
  const host = await feed.elementHandle()
  await host.evaluate((el) => {
    window.__feedCards = el.getElementsByClassName('waterfall__item')
    window.__feedEnd = el.getElementsByClassName('feed-end')
  })
  const state = () => host.evaluate(() => ({ cards: window.__feedCards.length, end: window.__feedEnd.length > 0 }))
  let s = await state()
  let lastCards = -1
  let idleSince = Date.now()
  while (!(s.end && s.cards >= TOTAL)) {
    // A swipe's worth, scrolled smoothly as a fling scrolls on a phone (no pointer hovering the cards).
    await host.evaluate((el) => el.querySelector('.screen-scroll').scrollBy({ top: 700, behavior: 'smooth' }))
    await page.waitForTimeout(250)
    s = await state()
    if (s.cards !== lastCards) {
      lastCards = s.cards
      idleSince = Date.now()
      if (s.cards % 70 < 7) console.log(`  … ${s.cards} cards`)
    } else if (Date.now() - idleSince > 30_000) {
      console.log(`stopped: no new card for 30 s at ${s.cards}`)
      break
    }
  }
  // Let the last page settle before the tasks are read.
  await page.waitForTimeout(1000)
  const seconds = (Date.now() - started) / 1000

  const check = await feed.evaluate((el) => {
    const cols = [...el.querySelectorAll('.waterfall__column')].map((c) => [...c.querySelectorAll('.waterfall__item')].map((i) => Number(i.dataset.id)))
    const all = cols.flat()
    return { cols, all }
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const tasks = (await page.evaluate(() => window.__longTasks)).filter((t) => t.start >= t0 && t.duration > LONG_MS)

  // Once each: every article exactly once. In order: in each column the cards follow the
  // server's order (ids count down), and no article is missing.
  const ids = new Set(articles.map((a) => a.id))
  const seen = new Set(check.all)
  const once = check.all.length === TOTAL && seen.size === TOTAL && [...seen].every((id) => ids.has(id))
  const inOrder = once && check.cols.every((col) => col.every((id, i) => i === 0 || id < col[i - 1]))
  const worst = tasks.reduce((m, t) => Math.max(m, t.duration), 0)
  console.log(`scrolled ${check.all.length} cards in ${seconds.toFixed(1)} s, CPU 4x slower`)
  console.log(
    `long tasks over ${LONG_MS} ms: ${tasks.length} (goal <= 3), worst ${Math.round(worst)} ms, over 100 ms: ${tasks.filter((t) => t.duration > 100).length} (goal 0)`,
  )
  console.log(`every card once: ${once}, in order: ${inOrder}`)
  result = { longTasks: tasks.length, worst: Math.round(worst), cards: seen.size, inOrder }
  await context.close()
} finally {
  await browser.close()
  api.close()
  app.close()
  if (!given) rmSync(outDir, { recursive: true, force: true })
}
console.log(JSON.stringify(result))
