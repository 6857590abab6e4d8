/*
 * Takes the mall through its whole course: addresses, coupons, checkout, payment, exchange for
 * points and the contents of goods. Tests that spend or delete something use a new member and
 * often prepare coupons, points or addresses by direct requests, so that amounts can be worked out
 * beforehand. Many steps tap twice on purpose, and the tests then count requests, payments or rows
 * to show that the action happened once. The final state is often read from the server as well,
 * because the screen alone could show a stale or early result.
 */
import { expect, test } from '@playwright/test'
import { countRequests, demoToken, doubleTap, expectAccessible, expectToast, freshMember, lookFirst, openAsReturningUser, settled, tapMissed, topPage } from './support'

test('a member adds an address through the region picker and finds it in the list', async ({ page }) => {
  const { token } = await freshMember(page)
  await openAsReturningUser(page, { token, path: '/pages/address/index' })
  const list = topPage(page, 'pages/address/index')
  await expect(list.locator('.list-empty')).toBeVisible()
  await list.getByText('新建收货地址').click()

  const form = topPage(page, 'pages/addAddress/index')
  await expect(form.locator('.row__region')).toHaveText('北京市 北京市 东城区')
  await form.getByText('保存').click()
  await expectToast(page, '信息填写不完整')
  await form.getByPlaceholder('请填写收货人姓名').fill('李四')
  // This differs from the accepted number below only in its second digit, so the format is what
  // gets refused and not the length.
  await form.getByPlaceholder('请填写收货人手机号').fill('12912345678')
  await form.getByPlaceholder('街道、楼牌号等').fill('南城街道鸿福路1号')
  await form.getByText('保存').click()
  await expectToast(page, '手机号码格式错误')
  await form.getByPlaceholder('请填写收货人手机号').fill('13912345678')

  await form.locator('.row__value--picker').click()
  const picker = page.locator('.van-cascader')
  const province = picker.getByText('广东省', { exact: true })
  await lookFirst(province)
  await province.click()
  const city = picker.getByText('东莞市', { exact: true })
  await lookFirst(city) // the cities come up where the province was
  await city.click()
  // The city is the last choice here, so the region has two names where the preset one has three.
  // The form must cope with a missing district.
  await expect(form.locator('.row__region')).toHaveText('广东省 东莞市')
  // Tapped twice; the single row expected in the list shows that one address was stored.
  await form.getByText('保存').dblclick()
  await expectToast(page, '添加成功')

  await expect(list.locator('.address-item')).toHaveCount(1)
  await expect(list.locator('.address-item__region')).toHaveText('广东省 东莞市')
  await expect(list.locator('.address-item__default')).toHaveText('默认') // a first address is the default
})

