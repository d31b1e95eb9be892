/*
 * Exercises the peer dispatch tab and its car detail as a member, a non-member, a user without a
 * company and a visitor, since the viewer decides what is shown and where a tap leads. Each test
 * enters through `openTab`, which waits for the categories, the first car and, when logged in, the
 * user record. Calls and orders are observed as outgoing requests, so their listeners are attached
 * before the tab opens. Filters stay in force between steps, and a test clears one before it tries
 * the next.
 */
import { expect, test, type Page } from '@playwright/test'
import { screen, withSession } from './session-helpers'

const tab = (page: Page) => screen(page, 'pages/main/exchange/exchange')
const detail = (page: Page) => screen(page, 'pages/main/exchange/children/exchangeDel')
const cars = (page: Page) => tab(page).locator('.car')

/** Opens the peer dispatch tab, logged in with a demo user's token (or as a visitor). */
async function openTab(page: Page, phone?: string) {
  // The session has to be in place before the navigation below, or the app would start as a
  // visitor.
  if (phone) await withSession(page, phone)
  // The viewer's flags come from the user record fetched when the tab shows.
  const record = phone ? page.waitForResponse((r) => r.url().endsWith('/getInfo')) : undefined
  await page.goto('/pages/main/exchange/exchange')
  await expect(tab(page).locator('.exchange-cate').first()).toBeVisible()
  await expect(cars(page).first()).toBeVisible()
  // The wait began before the navigation, so an early answer is not missed. For a visitor this is
  // undefined and resolves at once.
  await record
}

/**
 * Returns a live array: the listener goes on adding to it after the return, so callers poll it
 * instead of reading it once.
 */
const dials = (page: Page) => {
  const numbers: string[] = []
  page.on('request', (r) => {
    if (r.url().startsWith('tel:')) numbers.push(r.url())
  })
  return numbers
}

test('a member pages through a category, sees the firms and pays to call an owner', async ({ page }) => {
  const numbers = dials(page)
  const orders: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/pay/unifiedCreateOrder')) orders.push(r.postData() ?? '')
  })
  await openTab(page, '13800000001')
  await expect(tab(page).locator('.exchange-cate.is-active')).toHaveText('经济型')
  // The member sees the offering firm; the viewer's own company is not among the offers.
  await expect(cars(page).first().locator('.car__dept')).not.toBeEmpty()
  // Holds for the cars loaded so far, which is the first page at this point.
  await expect(tab(page).locator('.car__dept', { hasText: '济南顺达' })).toHaveCount(0)

  // A first page holds ten cars. Bringing the tenth into view loads the next page, whose three
  // cars make 13 and end the list.
  await expect(cars(page)).toHaveCount(10)
  await cars(page).nth(9).scrollIntoViewIfNeeded()
  await expect(cars(page)).toHaveCount(13)
  await expect(tab(page).getByText('—— 到底了 ——')).toBeVisible()

  // Dialling comes last: headless Chromium holds the page's input once it has handed a tel:
  // address to the system (a second tap dialling without paying is covered by the unit tests).
  await cars(page).first().getByRole('button', { name: '拨打电话' }).click()
  await expect.poll(() => numbers.length).toBe(1)
  // The dialled number is awaited first, because the order precedes the call; by now it must be in
  // the array.
  expect(orders).toHaveLength(1)
  // postData is the raw JSON text. The id of the car depends on the demo's data, so just its type
  // is checked.
  expect(JSON.parse(orders[0])).toMatchObject({ payProjectId: 1, linkId: expect.any(Number) })
  expect(numbers[0]).toMatch(/^tel:1\d{10}$/)
  await expect(detail(page)).toHaveCount(0)
})

