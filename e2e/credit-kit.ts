// Shared steps of the customer-check journeys: log in on the me tab, and open a screen on top of
// it as a control would.
import { expect, type Page } from '@playwright/test'

export const screen = (page: Page, route: string) => page.locator(`section.screen-host[data-route="${route}"]`)
export const ME = 'pages/main/me/me'

/** Logs in as a demo phone and waits on the me tab (where fakes go in before a screen opens). */
export async function startOnMe(page: Page, phone = '13800000001') {
  await page.addInitScript((t) => localStorage.setItem('token', t), `demo-token-${phone}`)
  await page.goto('/' + ME)
  await expect(screen(page, ME)).toBeVisible()
}

/** Opens a screen on top of the current one, with its query in history state. */
export async function openOnTop(page: Page, route: string, query?: Record<string, unknown>) {
  await page.evaluate(
    ([url, q]) => {
      const v = (window as unknown as { __velmora: { shell: { navigateTo: (t: unknown) => Promise<void> } } }).__velmora
      return v.shell.navigateTo({ url, query: q })
    },
    ['/' + route, query] as const,
  )
  await expect(screen(page, route)).toBeVisible()
  return screen(page, route)
}
