// ECharts with only what the health line chart draws; imported on demand so it stays off the first screen.
import { init, use, type ECharts } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, GridComponent, TooltipComponent, LegendComponent, DataZoomInsideComponent, CanvasRenderer])

export function createLineChart(el: HTMLElement): ECharts {
  return init(el, undefined, { renderer: 'canvas' })
}

export type { ECharts }
