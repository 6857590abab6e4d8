// Shipments of paid orders: the carrier, the tracking number, the address shipped to and the carrier's trace.
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, route } from '../core/http'
import { z } from '../core/validate'
import { orderNoField, ownOrder } from './orders'
import type { ExpressInfo } from '../../src/types'

/** Trace statuses: 101 picked up, 102 in transit, 103 out for delivery, 104 signed for (the carrier's codes go to 112). */
export const TRACE = { PICKED_UP: 101, IN_TRANSIT: 102, DELIVERING: 103, SIGNED: 104 } as const

const schema = `
CREATE TABLE IF NOT EXISTS shipments (
  order_no TEXT PRIMARY KEY REFERENCES orders(order_no) ON DELETE CASCADE,
  express_name TEXT NOT NULL,
  express_sn TEXT NOT NULL,
  address TEXT NOT NULL,      -- the delivery address as one text
  trace TEXT NOT NULL,        -- JSON list of {status, time, context}, newest first
  create_time TEXT NOT NULL
);
`

export interface TraceEntry {
  status: number
  time: string
  context: string
}

interface ShipmentRow {
  order_no: string
  express_name: string
  express_sn: string
  address: string
  trace: string
  create_time: string
}

export function shipmentOf(db: Database, orderNo: string): ShipmentRow | undefined {
  return db.prepare('SELECT * FROM shipments WHERE order_no = ?').get(orderNo) as ShipmentRow | undefined
}

export function addShipment(db: Database, s: Omit<ShipmentRow, 'trace'> & { trace: TraceEntry[] }): void {
  db.prepare(
    'INSERT OR REPLACE INTO shipments (order_no, express_name, express_sn, address, trace, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(s.order_no, s.express_name, s.express_sn, s.address, JSON.stringify(s.trace), s.create_time)
}

/** The order's shipping address copy as one line: name, mobile, region and street. */
export function addressLine(copy: string): string {
  if (!copy) return ''
  const a = JSON.parse(copy) as Record<string, string>
  return `${a.username ?? ''} ${a.mobile ?? ''} ${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.address ?? ''}`.trim()
}

const routes = [
  route({
    // empty data when nothing was shipped
    method: 'GET',
    path: '/api/order/getExperssInfo',
    auth: true,
    query: z.object({ order_no: orderNoField() }),
    handler({ db, user, query }): ExpressInfo | null {
      if (!ownOrder(db, user.id, query.order_no)) throw fail('订单不存在')
      const s = shipmentOf(db, query.order_no)
      if (!s) return null
      return { express_name: s.express_name, express_sn: s.express_sn, address: s.address, data: JSON.parse(s.trace) as TraceEntry[] }
    },
  }),
]

export const logistics: DomainModule = { name: 'logistics', schema, seed: () => {}, routes }
