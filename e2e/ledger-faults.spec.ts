/*
 * Each test signs in as the owner and brings up a screen, by its address or through openWith when
 * it needs a query object. It then lays a fake over one endpoint with fakeAnswer and makes the tap
 * that sends the request. That order matters: the first load gets the normal answers and only the
 * request under test is failed or delayed. A fake given only a delay is expected to end in the
 * demo's usual answer, and resetFakes lifts the fakes so that a retry can succeed.
 */
import { expect, test, type Page } from '@playwright/test'
import { BILLS, DETAIL, GRID, INFO, ORDERS, OUT, asOwner, pickDay } from './ledger-kit'
import { screen } from './session-helpers'
import { fakeAnswer } from './demo-hook'

// Journeys of the ledger against failed, slow and impossible answers and input. Failures and
// delays go through the demo server's own hook (its worker), as a real network would give them.

test.beforeEach(({ page }) => asOwner(page))

/**
 * Runs inside the page, where the demo's worker handle lives, so a page of the app must be loaded
 * first.
 */
async function resetFakes(page: Page) {
  await page.evaluate(() => (window as unknown as { __demo: { worker: { resetHandlers(): void } } }).__demo.worker.resetHandlers())
}

/** Opens a screen by the app's own navigation, with a query the address alone cannot carry. */
async function openWith(page: Page, url: string, query: Record<string, unknown>) {
  // Any page of the app would do to start it; the wanted screen is then pushed on top of the feed.
  await page.goto('/pages/main/carNews/carNews')
  // goto can return before the app has put its handle on window, and navigating without it would
  // throw.
  await page.waitForFunction(() => '__velmora' in window)
  // evaluate passes a single argument, so url and query travel as one pair. Both must be
  // serialisable.
  await page.evaluate(
    ([url, query]) =>
      (window as unknown as { __velmora: { shell: { navigateTo(t: unknown): Promise<void> } } }).__velmora.shell.navigateTo({ url, query }),
    [url, query] as const,
  )
}

/**
 * The grid writes plates with a dot, 鲁A·12345, while the bill queries below use 鲁A12345 without
 * it.
 */
const tile = (page: Page, plate: string) => screen(page, GRID).locator('.inout-tile', { hasText: plate })

async function openGrid(page: Page) {
  await page.goto('/' + GRID)
  // The tile appears once the cars have loaded, so callers can tap or measure straight away.
  await expect(tile(page, '鲁A·12345')).toBeVisible()
}

