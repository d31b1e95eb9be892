// System information as the screens need it. On the web the app version is the build's.
import { appIdentity } from '@/app.config'

export interface SystemInfo {
  /** "android", "ios" or another system name; "web" in a desktop browser. */
  osName: string
  appVersion: string
  /** Version of the app's current resources (hot updates change it). */
  appWgtVersion: string
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  safeAreaInsetBottom: number
}

function osName(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

// The window's size, read once at start-up and again whenever it changes: reading it while a
// screen is being built would make the browser lay the page out there and then.
let windowSize = { w: 375, h: 667 }
function readWindowSize() {
  windowSize = { w: window.innerWidth, h: window.innerHeight }
}
if (typeof window !== 'undefined') {
  readWindowSize()
  window.addEventListener('resize', readWindowSize, { passive: true })
}

export function getSystemInfoSync(): SystemInfo {
  const { w, h } = windowSize
  return {
    osName: osName(),
    appVersion: appIdentity.versionName,
    appWgtVersion: appIdentity.versionName,
    statusBarHeight: 0,
    screenWidth: typeof screen === 'undefined' ? w : screen.width,
    screenHeight: typeof screen === 'undefined' ? h : screen.height,
    windowWidth: w,
    windowHeight: h,
    safeAreaInsetBottom: 0,
  }
}
