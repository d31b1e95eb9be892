// A screen's work belongs to its screen: slow, late and failed answers never reach past it.
import { expect, test, type Page } from '@playwright/test'
import { ME, navigate, openAs } from './company-kit'
import { fakeAnswer, slowFiles } from './demo-hook'
import { screen } from './session-helpers'

const EXPOSURES = 'pages/main/home/blacklist/exposure'
const LAWYERS = 'pages/legalConsult/legalConsult'
const LAWYER = 'pages/legalConsult/detail/detail'
const FLEET = 'pages/main/me/children/cheliang'
const FEED = 'pages/main/carNews/carNews'
const GRID = 'pages/main/inout/inout'
const MY_ARTICLES = 'pages/carNews/myCarNews/myCarNews'
const SETTINGS = 'pages/main/me/children/setup'

/** Requests of the demo server whose path (and, when given, page number) match, counted from now. */
function countRequests(page: Page, path: string, pageNum?: string) {
  // The listener stays on the page for the rest of the test and adds to one array, so a counter
  // has to be created before the action whose requests it should see.
  const seen: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // The path is matched by its ending, so a server prefix in front of it does not matter. With
    // '/mobile/car/list', a request for '/demo-api/mobile/car/list' counts, while
    // '/mobile/car/cate/list' does not. Page numbers are compared as strings, as they stand in the
    // query.
    if (url.pathname.endsWith(path) && (pageNum === undefined || url.searchParams.get('pageNum') === pageNum)) seen.push(r.url())
  })
  // Hands back a function rather than a number, so that each call reads the count as it is at that
  // moment.
  return () => seen.length
}

for (const c of [
  { name: '我要曝光', route: EXPOSURES, path: '/mobile/blackList/exposureRecord/list' },
  { name: '法律咨询', route: LAWYERS, path: '/mobile/legal/consult/list' },
  { name: '律师详情', route: LAWYER, path: '/mobile/legal/consult/:id', query: { id: '1' } },
]) {
  test(`${c.name}: a slow first answer covers the body only, and back leaves no overlay behind`, async ({ page }) => {
    await openAs(page, '13800000001', ME)
    // The fake has to be in place before the screen opens, because it is the screen's first
    // request that must be held. Twenty seconds outlast the steps below, so an overlay that
    // disappears does so because the screen was left, not because the answer came.
    await fakeAnswer(page, { method: 'GET', path: c.path, delayMs: 20_000 })
    await navigate(page, c.route, c.query)
    const slow = screen(page, c.route)
    await expect(slow.locator('.screen-mask')).toBeVisible()
    // The bar and its back arrow stay above the overlay.
    const back = slow.getByRole('button', { name: '返回' })
    const box = (await back.boundingBox())!
    // Asks the browser which element is topmost at the middle of the arrow; a box at x 10 with
    // width 40 is probed at x 30. `closest` also accepts an icon nested inside the arrow's
    // element.
    const onTop = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.nav-back'), [box.x + box.width / 2, box.y + box.height / 2])
    expect(onTop).toBe(true)
    await back.click()

    const me = screen(page, ME)
    await expect(me).toBeVisible()
    // Looked up on the whole page, not inside one screen, so an overlay left behind by the closed
    // screen is found wherever it hangs.
    await expect(page.locator('.screen-mask')).toHaveCount(0)
    await expect(page.getByText('加载中...')).toHaveCount(0)
    // The tab bar answers at once.
    await page.locator('nav.tab-bar').getByText('首页').click()
    await expect(screen(page, FEED)).toBeVisible()
  })
}

test('a screen closed before its categories came asks nothing and raises nothing over the next screen', async ({ page }) => {
  await openAs(page, '13800000001', ME)
  await fakeAnswer(page, { method: 'GET', path: '/mobile/car/cate/list', delayMs: 2500, once: true })
  const carRequests = countRequests(page, '/mobile/car/list')
  await navigate(page, FLEET)
  // Gives the screen time to open and send its category request, yet stays far below the 2500 ms
  // delay, so back is tapped while the answer is still pending.
  await page.waitForTimeout(300)
  await screen(page, FLEET).getByRole('button', { name: '返回' }).click()
  const me = screen(page, ME)
  await expect(me).toBeVisible()
  // Past the time the categories would have come.
  await page.waitForTimeout(3500)
  // By now 300 + 3500 = 3800 ms have been waited since the screen opened, more than the 2500 ms
  // delay. A car request set off by the late categories would have been counted.
  expect(carRequests()).toBe(0)
  await expect(page.locator('.screen-mask')).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  // A real tap also checks that nothing invisible lies over the me tab, since Playwright clicks
  // only once the element itself receives the pointer.
  await me.getByText('设置').click()
  await expect(screen(page, SETTINGS)).toBeVisible()
})

