/*
 * Tests the web page screen at two levels: first the address rules as plain functions, then the
 * mounted screen with its frame, title and pinch-zoom. The mounted tests share a viewport meta
 * tag, added before each test and removed after it, and fake timers that stand in for the
 * one-second zoom delay. They mount through `open`, which returns the screen context so that a
 * test can hide, show or unload the screen itself. The sandbox expectations rely on the agreement
 * page having the app's own origin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createScreenContext, screenKey, setScreenVisible, startScreen, unloadScreen } from '@/shell/screen'
import { agreementUrl } from '@/settings'
import { allowedOrigins, framedPage, setPagePinchZoom } from './web-page-address'
import WebPage from './web-page.vue'

const FIXED = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover'

describe('which pages the web page screen frames', () => {
  const app = location.origin
  const origins = ['https://example.com', app]

  it.each([
    ['no url', undefined, agreementUrl],
    ['an empty url', '', agreementUrl],
    ['blanks', '   ', agreementUrl],
    ['https on an allowed origin', 'https://example.com/a?b=1&c=2#d', 'https://example.com/a?b=1&c=2#d'],
    ['the agreement itself', agreementUrl, agreementUrl],
    ['http where only https is allowed', 'http://example.com/', null],
    ['another origin', 'https://evil.example.net/terms', null],
    ['a look-alike host', 'https://example.com.evil.net/', null],
    ['another port', 'https://example.com:8443/', null],
    ['javascript:', 'javascript:alert(1)', null],
    ['data:', 'data:text/html,<b>x</b>', null],
    ['file:', 'file:///etc/passwd', null],
    ['a relative path', '/pages/main/me/me', null],
    ['no scheme', 'example.com', null],
  ])('%s', (_n, raw, expected) => expect(framedPage(raw, origins)?.address ?? null).toBe(expected))

  it('never lets a framed page navigate the app, and keeps pages of the app\'s origin away from its storage', () => {
    const own = framedPage(agreementUrl, origins)!
    const other = framedPage('https://example.com/terms', origins)!
    for (const p of [own, other]) {
      expect(p.sandbox.split(' ')).toContain('allow-scripts')
      expect(p.sandbox).not.toMatch(/top-navigation|allow-popups/)
    }
    expect(own.sandbox.split(' ')).not.toContain('allow-same-origin')
    expect(other.sandbox.split(' ')).toContain('allow-same-origin')
  })

  // In the junk case `not`, `a` and `url` resolve against the app's page and yield its origin,
  // which the Set merges with the agreement's; the ftp address yields null and is dropped.
  it.each([
    ['no setting: the agreement\'s and the server\'s', '', [new URL(agreementUrl).origin]],
    ['a setting', 'https://a.example.com, https://b.example.com/path', [new URL(agreementUrl).origin, 'https://a.example.com', 'https://b.example.com']],
    ['a setting with junk', 'not a url,ftp://x.example.com https://a.example.com', [new URL(agreementUrl).origin, 'https://a.example.com']],
  ])('allowed origins with %s', (_n, setting, expected) => expect(allowedOrigins(setting)).toEqual(expected))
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
    // Must run before the tag is removed: with no tag the call returns early and the module keeps
    // its saved content, so the next switch-on would change nothing.
    setPagePinchZoom(false)
    meta.remove()
    vi.useRealTimers()
  })

  function open(query: Record<string, string>) {
    const ctx = createScreenContext(1, 'pages/main/home/htmls', query, '外部页面')
    const w = mount(WebPage, { global: { provide: { [screenKey as symbol]: ctx } } })
    startScreen(ctx, true)
    return { ctx, w }
  }

  it('frames a page of an allowed origin in a sandbox and leaves the title alone', async () => {
    const page = new URL('/terms.html?v=2', agreementUrl).href
    const { ctx, w } = open({ url: page, type: '1' })
    await flushPromises()
    expect(w.find('iframe').attributes('src')).toBe(page)
    // An exact match, because this page shares the app's origin and so must not get
    // `allow-same-origin`.
    expect(w.find('iframe').attributes('sandbox')).toBe('allow-scripts')
    expect(ctx.title.value).toBe('外部页面')
  })

  it.each([
    ['another origin', 'https://evil.example.net/'],
    ['a script address', 'javascript:alert(1)'],
  ])('says it cannot open %s and frames nothing', async (_n, url) => {
    const { ctx, w } = open({ url })
    await flushPromises()
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toContain('无法打开该页面')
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
    await vi.advanceTimersByTimeAsync(999)
    expect(meta.content).toBe(FIXED)
    await vi.advanceTimersByTimeAsync(1)
    // Only `maximum-scale=1` and `user-scalable=no` are dropped; the other parts are rejoined in
    // their order.
    expect(meta.content).toBe('width=device-width, initial-scale=1, viewport-fit=cover')
    setScreenVisible(ctx, false)
    expect(meta.content).toBe(FIXED)
    setScreenVisible(ctx, true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(meta.content).not.toContain('user-scalable')
    unloadScreen(ctx)
    expect(meta.content).toBe(FIXED)
  })
})
