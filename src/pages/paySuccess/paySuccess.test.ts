/*
 * Tests the gift texts directly, then mounts the payment result page to follow one order from the
 * query to the request, the texts and the profile refresh. The loading mask must close on success
 * and on failure alike.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/checkoutApi', () => ({ getPaySucInfo: vi.fn() }))
/**
 * Mock factories are lifted above ordinary declarations, so the function they share has to be
 * hoisted with them.
 */
const closeLoading = vi.hoisted(() => vi.fn())
vi.mock('@/device/ui', () => ({ showLoading: vi.fn(() => closeLoading), showToast: vi.fn() }))

import { getPaySucInfo } from '@/api/checkoutApi'
import { showLoading } from '@/device/ui'
import { useUserStore } from '@/store/user'
import { mountPage, openedUrls } from '@/test/mountPage'
import Page from './index.vue'
import { giftRows, pointsLine } from './paySuccess'

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(useUserStore(), 'changeUserInfo').mockResolvedValue(undefined as any)
})

describe('payment result', () => {
  // Only type 1, the month card, loses the band row; an undefined type matches no card and keeps
  // all three.
  it.each([
    [1, 2],
    [2, 3],
    [3, 3],
    [undefined, 3],
  ])('vip_type %s gives %i gift rows', (type, rows) => expect(giftRows('x', type)).toHaveLength(rows))

  it('writes the points line with no blank around the number', () => {
    expect(pointsLine(120)).toBe('您获得120积分，可以参与抽奖和商品兑换')
  })

  it('shows what the order granted and refreshes the profile', async () => {
    vi.mocked(getPaySucInfo).mockResolvedValue({ code: 200, msg: '', data: { vip_type: 1, vip_end_time: '2027-02-01', integral: 29 } })
    const { wrapper } = await mountPage(Page, { query: { orderId: 'VD9' } })
    // Real timers run here, so the test waits 600 ms for the page to ask and show its answer.
    await new Promise((r) => setTimeout(r, 600))
    await wrapper.vm.$nextTick()
    expect(getPaySucInfo).toHaveBeenCalledWith({ order_no: 'VD9' })
    expect(wrapper.find('.pay-success__time').text()).toBe('权益有效期至：2027-02-01')
    expect(wrapper.findAll('.gift__text').map((g) => g.text())).toEqual(['您获得29积分，可以参与抽奖和商品兑换', '您获得视频医生24小时问诊服务，无限次'])
    expect(useUserStore().changeUserInfo).toHaveBeenCalled()
    expect(closeLoading).toHaveBeenCalled()
    // The third entry of payNavs is the order link, the one that carries the order number.
    await wrapper.findAll('.nav').at(2)!.trigger('click')
    expect(openedUrls()).toEqual(['/pages/orderDetail/index?orderId=VD9'])
  })

  it('hides the loading mask when the request fails, and asks nothing without an order', async () => {
    vi.mocked(getPaySucInfo).mockRejectedValue('订单未支付')
    await mountPage(Page, { query: { orderId: 'VD9' } })
    await new Promise((r) => setTimeout(r, 600))
    expect(closeLoading).toHaveBeenCalled()
    expect(useUserStore().changeUserInfo).not.toHaveBeenCalled()
    // Forgets the calls of the first mount, so the checks below count only the page opened without
    // an order.
    vi.clearAllMocks()
    await mountPage(Page)
    expect(showLoading).not.toHaveBeenCalled()
    expect(getPaySucInfo).not.toHaveBeenCalled()
  })
})
