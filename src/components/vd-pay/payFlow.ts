import { ref } from 'vue'
import { alipay } from '@/api/payApi'
import { redirectTo, navFailureLogged } from '@/frame'
import { requestPayment } from '@/device/payment'
import { showToast } from '@/device/ui'
import { frontDebounce } from '@/utils/frontDebounce'
import { pageUrl, ROUTES } from '@/routes'
import { logger } from '@/device/logger'

const log = logger('components/vd-pay')

export interface PayMode {
  id: 'alipay'
  img: string
  text: string
}

export const PAY_MODES: PayMode[] = [{ id: 'alipay', img: '/static/image/common/alipay.png', text: '支付宝' }]


/**
 * Paying one order: the server-signed order string goes to the platform's payment, and the outcome
 * replaces the page (the result page, or the order list where the order can be paid again).
 * One payment at a time: taps while a payment is under way, however long it takes, start nothing.
 */
export function usePayFlow(orderNo: () => string) {
  const payIndex = ref(0)
  const payMode = ref<PayMode['id']>('alipay')
  const paying = ref(false)

  function paymentEnd(success: boolean) {
    showToast({ title: success ? '支付成功' : '支付失败', icon: 'none' })
    void redirectTo({ url: success ? pageUrl(ROUTES.paySuccess, { orderId: orderNo() }) : ROUTES.myOrder }).catch(navFailureLogged)
  }

  async function pay() {
    if (payMode.value !== 'alipay' || paying.value || !orderNo()) return
    paying.value = true
    let orderInfo: string
    try {
      orderInfo = (await alipay(orderNo())).data
    } catch {
      // the request layer showed why; the popup stays and can be tapped again
      paying.value = false
      return
    }
    try {
      await requestPayment({ provider: 'alipay', orderInfo })
    } catch (err) {
      log.log('payment failed', err)
      return paymentEnd(false)
    }
    paymentEnd(true)
  }

  function payModeChange(id: PayMode['id'], index: number) {
    payMode.value = id
    payIndex.value = index
  }

  return { payIndex, payMode, paying, handlePay: frontDebounce(() => void pay()), payModeChange }
}
