import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

describe('system information', () => {
  // Compiled once here, not inside the test's time.
  beforeAll(() => import('./system'), 60_000)
  afterEach(() => {
    vi.restoreAllMocks()
    vi.resetModules()
  })

  // A fresh copy of the module and what it reads at start-up take a while to load on a busy machine.
  it('knows the window size without reading it from the page on each call, and follows a resize', async () => {
    let width = 390
    const reads = vi.fn()
    vi.spyOn(window, 'innerWidth', 'get').mockImplementation(() => (reads(), width))
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => 844)
    vi.resetModules()
    const { getSystemInfoSync } = await import('./system')
    const before = reads.mock.calls.length
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 390, windowHeight: 844 })
    getSystemInfoSync()
    // Asking while a screen is being built makes the browser lay nothing out.
    expect(reads.mock.calls.length).toBe(before)
    width = 412
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowWidth).toBe(412)
  }, 30_000)
})