/** Fills the rent-out form of an idle car up to a valid record, the period picked in the calendars. */
async function fillRentOut(page: Page) {
  const out = screen(page, OUT)
  await out.locator('input[name="rentTypeName"]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  // Confirming before the options have arrived would choose nothing, so the first one is awaited.
  await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
  await picker.locator('.van-picker__confirm').click()
  await out.locator('[data-date="start"]').click()
  await pickDay(page, 0)
  await out.locator('input[name="dayPrice"]').fill('150')
  await out.locator('input[name="getCarPrice"]').fill('80')
  await out.locator('input[name="otherExpenses"]').fill('0')
  await out.locator('input[name="paymentStateName"]').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  return out
}

test('a failed save keeps the rent-out form as it was, and the next try goes through', async ({ page }) => {
  await openGrid(page)
  await tile(page, '鲁A·12345').click()
  const out = await fillRentOut(page)
  await out.locator('input[name="rentName"]').fill('张伟')
  // Laid only over the save, after the form is filled. The failure is a code of 500 in the body,
  // together with the message the user should see.
  await fakeAnswer(page, { method: 'POST', path: '/mobile/order/save', body: { code: 500, msg: '车辆状态已变化，请刷新' } })
  await out.getByRole('button', { name: '完成提交' }).click()
  await expect(page.getByText('车辆状态已变化，请刷新')).toBeVisible()
  // The loading toast and the mask must go after a failure too, or they would block the second
  // try.
  await expect(page.locator('.van-toast--loading, .screen-mask')).toBeHidden()
  await expect(out).toBeVisible()
  await expect(out.locator('input[name="rentName"]')).toHaveValue('张伟')
  await expect(out.locator('input[name="dayPrice"]')).toHaveValue('150')

  await resetFakes(page)
  // Nothing is filled in again, so this success also proves that the form kept every value it
  // needs.
  await out.getByRole('button', { name: '完成提交' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(tile(page, '鲁A·12345').locator('.inout-tile__badge')).toHaveText('待审核')
})

test('the rent-out refuses impossible amounts, phones and periods before anything is sent', async ({ page }) => {
  await openGrid(page)
  await tile(page, '鲁A·12345').click()
  const out = await fillRentOut(page)
  // Collects the save requests from here on. It must still be empty after the refused submits,
  // which shows that the form itself stops them and not an answer from the server.
  const saves: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/mobile/order/save')) saves.push(r.url())
  })

  // A minus, letters and a lone point never enter: the field keeps what it held and says why.
  await out.locator('input[name="deposit"]').pressSequentially('-3000')
  await expect(out.locator('input[name="deposit"]')).toHaveValue('3000')
  await expect(out.locator('input[name="deposit"]')).toHaveAttribute('inputmode', 'decimal')
  // fill replaces the whole value at once, so the refused point puts the earlier 80 back.
  await out.locator('input[name="getCarPrice"]').fill('.')
  await expect(out.locator('input[name="getCarPrice"]')).toHaveValue('80')
  await expect(out.getByText('请输入不小于0、最多两位小数的金额')).toBeVisible()
  await out.locator('input[name="phoneNumber"]').pressSequentially('abc123')
  await expect(out.locator('input[name="phoneNumber"]')).toHaveValue('123')
  await out.getByRole('button', { name: '完成提交' }).click()
  await expect(out.getByText('手机号码不正确')).toBeVisible()
  // Just above the limit of 9999999.99; the field falls back to 80 again.
  await out.locator('input[name="getCarPrice"]').fill('10000000')
  await expect(out.getByText('金额不能超过9999999.99元')).toBeVisible()
  await expect(out.locator('input[name="getCarPrice"]')).toHaveValue('80')
  // A valid number clears the phone error, leaving the period to cause the next refusal.
  await out.locator('input[name="phoneNumber"]').fill('13912345678')

  // An end before the start: the warning, a negative total, and the save refused.
  await out.locator('[data-date="start"]').click()
  await pickDay(page, 5)
  await out.locator('[data-date="end"]').click()
  await pickDay(page, 2)
  await expect(page.getByText('注意开始时间不能大于结束时间！')).toBeVisible()
  // From day 5 to day 2 is minus 3 days, and -3 × 150 = -450.00. The 80 in getCarPrice and the
  // 3000 deposit are not part of this total.
  await expect(out.locator('input[name="totalPrice"]')).toHaveValue('-450.00')
  await out.getByRole('button', { name: '完成提交' }).click()
  // exact is needed because the warning toast contains the same words inside a longer sentence.
  await expect(out.getByText('开始时间不能大于结束时间', { exact: true })).toBeVisible()
  await expect(out).toBeVisible()
  expect(saves).toEqual([])

  // Clearing the day price empties the total instead of writing 0.00.
  await out.locator('input[name="dayPrice"]').fill('')
  await expect(out.locator('input[name="totalPrice"]')).toHaveValue('')
})

test('a failed order list offers a retry instead of reading as empty', async ({ page }) => {
  await page.goto('/' + ORDERS)
  const orders = screen(page, ORDERS)
  await expect(orders.locator('.order-card').first()).toBeVisible()
  // Set after the first cards are shown, so that only the filtered request fails.
  await fakeAnswer(page, { method: 'GET', path: '/mobile/order/myOrderList', body: { code: 500, msg: '服务繁忙，请稍后再试' } })
  await orders.locator('.order-bar__item').nth(2).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: '未付款' }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
  await expect(orders.getByText('加载失败，请稍后重试')).toBeVisible()
  // The failure text and the empty-list text must not appear together, or a broken request would
  // look like a lack of orders.
  await expect(orders.getByText('暂无数据')).toHaveCount(0)
  await resetFakes(page)
  await orders.getByRole('button', { name: '重新加载' }).click()
  await expect(orders.locator('.order-card').first()).toBeVisible()
  // The retry repeats the request with the chosen filter instead of starting from an unfiltered
  // list.
  await expect(orders.locator('.order-bar__item').nth(2)).toHaveText('未付款')

  // A picked date reads darker than the prompt of the date not yet picked.
  await orders.locator('.order-bar__item').nth(3).click()
  await page.locator('.order-more [data-date="start"]').click()
  await page.locator('.van-popup:visible .van-picker__confirm').last().click()
  const start = page.locator('.order-more [data-date="start"]')
  await expect(start).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  // Computed colours come back in rgb form. The end date is still empty, so its visible colour is
  // read from the placeholder pseudo-element.
  expect(await start.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(50, 50, 51)')
  expect(await page.locator('.order-more [data-date="end"]').evaluate((el) => getComputedStyle(el, '::placeholder').color)).toBe('rgb(150, 151, 153)')
})

test('the order list shows the answer of the newest filters, not a slower older one', async ({ page }) => {
  await page.goto('/' + ORDERS)
  const orders = screen(page, ORDERS)
  await expect(orders.locator('.order-card').first()).toBeVisible()
  // The paid filter answers slowly with one made-up order; the unpaid filter answers at once.
  await fakeAnswer(page, {
    method: 'GET',
    path: '/mobile/order/myOrderList',
    query: { paymentState: '1' },
    delayMs: 1500,
    body: { code: 200, rows: [{ id: 1, brandName: '迟到的答复', carModel: '', status: 20, statusName: '出租中', createTime: '', totalPrice: 1, rentStartTime: '', rentEndTime: '', dayPrice: 1, rentDays: 1 }], total: 1 },
  })
  const pick = async (label: string) => {
    await orders.locator('.order-bar__item').nth(2).click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column__item', { hasText: label }).click()
    await picker.locator('.van-picker__confirm').click()
    // Waits for the picker to close, so that the next pick can't take hold of the one still on its
    // way out.
    await expect(picker).toBeHidden()
  }
  // The paid request is held for 1500 ms, so the unpaid one is sent and answered while it is still
  // open.
  await pick('已付款')
  await pick('未付款')
  await expect(orders.locator('.order-bar__item').nth(2)).toHaveText('未付款')
  await expect(orders.locator('.order-card').first()).toBeVisible()
  // Longer than the 1500 ms delay, so the old answer has landed before its absence is checked; an
  // immediate check would pass even if it overwrote the list later.
  await page.waitForTimeout(2000)
  await expect(orders.getByText('迟到的答复')).toHaveCount(0)
})

test('the order detail offers no void while the order is still loading', async ({ page }) => {
  await openGrid(page)
  await fakeAnswer(page, { method: 'GET', path: '/mobile/order/:id', delayMs: 1500 })
  // 鲁A·5M2T8 awaits audit: once loaded it shows the audit buttons and no void.
  await tile(page, '鲁A·5M2T8').click()
  const detail = screen(page, DETAIL)
  // While the order loads there is a single button and it is disabled, since the status that
  // decides the others is not known yet.
  await expect(detail.locator('.submit-bar button')).toHaveText(['保存'])
  await expect(detail.getByRole('button', { name: '保存' })).toBeDisabled()
  // The same locator is retried until the delayed order arrives and the audit buttons join it.
  await expect(detail.locator('.submit-bar button')).toHaveText(['保存', '不通过', '通过'])
  await expect(detail.getByRole('button', { name: '作废' })).toHaveCount(0)
})

test('a save that lands after the user left does not move the screen they went to', async ({ page }) => {
  await page.goto('/pages/main/carNews/carNews')
  await page.waitForFunction(() => '__velmora' in window)
  // The grid is pushed over the feed instead of being loaded by address, so an unwanted step back
  // after the save would have a screen to land on and show up in the test.
  await page.evaluate(() => (window as unknown as { __velmora: { shell: { navigateTo(t: unknown): Promise<void> } } }).__velmora.shell.navigateTo({ url: '/' + 'pages/main/inout/inout' }))
  await expect(tile(page, '鲁A·12345')).toBeVisible()
  await tile(page, '鲁A·12345').click()
  await fakeAnswer(page, { method: 'POST', path: '/mobile/order/save', delayMs: 1500 })
  await screen(page, OUT).getByRole('button', { name: '一键出车' }).click()
  await page.locator('.van-dialog__confirm').click()
  // Leaves while the save is still held back by the 1500 ms delay.
  await page.goBack()
  await expect(screen(page, GRID)).toBeVisible()
  await expect(page.getByText('保存成功')).toBeVisible({ timeout: 5000 })
  // Leaves time for a navigation that might follow the success message, which would otherwise come
  // after the check.
  await page.waitForTimeout(800)
  // Still on the grid: the late answer did not send it back to the feed.
  await expect(screen(page, GRID)).toBeVisible()
  await expect(page).toHaveURL(new RegExp(GRID))
})

test('bills show the month in the label even when an earlier month answers late', async ({ page }) => {
  await openWith(page, '/' + BILLS, { item: { plateNumber: '鲁A12345', brandName: '大众' }, month: '1' })
  const bills = screen(page, BILLS)
  // Two fakes share one path and are told apart by the month in the query: January answers 111.00
  // after 1500 ms, February 222.00 at once. They are laid after the screen has opened with its own
  // first January request.
  await fakeAnswer(page, { method: 'GET', path: '/mobile/bill/manager/selectCarBill', query: { month: '1' }, delayMs: 1500, body: { code: 200, data: { totalIncome: '111.00', mobileBillManagerOrderVos: [] } } })
  await fakeAnswer(page, { method: 'GET', path: '/mobile/bill/manager/selectCarBill', query: { month: '2' }, body: { code: 200, data: { totalIncome: '222.00', mobileBillManagerOrderVos: [] } } })
  // Open the month again so the slow January answer is the one in flight.
  await bills.locator('.bill-head__month').click()
  let picker = page.locator('.van-popup:visible .van-picker')
  // Anchored at both ends, because plain 1月 would also match 11月, just as 2月 would match 12月.
  await picker.locator('.van-picker-column__item', { hasText: /^1月$/ }).click()
  await picker.locator('.van-picker__confirm').click()
  await bills.locator('.bill-head__month').click()
  picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: /^2月$/ }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(bills.locator('.bill-head__month')).toHaveText('2月 >')
  await expect(bills.locator('.bill-head__income')).toHaveText('222.00')
  // The income is checked again once January's answer has had time to arrive; 111.00 must not
  // replace 222.00 under the label 2月.
  await page.waitForTimeout(2000)
  await expect(bills.locator('.bill-head__income')).toHaveText('222.00')
})

