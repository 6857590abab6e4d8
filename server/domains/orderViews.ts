// What the order pages read of an order: the list row and the detail record (amounts in yuan).
import type { DomainModule } from '../core/db'
import { fail, route, type Ctx } from '../core/http'
import { yuan } from '../core/money'
import { absUrl } from '../core/util'
import { int, page, pageSize, z } from '../core/validate'
import { demoUserId } from './account'
import type { GoodsRow } from './goods'
import { shipmentOf } from './logistics'
import { seedOrderHistory } from './orderHistory'
import { orderNoField, ownOrder, type OrderRow } from './orders'
import type { OrderDetail, OrderPage, OrderRow as OrderListRow } from '../../src/types'

/**
 * Reads the goods as they are now, so a renamed product or new picture also shows on old orders,
 * while amounts come from the order itself. The result is cast without a check because the orders
 * table requires goods_id to reference a goods row.
 */
function goodsOf(ctx: Ctx, o: OrderRow): GoodsRow {
  return ctx.db.prepare('SELECT * FROM goods WHERE id = ?').get(o.goods_id) as GoodsRow
}

/** The name an order shows for its goods: cards and family packs by their service pack. */
export function goodsName(g: GoodsRow): string {
  // Exchange goods match neither kind and keep their plain name.
  if (g.kind === 'card') return `Verdal健康服务包·${g.spu_name}`
  if (g.kind === 'family') return `家庭健康服务包·${g.spu_name}`
  return g.spu_name
}

/**
 * Runs one goods query per order, so a page of 20 orders makes 20. The amount is what was paid
 * after any coupon: 24900 fen becomes 249.00.
 */
export function orderListRow(ctx: Ctx, o: OrderRow): OrderListRow {
  const g = goodsOf(ctx, o)
  return {
    id: o.id,
    order_no: o.order_no,
    status: o.status,
    pay_price: yuan(o.pay_fen),
    goods: { goods_id: g.id, goods_pic: absUrl(ctx.req, g.cover_img), goods_name: goodsName(g), goods_sku: g.sku_name, goods_num: o.num },
  }
}

export function orderDetail(ctx: Ctx, o: OrderRow): OrderDetail {
  const g = goodsOf(ctx, o)
  // An order without a shipment yields nothing here, and express is then null. The goods field is
  // a list, though an order holds one product.
  const s = shipmentOf(ctx.db, o.order_no)
  return {
    order_no: o.order_no,
    status: o.status,
    pay_type: o.pay_type,
    pay_price: yuan(o.pay_fen),
    vip_end_time: o.vip_end_time,
    create_time: o.create_time,
    pay_time: o.pay_time,
    send_time: o.send_time,
    complete_time: o.complete_time,
    goods: [{ goods_id: g.id, cover_img: absUrl(ctx.req, g.cover_img), sku_name: `${goodsName(g)} ${g.sku_name}`, freight: '0.00' }],
    express: s ? { express_name: s.express_name, express_sn: s.express_sn, create_time: s.create_time } : null,
  }
}

/** The status tabs of the order list: 0 all, else one status. */
const statusFilter = () => int('订单状态', { min: 0, max: 5, msg: '订单状态错误' }).transform((v) => v ?? 0)

const routes = [
  route({
    method: 'POST',
    path: '/api/Order/getOrderList',
    auth: true,
    body: z.object({ pageIndex: page(), pageSize: pageSize(10, 100), status: statusFilter() }),
    handler(ctx): OrderPage {
      const { db, user, body } = ctx
      // Status 0 means no filter and is falsy, so the condition is left out. Only fixed text
      // enters the SQL, and the values are bound as parameters.
      const where = body.status ? 'user_id = ? AND status = ?' : 'user_id = ?'
      // Must keep the order of the placeholders above, because both queries below spread it.
      const args = body.status ? [user.id, body.status] : [user.id]
      // Counts under the same condition but without the page limit, so the client can tell how
      // many pages there are.
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE ${where}`).get(...args) as { n: number }).n
      // Orders created in the same second are ordered by id, which keeps them from switching
      // places between pages. Page 3 with a size of 10 skips 20 rows.
      const rows = db
        .prepare(`SELECT * FROM orders WHERE ${where} ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`)
        .all(...args, body.pageSize, (body.pageIndex - 1) * body.pageSize) as OrderRow[]
      return { total, rows: rows.map((o) => orderListRow(ctx, o)) }
    },
  }),
  route({
    method: 'GET',
    path: '/api/order/getorderinfo',
    auth: true,
    query: z.object({ order_no: orderNoField() }),
    handler(ctx): OrderDetail {
      // The lookup includes the member's id, so another member's order number ends in the same
      // refusal as an unknown one.
      const o = ownOrder(ctx.db, ctx.user.id, ctx.query.order_no)
      if (!o) throw fail('订单不存在')
      return orderDetail(ctx, o)
    },
  }),
]

/** The order list and detail, with the demo member's order history. */
export const orderViews: DomainModule = { name: 'orderViews', schema: '', demo: (db) => seedOrderHistory(db, demoUserId(db)), routes }
