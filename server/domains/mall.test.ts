// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support/standInClient'
import { orderString } from './payment'

/**
 * Renaming to stand leaves the shorter name free for the pay string in the payment test. Through
 * stand.app.db the tests reach the database directly, to read a column or to sign a notice.
 */
const { s: stand, api, q, login, member } = useStandIn()

/**
 * A valid address that the tests vary one field at a time. With id 0 it is added as new, while the
 * id of an existing address edits that one. For is_default, 2 marks the default and 1 does not.
 */
const ADDRESS = { id: 0, username: '李四', mobile: '13912345678', province: '广东省', city: '东莞市', district: '', address: '南城街道1号', is_default: 1 }
/**
 * Numbers the members made so far. Some tests rebuild a member's mobile from it, which works only
 * until the next call of fresh.
 */
let n = 0
/**
 * A new mobile per call gives each test a member without orders or addresses from other tests. The
 * first call gives 13588000001: seven fixed digits and the counter padded to four.
 */
const fresh = () => member(`1358800${String(++n).padStart(4, '0')}`)

/**
 * Expects success itself, so a failed setup stops the test here. Cases that should be refused call
 * the route directly instead.
 */
async function addAddress(token: string, changes: object = {}) {
  const r = await api('/api/Order/userAddress', { token, body: { ...ADDRESS, ...changes } })
  expect(r).toMatchObject({ code: 200 })
  return r.data.id as number
}
const profile = async (token: string) => (await api('/api/user/getUserInfo', { token })).data
/**
 * Plays the payment provider: the signed order string is posted back as the payment notice.
 */
const notify = (order_string: string) => api('/__dev/alipay/notify', { body: { order_string } })
const payString = async (token: string, no: string) => (await api('/api/alipay/index' + q({ order_no: no }), { token })).data as string

describe('goods', () => {
  it('lists cards, family packs and exchange goods with prices in yuan, without a login', async () => {
    const cards = (await api('/api/goods/getvipgoods', { method: 'GET' })).data
    expect(cards.map((g: any) => [g.spu_name, g.price])).toEqual([['月卡', '29.90'], ['半年卡', '169.00'], ['年卡', '299.00']])
    expect((await api('/api/goods/getfamilygoods', { method: 'GET' })).data.every((g: any) => g.type === 3)).toBe(true)
    const page = (await api('/api/goods/getgoodslist' + q({ pageIndex: 1, pageSize: 2, id: 4 }), { method: 'GET' })).data
    // The total counts the whole list, not the page: three cards match, and a page size of 2
    // returns the first two.
    expect(page).toMatchObject({ total: 3, rows: [{ id: 2 }, { id: 3 }] })
    expect((await api('/api/goods/getgoodsInfo' + q({ goods_id: 'x' }), { method: 'GET' })).msg).toBe('商品编号错误')
  })

  it('keeps the ids the share links name for the month, half-year and year cards', async () => {
    const info = async (goods_id: number) => (await api('/api/goods/getgoodsInfo' + q({ goods_id }), { method: 'GET' })).data
    for (const [id, spu_name] of [[2, '月卡'], [3, '半年卡'], [4, '年卡']] as const) expect(await info(id)).toMatchObject({ id, spu_name, type: 1 })
    // Gathers goods from the two other lists, to show that none of them takes an id from 1 to 4.
    // Filtering to an empty array makes a failure print the ids that collide.
    const others = [...(await api('/api/goods/getfamilygoods', { method: 'GET' })).data, ...(await api('/api/goods/getgoodslist' + q({ id: 1 }), { method: 'GET' })).data.rows]
    expect(others.map((g: any) => g.id).filter((id: number) => id <= 4)).toEqual([])
  })
})

