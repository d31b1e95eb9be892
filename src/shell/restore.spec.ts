/*
 * Starts the shell through startShell against a mounted AppShell and checks what ends up on the
 * stack, in the event log and in the visible screen host. The registry is replaced by a fake whose
 * requests stay open until a test settles them with answer, so the moment a package arrives or
 * fails is part of each scenario. A test first marks routes as loaded or instant, then starts the
 * shell with an in-memory history driver, then settles the waiting routes. The log, the fake's
 * maps and the toast mock are shared and emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'

const log: string[] = []
/**
 * Uses onLoad, imported further down, which works because it is only read when a screen's setup
 * runs.
 */
function screen(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      return () => h('div', { class: 'screen-' + name }, name)
    },
  })
}

/** Packages that arrive (or fail) when the test says so; "instant" routes load at once. */
const loads = vi.hoisted(() => ({
  loaded: new Map<string, unknown>(),
  waiting: new Map<string, { resolve: () => void; reject: () => void }[]>(),
  instant: new Set<string>(),
}))
// vi.mock is lifted above the imports, so the state it shares with the tests comes from
// vi.hoisted; the screen function is reached only when loadScreen is called.
vi.mock('./registry', () => ({
  loadedScreen: (p: string) => loads.loaded.get(p),
  loadScreen: (p: string) => {
    if (loads.loaded.has(p)) return Promise.resolve(loads.loaded.get(p))
    // A screen is named by its last path segment: 'pages/main/me/children/yuangong' gives
    // 'yuangong', the name seen in the log and in the rendered text.
    const comp = screen(p.split('/').pop()!)
    if (loads.instant.has(p)) {
      loads.loaded.set(p, comp)
      return Promise.resolve(comp)
    }
    // Two requests for one route get separate promises in the same list, so a background fetch and
    // a later one by the screen host are settled together.
    return new Promise((resolve, reject) => {
      const list = loads.waiting.get(p) ?? []
      list.push({
        resolve: () => {
          // The component is recorded before the promise resolves, so loadedScreen already finds
          // it when the waiting code continues.
          loads.loaded.set(p, comp)
          resolve(comp)
        },
        reject: () => reject(new Error('chunk failed')),
      })
      loads.waiting.set(p, list)
    })
  },
  preloadMainPackage: () => undefined,
}))
vi.mock('./feedback', () => ({ toast: vi.fn() }))

import AppShell from './AppShell.vue'
import { onLoad } from './screen'
import { getCurrentPages, navigateBack, resetStack, switchTab } from './stack'
import { stopHistory, type HistoryDriver, type HistoryState } from './history'
import { startShell } from './restore'
import { toast } from './feedback'

/**
 * Several rounds are needed because one navigation passes through a chain of awaits, renders and
 * microtasks, each of which may queue the next.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await nextTick()
    await Promise.resolve()
  }
}
/**
 * Lets a short timer run out before flushing, for work that microtasks alone would not reach.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 5))
  await flush()
}
const answer = async (route: string, how: 'resolve' | 'reject') => {
  for (const w of loads.waiting.get(route) ?? []) w[how]()
  // Removed before the flush, so a request made in response to this answer starts a new list and
  // stays open for the next call. A route nobody waits for is simply flushed.
  loads.waiting.delete(route)
  await flush()
}

/**
 * Cloning on each write behaves like the browser's history, which refuses reactive proxies; a
 * stack handed over uncopied would throw here. Moves through the history do nothing.
 */
function driverWith(state: unknown): HistoryDriver {
  let current = state
  return {
    get state() {
      return current
    },
    pushState: (s) => (current = structuredClone(s)),
    replaceState: (s) => (current = structuredClone(s)),
    go: () => undefined,
    onPop: () => () => undefined,
  }
}

const FEED = 'pages/main/carNews/carNews'
const ME = 'pages/main/me/me'
const LIST = 'pages/main/me/children/yuangong'
const DETAIL = 'pages/main/me/children/yuangongDel'
/**
 * For [ME, LIST, DETAIL] this gives keys 1, 2, 3 and queries n "0", "1", "2", with index 2
 * pointing at the top, so a logged n tells which entry was loaded.
 */
const saved = (routes: string[]): HistoryState => ({
  velmora: { stack: routes.map((route, i) => ({ key: i + 1, route, query: { n: String(i) } })), index: routes.length - 1 },
})
/**
 * A host without a style attribute counts as visible; only an explicit display: none excludes it.
 */
const visible = (w: VueWrapper) =>
  w.findAll('.screen-host').filter((s) => s.attributes('style')?.includes('display: none') !== true).map((s) => s.find('.screen-scroll'))

let wrapper: VueWrapper
beforeEach(() => {
  stopHistory()
  resetStack()
  log.length = 0
  loads.loaded.clear()
  loads.waiting.clear()
  loads.instant.clear()
  vi.mocked(toast).mockClear()
  // The pull-refresh stub passes its slot through, since a plain stub would hide the screen inside
  // it.
  wrapper = mount(AppShell, { global: { stubs: { 'van-pull-refresh': { template: '<div><slot /></div>' }, 'van-loading': true } } })
})
afterEach(() => wrapper.unmount())

