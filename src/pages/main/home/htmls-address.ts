// Which address the web page screen may load, and its pinch-zoom switch.
import { agreementUrl } from '@/settings'

/** Only absolute http and https addresses are loaded; anything else shows the agreement. */
export function pageAddress(raw: string | undefined | null): string {
  const text = (raw ?? '').trim()
  if (!text) return agreementUrl
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : agreementUrl
  } catch {
    return agreementUrl
  }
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
