/*
 * These tests walk through the order list, the order detail, payment and buying again, with a
 * fresh member and 64 seeded orders in each test, because cancelling and paying change the data.
 * The list draws only the rows near the screen, so fetched rows are counted with loadedRows and
 * drawn ones with locators. Locators are looked up anew on each use: after an order changes its
 * status, the same expression can mean another order. Checks that nothing happened come after
 * settled, when a late effect would already show.
 */
import { expect, test, type Page } from '@playwright/test'
import { doubleTap, expectToast, freshMember, loadedRows, lookFirst, openAsReturningUser, pullDown, scrollToEnd, settled, topPage } from './support'

/** A member of their own with the demo order history (64 orders in every status). */
async function memberWithOrders(page: Page) {
  const m = await freshMember(page)
  // Checking the count here makes a short seeding fail at once, not later as a puzzling number of
  // rows.
  expect((await (await page.request.post('/__dev/orders', { data: { mobile: m.mobile } })).json()).data.count).toBe(64)
  return m
}

test('a member pages through the orders of each status, follows a parcel, cancels one order and pays another', async ({ page }) => {
  const { token } = await memberWithOrders(page)
  await openAsReturningUser(page, { token, path: '/pages/myOrder/index' })
  const list = topPage(page, 'pages/myOrder/index')
  const orders = list.locator('.order')
  await expect.poll(() => loadedRows(list)).toBe(10)
  await scrollToEnd(list, async () => expect(await loadedRows(list)).toBe(20))
  // only the orders near the screen are drawn
  expect(await orders.count()).toBeLessThan(20)
  // back at the top a pull reloads the first page; each tab shows its first page only
  await list.locator('.vd-page__scroll').evaluate((el) => el.scrollTo(0, 0))
  await pullDown(page, '.vd-page--top .order-list')
  await expect.poll(() => loadedRows(list)).toBe(10)
  await expect(list.locator('.vd-refresh--open')).toHaveCount(0)

  // A full first page has 10 rows; the cancelled orders number 6 and fit on one page.
  for (const [tab, status, count] of [['待发货', '待发货', 10], ['待收货', '待收货', 10], ['已完成', '已完成', 10], ['已取消', '已取消', 6]] as const) {
    await list.getByRole('tab', { name: tab }).click()
    // Three of the four tabs expect 10 rows, so the count alone could pass on the rows of the tab
    // before. The status of the first row is awaited to rule that out.
    await expect(list.locator('.order__status').first()).toHaveText(status)
    await expect.poll(() => loadedRows(list)).toBe(count)
    await expect(list.locator('.order__status').filter({ hasNotText: status })).toHaveCount(0)
  }
  await list.getByRole('tab', { name: '已完成' }).click()
  // An array here checks the number of buttons and their order as well as their texts.
  await expect(orders.first().getByRole('button')).toHaveText(['再次购买', '联系客服'])

  await list.getByRole('tab', { name: '待收货' }).click()
  await expect(orders.first().getByRole('button')).toHaveText(['物流信息', '联系客服'])
  await orders.first().getByRole('button', { name: '物流信息' }).click()
  const track = topPage(page, 'pages/logistics/index')
  await expect(track.locator('.logistics__headline')).not.toBeEmpty()
  // The pickup is the last step, so the track runs from the newest event down to the oldest.
  await expect(track.locator('.step').last().locator('.step__text')).toHaveText('揽件')
  await expect(track.locator('.address__text')).toContainText('收货地址:王小明')
  await page.goBack()

  await list.getByRole('tab', { name: '全部订单' }).click()
  // The match is on the status element, not on the whole text of the order. An order leaves this
  // set as soon as it is cancelled or paid, and first() then means the next unpaid one.
  const unpaid = orders.filter({ has: page.locator('.order__status', { hasText: '待支付' }) })
  const first = unpaid.first()
  // The bare number is read before cancelling, because afterwards it is the one way left to find
  // this order again.
  const no = ((await first.locator('.order__no').textContent()) ?? '').replace('订单 ', '')
  await expect(first.getByRole('button')).toHaveText(['去支付', '取消订单', '联系客服'])
  await first.getByRole('button', { name: '取消订单' }).dblclick()
  await expectToast(page, '取消订单成功')
  const cancelled = orders.filter({ hasText: no })
  await expect(cancelled.locator('.order__status')).toHaveText('已取消')
  await expect(cancelled.getByRole('button')).toHaveText(['联系客服'])

  // the order detail of the cancelled order
  await cancelled.locator('.order__name').click()
  const detail = topPage(page, 'pages/orderDetail/index')
  await expect(detail.locator('.block__status')).toHaveText('已取消')
  await expect(detail.locator('.line').first()).toHaveText(`订单编号：${no}`)
  await page.goBack()

  // This is a different order from the one cancelled above, which no longer matches.
  await unpaid.first().getByRole('button', { name: '去支付' }).click()
  await lookFirst(page.locator('.vd-pay__btn'))
  await page.locator('.vd-pay__btn').dblclick()
  await expect(topPage(page, 'pages/paySuccess/index')).toBeVisible()
})

