// ECharts with only what the health line chart draws; imported on demand so it stays off the first screen.
import { init, use, type ECharts } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, GridComponent, TooltipComponent, LegendComponent, DataZoomInsideComponent, CanvasRenderer])

// Drawn at twice the CSS pixels at most: a canvas of a 3× screen's pixels costs half as much again to
// draw and hand to the screen, for lines that look the same.
export function createLineChart(el: HTMLElement): ECharts {
  return init(el, undefined, { renderer: 'canvas', devicePixelRatio: Math.min(window.devicePixelRatio, 2) })
}

export type { ECharts }
