// The app shell: navigation, screen events and page-level controls, as screens use them.
import { allContexts, contextOf, topEntry } from './stack'

export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, thisScreen, getCurrentPages, isTabRoute } from './stack'
export type { NavTarget, ScreenGuard } from './stack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  useScreen,
} from './screen'
export { buildUrl, parseUrl, parseJsonQuery } from './query'
export { staticUrl } from './address'
export type { Query, QueryInput } from './query'

function topContext() {
  const top = topEntry()
  return top ? contextOf(top.key) : undefined
}

/** Ends a pull-down refresh; a screen that finishes after being covered still ends its own. */
export function stopPullDownRefresh(): void {
  for (const ctx of allContexts()) if (ctx.refreshing.value) ctx.refreshing.value = false
}

/** Scrolls the current screen to a position (0 = its top). */
export function pageScrollTo(scrollTop: number): void {
  const el = topContext()?.scrollEl.value
  if (el) el.scrollTop = scrollTop
}