describe('addresses', () => {
  it('checks the form, keeps one default and lets no member reach another member\'s address', async () => {
    const a = await fresh()
    const b = await fresh()
    // Each case spoils one field of a valid address, so the message can come from that field
    // alone. The 101 characters are one above the limit.
    for (const [changes, msg] of [
      [{ mobile: '12345678901' }, '手机号码格式错误'],
      [{ username: '' }, '请填写收货人'],
      [{ address: 'x'.repeat(101) }, '详细地址不能超过100个字'],
      [{ is_default: 3 }, '默认地址设置错误'],
    ] as const) expect((await api('/api/Order/userAddress', { token: a, body: { ...ADDRESS, ...changes } })).msg).toBe(msg)
    const first = await addAddress(a) // a first address becomes the default
    // Asking for the default mark here must take it away from the first address.
    const second = await addAddress(a, { is_default: 2, district: '南山区', city: '深圳市' })
    const list = (await api('/api/Order/getUserAddress', { token: a })).data
    // The default comes first in the list, and the first address has dropped from 2 to 1.
    expect(list.map((x: any) => [x.id, x.is_default])).toEqual([[second, 2], [first, 1]])
    expect(list[1].district).toBe('')
    // A member without addresses gets an empty object, not an error.
    expect((await api('/api/Order/getUserDefaultAddress', { token: b })).data).toEqual({})
    // Reading, editing and deleting another member's address all answer as if it did not exist, so
    // the reply does not reveal that the id is taken.
    expect((await api('/api/Order/getAddressInfo', { token: b, body: { id: first } })).msg).toBe('地址不存在')
    expect((await api('/api/Order/userAddress', { token: b, body: { ...ADDRESS, id: first } })).msg).toBe('地址不存在')
    expect((await api('/api/order/deladdress', { token: b, body: { id: first } })).msg).toBe('地址不存在')
    // The owner can still delete the address, so the other member's attempt removed nothing.
    expect((await api('/api/order/deladdress', { token: a, body: { id: first } })).code).toBe(200)
  })

  it('keeps one default: the mark taken off the only address stays, a deleted default passes to the newest', async () => {
    const t = await fresh()
    const defaults = async () => (await api('/api/Order/getUserAddress', { token: t })).data.map((x: any) => [x.id, x.is_default])
    const only = await addAddress(t)
    // Passing the existing id makes this an edit that asks for the mark to be removed.
    await addAddress(t, { id: only, is_default: 1, address: '南城街道2号' })
    expect(await defaults()).toEqual([[only, 2]])
    const second = await addAddress(t)
    const third = await addAddress(t, { is_default: 2 })
    expect((await api('/api/order/deladdress', { token: t, body: { id: third } })).code).toBe(200)
    // The third address held the mark when it was deleted. Of the two left, the second is newer
    // and inherits it, though it was added with is_default 1.
    expect(await defaults()).toEqual([[second, 2], [only, 1]])
  })
})

