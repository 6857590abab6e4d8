// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-support/standInClient'

/**
 * The tests below reach the server through these helpers: api sends a request, q builds a query
 * string, and login and member give a token.
 */
const { api, q, login, member } = useStandIn()

/**
 * Shared by both tests that call fresh, so no two calls get the same mobile. The first gives
 * 13577000001; the four padded digits keep the number at eleven characters up to 9999 calls.
 */
let n = 0
const fresh = async () => {
  const mobile = `1357700${String(++n).padStart(4, '0')}`
  return { mobile, token: await member(mobile) }
}
/**
 * Status 0 asks for orders of every status. The default page of 100 is large enough that the tests
 * can filter one page. Only data is returned, so a test that expects a refusal message must call
 * api itself.
 */
const orders = async (token: string, status: number, pageIndex = 1, pageSize = 100) =>
  (await api('/api/Order/getOrderList', { token, body: { pageIndex, pageSize, status } })).data

describe('orders after the purchase', () => {
  it('gives the demo member orders of every status, paged, the shipped ones with a trace', async () => {
    const t = await login()
    const all = await orders(t, 0)
    expect(all.total).toBeGreaterThanOrEqual(60)
    for (const s of [1, 2, 3, 4, 5]) expect(all.rows.filter((r: any) => r.status === s).length).toBeGreaterThan(0)
    // Page 2 of 10 must hold the same ids as positions 10 to 19 of the long list, which needs an
    // order that stays the same between requests.
    expect((await orders(t, 0, 2, 10)).rows.map((r: any) => r.id)).toEqual(all.rows.slice(10, 20).map((r: any) => r.id))
    const shipped = (await orders(t, 3)).rows
    expect(shipped.every((r: any) => r.status === 3)).toBe(true)
    const express = (await api('/api/order/getExperssInfo' + q({ order_no: shipped[0].order_no }), { method: 'GET', token: t })).data
    expect(express).toMatchObject({ express_name: expect.any(String), express_sn: expect.any(String), address: expect.stringContaining('深圳市') })
    expect(express.data[express.data.length - 1].status).toBe(101)
    const detail = (await api('/api/order/getorderinfo' + q({ order_no: shipped[0].order_no }), { method: 'GET', token: t })).data
    // The order detail and the trace are separate requests, so the parcel number is compared
    // across them.
    expect(detail).toMatchObject({ status: 3, pay_type: 3, express: { express_sn: express.express_sn } })
    // A paid order that has not been shipped has no trace: the answer is null data, not an error.
    const toShip = (await orders(t, 2)).rows[0]
    expect((await api('/api/order/getExperssInfo' + q({ order_no: toShip.order_no }), { method: 'GET', token: t })).data).toBeNull()
    expect((await api('/api/Order/getOrderList', { token: t, body: { pageIndex: 1, pageSize: 10, status: 7 } })).msg).toBe('订单状态错误')
  })

  it('cancels only an unpaid order, pays only an unpaid one, and keeps each member to their own', async () => {
    const { mobile, token } = await fresh()
    const other = (await fresh()).token
    // A fresh member needs orders before the lists are read. The destructuring below takes two
    // unpaid ones.
    expect((await api('/__dev/orders', { body: { mobile } })).data.count).toBeGreaterThanOrEqual(60)
    // Two unpaid orders are needed because one ends cancelled and the other paid, and neither can
    // go back to unpaid.
    const [unpaid, second] = (await orders(token, 0)).rows.filter((r: any) => r.status === 1)
    const paid = (await orders(token, 2)).rows[0]
    // Someone else's order gets the message for an order that does not exist, so its existence is
    // not revealed. The attempt must also leave the order unpaid, or the owner's cancellation
    // further down would fail.
    expect((await api('/api/order/cancelOrder', { token: other, body: { order_no: unpaid.order_no } })).msg).toBe('订单不存在')
    expect((await api('/api/order/getorderinfo' + q({ order_no: unpaid.order_no }), { method: 'GET', token: other })).msg).toBe('订单不存在')
    expect((await api('/api/order/cancelOrder', { token, body: { order_no: paid.order_no } })).msg).toBe('订单已支付，不能取消')
    // The two cancellations run at once and just one may succeed. The codes are sorted because
    // either request may be the one that wins.
    const twice = await Promise.all([1, 2].map(() => api('/api/order/cancelOrder', { token, body: { order_no: unpaid.order_no } })))
    expect(twice.map((r) => r.code).sort()).toEqual([200, 400])
    expect((await api('/api/alipay/index' + q({ order_no: unpaid.order_no }), { token })).msg).toBe('订单已取消')
    expect((await api('/api/alipay/index' + q({ order_no: paid.order_no }), { token })).msg).toBe('订单已支付')
    // The data here is the signed order string. Handing it to the notify route plays the part of
    // the payment notification, which moves the order from status 1 to 2.
    const s = (await api('/api/alipay/index' + q({ order_no: second.order_no }), { token })).data
    expect((await api('/__dev/alipay/notify', { body: { order_string: s } })).data.settled).toBe(true)
    expect((await api('/api/order/getorderinfo' + q({ order_no: second.order_no }), { method: 'GET', token })).data.status).toBe(2)
    expect((await api('/api/order/cancelOrder', { token, body: { order_no: second.order_no } })).msg).toBe('订单已支付，不能取消')
  })
})

