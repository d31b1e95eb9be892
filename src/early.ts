// Start-up's first step. The page loads it as a script of its own, beside the app's code, and the
// app imports it too, so it runs once, before the rest. When the app opens on the feed, the
// feed's first page is asked for now, while that code is still arriving; the request layer hands
// the answer to the feed's own first ask when that is the very same request (address, token).
// The demo build asks nothing early: its answers come from its service worker, not yet in charge.
// It needs nothing of the app but the request's parts and the entry's route: what else it reads (the server address,
// the stored token, the address the page opened at) it reads itself, so it stays small and no
// screen's package has to fetch any of its code from it.
import { askEarly, bearer } from '@/util/request/call'
import { FEED_LIST_PATH, FIRST_PAGE } from '@/api/first-page'
import { entryPagePath as ENTRY_ROUTE } from '@/entry-page'

export { ENTRY_ROUTE }

const base = (import.meta.env.BASE_URL || '/').replace(/\/*$/, '/')

/** True when the page opened at the feed's address: the build's base or the entry screen's own. */
export function opensFeed(pathname: string): boolean {
  if (!pathname.startsWith(base)) return false
  const route = pathname.slice(base.length).replace(/\/+$/, '').replace(/\.html$/, '')
  return route === '' || route === ENTRY_ROUTE
}

function storedToken(): string {
  try {
    return localStorage.getItem('token') ?? ''
  } catch {
    return ''
  }
}

/** Asks for the feed's first page now when `pathname` opens the feed, with the stored session's token. */
export function askFirstPageNow(pathname: string, server: string): void {
  if (!opensFeed(pathname)) return
  askEarly({ method: 'get', url: FEED_LIST_PATH, baseURL: server, params: FIRST_PAGE, headers: bearer(storedToken()), timeout: 0 })
}

const server = import.meta.env.VITE_BASE_URL
if (server) askFirstPageNow(location.pathname, server)