describe('orders and payment', () => {
  it('prices the order on the server, pays it through the provider notice once, and grants the card', async () => {
    const t = await fresh()
    const add_id = await addAddress(t)
    // Must be built before this test calls fresh again, or it would name the other member.
    const mobile = `1358800${String(n).padStart(4, '0')}`
    const coupon = (await api('/__dev/coupon', { body: { mobile, amount_fen: 5000, goods_ids: '4' } })).data.id
    expect((await api('/api/Order/getUseYesCoupons', { token: t, body: { goods_id: 4, num: 1 } })).data.yes_use).toHaveLength(1)
    // The two prices of 0.01 are sent to show that they have no effect. The server takes 299.00
    // less the coupon's 50.00, which gives 249.00.
    const body = { add_id, commission_user_id: 0, coupons_id: coupon, goods_id: 4, num: 1, price: '0.01', pay_price: '0.01' }
    const order = (await api('/api/pay/generateorder', { token: t, body })).data
    expect(order.pay_price).toBe('249.00')
    // the same order asked for again, while unpaid, is the same order, the coupon bound once
    expect((await api('/api/pay/generateorder', { token: t, body })).data.order_no).toBe(order.order_no)
    const inUse = (await api('/api/Order/getUseYesCoupons', { token: t, body: { goods_id: 4, num: 1 } })).data.yes_use
    // Status 2 marks a coupon bound to an unpaid order. It stays in the usable list, so the member
    // can return to that checkout.
    expect(inUse.map((c: any) => c.status)).toEqual([2])
    const elsewhere = await addAddress(t, { address: '另一处' })
    // The repeat lookup compares the address too, so a different one makes this a new order, and
    // the coupon is still held by the first.
    expect((await api('/api/pay/generateorder', { token: t, body: { ...body, add_id: elsewhere } })).msg).toBe('该优惠券已用于一笔待支付的订单')

    const s = await payString(t, order.order_no)
    // The string is URL-encoded, so the JSON inside it can be matched only after decoding.
    expect(decodeURIComponent(s)).toContain('"total_amount":"249.00"')
    expect((await profile(t)).is_vip).toBe(0) // an order string is no payment
    expect((await api('/api/order/getPaySucInfo', { token: t, body: { order_no: order.order_no } })).msg).toBe('订单未支付')
    // Changing the amount inside the string leaves the old signature in place, which no longer
    // fits the content.
    expect((await notify(s.replace('249.00', '0.01'))).msg).toBe('签名错误')
    // a notice signed with the key whose amount is not the order's own settles nothing
    expect((await notify(orderString(stand.app.db, order.order_no, 24800, 'x'))).msg).toBe('金额不符')

    const [first, second] = await Promise.all([notify(s), notify(s)])
    // Either notice may win, so the results are sorted before comparing. The status moves only
    // from unpaid, so the loser finds nothing to settle and reports false.
    expect([first.data.settled, second.data.settled].sort()).toEqual([false, true])
    const me = await profile(t)
    // A new member starts with 100 points, and 249.00 yuan paid adds one point per whole yuan. The
    // coupon count falls to 0 because payment used it up.
    expect(me).toMatchObject({ is_vip: 1, integral: 100 + 249, coupons_num: 0 })
    expect((await api('/api/order/getPaySucInfo', { token: t, body: { order_no: order.order_no } })).data).toEqual({
      vip_type: 3,
      vip_end_time: me.vip_end_time,
      integral: 249,
    })
    expect((await api('/api/alipay/index' + q({ order_no: order.order_no }), { token: t })).msg).toBe('订单已支付')
    // another member cannot see or pay it
    const other = await fresh()
    // Another member's order gets the same answer as an unknown number.
    expect((await api('/api/alipay/index' + q({ order_no: order.order_no }), { token: other })).msg).toBe('订单不存在')
    expect((await api('/api/order/getPaySucInfo', { token: other, body: { order_no: order.order_no } })).msg).toBe('订单不存在')
  })

  it('refuses orders it cannot price or ship, and settles a free order at once', async () => {
    const t = await fresh()
    const demo = await login()
    const demoCoupons = (await api('/api/Order/getUserCoupons', { token: demo, body: { goods_id: 0, num: 1 } })).data
    // Each body gets past the checks before the one it aims at. The coupon and address cases use
    // goods 2, the month card, which needs no address. The coupon exists but belongs to the demo
    // member.
    for (const [body, msg] of [
      [{ goods_id: 4 }, '请选择收货地址'],
      [{ goods_id: 8 }, '该商品仅支持积分兑换'],
      [{ goods_id: 2, num: 2 }, '购买数量错误'],
      [{ goods_id: 2, coupons_id: demoCoupons.yes_use[0].id }, '优惠券不存在'],
      [{ goods_id: 2, add_id: 1 }, '收货地址不存在'],
    ] as const) expect((await api('/api/pay/generateorder', { token: t, body: { num: 1, ...body } })).msg).toBe(msg)

    // Still the mobile of this test's member, because logging in as the demo member does not
    // advance the counter.
    const mobile = `1358800${String(n).padStart(4, '0')}`
    // The coupon of 99.00 exceeds the card's 29.90, so the discount is cut to 29.90 and nothing is
    // left to pay.
    const coupon = (await api('/__dev/coupon', { body: { mobile, amount_fen: 9900, goods_ids: '2' } })).data.id
    const free = (await api('/api/pay/generateorder', { token: t, body: { goods_id: 2, coupons_id: coupon, num: 1, add_id: 0 } })).data
    expect(free.pay_price).toBe('0.00') // a coupon above the price takes it to zero, not below
    // No notice was sent, yet the order counts as paid: a zero amount is settled while the order
    // is created. Zero yuan spent earns zero points.
    expect((await api('/api/order/getPaySucInfo', { token: t, body: { order_no: free.order_no } })).data).toMatchObject({ vip_type: 1, integral: 0 })
  })

  it('records a referrer for an order, but never the buyer themself', async () => {
    const t = await fresh()
    const other = (await profile(await fresh())).id
    // Read from the table because the order detail does not carry the referrer.
    const referrerOf = (no: string) => (stand.app.db.prepare('SELECT commission_user_id AS id FROM orders WHERE order_no = ?').get(no) as { id: number }).id
    const order = async (commission_user_id: number) =>
      (await api('/api/pay/generateorder', { token: t, body: { goods_id: 2, num: 1, add_id: 0, coupons_id: 0, commission_user_id } })).data.order_no as string
    const own = await order((await profile(t)).id)
    expect(referrerOf(own)).toBe(0)
    // The repeat lookup ignores the referrer, so without the cancel the next call would return
    // this order with its referrer still 0.
    await api('/api/order/cancelOrder', { token: t, body: { order_no: own } }) // else the same order again
    expect(referrerOf(await order(other))).toBe(other)
  })
})

