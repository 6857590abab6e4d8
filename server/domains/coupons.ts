// Coupons: a fixed amount off the listed goods. Status 0 unused, 1 used, 2 bound to an unpaid order, 3 expired.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, route } from '../core/http'
import { yuan } from '../core/money'
import type { CouponLists, CouponRecord } from '../../src/types'
import { day } from '../core/util'
import { int, mobile, text, z } from '../core/validate'
import { demoUserId } from './account'
import { GOODS } from './goods'

/**
 * Amounts are whole fen, which avoids rounding. The status and is_share checks make SQLite refuse
 * any value outside those the code handles. Because end_time is "YYYY-MM-DD", comparing it as text
 * gives the order of the days, on which expire and the sorting in mine rely.
 */
const schema = `
CREATE TABLE IF NOT EXISTS coupons (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  card_name TEXT NOT NULL,
  amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
  goods_ids TEXT NOT NULL,             -- the goods it applies to, ids joined by commas
  is_share INTEGER NOT NULL DEFAULT 0 CHECK (is_share IN (0, 1)),
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2, 3)),
  end_time TEXT NOT NULL,              -- last day of validity, "YYYY-MM-DD"
  order_no TEXT                        -- the order it is bound to or was used by
);
CREATE INDEX IF NOT EXISTS coupons_user ON coupons (user_id, id);
`

/**
 * The rows come from SELECT *, so at run time they also carry order_no, which this type leaves
 * out.
 */
export interface CouponRow {
  id: number
  user_id: number
  card_name: string
  amount_fen: number
  goods_ids: string
  is_share: number
  status: number
  end_time: string
}

/**
 * What a caller must decide about a new coupon; left out, is_share and status become 0, which
 * means not shareable and unused.
 */
export interface NewCoupon {
  card_name: string
  amount_fen: number
  goods_ids: string
  is_share?: number
  status?: number
  end_time: string
}

/**
 * Every new coupon here goes through this function so that the profile counter is recounted with
 * it. The recount also runs expire: a coupon issued as unused with a last day already past is
 * stored with status 3 before the id is returned.
 */
export function issueCoupon(db: Database, userId: number, c: NewCoupon): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO coupons (user_id, card_name, amount_fen, goods_ids, is_share, status, end_time) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(userId, c.card_name, c.amount_fen, c.goods_ids, c.is_share ?? 0, c.status ?? 0, c.end_time)
  syncCouponCount(db, userId)
  // better-sqlite3 types the row id as number or bigint, hence the conversion.
  return Number(lastInsertRowid)
}

/**
 * Gives the demo member coupons in three states: two unused, one used and one expired. The expired
 * one has both status 3 and a last day in the past, so the two agree.
 */
function seedDemo(db: Database): void {
  const uid = demoUserId(db)
  const family = [GOODS.familyMonth, GOODS.familyHalfYear, GOODS.familyYear].join(',')
  issueCoupon(db, uid, { card_name: '年卡立减券', amount_fen: 5000, goods_ids: String(GOODS.yearCard), is_share: 1, end_time: day(new Date(), 60) })
  issueCoupon(db, uid, { card_name: '亲情套餐优惠券', amount_fen: 3000, goods_ids: family, end_time: day(new Date(), 30) })
  issueCoupon(db, uid, { card_name: '半年卡立减券', amount_fen: 2000, goods_ids: String(GOODS.halfYearCard), is_share: 1, status: 1, end_time: day(new Date(), 20) })
  issueCoupon(db, uid, { card_name: '月卡体验券', amount_fen: 1000, goods_ids: String(GOODS.monthCard), status: 3, end_time: day(new Date(), -5) })
}

/** Frees the coupon held by an order that was cancelled before payment. */
export function releaseCoupon(db: Database, orderNo: string): void {
  // The status 2 condition leaves a used coupon used, even though it still carries the order's
  // number. The last day is not looked at: a coupon that ran out while bound becomes unused here
  // and turns to 3 at the next expire.
  db.prepare('UPDATE coupons SET status = 0, order_no = NULL WHERE order_no = ? AND status = 2').run(orderNo)
}

