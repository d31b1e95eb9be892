import { expect, test, type Page } from '@playwright/test'
import { screen, withSession } from './session-helpers'

const FEED = 'pages/main/carNews/carNews'
const ME = 'pages/main/me/me'

const TOTAL = 45
/** Server order: the ids count down from this one. */
const FIRST_ID = 9000

/** Answers the feed with TOTAL generated articles, each page after `delayMs`. */
async function longFeed(page: Page, delayMs: number) {
  await page.evaluate(
    ({ total, firstId, delayMs }) => {
      type Resolver = (info: { request: Request }) => Promise<Response | undefined>
      type Worker = { use(...h: unknown[]): void; listHandlers(): { info?: { method?: unknown } }[] }
      const worker = (window as unknown as { __demo: { worker: Worker } }).__demo.worker
      // A new handler of the demo's own kind: method, path and resolver.
      const Handler = worker.listHandlers().find((h) => h.info?.method)!.constructor as new (method: string, path: string, resolver: Resolver) => unknown
      const pics = ['sedan', 'suv', 'van', 'sport', 'mpv', 'ev', 'pickup', 'lot']
      const rows = Array.from({ length: total }, (_, i) => ({
        id: firstId - i,
        articleTitle: `第${i + 1}篇 ${i % 3 ? '短标题' : '一个很长的标题，足够占满两行的卡片文字，看看它怎么排'}`,
        // Every fifth article has no picture.
        cutUrls: i % 5 === 4 ? '' : `/profile/demo/article-${pics[i % pics.length]}.svg?x-oss-process=image/resize,w_400/quality,q_60`,
        collectSums: i,
        user: { nickName: '济南顺达租车', avatar: '' },
      }))
      worker.use(
        new Handler('GET', '*/mobile/article/info/list', async ({ request }) => {
          const q = new URL(request.url).searchParams
          const num = Number(q.get('pageNum')) || 1
          const size = Number(q.get('pageSize')) || 7
          await new Promise((r) => setTimeout(r, delayMs))
          const body = { code: 200, msg: '查询成功', rows: rows.slice((num - 1) * size, num * size), total }
          return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
        }),
      )
    },
    { total: TOTAL, firstId: FIRST_ID, delayMs },
  )
}

/** The card ids per column, top to bottom. */
const columns = (page: Page) =>
  screen(page, FEED)
    .locator('.waterfall__column')
    .evaluateAll((cols) => cols.map((c) => [...c.querySelectorAll<HTMLElement>('.waterfall__item')].map((i) => Number(i.dataset.id))))

test('a long feed scrolls to its end with every card once and in order, and keeps its layout when the tab shows again', async ({ page }) => {
  await withSession(page)
  await page.goto('/')
  const feed = screen(page, FEED)
  await expect(feed.locator('.waterfall__item').first()).toBeVisible()
  await longFeed(page, 250)
  await feed.getByRole('button', { name: '济南' }).click()
  await feed.getByRole('button', { name: '发现' }).click()
  await expect(feed.locator('.waterfall__item', { hasText: '第1篇' })).toBeVisible()

  const scroller = feed.locator('.screen-scroll')
  const end = feed.getByText('- 到底了 -')
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(end).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 30_000 })

  const cols = await columns(page)
  const all = cols.flat()
  expect(all).toHaveLength(TOTAL)
  expect(new Set(all).size).toBe(TOTAL)
  // Each column keeps the server's order, and both columns are in use.
  for (const col of cols) expect(col).toEqual([...col].sort((a, b) => b - a))
  expect(cols.every((c) => c.length > TOTAL / 4)).toBe(true)
  // The columns stay level: neither ends more than a card below the other.
  const heights = await feed.locator('.waterfall__column').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))
  expect(Math.abs(heights[0] - heights[1])).toBeLessThan(400)

  // The last page came just now: once the feed is hidden, the stored layout holds every card in
  // the column it shows in.
  await page.locator('.tab-bar').getByText('我的').click()
  await expect(screen(page, ME)).toBeVisible()
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('waterfalls_flow_column_num') ?? 'null'))
  expect(stored.num).toBe(2)
  expect(stored.list.map((s: { id: string; column: number }) => [Number(s.id), s.column])).toEqual(cols.flatMap((col, c) => col.map((id) => [id, c])))

  await page.locator('.tab-bar').getByText('首页').click()
  await expect(feed).toBeVisible()
  expect(await columns(page)).toEqual(cols)
  await expect(end).toBeVisible()
})
