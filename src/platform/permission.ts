// Explanations shown before a device action asks for a system permission. Start-up registers
// one text per action; every device service of src/platform/ calls explainBefore as it acts.
// On the web the browser asks by itself: the text stands as a short banner at the top while the
// action goes on, apart from toasts and loading overlays, so neither replaces the other.

export type DeviceAction =
  | 'chooseImage'
  | 'chooseVideo'
  | 'saveImageToPhotosAlbum'
  | 'getLocation'
  | 'makePhoneCall'
  | 'getRecorderManager'
  | 'startLocationUpdate'
  | 'scanCode'

const explanations = new Map<DeviceAction, string>()

export function registerExplanation(action: DeviceAction, text: string): void {
  explanations.set(action, text)
}

export function explanationOf(action: DeviceAction): string | undefined {
  return explanations.get(action)
}

export const BANNER_ID = 'permission-explanation'
const BANNER_MS = 3000
let bannerTimer: ReturnType<typeof setTimeout> | undefined

function showBanner(text: string) {
  if (typeof document === 'undefined') return
  let el = document.getElementById(BANNER_ID)
  if (!el) {
    el = document.createElement('div')
    el.id = BANNER_ID
    el.setAttribute('role', 'status')
    el.style.cssText = [
      'position:fixed',
      'top:calc(8px + env(safe-area-inset-top))',
      'left:50%',
      'transform:translateX(-50%)',
      'width:calc(min(100vw, 480px) - 24px)',
      'box-sizing:border-box',
      'padding:12px 14px',
      'border-radius:8px',
      'background:rgba(255,255,255,0.98)',
      'box-shadow:0 4px 16px rgba(0,0,0,0.15)',
      'color:#333',
      'font-size:14px',
      'line-height:1.5',
      'z-index:3000',
      'pointer-events:none',
    ].join(';')
    document.body.appendChild(el)
  }
  el.textContent = text
  clearTimeout(bannerTimer)
  bannerTimer = setTimeout(() => el?.remove(), BANNER_MS)
}

const shown = new Set<DeviceAction>()

/** Shows the action's explanation (once per visit of the app) as the device is asked. */
export function explainBefore(action: DeviceAction): void {
  const text = explanations.get(action)
  if (!text || shown.has(action)) return
  shown.add(action)
  showBanner(text)
}

/** For tests: every explanation may show again. */
export function resetExplanations(): void {
  shown.clear()
  clearTimeout(bannerTimer)
  if (typeof document !== 'undefined') document.getElementById(BANNER_ID)?.remove()
}
