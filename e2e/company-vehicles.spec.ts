/*
 * Covers the vehicle edit form when its car fails to load, and the shelf action of the fleet list
 * when its reload is slow or the action itself is refused. Each test sets its fake right before
 * the step that triggers the request, then checks both the message and the state left behind.
 */
import { expect, test } from '@playwright/test'
import { navigate, openAs } from './company-kit'
import { screen } from './session-helpers'
import { fakeAnswer } from './demo-hook'

const CARS = 'pages/main/me/children/cheliang'
const CAR_FORM = 'pages/main/me/children/cheliangAdd'

test('an edit whose car fails to load offers to load it again and never adds a car', async ({ page }) => {
  await openAs(page, '13800000001', CARS)
  await fakeAnswer(page, { method: 'GET', path: '/mobile/car/1001', body: { code: 500, msg: '服务繁忙，请稍后再试' }, once: true })
  await navigate(page, CAR_FORM, { id: '1001' })
  const form = screen(page, CAR_FORM)
  await expect(form.locator('.load-view-row')).toContainText('车辆信息加载失败')
  const saves: unknown[] = []
  // Attached before the first press, so the single entry expected at the end also proves that the
  // press on the unloaded form sent nothing.
  page.on('request', (r) => void (r.url().includes('/mobile/car/save') && saves.push(r.postDataJSON())))
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('车辆信息未加载，请重新加载')).toBeVisible()

  await form.getByRole('button', { name: '重新加载' }).click()
  await expect(form.locator('.load-view-row')).toHaveCount(0)
  // The plate 鲁A12345 fills seven of the eight boxes; the last one stays free and shows its 新能源
  // label.
  await expect(form.locator('[data-box]')).toHaveText(['鲁', 'A', '1', '2', '3', '4', '5', /新能源/])
  const saved = page.waitForRequest((r) => r.url().includes('/mobile/car/save'))
  await form.getByRole('button', { name: '确定' }).click()
  // The id ties the save to the existing car; without it nothing in the body would mark this as an
  // edit.
  expect((await saved).postDataJSON()).toMatchObject({ id: 1001, plateNumber: '鲁A12345' })
  expect(saves).toHaveLength(1)
  await expect(page.getByText('保存成功')).toBeVisible()
})

test('the success of a shelf action stays readable while the list reloads', async ({ page }) => {
  const list = await openAs(page, '13800000001', CARS)
  const cards = list.locator('.fleet-car')
  await expect(cards).toHaveCount(10)
  // Set once the ten cards are in, so the delay falls on the reload that follows the action.
  await fakeAnswer(page, { method: 'GET', path: '/mobile/car/list', delayMs: 1200, once: true })
  await cards.first().locator('.fleet-act--shelf').click()
  await page.locator('.fleet-shelf').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  // 600 ms lies inside the 1200 ms delay: the message is checked while the reload is still
  // waiting, and no loading sign may take its place.
  await page.waitForTimeout(600)
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(page.getByText('加载中...')).toHaveCount(0)
  // The label names the action on offer, so 上架 means the car is now off the shelf.
  await expect(cards.first().locator('.fleet-act--shelf')).toHaveText('上架')
})

test('a failed shelf action keeps the dialog open and the car as it was', async ({ page }) => {
  const list = await openAs(page, '13800000001', CARS)
  const first = list.locator('.fleet-car').first()
  await expect(first.locator('.fleet-act--shelf')).toHaveText('下架')
  await fakeAnswer(page, { method: 'POST', path: '/mobile/car/autoRepair', body: { code: 500, msg: '车辆有未完成订单，暂不能下架' }, once: true })
  await first.locator('.fleet-act--shelf').click()
  await page.locator('.fleet-shelf').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('车辆有未完成订单，暂不能下架')).toBeVisible()
  await expect(page.locator('.fleet-shelf')).toBeVisible()
  await expect(first.locator('.fleet-act--shelf')).toHaveText('下架')
})
