// Fakes answers of the demo server from a journey, through its own hook: a handler put in front
// of the demo's handlers with `window.__demo.worker.use(...)`, built with the msw pieces the demo
// exposes beside its worker.
import type { Page } from '@playwright/test'

export interface FakeAnswer {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** A server path as the app calls it; ":id" style parameters match as in the demo handlers. */
  path: string
  /** The JSON body answered; without one the request is held for `delayMs` and then passed on. */
  body?: unknown
  /** The HTTP status of the answer (200 when not given). */
  status?: number
  /** Milliseconds to wait before answering. */
  delayMs?: number
  /** Answer only the next request, then let the demo answer again. */
  once?: boolean
  /** Only requests whose query has these values. */
  query?: Record<string, string>
}

export async function fakeAnswer(page: Page, fake: FakeAnswer): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __demo?: unknown }).__demo)
  await page.evaluate(({ method, path, body, status, delayMs, once, query }) => {
    type Resolver = (info: { request: Request }) => Promise<Response | undefined>
    type Demo = {
      worker: { use: (...h: unknown[]) => void }
      http: Record<string, (path: string, resolver: Resolver, options?: { once?: boolean }) => unknown>
    }
    const { worker, http } = (window as unknown as { __demo: Demo }).__demo
    const resolver: Resolver = async ({ request }) => {
      const q = new URL(request.url).searchParams
      if (query && Object.entries(query).some(([k, v]) => q.get(k) !== v)) return undefined
      if (delayMs) await new Promise((r) => setTimeout(r, delayMs))
      // No body: the demo's own handler answers, only later.
      if (body === undefined) return undefined
      return new Response(JSON.stringify(body), { status: status ?? 200, headers: { 'Content-Type': 'application/json' } })
    }
    worker.use(http[method.toLowerCase()](`*/demo-api${path}`, resolver, { once: !!once }))
  }, fake)
}

/** The demo server's own faults (demo/faults.ts), beyond one faked answer. */
export interface DemoFaults {
  lagGoods(ms: number): void
  failRead(path: string, times?: number, msg?: string): void
  addMember(deptId: string, nickName: string): number
  members(deptId: string): { id: number; nickName: string }[]
}

/** Calls one of the demo server's faults in the page and gives back what it returned. */
export async function demoFault<K extends keyof DemoFaults>(page: Page, name: K, ...args: Parameters<DemoFaults[K]>): Promise<ReturnType<DemoFaults[K]>> {
  await page.waitForFunction(() => !!(window as unknown as { __demo?: unknown }).__demo)
  return page.evaluate(
    ([n, a]) => {
      const faults = (window as unknown as { __demo: { faults: Record<string, (...x: unknown[]) => unknown> } }).__demo.faults
      return faults[n as string](...(a as unknown[]))
    },
    [name, args] as const,
  ) as Promise<ReturnType<DemoFaults[K]>>
}

/**
 * Holds the app's own files fetched from now on (the on-demand screen packages) for `delayMs`,
 * then lets them through: the demo's worker sees every request of the page, files included.
 */
export async function slowFiles(page: Page, delayMs: number): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __demo?: unknown }).__demo)
  await page.evaluate((ms) => {
    type Demo = { worker: { use: (...h: unknown[]) => void }; http: Record<string, (path: string, resolver: () => Promise<undefined>) => unknown> }
    const { worker, http } = (window as unknown as { __demo: Demo }).__demo
    worker.use(
      http.get(/\/assets\/.+\.js$/ as unknown as string, async () => {
        await new Promise((r) => setTimeout(r, ms))
        return undefined
      }),
    )
  }, delayMs)
}

/** Stands in a faked body for an id beyond 2^53, which the answer then carries as a bare JSON number. */
export const BIG_ID = '@big-id@'
const BIG_DIGITS = '9007199254740993'

export interface RawAnswer {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  path: string
  /** The body; `BIG_ID` anywhere in it goes out as the JSON number 9007199254740993. */
  body: unknown
}

/**
 * Answers the first request of each path from the app's very start (the demo's start-up hook),
 * so a screen opened by its address meets them on open; later requests reach the demo again.
 */
export async function answerFirst(page: Page, answers: RawAnswer[]): Promise<void> {
  const faked = answers.map((a) => ({ ...a, text: JSON.stringify(a.body).split(JSON.stringify(BIG_ID)).join(BIG_DIGITS) }))
  await page.addInitScript((list) => {
    type Demo = { worker: { use: (...h: unknown[]) => void }; http: Record<string, (path: string, resolver: () => Response, options?: { once?: boolean }) => unknown> }
    ;(window as unknown as { __demoSetup: (d: Demo) => void }).__demoSetup = ({ worker, http }) => {
      for (const a of list) {
        worker.use(http[a.method.toLowerCase()](`*/demo-api${a.path}`, () => new Response(a.text, { headers: { 'Content-Type': 'application/json' } }), { once: true }))
      }
    }
  }, faked)
}
