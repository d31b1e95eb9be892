// Screen events. A screen (or any component inside it) calls these in setup; the shell's
// screen host fires them: load → show → ready on open, hide/show as the screen is covered
// and revealed, unload when it leaves the stack.
import { getCurrentInstance, inject, onBeforeUnmount, ref, type InjectionKey, type Ref } from 'vue'
import type { Query } from './query'
import { overlays } from './overlays'

type Handler<A extends unknown[] = []> = (...args: A) => unknown

export interface ScreenContext {
  key: number
  route: string
  query: Query
  visible: Ref<boolean>
  refreshing: Ref<boolean>
  title: Ref<string>
  scrollEl: Ref<HTMLElement | null>
  load: Handler<[Query]>[]
  show: Handler[]
  ready: Handler[]
  hide: Handler[]
  unload: Handler[]
  pullDown: Handler[]
  reachBottom: Handler[]
  started: boolean
  unloaded: boolean
  /** Aborts the screen's requests when it closes. */
  work: AbortController
  /** The newest request of each kind the screen sent: an older one's answer is dropped. */
  asks: Map<string, number>
}

export const screenKey: InjectionKey<ScreenContext> = Symbol('screen')

export function createScreenContext(key: number, route: string, query: Query, title: string): ScreenContext {
  return {
    key,
    route,
    query,
    visible: ref(false),
    refreshing: ref(false),
    title: ref(title),
    scrollEl: ref(null),
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDown: [],
    reachBottom: [],
    started: false,
    unloaded: false,
    work: new AbortController(),
    asks: new Map(),
  }
}

/**
 * What the log keeps of a failure a screen left uncaught: an error's name and message, or a
 * failed answer's code. Never the value itself, which may be a server body with personal data.
 */
export function failureNote(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`
  if (e && typeof e === 'object' && 'code' in e) return `code ${String((e as { code: unknown }).code)}`
  return typeof e
}

function run<A extends unknown[]>(list: Handler<A>[], ...args: A) {
  for (const fn of [...list]) {
    try {
      const r = fn(...args)
      if (r && typeof (r as Promise<unknown>).catch === 'function') {
        ;(r as Promise<unknown>).catch((e) => console.error('screen event', failureNote(e)))
      }
    } catch (e) {
      console.error('screen event', failureNote(e))
    }
  }
}

/** First appearance: load with the query, show, then ready after the first render. */
export function startScreen(ctx: ScreenContext, visible: boolean) {
  if (ctx.started) return
  ctx.started = true
  run(ctx.load, { ...ctx.query })
  if (visible) {
    ctx.visible.value = true
    run(ctx.show)
  }
  queueMicrotask(() => run(ctx.ready))
}

export function setScreenVisible(ctx: ScreenContext, visible: boolean) {
  if (!ctx.started || ctx.unloaded || ctx.visible.value === visible) return
  ctx.visible.value = visible
  if (!visible) overlays.delete(ctx.key)
  run(visible ? ctx.show : ctx.hide)
}

export function unloadScreen(ctx: ScreenContext) {
  if (ctx.unloaded) return
  ctx.unloaded = true
  overlays.delete(ctx.key)
  ctx.work.abort()
  if (ctx.started) run(ctx.unload)
}

export function firePullDown(ctx: ScreenContext) {
  run(ctx.pullDown)
}

export function fireReachBottom(ctx: ScreenContext) {
  run(ctx.reachBottom)
}

function useCtx(name: string): ScreenContext | undefined {
  const ctx = getCurrentInstance() ? inject(screenKey, undefined) : undefined
  if (!ctx && import.meta.env.DEV) console.warn(`${name} used outside a screen`)
  return ctx
}

function register<K extends 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDown' | 'reachBottom'>(
  name: string,
  list: K,
  fn: ScreenContext[K][number],
) {
  const ctx = useCtx(name)
  if (!ctx) return
  const arr = ctx[list] as unknown[]
  arr.push(fn)
  // A component inside a screen may leave before its screen does.
  onBeforeUnmount(() => {
    const i = arr.indexOf(fn)
    if (i >= 0 && !ctx.unloaded) arr.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => unknown) => register('onLoad', 'load', fn)
export const onShow = (fn: () => unknown) => register('onShow', 'show', fn)
export const onReady = (fn: () => unknown) => register('onReady', 'ready', fn)
export const onHide = (fn: () => unknown) => register('onHide', 'hide', fn)
export const onUnload = (fn: () => unknown) => register('onUnload', 'unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('onPullDownRefresh', 'pullDown', fn)
export const onReachBottom = (fn: () => unknown) => register('onReachBottom', 'reachBottom', fn)

/** The context of the screen this component lives in (undefined outside a screen). */
export function useScreen(): ScreenContext | undefined {
  return getCurrentInstance() ? inject(screenKey, undefined) : undefined
}
