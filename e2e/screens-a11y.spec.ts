/*
 * Lists of address and selector pairs go to auditAll, which signs in and passes them one by one to
 * audit; auditPopup repeats the same two checks with a popup open. Who is signed in is kept in the
 * page's localStorage under "token", so a test changes member by writing that key and then
 * navigating. Order numbers and a family member's id are asked of the server first, because the
 * addresses built from them can't be fixed in advance. The last test leaves the audits aside: it
 * presses real keys and compares the focus stops with the layout.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoToken, expectAccessible, expectOperable, freshMember, inPlace, openAsReturningUser, topPage } from './support'

// Every screen of the health archives, knowledge and doctor, mall and referral areas, and the popups
// they open: each tapped control is a named control the keyboard reaches, and axe finds nothing.

/** [address, something the screen shows once it has its data] */
type Screen = [string, string]

/**
 * Waits for the screen's data before the two checks, since a screen still loading would be judged
 * without the controls that matter. It relies on a token already being stored, so it comes after
 * auditAll or openAsReturningUser.
 */
async function audit(page: Page, [address, ready]: Screen) {
  await page.goto(address)
  // The route is the address without its leading slash and query:
  // "/pages/archives/detail?id=3&type=1" gives "pages/archives/detail".
  await expect(topPage(page, address.slice(1).split('?')[0]).locator(ready).first()).toBeVisible()
  await expectOperable(page)
  await expectAccessible(page)
}

/**
 * Signs in once and then walks the screens in turn, because they share one page. The address names
 * the step, so a failure tells which screen it was; the screens after it are not visited.
 */
async function auditAll(page: Page, token: string, screens: Screen[]) {
  await openAsReturningUser(page, { token })
  for (const screen of screens) await test.step(screen[0], () => audit(page, screen))
}

/** Opens a popup with a tap and audits the screen with it. */
async function auditPopup(page: Page, open: () => Promise<void>, shown: string) {
  await open()
  // The selector is looked up in the whole page and the first match counts, so it has to name
  // something the page behind the popup doesn't also show.
  await inPlace(page.locator(shown).first())
  await expectOperable(page)
  await expectAccessible(page)
}

test('the health archive screens', async ({ page }) => {
  const token = await demoToken(page)
  await auditAll(page, token, [
    ['/pages/archives/index', '.source'],
    ['/pages/archives/list', '.btn-small'],
    ['/pages/archives/detail?id=3&type=1', '.sources'],
    ['/pages/archives/manage?id=3', '.task'],
    ['/pages/archives/motion', '.course'],
    ['/pages/archives/motionDetail?id=1', 'video'],
    ['/pages/archives/rest?id=3', '.row__tick'],
    ['/pages/archives/diet?id=3', '.row__tick'],
    ['/pages/archives/badDiet?id=3', '.row__tick'],
    ['/pages/archives/reportList', '.thumbs__img'],
    ['/pages/archives/reportAdd', '.row'],
    ['/pages/archives/inquiriesList', '.btn-small'],
    ['/pages/archives/inquiriesDetail?id=1', 'text=苯磺酸氨氯地平片'],
    ['/pages/archives/remind', '.van-switch'],
    ['/pages/archives/weekly', '.compare'],
    ['/pages/archives/portrait', '.weeks__cell'],
    ['/pages/canvasPage/weekly?total=1&week=0&exceed=0', '.poster__img'],
  ])

  await page.goto('/pages/archives/index')
  const archive = topPage(page, 'pages/archives/index')
  await auditPopup(page, () => archive.getByText('档案进度说明').click(), '.explain-pop')
  // Closed before the next tap, so that the entry popup is audited without this one over it.
  await page.locator('.explain-pop').getByRole('button', { name: '关闭' }).click()
  await auditPopup(page, () => archive.getByRole('button', { name: '添加数据：心率' }).click(), '.entry')

  await page.goto('/pages/archives/motion?programmeId=3')
  // Nothing to tap: with programmeId in the address the popup comes up by itself, so the opener is
  // empty and only the waiting and the checks are used.
  await auditPopup(page, async () => {}, '.clock-pop')

  await page.goto('/pages/archives/remind')
  const remind = topPage(page, 'pages/archives/remind')
  await remind.getByLabel('出行提醒').click()
  // nth counts from zero, so this is the seventh card; a card added or removed ahead of it would
  // move the tap to another reminder.
  await auditPopup(page, () => remind.locator('.card').nth(6).getByText('重复').click(), '.week__day')
})

