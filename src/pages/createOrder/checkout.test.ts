/*
 * Checks the checkout arithmetic by direct calls, then mounts the order page on mocked APIs and
 * drives it by taps and emitted events. The page cases follow one path: the query names a goods or
 * a coupon, the goods gives the price, and a tap on the pay button creates the order, which then
 * leads to payment or, when free, to the result page. `beforeEach` sets the answers for a member
 * with a default address and two coupons; a case that needs something else overrides its mock
 * before mounting, because the page asks for its data as it loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// `vi.mock` is hoisted above the imports, so the factory fetches its helper with a dynamic
// `import()` instead of using a static one.
vi.mock('@/frame', async (orig) => (await import('@/test/mountPage')).fakeFrame(await orig()))
vi.mock('@/api/checkoutApi', () => ({ generateOrder: vi.fn(), getBraceletInfo: vi.fn(), getDefaultAddress: vi.fn(), deleteAddress: vi.fn() }))
vi.mock('@/api/orderApi', () => ({ getCouponInfo: vi.fn(), getGoodsInfo: vi.fn(), getValidCouponList: vi.fn(), getAddressList: vi.fn() }))
vi.mock('@/api/payApi', () => ({ alipay: vi.fn() }))
vi.mock('@/device/ui', () => ({ showToast: vi.fn() }))

import * as checkout from '@/api/checkoutApi'
import * as orders from '@/api/orderApi'
import { useUserStore } from '@/store/user'
import { mountPage, openedUrls } from '@/test/mountPage'
import type { CouponRecord } from '@/types'
import Page from './index.vue'
import { couponText, isFree, orderTotal, toggleCoupon } from './checkout'
import { toasts } from '@/test/toasts'

const ok = <T,>(data: T) => Promise.resolve({ code: 200, msg: '', data })
/**
 * The order inside `goods_ids` matters: `couponGoodsId` takes the first entry, so '3,1' leads to
 * goods 3.
 */
const coupon = (id: number, as_amount = '50.00'): CouponRecord => ({ id, status: 0, is_share: 0, as_amount, card_name: 'c', end_time: '', goods_ids: '3,1' })
const ADDRESS = { id: 8, username: '张伟', mobile: '13800000000', province: '广东省', city: '深圳市', district: '南山区', address: '科技园', is_default: 2 }

beforeEach(() => {
  useUserStore().SET_TOKEN('t') // a logged-in member: the page loads at once
  // Clears recorded calls but keeps the implementations, which is why the answers are set again
  // below; `getCouponInfo` is not among them, so a case that opens with a coupon sets its own.
  vi.clearAllMocks()
  document.body.innerHTML = ''
  // This id comes back as `commission_user_id: 77` in the order request.
  useUserStore().SET_USERINFO({ id: 77 })
  // The two goods sources differ in price, 299.00 here and 299.90 from `getGoodsInfo`, so an
  // asserted total of 299.90 tells which one the page used.
  vi.mocked(checkout.getBraceletInfo).mockReturnValue(ok({ id: 3, spu_name: '年卡', price: '299.00' }))
  vi.mocked(orders.getGoodsInfo).mockReturnValue(ok({ id: 3, spu_name: '年卡', sku_name: '12个月', price: '299.90', cover_img: '' }))
  // Both coupons are usable but neither carries a `selected` flag, so the page starts at the full
  // price.
  vi.mocked(orders.getValidCouponList).mockReturnValue(ok({ yes_use: [coupon(1), coupon(2, '20.00')] }))
  vi.mocked(orders.getAddressList).mockReturnValue(ok([ADDRESS]))
  vi.mocked(checkout.getDefaultAddress).mockReturnValue(ok(ADDRESS))
  vi.mocked(checkout.generateOrder).mockReturnValue(ok({ order_no: 'VD1', pay_price: '249.90' }))
})

