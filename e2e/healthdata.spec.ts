/*
 * Records health values by hand and checks that they reach the chart, the figures and the request
 * body. Each test opens an indicator by its address, logs in on the way, saves through the dialog
 * and reads the result from the tooltip of the chart's last point. The member is new in both
 * tests, so the values come from the test itself.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectToast, freshMember, inPlace, lookFirst } from './support'

const DATA = '.vd-page--top[data-route="pages/canvasPage/healthData/index"]'


/** Opens an indicator by its address; the page asks for a login first and comes back after it. */
async function openIndicator(page: Page, healthId: number, mobile: string) {
  // An init script runs before the page's own scripts on every load, so the flag is already stored
  // when the app starts.
  await page.addInitScript(() => localStorage.setItem('splash', 'true'))
  await page.goto(`/pages/canvasPage/healthData/index?healthId=${healthId}`)
  await page.getByPlaceholder('请输入账号（手机号）').fill(mobile)
  await page.getByPlaceholder('请输入密码').fill('secret1')
  await page.locator('[role="checkbox"]').first().click()
  await page.locator('.submit').click()
  await expect(page.locator(DATA)).toBeVisible()
}

/** The tooltip of the chart's last point, found by the name of its first series. */
async function lastPointTip(page: Page, series = '我的') {
  const view = page.locator(DATA).locator('.charts__view')
  const box = (await view.boundingBox())!
  // The pointer rests near the right edge, where the last point's tooltip opens. For a view at x =
  // 10 that is 300 wide, that is 10 + 282 = 292.
  await page.mouse.move(box.x + box.width * 0.94, box.y + box.height * 0.6)
  return view.locator('div').filter({ hasText: series }).first()
}

test('heart rate: switch to 月, record a value by hand and see it in the chart and the figures', async ({ page }) => {
  await openIndicator(page, 2, (await freshMember(page)).mobile)
  const data = page.locator(DATA)
  await expect(data.locator('.nav-bar__title')).toHaveText('心率')

  // Waiting starts before the tap, or a quick answer could arrive unseen.
  const month = page.waitForResponse((r) => r.url().includes('basicsinfolinedata?type=2&cate=1'))
  await data.getByText('月', { exact: true }).click()
  // An empty line first means that the 88 found later is the value saved here.
  expect((await (await month).json()).data.line).toEqual([])
  await expect(data.locator('.charts__tab--on')).toHaveText('月')

  await data.getByText('手动更新').click()
  await expect(data.locator('.charts__view')).toBeHidden()
  const dialog = page.locator('.record')
  await expect(dialog.getByText('手动记录')).toBeVisible()
  await expect(dialog.locator('.record__std')).toContainText('60～100次/分')
  await lookFirst(dialog.getByText('保存')) // the sheet slides up where "手动更新" was tapped
  await dialog.getByText('保存').click()
  await expectToast(page, '信息不完整')
  // A comma separates the two values of a blood pressure record, as in "80,120" below, so a single
  // value holding one is refused.
  await dialog.getByLabel('心率').fill('8,8')
  await dialog.getByText('保存').click()
  await expectToast(page, '心率请填写数字')
  await dialog.getByLabel('心率').fill('88')
  await dialog.getByText('保存').click()
  await expectToast(page, '更新数据成功')
  await expect(dialog).toBeHidden()

  await expect(data.locator('.charts__view')).toBeVisible()
  await expect(data.locator('.charts__tab--on')).toHaveText('月')
  await expect(await lastPointTip(page)).toContainText('88')
  // With one record the average is that record, 88, and as it lies within 60～100 it counts as one
  // normal day.
  await expect(data.locator('.inform__row').first()).toHaveText(/本月平均\s*88次/)
  await expect(data.locator('.inform__row').nth(1)).toHaveText(/正常\s*1天/)
})

test('blood pressure: the two values are stored in order and drawn as two lines', async ({ page }) => {
  await openIndicator(page, 6, (await freshMember(page)).mobile)
  const data = page.locator(DATA)
  await data.getByText('手动更新').click()
  const dialog = page.locator('.record')
  await inPlace(dialog)
  await dialog.getByLabel('低压').fill('80')
  await dialog.getByLabel('高压').fill('120')
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/user_portrait/setBasicsInfo'))
  await dialog.getByText('保存').click()
  // The low value goes first. The healthId 6 from the address is sent as the string type "6",
  // while id is a different number.
  expect((await saved).postDataJSON()).toMatchObject({ id: 7, type: '6', content: '80,120' })
  await expectToast(page, '更新数据成功')
  const tip = await lastPointTip(page, '舒张压')
  await expect(tip).toContainText('舒张压')
  await expect(tip).toContainText('80')
  await expect(tip).toContainText('120')
})
