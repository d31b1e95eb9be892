// The report's two charts are set up off screen while the report is on its way: they are the
// ones drawn once it comes, at the chart area's size, and nothing of them stays behind.
import { expect, test, type Page } from '@playwright/test'
import { screen, withSession } from './session-helpers'
import { fakeAnswer } from './demo-hook'

const SEARCH = 'pages/main/home/blacklist/index'
const REPORT = 'pages/main/home/blacklist/information-basic-details'
const HIGH_RISK = { name: '赵德明', idCard: '370102198805123410', phone: '13953112846' }
const UNKNOWN = { name: '钱志远', idCard: '370105199003021539', phone: '18605318872' }

/** Canvases of charts set up off screen and not yet drawn in. */
const setUpCanvases = (page: Page) => page.evaluate(() => document.querySelectorAll('body > [inert][aria-hidden="true"] canvas').length)

/** Pays for a query about `who`, its answer held back `delayMs` first. */
async function querySlowly(page: Page, who: typeof HIGH_RISK, delayMs: number) {
  await page.goto('/' + SEARCH)
  const search = screen(page, SEARCH)
  const pay = search.getByRole('button', { name: '¥9.9付费查看' })
  await expect(pay).toBeVisible()
  await fakeAnswer(page, { method: 'GET', path: '/mobile/blackList/info', delayMs, once: true })
  await search.getByPlaceholder('请填写姓名').fill(who.name)
  await search.getByPlaceholder('请填写身份证号').fill(who.idCard)
  await search.getByPlaceholder('请填写手机号').fill(who.phone)
  await pay.click()
  await expect(screen(page, REPORT).getByText('报告加载中...')).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await withSession(page)
})

test('while the report is on its way both charts are set up; it draws them in at its own size and leaves none behind', async ({ page }) => {
  await querySlowly(page, HIGH_RISK, 2500)
  await expect.poll(() => setUpCanvases(page)).toBe(2)
  // The screen turns before the answer: the charts follow the area they are drawn in.
  await page.setViewportSize({ width: 430, height: 900 })

  const report = screen(page, REPORT)
  for (const which of ['query', 'money']) {
    const chart = report.locator(`[data-chart="${which}"] .two-series-chart`)
    await expect(chart).toHaveAttribute('data-drawn', 'true', { timeout: 10_000 })
    await expect(chart.locator('canvas')).toHaveCount(1)
    const fit = await chart.evaluate((el) => {
      const canvas = el.querySelector('canvas')!
      const area = el.parentElement!
      return { canvas: [canvas.width, canvas.height], area: [area.clientWidth, area.clientHeight].map((n) => Math.round(n * devicePixelRatio)) }
    })
    expect(fit.canvas).toEqual(fit.area)
  }
  expect(await setUpCanvases(page)).toBe(0)

  // Another period still moves the bars to its values.
  const query = report.locator('[data-chart="query"] .two-series-chart')
  const before = await query.locator('[aria-label]').first().getAttribute('aria-label')
  await report.getByRole('tab', { name: '近6个月' }).click()
  await expect.poll(() => query.locator('[aria-label]').first().getAttribute('aria-label')).not.toBe(before)
})

test('a query that finds no report throws the charts set up for it away when its screen closes', async ({ page }) => {
  await querySlowly(page, UNKNOWN, 2000)
  await expect.poll(() => setUpCanvases(page)).toBe(2)
  await expect(screen(page, REPORT).getByText('暂无查询结果')).toBeVisible({ timeout: 10_000 })
  await page.goBack()
  await expect(screen(page, SEARCH).getByRole('button', { name: '¥9.9付费查看' })).toBeVisible()
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('body > [inert]').length)).toBe(0)
})