test('filters narrow the cars: search, brand, price range with sort, and area', async ({ page }) => {
  await openTab(page, '13800000001')

  const search = tab(page).getByPlaceholder('搜索车辆品牌名称')
  await search.fill('丰田')
  await search.press('Enter')
  // Waits for the filtered list to arrive; the next line then rules out any other brand among the
  // loaded cars.
  await expect(tab(page).locator('.car__name').first()).toContainText('丰田')
  await expect(tab(page).locator('.car__name').filter({ hasNotText: '丰田' })).toHaveCount(0)
  // An empty search brings the full first page of ten back, so the brand filter below is tried on
  // its own.
  await search.fill('')
  await search.press('Enter')
  await expect(cars(page)).toHaveCount(10)

  await tab(page).locator('[data-filter="brand"]').click()
  // Several popups can be in the page at once, so the picker is found by its title. The locator is
  // evaluated anew on each use and serves for the second opening too.
  const brandPicker = page.locator('.van-popup').filter({ has: page.locator('.van-picker__title', { hasText: '品牌' }) })
  await brandPicker.locator('.van-picker-column__item', { hasText: '本田' }).click()
  await brandPicker.locator('.van-picker__confirm').click()
  await expect(tab(page).locator('[data-filter="brand"]')).toHaveText('本田')
  await expect(tab(page).locator('.car__name').first()).toContainText('本田')
  await expect(tab(page).locator('.car__name').filter({ hasNotText: '本田' })).toHaveCount(0)
  // Choosing 全部 lifts the brand filter, and the button goes back to its own name.
  await tab(page).locator('[data-filter="brand"]').click()
  await brandPicker.locator('.van-picker-column__item', { hasText: '全部' }).click()
  await brandPicker.locator('.van-picker__confirm').click()
  await expect(tab(page).locator('[data-filter="brand"]')).toHaveText('品牌')

  await tab(page).locator('[data-filter="more"]').click()
  const more = page.locator('.more')
  await more.getByPlaceholder('请输入金额').first().fill('100')
  await more.getByPlaceholder('请输入金额').last().fill('130')
  await more.getByRole('button', { name: '租金升序' }).click()
  await more.getByRole('button', { name: '确定' }).click()
  await expect(more).toBeHidden()
  const prices = tab(page).locator('.car__price b')
  // allTextContents does not wait, so the first price is awaited before the list is read. 105 is
  // the lowest rent inside the 100 to 130 range.
  await expect(prices.first()).toHaveText('105')
  const shown = (await prices.allTextContents()).map(Number)
  // sort works in place, so a copy is sorted; otherwise the array would be compared with itself
  // and the check could not fail.
  expect(shown).toEqual([...shown].sort((a, b) => a - b))
  expect(shown.every((p) => p >= 100 && p <= 130)).toBe(true)

  // The area: the first city of 天津市.
  await tab(page).locator('[data-filter="more"]').click()
  // Without the reset the price range would go on narrowing the cars of the area chosen next.
  await more.getByRole('button', { name: '重置' }).click()
  await more.getByRole('button', { name: '确定' }).click()
  await expect(more).toBeHidden()
  await tab(page).locator('[data-filter="area"]').click()
  const areaPicker = page.locator('.van-popup').filter({ has: page.locator('.van-picker__title', { hasText: '地区' }) })
  await areaPicker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '天津市' }).click()
  // The city column follows the province. Confirming before it has refilled could pick a city of
  // the former province.
  await expect(areaPicker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').first()).toHaveText('天津市')
  await areaPicker.locator('.van-picker__confirm').click()
  await expect(tab(page).locator('[data-filter="area"]')).toHaveText('天津市')
  await expect(tab(page).locator('.car__area').first()).toHaveText('天津市,天津市')
  await expect(tab(page).locator('.car__area').filter({ hasNotText: '天津市' })).toHaveCount(0)
})

test('a non-member sees no firm; the detail masks plate and firm, previews pictures and pays to call', async ({ page }) => {
  const numbers = dials(page)
  await openTab(page, '13800000002')
  await expect(cars(page).first().locator('.car__area')).not.toBeEmpty()
  // Counts just the firm fields that hold text. The filled area field above shows that the cards
  // are drawn, so zero does not come from an empty list.
  await expect(tab(page).locator('.car__dept:not(:empty)')).toHaveCount(0)

  const card = cars(page).filter({ hasText: '丰田雷凌' })
  await card.locator('.car__name').click()
  await expect(detail(page)).toBeVisible()
  // The plate keeps its first two and last two characters, with three stars between them.
  await expect(detail(page).locator('.title__name')).toHaveText('丰田 雷凌 185T 进取版 · 鲁A***81')
  await expect(detail(page).locator('.title__price')).toHaveCount(0)
  await expect(detail(page).locator('.company__name')).toHaveText('**********')
  await expect(detail(page).getByText('已认证')).toBeVisible()
  await expect(detail(page).locator('.labels__item')).toHaveText(['自动挡', '倒车影像'])
  await expect(detail(page).locator('.photos__tile')).toHaveCount(2)

  await detail(page).locator('.photos__tile').first().click()
  // Two tiles are shown but the preview counts three, and the first tile opens as the second: one
  // more picture comes before those in the tiles.
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  await detail(page).getByRole('button', { name: '拨打电话' }).click()
  // Comparing the whole array also fails if a second number is dialled by the time it matches.
  await expect.poll(() => numbers).toEqual(['tel:13905310055'])
})