test('a member buys a year card with a coupon from the VIP centre: a cancelled and a failed payment leave the order unpaid, the third pays it once', async ({ page }) => {
  const { mobile, token } = await freshMember(page)
  // Sends a request as this member directly, past the screens, and returns the parsed answer.
  const post = async (path: string, data: object) => (await page.request.post(path, { data, headers: { 'X-Auth-Key': token } })).json()
  // The amount is in fen: 5000 is 50.00 yuan, which takes the year card from 299.00 to the 249.00
  // expected at checkout.
  await post('/__dev/coupon', { mobile, amount_fen: 5000, goods_ids: '4', card_name: '年卡立减券' })
  expect((await post('/api/Order/userAddress', { id: 0, username: '李四', mobile: '13912345678', province: '广东省', city: '深圳市', district: '南山区', address: '科技园1号', is_default: 2 })).code).toBe(200)
  await openAsReturningUser(page, { token, path: '/pages/benefitCenter/index' })

  const centre = topPage(page, 'pages/benefitCenter/index')
  const checkout = topPage(page, 'pages/createOrder/index')
  // Asks the page anew on each call, because evaluate returns a copy that does not follow later
  // changes.
  const payment = () => page.evaluate(() => window.verdalDev!.payment)
  // Begins at the VIP centre and ends with the payment popup open and nothing paid. Callers must
  // be back at the centre before they call it again. It expects the full price and a selectable
  // coupon each time, so it also shows that an unpaid order does not use the coupon up.
  async function checkoutWithCoupon() {
    await expect(centre.locator('.card--on')).toContainText('12个月')
    await centre.getByText('立即开通').click()
    await expect(checkout.locator('.address__who')).toHaveText('李四 13912345678')
    await expect(checkout.locator('.prices__total')).toHaveText('￥299.00')
    await checkout.getByText('选择优惠券').click()
    await lookFirst(checkout.locator('.coupon__mark'))
    await checkout.locator('.coupon__mark').click()
    await expect(checkout.locator('.prices__total')).toHaveText('￥249.00')
    // The second tap must not create a second order; the comparison of order numbers further down
    // would show it.
    await checkout.locator('.bar__pay').dblclick()
    await lookFirst(checkout.locator('.vd-pay__btn')) // the payment popup comes up where "立即支付" was
  }
  // This first round stops at the popup for the accessibility rules and goes back without paying,
  // so it adds nothing to the recorded payments.
  await checkoutWithCoupon()
  await expect(page.locator('.van-fade-enter-active')).toHaveCount(0) // the overlay's fade has ended
  await expectAccessible(page)
  await page.goBack()

  for (const outcome of ['cancel', 'fail'] as const) {
    await checkoutWithCoupon()
    // The delay keeps the payment open for 600 ms, long enough for the extra taps to arrive while
    // it is running.
    await page.evaluate((next) => Object.assign(window.verdalDev!.payment, { next, delayMs: 600 }), outcome)
    await checkout.locator('.vd-pay__btn').dblclick()
    // Forcing skips Playwright's own checks, which would otherwise hold the tap back while the
    // button is disabled or covered.
    await checkout.locator('.vd-pay__btn').click({ force: true }) // a third tap while the payment is under way
    await expectToast(page, '支付失败')
    await expect(topPage(page, 'pages/myOrder/index')).toBeVisible()
    await page.goBack()
  }
  const [first, second] = (await payment()).calls as string[]
  expect((await payment()).calls).toHaveLength(2) // one payment per attempt, however often it was tapped
  // The calls are still URL-encoded, so the pattern looks for %22%3A%22, which is ":" with its
  // quotes. The match ends at the next "%", leaving just the order number of the first attempt to
  // be found in the second.
  expect(second).toContain(first.match(/out_trade_no%22%3A%22(\w+)/)![1]) // both attempts paid the one order
  const orderNo = decodeURIComponent(first).match(/"out_trade_no":"(\w+)"/)![1]
  // The server is asked too: after a cancelled and a failed payment it must still hold the order
  // as unpaid.
  expect((await post('/api/order/getPaySucInfo', { order_no: orderNo })).msg).toBe('订单未支付')

  await checkoutWithCoupon()
  await checkout.locator('.vd-pay__btn').dblclick()
  // "支付成功" shows until the result page's loading indicator takes its place
  const result = topPage(page, 'pages/paySuccess/index')
  // The points follow the amount paid and not the list price: 249 after the coupon, not 299.
  await expect(result.locator('.gift__text')).toHaveText(['您获得249积分，可以参与抽奖和商品兑换', '您获得视频医生24小时问诊服务，无限次', '您获得智能手环一个'])
  const profile = (await post('/api/user/getUserInfo', {})).data
  // The member starts with 100 points and gains 249. Checkout was gone through four times, yet
  // there is one order, and the coupon is gone.
  expect(profile).toMatchObject({ is_vip: 1, integral: 100 + 249, order_num: 1, coupons_num: 0 })
  await expect(result.locator('.pay-success__time')).toHaveText('权益有效期至：' + profile.vip_end_time)
  // the order string once more is refused: a settled order is not paid again
  expect((await post('/api/alipay/index?order_no=' + orderNo, {})).msg).toBe('订单已支付')

  await page.goto('/pages/mine/index')
  // The same date on another page after a full load shows that the membership was stored.
  await expect(topPage(page, 'pages/mine/index').locator('.vip__end')).toHaveText('有效期至：' + profile.vip_end_time)
})