/** Marks the member's coupons whose last day has passed as expired (status 3). */
function expire(db: Database, userId: number): void {
  // The comparison is strict, so a coupon whose last day is today is still usable and one that
  // ended yesterday is not. Only status 0 is touched: a coupon bound to an unpaid order does not
  // expire under it.
  db.prepare('UPDATE coupons SET status = 3 WHERE user_id = ? AND status = 0 AND end_time < ?').run(userId, day())
}

/** The profile's coupon counter follows the usable coupons. */
export function syncCouponCount(db: Database, userId: number): void {
  // Expiring first keeps coupons that have run out from being counted as unused.
  expire(db, userId)
  // Bound coupons count as well, so binding or releasing one leaves the number unchanged; use and
  // expiry lower it.
  db.prepare('UPDATE users SET coupons_num = (SELECT COUNT(*) FROM coupons WHERE user_id = ? AND status IN (0, 2)) WHERE id = ?').run(userId, userId)
}

/**
 * Compares whole ids as numbers. With goods_ids '12,3', goods 3 matches and goods 1 does not,
 * while a plain text search would find the 1 inside 12.
 */
export const appliesTo = (c: CouponRow, goodsId: number) => c.goods_ids.split(',').map(Number).includes(goodsId)

/** The member's own unused coupon for a goods, or a clear refusal. */
export function usableCoupon(db: Database, userId: number, couponId: number, goodsId: number): CouponRow {
  // Must come before the read, or a coupon that ran out since the last check would still show
  // status 0 and pass.
  expire(db, userId)
  const c = db.prepare('SELECT * FROM coupons WHERE id = ? AND user_id = ?').get(couponId, userId) as CouponRow | undefined
  // The query also asks for the owner, so another member's coupon gets the same answer as one that
  // does not exist.
  if (!c) throw fail('优惠券不存在')
  if (c.status === 2) throw fail('该优惠券已用于一笔待支付的订单')
  if (c.status !== 0) throw fail(c.status === 3 ? '优惠券已过期' : '优惠券已使用')
  if (!appliesTo(c, goodsId)) throw fail('该优惠券不适用于此商品')
  return c
}

/** unused → bound to an unpaid order; false when it was no longer unused (another order took it). */
export function bindCoupon(db: Database, couponId: number, orderNo: string): boolean {
  // The status test and the change are one statement, so of two orders after the same coupon only
  // one sees a changed row. The earlier check in usableCoupon cannot promise this; the caller has
  // to act on false.
  return db.prepare('UPDATE coupons SET status = 2, order_no = ? WHERE id = ? AND status = 0').run(orderNo, couponId).changes === 1
}

/** bound → used, once the order is paid. */
export function useCoupon(db: Database, orderNo: string): void {
  // Only a bound coupon changes, so a repeated call for the same order does nothing. order_no
  // stays as the record of where it was used.
  db.prepare('UPDATE coupons SET status = 1 WHERE order_no = ? AND status = 2').run(orderNo)
}

/**
 * The form sent to the app: the amount goes through yuan only here, and user_id is left out.
 */
export const couponRecord = (c: CouponRow): CouponRecord => ({
  id: c.id,
  status: c.status as CouponRecord['status'],
  is_share: c.is_share ? 1 : 0,
  as_amount: yuan(c.amount_fen),
  card_name: c.card_name,
  end_time: c.end_time,
  goods_ids: c.goods_ids,
})

/**
 * Listing also writes: expiry and the counter are brought up to date first, so the statuses
 * returned are today's. Within a status the coupon that ends soonest comes first, and id settles
 * ties.
 */
function mine(db: Database, userId: number): CouponRow[] {
  syncCouponCount(db, userId)
  return db.prepare('SELECT * FROM coupons WHERE user_id = ? ORDER BY status, end_time, id').all(userId) as CouponRow[]
}