describe('points', () => {
  it('signs in once a day, exchanges once and refuses a repeated exchange', async () => {
    const t = await fresh()
    // Both requests are sent at once, to show that the daily limit holds when they overlap.
    const [a, b] = await Promise.all([api('/api/Activity/punchClockNew', { token: t }), api('/api/Activity/punchClockNew', { token: t })])
    expect([a.code, b.code].sort()).toEqual([200, 400])
    let page = (await api('/api/Interests/getInterestsPageData', { token: t })).data
    // The 110 points are the 100 a new member starts with and 10 for signing in, and both count as
    // earned today.
    expect(page).toMatchObject({ total_integral: 110, today_integral: 110, is_sign_in: 1, is_read: 0 })
    // This member lacks both points and an address. The shortage of points is reported first, so
    // nobody is sent to fill in an address for goods they cannot afford.
    expect((await api('/api/Order/placeAnOrder', { token: t, body: { address_id: 0, goods_id: 8 } })).msg).toBe('您的积分不足哦')

    const demo = await login()
    const before = (await profile(demo)).integral
    const ex = { address_id: 0, goods_id: 8 }
    // The second request falls within the ten-second repeat window and finds the order the first
    // one made.
    const [x, y] = await Promise.all([api('/api/Order/placeAnOrder', { token: demo, body: ex }), api('/api/Order/placeAnOrder', { token: demo, body: ex })])
    expect(x.data.order_no).toMatch(/^VD/)
    expect(y).toMatchObject({ code: 400, msg: '您刚刚已兑换该商品，请勿重复提交' })
    // One charge of 500 proves that the refused repeat took no points.
    expect((await profile(demo)).integral).toBe(before - 500)
    page = (await api('/api/Interests/getInterestsPageData', { token: demo })).data
    expect(page.goods_list.map((g: any) => g.integral)).toEqual([500, 800, 3000])
  })

  it('refuses an exchange for a member without an address, taking no points, and ships to the default one', async () => {
    const t = await fresh()
    // With the starting 100 this makes 1000 points, enough for the 500 the goods cost, so the
    // refusal below can only be about the address.
    await api('/__dev/points', { body: { mobile: `1358800${String(n).padStart(4, '0')}`, points: 900 } })
    const refused = await api('/api/Order/placeAnOrder', { token: t, body: { address_id: 0, goods_id: 8 } })
    expect(refused).toMatchObject({ code: 400, msg: '请先添加收货地址', data: { need_address: 1 } })
    expect(await profile(t)).toMatchObject({ integral: 1000, order_num: 0 })
    // As the member's first address it becomes the default, which an address_id of 0 then picks.
    await addAddress(t)
    const no = (await api('/api/Order/placeAnOrder', { token: t, body: { address_id: 0, goods_id: 8 } })).data.order_no
    // An exchange is paid in points at once, so the order starts at 2, waiting for shipping, and
    // skips the unpaid status.
    expect((await api('/api/order/getorderinfo' + q({ order_no: no }), { method: 'GET', token: t })).data.status).toBe(2)
    expect(await profile(t)).toMatchObject({ integral: 500, order_num: 1 })
  })
})
