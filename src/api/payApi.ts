import { post, withQuery } from './request'

/** Payment: the server-signed order string. */

/** The answer's `data` is the signed order string for the Alipay payment. */
export const alipay = (order_no: string) => post<string>(withQuery('/api/alipay/index', { order_no }, ['order_no']), {})

export const wxPay = (order_no: string) => post('/api/pay/pay', { order_no })
