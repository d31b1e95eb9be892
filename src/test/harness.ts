// Test harness of the screens: mounts a screen inside a screen context of its own, opened with a
// query, with the screen events a test fires; and a fake server answering the screen's requests
// from a table, through the request layer's adapter. Test code only: app code never imports it.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { createScreenContext, fireReachBottom, firePullDown, screenKey, setScreenVisible, startScreen } from '@/shell/screen'
import type { Query } from '@/shell/query'
import { setAdapter, type Adapter } from '@/util/request'

export interface Call {
  method: string
  url: string
  params: Record<string, unknown>
  body: unknown
}

/** An answer body, or a function of the call giving one (a thrown value fails the transfer). */
export type Reply = unknown | ((call: Call) => unknown | Promise<unknown>)

/**
 * Answers each request from `routes`, keyed "METHOD /path"; a request with no route gets a failure
 * body. The table is read at request time, so a test may change `routes` between requests.
 */
export function fakeServer(routes: Record<string, Reply>) {
  const calls: Call[] = []
  const adapter: Adapter = async (config) => {
    const method = (config.method ?? 'get').toUpperCase()
    const url = config.url ?? ''
    const call: Call = {
      method,
      url,
      params: (config.params ?? {}) as Record<string, unknown>,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    }
    calls.push(call)
    const key = `${method} ${url}`
    const r = key in routes ? routes[key] : { code: 500, msg: 'no route ' + key }
    const data = typeof r === 'function' ? await (r as (c: Call) => unknown)(call) : r
    return { data, status: 200 }
  }
  setAdapter(adapter)
  const of = (key: string) => calls.filter((c) => `${c.method} ${c.url}` === key)
  return { calls, routes, of, count: (key: string) => of(key).length }
}

/** `rows` out of `all`, paged by the call's pageNum and pageSize. */
export function pageOf<T>(all: T[], call: Call) {
  const num = Number(call.params.pageNum) || 1
  const size = Number(call.params.pageSize) || 10
  return { code: 200, msg: '查询成功', rows: all.slice((num - 1) * size, num * size), total: all.length }
}

/** A promise the test settles by hand, for answers that must arrive late. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** Waits for timers and promises the screen chains (the kit's transitions, upload delays). */
export const settle = async (ms = 0) => {
  await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}

export interface ScreenOptions {
  query?: Query
  /** The route the screen context names; most screens do not look at it. */
  route?: string
  pinia?: Pinia
  stubs?: Record<string, Component>
}

/**
 * Mounts and starts a screen. Each event fires at once, when called; awaiting it also lets
 * the requests and renders it starts settle.
 */
export function mountScreen(component: Component, options: ScreenOptions = {}) {
  const pinia = options.pinia ?? createPinia()
  setActivePinia(pinia)
  const ctx = createScreenContext(1, options.route ?? 'pages/test', options.query ?? {}, '')
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [screenKey as symbol]: ctx }, stubs: options.stubs },
  })
  startScreen(ctx, true)
  const settled = (fire: () => void) => async () => {
    fire()
    await flushPromises()
  }
  return {
    wrapper,
    ctx,
    pinia,
    hide: settled(() => setScreenVisible(ctx, false)),
    show: settled(() => setScreenVisible(ctx, true)),
    /** Covered by another screen and shown again. */
    reshow: settled(() => {
      setScreenVisible(ctx, false)
      setScreenVisible(ctx, true)
    }),
    pullDown: settled(() => firePullDown(ctx)),
    reachBottom: settled(() => fireReachBottom(ctx)),
  }
}

export type MountedScreen = ReturnType<typeof mountScreen>

/** `mountScreen`, once the screen's first requests and renders have settled. */
export async function openScreen(component: Component, options: ScreenOptions = {}) {
  const screen = mountScreen(component, options)
  await flushPromises()
  return screen
}
