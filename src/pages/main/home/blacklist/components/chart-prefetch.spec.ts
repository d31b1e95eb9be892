import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const charts = { loaded: vi.fn(), warmUp: vi.fn() }

/** Idle callbacks wait here until the test lets the browser be idle. */
const idle: (() => void)[] = []
async function beIdle() {
  while (idle.length) idle.shift()!()
  await flushPromises()
}

// The report's layout and its kit parts are compiled once here, not inside a test's time.
beforeAll(() => import('./credit-report.vue'), 60_000)

beforeEach(() => {
  vi.resetModules()
  // A fresh chart module per test: its loading is what the test watches.
  vi.doMock('./charts', () => {
    charts.loaded()
    return { warmUp: charts.warmUp }
  })
  charts.loaded.mockReset()
  charts.warmUp.mockReset()
  idle.length = 0
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
})
afterEach(() => vi.unstubAllGlobals())

describe('chart code made ready while the search screen is idle', () => {
  it('fetches the chart module only once idle, then compiles it in the next task, once', async () => {
    const { prefetchCharts } = await import('./chart-prefetch')
    prefetchCharts()
    await flushPromises()
    expect(charts.loaded).not.toHaveBeenCalled()
    await beIdle()
    expect(charts.loaded).toHaveBeenCalledTimes(1)
    expect(charts.warmUp).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(charts.warmUp).toHaveBeenCalledTimes(1))
    // Every later show of the screen leaves it at that.
    prefetchCharts()
    await beIdle()
    await new Promise((r) => setTimeout(r, 10))
    expect(charts.warmUp).toHaveBeenCalledTimes(1)
  })

  it('falls back to a time-out where the browser has no idle callback, and survives a failing warm-up', async () => {
    // A browser without idle callbacks.
    vi.stubGlobal('requestIdleCallback', null)
    vi.useFakeTimers()
    try {
      charts.warmUp.mockImplementation(() => {
        throw new Error('no canvas')
      })
      const { prefetchCharts } = await import('./chart-prefetch')
      prefetchCharts()
      await vi.advanceTimersByTimeAsync(1100)
      // The module itself loads outside the fake clock; vi.waitFor moves the clock on meanwhile.
      await vi.waitFor(() => expect(charts.loaded).toHaveBeenCalledTimes(1))
      await vi.waitFor(() => expect(charts.warmUp).toHaveBeenCalledTimes(1))
    } finally {
      vi.useRealTimers()
    }
  })

  it('tries again on the next show when the module could not be fetched', async () => {
    let offline = true
    vi.doMock('./charts', () => {
      if (offline) throw new Error('offline')
      charts.loaded()
      return { warmUp: charts.warmUp }
    })
    const { prefetchCharts } = await import('./chart-prefetch')
    prefetchCharts()
    await beIdle()
    expect(charts.loaded).not.toHaveBeenCalled()
    offline = false
    vi.resetModules()
    prefetchCharts()
    await beIdle()
    expect(charts.loaded).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(charts.warmUp).toHaveBeenCalledTimes(1))
  })

  it('lays an empty report out once, off screen and out of reach, at the idle moment after the charts, and takes it away', async () => {
    const { prefetchCharts } = await import('./chart-prefetch')
    // What the body holds while the report is being laid out, seen from the layout read.
    const during: { text: string; style: string; hidden: string | null; inert: boolean }[] = []
    const read = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.parentElement === document.body) during.push({ text: this.textContent ?? '', style: this.style.cssText, hidden: this.getAttribute('aria-hidden'), inert: this.hasAttribute('inert') })
      return 0
    })
    try {
      const before = document.body.innerHTML
      prefetchCharts()
      await beIdle()
      await vi.waitFor(() => expect(charts.warmUp).toHaveBeenCalledTimes(1))
      // Not in the task that compiled the charts: it waits for the next idle moment.
      await new Promise((r) => setTimeout(r, 10))
      expect(during).toEqual([])
      await beIdle()
      expect(during).toHaveLength(1)
      expect(during[0].text).toContain('综合评估')
      expect(during[0].text).toContain('生成信用报告')
      expect(during[0]).toMatchObject({ hidden: 'true', inert: true })
      expect(during[0].style).toMatch(/visibility: hidden/)
      expect(document.body.innerHTML).toBe(before)
      // Every later show of the screen leaves it at that.
      prefetchCharts()
      await beIdle()
      expect(during).toHaveLength(1)
    } finally {
      read.mockRestore()
    }
  })
})
