// Which pages the web page screen may frame, how it frames them, and its pinch-zoom switch.
import { agreementUrl, baseUrl, webPageOrigins } from '@/settings'

const here = () => (typeof location === 'undefined' ? 'http://localhost/' : location.href)

/** The origin of an http(s) address (relative ones against the app's page), or null. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address, here())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

/**
 * The origins that may be framed: those of the setting, else the agreement page's and the
 * server's. The agreement's own origin is always among them.
 */
export function allowedOrigins(setting: string = webPageOrigins): string[] {
  const listed = setting
    .split(/[\s,]+/)
    .filter(Boolean)
    .map(originOf)
    .filter((o): o is string => !!o)
  const origins = listed.length ? listed : [originOf(baseUrl)]
  return [...new Set([originOf(agreementUrl), ...origins].filter((o): o is string => !!o))]
}

export interface FramedPage {
  address: string
  /** The frame's sandbox: scripts run, but the page can never navigate the app away. */
  sandbox: string
}

/**
 * What the screen frames for a `url` query: the agreement without one, the page when it is an
 * absolute http(s) address on an allowed origin, otherwise null (an address it can't open).
 */
export function framedPage(raw: string | undefined | null, origins: readonly string[] = allowedOrigins()): FramedPage | null {
  const text = (raw ?? '').trim()
  const address = text || agreementUrl
  let url: URL
  try {
    url = new URL(address, text ? undefined : here())
  } catch {
    return null
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !origins.includes(url.origin)) return null
  // A page of the app's own origin keeps scripts but gets an origin of its own, so it can't
  // reach the app's storage (the token) or its window; other origins keep theirs.
  const sameAsApp = typeof location !== 'undefined' && url.origin === location.origin
  return { address, sandbox: sameAsApp ? 'allow-scripts' : 'allow-scripts allow-same-origin' }
}

let fixedContent: string | null = null

/** Lets the user pinch-zoom the app's page (true) or restores the fixed scale (false). */
export function setPagePinchZoom(on: boolean): void {
  if (typeof document === 'undefined') return
  const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (!meta) return
  if (on) {
    if (fixedContent !== null) return
    fixedContent = meta.content
    meta.content = meta.content
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p && !/^(maximum-scale|minimum-scale|user-scalable)\s*=/.test(p))
      .join(', ')
  } else if (fixedContent !== null) {
    meta.content = fixedContent
    fixedContent = null
  }
}
