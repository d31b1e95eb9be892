// Mounting a screen with a query for the fleet and membership tests; the fake server is the me screens' one.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { createScreenContext, fireReachBottom, firePullDown, screenKey, setScreenVisible, startScreen } from '@/shell/screen'
import type { Query } from '@/shell/query'

export { deferred, fakeServer } from '../components/harness'

/**
 * Each call gets its own pinia and context, while the wrapper stays in document.body until the
 * test removes it.
 */
export function openScreen(component: Component, query: Query = {}) {
  const pinia = createPinia()
  // Lets a test call stores outside the component and reach the same instance the mounted screen
  // uses.
  setActivePinia(pinia)
  const ctx = createScreenContext(1, 'pages/test', query, '')
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [screenKey as symbol]: ctx } },
  })
  // Comes after mount, so whatever setup registered on ctx is already there.
  startScreen(ctx, true)
  return {
    wrapper,
    ctx,
    pinia,
    async reshow() {
      // Hiding first makes the next call a hidden-to-visible change.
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
      // Lets settled replies take effect before the test asserts; an unresolved promise stays
      // pending.
      await flushPromises()
    },
  }
}
