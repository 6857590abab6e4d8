/*
 * A table of addresses yields one test per row: open the address, find the alert with its text,
 * and follow the alert's button to the index page. Scheme requests are recorded along the way to
 * show that none went out to read a scheme.
 */
import { expect, test } from '@playwright/test'
import { demoToken, openAsReturningUser, topPage } from './support'

// A page opened by its address without what it shows says what is missing and leads back.

for (const [address, route, text] of [
  ['/pages/orderDetail/index', 'pages/orderDetail/index', '未找到该订单'],
  ['/pages/orderDetail/index?orderId=VD000', 'pages/orderDetail/index', '未找到该订单'],
  ['/pages/canvasPage/healthData/index', 'pages/canvasPage/healthData/index', '未指定要查看的健康指标'],
  ['/pages/archives/manage', 'pages/archives/manage', '未找到该健康方案'],
] as const) {
  test(`${address} says "${text}" and its button leads home`, async ({ page }) => {
    const asked: string[] = []
    // The listener is attached before the page opens, so requests sent while it loads are caught
    // too.
    page.on('request', (r) => r.url().includes('/api/scheme/') && asked.push(r.url()))
    await openAsReturningUser(page, { token: await demoToken(page), path: address })
    const screen = topPage(page, route)
    await expect(screen.getByRole('alert')).toContainText(text)
    // With no metric given, the page must not tell the member that nothing is abnormal.
    await expect(screen.getByText('您很健康没有异常值')).toHaveCount(0)
    await screen.getByRole('alert').getByRole('button', { name: '返回' }).click()
    await expect(topPage(page, 'pages/index/index')).toBeVisible()
    expect(asked.filter((u) => /readScheme|getUserSchemeId/.test(u))).toEqual([])
  })
}