test('a bill’s income follows an edit of its order’s total', async ({ page }) => {
  // The demo's paid rental of this car started twelve days ago and ran two days at 150.
  const month = String(new Date(Date.now() - 12 * 86400000).getMonth() + 1)
  await openWith(page, '/' + BILLS, { item: { plateNumber: '鲁A12345', brandName: '大众' }, month })
  const bills = screen(page, BILLS)
  // Two days at 150 make the 300 looked for; first settles it should several paid rows match.
  const paid = bills.locator('.bill-row', { hasText: '已付款' }).filter({ hasText: '+￥300' }).first()
  await expect(paid).toContainText('+￥300')
  // textContent is read once without retrying on the value, so the paid row is awaited beforehand
  // to be sure that the bill has loaded.
  const before = Number(await bills.locator('.bill-head__income').textContent())
  await paid.click()
  const info = screen(page, INFO)
  await expect(info.locator('input[name="totalPrice"]')).toHaveValue('300')
  await info.getByRole('button', { name: '编辑' }).click()
  await info.locator('input[name="totalPrice"]').fill('512.5')
  await info.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(bills).toBeVisible()
  // The total rises by 512.5 - 300 = 212.5. The header shows two decimals, hence toFixed, while
  // the row prints the amount as +￥512.5.
  await expect(bills.locator('.bill-head__income')).toHaveText((before + 212.5).toFixed(2))
  await expect(bills.locator('.bill-row', { hasText: '+￥512.5' })).toHaveCount(1)
})

