/*
 * Follows the chart code from the first load to the drawn report, by watching which script files
 * the browser has fetched. The feed must not fetch it, the search screen must fetch it without a
 * tap, and the report must draw with that same single copy. The second test holds the report's
 * answer back, so the charts are still undrawn when the report screen opens.
 */
import { expect, test, type Page } from '@playwright/test'
import { screen, withSession } from './session-helpers'

const FEED = 'pages/main/carNews/carNews'
const SEARCH = 'pages/main/home/blacklist/index'
const REPORT = 'pages/main/home/blacklist/information-basic-details'

/** The chart module's file, once the page has fetched it. */
const chartFiles = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\/assets\/charts-[^/]*\.js$/.test(p)),
  )

test.beforeEach(async ({ page }) => {
  await withSession(page)
})

test('the chart code stays out of the first load, comes while the search screen is idle, and the paid report draws both charts', async ({ page }) => {
  await page.goto('/')
  await expect(screen(page, FEED).locator('.waterfall__item').first()).toBeVisible()
  // An empty list proves something only if a late fetch had time to show up, hence the half
  // second.
  await page.waitForTimeout(500)
  expect(await chartFiles(page)).toEqual([])

  // A full page load starts a new list of resource entries, so the counts below cover this
  // document alone.
  await page.goto('/' + SEARCH)
  const search = screen(page, SEARCH)
  await expect(search.getByRole('button', { name: '¥9.9付费查看' })).toBeVisible()
  // Nothing tapped yet: the screen fetches the chart code on its own.
  await expect.poll(() => chartFiles(page)).toHaveLength(1)

  await search.getByPlaceholder('请填写姓名').fill('赵德明')
  await search.getByPlaceholder('请填写身份证号').fill('370102198805123410')
  await search.getByPlaceholder('请填写手机号').fill('13953112846')
  await search.getByRole('button', { name: '¥9.9付费查看' }).click()
  const report = screen(page, REPORT)
  for (const which of ['query', 'money']) {
    const chart = report.locator(`[data-chart="${which}"] .two-series-chart`)
    await expect(chart).toHaveAttribute('data-drawn', 'true')
    await expect(chart.locator('canvas')).toHaveCount(1)
  }
  // Fetched once, by the search screen.
  expect(await chartFiles(page)).toHaveLength(1)

  // Another period moves the bars to its values.
  const query = report.locator('[data-chart="query"] .two-series-chart')
  // The bars are pixels on a canvas, so the change of period is read from the chart's `aria-label`
  // text.
  const before = await query.locator('[aria-label]').first().getAttribute('aria-label')
  await report.getByRole('tab', { name: '近6个月' }).click()
  await expect.poll(() => query.locator('[aria-label]').first().getAttribute('aria-label')).not.toBe(before)
})

test('a slow report still draws its charts once it comes, after the search screen readied them', async ({ page }) => {
  await page.goto('/' + SEARCH)
  const search = screen(page, SEARCH)
  await expect(search.getByRole('button', { name: '¥9.9付费查看' })).toBeVisible()
  await expect.poll(() => chartFiles(page)).toHaveLength(1)
  // The handler lives in the page's own memory, so it goes in after `goto`; another full load
  // would drop it.
  await page.evaluate(() => {
    type Resolver = (info: { request: Request }) => Promise<Response | undefined>
    type Worker = { use(...h: unknown[]): void; listHandlers(): { info?: { method?: unknown } }[] }
    const worker = (window as unknown as { __demo: { worker: Worker } }).__demo.worker
    // The handler class is taken from a handler already registered, picked by its `info.method`,
    // which marks one for an HTTP request.
    const Handler = worker.listHandlers().find((h) => h.info?.method)!.constructor as new (method: string, path: string, resolver: Resolver) => unknown
    // Two seconds late, then the demo's own answer.
    worker.use(
      new Handler('GET', '*/mobile/blackList/info', async () => {
        await new Promise((r) => setTimeout(r, 2000))
        return undefined
      }),
    )
  })
  await search.getByPlaceholder('请填写姓名').fill('赵德明')
  await search.getByPlaceholder('请填写身份证号').fill('370102198805123410')
  await search.getByPlaceholder('请填写手机号').fill('13953112846')
  await search.getByRole('button', { name: '¥9.9付费查看' }).click()
  const report = screen(page, REPORT)
  await expect(report).toBeVisible()
  // This has to run inside the two held-back seconds; it shows that the drawing seen next came
  // after the answer.
  await expect(report.locator('[data-chart="query"] .two-series-chart[data-drawn]')).toHaveCount(0)
  await expect(report.locator('[data-chart="query"] .two-series-chart')).toHaveAttribute('data-drawn', 'true', { timeout: 10_000 })
  await expect(report.locator('[data-chart="money"] .two-series-chart')).toHaveAttribute('data-drawn', 'true')
})
