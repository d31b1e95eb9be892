/*
 * Drives the real stack and history sync against an in-memory browser history, and compares
 * entries, position and address after navigations. Before each test both modules are reset, the
 * sync starts on a new fake and the feed is relaunched as its only entry. Stack changes reach the
 * fake as push, replace and go calls; a go lands on a timer and reports back through onPop, so
 * tests that walk the history wait with settle before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Screens resolve at once here, so only the fake history's timer makes a test wait.
vi.mock('./registry', () => ({
  loadScreen: async () => ({}),
  loadedScreen: () => ({}),
  preloadMainPackage: () => undefined,
}))

import { navigateBack, navigateTo, redirectTo, reLaunch, resetStack, switchTab, getCurrentPages } from './stack'
import { startHistory, stopHistory, type HistoryDriver, type HistoryState } from './history'

/** A browser history of one tab: entries, a position, and landings reported a little later. */
function fakeHistory() {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }]
  let at = 0
  let pop: ((state: unknown) => void) | undefined
  const driver: HistoryDriver & { back(): Promise<void>; forward(): Promise<void> } = {
    get state() {
      return entries[at].state
    },
    pushState(state, url) {
      // As in a browser, a push drops whatever lies ahead of the position: at entry 0 of three,
      // splice(1) leaves one entry and the new one becomes entry 1.
      entries.splice(at + 1)
      // Cloned as a browser does, so a later change to the stack cannot alter an entry already
      // written.
      entries.push({ state: structuredClone(state), url })
      at++
    },
    replaceState(state, url) {
      entries[at] = { state: structuredClone(state), url }
    },
    go(delta) {
      const to = at + delta
      // Past the first entry the app is left: nothing of ours happens.
      if (to < 0 || to >= entries.length) return
      // The landing must come later, as popstate does: until then the sync holds back its writes,
      // and a synchronous landing would hide that waiting state from the tests.
      setTimeout(() => {
        at = to
        pop?.(entries[at].state)
      }, 0)
    },
    onPop(fn) {
      pop = fn
      return () => (pop = undefined)
    },
    back: async () => {
      driver.go(-1)
      await settle()
    },
    forward: async () => {
      driver.go(1)
      await settle()
    },
  }
  const view = () => ({
    at,
    // Each entry's screens, by the last part of their routes; the address's route.
    entries: entries.map((e) => {
      const v = (e.state as HistoryState | null)?.velmora
      return v ? v.stack.map((s) => s.route.split('/').pop()).join('>') : '(before the app)'
    }),
    url: entries[at].url,
  })
  return { driver, view, entries }
}

/**
 * Long enough for two zero-delay landings in a row: a refused forward first lands on the closed
 * entry, then steps back.
 */
const settle = () => new Promise((r) => setTimeout(r, 5))
const screens = () => getCurrentPages().map((p) => p.route.split('/').pop()).join('>')

const FEED = '/pages/main/carNews/carNews'
const ME = '/pages/main/me/me'
const SETUP = '/pages/main/me/children/setup'
const ABOUT = '/pages/main/me/children/about'
const LOGIN = '/pages/main/login/login'
const DETAIL = '/pages/carNews/detail/detail'

let h: ReturnType<typeof fakeHistory>
beforeEach(async () => {
  // Stopped before the stack is reset, so that nothing the reset does is written to the previous
  // test's fake.
  stopHistory()
  resetStack()
  h = fakeHistory()
  // With no saved stack the sync starts at entry 0 and knows of nothing written, so the relaunch
  // below replaces that entry instead of pushing one.
  startHistory(h.driver, undefined)
  await reLaunch(FEED)
  await settle()
})

