// The demo build made for a sub-path of its host (`--base /sub/`) and served only there:
// every file it asks for is found under that path, the splash's stylesheet among them.
import { expect, test, type Page } from '@playwright/test'
import { execSync } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import type { AddressInfo } from 'node:net'
import { storeSessionNow } from './session-helpers'

const BASE = '/sub/'
const dir = join(process.cwd(), `dist-sub-${process.env.E2E_PORT ?? 4173}`)
const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.json': 'application/json' }

let server: Server
let origin = ''

test.beforeAll(async () => {
  test.setTimeout(180_000)
  execSync(`npx vite build --base ${BASE} --outDir ${dir}`, { env: { ...process.env, VITE_BASE_URL: '' }, stdio: 'ignore' })
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname
    // Nothing outside the sub-path exists on this host.
    if (!path.startsWith(BASE)) {
      res.writeHead(404).end()
      return
    }
    let file = join(dir, normalize(path.slice(BASE.length)).replace(/^(\.\.[/\\])+/, ''))
    if (!existsSync(file) || !extname(file)) file = join(dir, 'index.html')
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
    res.end(readFileSync(file))
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

const shown = (page: Page) => page.locator('section.screen-host:visible').last()

test('a build for a sub-path finds every file under it: splash, styles, tab icons, pictures', async ({ page }) => {
  const missing: string[] = []
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`)
  })
  // A request the next navigation cancels was not missing: only a refused or unreachable file counts.
  page.on('requestfailed', (r) => {
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') missing.push(`failed ${r.url()} ${r.failure()?.errorText}`)
  })

  await page.goto(origin + BASE)
  await expect(shown(page).locator('.card').first()).toBeVisible()
  const sheets = await page.evaluate(() => [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => (l as HTMLLinkElement).href))
  expect(sheets[0]).toMatch(new RegExp(`^${origin}${BASE}assets/splash-[\\w-]+\\.css$`))
  // The app's stylesheet follows the splash in the body, as in a build for the root.
  expect(await page.locator('body link[rel="stylesheet"][href*="/assets/index-"]').count()).toBe(1)

  for (const text of ['同行调车', '车辆悬赏', '我的', '首页']) {
    await page.locator('nav.tab-bar .tab-item', { hasText: text }).click()
    await expect(shown(page)).toBeVisible()
  }
  await page.waitForLoadState('networkidle')
  await storeSessionNow(page)
  for (const route of ['pages/main/me/me', 'pages/main/home/blacklist/index', 'pages/main/me/children/about']) {
    await page.goto(origin + BASE + route)
    await expect(shown(page)).toHaveAttribute('data-route', route)
    await page.waitForLoadState('networkidle')
  }
  const broken = await page.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 0 && i.getAttribute('src')).map((i) => i.getAttribute('src')))
  expect(broken).toEqual([])
  expect(missing).toEqual([])
})
