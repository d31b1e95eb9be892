// Shared steps of the customer-check journeys: log in on the me tab, open a screen on top of it as
// a control would, and fake an answer of the demo server through its own hook.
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

export interface Fake {
  method: 'get' | 'post'
  path: string
  body: unknown
  status?: number
  /** Milliseconds before the answer. */
  wait?: number
  /** Answer only the first matching request. */
  once?: boolean
}

/** Overrides one endpoint of the demo server. */
export async function fake(page: Page, f: Fake) {
  await page.evaluate((f) => {
    type Demo = {
      worker: { use: (h: unknown) => void }
      http: Record<string, (path: string, resolver: () => Promise<Response>, options?: { once?: boolean }) => unknown>
      HttpResponse: { json: (body: unknown, init?: { status?: number }) => Response }
      delay: (ms: number) => Promise<void>
    }
    const d = (window as unknown as { __demo: Demo }).__demo
    d.worker.use(
      d.http[f.method](
        `/demo-api${f.path}`,
        async () => {
          if (f.wait) await d.delay(f.wait)
          return d.HttpResponse.json(f.body, { status: f.status ?? 200 })
        },
        { once: !!f.once },
      ),
    )
  }, f)
}
