/*
 * Runs the navigation operations against a mounted AppShell and compares the resulting stack and
 * the order of screen events. The registry is mocked so that any path has a component at once, and
 * each generated screen writes its load, show, ready, hide and unload into one shared log. Before
 * each test the stack is emptied and relaunched on carNews, so every test begins with that tab at
 * the bottom. Tests that compare events clear the log just before the step they examine, then
 * flush, because unload and ready arrive after the operation itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

// Screens that write their events into one log.
const log: string[] = []
function screen(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: 'screen-' + name.replace(/\W/g, '') }, name)
    },
  })
}
// One component is kept per path, so loadedScreen and loadScreen agree. As loadedScreen finds
// every path, prepare never waits here and navigations made in a row all take effect.
vi.mock('./registry', () => {
  const cache = new Map()
  const get = (path: string) => {
    if (!cache.has(path)) cache.set(path, screen(path.split('/').slice(-1)[0]))
    return cache.get(path)
  }
  return { loadScreen: async (p: string) => get(p), loadedScreen: (p: string) => get(p), preloadMainPackage: () => undefined }
})

import AppShell from './AppShell.vue'
import { onHide, onLoad, onReady, onShow, onUnload } from './screen'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, resetStack, switchTab, thisScreen } from './stack'
import { browserHistory, startHistory, stopHistory } from './history'

/**
 * Rendering, the ready event and the forgetting of dropped contexts are all deferred, so a single
 * tick would not be enough.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) {
    await nextTick()
    await Promise.resolve()
  }
}
/**
 * Shortens 'pages/main/home/details' to 'details', bottom of the stack first.
 */
const routes = () => getCurrentPages().map((p) => p.route.split('/').slice(-1)[0])

let wrapper: VueWrapper
beforeEach(async () => {
  stopHistory()
  resetStack()
  log.length = 0
  wrapper = mount(AppShell, { global: { stubs: { 'van-pull-refresh': { template: '<div><slot /></div>' } } } })
  // Leaves carNews's own load, show and ready in the log, which the first test reads before
  // clearing it.
  await reLaunch('/pages/main/carNews/carNews')
  await flush()
})
afterEach(() => wrapper.unmount())

