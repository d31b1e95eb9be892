// The browser address of a route, under the path the build is served from (vite's base).
const base = (import.meta.env.BASE_URL || '/').replace(/\/*$/, '/')

/** "pages/main/login/code" → "/sub/pages/main/login/code" under the base "/sub/". */
export function addressOf(route: string | undefined): string {
  return base + (route ?? '').replace(/^\/+/, '')
}

/** The route an address path names ("" for the base itself), without a trailing ".html". */
export function routeOfPath(pathname: string): string {
  const path = pathname.startsWith(base) ? pathname.slice(base.length) : pathname.replace(/^\/+/, '')
  return path.replace(/\/+$/, '').replace(/\.html$/, '')
}

/** One way to address the build's static files, wherever the build is served from. */
export function staticUrl(path: string): string {
  return base + path.replace(/^\/+/, '')
}
