// The demo build served with the headers README's "Deploying" section asks of a host, the
// Content-Security-Policy among them: no screen visited breaks a rule of it.
import { expect, test, type Page } from '@playwright/test'
import { createServer, type Server } from 'node:http'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import type { AddressInfo } from 'node:net'
import { screen, storeSessionNow } from './session-helpers'

// The policy of README's "Deploying" section, for a build whose server is on its own origin
// (the demo's answers come from its service worker, on the app's origin).
const CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ')

const dir = join(process.cwd(), `dist-demo-${process.env.E2E_PORT ?? 4173}`)
const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.json': 'application/json' }

let server: Server
let origin = ''

test.beforeAll(async () => {
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname
    let file = join(dir, normalize(path).replace(/^(\.\.[/\\])+/, ''))
    if (!existsSync(file) || !extname(file)) file = join(dir, 'index.html')
    const hashed = file.includes(`${join(dir, 'assets')}/`)
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Security-Policy': CSP,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    })
    res.end(readFileSync(file))
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/** Collects every CSP violation of the page and its frames, and the console's word on them. */
async function watchViolations(page: Page) {
  const seen: string[] = []
  await page.exposeFunction('__cspViolation', (text: string) => seen.push(text))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      ;(window as unknown as { __cspViolation(t: string): void }).__cspViolation(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`)
    })
  })
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) seen.push(m.text())
  })
  return seen
}

test('the build runs under a strict Content-Security-Policy: feed, tabs, agreement, credit report with charts', async ({ page }) => {
  test.slow()
  const violations = await watchViolations(page)
  const fonts: string[] = []
  page.on('response', (r) => {
    if (/\.woff2?(\?|$)/.test(r.url())) fonts.push(r.url())
  })

  // The entry: the splash gives way to the feed with its cards.
  await page.goto(origin + '/')
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(screen(page, 'pages/main/carNews/carNews').locator('.card').first()).toBeVisible()
  const splashCss = await page.evaluate(() => [...document.styleSheets].map((s) => s.href ?? 'inline'))
  // Only the app's own stylesheet files: no inline style.
  expect(splashCss.length).toBeGreaterThan(1)
  for (const href of splashCss) expect(href).toMatch(new RegExp(`^${origin}/assets/`))

  // Every tab, and a screen that shows the kit's icons.
  for (const text of ['同行调车', '车辆悬赏', '我的', '首页']) {
    await page.locator('nav.tab-bar .tab-item', { hasText: text }).click()
    await expect(page.locator('section.screen-host:visible')).toBeVisible()
  }
  await storeSessionNow(page)
  await page.goto(origin + '/pages/main/me/me')
  await expect(page.locator('.van-icon').first()).toBeVisible()
  // The icon font comes from the app's own hashed file, not from any other host.
  await expect.poll(() => fonts.length).toBeGreaterThan(0)
  for (const f of fonts) expect(f).toMatch(new RegExp(`^${origin}/assets/vant-icon-[\\w-]+\\.woff2$`))

  // The agreement in the web page screen's frame.
  await page.evaluate(() => localStorage.clear())
  await page.goto(origin + '/pages/main/login/login')
  await screen(page, 'pages/main/login/login').locator('.agreement__link').click()
  await expect(page.frameLocator('iframe').first().getByRole('heading', { name: 'Velmora隐私政策' })).toBeVisible()

  // The paid credit check and its report with both charts drawn.
  await storeSessionNow(page)
  await page.goto(origin + '/pages/main/home/blacklist/index')
  const search = screen(page, 'pages/main/home/blacklist/index')
  await search.getByPlaceholder('请填写姓名').fill('赵德明')
  await search.getByPlaceholder('请填写身份证号').fill('370102198805123410')
  await search.getByPlaceholder('请填写手机号').fill('13953112846')
  await search.getByRole('button', { name: /付费查看/ }).click()
  const report = screen(page, 'pages/main/home/blacklist/information-basic-details')
  await expect(report.locator('[data-chart="query"] .two-series-chart')).toHaveAttribute('data-drawn', 'true')
  await expect(report.locator('[data-chart="money"] .two-series-chart')).toHaveAttribute('data-drawn', 'true')

  // Stylesheets of chunks loaded later come after the entry's, so their rules win as written.
  const sheets = await page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => (l as HTMLLinkElement).href))
  const entry = sheets.findIndex((h) => /\/assets\/index-[\w-]+\.css$/.test(h))
  expect(entry).toBeGreaterThan(0)
  expect(sheets.length).toBeGreaterThan(entry + 1)
  for (const before of sheets.slice(0, entry)) expect(before).toMatch(/\/assets\/splash-[\w-]+\.css$/)

  expect(violations).toEqual([])
})

test('a breach of the policy is seen: the watch itself works', async ({ page }) => {
  const violations = await watchViolations(page)
  await page.goto(origin + '/')
  await expect(screen(page, 'pages/main/carNews/carNews')).toBeVisible()
  await page.evaluate(() => {
    const s = document.createElement('script')
    s.textContent = 'window.__ran = true'
    document.head.appendChild(s)
  })
  await expect.poll(() => violations.length).toBeGreaterThan(0)
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined()
})
