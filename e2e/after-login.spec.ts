import { expect, test, type Page } from '@playwright/test'
import { openAsReturningUser, topPage } from './support'

// A page that needs a login, opened while logged out, sends the member to the login page and shows
// its data as soon as the login brings them back.

async function logIn(page: Page, mobile: string) {
  const login = topPage(page, 'pages/login/index')
  await login.getByPlaceholder('请输入账号（手机号）').fill(mobile)
  await login.getByPlaceholder('请输入密码').fill('123456')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()
}

for (const [what, address, mobile, shown] of [
  ['operator console', '/pages/distr/operator', '13800000002', '.entry'],
  ['province-agent console', '/pages/distr/province', '13800000003', '.entry'],
  ['enterprise console', '/pages/distr/enterprise', '13800000004', '.rec'],
  ['family pack page', '/pages/distr/family/index', '13800000000', '.member'],
  ['staff team page', '/pages/enterpriseData/index', '13800000000', '.bar__title'],
] as const) {
  test(`the ${what} opened logged out shows its data after the login`, async ({ page }) => {
    await openAsReturningUser(page, { path: address })
    await expect(topPage(page, 'pages/login/index')).toBeVisible()
    await logIn(page, mobile)
    const screen = topPage(page, address.slice(1))
    await expect(screen.locator(shown).first()).toBeVisible()
    expect(await page.locator('.vd-page[data-route="pages/login/index"]').count()).toBe(0)
  })
}
