// The first screen: the saved stack of a reload, the screen an address names (with the
// address's query, a deep link), or the entry screen.
import { entryPagePath, findRoute } from '@/app.config'
import { routeOfPath } from './address'
import { browserHistory, readState, startHistory, type HistoryDriver } from './history'
import { parseUrl } from './query'
import { loadScreen } from './registry'
import { adoptStack, openFirst } from './stack'

/** Where the browser is: the route its path names and the query its address carries. */
export interface Address {
  pathname: string
  search: string
}

/**
 * Opens the screen an address names, with the address's query decoded as any query handed
 * over in the app is (the screen checks it as it checks every query). An unknown route opens
 * the entry screen. The address then shows the route alone: the query lives in the history.
 */
export function openAddress(address: Address): void {
  const path = routeOfPath(address.pathname)
  const route = path && findRoute(path) ? path : entryPagePath
  const { query } = parseUrl('?' + address.search.replace(/^\?/, ''))
  openFirst(route, route === path ? query : {})
}

/**
 * A reload restores the whole stack at once. Only the top screen's package is waited for (so
 * the launch screen stays until it can render); a lower screen renders when its package
 * arrives, and one whose package failed offers a retry when it is revealed.
 */
export async function startShell(driver: HistoryDriver = browserHistory(), address: Address = location): Promise<void> {
  const saved = readState(driver.state)
  const reopen = () => openAddress({ pathname: location.pathname, search: location.search })
  if (saved && saved.stack[saved.index].route === routeOfPath(address.pathname)) {
    startHistory(driver, saved, reopen)
    await loadScreen(saved.stack[saved.index].route).catch(() => undefined)
    adoptStack(saved.stack)
    // Fetch the lower screens' packages now; a failure is shown once such a screen is revealed.
    for (const s of saved.stack) loadScreen(s.route).catch(() => undefined)
    return
  }
  startHistory(driver, undefined, reopen)
  const path = routeOfPath(address.pathname)
  if (path && findRoute(path)) await loadScreen(path).catch(() => undefined)
  openAddress(address)
}
