// A member's order history for demos and tests: orders in every status, the shipped ones with their traces.
import type { Database } from 'better-sqlite3'
import { fail, route } from '../core/http'
import { wholeYuan } from '../core/money'
import { stamp } from '../core/util'
import { mobile, z } from '../core/validate'
import { CARD_KINDS, GOODS, type GoodsRow } from './goods'
import { addressLine, addShipment, TRACE, type TraceEntry } from './logistics'
import { countOrders, newOrderNo, PAY_TYPE, STATUS, type OrderStatus } from './orders'

/** How many orders of each status the history holds (64 in all). */
const COUNTS: Record<OrderStatus, number> = { 1: 6, 2: 10, 3: 12, 4: 30, 5: 6 }

// a fixed copy, never equal to a live address copy, so no checkout mistakes one of these for its own repeat
const ADDRESS = JSON.stringify({ username: '王小明', mobile: '13800000000', province: '广东省', city: '深圳市', district: '南山区', address: '科技园科苑路15号' })

const CARRIERS = [
  { name: '顺丰速运', prefix: 'SF' },
  { name: '中通快递', prefix: 'ZT' },
  { name: '京东物流', prefix: 'JD' },
]

/** Goods that are shipped (anything but a month card); unpaid and cancelled orders are of cards and packs. */
const { monthCard, halfYearCard, yearCard, familyMonth, familyHalfYear, familyYear, cup, scale, massager } = GOODS
const SHIPPED_GOODS = [yearCard, halfYearCard, cup, familyHalfYear, familyYear, scale, massager]
const PAID_GOODS = [yearCard, halfYearCard, familyHalfYear, familyYear]
const ANY_GOODS = [monthCard, yearCard, cup, halfYearCard, familyMonth, scale, familyHalfYear, familyYear, massager]

const hours = (d: Date, h: number) => new Date(d.getTime() + h * 3600_000)

/** The statuses in a fixed mixed order, so each status turns up across the whole history. */
function statusOrder(): OrderStatus[] {
  const left = { ...COUNTS }
  const out: OrderStatus[] = []
  let seed = 7
  while (out.length < 64) {
    seed = (seed * 1103515245 + 12345) % 2147483648
    const s = ((seed >> 8) % 5) + 1
    // waiting for payment or for the parcel: the most recent orders
    if ((s === 1 || s === 3) && out.length > 30) continue
    if (left[s as OrderStatus] > 0) {
      left[s as OrderStatus]--
      out.push(s as OrderStatus)
    }
    if (out.length > 30 && !left[2] && !left[4] && !left[5]) break
  }
  // whatever the recent part could not take
  for (const s of [1, 2, 3, 4, 5] as OrderStatus[]) while (left[s]-- > 0) out.push(s)
  return out
}

function trace(sent: Date, signed: boolean, i: number, city: string): TraceEntry[] {
  const steps: TraceEntry[] = [
    { status: TRACE.PICKED_UP, time: stamp(sent), context: '【深圳市】顺丰速运 已收取快件，揽件员：陈师傅' },
    { status: TRACE.IN_TRANSIT, time: stamp(hours(sent, 6)), context: '快件已发出，下一站【东莞转运中心】' },
    { status: TRACE.IN_TRANSIT, time: stamp(hours(sent, 20)), context: `快件已到达【${city}集散中心】` },
  ]
  if (signed || i % 2 === 0) steps.push({ status: TRACE.DELIVERING, time: stamp(hours(sent, 30)), context: '快递员 李师傅（13912345678）正在为您派件' })
  if (signed) steps.push({ status: TRACE.SIGNED, time: stamp(hours(sent, 34)), context: '您的快件已签收，签收人：本人。感谢使用，期待再次为您服务' })
  return steps.reverse()
}

/** Gives a member the history: orders newest first, one every few days back from now. */
export function seedOrderHistory(db: Database, userId: number): number {
  const goodsById = new Map((db.prepare('SELECT * FROM goods').all() as GoodsRow[]).map((g) => [g.id, g]))
  const insert = db.prepare(
    `INSERT INTO orders (order_no, user_id, goods_id, kind, num, price_fen, pay_fen, integral_cost, address, status, pay_type,
       vip_type, vip_end_time, integral_gain, create_time, pay_time, send_time, complete_time)
     VALUES (@order_no, @user_id, @goods_id, @kind, 1, @price_fen, @pay_fen, @integral_cost, @address, @status, @pay_type,
       @vip_type, @vip_end_time, @integral_gain, @create_time, @pay_time, @send_time, @complete_time)`,
  )
  const statuses = statusOrder()
  const now = Date.now()
  // numbered on from the member's orders so far: a history given twice in one second stays unique
  const start = (db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(userId) as { n: number }).n
  statuses.forEach((status, i) => {
    const pool = status === 2 || status === 3 ? SHIPPED_GOODS : status === 1 || status === 5 ? PAID_GOODS : ANY_GOODS
    const g = goodsById.get(pool[i % pool.length])!
    const created = new Date(now - (i * 5 + 1) * 86400_000 - (i % 9) * 3600_000)
    const paid = status !== STATUS.UNPAID && status !== STATUS.CANCELLED
    const exchange = g.kind === 'exchange'
    const ships = exchange || g.spu_name !== '月卡'
    const payTime = paid ? hours(created, 0.1) : undefined
    const sent = paid && ships && status !== STATUS.TO_SHIP ? hours(created, 20) : undefined
    const done = status === STATUS.DONE ? (sent ? hours(sent, 34) : payTime) : undefined
    const card = !exchange && paid ? CARD_KINDS[g.spu_name] : undefined
    const no = newOrderNo() + String(start + i).padStart(4, '0')
    insert.run({
      order_no: no,
      user_id: userId,
      goods_id: g.id,
      kind: g.kind,
      price_fen: g.price_fen,
      pay_fen: exchange ? 0 : g.price_fen,
      integral_cost: exchange ? g.integral : 0,
      address: ships ? ADDRESS : '',
      status,
      pay_type: !paid ? 0 : exchange ? PAY_TYPE.POINTS : PAY_TYPE.ALIPAY,
      vip_type: card?.vipType ?? 0,
      vip_end_time: card ? stamp(hours(created, 24 * card.days)).slice(0, 10) : '',
      integral_gain: paid && !exchange ? wholeYuan(g.price_fen) : 0,
      create_time: stamp(created),
      pay_time: payTime ? stamp(payTime) : '',
      send_time: sent ? stamp(sent) : '',
      complete_time: done ? stamp(done) : '',
    })
    if (sent) {
      const c = CARRIERS[i % CARRIERS.length]
      addShipment(db, {
        order_no: no,
        express_name: c.name,
        express_sn: c.prefix + String(7_310_000_000_000 + i * 7919),
        address: addressLine(ADDRESS),
        create_time: stamp(sent),
        trace: trace(sent, status === STATUS.DONE, i, '深圳市'),
      })
    }
  })
  countOrders(db, userId)
  return statuses.length
}

/** Development surface: gives a member (by mobile) the demo order history. */
export const devOrdersRoute = route({
  method: 'POST',
  path: '/__dev/orders',
  auth: false,
  body: z.object({ mobile: mobile() }),
  handler({ db, body }) {
    const u = db.prepare('SELECT id FROM users WHERE mobile = ?').get(body.mobile) as { id: number } | undefined
    if (!u) throw fail('没有这个会员')
    return { count: db.transaction(() => seedOrderHistory(db, u.id))() }
  },
})
