import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/** The charts ECharts made, each a fake that keeps what was done to it. */
const made = vi.hoisted(() => [] as FakeChart[])
interface FakeChart {
  dom: HTMLElement
  cleared: number
  resized: number
  disposed: boolean
  options: unknown[]
}

// Drawing is the browser journeys' part: here ECharts only records what it is asked.
vi.mock('echarts/core', () => ({
  use: () => undefined,
  init: (dom: HTMLElement) => {
    const fake: FakeChart = { dom, cleared: 0, resized: 0, disposed: false, options: [] }
    made.push(fake)
    return {
      getDom: () => dom,
      getWidth: () => 520,
      getHeight: () => 260,
      getZr: () => ({ painter: { getLayer: () => ({ clear: () => fake.cleared++ }) } }),
      on: () => undefined,
      setOption: (o: unknown) => fake.options.push(o),
      resize: () => fake.resized++,
      dispose: () => (fake.disposed = true),
    }
  },
}))
vi.mock('echarts/charts', () => ({ BarChart: {} }))
vi.mock('echarts/components', () => ({ AriaComponent: {}, GridComponent: {}, LegendPlainComponent: {}, TooltipComponent: {} }))
vi.mock('echarts/renderers', () => ({ CanvasRenderer: {} }))

/** Idle callbacks wait here until the test lets the browser be idle. */
const idle: (() => void)[] = []
const beIdle = () => idle.shift()?.()
const host = () => document.querySelector<HTMLElement>('body > [inert][aria-hidden="true"]')
const rows = [{ label: '近1个月', value1: 1, value2: 2 }]

beforeEach(() => {
  vi.resetModules()
  made.length = 0
  idle.length = 0
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('charts set up while the report is on its way', () => {
  it('sets one chart up per idle moment, two at most, off screen with its canvas made; the rest is thrown away when done', async () => {
    const { setUpAhead, dropSetUp } = await import('./charts')
    setUpAhead()
    expect(made).toHaveLength(0)
    beIdle()
    expect(made).toHaveLength(1)
    expect(made[0].cleared).toBe(1)
    expect(host()?.contains(made[0].dom)).toBe(true)
    expect(host()?.style.visibility).toBe('hidden')
    beIdle()
    expect(made).toHaveLength(2)
    // The report has both: no further idle moment is asked for.
    expect(idle).toHaveLength(0)
    dropSetUp()
    expect(made.map((c) => c.disposed)).toEqual([true, true])
    expect(host()).toBeNull()
    // Done before the next set-up: nothing more is made.
    setUpAhead()
    dropSetUp()
    beIdle()
    expect(made).toHaveLength(2)
  })

  it('a chart drawing its first rows takes one set up, in its own box and at its size; once it has none, it makes its own and nothing more is set up', async () => {
    const { setUpAhead, MoneyChart, MultiHeadQueryChart } = await import('./charts')
    setUpAhead()
    beIdle()
    const first = mount(MoneyChart, { props: { rows }, attachTo: document.body })
    expect(made).toHaveLength(1)
    expect(first.element.contains(made[0].dom)).toBe(true)
    expect(made[0].options).toHaveLength(1)
    // Its box here measures 0 by 0, not the 520 by 260 it was set up at.
    expect(made[0].resized).toBe(1)
    // Both were wanted, one was made: the host leaves with the last one taken.
    expect(host()).toBeNull()
    const second = mount(MultiHeadQueryChart, { props: { rows }, attachTo: document.body })
    expect(made).toHaveLength(2)
    expect(second.element.contains(made[1].dom)).toBe(true)
    expect(made[1].cleared).toBe(0)
    // Too late for the second set-up: the idle moment sets nothing up.
    beIdle()
    expect(made).toHaveLength(2)
    first.unmount()
    second.unmount()
    expect(made.map((c) => c.disposed)).toEqual([true, true])
  })
})
