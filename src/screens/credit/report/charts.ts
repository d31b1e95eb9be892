// The report's two charts. ECharts is large, so this module is only ever imported on demand (by
// the report screen, and ahead of it by the search screen while idle) and becomes a chunk of its
// own; only the bar chart and the parts its option uses are registered, and the chart is driven
// directly rather than through a general-purpose wrapper.
import { computed, defineComponent, h, onBeforeUnmount, onMounted, ref, watch, type PropType } from 'vue'
import { init, use, type EChartsType } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { AriaComponent, GridComponent, LegendPlainComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { whenIdle } from '@/util/idle'
import { moneyChartRows, queryChartRows, type ChartRow } from '../rules/tables'

// The legend is the plain one: two entries never need the scrolling legend.
use([BarChart, GridComponent, LegendPlainComponent, TooltipComponent, AriaComponent, CanvasRenderer])

/** The option of a two-series bar chart of these rows. */
function chartOption(series: [string, string], colors: [string, string], rows: ChartRow[]) {
  return {
    aria: { enabled: true },
    color: colors,
    // The bars stand at once when a report opens; a new period still moves them over 300 ms.
    animationDuration: 0,
    animationDurationUpdate: 300,
    tooltip: { trigger: 'axis', confine: true },
    // The area is wider than the phone and scrolls: a centred legend would start off screen.
    legend: { top: 4, left: 12, itemWidth: 12, itemHeight: 8, data: series },
    grid: { left: 12, right: 12, top: 36, bottom: 8 },
    xAxis: { type: 'category', data: rows.map((r) => r.label), axisTick: { alignWithLabel: true }, axisLabel: { interval: 0 } },
    yAxis: { type: 'value', minInterval: 1 },
    series: [
      { name: series[0], type: 'bar', barMaxWidth: 18, data: rows.map((r) => r.value1) },
      { name: series[1], type: 'bar', barMaxWidth: 18, data: rows.map((r) => r.value2) },
    ],
  }
}

function twoSeriesChart(name: string, series: [string, string], colors: [string, string]) {
  return defineComponent({
    name,
    props: { rows: { type: Array as PropType<ChartRow[]>, default: () => [] } },
    emits: { drawn: () => true },
    setup(props, { emit }) {
      // Marks the current rows as drawn, so a journey or a benchmark can wait for it.
      const drawn = ref(false)
      watch(
        () => props.rows,
        () => (drawn.value = false),
      )
      const el = ref<HTMLElement | null>(null)
      let chart: EChartsType | undefined
      let observer: ResizeObserver | undefined
      let resizing = 0
      const option = computed(() => chartOption(series, colors, props.rows))
      function onFinished() {
        if (!props.rows.length || drawn.value) return
        drawn.value = true
        emit('drawn')
      }
      // The chart is set up with its first rows (the report hands them over 100 ms after it
      // shows), so it is built once rather than empty first and again with the rows.
      function draw() {
        if (chart) {
          // New rows replace the old ones; the axes and series stay, so the bars move to their values.
          chart.setOption(option.value)
          return
        }
        if (!el.value || !props.rows.length) return
        // Read before the chart adds anything to the page, while its layout is still up to date.
        const [width, height] = [el.value.clientWidth, el.value.clientHeight]
        chart = takeSetUp(el.value, width, height) ?? init(fill(el.value))
        chart.on('finished', onFinished)
        chart.setOption(option.value)
        // The area follows its box (the screen's width may change): redraw at most once a frame,
        // and only when the size did change (the observer also reports the size it starts with).
        let size = `${width}x${height}`
        observer = new ResizeObserver(([entry]) => {
          const next = `${Math.round(entry.contentRect.width)}x${Math.round(entry.contentRect.height)}`
          if (next === size) return
          size = next
          cancelAnimationFrame(resizing)
          resizing = requestAnimationFrame(() => chart?.resize())
        })
        observer.observe(el.value)
      }
      onMounted(draw)
      watch(option, draw)
      onBeforeUnmount(() => {
        cancelAnimationFrame(resizing)
        observer?.disconnect()
        chart?.dispose()
        chart = undefined
      })
      return () =>
        h('div', { class: 'two-series-chart', style: 'width:100%;height:100%', 'data-drawn': drawn.value || undefined }, [
          h('div', { ref: el, style: 'width:100%;height:100%' }),
        ])
    },
  })
}

// Charts set up ahead: while a report is on its way, idle moments create the two charts'
// instances and canvases off screen at the size of the report's chart area, so that the first
// rows are only laid out and painted. At a phone's pixel ratio, the first touch of a canvas of
// that size (its memory being taken) is the largest single cost of a first draw.
/** The size of the report's chart area (`.chart__area` in credit-report.vue). */
const AREA_SIZE = 'width:calc(1000 * var(--rpx));height:calc(500 * var(--rpx))'
const FILL = 'width:100%;height:100%'
let setUp: { host: HTMLElement; ready: EChartsType[] } | undefined
/** How many more the report wants; none once it is done or a chart was drawn without one. */
let wanted = 0

/** A box that fills `parent`, for a chart to live in. */
function fill(parent: HTMLElement): HTMLElement {
  const box = document.createElement('div')
  box.style.cssText = FILL
  parent.appendChild(box)
  return box
}

/** Sets the report's two charts up ahead, one per idle moment, until it has them or is done. */
export function setUpAhead(): void {
  wanted = 2
  const next = () =>
    whenIdle(() => {
      try {
        if (setUpOne()) next()
      } catch {
        // Only a head start: a chart sets itself up when it draws.
      }
    })
  next()
}

/** Throws away what was set up and not drawn in (the report closed, or brought no rows to draw). */
export function dropSetUp(): void {
  wanted = 0
  setUp?.ready.forEach((c) => c.dispose())
  setUp?.host.remove()
  setUp = undefined
}

/** Sets one chart up off screen, out of sight and out of reach; whether the report lacks another. */
function setUpOne(): boolean {
  if (wanted <= 0) return false
  wanted--
  if (!setUp) {
    const host = document.createElement('div')
    host.setAttribute('aria-hidden', 'true')
    host.setAttribute('inert', '')
    host.style.cssText = 'position:fixed;top:0;left:-200vw;visibility:hidden;pointer-events:none'
    document.body.appendChild(host)
    setUp = { host, ready: [] }
  }
  const area = document.createElement('div')
  area.style.cssText = AREA_SIZE
  setUp.host.appendChild(area)
  const chart = init(fill(area))
  setUp.ready.push(chart)
  // The layer every bar, axis and label is painted on (the first paint takes the same one).
  const painter = chart.getZr().painter as { getLayer?: (zlevel: number) => { clear(): void } }
  painter.getLayer?.(0).clear()
  return wanted > 0
}

/** A chart set up ahead, moved into `el` (of this size); none when there is none. */
function takeSetUp(el: HTMLElement, width: number, height: number): EChartsType | undefined {
  const chart = setUp?.ready.shift()
  if (!chart) {
    // Too late for this report: nothing more is set up for it.
    wanted = 0
    return undefined
  }
  const box = chart.getDom()
  box.parentElement?.remove()
  el.appendChild(box)
  if (chart.getWidth() !== width || chart.getHeight() !== height) chart.resize()
  if (!setUp?.ready.length) {
    setUp?.host.remove()
    setUp = undefined
  }
  return chart
}

/** Lender queries of one period: by ID-card number, then by phone. */
const QUERY_SERIES: [string, string] = ['身份证查询', '手机号查询']
export const MultiHeadQueryChart = twoSeriesChart('MultiHeadQueryChart', QUERY_SERIES, ['#2E5EFD', '#36CFC9'])

/** Repayments per period: failed, then successful. */
const MONEY_SERIES: [string, string] = ['还款异常次数', '履约次数']
export const MoneyChart = twoSeriesChart('MoneyChart', MONEY_SERIES, ['#ff4d4f', '#52c41a'])

/**
 * Draws each chart once off screen, with its own legend and row labels, and throws it away, so
 * that the chart code is compiled and the label widths are measured before a report needs them
 * (the search screen calls this while idle).
 */
export function warmUp(): void {
  const chart = init(document.createElement('div'), null, { width: 320, height: 200 })
  try {
    for (const [series, rows] of WARM_UP) {
      chart.setOption(chartOption(series, ['#000', '#fff'], rows), true)
      chart.getZr().refreshImmediately()
    }
  } finally {
    chart.dispose()
  }
}

const sample = (rows: ChartRow[]) => rows.map((r) => ({ ...r, value1: 1, value2: 2 }))
const WARM_UP: [[string, string], ChartRow[]][] = [
  [QUERY_SERIES, sample(queryChartRows(undefined))],
  [MONEY_SERIES, sample(moneyChartRows(undefined))],
]