test('after the payment popup was closed, the coupon row is locked and what the screen shows is what is paid', async ({ page }) => {
  const { mobile, token } = await freshMember(page)
  // 1000 fen is 10.00 yuan. Had the coupon been applied, the price would fall from 29.90 to 19.90,
  // so an unchanged 29.90 is a clear sign that it was not.
  await page.request.post('/__dev/coupon', { data: { mobile, amount_fen: 1000, goods_ids: '2', card_name: '月卡立减券' } })
  await openAsReturningUser(page, { token, path: '/pages/createOrder/index?goodsId=2' })
  const checkout = topPage(page, 'pages/createOrder/index')
  await expect(checkout.locator('.prices__total')).toHaveText('￥29.90')
  await expect(checkout.locator('.prices__coupon')).toContainText('选择优惠券')
  // Opening the payment popup is what fixes the order; from here on, closing it again does not
  // unlock the coupon.
  await checkout.locator('.bar__pay').click()
  await lookFirst(checkout.locator('.vd-pay__close'))
  await checkout.locator('.vd-pay__close').click()
  await expect(checkout.locator('.vd-pay__btn')).toBeHidden()

  await expect(checkout.locator('.prices__coupon')).toContainText('未使用优惠券')
  await checkout.locator('.prices__row', { hasText: '优惠券' }).click()
  await expectToast(page, '订单已生成，如需更换优惠券或地址，请在我的订单中取消后重新下单')
  await expect(page.locator('.coupon-list')).toBeHidden()
  await expect(checkout.locator('.prices__total')).toHaveText('￥29.90')
  await page.screenshot({ path: 'test-results/checkout-locked.png' })
  await checkout.locator('.bar__pay').click()
  await lookFirst(checkout.locator('.vd-pay__btn'))
  await checkout.locator('.vd-pay__btn').click()
  await expect(topPage(page, 'pages/paySuccess/index')).toBeVisible()
  const [paid] = (await page.evaluate(() => window.verdalDev!.payment.calls)) as string[]
  // The amount handed to the payment is compared with the total on the screen, because a change on
  // one side alone would charge something the member did not see.
  expect(decodeURIComponent(paid)).toContain('"total_amount":"29.90"')
})

test('the VIP centre opened by its address shows the cards without a login, and its own bar leads home', async ({ page }) => {
  await openAsReturningUser(page, { path: '/pages/benefitCenter/index' })
  const centre = topPage(page, 'pages/benefitCenter/index')
  await expect(centre.locator('.card')).toHaveCount(6)
  await expect(centre.locator('.state__on')).toHaveText('未开通')
  await centre.locator('.nav-bar__back').click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('on the benefits tab a double tap signs in once; an exchange without an address offers the form, and a double confirmation exchanges once', async ({ page }) => {
  const { mobile, token } = await freshMember(page)
  await page.request.post('/__dev/points', { data: { mobile, points: 600 } })
  await openAsReturningUser(page, { token, path: '/pages/equity/index' })
  const tab = topPage(page, 'pages/equity/index')
  await expect(tab.locator('.info__value').first()).toHaveText('700') // with the welcome points
  // Signing in brings 10 points: 700 becomes 710. Counted twice, it would be 720.
  await tab.locator('.task__btn').first().dblclick()
  await expect(tab.locator('.task__btn').first()).toHaveText('已领取')
  await expect(tab.locator('.info__value')).toHaveText(['710', '710'])

  await tab.locator('.culumn__text', { hasText: '积分兑换' }).click()
  await tab.locator('.goods__btn').nth(1).click() // 800 points: too few
  await expectToast(page, '您的积分不足哦')
  // without an address the goods cannot be shipped: nothing is spent, the address form is offered
  await tab.locator('.goods__btn').first().click()
  await lookFirst(page.locator('.confirm__btn--ok'))
  await page.locator('.confirm__btn--ok').click()
  await expectToast(page, '请先添加收货地址')
  await lookFirst(page.locator('.van-dialog').getByText('去添加'))
  await page.locator('.van-dialog').getByText('去添加').click()
  await expect(topPage(page, 'pages/addAddress/index')).toBeVisible()
  await page.goBack()
  await expect(tab.locator('.info__value').first()).toHaveText('710')
  const address = { id: 0, username: '李四', mobile: '13912345678', province: '广东省', city: '深圳市', district: '南山区', address: '科技园1号', is_default: 2 }
  // The address is stored by a direct request while the tab stays open, so the next exchange must
  // work without the page being loaded again.
  await page.request.post('/api/Order/userAddress', { data: address, headers: { 'X-Auth-Key': token } })

  await tab.locator('.goods__btn').first().click()
  // The counter and the wait for the answer are set up before the confirmation is tapped, so
  // neither misses the first request.
  const sent = countRequests(page, '/api/Order/placeAnOrder')
  const answered = page.waitForResponse('**/api/Order/placeAnOrder')
  await lookFirst(page.locator('.confirm__btn--ok'))
  await page.locator('.confirm__btn--ok').dblclick()
  await answered
  // By now the dialog may be gone. The short timeout keeps the tap from waiting for a button that
  // will not return, and the failure goes to tapMissed.
  await page.locator('.confirm__btn--ok').click({ force: true, timeout: 1000 }).catch(tapMissed) // on the dialog fading out
  await expectToast(page, '兑换成功')
  expect(sent()).toBe(1)
  // 710 less one price of 500 is 210. A second exchange could not be paid from that, so the
  // request count above is needed to notice a refused one.
  await expect(tab.locator('.info__value').first()).toHaveText('210')
  const profile = (await (await page.request.post('/api/user/getUserInfo', { data: {}, headers: { 'X-Auth-Key': token } })).json()).data
  expect(profile).toMatchObject({ integral: 210, order_num: 1 })
})

test('the mall screens pass the accessibility rules', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page), path: '/pages/equity/index' })
  await expect(topPage(page, 'pages/equity/index').locator('.goods__btn').first()).toBeVisible()
  await expectAccessible(page)
  // Each address comes with an element that shows its content is there; without that wait the
  // rules could run on an empty page.
  for (const [path, ready] of [
    ['/pages/benefitCenter/index', '.card'],
    ['/pages/integralRule/index', '.rule__title'],
    ['/pages/goodsDetail/index?goodsId=7', '.contain__line'],
    ['/pages/coupon/index', '.coupon'],
    ['/pages/address/index', '.address-item'],
    ['/pages/paySuccess/index', '.nav'],
    ['/pages/addAddress/index?addressId=1', '.row__region'],
  ] as const) {
    await page.goto(path)
    await expect(page.locator('.vd-page--top ' + ready).first()).toBeVisible()
    await expectAccessible(page)
  }
  // The page is still the address form, the last entry of the list above. That entry has to stay
  // last, or the picker is not there to be opened.
  await page.locator('.row__value--picker').click()
  await expect(page.locator('.van-cascader')).toBeVisible()
  await expectAccessible(page)
  await page.goto('/pages/createOrder/index?goodsId=4')
  const checkout = topPage(page, 'pages/createOrder/index')
  await expect(checkout.locator('.address__who')).toBeVisible()
  await expectAccessible(page)
  await checkout.locator('.address').click()
  await expect(checkout.locator('.address-dialog .address-item')).toBeVisible()
  await expectAccessible(page)
})

