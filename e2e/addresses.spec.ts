/*
 * Checks with Playwright which page ends up on screen, and which address the browser shows, when
 * the app is entered somewhere other than its home tab. The first group starts with no stored
 * session and walks through guide and consent; the later tests sign in through openAsReturningUser
 * with a demo token. Pages are read from the DOM: .vd-page--top marks the one on screen and
 * data-route names it without a leading slash. Tests share no state beyond the selector and the
 * two small readers below.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoToken, expectToast, lookFirst, openAsReturningUser, swipeLeft } from './support'

// Opening the app at an address, reloading it, and the browser's back button.

const START = '.vd-page--top[data-route="platforms/app-plus/start/index"]'
/**
 * Reads the attribute once with no retry on its value, so wait for the address to settle before
 * calling it.
 */
const topRoute = (page: Page) => page.locator('.vd-page--top').getAttribute('data-route')
/**
 * Gives a serialised snapshot, so a later change shows only after another call; it throws if
 * window.verdalDev is not set on the page.
 */
const runtime = (page: Page) => page.evaluate(() => window.verdalDev!.runtime)

test.describe('first run at an inner address', () => {
  for (const [address, stack] of [
    ['/pages/mine/setting', 'pages/mine/setting'],
    ['/pages/knowledge/index', 'pages/knowledge/index'],
  ]) {
    test(`${address}: guide and consent first, no call before consent, then the page opened`, async ({ page }) => {
      // The listener is attached before goto so that requests sent during the first load are
      // counted too.
      const calls: string[] = []
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.startsWith('/api/')) calls.push(r.url())
      })
      await page.goto(address)
      const start = page.locator(START)
      await expect(start.locator('.start__swiper')).toBeVisible()
      // Dots count from zero and the guide starts on dot 0, so two swipes light dots 1 and 2.
      // Waiting for the lit dot keeps the second swipe from starting before the first has
      // registered.
      for (const dot of [1, 2]) {
        await swipeLeft(page, `${START} .start__swiper`)
        await expect(start.locator('.start__dot').nth(dot)).toHaveClass(/start__dot--on/)
      }
      await start.getByText('立即体验').click()
      await expect(start.locator('.consent')).toBeVisible()
      expect(calls).toEqual([])

      await lookFirst(start.locator('.consent').getByText('同意', { exact: true }))
      // Without exact, getByText matches substrings, and a longer text that merely contains 同意
      // would match as well.
      await start.locator('.consent').getByText('同意', { exact: true }).click()
      await expect(page).toHaveURL(new RegExp(address + '$'))
      expect(await topRoute(page)).toBe(stack)
      await expect.poll(() => page.evaluate(() => localStorage.getItem('splash'))).toBe('true')
      if (stack !== 'pages/knowledge/index') {
        // the page stands above the home tab: its back leads there
        await page.locator('.vd-page--top .vd-sysnav__back').click()
        await expect(page).toHaveURL(/\/pages\/index\/index$/)
      }
    })
  }
})

test('a reloaded inner page goes back to the home tab by its arrow', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page), path: '/pages/mine/setting' })
  await expect(page.locator('.vd-page--top .vd-sysnav__title')).toHaveText('设置')
  await page.reload()
  await page.locator('.vd-page--top .vd-sysnav__back').click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(page.locator('.vd-tabbar')).toBeVisible()

})

test('a page opened by its address that draws its own bar has a way back', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page), path: '/pages/enterpriseData/index' })
  const back = page.locator('.vd-page--top').getByRole('button', { name: '返回' })
  await expect(back).toBeVisible()
  await back.click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('the address bar shows the page on screen after a back that changes nothing, so a reload opens that page', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page) })
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await page.locator('.vd-tabbar').getByText('我的', { exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/mine\/index$/)
  await page.goBack()
  // The address was already /pages/mine/index before the back, so checking it alone could pass too
  // early. The quit count shows that the back has been handled.
  await expect.poll(async () => (await runtime(page)).quits).toBe(1)
  await expect(page).toHaveURL(/\/pages\/mine\/index$/)
  await page.reload()
  await expect(page.locator('.vd-page--top[data-route="pages/mine/index"]')).toBeVisible()
})

test('the update page opened by its address starts the app at the entry page instead', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page), path: '/platforms/app-plus/update' })
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  // The selector leaves out .vd-page--top, so an update page lying underneath another page would
  // fail this too.
  await expect(page.locator('[data-route="platforms/app-plus/update"]')).toHaveCount(0)
})

test('a reloaded mine tab shows the health entries and "健康提醒"; a reloaded profile editor returns to the mine tab after a save', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page), path: '/pages/mine/index' })
  const mine = page.locator('.vd-page--top[data-route="pages/mine/index"]')
  await expect(mine.getByText('健康管理')).toBeVisible()
  await expect(mine.getByText('健康提醒')).toBeVisible()

  await page.goto('/pages/mine/edit')
  const edit = page.locator('.vd-page--top[data-route="pages/mine/edit"]')
  // Waits until the stored birthday has replaced the placeholder, so the form is not submitted
  // before the profile has loaded.
  await expect(edit.locator('.row', { hasText: '生日' })).not.toContainText('请选择')
  await edit.locator('.submit').click()
  await expectToast(page, '提交成功')
  await expect(page).toHaveURL(/\/pages\/mine\/index$/)
  await expect(page.locator('.vd-page--top[data-route="pages/mine/index"]')).toBeVisible()
})