test('buying again opens the checkout of a card and the exchange of goods for points; a shipped order\'s detail shows its delivery', async ({ page }) => {
  const { mobile, token } = await memberWithOrders(page)
  // The points are credited before the app opens, for the exchange further down.
  await page.request.post('/__dev/points', { data: { mobile, points: 5000 } })
  await openAsReturningUser(page, { token, path: '/pages/myOrder/index' })
  const list = topPage(page, 'pages/myOrder/index')
  await list.getByRole('tab', { name: '已完成' }).click()
  await expect(list.locator('.order__status').first()).toHaveText('已完成')
  const done = list.locator('.order')
  // The name of the goods tells the two kinds apart: an order with "健康服务包" goes to the checkout,
  // one without it to the exchange of points.
  await done.filter({ hasText: '健康服务包' }).first().getByRole('button', { name: '再次购买' }).click()
  await expect(page).toHaveURL(/\/pages\/createOrder\/index\?goodsId=\d+$/)
  await page.goBack()
  const points = done.filter({ hasNotText: '健康服务包' }).first()
  // The name is read while the list is still on screen, to be compared with the one in the
  // exchange dialog.
  const name = (await points.locator('.order__name').textContent())!.trim()
  await points.getByRole('button', { name: '再次购买' }).click()
  await expect(page).toHaveURL(/\/pages\/equity\/index$/)
  await expect(page.locator('.confirm__text')).toContainText(`兑换「${name}」`)
  await expect(page.getByRole('button', { name: '确认兑换' })).toBeVisible()
  await page.screenshot({ path: 'test-results/orders-again-exchange.png' })
  await lookFirst(page.getByRole('button', { name: '取消' }))
  await page.getByRole('button', { name: '取消' }).click()
  // This loads the app anew, so the list starts over and the tab has to be chosen again.
  await page.goto('/pages/myOrder/index')
  await list.getByRole('tab', { name: '待收货' }).click()
  await expect(list.locator('.order__status').first()).toHaveText('待收货')
  await list.locator('.order__name').first().click()
  const detail = topPage(page, 'pages/orderDetail/index')
  await expect(detail.locator('.block__title').last()).toHaveText('配送信息')
  await expect(detail.locator('.line', { hasText: '支付方式' })).toHaveText(/支付方式：(APP支付宝)/)
  // After a reload nothing handed over by the list is left in memory; the detail has to come from
  // its address alone.
  await page.reload()
  await expect(topPage(page, 'pages/orderDetail/index').locator('.block__title').last()).toHaveText('配送信息')
})

test('a status tab whose first page leaves the list end in view asks for the next page', async ({ page }) => {
  const { token } = await memberWithOrders(page)
  await openAsReturningUser(page, { token, path: '/pages/myOrder/index' })
  const list = topPage(page, 'pages/myOrder/index')
  await list.getByRole('tab', { name: '待发货' }).click()
  await expect(list.locator('.order__status').first()).toHaveText('待发货')
  await expect.poll(() => loadedRows(list)).toBe(10)
  // Scrolling to the end here leaves the list low on the page. The next tab's ten rows then come
  // up with the list end already in view, and no scroll event follows that could ask for more. In
  // the first test the same tab is opened from the top and stays at 10.
  await list.locator('.list-end').scrollIntoViewIfNeeded()
  await settled(page)
  // the server holds 12 orders awaiting receipt: the second page comes without another scroll
  await list.getByRole('tab', { name: '待收货' }).click()
  await expect.poll(() => loadedRows(list)).toBe(12)
  await expect(list.locator('.order__status').filter({ hasNotText: '待收货' })).toHaveCount(0)
})