test('goods contents from the server cannot run script, and their pictures fit the page', async ({ page }) => {
  // The real answer is fetched and only its content replaced, so the rest of the page gets its
  // usual data. The route must be registered before the page opens.
  await page.route('**/api/goods/getgoodsInfo?*', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    // Each piece sets its own number, so a value left in __hit names the one that ran. The second
    // picture has a source meant to fail, which is what fires onerror. The empty style on the
    // paragraph must go as well.
    body.data.content = '<p style="">说明</p><img src="/min-app/goods/detail-1.png" alt="" onerror="window.__hit=1"><img src="x" alt="" onerror="window.__hit=2"><script>window.__hit=3</script>'
    await route.fulfill({ response: res, json: body })
  })
  await openAsReturningUser(page, { path: '/pages/goodsDetail/index?goodsId=4' })
  const rich = topPage(page, 'pages/goodsDetail/index').locator('.rich')
  // Both pictures must survive: dropping them altogether would also remove the handlers, but lose
  // the contents.
  await expect(rich.locator('img')).toHaveCount(2)
  expect(await rich.evaluate((el) => el.innerHTML)).not.toMatch(/onerror|<script|style=""/)
  await expect(rich.locator('img').first()).toHaveAttribute('style', 'max-width:100%;height:auto')
  expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined()
})

test('a double tap on an address\'s delete icon deletes that address only', async ({ page }) => {
  const { token } = await freshMember(page)
  // Three addresses are needed. When the second is deleted, the third moves up to where the second
  // tap lands; with only two there would be nothing to delete by mistake.
  for (const name of ['甲', '乙', '丙']) {
    const address = { id: 0, username: name, mobile: '13912345678', province: '广东省', city: '深圳市', district: '南山区', address: '科技园1号', is_default: 2 }
    expect((await (await page.request.post('/api/Order/userAddress', { data: address, headers: { 'X-Auth-Key': token } })).json()).code).toBe(200)
  }
  await openAsReturningUser(page, { token, path: '/pages/address/index' })
  const list = topPage(page, 'pages/address/index')
  const rows = list.locator('.address-item')
  await expect(rows).toHaveCount(3)
  // the first is the default, which offers no delete
  const second = (await rows.nth(1).textContent()) ?? ''
  await doubleTap(page, rows.nth(1).getByRole('button', { name: '删除' }))
  await expectToast(page, '操作成功')
  await expect(rows).toHaveCount(2)
  // The count of 2 is also reached for a moment when a second deletion is still under way, so it
  // is checked again once the page has settled.
  await settled(page)
  await expect(rows).toHaveCount(2)
  await expect(rows.filter({ hasText: second })).toHaveCount(0)
})
