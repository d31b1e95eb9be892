/*
 * Mounts the real AppShell over a registry whose on-demand packages load only when a test releases
 * them, and checks which screens end up on the stack when navigations overlap. Each test starts
 * from the feed. Taps are made without awaiting their promises, waiting loads are then let go
 * together, and the routes left on the stack are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

// The on-demand packages arrive when the test releases them; the main package is there at once.
const slow = vi.hoisted(() => ({ release: [] as (() => void)[], loaded: new Set<string>() }))
vi.mock('./registry', () => {
  const cache = new Map()
  const get = (path: string) => {
    // One component is kept per path, so loadedScreen and loadScreen hand out the same object for
    // a route.
    if (!cache.has(path)) cache.set(path, defineComponent({ setup: () => () => h('div', path) }))
    return cache.get(path)
  }
  const onDemand = (path: string) => !path.startsWith('pages/main/')
  return {
    loadedScreen: (p: string) => (!onDemand(p) || slow.loaded.has(p) ? get(p) : undefined),
    loadScreen: (p: string) =>
      !onDemand(p) || slow.loaded.has(p)
        ? Promise.resolve(get(p))
        : new Promise((resolve) =>
            slow.release.push(() => {
              slow.loaded.add(p)
              resolve(get(p))
            }),
          ),
    preloadMainPackage: () => undefined,
  }
})

import AppShell from './AppShell.vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, resetStack } from './stack'

const flush = async () => {
  // One round may not be enough: a navigation passes through several chained promises and a Vue
  // update.
  for (let i = 0; i < 4; i++) {
    await nextTick()
    await Promise.resolve()
  }
}
const routes = () => getCurrentPages().map((p) => p.route.split('/').slice(-1)[0])
const MY_ARTICLES = '/pages/carNews/myCarNews/myCarNews'
const SETTINGS = '/pages/main/me/children/setup'
const LAWYERS = '/pages/legalConsult/legalConsult'

let wrapper: VueWrapper
beforeEach(async () => {
  resetStack()
  // Emptied in place, because the mock's functions hold this same array and set; a new array would
  // leave them filling the old one.
  slow.release.length = 0
  slow.loaded.clear()
  wrapper = mount(AppShell, { global: { stubs: { 'van-pull-refresh': { template: '<div><slot /></div>' } } } })
  await reLaunch('/pages/main/carNews/carNews')
  await flush()
})
afterEach(() => wrapper.unmount())

describe('navigation while a package loads', () => {
  it.each([
    { case: 'two taps on the same entry open it once', taps: [MY_ARTICLES, MY_ARTICLES], stack: ['carNews', 'myCarNews'] },
    { case: 'a later tap on a ready screen wins over the one still waiting', taps: [MY_ARTICLES, SETTINGS], stack: ['carNews', 'setup'] },
    { case: 'a later tap on another waiting package replaces the first', taps: [MY_ARTICLES, LAWYERS], stack: ['carNews', 'legalConsult'] },
    { case: 'a back meanwhile wins too', taps: [SETTINGS, MY_ARTICLES, 'back'], stack: ['carNews'] },
  ])('$case', async ({ taps, stack }) => {
    for (const tap of taps) {
      if (tap === 'back') navigateBack(1)
      else void navigateTo(tap)
      // Lets this tap get as far as it can before the next. Its promise is not awaited, since a
      // load that is still held would hang the test.
      await flush()
    }
    // Loads of replaced navigations are released too, so one that still opened its screen on
    // arrival would show in the stack.
    for (const release of slow.release) release()
    await flush()
    expect(routes()).toEqual(stack)
  })

  it('navigations made in a row on ready screens all happen, in order', async () => {
    void navigateTo(SETTINGS)
    // No flush since the first call, so the second starts before the first has been given time to
    // finish.
    void navigateTo('/pages/main/me/children/about')
    await flush()
    expect(routes()).toEqual(['carNews', 'setup', 'about'])
  })
})
