// Test harness of the reward screens: mounts a screen inside a screen context with a query
// and answers its requests from a table, through the request layer's adapter.
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { createScreenContext, fireReachBottom, firePullDown, screenKey, setScreenVisible, startScreen } from '@/shell/screen'
import type { Query } from '@/shell/query'
import { setAdapter } from '@/util/request'

export interface Call {
  method: string
  url: string
  params: Record<string, unknown>
  body: unknown
}

/** An answer body, or a function of the call giving one. */
export type Reply = unknown | ((call: Call) => unknown | Promise<unknown>)

/**
 * Installs an adapter that answers from `routes`, keyed like "GET /path" by upper-case method and
 * url without params. Each call is recorded before its reply is worked out, so `calls` also holds
 * requests still waiting or without a route.
 */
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
    // Looked up per request, so a test can change the returned `routes` between calls. An unknown
    // key gets code 500 in the body, still under HTTP status 200.
    const r = routes[key]
    const data = r === undefined ? { code: 500, msg: 'no route ' + key } : typeof r === 'function' ? await (r as (c: Call) => unknown)(call) : r
    return { data, status: 200, statusText: 'OK', headers: {}, config }
  }
  setAdapter(adapter)
  return { calls, routes, of: (key: string) => calls.filter((c) => `${c.method} ${c.url}` === key) }
}

/** `rows` out of `all`, paged by the call's pageNum and pageSize. */
export function pageOf<T>(all: T[], call: Call) {
  // With pageNum 2 and pageSize 10 over 25 rows this slices 10 to 20 and reports total 25; a
  // missing or zero value falls back to page 1, size 10.
  const num = Number(call.params.pageNum) || 1
  const size = Number(call.params.pageSize) || 10
  return { code: 200, msg: '查询成功', rows: all.slice((num - 1) * size, num * size), total: all.length }
}

export const price = (p: number | null) => ({ code: 200, data: p === null ? {} : { id: 2, price: p } })

export function mountScreen(component: Component, options: { query?: Query; stubs?: Record<string, Component> } = {}) {
  const pinia = createPinia()
  // Makes stores used outside the component share the pinia the mounted screen gets.
  setActivePinia(pinia)
  const ctx = createScreenContext(1, 'pages/test', options.query ?? {}, '')
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [screenKey as symbol]: ctx }, stubs: options.stubs },
  })
  // Comes after mount, once the component's setup has run with this same context.
  startScreen(ctx, true)
  return {
    wrapper,
    ctx,
    // Hides, then shows the same context, as when the user returns to a screen that stayed
    // mounted.
    reshow: () => {
      setScreenVisible(ctx, false)
      setScreenVisible(ctx, true)
    },
    pullDown: () => firePullDown(ctx),
    reachBottom: () => fireReachBottom(ctx),
  }
}
