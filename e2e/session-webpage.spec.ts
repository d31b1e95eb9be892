// The web page screen frames only allowed pages, and a framed page can't move or read the app.
import { expect, test, type Page } from '@playwright/test'
import { screen, withSession } from './session-helpers'

const HTMLS = 'pages/main/home/htmls'
const htmls = (page: Page) => screen(page, HTMLS)

type Nav = (t: { url: string; query?: Record<string, unknown> }) => Promise<void>
/**
 * Opens the screen through the app's own shell, with the address in the query. The route is
 * written out again because the callback runs in the browser, where the constant `HTMLS` does not
 * exist.
 */
const openPage = (page: Page, url: string) =>
  page.evaluate(
    (u) => (window as unknown as { __velmora: { shell: { navigateTo: Nav } } }).__velmora.shell.navigateTo({ url: '/' + 'pages/main/home/htmls', query: { url: u } }),
    url,
  )

/** A page of the app's own origin that tries to take the app over as soon as it loads. */
const HOSTILE = `<!doctype html><meta charset="utf-8"><title>hostile</title>
<body><p id="nav">?</p><p id="store">?</p><a id="link" href="/pages/main/me/me" target="_top">点我</a>
<script>
  try { window.top.location.href = '/pages/main/me/me'; document.getElementById('nav').textContent = 'navigated' }
  catch (e) { document.getElementById('nav').textContent = 'navigation blocked' }
  try { document.getElementById('store').textContent = 'token:' + window.parent.localStorage.getItem('token') }
  catch (e) { document.getElementById('store').textContent = 'storage blocked' }
</script></body>`

test('a framed page can neither navigate the app nor read its storage', async ({ page, baseURL }) => {
  // Served under the app's own origin, where the browser's same-origin rule alone would let the
  // frame read the parent's storage. The blocking therefore has to come from how the screen frames
  // the page.
  await page.route('**/e2e-hostile.html', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: HOSTILE }))
  await withSession(page)
  await page.goto('/')
  await expect(page.locator('nav.tab-bar')).toBeVisible()
  await openPage(page, `${baseURL}/e2e-hostile.html`)
  await expect(htmls(page)).toBeVisible()
  const frame = htmls(page).frameLocator('iframe.htmls__frame')
  // Both paragraphs start as "?" and are filled in by the framed script, so a match also proves
  // that the script ran and was refused, not that it never started.
  await expect(frame.locator('#nav')).toHaveText('navigation blocked')
  await expect(frame.locator('#store')).toHaveText('storage blocked')

  // A tap on a link aimed at the whole window is refused too.
  await frame.locator('#link').click()
  // A refused navigation gives no signal to wait for, so half a second is left in which a
  // successful one would show in the address.
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/\/pages\/main\/home\/htmls$/)
  await expect(htmls(page)).toBeVisible()
  await expect(htmls(page).locator('.nav-title')).toHaveText('外部页面')
})

test('the agreement shows in the frame; a foreign or non-web address is refused', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('nav.tab-bar')).toBeVisible()
  await openPage(page, '')
  await expect(htmls(page).frameLocator('iframe.htmls__frame').locator('h1')).toHaveText('Velmora隐私政策')

  for (const url of ['https://evil.example.net/agreement.html', 'javascript:alert(1)']) {
    // Returns to the tab bar first, so each address is opened from the same starting point and the
    // checks cannot match the screen of the round before.
    await page.goBack()
    await expect(page.locator('nav.tab-bar')).toBeVisible()
    const requested: string[] = []
    // Listens before the screen opens, so that even a first request to the foreign host would be
    // recorded.
    page.on('request', (r) => requested.push(r.url()))
    await openPage(page, url)
    await expect(htmls(page).getByText('无法打开该页面')).toBeVisible()
    // A refused address must not reach a frame at all. For the `javascript:` one this is the
    // telling check, as it would cause no request to look for.
    await expect(htmls(page).locator('iframe')).toHaveCount(0)
    expect(requested.filter((u) => u.includes('evil.example.net'))).toEqual([])
  }
})