test('a user without a company is sent to certification instead of the detail', async ({ page }) => {
  await openTab(page, '13800000003')
  await cars(page).first().locator('.car__name').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('账号未认证,请前往认证')).toBeVisible()
  await dialog.getByRole('button', { name: '去认证' }).click()
  await expect(screen(page, 'pages/main/me/children/companyProve')).toBeVisible()
  // Checked once the certification screen is visible, when a detail opened by the same tap would
  // be there too.
  await expect(detail(page)).toHaveCount(0)
})

test('a visitor opens a car without being asked to certify; the detail opened by its address says so', async ({ page }) => {
  // Without a phone no session is set, so this viewer has no user record to wait for.
  await openTab(page)
  await cars(page).first().locator('.car__name').click()
  await expect(detail(page).locator('.title__name')).toBeVisible()
  await expect(page.locator('.van-dialog')).toBeHidden()

  // A fresh tab (a reload of the same address would keep the screen's query).
  const fresh = await page.context().newPage()
  // A new page shares the storage of the context but has its own history, so the detail starts
  // without a car in its query.
  await fresh.goto('/pages/main/exchange/children/exchangeDel')
  await expect(fresh.getByText('车辆信息有误，请返回重试')).toBeVisible()
  await expect(detail(fresh).locator('.su-empty')).toBeVisible()
})

test('pulling the car list keeps the search; pulling the rest of the screen clears it', async ({ page }) => {
  await openTab(page, '13800000001')
  const search = tab(page).getByPlaceholder('搜索车辆品牌名称')
  await search.fill('丰田')
  await search.press('Enter')
  await expect(tab(page).locator('.car__name').filter({ hasNotText: '丰田' })).toHaveCount(0)

  // Touch drags are sent through the DevTools protocol, since Playwright's own touchscreen offers
  // just a tap.
  const cdp = await page.context().newCDPSession(page)
  /** A finger dragged 180 px down from a point, at the pace of a hand; answers the categories request it caused. */
  async function pull(x: number, y: number) {
    let url = ''
    // The whole gesture is repeated until it causes a request: 3 seconds for each try, 20 seconds
    // in all. The wait is set up before the finger goes down, so a fast request is not missed.
    await expect(async () => {
      const request = page.waitForRequest((r) => r.url().includes('/callCar/cate/list'), { timeout: 3000 })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      // Twelve moves of 15 px make the 180 px, with at least 16 ms after each, so the drag takes
      // about 0.2 seconds or more.
      for (let i = 1; i <= 12; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 15 }] })
        await page.waitForTimeout(16)
      }
      // A touchEnd carries no points: the finger has left the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      url = (await request).url()
    }).toPass({ timeout: 20_000 })
    return new URL(url).searchParams
  }
  // boundingBox gives null for an element that is not visible; openTab has already waited for this
  // part of the screen.
  const listBox = (await tab(page).locator('.exchange-list').boundingBox())!
  const cateBox = (await tab(page).locator('.exchange-cates').boundingBox())!

  // Starts 80 px below the top edge of the list, midway across, so the finger lands on the cars.
  expect((await pull(listBox.x + listBox.width / 2, listBox.y + 80)).get('searchContent')).toBe('丰田')
  await expect(search).toHaveValue('丰田')

  // get would return null for a missing parameter, so the empty string shows that the search text
  // is still sent, but blank.
  expect((await pull(cateBox.x + cateBox.width / 2, cateBox.y + 80)).get('searchContent')).toBe('')
  await expect(search).toHaveValue('')
})
