import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const fb = vi.hoisted(() => ({ toast: vi.fn(), showModal: vi.fn() }))
vi.mock('./feedback', async (actual) => ({ ...(await actual<typeof import('./feedback')>()), toast: fb.toast, showModal: fb.showModal }))

import { createScreenContext, screenKey, setScreenVisible, startScreen, unloadScreen, type ScreenContext } from './screen'
import { thisScreen, type ScreenGuard } from './this-screen'
import { overlays } from './overlays'
import { get, setAdapter, type Adapter } from '@/util/request'
import { raw } from '@/api/read'

/** A screen whose setup captures its guard, as a screen's composables do. */
function openScreen(key = 1): { ctx: ScreenContext; guard: ScreenGuard } {
  const ctx = createScreenContext(key, 'pages/test', {}, '')
  let guard!: ScreenGuard
  const Screen = defineComponent({
    setup() {
      guard = thisScreen()
      return () => h('div')
    },
  })
  mount(Screen, { global: { provide: { [screenKey as symbol]: ctx } } })
  startScreen(ctx, true)
  return { ctx, guard }
}

/** A server whose answers the test releases by hand, one per request, and which sees each request's signal. */
function heldServer() {
  const held: { url: string; signal?: AbortSignal; answer: (body: unknown) => void; aborted: () => boolean }[] = []
  const adapter: Adapter = (config) =>
    new Promise((resolve, reject) => {
      config.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      held.push({ url: config.url, signal: config.signal, answer: (body) => resolve({ status: 200, data: body }), aborted: () => !!config.signal?.aborted })
    })
  setAdapter(adapter)
  return held
}

const ok = (data: unknown) => ({ code: 200, msg: '', data })

beforeEach(() => {
  fb.toast.mockClear()
  overlays.clear()
})
afterEach(() => setAdapter(undefined))

describe("a screen's requests", () => {
  it.each([
    {
      case: 'in time: the answer settles',
      run: (g: ScreenGuard) => [g.ask(() => get(raw, '/a'))],
      then: () => undefined,
      settled: [true],
    },
    {
      case: 'late, with the screen covered but open: the answer still settles',
      run: (g: ScreenGuard) => [g.ask(() => get(raw, '/a'))],
      then: (ctx: ScreenContext) => setScreenVisible(ctx, false),
      settled: [true],
    },
    {
      case: 'late, after the screen closed: it never settles',
      run: (g: ScreenGuard) => [g.ask(() => get(raw, '/a'))],
      then: (ctx: ScreenContext) => unloadScreen(ctx),
      settled: [false],
    },
    {
      case: 'overtaken by a newer ask of its kind: only the newer settles',
      run: (g: ScreenGuard) => [g.ask(() => get(raw, '/a'), 'list'), g.ask(() => get(raw, '/a'), 'list')],
      then: () => undefined,
      settled: [false, true],
    },
    {
      case: 'its kind dropped while on its way (a session change): it never settles, another kind does',
      run: (g: ScreenGuard) => {
        const asks = [g.ask(() => get(raw, '/a'), 'user'), g.ask(() => get(raw, '/b'), 'list')]
        g.drop('user')
        return asks
      },
      then: () => undefined,
      settled: [false, true],
    },
    {
      case: 'beside an ask of another kind: both settle',
      run: (g: ScreenGuard) => [g.ask(() => get(raw, '/a'), 'list'), g.ask(() => get(raw, '/b'), 'cates')],
      then: () => undefined,
      settled: [true, true],
    },
  ])('$case', async ({ run, then, settled }) => {
    const held = heldServer()
    const { ctx, guard } = openScreen()
    const seen: boolean[] = []
    const asks = run(guard)
    asks.forEach((p, i) => p.then(() => (seen[i] = true), () => (seen[i] = true)))
    then(ctx)
    for (const h of held) h.answer(ok(1))
    await flushPromises()
    expect(asks.map((_, i) => !!seen[i])).toEqual(settled)
  })

  it('a failed answer of an open screen rejects with its body; after the screen closed nothing is told', async () => {
    const held = heldServer()
    const first = openScreen(1)
    const failed = first.guard.ask(() => get(raw, '/a'))
    held[0].answer({ code: 500, msg: '服务器开小差' })
    await expect(failed).rejects.toMatchObject({ code: 500 })
    expect(fb.toast).toHaveBeenCalledWith('服务器开小差')

    fb.toast.mockClear()
    const second = openScreen(2)
    const after = vi.fn()
    second.guard.ask(() => get(raw, '/a')).then(after, after)
    unloadScreen(second.ctx)
    held[1].answer({ code: 500, msg: '服务器开小差' })
    await flushPromises()
    expect(after).not.toHaveBeenCalled()
    expect(fb.toast).not.toHaveBeenCalled()
  })

  it("closing the screen aborts its requests through the fetch client's signal, and asks nothing afterwards", async () => {
    const held = heldServer()
    const { ctx, guard } = openScreen()
    void guard.ask(() => Promise.all([get(raw, '/a'), get(raw, '/b')]))
    expect(held.map((h) => !!h.signal)).toEqual([true, true])
    unloadScreen(ctx)
    expect(held.map((h) => h.aborted())).toEqual([true, true])
    void guard.ask(() => get(raw, '/c'))
    expect(held).toHaveLength(2)
  })

  it('a request sent outside any ask carries no screen signal', () => {
    const held = heldServer()
    const { guard } = openScreen()
    void guard.ask(() => get(raw, '/a'))
    void get(raw, '/b')
    expect(held.map((h) => !!h.signal)).toEqual([true, false])
  })
})

describe("a screen's loading overlay", () => {
  it.each([
    ['hides', (ctx: ScreenContext) => setScreenVisible(ctx, false)],
    ['closes', (ctx: ScreenContext) => unloadScreen(ctx)],
  ])('is its own and goes when the screen %s', (_, leave) => {
    const a = openScreen(1)
    const b = openScreen(2)
    a.guard.showLoading('加载中...')
    expect([...overlays.keys()]).toEqual([1])
    b.guard.hideLoading()
    expect([...overlays.keys()]).toEqual([1])
    leave(a.ctx)
    expect(overlays.size).toBe(0)
  })

  it("stays up when another screen's request is aborted as that screen closes", async () => {
    heldServer()
    const a = openScreen(1)
    const b = openScreen(2)
    a.guard.showLoading('保存中...')
    void b.guard.ask(() => get(raw, '/b'))
    unloadScreen(b.ctx)
    await flushPromises()
    expect([...overlays.keys()]).toEqual([1])
    expect(fb.toast).not.toHaveBeenCalled()
  })

  it('is never raised by a screen that closed', () => {
    const { ctx, guard } = openScreen(1)
    unloadScreen(ctx)
    guard.showLoading('加载中...')
    expect(overlays.size).toBe(0)
  })
})
