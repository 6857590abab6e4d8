import type { CouponRecord } from '@/types'
import { Sub } from '@/utils/decimalMath'

/** The total: the price less the chosen coupon, exactly, never below zero, with two decimals ('' until the price is known). */
export function orderTotal(price: unknown, couponAmount: unknown): string {
  if (price === undefined || price === null || price === '') return ''
  const total = Sub(price as number | string, (couponAmount as number | string | undefined) || 0)
  return Number.isNaN(total) ? '' : Math.max(total, 0).toFixed(2)
}

/** What the coupon row says: the chosen amount, or whether there is anything to choose. */
export function couponText(selected: Partial<CouponRecord>, list: CouponRecord[]): string {
  if (selected.id) return '-' + selected.as_amount
  return list.length ? '选择优惠券' : '暂无优惠券'
}

/** The list after a tap on coupon `id`: it flips, every other entry is unselected; and the coupon then chosen. */
export function toggleCoupon(list: CouponRecord[], id: CouponRecord['id']): { list: CouponRecord[]; chosen: Partial<CouponRecord> } {
  let chosen: Partial<CouponRecord> = {}
  const next = list.map((c) => {
    if (c.id !== id) return { ...c, selected: false }
    const selected = !c.selected
    if (selected) chosen = { ...c, selected }
    return { ...c, selected }
  })
  return { list: next, chosen }
}

/** Marks the chosen coupon in the list before the popup opens (flags stay as they are when none is chosen). */
export function markChosen(list: CouponRecord[], chosen: Partial<CouponRecord>): CouponRecord[] {
  return chosen.id ? list.map((c) => ({ ...c, selected: c.id === chosen.id })) : list
}

/** An order that costs nothing, recognised by its amount as a number ("0.00", "0", 0). */
export const isFree = (payPrice: unknown) => payPrice !== '' && payPrice !== null && payPrice !== undefined && Number(payPrice) === 0

/** The goods id of a coupon: the first of its goods. */
export const couponGoodsId = (c: Partial<CouponRecord>) => String(c.goods_ids ?? '').split(',')[0].trim()
