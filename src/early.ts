// Start-up's first step. The page loads it as a script of its own, beside the app's code, and the
// app imports it too, so it runs once, before the rest. When the app opens on the feed, the
// feed's first page is asked for now, while that code is still arriving; the request layer hands
// the answer to the feed's own first ask when that is the very same request (address, token).
// The demo build asks nothing early: its answers come from its service worker, not yet in charge.
import { askEarly, bearer } from '@/util/request/call'
import { baseUrl, isDemo } from '@/settings'
import { getStorageSync } from '@/platform/storage'
import { routeOfPath } from '@/shell/address'
import { opensEntry } from '@/app.config'
import { FEED_LIST_PATH, FIRST_PAGE } from '@/api/first-page'

/** Asks for the feed's first page now when `pathname` opens the feed, with the stored session's token. */
export function askFirstPageNow(pathname: string): void {
  if (!opensEntry(routeOfPath(pathname))) return
  askEarly({ method: 'get', url: FEED_LIST_PATH, baseURL: baseUrl, params: FIRST_PAGE, headers: bearer(getStorageSync('token')), timeout: 0 })
}

if (!isDemo) askFirstPageNow(location.pathname)
