import type { GoodsRecord, OrderDetail, OrderRow } from '@/types'

/** Order status texts; a status outside the map shows none. */
export const ORDER_STATUS: Record<number, string> = { 1: '待支付', 2: '待发货', 3: '待收货', 4: '已完成', 5: '已取消' }

export const statusText = (status: unknown) => ORDER_STATUS[Number(status)] ?? ''

export const PAY_TYPES: Record<number, string> = { 1: '微信小程序', 2: 'APP微信', 3: 'APP支付宝' }

export interface OrderTab {
  id: number
  text: string
  selected: boolean
}

/** The list's status tabs; there is none for orders waiting for payment (they show under all orders). */
export const orderTabs = (): OrderTab[] => [
  { id: 0, text: '全部订单', selected: true },
  { id: 2, text: '待发货', selected: false },
  { id: 3, text: '待收货', selected: false },
  { id: 4, text: '已完成', selected: false },
  { id: 5, text: '已取消', selected: false },
]

/** Goods that are exchanged for points (they carry their price in points) cannot be bought with money. */
export const forPointsOnly = (g: Partial<GoodsRecord> | null | undefined) => Number(g?.integral ?? 0) > 0

export type OrderAction = 'pay' | 'again' | 'logistics' | 'cancel' | 'service'

export interface OrderButton {
  action: OrderAction
  text: string
  /** green outline, else grey */
  primary: boolean
}

const BUTTONS: (OrderButton & { when: (status: number) => boolean })[] = [
  { action: 'pay', text: '去支付', primary: true, when: (s) => s === 1 },
  { action: 'again', text: '再次购买', primary: true, when: (s) => s === 4 },
  { action: 'logistics', text: '物流信息', primary: true, when: (s) => s === 3 },
  { action: 'cancel', text: '取消订单', primary: false, when: (s) => s === 1 },
  { action: 'service', text: '联系客服', primary: false, when: () => true },
]

/** The buttons an order row offers in its status, in showing order. */
export const orderButtons = (status: unknown): OrderButton[] =>
  BUTTONS.filter((b) => b.when(Number(status))).map(({ action, text, primary }) => ({ action, text, primary }))

/** The list with every row of that order number given the new status; the other rows stay as they are. */
export const patchStatus = (list: OrderRow[], orderNo: string, status: number): OrderRow[] =>
  list.map((row) => (row.order_no === orderNo ? { ...row, status } : row))

export interface InfoRow {
  label: string
  value: string
}

/** Label/value rows, dropping those whose value is empty (missing, '', 0). */
const rowsOf = (pairs: [string, unknown][]): InfoRow[] =>
  pairs.filter(([, v]) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0').map(([label, v]) => ({ label, value: String(v) }))

export function orderInfoRows(o: OrderDetail): InfoRow[] {
  return rowsOf([
    ['订单编号', o.order_no],
    ['支付方式', PAY_TYPES[Number(o.pay_type)]],
    ['创建时间', o.create_time],
    ['付款时间', o.pay_time],
    ['发货时间', o.send_time],
    ['成交时间', o.complete_time],
  ])
}

export function expressRows(o: OrderDetail): InfoRow[] {
  if (!o.express) return []
  return rowsOf([
    ['配送方式', o.express.express_name],
    ['快递单号', o.express.express_sn],
    ['创建时间', o.express.create_time],
  ])
}