test('the rental information reads like a record, the bill header shows its picture, the calendar opens on today', async ({ page }) => {
  const month = String(new Date(Date.now() - 12 * 86400000).getMonth() + 1)
  await openWith(page, '/' + BILLS, { item: { plateNumber: '鲁A12345', brandName: '大众' }, month })
  const bills = screen(page, BILLS)
  await expect(bills.locator('.bill-row').first()).toBeVisible()
  const bg = await bills.locator('.bill-head').evaluate((el) => getComputedStyle(el).backgroundImage)
  // A computed background of none or a gradient would fail here; only an image address begins with
  // url(.
  expect(bg).toMatch(/^url\(/)
  for (const target of [bills.locator('.bill-row__edit').first(), bills.locator('.bill-head__month')]) {
    const box = await target.boundingBox()
    // boundingBox gives null for an element that isn't visible; the wait for the first row above
    // is what makes the assertion on box hold.
    expect(box!.height).toBeGreaterThanOrEqual(32)
  }

  await bills.locator('.bill-row').first().click()
  const info = screen(page, INFO)
  const engine = info.locator('input[name="engineNumber"]')
  // While reading, an empty field shows no prompt; the hint comes back only after 编辑 is tapped.
  await expect(engine).toHaveAttribute('placeholder', '')
  await expect(info.locator('input[name="dayPrice"]')).not.toBeEditable()
  // Full-contrast values: the kit's disabled grey is not used.
  const color = await info.locator('input[name="dayPrice"]').evaluate((el) => getComputedStyle(el).color)
  expect(color).not.toBe('rgb(200, 201, 204)')
  await info.getByRole('button', { name: '编辑' }).click()
  await expect(engine).toHaveAttribute('placeholder', '请输入发动机号(选填)')

  // An empty end date: its calendar opens on the current month.
  await info.locator('.terms-period__clear').click()
  await info.locator('[data-date="end"]').click()
  const calendar = page.locator('.van-calendar:visible')
  const now = new Date()
  await expect(calendar.locator('.van-calendar__header-subtitle')).toHaveText(`${now.getFullYear()}年${now.getMonth() + 1}月`)
})

/** Every control on the screen a finger would tap, with its height when under 32 px. */
async function smallTargets(page: Page, route: string) {
  // Measures everything in one pass inside the page. Elements that are not laid out or have no
  // height are dropped, so a 28 px button is listed and one of exactly 32 px is not. The label,
  // text or class, cut to 20 characters, tells a failing run which control it was.
  return screen(page, route).evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('[role="button"], button, [data-date], .van-cell--clickable, .fold-section__bar')]
      .filter((el) => el.offsetParent !== null)
      .map((el) => ({ what: (el.getAttribute('aria-label') || el.textContent || el.className).trim().slice(0, 20), h: el.getBoundingClientRect().height }))
      .filter((t) => t.h > 0 && t.h < 32),
  )
}

