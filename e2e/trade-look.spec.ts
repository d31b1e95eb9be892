/*
 * Builds one test per row of a route table: it opens the route with a session and measures the
 * rendered box of whatever the row's selectors match.
 */
import { expect, test, type Locator } from '@playwright/test'
import { screen, withSession } from './session-helpers'

// The trade network's controls are finger-sized: every one a user taps is at least 32 px high.

const heightOf = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().height)

const screens: { route: string; controls: string[] }[] = [
  { route: 'pages/main/carNews/carNews', controls: ['.feed-tab'] },
  { route: 'pages/carNews/myCarNews/myCarNews', controls: ['.mine-card__delete'] },
  { route: 'pages/carNews/detail/detail?id=1', controls: ['.detail-action', '.detail-bar__send', '.detail-bar__like'] },
]

for (const s of screens) {
  test(`the controls of ${s.route} are at least 32 px high`, async ({ page }) => {
    await withSession(page)
    await page.goto('/' + s.route)
    // Screens are looked up by path alone, so `pages/carNews/detail/detail?id=1` loses its query
    // here.
    const host = screen(page, s.route.split('?')[0])
    for (const selector of s.controls) {
      const controls = host.locator(selector)
      // `all()` does not wait and may return an empty list, which the loop would pass without
      // measuring anything.
      await expect(controls.first()).toBeVisible()
      for (const control of await controls.all()) expect(await heightOf(control), selector).toBeGreaterThanOrEqual(32)
    }
  })
}