test('a double tap on an order button reaches nothing that takes its place', async ({ page }) => {
  const { token } = await memberWithOrders(page)
  await openAsReturningUser(page, { token, path: '/pages/myOrder/index' })
  const list = topPage(page, 'pages/myOrder/index')
  const unpaid = list.locator('.order').filter({ has: page.locator('.order__status', { hasText: '待支付' }) })
  // Calls to the service line are counted, as that button sits beside the one being cancelled.
  const phoneCalls = () => page.evaluate(() => window.verdalDev!.phone.calls.length)

  // the order is cancelled once; the second tap opens neither its detail nor the service line
  await doubleTap(page, unpaid.first().getByRole('button', { name: '取消订单' }))
  await expectToast(page, '取消订单成功')
  // A second tap that opened something would show its effect late, so the list is checked once the
  // page has come to rest.
  await settled(page)
  await expect(topPage(page, 'pages/myOrder/index')).toBeVisible()
  expect(await phoneCalls()).toBe(0)

  // the payment popup just opened stays open
  await doubleTap(page, unpaid.first().getByRole('button', { name: '去支付' }))
  const pay = page.locator('.vd-pay')
  await expect(pay).toBeVisible()
  await settled(page)
  // The same check as before settling, on purpose: the popup could open and then be closed by the
  // second tap.
  await expect(pay).toBeVisible()

  // paid once; the result page takes no tap meant for the popup
  const confirm = pay.getByRole('button', { name: '确认支付' })
  await lookFirst(confirm)
  await doubleTap(page, confirm, 120)
  await expect(topPage(page, 'pages/paySuccess/index')).toBeVisible()
  await settled(page)
  await expect(topPage(page, 'pages/paySuccess/index')).toBeVisible()
  expect(await page.evaluate(() => window.verdalDev!.payment.calls.length)).toBe(1)
})

test('a jump of screens down the orders reuses the drawn rows, each showing the order at its place', async ({ page }) => {
  const { token } = await memberWithOrders(page)
  // One page of 64 holds the whole history in the server's order, so an index in this array is a
  // place in the list.
  const answer = await page.request.post('/api/Order/getOrderList', { headers: { 'X-Auth-Key': token }, data: { pageIndex: 1, pageSize: 64, status: 0 } })
  const orderNos: string[] = (await answer.json()).data.rows.map((r: { order_no: string }) => r.order_no)
  await openAsReturningUser(page, { token, path: '/pages/myOrder/index' })
  const list = topPage(page, 'pages/myOrder/index')
  // The jump below ends four and a half screens down, so enough rows must be loaded to land on.
  await scrollToEnd(list, async () => expect(await loadedRows(list)).toBeGreaterThanOrEqual(30))
  const scroller = list.locator('.vd-page__scroll')
  const rows = list.locator('.window-list__row')
  const drawnAt = () => rows.evaluateAll((els) => els.map((el) => Number(el.getAttribute('aria-posinset'))))
  // Starting away from the top leaves room for rows above the screen as well as below it, so the
  // count taken next is that of a full window.
  await scroller.evaluate((el) => el.scrollTo(0, el.clientHeight * 1.5))
  await settled(page)
  // The mark sits on the DOM element, not on the order. A row element that is reused still carries
  // it after the jump, and a newly made one does not.
  await rows.evaluateAll((els) => els.forEach((el) => el.setAttribute('data-seen', '')))
  const drawn = await rows.count()
  const last = Math.max(...(await drawnAt()))
  // three screens further down: every row drawn is another order
  await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 3))
  // The smallest place drawn must lie beyond the largest one from before. If the last row was 12,
  // the window must now begin at 13 or later, with no overlap.
  await expect.poll(async () => Math.min(...(await drawnAt()))).toBeGreaterThan(last)
  await settled(page)
  // One row more is allowed, since another scroll offset can cut the window one row wider; the
  // next check lets that row be a new element.
  expect(await rows.count()).toBeLessThanOrEqual(drawn + 1)
  expect(await list.locator('.window-list__row:not([data-seen])').count()).toBeLessThanOrEqual(1)
  for (const row of await rows.all()) {
    // aria-posinset counts from 1 and the array from 0: the row at place 21 must show
    // orderNos[20].
    const at = Number(await row.getAttribute('aria-posinset')) - 1
    await expect(row.locator('.order__no')).toHaveText(`订单 ${orderNos[at]}`)
  }
})
