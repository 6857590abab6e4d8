import type { GoodsRecord } from '@/types'

/** A card as the centre shows it: `selected` highlights it, `hot` carries the hot picture. */
export type CenterCard = GoodsRecord & { selected?: boolean; hot?: boolean }

/** The personal cards: each year card is highlighted and hot; the last of them is the one the button buys. */
export function personalCards(list: GoodsRecord[]): { cards: CenterCard[]; yearCard?: CenterCard } {
  let yearCard: CenterCard | undefined
  const cards = list.map((g) => {
    if (g.spu_name !== '年卡') return { ...g }
    yearCard = { ...g, selected: true, hot: true }
    return { ...yearCard }
  })
  return { cards, yearCard }
}

/** After a tap: exactly the records with the tapped card's id are highlighted, in both lists. */
export const markCard = (list: CenterCard[], id: GoodsRecord['id']) => list.map((g) => ({ ...g, selected: g.id === id }))

/** The whole-number part of a price, read as a base-10 integer (199.90 → 199). */
export const wholePrice = (price: unknown) => {
  const n = Number.parseInt(String(price ?? ''), 10)
  return Number.isNaN(n) ? '' : String(n)
}
