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

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth
  const h = typeof window === 'undefined' ? 667 : window.innerHeight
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