describe('history entries each operation writes', () => {
  it('the first screen rewrites the entry the app was opened on', () => {
    expect(h.view()).toEqual({ at: 0, entries: ['carNews'], url: FEED })
  })

  it('navigateTo adds an entry holding the stack; the address shows the route alone', async () => {
    await navigateTo({ url: ABOUT, query: { idCard: '370102199001011234' } })
    expect(h.view()).toEqual({ at: 1, entries: ['carNews', 'carNews>about'], url: ABOUT })
    expect(JSON.stringify(h.entries[1].state)).toContain('370102199001011234')
  })

  it('redirectTo rewrites the top entry', async () => {
    await navigateTo(ABOUT)
    await redirectTo(SETUP)
    expect(h.view()).toEqual({ at: 1, entries: ['carNews', 'carNews>setup'], url: SETUP })
  })

  it('navigateBack(n) moves n entries back', async () => {
    await navigateTo(ABOUT)
    await navigateTo(SETUP)
    await navigateTo(DETAIL)
    navigateBack(2)
    await settle()
    expect(screens()).toBe('carNews>about')
    expect(h.view().at).toBe(1)
    // Only entry 1 is compared: the sync moved from 3 to 1 and rewrote that entry, but a replace
    // leaves the closed screens' entries lying ahead.
    expect(h.view().entries[1]).toBe('carNews>about')
  })

  it('switchTab walks back to the first entry and rewrites it: back never reaches a closed screen', async () => {
    await navigateTo({ url: ABOUT, query: { from: 'feed' } })
    await navigateTo(SETUP)
    await switchTab(ME)
    await settle()
    expect(screens()).toBe('me')
    expect(h.view()).toMatchObject({ at: 0, url: ME })
    expect(h.view().entries[0]).toBe('me')
    // back leaves the app; forward does not bring "about" back either
    await h.driver.forward()
    // The forward landed on old entry 1; its index is above the current 0, so the sync went back
    // by one and left the stack alone.
    expect(screens()).toBe('me')
    expect(h.view()).toMatchObject({ at: 0, url: ME })
  })

  it('from one tab to another the entry is rewritten, so back on a tab screen leaves the app', async () => {
    // The sync is already on entry 0, so it has no walk to make and replaces the entry in place.
    await switchTab(ME)
    await settle()
    expect(h.view()).toEqual({ at: 0, entries: ['me'], url: ME })
    await switchTab(FEED)
    await settle()
    expect(h.view()).toEqual({ at: 0, entries: ['carNews'], url: FEED })
  })

  it('reLaunch walks back to the first entry and rewrites it: back does not show the feed again', async () => {
    await navigateTo(DETAIL)
    await navigateTo(ABOUT)
    await reLaunch(LOGIN)
    await settle()
    expect(screens()).toBe('login')
    expect(h.view()).toMatchObject({ at: 0, url: LOGIN })
    expect(h.view().entries[0]).toBe('login')
  })

  it('a screen opened while the walk back is on its way lands on top of the rewritten entry', async () => {
    await navigateTo(ABOUT)
    await navigateTo(SETUP)
    await switchTab(ME)
    // The walk from entry 2 to 0 has not landed yet, so the sync skips this change. On landing it
    // writes the stack as it then is: entry 0 is replaced with "me" and "me>about" is pushed as
    // entry 1, which also drops the old entries ahead.
    await navigateTo(ABOUT)
    await settle()
    expect(screens()).toBe('me>about')
    expect(h.view()).toEqual({ at: 1, entries: ['me', 'me>about'], url: ABOUT })
  })
})

describe("the browser's back and forward", () => {
  it('back is navigateBack(1), and forward does not reopen the closed screen', async () => {
    await navigateTo(ABOUT)
    await navigateTo(SETUP)
    await h.driver.back()
    expect(screens()).toBe('carNews>about')
    await h.driver.forward()
    expect(screens()).toBe('carNews>about')
    expect(h.view().at).toBe(1)
    // the app goes on from there as usual
    await navigateTo(DETAIL)
    // The push from entry 1 removes the closed setup entry that was still ahead, so the count is
    // three and not four.
    expect(h.view()).toEqual({ at: 2, entries: ['carNews', 'carNews>about', 'carNews>about>detail'], url: DETAIL })
  })
})
