/*
 * Drives the app's page navigation in the browser: switching tabs, opening a deep link and going
 * back. Both tests compare the address with the data-route of the page on top, so a page shown
 * under another page's address fails too.
 */
import { expect, test } from '@playwright/test'
import { demoToken, openAsReturningUser } from './support'

test('a returning member lands on the home tab and can switch between the four tabs', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page) })
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  const bar = page.locator('.vd-tabbar')
  // Home comes last because it is already open: as the first entry its tap would prove nothing.
  for (const [text, route] of [
    ['知识', 'pages/knowledge/index'],
    ['权益', 'pages/equity/index'],
    ['我的', 'pages/mine/index'],
    ['首页', 'pages/index/index'],
  ]) {
    await bar.getByText(text, { exact: true }).click()
    await expect(page).toHaveURL(new RegExp(route + '$'))
    await expect(page.locator(`.vd-page--top[data-route="${route}"]`)).toBeVisible()
  }
})

test('a deep link opens its page; the back button leads to the home tab, and on the home tab leaves the app', async ({ page }) => {
  await openAsReturningUser(page, { path: '/pages/mine/setting' })
  await expect(page.locator('.vd-page--top[data-route="pages/mine/setting"]')).toBeVisible()
  await expect(page.locator('.vd-page--top .vd-sysnav__title')).toHaveText('设置')
  await page.goBack()
  await expect(page.locator('.vd-page--top[data-route="pages/index/index"]')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  // Still 0 here, so the 1 expected below can come only from the second step back.
  expect(await page.evaluate(() => window.verdalDev!.runtime.quits)).toBe(0)
  await page.goBack()
  await expect.poll(() => page.evaluate(() => window.verdalDev!.runtime.quits)).toBe(1)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})