describe('a reload on a deep stack', () => {
  it('restores the whole stack; a lower screen revealed before its package arrives renders when it comes', async () => {
    // Only the top screen's package is there at once. ME and LIST stay waiting, which must not
    // hold up startShell.
    loads.instant.add(DETAIL)
    // The pathname has to name the saved top route; otherwise startShell ignores the saved stack
    // and opens the address.
    await startShell(driverWith(saved([ME, LIST, DETAIL])), { pathname: '/' + DETAIL, search: '' })
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ME, LIST, DETAIL])
    // One load event only: adoptStack leaves the two lower entries unmounted, so their setup has
    // not run.
    expect(log).toEqual(['yuangongDel:load:{"n":"2"}'])
    // Popping DETAIL makes LIST the top, and syncVisibility marks it mounted while its package is
    // still open.
    navigateBack(1)
    await flush()
    expect(visible(wrapper)[0].find('.screen-loading').exists()).toBe(true)
    await answer(LIST, 'resolve')
    expect(visible(wrapper)[0].text()).toBe('yuangong')
    expect(log).toContain('yuangong:load:{"n":"1"}')
  })

  it('a lower package that fails keeps the stack; revealed, the screen offers a retry that loads it', async () => {
    loads.instant.add(DETAIL)
    await startShell(driverWith(saved([ME, LIST, DETAIL])), { pathname: '/' + DETAIL, search: '' })
    // This first failure hits the background fetch while LIST is still covered; startShell
    // swallows it and the stack is untouched.
    await answer(LIST, 'reject')
    expect(getCurrentPages().map((p) => p.route)).toEqual([ME, LIST, DETAIL])
    // the top screen keeps its query
    expect(log).toEqual(['yuangongDel:load:{"n":"2"}'])
    navigateBack(1)
    await flush()
    // Fails again once LIST is revealed, so the visible host has a failure to show.
    await answer(LIST, 'reject')
    const host = visible(wrapper)[0]
    expect(host.text()).toContain('页面加载失败，请检查网络后重试')
    // The click has to send a new request, because the following answer only resolves those
    // waiting by then.
    await host.find('button.screen-failed__retry').trigger('click')
    await answer(LIST, 'resolve')
    expect(visible(wrapper)[0].text()).toBe('yuangong')
    expect(log).toContain('yuangong:load:{"n":"1"}')
  })
})

describe('an address opened fresh', () => {
  // Values must arrive as strings: 9007199254740993 is beyond the safe integer range and would
  // come back as 9007199254740992 after a trip through a number.
  it.each([
    ['an article', '/pages/carNews/detail/detail', '?id=9007199254740993', { id: '9007199254740993' }],
    ['the SMS code screen', '/pages/main/login/code', '?phone=13800138000', { phone: '13800138000' }],
    ['the web page screen, decoded', '/pages/main/home/htmls', '?url=https%3A%2F%2Fa.example%2F%3Fx%3D1%26y%3D2', { url: 'https://a.example/?x=1&y=2' }],
    ['a report with its record', '/pages/main/home/blacklist/information-basic-details', '?item=%7B%22name%22%3A%22%E5%BC%A0%E4%B8%89%22%7D', { item: '{"name":"张三"}' }],
  ])('gives %s its query', async (_what, pathname, search, query) => {
    // Routes are keyed without the leading slash that a pathname has.
    loads.instant.add(pathname.slice(1))
    // With no saved state, startShell takes the address path.
    const driver = driverWith(null)
    await startShell(driver, { pathname, search })
    await flush()
    expect(getCurrentPages()).toEqual([{ route: pathname.slice(1), query }])
    expect(log).toEqual([`${pathname.split('/').pop()}:load:${JSON.stringify(query)}`])
    // the query is kept in the history, not in the address
    expect((driver.state as HistoryState).velmora.stack[0].query).toEqual(query)
  })

  it('an unknown route opens the entry screen without the query', async () => {
    loads.loaded.set(FEED, screen('carNews'))
    // findRoute misses, so openAddress falls back to the entry route and passes an empty query
    // instead of x=1.
    await startShell(driverWith(null), { pathname: '/pages/nowhere', search: '?x=1' })
    await flush()
    expect(getCurrentPages()).toEqual([{ route: FEED, query: {} }])
  })
})

describe('switchTab and a failed package', () => {
  it('stops on the current screen, and a later tap loads the tab', async () => {
    loads.loaded.set(FEED, screen('carNews'))
    await startShell(driverWith(null), { pathname: '/', search: '' })
    await flush()
    // Not awaited yet: the promise cannot settle until the ME package is answered.
    const first = switchTab('/' + ME)
    await answer(ME, 'reject')
    await first
    // prepare turned the rejection into a toast and false, so switchTab returned before touching
    // the stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual([FEED])
    expect(toast).toHaveBeenCalledWith('页面加载失败，请检查网络后重试')
    // The failure left nothing in the fake's loaded map, so this tap asks for the package again.
    const second = switchTab('/' + ME)
    await answer(ME, 'resolve')
    await second
    await settle()
    // showTab replaces the stack with the one tab; the feed stays among the opened tabs but no
    // longer on the stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual([ME])
    expect(visible(wrapper)[0].text()).toBe('me')
  })
})
