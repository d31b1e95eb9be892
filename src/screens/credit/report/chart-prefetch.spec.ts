import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const charts = { tried: vi.fn(), loaded: vi.fn(), warmUp: vi.fn(), offline: false }
const report = { layOutOnce: vi.fn() }

/** Idle callbacks wait here until the test lets the browser be idle. */
const idle: (() => void)[] = []
async function beIdle() {
  while (idle.length) idle.shift()!()
  await flushPromises()
}

beforeEach(() => {
  vi.resetModules()
  // A fresh chart module per test: its loading is what the test watches.
  // One mock for every test (a second one for the same module may lose the race to the import);
  // `offline` makes fetching it fail.
  vi.doMock('./charts', () => {
    charts.tried()
    if (charts.offline) throw new Error('offline')
    charts.loaded()
    return { warmUp: charts.warmUp }
  })
  charts.offline = false
  charts.tried.mockReset()
  // Laying the report out is report-warm-up's part (its own tests); here only when it happens.
  vi.doMock('./report-warm-up', () => ({ layOutReportOnce: report.layOutOnce }))
  report.layOutOnce.mockReset()
  charts.loaded.mockReset()
  charts.warmUp.mockReset()
  idle.length = 0
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
})
afterEach(() => vi.unstubAllGlobals())

describe('chart code made ready while the search screen is idle', () => {
  it('fetches the chart module only once idle, then compiles it in the next task, once', async () => {
    // Whether the task that ran the module is over when the warm-up runs: a time-out set while
    // the module runs fires before any task queued after it.
    let loadTaskOver = false
    charts.loaded.mockImplementation(() => void setTimeout(() => (loadTaskOver = true)))
    let warmedInLaterTask: boolean | undefined
    charts.warmUp.mockImplementation(() => (warmedInLaterTask = loadTaskOver))
    const { prefetchCharts } = await import('./chart-prefetch')
    prefetchCharts()
    await flushPromises()
    expect(charts.loaded).not.toHaveBeenCalled()
    await beIdle()
    await vi.waitFor(() => expect(charts.loaded).toHaveBeenCalledTimes(1))
    await vi.waitFor(() => expect(charts.warmUp).toHaveBeenCalledTimes(1))
    // Not in the task that ran the module.
    expect(warmedInLaterTask).toBe(true)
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
    charts.offline = true
    const { prefetchCharts } = await import('./chart-prefetch')
    prefetchCharts()
    await beIdle()
    await vi.waitFor(() => expect(charts.tried).toHaveBeenCalledTimes(1))
    expect(charts.loaded).not.toHaveBeenCalled()
    charts.offline = false
    vi.resetModules()
    // The next show starts again once the failed fetch has been taken in.
    await vi.waitFor(() => {
      prefetchCharts()
      expect(idle).toHaveLength(1)
    })
    await beIdle()
    await vi.waitFor(() => expect(charts.loaded).toHaveBeenCalledTimes(1))
    await vi.waitFor(() => expect(charts.warmUp).toHaveBeenCalledTimes(1))
  })

  it('lays the report out once, at the idle moment after the charts', async () => {
    const { prefetchCharts } = await import('./chart-prefetch')
    prefetchCharts()
    await beIdle()
    await vi.waitFor(() => expect(charts.warmUp).toHaveBeenCalledTimes(1))
    // Not in the task that compiled the charts: it waits for the next idle moment.
    await new Promise((r) => setTimeout(r, 10))
    expect(report.layOutOnce).not.toHaveBeenCalled()
    await beIdle()
    await vi.waitFor(() => expect(report.layOutOnce).toHaveBeenCalledTimes(1))
    // Every later show of the screen leaves it at that.
    prefetchCharts()
    await beIdle()
    await new Promise((r) => setTimeout(r, 10))
    expect(report.layOutOnce).toHaveBeenCalledTimes(1)
  })
})

describe('the chart module', () => {
  it('is fetched once for the search screen and the report', async () => {
    const { loadCharts, prefetchCharts } = await import('./chart-prefetch')
    const first = loadCharts()
    prefetchCharts()
    await beIdle()
    await vi.waitFor(() => expect(charts.warmUp).toHaveBeenCalledTimes(1))
    expect(loadCharts()).toBe(first)
    expect(charts.tried).toHaveBeenCalledTimes(1)
  })
})
