/*
 * Brings each screen into a known state, waits until something of it is visible, and only then
 * hands it to expectAccessible, so the check does not run on a page still being drawn. For small
 * controls tapsLandOn also asks the browser which element lies at points around the centre. The
 * member screens are opened with a token, without going through the login form.
 */
import { expect, test, type Locator } from '@playwright/test'
import { demoToken, expectAccessible, freshMember, openAsReturningUser, swipeLeft } from './support'

// Every control has a name a screen reader can say, can be reached from the keyboard where it
// scrolls, and small icons take a finger-sized tap.

const START = '.vd-page--top[data-route="platforms/app-plus/start/index"]'

/** The control a tap this far (px) from its centre lands on, in each of the given directions. */
async function tapsLandOn(control: Locator, sides: ('left' | 'right' | 'up' | 'down')[], reach = 21) {
  // The box is in viewport coordinates, the same that elementFromPoint takes, so the control must
  // be within the visible part of the page.
  const box = (await control.boundingBox())!
  const cx = box.x + box.width / 2
  const cy = box.y + box.height / 2
  // A 24px icon centred at x = 100 ends at 112, while the point tried on its right is 121: it
  // counts only if the tap area reaches past the drawing.
  const at = { left: [cx - reach, cy], right: [cx + reach, cy], up: [cx, cy - reach], down: [cx, cy + reach] }
  for (const side of sides) {
    const [x, y] = at[side]
    const hit = await control.evaluate((el, [px, py]) => {
      const found = document.elementFromPoint(px, py)
      // A hit on a child, such as the icon inside a button, counts because its click bubbles up; a
      // neighbour or an overlay on top does not.
      return !!found && (found === el || el.contains(found))
    }, [x, y])
    expect(hit, `a tap ${reach}px ${side} of the centre`).toBe(true)
  }
}

test('the first-run guide and the consent popup', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator(`${START} .start__swiper`)).toBeVisible()
  await expectAccessible(page)
  for (const dot of [1, 2]) {
    await swipeLeft(page, `${START} .start__swiper`)
    // Waiting for the dot before the next swipe keeps two swipes from running into each other. Dot
    // 0 belongs to the first slide, so two swipes end on the third.
    await expect(page.locator(`${START} .start__dot`).nth(dot)).toHaveClass(/start__dot--on/)
  }
  await page.locator(START).getByText('立即体验').click()
  await expect(page.locator(`${START} .consent`)).toBeVisible()
  await expectAccessible(page)
})

test('the login and registration pages; the agreement tick is named, keyboard-operable and finger-sized', async ({ page }) => {
  await openAsReturningUser(page, { path: '/pages/login/index' })
  const tick = page.getByRole('checkbox', { name: '已阅读并同意用户协议和隐私协议' })
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await expectAccessible(page)
  await tapsLandOn(tick, ['left', 'up', 'down'])
  // The box was seen unticked above, and focus alone does not tick it, so the change comes from
  // the key.
  await tick.focus()
  await page.keyboard.press('Space')
  await expect(tick).toHaveAttribute('aria-checked', 'true')

  await page.getByText('新用户注册').click()
  await expect(page.locator('.vd-page--top[data-route="pages/login/register"]')).toBeVisible()
  await expectAccessible(page)
})

test('the member screens: home, mine with its hotline and settings buttons, settings, profile, band binding, habits, health data', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page) })
  await expect(page.locator('.band__state')).toBeVisible()
  await expectAccessible(page)

  await page.locator('.vd-tabbar').getByText('我的', { exact: true }).click()
  const mine = page.locator('.vd-page--top[data-route="pages/mine/index"]')
  await expect(mine.getByText('健康管理')).toBeVisible()
  await expectAccessible(page)
  const hotline = mine.getByRole('button', { name: '客服电话' })
  const settings = mine.getByRole('button', { name: '设置' })
  expect((await hotline.boundingBox())!.width).toBeLessThan(30) // drawn as before, the tap area is larger
  await tapsLandOn(hotline, ['left', 'up', 'down'])
  await tapsLandOn(settings, ['right', 'up', 'down'])

  for (const [address, ready] of [
    ['/pages/mine/setting', '退出账号'],
    ['/pages/mine/edit', '生日'],
    ['/pages/bluetooth/index', '设备连接'],
    ['/pages/habit/index', '今日任务完成度'],
    ['/pages/addHabit/index', '添加习惯'],
    ['/pages/canvasPage/healthData/index?healthId=2', '本月平均'],
  ]) {
    await page.goto(address)
    // The text may occur more than once on a screen, and Playwright refuses to assert visibility
    // on several matches; hence the first.
    await expect(page.locator('.vd-page--top').getByText(ready).first()).toBeVisible()
    await expectAccessible(page)
  }
})

test('the update page; its close button is named and finger-sized', async ({ page }) => {
  const { mobile, token } = await freshMember(page, '139')
  await page.request.post('/__dev/version', { data: { mobile, status: 1, is_update: 0, url: '/__dev/package.apk', version: '1.1.0' } })
  await openAsReturningUser(page, { token })
  const update = page.locator('.vd-page--top[data-route="platforms/app-plus/update"]')
  await expect(update.getByText('发现新版本 1.1.0')).toBeVisible()
  await expectAccessible(page)
  const close = update.getByRole('button', { name: '关闭' })
  await tapsLandOn(close, ['left', 'right', 'up', 'down'])
  await close.click()
  // A count of zero asks that the page is gone from the document, not merely hidden.
  await expect(update).toHaveCount(0)
})
