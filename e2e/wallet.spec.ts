/*
 * Drives the wallet pages in a browser against the running back-end, from seeded or demo accounts
 * to the figures and records on screen. The withdrawal test registers its own member, because it
 * changes a balance and a daily allowance; the other two log in demo members. Each test gets its
 * token first, since the page must open already logged in, and then looks things up within the top
 * page of the stack.
 */
import { expect, test } from '@playwright/test'
import { countRequests, demoToken, expectToast, freshMember, loadedRows, lookFirst, openAsReturningUser, scrollToEnd, tapMissed, topPage } from './support'

test('a member withdraws from the wallet, refused above the balance and the day\'s limit, and finds the record', async ({ page }) => {
  const { mobile, token } = await freshMember(page)
  // Amounts are seeded in hundredths: 30000 shows as 300, and the day's limit of 20000 allows 200.
  await page.request.post('/__dev/wallet', { data: { mobile, withdrawal_money: 30000, day_money: 20000, openid: 'oE2E' + mobile } })
  await openAsReturningUser(page, { token, path: '/pages/myWallet/index' })
  const wallet = topPage(page, 'pages/myWallet/index')
  await expect(wallet.locator('.head__balance')).toHaveText('300')
  await expect(wallet.locator('.list-empty')).toBeVisible()

  await wallet.getByRole('button', { name: '提现说明' }).click()
  await expect(page.locator('.intro')).toContainText('每次最低提现1元')
  // The app drops a tap on a control that has only just appeared under the previous tap, so the
  // popup must hold still first.
  await lookFirst(page.getByRole('button', { name: '我知道了' }))
  await page.getByRole('button', { name: '我知道了' }).click()

  // Without the exact match, this name would also fit 提现说明, which contains it.
  await wallet.getByRole('button', { name: '提现', exact: true }).click()
  const amount = page.getByLabel('提现金额')
  // Typed key by key so the field handles each character: the dot is dropped and 125 remains.
  await amount.pressSequentially('12.5')
  await expect(amount).toHaveValue('125')
  // 301 exceeds the balance of 300; 250 fits the balance but exceeds the day's 200; an empty
  // amount falls below the minimum.
  for (const [money, toast] of [['301', '您的提现金额大于余额了'], ['250', '您今日提现总金额大于今日限额'], ['', '每次最低提现1元']]) {
    await amount.fill(money)
    await page.getByRole('button', { name: '确认提现' }).click()
    await expectToast(page, toast)
  }
  await amount.fill('200')
  // Counting starts after the refused attempts, so only the taps below can add to it.
  const sent = countRequests(page, '/api/wallet/withdrawal')
  // two taps: the first is answered before the second, on the popup fading out
  const answered = page.waitForResponse('**/api/wallet/withdrawal')
  await page.getByRole('button', { name: '确认提现' }).click()
  await answered
  // Forced, because the fading popup would fail the usual checks before a click.
  await page.getByRole('button', { name: '确认提现' }).click({ force: true, timeout: 1000 }).catch(tapMissed)
  await expectToast(page, '提现申请成功')
  expect(sent()).toBe(1)
  await expect(wallet.locator('.head__balance')).toHaveText('100')
  await expect(wallet.locator('.head__sum-value').first()).toHaveText('200')
  await expect(page.locator('.withdraw')).toBeHidden()

  await wallet.getByRole('tab', { name: '提现记录' }).click()
  await expect(wallet.locator('.benefit')).toHaveCount(1)
  await expect(wallet.locator('.benefit__money')).toHaveText('-200.00')
  await expect(wallet.locator('.benefit__money')).toHaveCSS('color', 'rgb(255, 62, 62)')
})

test('the demo member pages through the income records and the points log by month', async ({ page }) => {
  const token = await demoToken(page)
  await openAsReturningUser(page, { token, path: '/pages/myWallet/index' })
  const wallet = topPage(page, 'pages/myWallet/index')
  await expect.poll(() => loadedRows(wallet)).toBe(10)
  await scrollToEnd(wallet, async () => expect(await loadedRows(wallet)).toBe(20))
  await wallet.getByRole('tab', { name: '分享记录' }).click()
  await expect(wallet.locator('.benefit__line--sub').first()).toContainText('累计收益')

  await page.goto('/pages/pointList/index')
  const points = topPage(page, 'pages/pointList/index')
  await expect(points.locator('.month').first()).toHaveText(/^\d{4}年\d{2}月$/)
  // pages of ten rows, header rows counted, the next asked for as the end of the list comes into view
  await expect.poll(() => loadedRows(points)).toBeGreaterThanOrEqual(10)
  // Rows arrive in full tens, so a remainder would mean a short page.
  expect((await loadedRows(points)) % 10).toBe(0)
  const before = await loadedRows(points)
  // Compared with the count just read, as more than one page may already have loaded.
  await scrollToEnd(points, async () => expect(await loadedRows(points)).toBeGreaterThan(before))
  await expect(points.locator('.entry__num--spent').first()).toHaveText(/^-\d+$/)
})

test('a claimed reward waits for settlement in the wallet and never counts as withdrawn', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page, '13800000001'), path: '/pages/myWallet/index' })
  const wallet = topPage(page, 'pages/myWallet/index')
  const sums = wallet.locator('.head__sum-value')
  await expect(sums).toHaveText(['0', '0'])
  await page.goto('/pages/distr/personal')
  const personal = topPage(page, 'pages/distr/personal')
  await personal.locator('.seed .tier__item').click()
  await lookFirst(page.locator('.claim__btn').filter({ visible: true }))
  await page.locator('.claim__btn').filter({ visible: true }).click()
  await expectToast(page, '领取成功')
  await personal.getByText('提取记录').click()
  // The locator is looked up afresh on the reopened wallet: withdrawn stays 0 while the claim
  // shows in the second sum.
  await expect(sums).toHaveText(['0', '1138.5'])
})
