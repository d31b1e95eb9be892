// Shared helpers made available to every screen ($util, $imgUrl, $addressNameStr, $myFilter).
import type { App } from 'vue'
import { addressNameStr, imgUrl, myFormatter, util } from './util'
import type * as Pay from './pay'

// Payment code is fetched the first time a screen pays, not with the first screen.
const onPay = (...args: Parameters<typeof Pay.onPay>) => import('./pay').then((m) => m.onPay(...args))
const onNewPay = (...args: Parameters<typeof Pay.onNewPay>) => import('./pay').then((m) => m.onNewPay(...args))

/** The whole set as screens reach it: the shared helpers and the two payment operations. */
const screenUtil = { ...util, onPay, onNewPay }

export function installGlobals(app: App): void {
  const g = app.config.globalProperties
  g.$util = screenUtil
  g.$imgUrl = imgUrl
  g.$addressNameStr = addressNameStr
  g.$myFilter = myFormatter
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: typeof screenUtil
    $imgUrl: typeof imgUrl
    $addressNameStr: typeof addressNameStr
    $myFilter: typeof myFormatter
  }
}
