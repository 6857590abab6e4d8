import { expect, test } from '@playwright/test'
import { expectToast, freshMember, inPlace, openAsReturningUser, topPage } from './support'

test('a member plays the lucky draw: refused under 100 points, one draw per double tap, the roll ends in the prize popup', async ({ page }) => {
  await page.clock.install() // so the test can run a whole roll's time at once
  const { mobile, token } = await freshMember(page)
  await page.request.post('/__dev/points', { data: { mobile, points: -100 } }) // the welcome points would pay a draw
  const prizeData = async () =>
    (await (await page.request.post('/api/activity_normalcy/getActivityPrize', { data: {}, headers: { 'X-Auth-Key': token } })).json()).data
  const start = (await prizeData()).user_points as number
  expect(start).toBeLessThan(100)
  await openAsReturningUser(page, { token, path: '/pages/activity/index' })
  const draw = topPage(page, 'pages/activity/index')
  await expect(draw.locator('.grid__cell')).toHaveCount(9)
  await expect(draw.locator('.winners__row')).toHaveCount(4)
  await draw.getByRole('button', { name: '开始抽奖' }).click()
  await expectToast(page, '积分不足')

  await page.request.post('/__dev/points', { data: { mobile, points: 300 } })
  await page.reload()
  await expect(draw.locator('.draw__mine')).toHaveText(`我的积分：${start + 300}`)
  await draw.getByRole('button', { name: '开始抽奖' }).dblclick()
  await expect(draw.locator('.grid__cell--on')).toHaveCount(1)
  const pop = page.locator('.pop')
  await expect(pop).toBeVisible({ timeout: 8000 })
  const after = await prizeData()
  const prize = (await pop.locator('.pop__prize').textContent()) ?? ''
  const won = { '10积分': 10, '50积分': 50, '100积分': 100 }[prize] ?? 0
  expect(after.user_points).toBe(start + 300 - 100 + won) // one draw for the double tap
  await expect(draw.locator('.draw__mine')).toHaveText(`我的积分：${after.user_points}`)
  await inPlace(pop)
  await pop.getByRole('button', { name: '关闭' }).click()

  // leaving the page while the highlight runs ends the roll; back on the page the button is armed again
  await draw.getByRole('button', { name: '开始抽奖' }).click()
  await expect(draw.locator('.grid__cell--on')).toHaveCount(1)
  await draw.getByRole('button', { name: '积分明细' }).click()
  await expect(topPage(page, 'pages/pointList/index').locator('.entry').first()).toBeVisible()
  await page.goBack()
  await expect(draw.locator('.grid__cell--on')).toHaveCount(0)
  await page.clock.runFor(6000) // longer than any roll
  await expect(pop).toBeHidden()
  await expect(draw.locator('.grid__cell--on')).toHaveCount(0)
})
