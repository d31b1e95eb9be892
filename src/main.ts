// Start-up, once, in this order: store, permission texts, kit, upload control, shared helpers,
// root, request layer, mount. The permission texts and shared helpers are registered now but
// fetched with the first package, as only its screens use them. Before all of it, the first
// step: the feed's first page is already on its way (the page loads that step on its own too).
import '@/early'
import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import '@/static/styles/public.css'
import AppShell from '@/shell/AppShell.vue'
import { onSessionSwitch, useSessionStore } from '@/store/session'
import { setupRequest } from '@/util/request'
import { LOGIN_ROUTE } from '@/util/request/responseInterceptors'
import * as shellApi from '@/shell'
import { prepareScreensWith, preloadMainPackage } from '@/shell/registry'
import { startShell } from '@/shell/restore'
import { preloadToasts } from '@/shell/feedback'
import { routeOfPath } from '@/shell/address'
import { askFirstPageEarly } from '@/screens/trade/feed/feed-pages'
import { entryPagePath, opensEntry } from '@/app.config'
import { nextTask, whenIdle } from '@/util/idle'

async function start() {
  // The demo server answers when no server address was built in; a build with one has no demo code.
  if (!import.meta.env.VITE_BASE_URL) {
    try {
      const demo = await import('@demo/browser')
      await demo.startDemo()
    } catch (e) {
      console.error('demo server unavailable', e)
    }
  }

  // 1. the session store, restored from storage
  const pinia = createPinia()
  const session = useSessionStore(pinia)
  // 6. the root, with the store; 2–5 register on it
  const app = createApp(AppShell)
  app.use(pinia)
  // 3. the kit's components are imported where used; 4. the upload controls for every screen:
  // `uploadPictures` is the forms' tile (v-model of their image lists); the shared picture
  // upload that sends each picture as it is keeps a name of its own, so neither contract bends.
  app.component('uploadPictures', defineAsyncComponent(() => import('@/components/uploadPictures.vue')))
  app.component('album-upload', defineAsyncComponent(() => import('@/components/album-upload.vue')))
  // 2. permission explanations and 5. shared helpers for every screen: the entry screen asks
  // for no device and uses no shared helper, so both arrive with the first package and are in
  // place before any of its screens renders.
  prepareScreensWith(() =>
    Promise.all([import('@/startup'), import('@/util/globals')]).then(([startup, globals]) => {
      startup.registerPermissionExplanations()
      globals.installGlobals(app)
    }),
  )
  // 7. the request layer
  setupRequest(
    {
      getToken: () => session.token,
      getFlag: () => session.tokenInvalidFlag,
      setFlag: (value) => session.commonSet({ key: 'tokenInvalidFlag', value }),
      inStep: () => session.inStepWithStorage(),
    },
    (url) => void shellApi.reLaunch(url),
  )
  // Another tab logged out or in: this tab's screens were the old user's, so they all close.
  onSessionSwitch(session, (kind) => void shellApi.reLaunch(kind === 'logout' ? LOGIN_ROUTE : '/' + entryPagePath))
  // The feed's first page goes out now, while the shell and the first screen are still being set up.
  if (opensEntry(routeOfPath(location.pathname))) askFirstPageEarly()
  if (!import.meta.env.VITE_BASE_URL) {
    // The demo build lets browser journeys drive navigation directly.
    Object.assign(window as object, { __velmora: { shell: shellApi, session } })
  }
  // 8. mount and open the first screen, each in a task of its own: the browser keeps answering
  // between them while the code it has just read is set up.
  await nextTask()
  app.mount('#app')
  await nextTask()
  await startShell()
  // The rest of the main package, the toast and the region table once the first screen has
  // rendered; a failed fetch of the table is retried by the first picker or region name that
  // needs it, of the toast by the next toast. Each at an idle moment of its own: asking for a
  // package's files is itself work.
  const later = [
    preloadMainPackage,
    preloadToasts,
    () => void import('@/data/regions').then((m) => m.loadRegions()).catch(() => undefined),
  ]
  const next = () => {
    later.shift()?.()
    if (later.length) whenIdle(next)
  }
  setTimeout(() => whenIdle(next), 300)
}

start()
  .catch((e) => console.error('start-up failed', e))
  // The launch screen closes as soon as the first screen has rendered (or start-up gave up).
  .finally(() => requestAnimationFrame(() => document.getElementById('splash')?.remove()))