describe('checkout sums', () => {
  // In the third row 29.90 - 50.00 is negative and is raised to 0. A missing coupon amount counts
  // as 0, while a missing price returns '' before any subtraction.
  it.each([
    ['299.90', '50.00', '249.90'],
    ['0.30', '0.10', '0.20'], // exact decimals
    ['29.90', '50.00', '0.00'], // never below zero
    ['299', undefined, '299.00'],
    [undefined, '50.00', ''],
  ])('%s less %s is %s', (price, amount, total) => expect(orderTotal(price, amount)).toBe(total))

  it('tells free orders by their amount as a number', () => {
    expect(['0.00', '0', 0, '0.0'].map(isFree)).toEqual([true, true, true, true])
    // `Number('')` is 0, so without the explicit check in `isFree` an unknown amount would pass
    // for a free order.
    expect(['0.01', '', undefined].map(isFree)).toEqual([false, false, false])
  })

  it('chooses at most one coupon, a second tap removes it', () => {
    // The new coupons have no `selected` flag, and the flip turns undefined into true.
    const a = toggleCoupon([coupon(1), coupon(2)], 1)
    expect(a.chosen.id).toBe(1)
    // The next tap must start from the returned list, since `toggleCoupon` copies the entries and
    // leaves its input as it was.
    const b = toggleCoupon(a.list, 2)
    expect(b.list.map((c) => c.selected)).toEqual([false, true])
    expect(toggleCoupon(b.list, 2).chosen).toEqual({})
    expect(couponText({}, [])).toBe('暂无优惠券')
    // A chosen coupon wins over the list: its amount shows even when the list is empty.
    expect(couponText({ id: 1, as_amount: '50.00' }, [])).toBe('-50.00')
  })
})

