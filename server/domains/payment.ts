// Alipay: the signed order string for an unpaid order, and the provider's payment notice that settles it.
// The notice comes from the provider's servers, never from the app: in development the app's payment
// stand-in plays the provider and posts it to /__dev/alipay/notify (absent in production).
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { DomainModule } from '../core/db'
import { fail, route } from '../core/http'
import { yuan } from '../core/money'
import { stamp } from '../core/util'
import { text, z } from '../core/validate'
import { readSetting, writeSetting } from './common'
import { findOrder, orderNoField, ownOrder, PAY_TYPE, settle, STATUS } from './orders'

const APP_ID = process.env.VERDAL_ALIPAY_APP_ID || '2021000000000000'

/** The merchant signing key: VERDAL_PAY_KEY, else one made for this data file and kept in it. */
function signingKey(db: Database): string {
  if (process.env.VERDAL_PAY_KEY) return process.env.VERDAL_PAY_KEY
  let key = readSetting<string>(db, 'pay_key', '')
  if (!key) {
    key = randomBytes(32).toString('hex')
    writeSetting(db, 'pay_key', key)
  }
  return key
}

const sign = (db: Database, content: string) => createHmac('sha256', signingKey(db)).update(content).digest('base64')

/** The parameters, sorted by name, as "k=v&k=v" (the text that is signed). */
const content = (params: Record<string, string>) =>
  Object.keys(params)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&')

export function orderString(db: Database, no: string, payFen: number, subject: string): string {
  const params: Record<string, string> = {
    app_id: APP_ID,
    biz_content: JSON.stringify({ out_trade_no: no, total_amount: yuan(payFen), subject, product_code: 'QUICK_MSECURITY_PAY' }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'HMAC-SHA256',
    timestamp: stamp(),
    version: '1.0',
  }
  const signed = { ...params, sign: sign(db, content(params)) }
  return Object.entries(signed)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
}

/** Reads a signed order string back; undefined when it was not signed with our key. */
export function verifyOrderString(db: Database, s: string): { out_trade_no: string; total_amount: string } | undefined {
  let params: Record<string, string>
  try {
    params = Object.fromEntries(s.split('&').map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]))
  } catch {
    return undefined
  }
  const { sign: given = '', ...rest } = params
  const want = Buffer.from(sign(db, content(rest)))
  const got = Buffer.from(given)
  if (want.length !== got.length || !timingSafeEqual(want, got)) return undefined
  try {
    const biz = JSON.parse(rest.biz_content ?? '')
    return typeof biz?.out_trade_no === 'string' && typeof biz?.total_amount === 'string' ? biz : undefined
  } catch {
    return undefined
  }
}

const routes = [
  route({
    // asking for the order string pays nothing: the order is settled only by the provider's notice
    method: 'POST',
    path: '/api/alipay/index',
    auth: true,
    query: z.object({ order_no: orderNoField() }),
    handler({ db, user, query }): string {
      const o = ownOrder(db, user.id, query.order_no)
      if (!o) throw fail('订单不存在')
      if (o.status === STATUS.CANCELLED) throw fail('订单已取消')
      if (o.status !== STATUS.UNPAID) throw fail('订单已支付')
      const g = db.prepare('SELECT spu_name, sku_name FROM goods WHERE id = ?').get(o.goods_id) as { spu_name: string; sku_name: string }
      return orderString(db, o.order_no, o.pay_fen, `Verdal健康服务包-${g.spu_name}`)
    },
  }),
  route({
    method: 'POST',
    path: '/api/pay/pay',
    auth: true,
    handler: () => {
      throw fail('暂不支持微信支付')
    },
  }),
]

/**
 * The provider's payment notice, played by the app's payment stand-in in development: a signed order
 * string whose amount matches the order settles it once; a repeated notice changes nothing.
 */
export const notifyRoute = route({
  method: 'POST',
  path: '/__dev/alipay/notify',
  auth: false,
  body: z.object({ order_string: text('支付串', { max: 4000, required: '缺少支付串' }) }),
  handler({ db, body }) {
    const biz = verifyOrderString(db, body.order_string)
    if (!biz) throw fail('签名错误')
    return db.transaction(() => {
      const o = findOrder(db, biz.out_trade_no)
      if (!o) throw fail('订单不存在')
      if (biz.total_amount !== yuan(o.pay_fen)) throw fail('金额不符')
      if (o.status === STATUS.CANCELLED) throw fail('订单已取消')
      const tradeNo = 'T' + Date.now() + randomBytes(3).toString('hex')
      const settled = settle(db, o.order_no, PAY_TYPE.ALIPAY, tradeNo)
      return { order_no: o.order_no, settled }
    })()
  },
})

export const payment: DomainModule = { name: 'payment', schema: '', seed: () => {}, routes }
