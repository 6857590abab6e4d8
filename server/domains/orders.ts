// Orders: creation with the amount worked out here (from the shop's own prices and the member's coupon),
// the points exchange, and the one place where an order's status moves.
//
// Status: 1 waiting for payment, 2 waiting for shipping, 3 shipped, 4 completed, 5 cancelled.
//   1 → 2 paid (goods to ship)   1 → 4 paid (a month card: nothing to ship)   1 → 5 cancelled
//   2 → 3 shipped                3 → 4 received
import { randomInt } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, route } from '../core/http'
import { wholeYuan, yuan } from '../core/money'
import type { CreatedOrder, NeedAddress, PaySucInfo } from '../../src/types'
import { day, stamp } from '../core/util'
import { int, text, z } from '../core/validate'
import { ownAddress, defaultAddress, type AddressRow } from './address'
import { grantFamilyPack } from './family'
import { bindCoupon, releaseCoupon, syncCouponCount, useCoupon, usableCoupon } from './coupons'
import { CARD_KINDS, goodsIdField, needGoods, type GoodsRow } from './goods'
import { award, spend } from './points'

export const STATUS = { UNPAID: 1, TO_SHIP: 2, SHIPPED: 3, DONE: 4, CANCELLED: 5 } as const
export type OrderStatus = (typeof STATUS)[keyof typeof STATUS]

/** Which status may follow which. */
const NEXT: Record<OrderStatus, OrderStatus[]> = {
  1: [STATUS.TO_SHIP, STATUS.DONE, STATUS.CANCELLED],
  2: [STATUS.SHIPPED],
  3: [STATUS.DONE],
  4: [],
  5: [],
}

/** Pay types: 3 Alipay in the app; 0 nothing to pay (free orders); 9 points. */
export const PAY_TYPE = { NONE: 0, ALIPAY: 3, POINTS: 9 } as const

const schema = `
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  order_no TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  kind TEXT NOT NULL,                      -- the goods' kind: card, family, exchange
  num INTEGER NOT NULL DEFAULT 1,
  price_fen INTEGER NOT NULL,              -- the goods' price when ordered
  discount_fen INTEGER NOT NULL DEFAULT 0, -- taken off by the coupon
  pay_fen INTEGER NOT NULL CHECK (pay_fen >= 0),
  integral_cost INTEGER NOT NULL DEFAULT 0,-- points paid (exchange)
  coupon_id INTEGER,
  address TEXT NOT NULL DEFAULT '',        -- JSON copy of the shipping address, '' when none
  commission_user_id INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1 CHECK (status BETWEEN 1 AND 5),
  pay_type INTEGER NOT NULL DEFAULT 0,
  trade_no TEXT NOT NULL DEFAULT '',       -- the payment provider's number
  vip_type INTEGER NOT NULL DEFAULT 0,     -- granted on payment: 1 month, 2 half-year, 3 year card
  vip_end_time TEXT NOT NULL DEFAULT '',
  integral_gain INTEGER NOT NULL DEFAULT 0,
  create_time TEXT NOT NULL,
  pay_time TEXT NOT NULL DEFAULT '',
  send_time TEXT NOT NULL DEFAULT '',
  complete_time TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS orders_user ON orders (user_id, id);
`

export interface OrderRow {
  id: number
  order_no: string
  user_id: number
  goods_id: number
  kind: GoodsRow['kind']
  num: number
  price_fen: number
  discount_fen: number
  pay_fen: number
  integral_cost: number
  coupon_id: number | null
  address: string
  commission_user_id: number
  status: OrderStatus
  pay_type: number
  trade_no: string
  vip_type: number
  vip_end_time: string
  integral_gain: number
  create_time: string
  pay_time: string
  send_time: string
  complete_time: string
}

/** The same exchange asked for again within this time is taken for a repeat of the one just made, and refused. */
const REPEAT_WINDOW_MS = 10_000

export function newOrderNo(): string {
  return 'VD' + stamp().replace(/\D/g, '') + String(randomInt(0, 1_000_000)).padStart(6, '0')
}

/** The member's own order, or undefined (another member's order is as good as absent). */
export function ownOrder(db: Database, userId: number, orderNo: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE order_no = ? AND user_id = ?').get(orderNo, userId) as OrderRow | undefined
}

export function findOrder(db: Database, orderNo: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE order_no = ?').get(orderNo) as OrderRow | undefined
}

/** An order number of a request. */
export const orderNoField = () => text('订单号', { max: 40, required: '缺少订单号', pattern: /^[A-Za-z0-9]+$/, badMsg: '订单号格式错误' })

/**
 * Moves an order from one status to another, once: false when the order was no longer in `from`
 * (a second payment notice, a cancel racing a payment). Refuses moves the status table does not allow.
 */
