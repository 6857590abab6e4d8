import type { CouponRecord } from '@/types'

/** Background picture names by share flag and status; a shareable coupon in use takes the unused one's. */
const BACKGROUNDS: Record<0 | 1, Record<number, string>> = {
  0: { 0: 'i-valid', 1: 'i-use', 2: 'i-ing', 3: 'i-overdue' },
  1: { 0: 'valid', 1: 'use', 2: 'valid', 3: 'overdue' },
}

/** The card's picture under the image base address: always one, whatever the record says. */
export function couponBackground(c: Partial<CouponRecord>): string {
  const table = BACKGROUNDS[Number(c.is_share) === 1 ? 1 : 0]
  return 'coupon/' + (table[Number(c.status)] ?? table[0]) + '.png'
}

/** Used (1) or expired (3): the coupon's buttons are greyed and do nothing. */
export const isSpent = (c: Partial<CouponRecord>) => Number(c.status) === 1 || Number(c.status) === 3

/** The colours that carry the state: the amount's and the texts'. */
export function couponColours(c: Partial<CouponRecord>): { amount: string; text: string } {
  if (Number(c.is_share) === 1 && Number(c.status) === 0) return { amount: 'var(--vd-red)', text: 'var(--vd-red)' }
  if (isSpent(c)) return { amount: '#ac6c23', text: 'var(--vd-text)' }
  return { amount: '#ac6c23', text: '#fff3c7' }
}
