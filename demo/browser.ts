// The demo server: MSW in the browser, answering every endpoint from seed data kept in memory.
import { setupWorker } from 'msw/browser'
import { HttpResponse, delay, http, type RequestHandler } from 'msw'

const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./handlers/*.ts', { eager: true })

export async function startDemo(): Promise<void> {
  const handlers = Object.values(modules).flatMap((m) => m.handlers)
  const worker = setupWorker(...handlers)
  // Expose the worker so browser journeys can override a handler (a failure, a slow answer),
  // with msw's own pieces to build the override from.
  ;(window as unknown as { __demo: unknown }).__demo = { worker, http, HttpResponse, delay }
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
