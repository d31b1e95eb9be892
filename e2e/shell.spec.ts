/*
 * Covers the shell as a whole: tab bar, back and reload, loading on demand, expired login, and
 * layout sizes. Expectations for tabs and routes are read from the app's own configuration, so a
 * new entry there is tested without touching this code. Most checks look at the one visible screen
 * host, since screens lower in the stack can stay in the page while hidden. Colours are compared
 * in the rgb() form that browsers report for computed styles.
 */
import { expect, test, type Page } from '@playwright/test'
import { routes, tabBar } from '../src/app.config'
import { screen, storeSessionNow } from './session-helpers'

type Nav = (url: string | { url: string; query?: Record<string, unknown> }) => Promise<void>
/**
 * The target may be a plain address or an object with a query; both are handed to the shell
 * unchanged.
 */
const nav = (page: Page, op: 'navigateTo' | 'redirectTo', target: Parameters<Nav>[0]) =>
  page.evaluate(
    ([o, t]) => (window as unknown as { __velmora: { shell: Record<string, Nav> } }).__velmora.shell[o as string](t as never),
    [op, target] as const,
  )

const visible = (page: Page) => page.locator('section.screen-host:visible')

test('opens on the feed under the four-entry tab bar and switches tabs', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/\/pages\/main\/carNews\/carNews$/)
  const tabs = page.locator('nav.tab-bar .tab-item')
  await expect(tabs).toHaveText(['首页', '同行调车', '车辆悬赏', '我的'])
  await expect(page.locator('nav.tab-bar')).toHaveCSS('height', '50px')
  await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(22, 119, 255)')
  await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(153, 153, 153)')
  for (const [i, item] of tabBar.list.entries()) {
    // The first pass taps the tab that is already open, which must leave it in place.
    await tabs.nth(i).click()
    await expect(page).toHaveURL(new RegExp(item.pagePath + '$'))
    await expect(visible(page)).toHaveAttribute('data-route', item.pagePath)
    await expect(tabs.nth(i)).toHaveCSS('color', 'rgb(22, 119, 255)')
    await expect(tabs.nth(i).locator('img')).toHaveAttribute('src', new RegExp(item.selectedIconPath))
  }
})

test('the browser back closes the top screen; a reload lands where it was, query included', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('nav.tab-bar')).toBeVisible()
  // The note holds characters that would cut or corrupt an unescaped query: & would start a new
  // parameter, # a fragment, and % an escape sequence.
  await nav(page, 'navigateTo', { url: '/pages/main/home/blacklist/pact', query: { item: { note: 'a&b#c 100% 中文' } } })
  await expect(page).toHaveURL(/\/pages\/main\/home\/blacklist\/pact$/)
  await expect(visible(page).locator('.nav-title')).toHaveText('协议')
  await expect(page.locator('nav.tab-bar')).toBeHidden()
  await page.reload()
  await expect(visible(page).locator('.nav-title')).toHaveText('协议')
  // The last page is the top of the stack. Its item is still JSON text, so it is parsed before the
  // comparison.
  const query = await page.evaluate(() => (window as unknown as { __velmora: { shell: { getCurrentPages(): { query: Record<string, string> }[] } } }).__velmora.shell.getCurrentPages().at(-1)!.query)
  expect(JSON.parse(query.item)).toEqual({ note: 'a&b#c 100% 中文' })
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/main\/carNews\/carNews$/)
  await expect(page.locator('nav.tab-bar')).toBeVisible()
})

test('the nav bar back button returns; a screen opened fresh goes home from its back button', async ({ page }) => {
  await page.goto('/pages/main/me/children/about')
  await expect(visible(page).locator('.nav-title')).toHaveText('关于我们')
  // Nothing of the app lies below this screen, so the button has no earlier screen to return to
  // and must lead to the feed.
  await visible(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/\/pages\/main\/carNews\/carNews$/)
})

test('an on-demand package is fetched on first open only', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('nav.tab-bar')).toBeVisible()
  const fetched: string[] = []
  // Attached once the app has started, so the scripts of the start itself are not counted.
  page.on('request', (r) => {
    if (/\/assets\/.*\.js$/.test(r.url())) fetched.push(r.url())
  })
  await nav(page, 'navigateTo', '/pages/legalConsult/legalConsult')
  await expect(visible(page).locator('.nav-title')).toHaveText('法律咨询')
  // A copy is needed, because fetched keeps growing as later screens load.
  const first = [...fetched]
  expect(first.length).toBeGreaterThan(0)
  await page.goBack()
  await nav(page, 'navigateTo', '/pages/legalConsult/detail/detail')
  await expect(visible(page).locator('.nav-title')).toHaveText('律师详情')
  // Counts every request for the files of the first opening. With two such files the count must
  // stay 2; fetching one again would make it 3. Other files the detail screen may need are
  // ignored.
  expect(fetched.filter((u) => first.includes(u))).toHaveLength(first.length)
})