test('the knowledge, self-test and video doctor screens', async ({ page }) => {
  const { token } = await freshMember(page) // no membership: the consultation tab offers one
  // The walk runs as the demo member, who has the records these addresses need; the fresh member's
  // token is kept for the two popups after it.
  await auditAll(page, await demoToken(page), [
    ['/pages/knowledge/index', '.list-item'],
    ['/pages/knowledge/search?str=血压', '.list-item'],
    ['/pages/knowledge/detail?id=1', '.list-item'],
    ['/pages/examination/list', '.test'],
    ['/pages/examination/word?id=1', '.word__card'],
    ['/pages/examination/question?id=1', '.card__answer'],
    ['/pages/examination/result?id=1', '.other'],
    ['/pages/examination/record', '.entry__icon'],
    ['/pages/doctor/index', '.doc'],
    ['/pages/doctor/check', '.check'],
  ])

  // The token is stored as JSON, quotes included, which is the form the app itself keeps. The page
  // already open is not changed by this; the goto that follows starts the app again with the new
  // member.
  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  await page.goto('/pages/examination/list')
  const list = topPage(page, 'pages/examination/list')
  // The form is there without a tap for a member who has not given the basic information, so it is
  // checked directly and not through auditPopup.
  await expect(page.locator('.basic').getByText('完善基础信息')).toBeVisible()
  await expectOperable(page)
  await expectAccessible(page)
  // Only the start of the name is matched, so whatever follows 性别 in it makes no difference.
  await auditPopup(page, () => page.locator('.basic').getByRole('button', { name: /^性别/ }).click(), '.van-picker')
  await expect(list).toBeVisible()

  await page.goto('/pages/doctor/index')
  await auditPopup(page, () => topPage(page, 'pages/doctor/index').getByText('视频咨询').click(), '.offer__panel')
})

test('the mall screens', async ({ page }) => {
  // a member of their own: the popups below pay, draw and withdraw nothing, but the demo member's
  // figures stay untouched for the other roads all the same
  const { mobile, token } = await freshMember(page)
  // Adds the member's mobile to the body, so that the seeded data lands on this member. The spread
  // comes last, so a mobile inside data would win.
  const dev = (path: string, data: object) => page.request.post(path, { data: { mobile, ...data } })
  // Has to run before the order lists are read below: the shipped and done orders come from here.
  await dev('/__dev/orders', {})
  await dev('/__dev/points', { points: 300 })
  await dev('/__dev/wallet', { withdrawal_money: 25680, day_money: 20000, openid: 'o-test' })
  // The coupon names goods 4, the same goods the checkout below opens, so its coupon list has an
  // entry to show.
  await dev('/__dev/coupon', { amount_fen: 5000, goods_ids: '4', is_share: 1, days: 30 })
  const address = { id: 0, username: '李四', mobile: '13912345678', province: '广东省', city: '深圳市', district: '南山区', address: '科技园1号', is_default: 2 }
  // The checkout waits for .address__who, so the member needs a saved address before that screen
  // is visited.
  await page.request.post('/api/Order/userAddress', { data: address, headers: { 'X-Auth-Key': token } })
  const orders = async (status: number) =>
    (await (await page.request.post('/api/Order/getOrderList', { data: { pageIndex: 1, pageSize: 1, status }, headers: { 'X-Auth-Key': token } })).json()).data.rows
  // One row is asked for and the first is taken. With no order in that status the value is
  // undefined, and reading order_no while the list of screens is built would throw.
  const [shipped] = await orders(3)
  const [done] = await orders(4)

  await auditAll(page, token, [
    ['/pages/equity/index', '.goods__btn'],
    ['/pages/benefitCenter/index', '.card'],
    ['/pages/integralRule/index', '.rule__section'],
    ['/pages/goodsDetail/index?goodsId=4', '.contain__line'],
    ['/pages/goodsDetail/index?goodsId=7', '.contain__line'],
    ['/pages/createOrder/index?goodsId=4', '.address__who'],
    [`/pages/paySuccess/index?orderId=${done.order_no}`, '.nav'],
    ['/pages/myOrder/index', '.order'],
    [`/pages/orderDetail/index?orderId=${done.order_no}`, '.line'],
    [`/pages/logistics/index?orderId=${shipped.order_no}`, '.step'],
    ['/pages/address/index', '.address-item'],
    ['/pages/addAddress/index', '.row__value--picker'],
    ['/pages/myWallet/index', '.bar__btn'],
    ['/pages/pointList/index', '.entry'],
    ['/pages/coupon/index', '.coupon'],
    ['/pages/activity/index', '.grid__cell'],
    ['/pages/canvasPage/goodsPoster?goodsId=4', '.poster__img'],
  ])

  await page.goto('/pages/createOrder/index?goodsId=4')
  const checkout = topPage(page, 'pages/createOrder/index')
  await expect(checkout.locator('.address__who')).toBeVisible()
  await auditPopup(page, () => checkout.getByRole('button', { name: /^优惠券/ }).click(), '.coupon-list .coupon__mark')
  await page.locator('.coupon-list .coupon__mark').first().click()
  await auditPopup(page, () => checkout.locator('.address').click(), '.address-dialog .address-item')

  await page.goto('/pages/myOrder/index')
  const list = topPage(page, 'pages/myOrder/index')
  await auditPopup(page, () => list.getByRole('button', { name: '去支付' }).first().click(), '.vd-pay__mode') // under all orders

  await page.goto('/pages/addAddress/index')
  await auditPopup(page, () => topPage(page, 'pages/addAddress/index').locator('.row__value--picker').click(), '.van-cascader')

  await page.goto('/pages/myWallet/index')
  const wallet = topPage(page, 'pages/myWallet/index')
  await auditPopup(page, () => wallet.getByRole('button', { name: '提现说明' }).click(), '.intro')
  await page.locator('.intro').getByRole('button', { name: '我知道了' }).click()
  // The match is exact because "提现" is also part of "提现说明", the button tapped just before.
  await auditPopup(page, () => wallet.getByRole('button', { name: '提现', exact: true }).click(), '.withdraw')

  await page.goto('/pages/activity/index')
  const draw = topPage(page, 'pages/activity/index')
  // Waits for the full grid of nine cells, so the draw isn't started on a board still being
  // filled.
  await expect(draw.locator('.grid__cell')).toHaveCount(9)
  await auditPopup(page, () => draw.getByRole('button', { name: '开始抽奖' }).click(), '.pop__prize')
})