test('every control of the ledger screens is at least 32 px high', async ({ page }) => {
  await openGrid(page)
  expect(await smallTargets(page, GRID)).toEqual([])
  await tile(page, '鲁A·12345').click()
  // smallTargets takes one snapshot and doesn't retry, so each screen must have finished loading
  // before it is measured.
  await expect(screen(page, OUT).locator('input[name="dayPrice"]')).toBeVisible()
  expect(await smallTargets(page, OUT)).toEqual([])
  await page.goBack()
  await tile(page, '鲁A·5M2T8').click()
  // Waits for all three buttons, so that the audit buttons are measured as well as 保存.
  await expect(screen(page, DETAIL).locator('.submit-bar button')).toHaveText(['保存', '不通过', '通过'])
  expect(await smallTargets(page, DETAIL)).toEqual([])

  const month = String(new Date(Date.now() - 12 * 86400000).getMonth() + 1)
  await openWith(page, '/' + BILLS, { item: { plateNumber: '鲁A12345', brandName: '大众' }, month })
  await expect(screen(page, BILLS).locator('.bill-row').first()).toBeVisible()
  expect(await smallTargets(page, BILLS)).toEqual([])
  await screen(page, BILLS).locator('.bill-row').first().click()
  // Measured in edit mode, after 保存 has appeared, so that the controls shown for editing are
  // included.
  await screen(page, INFO).getByRole('button', { name: '编辑' }).click()
  await expect(screen(page, INFO).getByRole('button', { name: '保存' })).toBeVisible()
  expect(await smallTargets(page, INFO)).toEqual([])

  await page.goto('/' + ORDERS)
  await expect(screen(page, ORDERS).locator('.order-card').first()).toBeVisible()
  expect(await smallTargets(page, ORDERS)).toEqual([])
})
