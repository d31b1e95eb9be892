/*
 * Drives the return form and the order screen through a failed or slow load. Each test opens a
 * list first, then plants a one-time answer with fakeAnswer, and only then opens the order, so the
 * planted answer meets that order's first load. In the two failure tests the reload button gets
 * the demo's ordinary answer, and the closing checks rely on its data.
 */
import { expect, test, type Page } from '@playwright/test'
import { DETAIL, FINISH, GRID, ORDER, ORDERS, asOwner, pickDay } from './ledger-kit'
import { screen } from './session-helpers'
import { fakeAnswer } from './demo-hook'

// Ledger screens that show one order: a failed load is said as such, with a way to load again,
// and a form whose order did not load saves nothing.

test.beforeEach(({ page }) => asOwner(page))

const tile = (page: Page, plate: string) => screen(page, GRID).locator('.inout-tile', { hasText: plate })

test('a return form whose order failed to load offers to load it again, then refuses an inverted period', async ({ page }) => {
  await page.goto('/' + GRID)
  await expect(tile(page, '鲁A·8H6Q1')).toBeVisible()
  await tile(page, '鲁A·8H6Q1').click()
  const saves: string[] = []
  // Listening starts before the form opens, so a save request sent from here on lands in the list.
  page.on('request', (r) => {
    if (r.url().includes('/mobile/order/closeTrade/save')) saves.push(r.url())
  })
  await fakeAnswer(page, { method: 'GET', path: '/mobile/order/closeTrade/:id', body: { code: 500, msg: '服务繁忙，请稍后再试' }, once: true })
  await screen(page, DETAIL).getByRole('button', { name: '收车' }).click()
  const finish = screen(page, FINISH)
  await expect(finish.getByText('加载失败，请稍后重试')).toBeVisible()
  await expect(finish.getByRole('button', { name: '完成提交' })).toHaveCount(0)
  await expect(finish.getByRole('button', { name: '一键回车' })).toHaveCount(0)

  await finish.getByRole('button', { name: '重新加载' }).click()
  await expect(finish.locator('input[name="dayPrice"]')).toHaveValue('260')
  await finish.locator('input[name="inCarDay"]').click()
  // The return time is filled in so that a missing time cannot be what stops the submission below.
  await page.locator('.van-picker-group').getByText('确认').click()
  // An end before the start: the warning stays and the save is refused.
  await finish.locator('[data-date="start"]').click()
  // With the start at today plus 5 and the end at today plus 2, the period runs three days
  // backwards.
  await pickDay(page, 5)
  await finish.locator('[data-date="end"]').click()
  await pickDay(page, 2)
  await expect(page.getByText('注意开始时间不能大于结束时间！')).toBeVisible()
  await finish.getByRole('button', { name: '完成提交' }).click()
  await expect(finish.getByText('开始时间不能大于结束时间', { exact: true })).toBeVisible()
  await expect(finish).toBeVisible()
  // Read last, once the refusal message shows; a save sent along with that message would have left
  // its address here.
  expect(saves).toEqual([])
})

test('an order whose change records failed to load offers to load them again', async ({ page }) => {
  await page.goto('/' + ORDERS)
  const orders = screen(page, ORDERS)
  await expect(orders.locator('.order-card').first()).toBeVisible()
  await fakeAnswer(page, { method: 'GET', path: '/mobile/order/myOrderInfo/:id', body: { code: 500, msg: '服务繁忙，请稍后再试' }, once: true })
  await orders.locator('.order-list__item').first().click()
  const order = screen(page, ORDER)
  await expect(order.getByText('加载失败，请稍后重试')).toBeVisible()
  await expect(order.getByText('修改交易订单记录')).toHaveCount(0)
  await order.getByRole('button', { name: '重新加载' }).click()
  await expect(order.getByText('修改交易订单记录')).toBeVisible()
  await expect(order.locator('.order-card')).toContainText('/天')
})

test('an order that answers slowly shows a loading sign, never an empty order', async ({ page }) => {
  await page.goto('/' + ORDERS)
  const orders = screen(page, ORDERS)
  await expect(orders.locator('.order-card').first()).toBeVisible()
  // No body: the demo's own answer comes, 1.5 s late.
  await fakeAnswer(page, { method: 'GET', path: '/mobile/order/myOrderInfo/:id', delayMs: 1500, once: true })
  await orders.locator('.order-list__item').first().click()
  const order = screen(page, ORDER)
  await expect(order.getByText('加载中...')).toBeVisible()
  // The count is checked while the loading sign is up. The text check after it retries until the
  // late answer draws the card, so swapping the two would fail.
  await expect(order.locator('.order-card')).toHaveCount(0)
  await expect(order.locator('.order-card')).toContainText('/天')
  await expect(order.getByText('加载中...')).toHaveCount(0)
})
