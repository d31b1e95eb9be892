// The build with a server address, against a small server of this file: the feed's first page is
// asked for as the page starts, while the app's code is still arriving, and only once; a visitor
// and a logged-in user alike, a failed or slow first answer, and a screen that is not the feed.
import { expect, test, type Page } from '@playwright/test'
import { execSync } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import type { AddressInfo } from 'node:net'
import { screen } from './session-helpers'
import { serverBuild } from './server-build'

// One build and one server for the file: its journeys run in order, in one worker.
test.describe.configure({ mode: 'default' })

const FEED = 'pages/main/carNews/carNews'
const LIST = '/mobile/article/info/list'
// The server's port is built into the app (the journeys' web server makes the build).
const built = serverBuild(Number(process.env.E2E_PORT ?? 4173))
const apiPort = built.apiPort
const dir = join(process.cwd(), built.dir)
const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2' }

interface Asked {
  path: string
  query: string
  auth: string
  at: number
}
/** What the server was asked, in order; how it answers the article list next; how long the app's code takes to arrive. */
const state = { asked: [] as Asked[], list: [] as ('fail' | 'slow')[], codeDelay: 0, codeSentAt: 0 }

const rows = Array.from({ length: 7 }, (_, i) => ({
  id: 500 - i,
  articleTitle: `服务器文章${i + 1}`,
  cutUrls: '/profile/demo/article-sedan.svg?x-oss-process=image/resize,w_400/quality,q_60@/profile/demo/article-sedan.svg',
  collectSums: i,
  user: { nickName: '济南顺达租车', avatar: '/profile/demo/article-avatar1.svg' },
}))

let api: Server
let site: Server
let origin = ''

function json(res: import('node:http').ServerResponse, body: unknown, status = 200) {
  res.writeHead(status, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Authorization, Content-Type' })
  res.end(JSON.stringify(body))
}

test.beforeAll(async () => {
  test.setTimeout(180_000)
  api = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    if (req.method === 'OPTIONS') return json(res, {})
    state.asked.push({ path: url.pathname, query: url.search, auth: String(req.headers.authorization ?? ''), at: Date.now() })
    if (url.pathname === LIST) {
      const next = state.list.shift()
      if (next === 'fail') return json(res, { code: 500, msg: '服务器开小差' })
      const answer = () => json(res, { code: 200, rows: url.searchParams.get('pageNum') === '1' ? rows : [], total: rows.length })
      return next === 'slow' ? void setTimeout(answer, 1500) : answer()
    }
    if (url.pathname.startsWith('/profile/demo/')) {
      const file = join(process.cwd(), 'public/demo-api', normalize(url.pathname).replace(/^(\.\.[/\\])+/, ''))
      if (existsSync(file)) {
        res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' })
        return res.end(readFileSync(file))
      }
    }
    if (url.pathname.endsWith('app_version_num')) return json(res, { code: 200, msg: '1.0.0' })
    json(res, { code: 200, msg: '操作成功', rows: [], total: 0, data: null })
  })
  await new Promise<void>((resolve) => api.listen(apiPort, '127.0.0.1', resolve))
  // A journey server that was already running has not built it.
  if (!existsSync(join(dir, 'index.html'))) {
    execSync(`npx vite build --outDir ${dir}`, { env: { ...process.env, VITE_BASE_URL: `http://127.0.0.1:${apiPort}` }, stdio: 'ignore' })
  }
  site = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname
    let file = join(dir, normalize(path).replace(/^(\.\.[/\\])+/, ''))
    if (!existsSync(file) || !extname(file)) file = join(dir, 'index.html')
    const send = () => {
      if (/\/assets\/index-[^/]+\.js$/.test(path)) state.codeSentAt = Date.now()
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
      res.end(readFileSync(file))
    }
    // The app's own code (not the early step's) arrives late when the journey says so.
    if (/\/assets\/index-[^/]+\.js$/.test(path) && state.codeDelay) setTimeout(send, state.codeDelay)
    else send()
  })
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(site.address() as AddressInfo).port}`
})
test.afterAll(async () => {
  await new Promise<void>((resolve) => site?.close(() => resolve()))
  await new Promise<void>((resolve) => api?.close(() => resolve()))
})
test.beforeEach(() => {
  state.asked = []
  state.list = []
  state.codeDelay = 0
  state.codeSentAt = 0
})

const firstPages = () => state.asked.filter((a) => a.path === LIST && /[?&]pageNum=1(&|$)/.test(a.query))
const cards = (page: Page) => screen(page, FEED).locator('.waterfall__item')

for (const [who, token, address] of [
  ['a visitor', '', '/'],
  ['a logged-in user', 'server-token-1', '/' + FEED],
] as const) {
  test(`${who}: the first page goes out while the app’s code is still arriving, once, and the feed shows it`, async ({ page }) => {
    if (token) await page.addInitScript((t) => localStorage.setItem('token', t), token)
    state.codeDelay = 1500
    await page.goto(origin + address)
    await expect(cards(page)).toHaveCount(7)
    await expect(screen(page, FEED).getByText('服务器文章1')).toBeVisible()
    expect(firstPages().map(({ at: _at, ...a }) => a)).toEqual([{ path: LIST, query: '?articleTitle=&articleCity=&pageNum=1&pageSize=7', auth: token ? 'Bearer ' + token : '' }])
    // Asked before the app's code was even sent.
    expect(state.codeSentAt).toBeGreaterThan(0)
    expect(firstPages()[0].at).toBeLessThan(state.codeSentAt)
  })
}

test('a failed early first page says why, shows the failed state and loads on a tap', async ({ page }) => {
  state.list = ['fail']
  await page.goto(origin + '/')
  const feed = screen(page, FEED)
  await expect(page.locator('.van-toast', { hasText: '服务器开小差' })).toBeVisible()
  await expect(feed.getByText('加载失败，请稍后重试')).toBeVisible()
  await feed.getByRole('button', { name: '重新加载' }).click()
  await expect(cards(page)).toHaveCount(7)
  expect(firstPages()).toHaveLength(2)
})

test('a slow early first page keeps the feed loading, then shows its cards, asked once', async ({ page }) => {
  state.list = ['slow']
  await page.goto(origin + '/')
  await expect(screen(page, FEED)).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  await expect(cards(page)).toHaveCount(7)
  expect(firstPages()).toHaveLength(1)
})

test('opening another screen by its address asks nothing of the feed', async ({ page }) => {
  await page.goto(origin + '/pages/main/me/me')
  await expect(screen(page, 'pages/main/me/me')).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(firstPages()).toEqual([])
})
