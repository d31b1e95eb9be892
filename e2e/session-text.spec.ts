// A server that answers records where texts belong: screens show nothing there, never
// "[object Object]" or raw JSON.
import { expect, test, type Page } from '@playwright/test'
import { withSession } from './session-helpers'

/** Makes every JSON answer of the demo server carry each text as a record { text } instead. */
async function textsAsRecords(page: Page) {
  // Both globals are needed: the demo worker to replace its handlers here, and the app's shell for
  // the navigation that follows.
  await page.waitForFunction(() => !!(window as unknown as { __demo?: unknown; __velmora?: unknown }).__demo && !!(window as unknown as { __velmora?: unknown }).__velmora)
  await page.evaluate(() => {
    type Handler = { info?: { method?: string; path?: unknown }; resolver: (args: unknown) => unknown }
    type Worker = { use(...h: unknown[]): void; listHandlers(): readonly Handler[] }
    const worker = (window as unknown as { __demo: { worker: Worker } }).__demo.worker
    // Taken before `use` adds anything, so the list holds the original handlers, which the
    // replacements call.
    const handlers = worker.listHandlers()
    // Borrows the class from an existing handler, because code running inside the page cannot
    // reach the imports of the test file.
    const Make = handlers[0].constructor as new (method: unknown, path: unknown, resolver: (args: unknown) => unknown) => unknown
    // The envelope stays readable: the response check and the paging need it.
    const KEEP = new Set(['code', 'msg', 'total', 'token'])
    const wrap = (v: unknown, key: string): unknown => {
      // Turns "a" into { text: "a" } unless its key is one of those kept, at whatever depth it
      // stands.
      if (typeof v === 'string') return KEEP.has(key) ? v : { text: v }
      // Array items inherit the key of their array: { tags: ["a", "b"] } becomes { tags: [{ text:
      // "a" }, { text: "b" }] }.
      if (Array.isArray(v)) return v.map((x) => wrap(x, key))
      if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, wrap(x, k)]))
      // Numbers, booleans and null pass unchanged, so ids and counts still work.
      return v
    }
    worker.use(
      ...handlers
        .filter((h) => h.info?.method === 'GET')
        .map(
          (h) =>
            new Make(h.info!.method, h.info!.path, async (args) => {
              // Runs the original resolver with the same arguments, so filtering and paging behave
              // as before and just the texts of the answer change.
              const res = (await h.resolver(args)) as Response | undefined
              if (!(res instanceof Response) || !(res.headers.get('content-type') ?? '').includes('json')) return res
              return Response.json(wrap(await res.clone().json(), ''))
            }),
        ),
    )
  })
}

type Nav = (t: { url: string; query?: Record<string, unknown> }) => Promise<void>
/**
 * Navigates inside the running app. A `goto` would load the page anew and lose the replaced
 * handlers, which live in the page's memory.
 */
const open = (page: Page, url: string, query: Record<string, unknown> = {}) =>
  page.evaluate(([u, q]) => (window as unknown as { __velmora: { shell: { navigateTo: Nav } } }).__velmora.shell.navigateTo({ url: u as string, query: q as Record<string, unknown> }), [url, query] as const)

const top = (page: Page) => page.locator('section.screen-host:visible').last()

test('screens show nothing where the server sent a record instead of a text', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await withSession(page)
  await page.goto('/')
  await textsAsRecords(page)
  // Each entry holds an address, its query and a selector whose element shows that the screen has
  // its data.
  for (const [url, query, loaded] of [
    ['/pages/main/me/me', {}, '.me-cell'],
    ['/pages/carNews/detail/detail', { id: 1 }, '.detail-title'],
    ['/pages/carNews/myMsg/myMsg', {}, '.msg-card'],
    ['/pages/legalConsult/legalConsult', {}, '.lawyer-card'],
    ['/pages/main/home/blacklist/index', {}, '.report__name'],
    ['/pages/main/me/myOrder/index', {}, '.order-card'],
    ['/pages/main/me/children/company', {}, '.company-state'],
    ['/pages/main/me/userInfo/userInfo', {}, '.profile-nick'],
  ] as [string, Record<string, unknown>, string][]) {
    await open(page, url, query)
    const screen = top(page)
    await expect(screen).toHaveAttribute('data-route', url.slice(1))
    // Checks for attached rather than visible, since an element whose text was dropped can have no
    // size and would then count as hidden.
    await expect(screen.locator(loaded).first()).toBeAttached()
    // Give late answers (a company lookup, the second page of labels) their time.
    await page.waitForTimeout(800)
    // `innerText` leaves out what form fields hold, so their values are added by hand.
    const shown = await screen.evaluate((el) => (el as HTMLElement).innerText + ' ' + [...el.querySelectorAll('input, textarea')].map((i) => (i as HTMLInputElement).value).join(' '))
    // Catches a record turned into a string, the `text` key of a wrapped value, and the start of
    // any printed JSON object, such as {"text":"a"}.
    expect(shown, url).not.toMatch(/\[object Object\]|"text"|\{\s*"/)
    const sources = await screen.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''))
    // A record used as an image address shows up as "object" when converted to a string, or as
    // %7B, the encoded opening brace, when printed as JSON.
    expect(sources.filter((s) => /object|%7B/.test(s)), url).toEqual([])
  }
  expect(errors).toEqual([])
})
