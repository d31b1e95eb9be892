/*
 * Checks the web page screen at two levels: the address rule as a plain function, then the mounted
 * screen with its iframe and pinch-zoom. The screen tests run in a hand-made context, whose
 * visibility and unloading they drive themselves. They share one viewport tag, added before each
 * test and removed after it, and the zoom delay passes only when a test advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createScreenContext, screenKey, setScreenVisible, startScreen, unloadScreen } from '@/shell/screen'
import { agreementUrl } from '@/settings'
import { pageAddress, setPagePinchZoom } from './htmls-address'
import Htmls from './htmls.vue'

const FIXED = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover'

describe('which address the web page screen loads', () => {
  // Rejected addresses fail in two ways: "example.com" and the relative path do not parse without
  // a base, while "javascript:" and "file:" parse but have the wrong protocol.
  it.each([
    ['no url', undefined, agreementUrl],
    ['an empty url', '', agreementUrl],
    ['blanks', '   ', agreementUrl],
    ['https', 'https://example.com/a?b=1&c=2#d', 'https://example.com/a?b=1&c=2#d'],
    ['http', 'http://example.com/', 'http://example.com/'],
    ['the agreement itself', agreementUrl, agreementUrl],
    ['javascript:', 'javascript:alert(1)', agreementUrl],
    ['data:', 'data:text/html,<b>x</b>', agreementUrl],
    ['file:', 'file:///etc/passwd', agreementUrl],
    ['a relative path', '/pages/main/me/me', agreementUrl],
    ['no scheme', 'example.com', agreementUrl],
  ])('%s', (_n, raw, expected) => expect(pageAddress(raw)).toBe(expected))
})

describe('web page screen', () => {
  let meta: HTMLMetaElement
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    meta = document.createElement('meta')
    meta.name = 'viewport'
    meta.content = FIXED
    document.head.appendChild(meta)
  })
  afterEach(() => {
    // Must run while the tag is still in the document: without a tag the call returns early, the
    // remembered content stays set, and switching zoom on in the next test would do nothing.
    setPagePinchZoom(false)
    meta.remove()
    vi.useRealTimers()
  })

  function open(query: Record<string, string>) {
    const ctx = createScreenContext(1, 'pages/main/home/htmls', query, '外部页面')
    const w = mount(Htmls, { global: { provide: { [screenKey as symbol]: ctx } } })
    startScreen(ctx, true)
    return { ctx, w }
  }

  it('frames the given page and leaves the title alone', async () => {
    const { ctx, w } = open({ url: 'https://example.com/terms', type: '1' })
    await flushPromises()
    expect(w.find('iframe').attributes('src')).toBe('https://example.com/terms')
    expect(ctx.title.value).toBe('外部页面')
  })

  it('frames the agreement when opened without url', async () => {
    const { w } = open({})
    await flushPromises()
    expect(w.find('iframe').attributes('src')).toBe(agreementUrl)
  })

  it('allows pinch-zoom one second after it is ready, and forbids it again when left', async () => {
    const { ctx } = open({})
    await flushPromises()
    // 999 ms leaves the tag untouched and one more completes the second, which pins the delay
    // exactly.
    await vi.advanceTimersByTimeAsync(999)
    expect(meta.content).toBe(FIXED)
    await vi.advanceTimersByTimeAsync(1)
    expect(meta.content).toBe('width=device-width, initial-scale=1, viewport-fit=cover')
    setScreenVisible(ctx, false)
    expect(meta.content).toBe(FIXED)
    setScreenVisible(ctx, true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(meta.content).not.toContain('user-scalable')
    // Leaves with zoom switched on, so unloading itself has to restore the fixed scale, without a
    // hide first.
    unloadScreen(ctx)
    expect(meta.content).toBe(FIXED)
  })
})