describe('checkout page', () => {
  it('creates one order however often the button is tapped, and pays that same order on a later tap', async () => {
    // The promise executor runs synchronously, so `answer` is assigned before the taps; it keeps
    // the first request open until the case releases it.
    let answer!: (v: unknown) => void
    vi.mocked(checkout.generateOrder).mockReturnValueOnce(new Promise((r) => (answer = r)) as any)
    const { wrapper } = await mountPage(Page, { query: { goodsId: '3' } })
    expect(wrapper.find('.prices__total').text()).toBe('￥299.90')
    await wrapper.find('.bar__pay').trigger('click')
    // The second tap falls while the request is still pending; the third, further down, comes once
    // the order exists. Both must leave the call count at 1.
    await wrapper.find('.bar__pay').trigger('click')
    answer({ code: 200, msg: '', data: { order_no: 'VD1', pay_price: '299.90' } })
    await flushPromises()
    await wrapper.find('.bar__pay').trigger('click')
    await flushPromises()
    expect(checkout.generateOrder).toHaveBeenCalledTimes(1)
    // No coupon is sent as 0, and the goods id goes out as the number 3 although the query holds
    // the string '3'.
    expect(checkout.generateOrder).toHaveBeenCalledWith({ add_id: 8, commission_user_id: 77, coupons_id: 0, goods_id: 3, num: 1 })
    expect(wrapper.find('.vd-pay__btn').exists()).toBe(true)
  })

  it('once the order exists, keeps its coupon and address, and shows what the order charges', async () => {
    // The amount differs from the goods price of 299.90 on purpose, so 279.90 can only come from
    // the order; it has one decimal to show that the page pads it to two.
    vi.mocked(checkout.generateOrder).mockReturnValue(ok({ order_no: 'VD1', pay_price: '279.9' }))
    const { wrapper } = await mountPage(Page, { query: { goodsId: '3' } })
    await wrapper.find('.bar__pay').trigger('click')
    await flushPromises()
    expect(wrapper.find('.prices__total').text()).toBe('￥279.90') // the order's own amount, as the payment charges it
    expect(wrapper.find('.bar__total').text()).toBe('￥279.90')
    expect(wrapper.find('.prices__coupon').text()).toBe('未使用优惠券')
    const made = '订单已生成，如需更换优惠券或地址，请在我的订单中取消后重新下单'
    // The coupon row and the address are both tapped, and each answers with the same toast instead
    // of opening its popup.
    await wrapper.findAll('.prices__row')[1].trigger('click')
    await wrapper.find('.address').trigger('click')
    expect(toasts()).toEqual([made, made])
    expect(wrapper.findComponent({ name: 'CouponList' }).find('.coupon__mark').exists()).toBe(false) // the popup stayed shut
    expect(wrapper.find('.address-dialog .address-item').exists()).toBe(false)
    expect(wrapper.find('.prices__total').text()).toBe('￥279.90')
  })

  it('takes the goods from a coupon it opens with, and sends a free order to the result page', async () => {
    vi.mocked(orders.getCouponInfo).mockReturnValue(ok(coupon(9, '299.90')))
    vi.mocked(checkout.generateOrder).mockReturnValue(ok({ order_no: 'VD2', pay_price: '0.00' }))
    const { wrapper } = await mountPage(Page, { query: { couponId: '9', goodsId: '5' } })
    // The coupon's goods win over the query: '3,1' gives '3', and the `goodsId` of 5 is ignored.
    expect(orders.getGoodsInfo).toHaveBeenCalledWith({ goods_id: '3' })
    expect(wrapper.find('.prices__coupon').text()).toContain('-299.90')
    await wrapper.find('.bar__pay').trigger('click')
    await flushPromises()
    // The coupon the page opened with is already chosen, so its id is sent without any tap in the
    // coupon list.
    expect(vi.mocked(checkout.generateOrder).mock.calls[0][0].coupons_id).toBe(9)
    expect(toasts()).toEqual(['支付成功'])
    expect(openedUrls()).toEqual(['/pages/paySuccess/index?orderId=VD2'])
  })

  it('asks for an address unless a month card is bought, and forgets a deleted chosen address', async () => {
    // A member without a default address gets an empty record, not null.
    vi.mocked(checkout.getDefaultAddress).mockReturnValue(ok({}))
    const { wrapper } = await mountPage(Page, { query: { goodsId: '3' } })
    await wrapper.find('.bar__pay').trigger('click')
    expect(toasts()).toEqual(['请选择收货地址'])
    expect(checkout.generateOrder).not.toHaveBeenCalled()
    const dialog = wrapper.findComponent({ name: 'AddressDialog' })
    dialog.vm.$emit('changeAddress', ADDRESS)
    await flushPromises()
    expect(wrapper.find('.address__who').text()).toBe('张伟 13800000000')
    // The deleted id arrives as the string '8' while the chosen address holds the number 8; a
    // strict comparison without conversion would keep the deleted address on the page.
    dialog.vm.$emit('checkSelectedAddress', '8')
    await flushPromises()
    expect(wrapper.find('.address__none').exists()).toBe(true)

    // The default address is still the empty record here, so the order goes through without one
    // and carries `add_id: 0`.
    vi.mocked(orders.getGoodsInfo).mockReturnValue(ok({ id: 1, spu_name: '月卡', sku_name: '1个月', price: '29.90', cover_img: '' }))
    const month = (await mountPage(Page, { query: { goodsId: '1' } })).wrapper
    expect(month.find('.address').exists()).toBe(false)
    await month.find('.bar__pay').trigger('click')
    await flushPromises()
    // The first page never got as far as ordering, so call 0 belongs to the month card.
    expect(vi.mocked(checkout.generateOrder).mock.calls[0][0]).toMatchObject({ add_id: 0, goods_id: 1 })
  })

  it('stops loading after a failed coupon and never orders without a goods', async () => {
    // The rejection is a bare string, so the page cannot count on an `Error` here. With no
    // `goodsId` in the query, the failed coupon leaves no goods to ask for.
    vi.mocked(orders.getCouponInfo).mockRejectedValue('优惠券不存在')
    const { wrapper } = await mountPage(Page, { query: { couponId: '9' } })
    expect(orders.getGoodsInfo).not.toHaveBeenCalled()
    await wrapper.find('.bar__pay').trigger('click')
    await flushPromises()
    expect(checkout.generateOrder).not.toHaveBeenCalled()
  })
})