/**
 * With a message for a missing number the goods id must be at least 1; without one, 0 is allowed
 * and means no filter. num may only be 1, and neither route using this form reads it.
 */
const goodsFilter = (required?: string) =>
  z.object({
    goods_id: int('商品编号', { min: required ? 1 : 0, max: 1e9, msg: '商品编号错误', ...(required ? { required } : {}) }),
    num: int('数量', { min: 1, max: 1, msg: '购买数量错误' }),
  })

const routes = [
  route({
    // usable (unused or bound to an unpaid order) and unusable coupons; `goods_id` 0: of every goods
    method: 'POST',
    path: '/api/Order/getUserCoupons',
    auth: true,
    body: goodsFilter(),
    handler({ db, user, body }): CouponLists {
      const goodsId = body.goods_id ?? 0
      const all = mine(db, user.id).filter((c) => !goodsId || appliesTo(c, goodsId))
      // The schema allows only statuses 0 to 3, so each coupon left by the filter lands in exactly
      // one of the two lists.
      return {
        yes_use: all.filter((c) => c.status === 0 || c.status === 2).map(couponRecord),
        no_use: all.filter((c) => c.status === 1 || c.status === 3).map(couponRecord),
      }
    },
  }),
  route({
    // the coupons the checkout can use for one goods: unused ones, and those already on an unpaid order of it
    method: 'POST',
    path: '/api/Order/getUseYesCoupons',
    auth: true,
    body: goodsFilter('缺少商品编号'),
    handler({ db, user, body }): CouponLists {
      const goodsId = body.goods_id ?? 0
      return { yes_use: mine(db, user.id).filter((c) => (c.status === 0 || c.status === 2) && appliesTo(c, goodsId)).map(couponRecord) }
    },
  }),
  route({
    method: 'POST',
    path: '/api/coupons/getCouponInfo',
    auth: true,
    body: z.object({ id: int('优惠券编号', { min: 1, max: 1e9, required: '缺少优惠券编号', msg: '优惠券编号错误' }) }),
    handler({ db, user, body }): CouponRecord {
      const { id } = body
      const c = db.prepare('SELECT * FROM coupons WHERE id = ? AND user_id = ?').get(id, user.id) as CouponRow | undefined
      // A coupon of any status is shown to its owner, used and expired ones included, unlike in
      // usableCoupon.
      if (!c) throw fail('优惠券不存在')
      return couponRecord(c)
    },
  }),
]

export const coupons: DomainModule = { name: 'coupons', schema, demo: seedDemo, routes }

/** Development surface: gives the member with `mobile` a coupon ({card_name, amount_fen, goods_ids, is_share, days}). */
export const devIssueRoute = route({
  method: 'POST',
  path: '/__dev/coupon',
  auth: false,
  body: z.object({
    mobile: mobile(),
    card_name: text('名称', { max: 20 }),
    amount_fen: int('金额', { min: 1, max: 1e7, required: '缺少金额' }),
    goods_ids: text('商品', { max: 100, required: '缺少商品', pattern: /^\d+(,\d+)*$/ }),
    is_share: int('可分享', { min: 0, max: 1 }),
    days: int('有效天数', { min: -365, max: 3650 }),
  }),
  handler({ db, body }) {
    const u = db.prepare('SELECT id FROM users WHERE mobile = ?').get(body.mobile) as { id: number } | undefined
    if (!u) throw fail('没有这个会员')
    // days counts from today: 0 gives a coupon that ends today and is still usable, while -5 gives
    // one that issueCoupon marks expired at once.
    const id = issueCoupon(db, u.id, {
      card_name: body.card_name || '测试优惠券',
      amount_fen: body.amount_fen,
      goods_ids: body.goods_ids,
      is_share: body.is_share ?? 0,
      end_time: day(new Date(), body.days ?? 30),
    })
    return { id }
  },
})