test('a failed later page offers its retry and is asked again only on a tap', async ({ page }) => {
  const list = await openAs(page, '13800000001', EXPOSURES)
  await expect(list.locator('.ec')).toHaveCount(20)
  // Installed after the 20 cards of page one are in, and limited to page 2. `once` makes the fault
  // serve a single request, so the retry further down reaches the normal answer.
  await fakeAnswer(page, { method: 'GET', path: '/mobile/blackList/exposureRecord/list', query: { pageNum: '2' }, status: 500, body: { code: 500, msg: '服务器开小差' }, once: true })
  const secondPages = countRequests(page, '/mobile/blackList/exposureRecord/list', '2')
  const scroller = list.locator('.screen-scroll')
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const foot = list.getByRole('button', { name: '加载失败，点击重新加载' })
  await expect(foot).toBeVisible()
  // Reaching the bottom again and again, and waiting: no request goes out by itself.
  for (let i = 0; i < 5; i++) {
    // Moves 400 px up from the lowest position and then down again, because scrolling to where the
    // list already stands fires no scroll event. With a height of 3000 and a view of 700, it goes
    // to 1900 and back to 2300.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(200)
  }
  await page.waitForTimeout(1500)
  // The one request is the failed one; the five rounds at the bottom and the wait added none.
  expect(secondPages()).toBe(1)
  await expect(foot).toBeVisible()

  await foot.click()
  // The 20 cards of page one are kept and the retried page adds 3. A retry that started over or
  // appended a page twice would give another number.
  await expect(list.locator('.ec')).toHaveCount(23)
  await expect(list.getByText('—— 到底了 ——')).toBeVisible()
  expect(secondPages()).toBe(2)
})

test("the feed's failed second page does not ask again by itself", async ({ page }) => {
  await page.goto('/' + FEED)
  const feed = screen(page, FEED)
  // Waits for the first page to show before the fault and the counter are set up, so that both
  // concern the second page.
  await expect(feed.locator('.waterfall__item').first()).toBeVisible()
  await fakeAnswer(page, { method: 'GET', path: '/mobile/article/info/list', query: { pageNum: '2' }, status: 500, body: { code: 500, msg: '服务器开小差' }, once: true })
  const secondPages = countRequests(page, '/mobile/article/info/list', '2')
  const scroller = feed.locator('.screen-scroll')
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const foot = feed.getByRole('button', { name: '加载失败，点击重新加载' })
  await expect(foot).toBeVisible()
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(2000)
  expect(secondPages()).toBe(1)
  await foot.click()
  // The retry button has to go away once the page has loaded; the count of 2 is the failed request
  // plus this one tap.
  await expect(foot).toHaveCount(0)
  expect(secondPages()).toBe(2)
})

// The failure shows in a different place each time: in the HTTP status, in the `code` of a 200
// answer, in a status with no `msg` to display, or in a body that is not a record at all.
for (const c of [
  { name: 'HTTP 500', status: 500, body: { code: 500, msg: '服务器开小差' } },
  { name: 'a failure code', status: 200, body: { code: 500, msg: '服务器开小差' } },
  { name: 'HTTP 502 without a message', status: 502, body: {} },
  { name: 'an answer that is no record', status: 200, body: '<html>502 Bad Gateway</html>' },
]) {
  test(`the car grid says a failed load (${c.name}) failed and loads again on a tap`, async ({ page }) => {
    await openAs(page, '13800000001', ME)
    await fakeAnswer(page, { method: 'GET', path: '/mobile/car/outAndIn/list', status: c.status, body: c.body, once: true })
    await navigate(page, GRID)
    const grid = screen(page, GRID)
    await expect(grid.getByText('车辆列表加载失败')).toBeVisible()
    // A failed load must not pass for an empty list, so the text for no data has to be absent
    // while the failure is shown.
    await expect(grid.getByText('暂无数据')).toHaveCount(0)
    await grid.getByRole('button', { name: '重新加载' }).click()
    await expect(grid.locator('.inout-tile[data-state]').first()).toBeVisible()
    await expect(grid.getByText('车辆列表加载失败')).toHaveCount(0)
  })
}

test.describe('navigation while a package loads', () => {
  const slowPackages = (page: Page) => slowFiles(page, 1500)

  test('two quick taps on 我的文章 open it once; one back returns to the me tab', async ({ page }) => {
    const me = await openAs(page, '13800000001', ME)
    // Lets the files the me tab itself needs finish first, so that the slowing hits the packages
    // requested by the taps.
    await page.waitForLoadState('networkidle')
    await slowPackages(page)
    const entry = me.getByText('我的文章')
    await entry.click()
    // The me tab is still the one shown: the package is on its way.
    await expect(me).toBeVisible()
    await entry.click()
    await expect(screen(page, MY_ARTICLES)).toBeVisible()
    await page.waitForTimeout(1000)
    // Counts the hosts in the DOM, hidden ones included, so a second copy lying underneath would
    // be found. The second before it gives a late second opening time to appear.
    await expect(page.locator(`section.screen-host[data-route="${MY_ARTICLES}"]`)).toHaveCount(1)
    await screen(page, MY_ARTICLES).getByRole('button', { name: '返回' }).click()
    await expect(me).toBeVisible()
  })

  test('我的文章 then 设置 ends on 设置', async ({ page }) => {
    const me = await openAs(page, '13800000001', ME)
    await page.waitForLoadState('networkidle')
    await slowPackages(page)
    await me.getByText('我的文章').click()
    await me.getByText('设置').click()
    await expect(screen(page, SETTINGS)).toBeVisible()
    // Longer than the 1500 ms the files are slowed by, so the package of the first tap has had
    // time to arrive and must not push its screen over the later choice.
    await page.waitForTimeout(2500)
    await expect(screen(page, SETTINGS)).toBeVisible()
    await expect(page.locator(`section.screen-host[data-route="${MY_ARTICLES}"]`)).toHaveCount(0)
    await screen(page, SETTINGS).getByRole('button', { name: '返回' }).click()
    await expect(me).toBeVisible()
  })
})
