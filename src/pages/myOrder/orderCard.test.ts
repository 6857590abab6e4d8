/*
 * Mounts order cards on their own and taps their buttons. Buying again first asks for the goods,
 * and the reply decides between the checkout and the points exchange on another tab. Cancelling is
 * checked across several cards, because the state of a running cancel belongs to the order number
 * and not to the card that sent it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/orderApi', () => ({ cancelOrder: vi.fn(), getGoodsInfo: vi.fn() }))

import { cancelOrder, getGoodsInfo } from '@/api/orderApi'
import { navSpies, openedUrls } from '@/test/mountPage'
import { $bus, EXCHANGE_GOODS } from '@/utils/bus'
import OrderCard from './components/OrderCard.vue'

const ok = (data: unknown) => Promise.resolve({ code: 200, msg: '', data }) as any
/**
 * A completed order, status 4, which is the status that offers 再次购买. Spreading it with another
 * status gives other rows.
 */
const done = (goods_id: number) => ({ id: 1, order_no: 'VD1', status: 4, pay_price: '0.00', goods: { goods_id, goods_pic: '', goods_name: 'x', goods_sku: '', goods_num: 1 } })

beforeEach(() => vi.clearAllMocks())

describe('buying again', () => {
  it.each([
    ['a card opens the checkout', { id: 4, spu_name: '年卡', integral: 0 }, 'checkout'],
    ['goods for points open the benefits tab\'s exchange of them', { id: 8, spu_name: '定制保温杯', integral: 500 }, 'exchange'],
  ])('%s', async (_name, goods, road) => {
    // The row carries no points price, so the road can only come from integral in this reply: 0
    // leads to the checkout, 500 to the exchange.
    vi.mocked(getGoodsInfo).mockReturnValue(ok({ price: '59.00', sku_name: '', cover_img: '', ...goods }))
    const asked = vi.fn()
    $bus.$on(EXCHANGE_GOODS, asked)
    const card = mount(OrderCard, { props: { row: done(goods.id) } })
    await card.findAll('button').find((b) => b.text() === '再次购买')!.trigger('click')
    await flushPromises()
    // Unsubscribed before the checks, so a failing expectation leaves no listener on the shared
    // bus.
    $bus.$off(EXCHANGE_GOODS)
    if (road === 'checkout') {
      expect(openedUrls()).toEqual(['/pages/createOrder/index?goodsId=4'])
      expect(asked).not.toHaveBeenCalled()
    } else {
      expect(openedUrls()).toEqual([])
      expect(navSpies.switchTab).toHaveBeenCalledWith({ url: '/pages/equity/index' })
      expect(asked).toHaveBeenCalledWith(8)
    }
  })
})

describe('cancelling', () => {
  it('sends one cancel per order while it is under way, whichever card shows the order', async () => {
    // Collects one resolver per request, so the cancels stay under way until the test answers
    // them.
    const answers: (() => void)[] = []
    vi.mocked(cancelOrder).mockImplementation(() => new Promise((resolve) => answers.push(() => resolve(ok(null)))))
    const unpaid = (order_no: string) => ({ ...done(1), order_no, status: 1 })
    const tapCancel = (c: ReturnType<typeof mount>) => c.findAll('button').find((b) => b.text() === '取消订单')!.trigger('click')
    const card = mount(OrderCard, { props: { row: unpaid('VD1') } })
    await tapCancel(card)
    // the list gives the card's element to another order, and the first one comes back in another card
    await card.setProps({ row: unpaid('VD2') })
    // The reused card now shows VD2, which has no cancel running, so it must not inherit the
    // disabled state of VD1.
    expect(card.find('[aria-disabled="true"]').exists()).toBe(false)
    await tapCancel(card)
    const other = mount(OrderCard, { props: { row: unpaid('VD1') } })
    expect(other.find('[aria-disabled="true"]').exists()).toBe(true)
    await tapCancel(other)
    // The third tap, on the new card for VD1, adds no call because that order's first cancel is
    // still open.
    expect(vi.mocked(cancelOrder).mock.calls.map(([d]) => d.order_no)).toEqual(['VD1', 'VD2'])
    answers.forEach((answer) => answer())
    await flushPromises()
    // This card sent nothing itself, yet it is released when the request of the other card is
    // answered.
    expect(other.find('[aria-disabled="true"]').exists()).toBe(false)
  })
})
