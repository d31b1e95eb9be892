// Test harness of the exposure and blacklist entry screens: a screen in a context of its own,
// opened with a query, with the screen events a test needs to fire.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { createScreenContext, fireReachBottom, screenKey, setScreenVisible, startScreen } from '@/shell/screen'

export { deferred, fakeServer, type Call } from '@/pages/main/me/components/harness'

export async function openScreen(component: Component, query: Record<string, string> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const ctx = createScreenContext(1, 'pages/test', query, '')
  const wrapper = mount(component, { attachTo: document.body, global: { plugins: [pinia], provide: { [screenKey as symbol]: ctx } } })
  startScreen(ctx, true)
  await flushPromises()
  return {
    wrapper,
    ctx,
    async reachBottom() {
      fireReachBottom(ctx)
      await flushPromises()
    },
    /** Covered by another screen and shown again. */
    async reshow() {
      setScreenVisible(ctx, false)
      setScreenVisible(ctx, true)
      await flushPromises()
    },
  }
}

/** Waits for timers and promises the screen chains (the kit's transitions, upload delays). */
export const settle = async (ms = 0) => {
  await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}
