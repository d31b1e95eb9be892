// Test harness for the me screens: mounts a screen inside a screen context of its own and
// answers its requests from a table, through the request layer's adapter.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { createScreenContext, firePullDown, screenKey, setScreenVisible, startScreen } from '@/shell/screen'
import { setAdapter } from '@/util/request'

export interface Call {
  method: string
  url: string
  params: Record<string, unknown>
  body: unknown
}

/** An answer body, or a function of the call giving one (a thrown value fails the transfer). */
export type Reply = unknown | ((call: Call) => unknown | Promise<unknown>)

export function fakeServer(routes: Record<string, Reply>) {
  const calls: Call[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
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
    if (!(key in routes)) return { data: { code: 500, msg: 'no route ' + key }, status: 200, statusText: 'OK', headers: {}, config }
    const r = routes[key]
    const data = typeof r === 'function' ? await (r as (c: Call) => unknown)(call) : r
    return { data, status: 200, statusText: 'OK', headers: {}, config }
  }
  setAdapter(adapter)
  return {
    calls,
    routes,
    count: (key: string) => calls.filter((c) => `${c.method} ${c.url}` === key).length,
  }
}

/** A promise the test settles by hand, for answers that must arrive late. */
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

export function mountScreen(component: Component, options: { route?: string; pinia?: Pinia } = {}) {
  const pinia = options.pinia ?? createPinia()
  setActivePinia(pinia)
  const ctx = createScreenContext(1, options.route ?? 'pages/test', {}, '')
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [screenKey as symbol]: ctx } },
  })
  startScreen(ctx, true)
  return {
    wrapper,
    ctx,
    pinia,
    /** Covered by another screen and shown again. */
    async reshow() {
      setScreenVisible(ctx, false)
      setScreenVisible(ctx, true)
      await flushPromises()
    },
    async pullDown() {
      firePullDown(ctx)
      await flushPromises()
    },
  }
}