test('the referral, family and team screens', async ({ page }) => {
  const member = await demoToken(page)
  await auditAll(page, member, [
    ['/pages/distr/index', '.card__btn'],
    ['/pages/distr/word', '.foot__btn'],
    ['/pages/distr/family/index', '.member'],
    ['/pages/distr/family/add', 'input'],
    ['/pages/enterpriseData/index', '.bar__title'],
    ['/pages/canvasPage/seed', '.poster__img'],
  ])
  const family = (await (await page.request.get('/api/family/getBasics', { headers: { 'X-Auth-Key': member } })).json()).data
  // Picks the first family member other than "自己", the member's own entry. The demo family must
  // hold someone else, or other is undefined and the next line throws.
  const other = family.familydata.find((m: { alias_name: string }) => m.alias_name !== '自己')
  // Goes straight to audit, because the token auditAll stored is still in place.
  await audit(page, [`/pages/distr/family/portrait?user_id=${other.user_id}`, '.tile'])
  await page.goto('/pages/distr/word')
  await auditPopup(page, () => topPage(page, 'pages/distr/word').getByRole('button', { name: '立即报名' }).click(), '.pop__row')

  // One member per role, since these pages belong to different roles. The cast is needed because
  // the nested literals would otherwise be inferred as plain arrays, not Screen tuples.
  for (const [mobile, screens] of [
    ['13800000001', [['/pages/distr/personal', '.tier__item']]],
    ['13800000002', [['/pages/distr/operator', '.entry'], ['/pages/distr/seedList/list', '.seed__tab']]],
    ['13800000003', [['/pages/distr/province', '.entry']]],
    ['13800000004', [['/pages/distr/enterprise', '.rec'], ['/pages/distr/enterpriseList', '.card']]],
  ] as [string, Screen[]][]) {
    await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), await demoToken(page, mobile))
    for (const screen of screens) await test.step(screen[0], () => audit(page, screen))
  }
  // Still signed in as 13800000004, the last member of the loop; changing the order of that list
  // would open this page for someone else.
  await page.goto('/pages/distr/enterprise')
  await auditPopup(page, () => topPage(page, 'pages/distr/enterprise').getByRole('button', { name: '申请采购' }).first().click(), '.pop__row')

  // Back to the operator's account, which the loop left two members ago.
  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), await demoToken(page, '13800000002'))
  await page.goto('/pages/distr/operator')
  const operator = topPage(page, 'pages/distr/operator')
  // the toC reward: no other road claims it, so its popup opens whatever ran before
  await auditPopup(page, () => operator.locator('.settle').filter({ hasText: 'toC结算' }).getByRole('button', { name: '领取奖励' }).click(), '.claim__btn')
  // Loading the page again clears the claim popup away. The operator locator stays usable, because
  // a locator is looked up anew at each use.
  await page.goto('/pages/distr/operator')
  await auditPopup(page, () => operator.getByRole('button', { name: '邀请企业' }).click(), '.pop__row')
})

