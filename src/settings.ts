// Build settings, read once. Every value can be set with a VITE_* variable at build time.
const env = import.meta.env

/** The demo server answers under this prefix when no server address is set (under the build's base path). */
export const DEMO_BASE = `${env.BASE_URL.replace(/\/*$/, '/')}demo-api`

/** True when the app runs against the built-in demo server (no VITE_BASE_URL given). */
export const isDemo = !env.VITE_BASE_URL

/** Server address without a trailing "/". */
export const baseUrl: string = (env.VITE_BASE_URL || DEMO_BASE).replace(/\/+$/, '')

/** Address of the privacy agreement page shown in the web page screen. */
export const agreementUrl: string =
  env.VITE_AGREEMENT_URL || `${typeof location === 'undefined' ? '' : location.origin}${env.BASE_URL}agreement.html`

/** Origins the web page screen may frame (comma-separated); empty = the agreement's and the server's. */
export const webPageOrigins: string = env.VITE_WEB_PAGE_ORIGINS || ''

/** The platform's customer-service phone number; empty = none set (the service line is hidden). */
export const servicePhone: string = env.VITE_SERVICE_PHONE || (isDemo ? '4000000000' : '')

/** Splash advertising ids of the packaged app; empty = no splash advertising. */
export const splashAd = { appId: env.VITE_SPLASH_AD_APPID || '', slotId: env.VITE_SPLASH_AD_SLOT || '' }

/** Pictures of the platform's business licence and operating permit (about screen); empty = none. */
export const certificateUrls = {
  licence: env.VITE_LICENCE_URL || (isDemo ? '/profile/demo/company-licence.svg' : ''),
  permit: env.VITE_PERMIT_URL || (isDemo ? '/profile/demo/company-permit.svg' : ''),
}
