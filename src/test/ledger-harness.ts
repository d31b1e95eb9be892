// Test harness of the ledger screens: the me screens' fake server, and a screen mounted with a query.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { createScreenContext, fireReachBottom, firePullDown, screenKey, setScreenVisible, startScreen } from '@/shell/screen'
import type { Query } from '@/shell/query'

export { deferred, fakeServer, type Call } from '@/test/harness'

export function mountLedger(component: Component, query: Query = {}, route = 'pages/test', before?: () => void) {
  const pinia = createPinia()
  setActivePinia(pinia)
  before?.()
  const ctx = createScreenContext(1, route, query, '')
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [screenKey as symbol]: ctx } },
  })
  startScreen(ctx, true)
  return {
    wrapper,
    ctx,
    pinia,
    async reshow() {
      setScreenVisible(ctx, false)
      setScreenVisible(ctx, true)
      await flushPromises()
    },
    async pullDown() {
      firePullDown(ctx)
      await flushPromises()
    },
    async reachBottom() {
      fireReachBottom(ctx)
      await flushPromises()
    },
  }
}

/** A stored image as the upload tile holds it. */
export const stored = (url: string) => ({ url, content: url, isImage: true, status: 'success' as const, message: '' })

/** Fills a form field by its name, as typing does. */
export async function typeInto(root: ReturnType<typeof mount>, name: string, value: string) {
  const input = root.find(`input[name="${name}"]`)
  await input.setValue(value)
  await flushPromises()
}

/** The messages under the fields, in screen order. */
export const fieldErrors = (root: ReturnType<typeof mount>) => root.findAll('.van-field__error-message').map((e) => e.text())

/**
 * A stand-in for the shell's screen guard: `leave()` puts another screen on top. A guard taken
 * before the user left stays off top; one taken afterwards (too late) would be on top again.
 */
export const screens = (() => {
  let top = 1
  return {
    leave() {
      top++
    },
    thisScreen() {
      const mine = top
      const isOnTop = () => top === mine
      return {
        isOnTop,
        run: (fn: () => void) => void (isOnTop() && fn()),
        later(ms: number, fn: () => void) {
          const timer = setTimeout(() => isOnTop() && fn(), ms)
          return () => clearTimeout(timer)
        },
      }
    },
  }
})()