test('Tab walks a screen top to bottom, and Enter or Space press what it reaches', async ({ page }) => {
  /** Presses Tab until the focus leaves the page's scroll area, noting where each stop sits. */
  const walk = async (count: number) => {
    // Stops are kept in the order Tab reached them, which is what the order check compares with
    // their positions.
    const stops: { name: string; x: number; y: number }[] = []
    for (let i = 0; i < count; i++) {
      await page.keyboard.press('Tab')
      const at = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement
        const scroll = el.closest('.vd-page--top .vd-page__scroll')
        // Focus outside the top page's scroll area gives null, which ends the walk before count is
        // used up.
        if (!scroll) return null
        const box = el.getBoundingClientRect()
        // An element's own text without its aria-hidden children, so that decorative icons don't
        // get into the name. It is used only when there is no aria-label or alt.
        const text = [...el.childNodes].filter((n) => !(n instanceof Element && n.getAttribute('aria-hidden'))).map((n) => n.textContent).join('')
        // The box is measured from the viewport, and Tab may scroll the area between stops, so
        // scrollTop is added to make them comparable. A box at y 500, 40 high, with 300 scrolled,
        // has its centre at 500 + 20 + 300 = 820.
        return { name: (el.getAttribute('aria-label') || el.getAttribute('alt') || text).trim().slice(0, 12), x: box.x, y: box.y + box.height / 2 + scroll.scrollTop }
      })
      if (!at) break
      stops.push(at)
    }
    return stops
  }
  // down the screen, and left to right along a row (centres within 12 px of each other)
  const inReadingOrder = (stops: { x: number; y: number }[]) =>
    stops.every((s, i) => i === 0 || s.y > stops[i - 1].y + 12 || (Math.abs(s.y - stops[i - 1].y) <= 12 && s.x > stops[i - 1].x))

  await openAsReturningUser(page, { token: await demoToken(page, '13800000003'), path: '/pages/distr/province' })
  const province = topPage(page, 'pages/distr/province')
  await expect(province.locator('.entry').first()).toBeVisible()
  // Puts the focus on the scroll area itself, so the first Tab lands on the first control inside
  // it.
  await province.locator('.vd-page__scroll').focus()
  // 40 is an upper limit; the walk stops sooner once the focus leaves the scroll area.
  const stops = await walk(40)
  // Asks only that these names are among the stops; their order is left to the position check
  // below.
  expect(stops.map((s) => s.name)).toEqual(expect.arrayContaining(['推广海报', '种子用户', '规则说明', '邀请运营商', '运营商', '企业推广', '区域分佣']))
  // Centres at 100 and 108 count as one row, so x must grow; 100 and 113 are two rows, whatever
  // their x. The stops are printed when this fails.
  expect(inReadingOrder(stops), JSON.stringify(stops)).toBe(true)

  await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), await demoToken(page))
  await page.goto('/pages/archives/index')
  const archive = topPage(page, 'pages/archives/index')
  await expect(archive.locator('.chip').first()).toBeVisible()
  await archive.locator('.vd-page__scroll').focus()
  const first = await walk(8)
  // Here the names must match one by one, so a new control ahead of the fifth stop breaks this
  // even if the order stays sound.
  expect(first.map((s) => s.name).slice(0, 5)).toEqual(['编辑', '档案进度说明', '历史结果', '糖尿病', '脑卒中'])
  expect(inReadingOrder(first), JSON.stringify(first)).toBe(true)
  await archive.getByRole('button', { name: '档案进度说明' }).focus()
  await page.keyboard.press('Space')
  await expect(page.locator('.explain-pop')).toBeVisible()
  // press focuses the button first, so this doesn't depend on where the popup put the focus.
  await page.locator('.explain-pop').getByRole('button', { name: '关闭' }).press('Enter')
  await expect(page.locator('.explain-pop')).toBeHidden()
  await archive.getByRole('link', { name: '编辑' }).press('Enter')
  await expect(topPage(page, 'pages/mine/edit')).toBeVisible()
})
