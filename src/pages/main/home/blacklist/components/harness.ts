// Test harness of the customer check screens: a screen in a context of its own, and a fake
// server answering through the request layer's adapter.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import type { AxiosAdapter } from 'axios'
import { createScreenContext, screenKey, startScreen } from '@/shell/screen'
import { setAdapter } from '@/util/request'

export interface Call {
  method: string
  url: string
  params: Record<string, unknown>
  body: Record<string, unknown> | undefined
}

/**
 * The union collapses to unknown, so the compiler cannot tell a handler from a fixed answer; the
 * adapter checks with typeof at run time and casts.
 */
export type Reply = unknown | ((call: Call) => unknown)

export function fakeServer(routes: Record<string, Reply>) {
  const calls: Call[] = []
  const adapter: AxiosAdapter = async (config) => {
    const call: Call = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: (config.params ?? {}) as Record<string, unknown>,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    }
    // Recorded before the route is looked up, so a call with no route, or one whose handler throws
    // or is still pending, is counted too.
    calls.push(call)
    const key = `${call.method} ${call.url}`
    // Tested with "in", so a route set to null or undefined still answers with that value. An
    // unknown key gets code 500 in the body, while the HTTP status below stays 200.
    const r = key in routes ? routes[key] : { code: 500, msg: 'no route ' + key }
    const data = typeof r === 'function' ? await (r as (c: Call) => unknown)(call) : r
    return { data, status: 200, statusText: 'OK', headers: {}, config }
  }
  setAdapter(adapter)
  // The key must match method and url exactly, as in "GET /a"; params are not part of it.
  return { calls, count: (key: string) => calls.filter((c) => `${c.method} ${c.url}` === key).length }
}

export async function mountScreen(component: Component, query: Record<string, string> = {}) {
  const pinia = createPinia()
  // Makes stores used outside the component tree share the pinia the mounted screen gets.
  setActivePinia(pinia)
  const ctx = createScreenContext(1, 'pages/test', query, '')
  const wrapper = mount(component, { attachTo: document.body, global: { plugins: [pinia], provide: { [screenKey as symbol]: ctx } } })
  startScreen(ctx, true)
  await flushPromises()
  return { wrapper, ctx }
}
