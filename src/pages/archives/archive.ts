import Decimal from 'decimal.js'
import type { OutlierItem as ArchiveOutlier } from '@/types'
import { Div, Mul } from '@/utils/decimalMath'

/** A finding of the archive; `active` is added by the archive home. */
export interface OutlierItem extends ArchiveOutlier {
  active?: boolean
}

/** The three outlier levels, in the order of the legend. */
export const LEVELS = [
  { level: 3, text: '异常值', color: '#ff6d6d' },
  { level: 2, text: '风险值', color: '#fab142' },
  { level: 1, text: '参考值', color: '#786ef9' },
] as const

/** The dot colour of an outlier; none for a level outside the three. */
export function levelColor(item: Pick<OutlierItem, 'ret_code'>): string {
  return LEVELS.find((l) => l.level === item.ret_code[0])?.color ?? 'transparent'
}

export const sourceText = (item: Pick<OutlierItem, 'ret_code'>) => item.ret_code[1]

// the home tab's scheme card needs only these, without the decimal maths below
export { TASK_PAGES, taskUrl } from './taskPages'

const positive = (v: unknown) => {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  if (String(v).trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** Body-mass index from height (cm) and weight (kg), rounded half-up to two decimals; null without both. */
export function bmiDecimal(height: unknown, weight: unknown): Decimal | null {
  const h = positive(height)
  const w = positive(weight)
  if (h === null || w === null) return null
  const m = Div(h, 100)
  const v = Div(w, Mul(m, m))
  return Number.isFinite(v) ? new Decimal(v).toDecimalPlaces(2, Decimal.ROUND_HALF_UP) : null
}

/** The BMI with exactly two decimals ("22.86", "22.50"), or '' without height and weight. */
export function bmiFixed(height: unknown, weight: unknown): string {
  return bmiDecimal(height, weight)?.toFixed(2) ?? ''
}

/** The BMI as a number without trailing zeros ("22.5", "23") with its class, or "--" and no class. */
export function bmiWithClass(height: unknown, weight: unknown): { value: string; cls: string } {
  const d = bmiDecimal(height, weight)
  if (!d) return { value: '--', cls: '' }
  const cls = d.lte(18.4) ? '偏瘦' : d.lte(23.9) ? '正常' : d.lte(27.9) ? '超重' : '肥胖'
  return { value: d.toString(), cls }
}
