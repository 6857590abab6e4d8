// The tier progress bar and reward statuses shared by the personal sharing page and the enterprise
// reward list, and the personal page's card tabs.
import Decimal from 'decimal.js'
import type { DistributionCount, SeedBonus } from '@/types/referral'
import { Div, Mul, Sub } from '@/utils/decimalMath'

type Num = number | string

/** Reward status: 0 threshold not met, 1 claimable, any other value claimed. */
export const statusText = (status: unknown) => (status === 0 || status === '0' || status === undefined ? '未达标' : status === 1 || status === '1' ? '可领取' : '已领取')

const pct = (part: Num, whole: Num) => `${Mul(100, Div(part, whole))}%`

/**
 * The widths of the bar's two halves for a count v against the thresholds a < b: the left half fills
 * to v/a, the right half measures the stretch from a to b.
 */
export function speedFn(v: Num, a: Num, b: Num): [string, string] {
  const toFirst = Sub(a, v)
  if (!(toFirst <= 0)) return [Number.isNaN(toFirst) ? '0%' : pct(v, a), '0%']
  if (toFirst === 0) return ['100%', '0%']
  if (Sub(b, v) > 0) return ['100%', pct(Sub(v, a), Sub(b, a))]
  return ['100%', '100%']
}

/** Yuan rounded half up to the fen, as text with two decimals. */
export const toFen = (yuan: Num) => {
  try {
    return new Decimal(yuan).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)
  } catch {
    return '0.00'
  }
}

/** The three card tabs of the personal page. */
export const CARD_TABS = [
  { img: 'month', label: '月卡', goodsId: '2', cash: '45', card: 10, packs: 1, red: 100, key: 'month', moneyKey: 'month_money', numKey: 'month_num', jlKey: 'month_jl_num' },
  { img: 'halfYear', label: '半年卡', goodsId: '3', cash: '200', card: 15, packs: 2, red: 150, key: 'half', moneyKey: 'half_money', numKey: 'half_num', jlKey: 'half_jl_num' },
  { img: 'year', label: '全年卡', goodsId: '4', cash: '500', card: 15, packs: 3, red: 150, key: 'years', moneyKey: 'years_money', numKey: 'years_num', jlKey: 'years_jl_num' },
] as const

const CASH_RATE = 0.05

export interface TierRecord {
  total_num: Num
  int_num: number
  card_num: number
  red_num: number
  card_status: number
  red_status: number
  speed: string
  speed2: string
  card_popup_num: number
  /** yuan, rounded to the fen */
  red_popup_num: string
}

/** One tier record per card kind, from the counters' answer. */
export function buildTiers(answer: DistributionCount | null | undefined): TierRecord[] {
  const data: NonNullable<DistributionCount['data']> = answer?.data ?? {}
  const receive: NonNullable<DistributionCount['receive']> = answer?.receive ?? {}
  return CARD_TABS.map((t) => {
    const [speed, speed2] = speedFn(receive[t.jlKey] ?? 0, t.card, t.red)
    return {
      total_num: data[t.numKey] ?? 0,
      int_num: 0,
      card_num: t.card,
      red_num: t.red,
      card_status: Number(receive[`${t.key}_card_status` as const] ?? 0),
      red_status: Number(receive[`${t.key}_red_status` as const] ?? 0),
      speed,
      speed2,
      card_popup_num: t.packs,
      red_popup_num: toFen(Mul(Div(data[t.moneyKey] ?? 0, 100), CASH_RATE) || 0),
    }
  })
}

export type RewardKind = '1' | '2'

/** What a tap on a tier reward does: open its claim popup, or the toast that refuses it. */
export function rewardAction(record: Pick<TierRecord, 'card_status' | 'red_status'>, kind: RewardKind): { open: true } | { toast: string } {
  if (kind === '2' && record.card_status === 1) return { toast: '请先领取健康服务包' }
  const status = kind === '1' ? record.card_status : record.red_status
  if (status === 1) return { open: true }
  return { toast: status === 0 || status === undefined ? '未达标' : '已领取' }
}

export const SEED_ORDERS = 200

/** The seed bar's fill: the second-level orders against 200. */
export function seedSpeed(seed: SeedBonus): string {
  const n = Number(seed.total_num) || 0
  return n > SEED_ORDERS ? '100%' : `${Div(n, 2)}%`
}

/**
 * The referrer of an outside link: the text after the first "parent_id=" (up to a second one) of the
 * percent-encoded `q`; '' when there is none or `q` is not valid percent-encoding.
 */
export function parentFromQ(q: unknown): string {
  if (typeof q !== 'string' || !q) return ''
  let link: string
  try {
    link = decodeURIComponent(q)
  } catch {
    return ''
  }
  const parts = link.split('parent_id=')
  return parts.length > 1 ? parts[1] : ''
}

/** A node of the enterprise reward list: "0" not reached, "2" claimed, "1" reached and waiting. */
export function typeFn(value: Num, threshold: Num, claimed: unknown): '0' | '1' | '2' {
  if (!(Sub(threshold, value) <= 0)) return '0'
  return claimed !== undefined && claimed !== null && claimed !== 0 && claimed !== false && claimed !== '' && claimed !== '0' ? '2' : '1'
}

export const NODE_TEXT = { '0': '未达标', '1': '待领取', '2': '已领取' } as const