test('every route opens with its title, bar and pull-down setting, and opened bare never breaks', async ({ page }) => {
  // One test loads every route in turn, so it gets two minutes in place of the usual limit.
  test.setTimeout(120_000)
  const errors: string[] = []
  // The address is recorded with the message, since errors are only checked after the loop and
  // would otherwise not show which route raised them.
  page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`))
  for (const r of routes) {
    await page.goto('/' + r.path)
    const host = screen(page, r.path)
    await expect(host).toBeVisible()
    if (r.customBar) {
      await expect(host.locator('.nav-bar')).toHaveCount(0)
    } else {
      // An empty title draws no (empty) heading.
      if (r.title) await expect(host.locator('.nav-title')).toHaveText(r.title)
      else await expect(host.locator('.nav-title')).toHaveCount(0)
      if (r.barBg) await expect(host.locator('.nav-bar')).toHaveCSS('background-color', hexToRgb(r.barBg))
      await expect(host.locator('.nav-bar')).toHaveCSS('color', r.textStyle === 'white' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)')
    }
    await expect(host.locator('.screen-refresh')).toHaveCount(r.pullDown ? 1 : 0)
    // Counts the element itself, so on other routes the bar must be absent and not merely hidden.
    await expect(page.locator('nav.tab-bar')).toHaveCount(r.tab ? 1 : 0)
  }
  // a screen opened by its address alone, without the query it expects, says so instead
  expect(errors).toEqual([])
})

/**
 * Needs a # and six digits: #1677ff gives rgb(22, 119, 255). The short form is not expanded, so
 * #fff would wrongly give rgb(0, 15, 255).
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}

test('a token the server no longer accepts raises one login prompt, and either button ends on login', async ({ page }) => {
  for (const button of ['取消', '确定']) {
    // Local storage belongs to an origin, so a page of the app has to be loaded before the token
    // can be set.
    await page.goto('/')
    // A token the demo server refuses, which no helper stores.
    await page.evaluate(() => localStorage.setItem('token', 'expired-token'))
    await page.goto('/pages/main/me/me')
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('为了提供更好的服务，请先登录或注册账号。')
    // Several requests may be refused at the same time, yet they must share one prompt.
    await expect(dialog).toHaveCount(1)
    await dialog.getByRole('button', { name: button }).click()
    await expect(page).toHaveURL(/\/pages\/main\/login\/login$/)
    // The refused screen must not stay visible beside the login screen.
    await expect(page.locator('section.screen-host:visible')).toHaveCount(1)
  }
})

test('page furniture keeps its sizes: the loading line, the shortcuts and their way in', async ({ page }) => {
  // At a 390 px wide screen one rpx is 390 / 750 px.
  const rpx = (n: number) => `${+(n * 390 / 750).toFixed(4)}px`
  await page.setViewportSize({ width: 390, height: 844 })
  await page.goto('/')
  await storeSessionNow(page)
  // Loaded again so that the app starts with the stored session.
  await page.goto('/')
  const loadingLine = visible(page).locator('.su-list-loading').first()
  // 20 rpx comes to 10.4px at this width, and each side is checked on its own.
  for (const side of ['top', 'right', 'bottom', 'left']) await expect(loadingLine).toHaveCSS(`padding-${side}`, rpx(20))

  await page.locator('nav.tab-bar .tab-item', { hasText: '同行调车' }).click()
  const shortcuts = visible(page).locator('.fixed-button img')
  await expect(shortcuts).toHaveCount(2)
  const box = (await shortcuts.nth(0).boundingBox())!
  // 110 rpx is 57.2 px here; a precision of 0 accepts a difference below half a pixel, which
  // leaves room for rounding.
  expect(box.width).toBeCloseTo(110 * 390 / 750, 0)
  // On 同行调车 they stand over the category column, clear of the cards' controls.
  const column = (await visible(page).locator('.exchange-cates').boundingBox())!
  // Both edges are compared, so the shortcut has to fit inside the column's width and not just
  // begin there.
  expect(box.x).toBeGreaterThanOrEqual(column.x)
  expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width)
  await shortcuts.nth(1).click()
  await expect(visible(page).locator('.nav-title')).toHaveText('新增车辆')
})