describe('wallet', () => {
  const withdraw = (token: string, money: unknown) => api('/api/wallet/withdrawal', { token, body: { money } })
  const wallet = async (token: string) => (await api('/api/wallet/getUserWallet', { token })).data

  it('withdraws whole yuan within the balance and what is left of the day\'s limit; a repeat says it is one', async () => {
    const { mobile, token } = await fresh()
    // The amount 10 lies within the allowed range, so this message shows that the WeChat binding
    // is checked before the money.
    expect((await withdraw(token, '10')).msg).toBe('请先绑定微信后再提现')
    // The wallet counts in fen while withdrawals are asked for in yuan: this sets a balance of 300
    // yuan and 200 yuan left for the day.
    await api('/__dev/wallet', { body: { mobile, withdrawal_money: 30000, day_money: 20000, openid: 'oTest' } })
    // Each amount fails on a different ground or edge. The last, 250, is within 1 to 500 and
    // within the balance of 300, so only the day's remaining 200 can refuse it.
    for (const [money, msg] of [
      ['', '请输入提现金额'],
      ['0', '每次提现金额应在1～500元之间'],
      ['501', '每次提现金额应在1～500元之间'],
      ['12.5', '每次提现金额应在1～500元之间'],
      ['abc', '每次提现金额应在1～500元之间'],
      ['250', '您今日提现总金额大于今日限额'],
    ]) expect((await withdraw(token, money)).msg).toBe(msg)
    // After the first 150 only 50 is left for the day, so the second would also break the limit.
    // The expected message shows that the repeat is recognised before the limit is tested.
    const both = await Promise.all([withdraw(token, '150'), withdraw(token, '150')])
    expect(both.map((r) => [r.code, r.msg])).toEqual([[200, 'success'], [400, '您刚刚已提交相同金额的提现申请，请勿重复提交']])
    // One withdrawal of 15000 fen: the balance goes from 30000 to 15000, the total from 0 to
    // 15000, and the day's rest from 20000 to 5000.
    expect(await wallet(token)).toMatchObject({ withdrawal_money: 15000, total_money: 15000, day_money: 5000 })
    // 60 yuan is 6000 fen, more than the 5000 left today though less than the balance. A new
    // amount also avoids the repeat message.
    expect((await withdraw(token, '60')).msg).toBe('您今日提现总金额大于今日限额')
    const log = (await api('/api/wallet/getWithdrawalLog', { token, body: { page: 1, limit: 10 } })).data
    // A count of 1 shows that refused requests leave no record. The log gives yuan as text with
    // two decimals, unlike the wallet's fen.
    expect(log).toMatchObject({ count: 1, data: [{ title: '提现到微信零钱', money: '150.00' }] })
    // The day's limit is raised far above the amount so that only the balance of 10 yuan can
    // refuse 11. The openid is not sent again and stays bound.
    await api('/__dev/wallet', { body: { mobile, withdrawal_money: 1000, day_money: 100000 } })
    expect((await withdraw(token, '11')).msg).toBe('您的提现金额大于余额了')
  })

  it('pages the demo member\'s income, withdrawal and share records in yuan; the withdrawn total is the withdrawals\' sum', async () => {
    const t = await login()
    for (const path of ['/api/Wallet/getWalletLog', '/api/wallet/getWithdrawalLog', '/api/wallet/getusershare']) {
      const d = (await api(path, { token: t, body: { page: 1, limit: 10 } })).data
      expect(d.data.length).toBeGreaterThan(0)
      expect(d.data[0]).toMatchObject({ id: expect.any(Number), title: expect.any(String), money: expect.stringMatching(/^\d+\.\d\d$/) })
    }
    const withdrawals = (await api('/api/wallet/getWithdrawalLog', { token: t, body: { page: 1, limit: 50 } })).data.data as { money: string }[]
    // Rounding is needed because floating point misses whole fen: 1.15 * 100 gives
    // 114.99999999999999. The sum equals the total only while all withdrawals fit in the one page
    // of 50.
    const fen = withdrawals.reduce((sum, r) => sum + Math.round(Number(r.money) * 100), 0)
    expect(await wallet(t)).toMatchObject({ total_money: fen, withdrawal_money: 25680, waiting_money: 3200 })
  })
})

