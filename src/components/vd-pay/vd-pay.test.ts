/*
 * Runs the payment popup from tap to page change with the signing request, the platform payment,
 * the toasts and navigation all mocked. Each test opens a popup, taps its button and then checks
 * the calls in the order the flow makes them: signed string, payment, toast, redirect. Defaults
 * make every step succeed, and a test overrides only the step it wants to fail or hang.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/payApi', () => ({ alipay: vi.fn() }))
vi.mock('@/device/payment', () => ({ requestPayment: vi.fn() }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))

import { alipay } from '@/api/payApi'
import { requestPayment } from '@/device/payment'
import { navSpies } from '@/test/mountPage'
import VdPay from './vd-pay.vue'
import { toasts } from '@/test/toasts'

/**
 * The target of each redirect in call order, so its length also counts the redirects.
 */
const redirects = () => navSpies.redirectTo.mock.calls.map((c) => c[0]?.url)

/**
 * Mounts into the real document and looks the button up there at each use, so a tap reaches the
 * element currently shown.
 */
async function popup(order_no = 'VD1') {
  const w = mount(VdPay, { props: { order_no }, attachTo: document.body })
  ;(w.vm as any).open()
  await flushPromises()
  const button = () => document.querySelector('.vd-pay__btn') as HTMLButtonElement
  return { w, tap: () => button().click(), button }
}

beforeEach(() => {
  // Undoes the fake timers that some tests below switch on.
  vi.useRealTimers()
  vi.clearAllMocks()
  // The popups are not unmounted, and querySelector would otherwise find the button of an earlier
  // one.
  document.body.innerHTML = ''
  // Clearing mocks keeps implementations set by an earlier test, so the successful defaults are
  // put back here.
  vi.mocked(alipay).mockResolvedValue({ code: 200, msg: '', data: 'signed-string' })
  vi.mocked(requestPayment).mockResolvedValue()
})

describe('payment popup', () => {
  it('pays the order string the server signed and replaces the page by the result', async () => {
    const { tap } = await popup('VD42')
    tap()
    await flushPromises()
    expect(alipay).toHaveBeenCalledWith('VD42')
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'signed-string' })
    expect(toasts()).toEqual(['支付成功'])
    expect(redirects()).toEqual(['/pages/paySuccess/index?orderId=VD42'])
  })

  it('ends a cancelled or failed payment on the order list', async () => {
    // A cancel arrives as a rejection like any other failure, so both end in the same toast and on
    // the order list, where the order can be paid again.
    vi.mocked(requestPayment).mockRejectedValue({ errMsg: 'requestPayment:fail cancel', resultStatus: '6001' })
    const { tap } = await popup()
    tap()
    await flushPromises()
    expect(toasts()).toEqual(['支付失败'])
    expect(redirects()).toEqual(['/pages/myOrder/index'])
  })

  it('starts one payment while one is under way, however slowly it answers', async () => {
    vi.useFakeTimers()
    let finish!: () => void
    // The payment stays pending until finish is called, which holds the flow in its paying state.
    vi.mocked(requestPayment).mockReturnValue(new Promise<void>((r) => (finish = r)))
    const { tap, button } = await popup()
    tap()
    tap()
    await vi.advanceTimersByTimeAsync(5000) // long past the tap debounce
    // The debounce no longer holds this tap back; only the paying flag does.
    tap()
    await flushPromises()
    expect(button().disabled).toBe(true)
    expect(alipay).toHaveBeenCalledTimes(1)
    expect(requestPayment).toHaveBeenCalledTimes(1)
    finish()
    await flushPromises()
    expect(redirects()).toHaveLength(1)
  })

  it('stays open and can be tapped again after the order string was refused', async () => {
    vi.useFakeTimers()
    // Refused once only: the second tap gets the default signed string. The flow clears its paying
    // flag on this path, without which the retry would send nothing.
    vi.mocked(alipay).mockRejectedValueOnce('订单已支付')
    const { tap } = await popup()
    tap()
    await flushPromises()
    expect(requestPayment).not.toHaveBeenCalled()
    expect(redirects()).toEqual([])
    // Moves past the tap debounce so that the second tap counts as a new one.
    await vi.advanceTimersByTimeAsync(1500)
    tap()
    await flushPromises()
    expect(requestPayment).toHaveBeenCalledTimes(1)
  })
})
