// What the company journeys share: opening a screen as a demo user, and overriding one answer
// of the demo server through its own hook (a failure, a slow answer).
import { expect, type Page } from '@playwright/test'

export const screen = (page: Page, route: string) => page.locator(`section.screen-host[data-route="${route}"]`)
export const ME = 'pages/main/me/me'

/** Opens the me tab as the user of this phone, then `route` on top of it. */
export async function openAs(page: Page, phone: string, route: string) {
  await page.addInitScript((p) => localStorage.setItem('token', 'demo-token-' + p), phone)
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

export interface Override {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** A server path; ":id" style parameters match as in the demo handlers. */
  path: string
  /** The answer's body; without one the demo server's own answer follows the delay. */
  body?: unknown
  /** Milliseconds before answering. */
  delayMs?: number
  /** Only the next request is overridden. */
  once?: boolean
}

/**
 * Puts a handler in front of the demo server's own ones. The page has no msw import of its own,
 * so the handler is built with the class of the demo's existing handlers.
 */
export async function override(page: Page, o: Override) {
  await page.evaluate(async ({ method, path, body, delayMs, once }) => {
    type Handler = { info: { method?: unknown }; constructor: new (...a: unknown[]) => Handler }
    const worker = (window as unknown as { __demo: { worker: { use: (...h: Handler[]) => void; listHandlers: () => Handler[] } } }).__demo.worker
    const model = worker.listHandlers().find((h) => typeof h.info.method === 'string')!
    const HttpHandler = model.constructor
    const resolver = async () => {
      if (delayMs) await new Promise((r) => setTimeout(r, delayMs))
      if (body === undefined) return undefined
      return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
    }
    worker.use(new HttpHandler(method, '/demo-api' + path, resolver, { once: !!once }))
  }, o)
}
