// What the company journeys share: opening a screen as a demo user, and overriding one answer
// of the demo server through its own hook (a failure, a slow answer).
import { expect, type Page } from '@playwright/test'
import { screen, withSession } from './session-helpers'

export const ME = 'pages/main/me/me'

/** Opens the me tab as the user of this phone, then `route` on top of it. */
export async function openAs(page: Page, phone: string, route: string) {
  await withSession(page, phone)
  await page.goto('/' + ME)
  await expect(screen(page, ME).locator('.me-name')).not.toHaveText('')
  await navigate(page, route)
  return screen(page, route)
}

/** Opens a screen the way the app does (some screens have no control that opens them). */
export async function navigate(page: Page, route: string, query?: Record<string, unknown>) {
  await page.evaluate(
    ([url, q]) => {
      const v = (window as unknown as { __velmora: { shell: { navigateTo: (t: unknown) => Promise<void> } } }).__velmora
      return v.shell.navigateTo(q ? { url, query: q } : url)
    },
    ['/' + route, query] as const,
  )
  await expect(screen(page, route)).toBeVisible()
}
