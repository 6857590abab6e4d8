/** The goods a poster opened without a goods id promotes. */
export const DEFAULT_GOODS_ID = '6'

export const POSTER = { width: 600, height: 1000 } as const
export const QR = { size: 128, x: 380, y: 768 } as const

/** The goods page of the mobile web pages, with the sharer as commission earner and referrer. */
export function posterLink(host: string, sharerId: unknown, goodsId: unknown): string {
  const uid = sharerId === undefined || sharerId === null ? '' : encodeURIComponent(String(sharerId))
  const id = goodsId === undefined || goodsId === null || goodsId === '' ? DEFAULT_GOODS_ID : encodeURIComponent(String(goodsId))
  return `${host}/goodsDetails?commission_user_id=${uid}&parent_id=${uid}&id=${id}`
}
