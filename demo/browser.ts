// The demo server: MSW in the browser, answering every endpoint from seed data kept in memory.
import { setupWorker } from 'msw/browser'
import { delay, http, HttpResponse, passthrough, type RequestHandler } from 'msw'
import { demoFaults } from './faults'

const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./handlers/*.ts', { eager: true })

export async function startDemo(): Promise<void> {
  const handlers = Object.values(modules).flatMap((m) => m.handlers)
  const worker = setupWorker(...handlers)
  // Expose the worker so browser journeys can override a handler (a failure, a slow answer),
  // with msw's own pieces to write one in the page, and the demo's own faults (faults.ts). A
  // journey that must override before the app starts (a reload) sets __demoSetup in an init
  // script; it runs here on every start.
  const demo = { worker, http, HttpResponse, delay, passthrough, faults: demoFaults((...h) => worker.use(...h)) }
  const w = window as unknown as { __demo: unknown; __demoSetup?: (d: typeof demo) => void }
  w.__demo = demo
  w.__demoSetup?.(demo)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
