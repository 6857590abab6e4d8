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
  /** the goods id */
  id: Id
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

/** The daily sign-in's answer: the points it earned. */
export interface SignIn {
  integral: number
}

/** The `data` of an exchange refused for want of a shipping address. */
export interface NeedAddress {
  need_address: 1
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

/** Order status: 1 waiting for payment, 2 waiting for shipping, 3 shipped, 4 completed, 5 cancelled. */
export type OrderStatusCode = 1 | 2 | 3 | 4 | 5

/** A row of the order list; amounts in yuan, shown as sent. */
export interface OrderRow {
  id: Id
  order_no: string
  status: number
  pay_price: number | string
  goods: { goods_id: Id; goods_pic: string; goods_name: string; goods_sku: string; goods_num: number | string }
}

export interface OrderPage {
  rows?: OrderRow[]
  total?: number
}

/** A shipment as the order detail shows it. */
export interface OrderExpress {
  express_name?: string
  express_sn?: string
  create_time?: string
}

export interface OrderDetail {
  order_no: string
  status: number
  /** 1 WeChat mini-program, 2 WeChat in the app, 3 Alipay in the app */
  pay_type?: number
  pay_price: number | string
  vip_end_time?: string
  create_time?: string
  pay_time?: string
  send_time?: string
  complete_time?: string
  goods?: { goods_id: Id; cover_img: string; sku_name: string; freight: number | string }[]
  express?: OrderExpress | null
}

/** One step of the carrier's trace: `status` 101–112 (a number or its text). */
export interface TraceEntry {
  status: number | string
  time: string
  context: string
}

export interface ExpressInfo {
  express_name: string
  express_sn: string
  address: string
  data?: TraceEntry[]
}

/** A wallet record row: `money` in yuan, shown as sent. */
export interface WalletLogRow {
  id: Id
  title: string
  money: number | string
  create_time: string
}

export interface WalletLogPage {
  data?: WalletLogRow[]
  count?: number
}

/** A points log row: `type` 3 a month header, any other value the entry's title. */
export interface PointsLogRow {
  type: number | string
  create_month?: string
  create_time?: string
  num?: number | string
  /** 2 points spent */
  status?: number
}

export interface PointsLogPage {
  integral_log_data?: PointsLogRow[]
  count?: number
}

export interface DrawPrize {
  id: Id
  prize_img: string
  prize_name: string
}

export interface DrawPrizes {
  activityPrize: DrawPrize[]
  user_card?: number | string
  user_points?: number | string
}

export interface DrawWinner {
  /** Unix seconds */
  created_time: number
  user_name: string
  prize_name: string
}

/** A draw's outcome: `prize_type` 1 a goods item (`goods_ids`) or a coupon to use. */
export interface DrawResult {
  prize_id?: Id
  prize_type?: number
  goods_ids?: string
}