describe('screen stack', () => {
  it('opens, redirects and goes back with the events in order', async () => {
    expect(log).toEqual(['carNews:load:{}', 'carNews:show', 'carNews:ready'])
    log.length = 0
    await navigateTo({ url: '/pages/main/home/htmls', query: { url: 'https://a.b/?x=1&y=2' } })
    await flush()
    // The hide comes first because syncVisibility runs inside navigateTo, while the new screen
    // only loads once its host has rendered.
    expect(log).toEqual(['carNews:hide', 'htmls:load:{"url":"https://a.b/?x=1&y=2"}', 'htmls:show', 'htmls:ready'])
    log.length = 0
    await redirectTo('/pages/main/home/blacklist/pact')
    await flush()
    expect(routes()).toEqual(['carNews', 'pact'])
    // No htmls:hide: the entry is popped before syncVisibility runs, so it is no longer live and
    // gets only its unload.
    expect(log).toEqual(['htmls:unload', 'pact:load:{}', 'pact:show', 'pact:ready'])
    log.length = 0
    navigateBack(1)
    await flush()
    expect(routes()).toEqual(['carNews'])
    // The reverse of opening: carNews is shown within navigateBack, and pact unloads later, when
    // its host unmounts.
    expect(log).toEqual(['carNews:show', 'pact:unload'])
  })

  it('a query in the address of a target record reaches the screen beside the record\'s own', async () => {
    // In the last row the record's a: 2 wins over a=1 from the address. The merged query is built
    // into an address and parsed again, so 2 arrives as "2" and the object as a JSON string.
    for (const [target, query] of [
      ['/pages/main/home/htmls?id=7&name=%E5%BC%A0', '{"id":"7","name":"张"}'],
      [{ url: '/pages/main/home/htmls?id=7' }, '{"id":"7"}'],
      [{ url: '/pages/main/home/htmls?id=7&a=1', query: { a: 2, b: { c: 1 } } }, '{"id":"7","a":"2","b":"{\\"c\\":1}"}'],
    ] as const) {
      log.length = 0
      await navigateTo(target)
      await flush()
      // Entry 0 is carNews:hide, so the load is entry 1.
      expect(log[1]).toBe('htmls:load:' + query)
      // Returns to carNews so the next row starts from the same stack.
      navigateBack()
      await flush()
    }
  })

  it('navigateBack(n) pops n screens and never the first', async () => {
    await navigateTo('/pages/main/home/details')
    await navigateTo('/pages/main/home/itemDetails')
    await navigateTo('/pages/main/home/htmls')
    await flush()
    // Four screens are open, so min(2, 3) = 2 are closed.
    navigateBack(2)
    await flush()
    expect(routes()).toEqual(['carNews', 'details'])
    // Two are left, so the 10 is cut to min(10, 1) = 1 and carNews stays.
    navigateBack(10)
    await flush()
    expect(routes()).toEqual(['carNews'])
  })

  it('switchTab closes every non-tab screen and keeps tab screens mounted', async () => {
    await switchTab('/pages/main/me/me')
    await navigateTo('/pages/main/me/children/setup')
    await flush()
    log.length = 0
    // setup is dropped from [me, setup], while me leaves the stack but stays in shell.tabs and
    // therefore mounted.
    await switchTab('/pages/main/carNews/carNews')
    await flush()
    expect(routes()).toEqual(['carNews'])
    expect(log).toContain('setup:unload')
    expect(log).toContain('carNews:show')
    expect(log.some((e) => e.startsWith('me:unload'))).toBe(false)
    log.length = 0
    await switchTab('/pages/main/me/me')
    await flush()
    // the me tab was kept: shown again, not loaded again
    expect(log).toEqual(['carNews:hide', 'me:show'])
    // A second match would mean the tab had been mounted again beside the kept one.
    expect(wrapper.findAll('.screen-me')).toHaveLength(1)
  })

  it('a tab screen is never stacked: navigateTo a tab switches to it', async () => {
    await navigateTo('/pages/main/home/htmls')
    // navigateTo hands a tab route to switchTab, which drops htmls and makes me the only entry.
    await navigateTo('/pages/main/me/me')
    await flush()
    expect(routes()).toEqual(['me'])
  })

  it('reLaunch closes every screen, tab screens too', async () => {
    await switchTab('/pages/main/me/me')
    await navigateTo('/pages/main/me/children/setup')
    await flush()
    log.length = 0
    await reLaunch('/pages/main/login/login')
    await flush()
    expect(routes()).toEqual(['login'])
    // carNews is not on the stack here but is still an opened tab, so closeAll has to reach it
    // through shell.tabs. The order among the events is left open.
    expect(log).toEqual(expect.arrayContaining(['setup:unload', 'me:unload', 'carNews:unload', 'login:load:{}', 'login:show']))
  })

  it('a delayed back only closes the screen that asked, if it is still on top', async () => {
    // 30 ms outlasts the 5 ms delays below, so a back that was going to happen has happened.
    const wait = async () => {
      await new Promise((r) => setTimeout(r, 30))
      await flush()
    }
    await navigateTo('/pages/main/home/details')
    await navigateTo('/pages/main/home/htmls')
    // The guard is taken while htmls is on top, so the delayed back belongs to htmls.
    thisScreen().later(5, () => navigateBack(1))
    await wait()
    expect(routes()).toEqual(['carNews', 'details'])
    // the user went back by hand before the delay ran out: nothing more closes
    await navigateTo('/pages/main/home/htmls')
    await wait()
    thisScreen().later(5, () => navigateBack(1))
    // Closes htmls before the timer fires. Were the guard not tied to its screen, the timer would
    // then close details as well.
    navigateBack(1)
    await wait()
    expect(routes()).toEqual(['carNews', 'details'])
    // another screen opened meanwhile stays too
    thisScreen().later(5, () => navigateBack(1))
    // Covers details before its timer fires; a plain delayed back would close itemDetails instead.
    await navigateTo('/pages/main/home/itemDetails')
    await wait()
    expect(routes()).toEqual(['carNews', 'details', 'itemDetails'])
    const cancel = thisScreen().later(5, () => navigateBack(1))
    // itemDetails is still on top when the delay ends, so only the cancellation keeps it open.
    cancel()
    await wait()
    expect(routes()).toEqual(['carNews', 'details', 'itemDetails'])
  })

  it('a guard taken before the stack was cleared never acts', async () => {
    const act = vi.fn()
    // no screen at all: the guard of a screen-less caller acts while nothing changed
    resetStack()
    const stale = thisScreen()
    expect(stale.isOnTop()).toBe(true)
    // The top key is undefined before and after this reset, so comparing keys would show no
    // change; the guard has to notice the clearing itself.
    resetStack()
    stale.run(act)
    expect(stale.isOnTop()).toBe(false)
    expect(act).not.toHaveBeenCalled()
  })

  it('an unknown route opens nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await navigateTo('/pages/nowhere')
    // The mocked registry would supply a component for this path too, so it is the route lookup in
    // prepare that stops the navigation.
    expect(routes()).toEqual(['carNews'])
    warn.mockRestore()
  })

  it('keeps query values out of the address', async () => {
    // beforeEach stopped the history sync, so it is started here to have the navigation written to
    // the real browser history.
    startHistory(browserHistory(), undefined)
    await navigateTo({ url: '/pages/main/home/htmls', query: { item: { idCard: '370102199001011234' } } })
    expect(location.pathname).toBe('/pages/main/home/htmls')
    expect(location.href).not.toContain('370102')
    // The query does travel with the history entry, which is how a reload can restore it although
    // the address shows the route alone.
    expect(JSON.stringify(history.state)).toContain('370102199001011234')
  })
})
