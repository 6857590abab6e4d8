import { registerPlugin } from '@capacitor/core'
import { HTTP_REQUEST_URL } from '@/config/appConfig'
import { registerDev, standInLog } from './dev'
import { request } from './http'
import { failureText } from './logger'
import { isNative } from './native'

/** A payment handed to the platform: the provider and the order string the server signed. */
export interface PaymentRequest {
  provider: 'alipay'
  orderInfo: string
}

/** Why a payment did not go through: the provider's result code ("6001" cancelled) and a message. */
export interface PaymentFailure {
  errMsg: string
  resultStatus?: string
}

/** Resolves once the provider reports the payment made; rejects with a PaymentFailure otherwise. */
export interface PaymentService {
  requestPayment(req: PaymentRequest): Promise<void>
}

/**
 * The app's own Capacitor plugin over the Alipay SDK. Its native side implements one method:
 *   Android  @PluginMethod public void pay(PluginCall call)     // call.getString("orderInfo") → new PayTask(activity).payV2(orderInfo, true)
 *   iOS      @objc func pay(_ call: CAPPluginCall)              // AlipaySDK.defaultService().payOrder(orderInfo, fromScheme:)
 * and resolves with the SDK's result map ({ resultStatus, memo, result }).
 */
export interface VerdalAlipayPlugin {
  pay(options: { orderInfo: string }): Promise<{ resultStatus: string; memo?: string; result?: string }>
}

const VerdalAlipay = registerPlugin<VerdalAlipayPlugin>('VerdalAlipay')

/** Alipay's result code of a payment made; everything else ("6001" cancelled, "4000" failed …) is no payment. */
const PAID = '9000'

const nativePayment: PaymentService = {
  async requestPayment(req) {
    let res: Awaited<ReturnType<VerdalAlipayPlugin['pay']>>
    try {
      res = await VerdalAlipay.pay({ orderInfo: req.orderInfo })
    } catch (err) {
      throw { errMsg: `requestPayment:fail ${err instanceof Error ? err.message : String(err)}` } satisfies PaymentFailure
    }
    if (res.resultStatus !== PAID) throw { errMsg: `requestPayment:fail ${res.memo || res.resultStatus}`, resultStatus: res.resultStatus } satisfies PaymentFailure
  },
}

const dev = registerDev('payment', { next: 'success', delayMs: 0, calls: [] })

/**
 * The browser has no Alipay: the stand-in plays the provider. A success is a payment notice to the
 * stand-in back-end's development path, as the provider's server would send it; where that path is
 * off (a production server) the notice fails and so does the payment, so nothing pretends to be paid.
 */
const standInPayment: PaymentService = {
  async requestPayment(req) {
    dev.calls.push(req.orderInfo)
    const outcome = dev.next
    dev.next = 'success'
    standInLog('payment', outcome, req.orderInfo)
    if (dev.delayMs > 0) await new Promise((r) => setTimeout(r, dev.delayMs))
    if (outcome === 'cancel') throw { errMsg: 'requestPayment:fail cancel', resultStatus: '6001' } satisfies PaymentFailure
    if (outcome === 'fail') throw { errMsg: 'requestPayment:fail', resultStatus: '4000' } satisfies PaymentFailure
    const res = await request<{ code?: number | string }>({
      url: `${HTTP_REQUEST_URL}/__dev/alipay/notify`,
      method: 'POST',
      data: { order_string: req.orderInfo },
      timeout: 10000,
    }).catch((err: unknown) => void standInLog('payment notice not sent', failureText(err)))
    if (res?.data?.code !== 200) throw { errMsg: 'requestPayment:fail the payment notice was not accepted', resultStatus: '4000' } satisfies PaymentFailure
  },
}

const service: PaymentService = isNative ? nativePayment : standInPayment

export const requestPayment = (req: PaymentRequest) => service.requestPayment(req)
