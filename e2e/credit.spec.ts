/*
 * Runs the paid renter check end to end: search form, payment, report and history, with side paths
 * for an unknown renter and for the older report. A session is set up before each test, ahead of
 * the first navigation, so that the app starts logged in. Screens stack on each other, which is
 * why a test can go back to a filled-in search form and why locators are scoped to one screen by
 * its route.
 */
import { expect, test, type Page } from '@playwright/test'
import { screen, withSession } from './session-helpers'

const SEARCH = 'pages/main/home/blacklist/index'
const REPORT = 'pages/main/home/blacklist/information-basic-details'
const HISTORY = 'pages/main/home/blacklist/userList'

// The demo's high-risk and unknown sample renters.
const HIGH = { name: '赵德明', id: '370102198805123410', phone: '13953112846' }
const UNKNOWN = { name: '钱志远', id: '370105199003021539', phone: '18605318872' }

test.beforeEach(async ({ page }) => {
  await withSession(page)
})

/**
 * fill replaces what a field holds, so a test can call this once and then correct a single field.
 */
async function fillRenter(page: Page, who: { name: string; id: string; phone: string }) {
  const search = screen(page, SEARCH)
  await search.getByPlaceholder('请填写姓名').fill(who.name)
  await search.getByPlaceholder('请填写身份证号').fill(who.id)
  await search.getByPlaceholder('请填写手机号').fill(who.phone)
}

test('a renter is searched, paid for, read, and reopened from the history', async ({ page }) => {
  // The listener fills this array for the whole test. It is attached before the first navigation,
  // so an order sent at any point is counted.
  const orders: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/mobile/pay/unifiedCreateOrder')) orders.push(r.url())
  })
  await page.goto('/' + SEARCH)
  const search = screen(page, SEARCH)
  const pay = search.getByRole('button', { name: '¥9.9付费查看' })
  await expect(pay).toBeVisible()
  await expect(search.getByText('近三日更新')).toBeVisible()

  // Only the last digit differs, 1 in place of 0. The weighted sum of the first 17 digits is 287,
  // and 287 mod 11 = 1 calls for the check digit 0, so name and phone stay valid and the id alone
  // is refused.
  await fillRenter(page, { ...HIGH, id: '370102198805123411' })
  await pay.click()
  await expect(search.getByText('身份证不正确')).toBeVisible()
  // A plain expect does not retry. It comes after the message is visible, when the tap has already
  // been answered.
  expect(orders).toHaveLength(0)

  await search.getByPlaceholder('请填写身份证号').fill(HIGH.id)
  await pay.click()
  const report = screen(page, REPORT)
  await expect(report.locator('.bar')).toContainText('高风险')
  await expect(report.getByText('建议拒绝')).toBeVisible()
  // Compared with the zero above, this shows that the corrected id, and not the refused one, led
  // to the order.
  expect(orders).toHaveLength(1)
  // The renter's details travel in history state, never in the address.
  for (const secret of [HIGH.id, HIGH.phone, encodeURIComponent(HIGH.name)]) expect(page.url()).not.toContain(secret)

  // Risk tags: four until expanded.
  await expect(report.locator('.hits__item')).toHaveCount(4)
  // An exact match keeps longer texts that contain these characters from matching as well.
  await report.getByText('展开', { exact: true }).click()
  await expect(report.locator('.hits__item')).toHaveCount(6)
  await expect(report.getByText('80.00%').first()).toBeVisible()

  const chart = report.locator('[data-chart="query"] .two-series-chart')
  await expect(chart).toHaveAttribute('data-drawn', 'true')
  await expect(report.locator('[data-chart="money"] .two-series-chart')).toHaveAttribute('data-drawn', 'true')
  // Read before the period changes, as the value the redrawn chart is compared with.
  const label7 = await chart.locator('[aria-label]').first().getAttribute('aria-label')
  await report.getByRole('tab', { name: '近6个月' }).click()
  await expect(report.getByRole('tab', { name: '近6个月' })).toHaveAttribute('aria-selected', 'true')
  await expect(chart).toHaveAttribute('data-drawn', 'true')
  // data-drawn may still be true from the first drawing, so only a changed label proves that the
  // chart shows the other period.
  await expect.poll(() => chart.locator('[aria-label]').first().getAttribute('aria-label')).not.toBe(label7)
  await expect(chart.locator('[aria-label]').first()).toHaveAttribute('aria-label', /38/)

  await report.getByRole('button', { name: '生成信用报告' }).click()
  const preview = page.locator('.van-image-preview')
  await expect(preview.locator('img').first()).toBeVisible()
  // A blob: address means the picture was put together in the page and not loaded from the server.
  await expect(preview.locator('img').first()).toHaveAttribute('src', /^blob:/)
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  await page.goBack()
  await expect(search).toBeVisible()
  await expect(search.getByPlaceholder('请填写姓名')).toHaveValue(HIGH.name)
  await search.getByText('历史记录').click()
  const history = screen(page, HISTORY)
  const first = history.locator('.row').first()
  // The phone keeps its first three and last four digits: 13953112846 becomes 139****2846.
  await expect(first).toContainText(`${HIGH.name}（139****2846）`)
  await first.getByText('查看详情').click()
  const reopened = screen(page, REPORT)
  await expect(reopened.locator('.bar')).toContainText('高风险')
  // Still one order after the second opening: a report reopened from the history is not paid for
  // again.
  expect(orders).toHaveLength(1)
})

test('a renter the provider does not know leads to the exposure form', async ({ page }) => {
  await page.goto('/' + SEARCH)
  const search = screen(page, SEARCH)
  await expect(search.getByRole('button', { name: '¥9.9付费查看' })).toBeVisible()
  await fillRenter(page, UNKNOWN)
  await search.getByRole('button', { name: '¥9.9付费查看' }).click()
  const report = screen(page, REPORT)
  await expect(report.getByText('暂无查询结果')).toBeVisible()
  await report.getByRole('button', { name: '新增黑名单' }).click()
  await expect(screen(page, 'pages/main/home/operate/exposure')).toBeVisible()
})

test('the older report opens by its evaluation id with its ruler and flags', async ({ page }) => {
  await page.goto('/' + HISTORY)
  await expect(screen(page, HISTORY).locator('.row').first()).toContainText(HIGH.name)
  await page.evaluate(() => {
    const v = (window as unknown as { __velmora: { shell: { navigateTo: (t: unknown) => Promise<void> } } }).__velmora
    // The id travels in the query object handed to the shell, as a control on a screen would pass
    // it.
    return v.shell.navigateTo({ url: '/pages/main/home/blacklist/longDetail', query: { evaluationId: 'EV20240601001' } })
  })
  const long = screen(page, 'pages/main/home/blacklist/longDetail')
  await expect(long.getByText('风险建议：')).toBeVisible()
  await expect(long.locator('.ruler__score')).toHaveText('377')
  await expect(long.locator('[data-hit]')).toHaveCount(4)
  await expect(long.locator('[data-hit]').filter({ hasText: '车辆租赁违约名单' })).toContainText('命中')
  // A count of zero holds on an empty screen too, so this comes after the ruler and the flags have
  // been found.
  await expect(long.getByText('行业黑名单（来源Velmora）')).toHaveCount(0)
})