export function transition(db: Database, no: string, from: OrderStatus, to: OrderStatus, set: Partial<OrderRow> = {}): boolean {
  if (!NEXT[from].includes(to)) throw new Error(`order status ${from} cannot become ${to}`)
  const cols = Object.keys(set)
  const assign = ['status = @to', ...cols.map((c) => `${c} = @${c}`)].join(', ')
  return db.prepare(`UPDATE orders SET ${assign} WHERE order_no = @no AND status = @from`).run({ ...set, to, no, from }).changes === 1
}

/** Membership after a card: from today or from the current end, whichever is later. */
function extendVip(db: Database, userId: number, days: number): string {
  const u = db.prepare('SELECT is_vip, vip_end_time FROM users WHERE id = ?').get(userId) as { is_vip: number; vip_end_time: string }
  const today = day()
  const from = u.is_vip && u.vip_end_time >= today ? new Date(u.vip_end_time + 'T00:00:00') : new Date()
  const end = day(from, days)
  db.prepare('UPDATE users SET is_vip = 1, vip_end_time = ? WHERE id = ?').run(end, userId)
  return end
}

export function countOrders(db: Database, userId: number): void {
  db.prepare('UPDATE users SET order_num = (SELECT COUNT(*) FROM orders WHERE user_id = ?) WHERE id = ?').run(userId, userId)
}

/**
 * Settles a paid order exactly once: the status moves, the coupon is used, the card's membership (and a
 * family pack's pack) and the points of the spend are granted. Returns false when the order was not waiting for payment.
 * Call inside a transaction.
 */
export function settle(db: Database, no: string, payType: number, tradeNo = ''): boolean {
  const o = findOrder(db, no)
  if (!o || o.status !== STATUS.UNPAID) return false
  const g = db.prepare('SELECT * FROM goods WHERE id = ?').get(o.goods_id) as GoodsRow
  const card = CARD_KINDS[g.spu_name]
  const nothingToShip = g.kind !== 'exchange' && g.spu_name === '月卡'
  const now = stamp()
  if (!transition(db, no, STATUS.UNPAID, nothingToShip ? STATUS.DONE : STATUS.TO_SHIP, { pay_type: payType, trade_no: tradeNo, pay_time: now, ...(nothingToShip ? { complete_time: now } : {}) })) return false
  useCoupon(db, no)
  syncCouponCount(db, o.user_id)
  let vipEnd = ''
  if (g.kind !== 'exchange' && card) vipEnd = extendVip(db, o.user_id, g.vip_days || card.days)
  if (g.kind === 'family' && card) grantFamilyPack(db, o.user_id, g.vip_days || card.days, g.family_num)
  const gain = wholeYuan(o.pay_fen)
  award(db, o.user_id, gain, 'spend', '消费奖励')
  db.prepare('UPDATE orders SET vip_type = ?, vip_end_time = ?, integral_gain = ? WHERE order_no = ?').run(card?.vipType ?? 0, vipEnd, gain, no)
  db.prepare('UPDATE goods SET sale_count = sale_count + ? WHERE id = ?').run(o.num, o.goods_id)
  return true
}

const addressCopy = (a: AddressRow | undefined) => (a ? JSON.stringify({ ...a, user_id: undefined }) : '')

/** An optional id of a request: 0 or absent for none. */
const optionalId = (label: string) => int(label, { min: 0, max: 1e9, msg: `${label}错误` }).transform((v) => v ?? 0)

