import type { PerformWeek, WeeklyBracelet, WeeklyContrast } from '@/types'

export const COMPARISONS = [
  { key: 'habit', label: '健康习惯' },
  { key: 'sport', label: '健康运动' },
  { key: 'sleep', label: '健康睡眠' },
  { key: 'diet', label: '健康饮食' },
  { key: 'schemes', label: '健康方案' },
] as const

export const READINGS = [
  { key: 'heartM', label: '心率(最大值)', unit: '分/次', field: 'heart_rate_max' },
  { key: 'heart', label: '心率(平均值)', unit: '分/次', field: 'heart_rate_average' },
  { key: 'spoM', label: '血氧(最大值)', unit: '%', field: 'spo_max' },
  { key: 'spo', label: '血氧(平均值)', unit: '%', field: 'spo_average' },
  { key: 'temperatureM', label: '体温(最大值)', unit: '度', field: 'temperature_max' },
  { key: 'temperature', label: '体温(平均值)', unit: '度', field: 'temperature_average' },
] as const

/** rpx of bar per count; seven counts fill the 532 rpx track. */
export const RPX_PER_COUNT = 76
export const TRACK_COUNTS = 7

/** A count as a number; a missing or unreadable one is 0. */
const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The bar fill in rpx: counts above seven fill the track and stop. */
export const barWidth = (n: number) => Math.min(n, TRACK_COUNTS) * RPX_PER_COUNT

export function weeklyView(data: WeeklyContrast | null | undefined) {
  const thisWeek: Partial<PerformWeek> = data?.perform?.this_week ?? {}
  const lastWeek: Partial<PerformWeek> = data?.perform?.last_week ?? {}
  const band: Partial<WeeklyBracelet> = data?.bracelet ?? {}
  const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : String(v))
  return {
    total_time: shown(band.total_time),
    week_time: String(count(lastWeek.schemes)),
    contrast: COMPARISONS.map((c) => ({ ...c, last: count(lastWeek[c.key]), now: count(thisWeek[c.key]) })),
    readings: READINGS.map((r) => ({ ...r, now: shown(band[`week_${r.field}`]), last: shown(band[`last_week_${r.field}`]) })),
  }
}

/** The "exceed" figure of the poster from the sum of last week's five counts. */
export function exceedFigure(sum: number): number {
  if (sum <= 0) return 0
  const steps: [number, number][] = [[5, 1], [10, 15], [15, 30], [20, 35], [25, 55], [30, 70], [32, 85]]
  return steps.find(([below]) => sum < below)?.[1] ?? 95
}

/** Whole years from a "YYYY-MM-DD" birthday to `now`: a year counts once its month and day have come. */
export function ageOf(birthday: unknown, now: Date = new Date()): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof birthday === 'string' ? birthday : '')
  if (!m) return 0
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const before = now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d)
  return Math.max(0, now.getFullYear() - y - (before ? 1 : 0))
}