describe('points log', () => {
  it('pages the log newest first with a header row before each month, header rows counted', async () => {
    const t = await login()
    const rows: any[] = []
    // Reading stops at the first page with fewer than 10 rows; the upper bound keeps a log that
    // never ends from looping forever.
    for (let page = 1; page < 20; page++) {
      const d = (await api('/api/Integral/getIntegralLogList', { token: t, body: { page, limit: 10 } })).data.integral_log_data
      rows.push(...d)
      if (d.length < 10) break
    }
    const months = rows.filter((r) => r.type === 3).map((r) => r.create_month)
    expect(months.length).toBeGreaterThanOrEqual(4)
    // Rows from all pages are joined, so a month header repeated at the top of a following page
    // would make the set smaller than the list.
    expect(new Set(months).size).toBe(months.length)
    expect(rows[0].type).toBe(3)
    expect(rows.find((r) => r.status === 2).num).toMatch(/^-\d+$/)
  })
})

describe('lucky draw', () => {
  it('spends 100 points once per draw, picks one of the eight prizes and lists the win', async () => {
    const t = await login()
    const before = (await api('/api/activity_normalcy/getActivityPrize', { token: t })).data
    expect(before.activityPrize).toHaveLength(8)
    // Two draws sent together, like a double tap, must share one result; the points check below
    // shows that they are also charged once.
    const [a, b] = await Promise.all([1, 2].map(() => api('/api/activity_normalcy/luckyDraw', { token: t })))
    expect(a.data).toEqual(b.data)
    expect(before.activityPrize.map((p: any) => p.id)).toContain(a.data.prize_id)
    const after = (await api('/api/activity_normalcy/getActivityPrize', { token: t })).data
    // Prizes 1, 4 and 8 pay points back and the others add none. With 500 points before, prize 4
    // leaves 500 - 100 + 50 = 450, and prize 8 leaves 500.
    const won = { 1: 10, 4: 50, 8: 100 }[a.data.prize_id as number] ?? 0
    expect(after.user_points).toBe(before.user_points - 100 + won)
    expect((await api('/api/activity_normalcy/listWinners', { token: t })).data.length).toBeGreaterThan(0)
  })

  it('refuses a draw without 100 points; a first share earns 100 points and a card for the day', async () => {
    const { token } = await fresh()
    const points = async () => (await api('/api/activity_normalcy/getActivityPrize', { token })).data
    const start = (await points()).user_points
    // The refusal can be tested only if a new member starts below 100 points, so the check depends
    // on the starting balance.
    if (start < 100) expect((await api('/api/activity_normalcy/luckyDraw', { token })).msg).toBe('您的积分不足哦')
    await api('/api/activity_normalcy/sharUser', { token })
    // The second share on the same day must add nothing: the expected gain stays 100 points and
    // one card.
    await api('/api/activity_normalcy/sharUser', { token })
    expect(await points()).toMatchObject({ user_points: start + 100, user_card: 1 })
  })
})
