// Answer shapes of the benefits mall: goods, coupons, the benefits tab, orders and payment.
type Id = number | string

/** A goods record: a membership card, a family pack or goods exchanged for points. Prices in yuan. */
export interface GoodsRecord {
  id: Id
  /** 3 a family pack; any other value a personal card or other goods */
  type?: number
  /** the card kind "月卡", "半年卡" or "年卡" (or the goods' name) */
  spu_name: string
  /** the term of use */
  sku_name: string
  /** yuan, as text with its decimals ("299.00") or a number */
  price: number | string
  /** the price in points (exchange goods) */
  integral?: number | string
  cover_img: string
  imgs?: string[]
  sale_count?: number
  /** band sets given with a family pack */
  family_num?: number
  /** HTML description */
  content?: string
}

/** The checkout's goods line. */
export interface BraceletInfo {
  spu_name: string
  price: number | string
}

/** Coupon status: 0 unused, 1 used, 2 in use (bound to an unpaid order), 3 expired. */
export type CouponStatus = 0 | 1 | 2 | 3

export interface CouponRecord {
  id: Id
  status: CouponStatus
  /** 1 may be handed to someone else */
  is_share: 0 | 1
  /** the discount in yuan, shown as sent */
  as_amount: number | string
  card_name: string
  end_time: string
  /** the goods it applies to, ids joined by commas */
  goods_ids: string
  /** set by the checkout on the coupon it chose */
  selected?: boolean
}

export interface CouponLists {
  yes_use?: CouponRecord[]
  no_use?: CouponRecord[]
}

/** The benefits tab's record. */
export interface InterestsRecord {
  head_img?: string
  total_integral?: number | string
  today_integral?: number | string
  goods_list?: GoodsRecord[]
  is_sign_in?: number | boolean
  is_read?: number | boolean
  is_praise?: number | boolean
  is_share?: number | boolean
  is_motion?: number | boolean
  is_diet?: number | boolean
  is_work_and_rest?: number | boolean
  is_habit?: number | boolean
}

/** An order just created: its number and what is to be paid, in yuan as text ("0.00" for nothing). */
export interface CreatedOrder {
  order_no: string
  pay_price: string
}

/** What a paid order granted: card kind 1 month, 2 half-year, 3 year card. */
export interface PaySucInfo {
  vip_type: number
  vip_end_time: string
  integral: number | string
}
