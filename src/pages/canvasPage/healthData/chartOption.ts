import type { LineAnswer, LinePoint } from '@/types'
import { indicatorOf } from './indicators'

export type { LineAnswer, LinePoint }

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

function label(p: LinePoint, cate: number): string {
  const text = String(p.date ?? '')
  if (cate !== MONTH) return text
  const [, mm, dd] = text.split('-')
  return `${mm}-${dd}`
}

/** One point per label, in the order of the answer: of two records in one minute the later one counts. */
function byLabel(points: LinePoint[], cate: number): Map<string, LinePoint['val']> {
  const out = new Map<string, LinePoint['val']>()
  for (const p of points) out.set(label(p, cate), p.val)
  return out
}

/** Labels and the two series of an answer; month labels "YYYY-MM-DD" become "MM-DD". */
export function chartSeries(answer: LineAnswer | null | undefined, cate: number) {
  const line = byLabel(answer?.line ?? [], cate)
  const line2 = byLabel(answer?.line2 ?? [], cate)
  const labels = [...(line.size ? line : line2).keys()]
  return { n: labels.length, labels, first: [...line.values()], second: [...line2.values()] }
}

/** How each indicator's value axis is rounded (`step`) and the least span it shows around its values. */
const Y_AXIS: Record<number, { step: number; minSpan: number; max?: number }> = {
  1: { step: 1000, minSpan: 2000 },
  2: { step: 10, minSpan: 20 },
  3: { step: 1, minSpan: 4, max: 100 },
  4: { step: 1, minSpan: 2 },
  5: { step: 0.5, minSpan: 1 },
  6: { step: 10, minSpan: 20 },
}

const tidy = (v: number) => Math.round(v * 1e6) / 1e6

/**
 * The value axis of an indicator fitted to the values drawn, on whole steps of that indicator
 * (a flat line of 36.5 degrees spans 35.5 to 37.5, not 10 to 60). Undefined without values.
 */
export function valueRange(healthId: string, values: unknown[]): { min: number; max: number } | undefined {
  const nums = values.map((v) => parseFloat(String(v))).filter((v) => Number.isFinite(v))
  const axis = Y_AXIS[Number(healthId)]
  if (!nums.length || !axis) return undefined
  let lo = Math.min(...nums)
  let hi = Math.max(...nums)
  if (hi - lo < axis.minSpan) {
    const mid = (lo + hi) / 2
    lo = mid - axis.minSpan / 2
    hi = mid + axis.minSpan / 2
  }
  const { step } = axis
  const min = Math.max(0, tidy(Math.floor((lo - step / 2) / step) * step))
  const max = tidy(Math.ceil((hi + step / 2) / step) * step)
  return { min, max: axis.max !== undefined && Math.max(...nums) <= axis.max ? Math.min(max, axis.max) : max }
}

const GREEN = '#02C191'
const AMBER = '#FFBA00'

/** The line chart's options for one answer of an indicator and period. */
export function buildLineOption(healthId: string, cate: number, answer: LineAnswer | null | undefined) {
  const { n, labels, first, second } = chartSeries(answer, cate)
  const [mine, other] = indicatorOf(healthId)?.legend ?? ['我的', '标准']
  const line = (name: string, data: unknown[], color: string, z: number) => ({
    name,
    type: 'line' as const,
    data,
    color,
    symbolSize: 6,
    lineStyle: { width: 2 },
    z,
  })
  return {
    tooltip: { trigger: 'axis' as const },
    legend: { data: [mine, other], top: 20 },
    grid: { left: '2%', right: '4%', top: 60, bottom: 16, containLabel: true },
    // a window never narrower than five steps of the axis
    dataZoom: [{ type: 'inside' as const, xAxisIndex: 0, start: zoomStart(n), end: 100, minValueSpan: 5 }],
    xAxis: { type: 'category' as const, boundaryGap: false, data: labels },
    yAxis: { type: 'value' as const, scale: true, ...valueRange(healthId, [...first, ...second]) },
    // the member's line is drawn over the standard one, so equal values do not hide it
    series: [line(mine, first, GREEN, 3), line(other, second, AMBER, 2)],
  }
}

export type LineOption = ReturnType<typeof buildLineOption>
