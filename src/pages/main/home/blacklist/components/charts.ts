// The report's two charts. ECharts is large, so this module is only ever imported on demand by
// the report screen and becomes a chunk of its own; only the bar chart and the parts it uses
// are registered.
import { computed, defineComponent, h, ref, watch, type PropType } from 'vue'
import VChart from 'vue-echarts'
import { use } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { AriaComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import type { ChartRow } from '@/util/report'

use([BarChart, GridComponent, LegendComponent, TooltipComponent, AriaComponent, CanvasRenderer])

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
      const option = computed(() => ({
        aria: { enabled: true },
        color: colors,
        animationDuration: 300,
        tooltip: { trigger: 'axis', confine: true },
        // The area is wider than the phone and scrolls: a centred legend would start off screen.
        legend: { top: 4, left: 12, itemWidth: 12, itemHeight: 8, data: series },
        grid: { left: 12, right: 12, top: 36, bottom: 8 },
        xAxis: { type: 'category', data: props.rows.map((r) => r.label), axisTick: { alignWithLabel: true }, axisLabel: { interval: 0 } },
        yAxis: { type: 'value', minInterval: 1 },
        series: [
          { name: series[0], type: 'bar', barMaxWidth: 18, data: props.rows.map((r) => r.value1) },
          { name: series[1], type: 'bar', barMaxWidth: 18, data: props.rows.map((r) => r.value2) },
        ],
      }))
      return () =>
        h('div', { class: 'two-series-chart', style: 'width:100%;height:100%', 'data-drawn': drawn.value || undefined }, [
          h(VChart, {
            option: option.value,
            autoresize: true,
            onFinished: () => {
              if (!props.rows.length || drawn.value) return
              drawn.value = true
              emit('drawn')
            },
          }),
        ])
    },
  })
}

/** Lender queries of one period: by ID-card number, then by phone. */
export const MultiHeadQueryChart = twoSeriesChart('MultiHeadQueryChart', ['身份证查询', '手机号查询'], ['#2E5EFD', '#36CFC9'])

/** Repayments per period: failed, then successful. */
export const MoneyChart = twoSeriesChart('MoneyChart', ['还款异常次数', '履约次数'], ['#ff4d4f', '#52c41a'])
