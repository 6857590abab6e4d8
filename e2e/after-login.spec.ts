/*
 * Opens pages without a token, signs in through the real login form and waits for an element that
 * stands for the page's data. One table drives the main tests, pairing an address with an account
 * and a selector; logIn does the form work for these and for the new-member test at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { freshMember, openAsReturningUser, topPage } from './support'

// A page that needs a login, opened while logged out, sends the member to the login page and shows
// its data as soon as the login brings them back.

async function logIn(page: Page, mobile: string, password = '123456') {
  const login = topPage(page, 'pages/login/index')
  await login.getByPlaceholder('请输入账号（手机号）').fill(mobile)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()
}

// The selector should match only once data has arrived. The wallet shows why: its balance element
// may exist while still blank, hence :not(:empty).
for (const [what, address, mobile, shown] of [
  ['operator console', '/pages/distr/operator', '13800000002', '.entry'],
  ['province-agent console', '/pages/distr/province', '13800000003', '.entry'],
  ['enterprise console', '/pages/distr/enterprise', '13800000004', '.rec'],
  ['family pack page', '/pages/distr/family/index', '13800000000', '.member'],
  ['staff team page', '/pages/enterpriseData/index', '13800000000', '.bar__title'],
  ['enterprise reward list', '/pages/distr/enterpriseList', '13800000004', '.card'],
  ['seed users list', '/pages/distr/seedList/list', '13800000002', '.seed-item'],
  ['wallet', '/pages/myWallet/index', '13800000000', '.head__balance:not(:empty)'],
  ['coupon page', '/pages/coupon/index', '13800000000', '.coupon'],
  ['points log', '/pages/pointList/index', '13800000000', '.entry'],
  ['order list', '/pages/myOrder/index', '13800000000', '.order'],
  ['address list', '/pages/address/index', '13800000000', '.address-item'],
  ['checkout', '/pages/createOrder/index?goodsId=4', '13800000000', '.address__who'],
  ['scheme history', '/pages/archives/list', '13800000000', '.btn-small'],
  ['report list', '/pages/archives/reportList', '13800000000', '.thumbs__img'],
  ['consultation records', '/pages/archives/inquiriesList', '13800000000', '.btn-small'],
  ['weekly report', '/pages/archives/weekly', '13800000000', '.compare'],
  ['motion courses', '/pages/archives/motion', '13800000000', '.course'],
  ['self-test records', '/pages/examination/record', '13800000000', '.entry__icon'],
] as const) {
  test(`the ${what} opened logged out shows its data after the login`, async ({ page }) => {
    await openAsReturningUser(page, { path: address })
    await expect(topPage(page, 'pages/login/index')).toBeVisible()
    await logIn(page, mobile)
    // Turns an address into a route by dropping the leading slash and the query:
    // /pages/createOrder/index?goodsId=4 becomes pages/createOrder/index.
    const screen = topPage(page, address.slice(1).split('?')[0])
    await expect(screen.locator(shown).first()).toBeVisible()
    // Looks for .vd-page rather than .vd-page--top, so a login page left beneath the screen, where
    // a back would reach it, is counted too.
    expect(await page.locator('.vd-page[data-route="pages/login/index"]').count()).toBe(0)
  })
}

test('the self-test list opened logged out asks a new member for the basic information after the login', async ({ page }) => {
  // A member made for this test has no basic information yet, which is what brings up the prompt;
  // the demo accounts in the table are not used here.
  const { mobile } = await freshMember(page)
  await openAsReturningUser(page, { path: '/pages/examination/list' })
  await logIn(page, mobile, 'secret1')
  await expect(page.locator('.basic').getByText('完善基础信息')).toBeVisible()
})