const routes = [
  route({
    // an unpaid order of one goods; the amount is the goods' price less the coupon, never below zero
    method: 'POST',
    path: '/api/pay/generateorder',
    auth: true,
    body: z.object({
      goods_id: goodsIdField(),
      num: int('购买数量', { min: 1, max: 1, msg: '购买数量错误' }),
      add_id: optionalId('收货地址'),
      coupons_id: optionalId('优惠券'),
      commission_user_id: optionalId('推荐人'),
    }),
    handler({ db, user, body }): CreatedOrder {
      const uid = user.id
      const g = needGoods(db, body.goods_id)
      if (g.kind === 'exchange') throw fail('该商品仅支持积分兑换')
      const { add_id: addId, coupons_id: couponId, commission_user_id: commission } = body
      const needsAddress = g.spu_name !== '月卡'
      const addr = addId ? ownAddress(db, uid, addId) : undefined
      if (addId && !addr) throw fail('收货地址不存在')
      if (needsAddress && !addr) throw fail('请选择收货地址')
      return db.transaction(() => {
        // the same order asked for again (a repeated request, a new checkout of the same goods, coupon and
        // address while it is still unpaid) is the order already made
        const repeat = db
          .prepare(
            `SELECT * FROM orders WHERE user_id = ? AND goods_id = ? AND COALESCE(coupon_id, 0) = ? AND address = ?
             AND status = 1 ORDER BY id DESC LIMIT 1`,
          )
          .get(uid, g.id, couponId, addressCopy(addr)) as OrderRow | undefined
        if (repeat) return { order_no: repeat.order_no, pay_price: yuan(repeat.pay_fen) } satisfies CreatedOrder
        const coupon = couponId ? usableCoupon(db, uid, couponId, g.id) : undefined
        const discount = Math.min(coupon?.amount_fen ?? 0, g.price_fen)
        const pay = g.price_fen - discount
        const no = newOrderNo()
        // the app names the buyer themself as referrer when nobody else is; a buyer is never their own
        const referrer = commission && commission !== uid && db.prepare('SELECT 1 FROM users WHERE id = ?').get(commission) ? commission : 0
        db.prepare(
          `INSERT INTO orders (order_no, user_id, goods_id, kind, num, price_fen, discount_fen, pay_fen, coupon_id, address, commission_user_id, create_time)
           VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(no, uid, g.id, g.kind, g.price_fen, discount, pay, coupon?.id ?? null, addressCopy(addr), referrer, stamp())
        if (coupon && !bindCoupon(db, coupon.id, no)) throw fail('优惠券已使用')
        syncCouponCount(db, uid)
        // nothing to pay: the order is settled at once
        if (pay === 0) settle(db, no, PAY_TYPE.NONE)
        countOrders(db, uid)
        return { order_no: no, pay_price: yuan(pay) } satisfies CreatedOrder
      })()
    },
  }),
  route({
    // what a paid order granted
    method: 'POST',
    path: '/api/order/getPaySucInfo',
    auth: true,
    body: z.object({ order_no: orderNoField() }),
    handler({ db, user, body }): PaySucInfo {
      const o = ownOrder(db, user.id, body.order_no)
      if (!o) throw fail('订单不存在')
      if (o.status === STATUS.UNPAID || o.status === STATUS.CANCELLED) throw fail('订单未支付')
      return { vip_type: o.vip_type, vip_end_time: o.vip_end_time, integral: o.integral_gain }
    },
  }),
  route({
    // goods for points: the same exchange repeated within moments spends nothing and says so
    method: 'POST',
    path: '/api/Order/placeAnOrder',
    auth: true,
    body: z.object({ goods_id: goodsIdField(), address_id: optionalId('收货地址') }),
    handler({ db, user, body }): { order_no: string } {
      const uid = user.id
      const g = needGoods(db, body.goods_id)
      if (g.kind !== 'exchange' || g.integral <= 0) throw fail('该商品不能用积分兑换')
      const addId = body.address_id
      const addr = addId ? ownAddress(db, uid, addId) : defaultAddress(db, uid)
      if (addId && !addr) throw fail('收货地址不存在')
      // goods for points are shipped: without an address nothing is spent (too few points said first)
      if (!addr && user.integral < g.integral) throw fail('您的积分不足哦')
      if (!addr) throw fail('请先添加收货地址', 400, { need_address: 1 } satisfies NeedAddress)
      return db.transaction(() => {
        const since = stamp(new Date(Date.now() - REPEAT_WINDOW_MS))
        const repeat = db
          .prepare("SELECT order_no FROM orders WHERE user_id = ? AND goods_id = ? AND kind = 'exchange' AND create_time >= ? ORDER BY id DESC LIMIT 1")
          .get(uid, g.id, since) as { order_no: string } | undefined
        if (repeat) throw fail('您刚刚已兑换该商品，请勿重复提交')
        spend(db, uid, g.integral, 'exchange', `兑换${g.spu_name}`)
        const no = newOrderNo()
        db.prepare(
          `INSERT INTO orders (order_no, user_id, goods_id, kind, num, price_fen, pay_fen, integral_cost, address, status, pay_type, create_time, pay_time)
           VALUES (?, ?, ?, 'exchange', 1, ?, 0, ?, ?, ?, ?, ?, ?)`,
        ).run(no, uid, g.id, g.price_fen, g.integral, addressCopy(addr), STATUS.TO_SHIP, PAY_TYPE.POINTS, stamp(), stamp())
        db.prepare('UPDATE goods SET sale_count = sale_count + 1 WHERE id = ?').run(g.id)
        countOrders(db, uid)
        return { order_no: no }
      })()
    },
  }),
]

routes.push(
  route({
    // only an order waiting for payment can be cancelled; its coupon is free again
    method: 'POST',
    path: '/api/order/cancelOrder',
    auth: true,
    body: z.object({ order_no: orderNoField() }),
    handler({ db, user, body }): null {
      return db.transaction(() => {
        const o = ownOrder(db, user.id, body.order_no)
        if (!o) throw fail('订单不存在')
        if (o.status === STATUS.CANCELLED) throw fail('订单已取消')
        if (o.status !== STATUS.UNPAID) throw fail('订单已支付，不能取消')
        if (!transition(db, o.order_no, STATUS.UNPAID, STATUS.CANCELLED)) throw fail('订单状态已变化，请刷新后重试')
        releaseCoupon(db, o.order_no)
        syncCouponCount(db, o.user_id)
        return null
      })()
    },
  }),
)

export const orders: DomainModule = { name: 'orders', schema, seed: () => {}, routes }
