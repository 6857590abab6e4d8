import { indicatorOf } from './indicators'

export interface LinePoint {
  date: string
  val: number | string
}

export interface LineAnswer {
  line?: LinePoint[]
  line2?: LinePoint[]
}

/** Chart tabs and the period code each one sends. */
export const PERIODS = [
  { name: '日', cate: 3 },
  { name: '月', cate: 1 },
  { name: '年', cate: 2 },
] as const

export const MONTH = 1

/** Start of the zoom window in percent: the chart opens on its last points and can be panned back. */
export function zoomStart(n: number): number {
  return n > 7 ? ((n - 6) / n) * 100 : 0
}

const list = (v: unknown): LinePoint[] => (Array.isArray(v) ? v : [])

/** Labels and the two series of an answer; month labels "YYYY-MM-DD" become "MM-DD". */
export function chartSeries(answer: LineAnswer | null | undefined, cate: number) {
  const line = list(answer?.line)
  const line2 = list(answer?.line2)
  const base = line.length ? line : line2
  const labels = base.map((p) => {
    const text = String(p.date ?? '')
    if (cate !== MONTH) return text
    const [, mm, dd] = text.split('-')
    return `${mm}-${dd}`
  })
  return { n: base.length, labels, first: line.map((p) => p.val), second: line2.map((p) => p.val) }
}

const GREEN = '#02C191'
const AMBER = '#FFBA00'

/** The line chart's options for one answer of an indicator and period. */
export function buildLineOption(healthId: string, cate: number, answer: LineAnswer | null | undefined) {
  const { n, labels, first, second } = chartSeries(answer, cate)
  const [mine, other] = indicatorOf(healthId)?.legend ?? ['我的', '标准']
  const line = (name: string, data: unknown[], color: string) => ({
    name,
    type: 'line' as const,
    data,
    color,
    symbolSize: 6,
    lineStyle: { width: 2 },
  })
  return {
    tooltip: { trigger: 'axis' as const },
    legend: { data: [mine, other], top: 20 },
    grid: { left: '2%', right: '4%', top: 60, bottom: 16, containLabel: true },
    // a window never narrower than five steps of the axis
    dataZoom: [{ type: 'inside' as const, xAxisIndex: 0, start: zoomStart(n), end: 100, minValueSpan: 5 }],
    xAxis: { type: 'category' as const, boundaryGap: false, data: labels },
    yAxis: { type: 'value' as const, scale: true },
    series: [line(mine, first, GREEN), line(other, second, AMBER)],
  }
}

export type LineOption = ReturnType<typeof buildLineOption>
