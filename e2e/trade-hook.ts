// Fakes answers of the demo server from a journey, through its own hook: a handler put in
// front of the demo's handlers with `window.__demo.worker.use(...)`. The page has no msw
// import of its own, so the handler is built with the class of the demo's own handlers.
import type { Page } from '@playwright/test'

export interface FakeAnswer {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** A server path as the app calls it, e.g. "/mobile/reward/user". */
  path: string
  /** The JSON body answered (an `ApiResult`); without one the request is held for `delayMs` and then passed on. */
  body?: unknown
  /** Milliseconds to wait before answering. */
  delayMs?: number
  /** Answer only the next request, then let the demo answer again. */
  once?: boolean
}

export async function fakeAnswer(page: Page, fake: FakeAnswer): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __demo?: unknown }).__demo)
  await page.evaluate(({ method, path, body, delayMs, once }) => {
    type Handler = { info?: { method?: unknown } }
    type Worker = { use: (...h: unknown[]) => void; listHandlers: () => Handler[] }
    const worker = (window as unknown as { __demo: { worker: Worker } }).__demo.worker
    const own = worker.listHandlers().find((h) => h.info && typeof h.info.method === 'string')
    if (!own) throw new Error('no demo handler to copy')
    const HttpHandler = own.constructor as new (m: string, p: string, r: () => unknown, o?: { once?: boolean }) => unknown
    const resolver = async () => {
      if (delayMs) await new Promise((r) => setTimeout(r, delayMs))
      // No body: the demo's own handler answers, only later.
      if (body === undefined) return undefined
      return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } })
    }
    worker.use(new HttpHandler(method, `${location.origin}/demo-api${path}`, resolver, { once }))
  }, fake)
}
