/*
 * Takes cars through the rental cycle on the grid, from idle to awaiting audit, rented out and
 * back to idle, and covers outside cars, monthly bills and the order list. The grid tests find a
 * car by its plate, act on the screen its tile opens, and then read the tile's badge again to see
 * that the new state came back to the grid. The bill and order tests start from their own screens
 * and end on the rental information or the screen that led to it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { ADD, BILLS, DETAIL, FINISH, GRID, INFO, ORDER, ORDERS, OUT, asOwner, pickDay } from './ledger-kit'
import { screen } from './session-helpers'

test.beforeEach(({ page }) => asOwner(page))

/**
 * The plate is matched as part of the tile's text, so it must be written with the dot, as the grid
 * shows it.
 */
const tile = (page: Page, plate: string) => screen(page, GRID).locator('.inout-tile', { hasText: plate })

/** Picks the first option of the picker a field opens. */
async function pickFirst(page: Page, field: Locator) {
  // Confirming without scrolling takes the option the picker rests on. The wait for a first option
  // keeps the confirm from hitting an empty picker, and the wait for it to close keeps the next
  // call's ":visible" locator from matching this popup as well.
  await field.click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

async function openGrid(page: Page) {
  await page.goto('/' + GRID)
  // A tile on screen means the car list has loaded, so the tests can tap or count at once.
  await expect(tile(page, '鲁A·12345')).toBeVisible()
}

test('the grid shows cars by state, tells about maintenance and filters by state', async ({ page }) => {
  await openGrid(page)
  const grid = screen(page, GRID)
  await expect(grid.locator('.inout-tile--add')).toHaveText(/录入外部车辆/)
  await expect(tile(page, '鲁A·12345').locator('.inout-tile__badge')).toHaveText('空闲')
  await expect(tile(page, '鲁B·7G5X2').locator('.inout-tile__kind')).toHaveText('外部车辆')
  await tile(page, '鲁A·7C3N5').click()
  await expect(page.getByText('车辆维修中, 不可操作')).toBeVisible()
  // The dialog has to be closed first, or it would cover the filter tapped next.
  await page.locator('.van-dialog__confirm').click()

  await grid.getByText('更多筛选').click()
  const popup = page.locator('.inout-popup')
  await popup.locator('.filter-chips__chip', { hasText: '审核中' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  // The tile for adding a car shares the class of the car tiles, so it is left out of the count:
  // two cars are under audit.
  await expect(grid.locator('.inout-tile:not(.inout-tile--add)')).toHaveCount(2)
  await expect(tile(page, '鲁A·5M2T8')).toBeVisible()

  await grid.getByPlaceholder('搜索车牌号或品牌').fill('别克')
  await grid.getByPlaceholder('搜索车牌号或品牌').press('Enter')
  // The state filter still holds: the one Buick awaiting audit.
  await expect(grid.locator('.inout-tile:not(.inout-tile--add)')).toHaveCount(1)
  await expect(tile(page, '鲁A·5M2T8')).toBeVisible()
})

test('an idle car is rented out with the form and then awaits audit', async ({ page }) => {
  await openGrid(page)
  await tile(page, '鲁A·12345').click()
  const out = screen(page, OUT)
  await expect(out.locator('.car-head__plate')).toHaveText('鲁A·12345')
  // Submitting the untouched form first shows that a missing rental type stops it; the same form
  // is then filled in and sent again.
  await out.getByRole('button', { name: '完成提交' }).click()
  await expect(out.getByText('请选择出租类型')).toBeVisible()

  await pickFirst(page, out.locator('input[name="rentTypeName"]'))
  await out.locator('[data-date="start"]').click()
  await pickDay(page, 0)
  // Only the shape of the date is checked, because the day itself moves with the day of the run.
  await expect(out.locator('[data-date="start"]')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await out.locator('[data-date="end"]').click()
  await pickDay(page, 3)
  await out.locator('input[name="dayPrice"]').fill('150')
  // The test does not type the total; the form works it out. From today to today plus 3 counts as
  // three days, and 3 × 150 gives 450.00.
  await expect(out.locator('input[name="totalPrice"]')).toHaveValue('450.00')
  await out.locator('input[name="getCarPrice"]').fill('80')
  await out.locator('input[name="otherExpenses"]').fill('0')
  await pickFirst(page, out.locator('input[name="paymentStateName"]'))
  await out.locator('input[name="rentName"]').fill('张伟')
  await out.getByRole('button', { name: '完成提交' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await expect(screen(page, GRID)).toBeVisible()
  await expect(tile(page, '鲁A·12345').locator('.inout-tile__badge')).toHaveText('待审核')
})

test('a car goes out in one tap, its order passes audit, and it is taken back in one tap', async ({ page }) => {
  await openGrid(page)
  await tile(page, '鲁A·6P8W3').click()
  await screen(page, OUT).getByRole('button', { name: '一键出车' }).click()
  await expect(page.getByText('是否一键出车？')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(tile(page, '鲁A·6P8W3').locator('.inout-tile__badge')).toHaveText('待审核')

  await tile(page, '鲁A·6P8W3').click()
  const detail = screen(page, DETAIL)
  await expect(detail.locator('.order-status')).toHaveText('待审核')
  // A list of texts must match in number and order, so this also shows that no further button,
  // such as the one for taking the car back, is offered before the audit.
  await expect(detail.locator('.submit-bar button')).toHaveText(['保存', '不通过', '通过'])
  // Without the exact match, "通过" would also find "不通过", and Playwright refuses to click when a
  // locator matches two buttons.
  await detail.getByRole('button', { name: '通过', exact: true }).click()
  await expect(page.locator('.action-dialog').getByText('出租审核通过')).toBeVisible()
  await page.locator('.action-dialog .van-dialog__confirm').click()
  await expect(page.getByText('审核成功')).toBeVisible()
  await expect(tile(page, '鲁A·6P8W3').locator('.inout-tile__badge')).toHaveText('出租中')

  await tile(page, '鲁A·6P8W3').click()
  // A locator is looked up anew at each use, so the constant made for the audit also finds the
  // detail screen opened a second time.
  await detail.getByRole('button', { name: '收车' }).click()
  const finish = screen(page, FINISH)
  await expect(finish.locator('.car-head__plate')).toHaveText('鲁A·6P8W3')
  // No payment state was typed for this one-tap order, yet the return form already holds "paid".
  // Waiting for it also makes sure the order has loaded before the one-tap return.
  await expect(finish.locator('input[name="paymentStateName"]')).toHaveValue('已付款')
  await finish.getByRole('button', { name: '一键回车' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(screen(page, GRID)).toBeVisible()
  await expect(tile(page, '鲁A·6P8W3').locator('.inout-tile__badge')).toHaveText('空闲')
  // The order detail is gone from the stack.
  await expect(screen(page, DETAIL)).toHaveCount(0)
})

test('an overdue car is taken back through the return form', async ({ page }) => {
  await openGrid(page)
  await expect(tile(page, '鲁A·8H6Q1').locator('.inout-tile__badge')).toHaveText('已到期')
  await tile(page, '鲁A·8H6Q1').click()
  await screen(page, DETAIL).getByRole('button', { name: '收车' }).click()
  const finish = screen(page, FINISH)
  // The price comes from the loaded order, so the first submission is made on a filled form and
  // only the return time is missing.
  await expect(finish.locator('input[name="dayPrice"]')).toHaveValue('260')
  await finish.getByRole('button', { name: '完成提交' }).click()
  await expect(finish.getByText('请选择回车时间')).toBeVisible()
  await finish.locator('input[name="inCarDay"]').click()
  const group = page.locator('.van-picker-group')
  await group.getByText('确认').click()
  // Confirming the picker as it opens gives a full date, hour and minute, with the seconds fixed
  // at 00.
  await expect(finish.locator('input[name="inCarDay"]')).toHaveValue(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  await finish.locator('input[name="circleRemark"]').fill('油量半箱')
  await finish.getByRole('button', { name: '完成提交' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(tile(page, '鲁A·8H6Q1').locator('.inout-tile__badge')).toHaveText('空闲')
})

test('an outside car is registered with its rental', async ({ page }) => {
  await openGrid(page)
  await screen(page, GRID).locator('.inout-tile--add').click()
  const add = screen(page, ADD)
  await add.getByRole('button', { name: '完成提交' }).click()
  await expect(add.getByText('请输入车牌号')).toBeVisible()
  // Both messages follow from one submission: the form reports several missing fields together
  // instead of stopping at the first.
  await expect(add.getByText('请选择品牌类型')).toBeVisible()

  await add.locator('.plate-input').click()
  const keys = page.locator('.plate-keyboard')
  // The seven characters are tapped one after another, each awaited, since their order decides
  // which box they fill.
  for (const k of ['鲁', 'B', '8', '8', '6', '6', '9']) await keys.locator(`[data-key="${k}"]`).click()
  await keys.getByText('确定').click()
  // The last key, 9, must stand in the box marked 7; a lost tap would have left it in an earlier
  // one.
  await expect(add.locator('.plate-input [data-box="7"]')).toHaveText('9')
  await pickFirst(page, add.locator('input[name="brandName"]'))
  await add.locator('input[name="carDeptName"]').fill('青岛安途汽车租赁有限公司')
  await pickFirst(page, add.locator('input[name="rentTypeName"]'))
  await add.locator('[data-date="start"]').click()
  // No end day is picked for this rental, and the save further down still succeeds, so the end is
  // optional here.
  await pickDay(page, 0)
  await add.locator('input[name="dayPrice"]').fill('200')
  await add.locator('input[name="getCarPrice"]').fill('120')
  await add.locator('input[name="otherExpenses"]').fill('0')
  await pickFirst(page, add.locator('input[name="paymentStateName"]'))
  await add.getByRole('button', { name: '完成提交' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Another 鲁B car is already on the grid, so the prefix alone would match two tiles; the audit
  // state narrows it to the new one.
  const added = screen(page, GRID).locator('.inout-tile', { hasText: '鲁B' }).filter({ hasText: '待审核' })
  await expect(added.locator('.inout-tile__kind')).toHaveText('外部车辆')
})

test('a car’s monthly bills flip a payment and open the rental information for editing', async ({ page }) => {
  await page.goto('/pages/main/carNews/carNews')
  // The shell hook appears only once the app has started, and the call below would throw without
  // it.
  await page.waitForFunction(() => '__velmora' in window)
  // The demo's unpaid rental of this car started nine days ago.
  const month = String(new Date(Date.now() - 9 * 86400000).getMonth() + 1)
  // The function runs in the browser and cannot see the test's variables, so the month goes in as
  // an argument. It is counted from 1: on 5 March 2026, nine days back is 24 February, which gives
  // "2".
  await page.evaluate(
    (m) =>
      (window as unknown as { __velmora: { shell: { navigateTo(t: unknown): Promise<void> } } }).__velmora.shell.navigateTo({
        url: '/pages/main/home/details',
        query: { item: { plateNumber: '鲁A12345', brandName: '大众' }, month: m },
      }),
    month,
  )
  const bills = screen(page, BILLS)
  await expect(bills.locator('.bill-head__month')).toHaveText(`${month}月 >`)
  // The tap needs a single match, so the month must hold exactly one unpaid rental. After the
  // change this locator finds nothing, which is why the later steps look up the rows afresh.
  const unpaid = bills.locator('.bill-row', { hasText: '未付款' })
  await unpaid.getByText('编辑付款状态').click()
  await expect(page.getByText('是否将状态修改为[已付款]')).toBeVisible()
  await page.locator('.action-dialog .van-dialog__confirm').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(bills.locator('.bill-row__pay', { hasText: '未付款' })).toHaveCount(0)

  await bills.locator('.bill-row').first().click()
  const info = screen(page, INFO)
  await expect(info.locator('input[name="dayPrice"]')).toHaveValue('150')
  // The rental information opens read-only; the remark can be filled in only after the edit button
  // is tapped.
  await expect(info.locator('input[name="dayPrice"]')).not.toBeEditable()
  await info.getByRole('button', { name: '编辑' }).click()
  await info.locator('input[name="remark"]').fill('老客户')
  await info.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(bills).toBeVisible()
})

test('the order list filters by payment and shows an order’s change records', async ({ page }) => {
  await page.goto('/' + ORDERS)
  const orders = screen(page, ORDERS)
  await expect(orders.locator('.order-card').first()).toBeVisible()
  // count() does not wait, so the number is taken only after the first card is visible.
  const all = await orders.locator('.order-card').count()
  await orders.locator('.order-bar__item').nth(2).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: '未付款' }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(orders.locator('.order-bar__item').nth(2)).toHaveText('未付款')
  // The filtered list arrives some time after the confirm, so the count is repeated until it drops
  // below the earlier number.
  await expect.poll(() => orders.locator('.order-card').count()).toBeLessThan(all)

  await orders.locator('.order-list__item').first().click()
  const order = screen(page, ORDER)
  await expect(order.getByText('修改交易订单记录')).toBeVisible()
  await expect(order.locator('.order-card')).toContainText('/天')
  await order.locator('.od-card').click()
  await expect(screen(page, INFO).locator('.van-cell', { hasText: '订单号' })).toBeVisible()
})
