/// <reference types="vite/client" />
interface ImportMetaEnv {
  /** Server address without a trailing "/"; empty = the built-in demo server */
  readonly VITE_BASE_URL?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  /** Origins the web page screen may frame, separated by commas */
  readonly VITE_WEB_PAGE_ORIGINS?: string
  readonly VITE_SPLASH_AD_APPID?: string
  readonly VITE_SPLASH_AD_SLOT?: string
  /** About screen: the platform's business licence and operating permit pictures */
  readonly VITE_LICENCE_URL?: string
  readonly VITE_PERMIT_URL?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
