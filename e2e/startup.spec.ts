/*
 * Follows the app from opening to its first usable page: guide and consent on a first run, a
 * restored token on later ones, and the update page when the server offers a version. Progress is
 * read from three places: the page on top, localStorage ("splash" and "token"), and
 * window.verdalDev.runtime, which counts quits, installs and restarts. The tests on request order
 * listen before the app is opened, since its first calls go out at once.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoToken, expectToast, freshMember, inPlace, lookFirst, openAsReturningUser, swipeLeft } from './support'

const START = '.vd-page--top[data-route="platforms/app-plus/start/index"]'
const UPDATE = '.vd-page--top[data-route="platforms/app-plus/update"]'

/**
 * Opens the app at its root and swipes through the guide, ending with the tap that brings up the
 * consent popup. It needs a page with no "splash" stored, or there is no guide to go through.
 */
async function throughGuide(page: Page) {
  await page.goto('/')
  const button = page.locator(START).getByText('立即体验')
  // The guide starts on dot 0, so two swipes reach dots 1 and 2; the button must stay hidden until
  // the last pane.
  for (const dot of [1, 2]) {
    await expect(button).toBeHidden()
    await swipeLeft(page, `${START} .start__swiper`)
    // Waits for the dot before the next swipe, so that a swipe isn't made while the pane is still
    // moving.
    await expect(page.locator(`${START} .start__dot`).nth(dot)).toHaveClass(/start__dot--on/)
  }
  await expect(button).toBeVisible()
  await button.click()
}

/**
 * evaluate returns a copy of the state at that moment, so a value that may still change has to be
 * polled with a new call.
 */
const runtime = (page: Page) => page.evaluate(() => window.verdalDev!.runtime)


test.describe('first run', () => {
  test('guide, consent with a look at the agreement, then the home tab; "splash" is stored', async ({ page }) => {
    await throughGuide(page)
    const popup = page.locator(`${START} .consent`)
    await expect(popup.getByText('用户协议及隐私协议')).toBeVisible()

    await lookFirst(popup.getByText('《用户协议》'))
    await popup.getByText('《用户协议》').click()
    await expect(page).toHaveURL(/\/pages\/webs\/index\?id=3$/)
    await page.goBack()
    await inPlace(popup)
    // Reading the agreement is not consent: nothing may be stored until "同意" is tapped.
    expect(await page.evaluate(() => localStorage.getItem('splash'))).toBeNull()

    // Exact, because "不同意" contains "同意" and would match as well.
    await popup.getByText('同意', { exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('splash'))).toBe('true')
    expect((await runtime(page)).consent).toBe(true)
  })

  test('opened at the mine tab: after guide, consent and login it holds its health sections', async ({ page }) => {
    // the stand-in's default version record turns the health features on
    const { mobile } = await freshMember(page, '139')
    await page.goto('/pages/mine/index')
    const start = page.locator(START)
    // Swipes here and not through throughGuide, which would open the root address and lose the
    // mine tab as the place to return to.
    for (const dot of [1, 2]) {
      await swipeLeft(page, `${START} .start__swiper`)
      await expect(start.locator('.start__dot').nth(dot)).toHaveClass(/start__dot--on/)
    }
    await start.getByText('立即体验').click()
    await lookFirst(start.locator('.consent').getByText('同意', { exact: true }))
    await start.locator('.consent').getByText('同意', { exact: true }).click()

    const login = page.locator('.vd-page--top[data-route="pages/login/index"]')
    await login.getByPlaceholder('请输入账号（手机号）').fill(mobile)
    await login.getByPlaceholder('请输入密码').fill('secret1')
    await login.locator('[role="checkbox"]').click()
    await login.getByRole('button', { name: '登录' }).click()
    const mine = page.locator('.vd-page--top[data-route="pages/mine/index"]')
    await expect(mine.getByText('Verdal健康服务包')).toBeVisible()
    await expect(mine.getByText('健康管理')).toBeVisible()
    await expect(mine.getByText('健康提醒')).toBeVisible()
  })

  test('"不同意" withdraws consent and quits, leaving the guide for the next start', async ({ page }) => {
    await throughGuide(page)
    await lookFirst(page.locator(`${START} .consent`).getByText('不同意'))
    await page.locator(`${START} .consent`).getByText('不同意').click()
    // Waiting for the quit first makes the two checks after it look at the final state, not at one
    // before the tap took effect.
    await expect.poll(async () => (await runtime(page)).quits).toBe(1)
    expect((await runtime(page)).consent).toBe(false)
    expect(await page.evaluate(() => localStorage.getItem('splash'))).toBeNull()
    await expect(page.locator(START)).toBeVisible()
  })
})

test.describe('later runs', () => {
  test('a stored token is restored: the profile is asked for with it before the home tab shows', async ({ page }) => {
    const token = await demoToken(page)
    // The wait is set up before the app opens and awaited after; set up later, it could miss a
    // request sent during the start.
    const profile = page.waitForRequest((r) => r.url().endsWith('/api/user/getUserInfo') && r.headers()['x-auth-key'] === token)
    await openAsReturningUser(page, { token })
    await profile
    await expect(page).toHaveURL(/\/pages\/index\/index$/)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify(token))
  })

  test('the profile and the version check go out first, the home calls behind them, and no code but the entry comes before the tab', async ({ page }) => {
    const token = await demoToken(page)
    const sent: string[] = []
    page.on('request', (r) => {
      const { pathname } = new URL(r.url())
      // API calls and scripts share one list, which is then filtered for each check.
      if (pathname.startsWith('/api/') || r.resourceType() === 'script') sent.push(pathname)
    })
    await openAsReturningUser(page, { token })
    await expect(page.locator('.activity__name')).toBeVisible()
    const calls = sent.filter((p) => p.startsWith('/api/'))
    // The first two calls must come in this order. The six behind them, at positions 2 to 7, are
    // sorted before comparing, so their order among themselves is free.
    expect(calls.slice(0, 2)).toEqual(['/api/user/getUserInfo', '/api/nologin/getversion'])
    expect(calls.slice(2, 8).sort()).toEqual(
      ['/api/activity/getActivityList', '/api/habit/getUserHabit', '/api/index/getEssay', '/api/index/getUserGuardNum', '/api/index/getUserScheme', '/api/notice/getBannerList'],
    )
    // By the time the home tab shows its activity, the entry must be the only script asked for; a
    // page chunk loaded early would add a second item.
    expect(sent.filter((p) => p.endsWith('.js'))).toEqual([expect.stringMatching(/^\/assets\/index-[\w-]+\.js$/)])
  })

  test('the start’s first calls go out while the app’s code is still on its way, and none goes out twice', async ({ page }) => {
    const token = await demoToken(page)
    let codeHeld = true
    const whileHeld: string[] = []
    const calls: string[] = []
    page.on('request', (r) => {
      const { pathname } = new URL(r.url())
      if (!pathname.startsWith('/api/')) return
      calls.push(pathname)
      if (codeHeld) whileHeld.push(pathname)
    })
    // Holds the entry script for 500 ms. The flag drops before the script is let through, so calls
    // made by the app's code can't count as made while it was held.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 500))
      codeHeld = false
      await route.continue()
    })
    await openAsReturningUser(page, { token })
    await expect(page.locator('.activity__name').first()).toBeVisible()
    const start = [
      '/api/user/getUserInfo',
      '/api/nologin/getversion',
      '/api/index/getUserGuardNum',
      '/api/index/getUserScheme',
      '/api/habit/getUserHabit',
      '/api/notice/getBannerList',
      '/api/activity/getActivityList',
      '/api/index/getEssay',
    ]
    // Compared unsorted, so the order of these eight calls matters here.
    expect(whileHeld).toEqual(start)
    // A call sent twice would make the filtered list longer than start and fail; calls to other
    // addresses are ignored.
    expect(calls.filter((p) => start.includes(p)).sort()).toEqual([...start].sort())
  })

  test('a token the server no longer accepts leads to the login page over the entry page', async ({ page }) => {
    await openAsReturningUser(page, { token: 'expired-token' })
    await expect(page).toHaveURL(/\/pages\/login\/index$/)
  })
})

test.describe('update page', () => {
  test('an optional update downloads with progress, installs and restarts', async ({ page }) => {
    const { mobile, token } = await freshMember(page, '139')
    // The version record is set for this member's mobile before the app opens, because the check
    // is among its first calls. is_update 0 leaves the page its close button; 1, in the next test,
    // takes it away.
    await page.request.post('/__dev/version', { data: { mobile, status: 1, is_update: 0, url: '/__dev/package.apk', version: '1.1.0' } })
    await openAsReturningUser(page, { token })
    const update = page.locator(UPDATE)
    await expect(update.getByText('发现新版本 1.1.0')).toBeVisible()
    await expect(update.getByRole('button', { name: '关闭' })).toBeVisible()

    await update.locator('.update__btn-text').click()
    // A passing state: the percentage has to be seen while the download runs, before the finished
    // toast.
    await expect(update.locator('.update__btn-text')).toHaveText(/^下载中\d+%$/)
    await expectToast(page, '应用资源更新完成!')
    const rt = await runtime(page)
    expect(rt.installs).toHaveLength(1)
    expect(rt.restarts).toBe(1)
  })

  test('a forced update: a failed download can be retried, and the back key quits', async ({ page }) => {
    const { mobile, token } = await freshMember(page, '139')
    // The query makes the package request answer 404, which is how the download is made to fail.
    await page.request.post('/__dev/version', { data: { mobile, status: 1, is_update: 1, url: '/__dev/package.apk?status=404', version: '2.0.0' } })
    await openAsReturningUser(page, { token })
    const update = page.locator(UPDATE)
    await expect(update.getByText('发现新版本 2.0.0')).toBeVisible()
    await expect(update.getByRole('button', { name: '关闭' })).toHaveCount(0)

    await update.locator('.update__btn-text').click()
    await expectToast(page, '下载失败!')
    // The button has its first label back, so the update can be tapped again.
    await expect(update.locator('.update__btn-text')).toHaveText('立即升级')

    // Going back stands for the back key. The app counts a quit but stays on the update page,
    // which the checks below confirm.
    await page.goBack()
    await expectToast(page, '当前版本过低，需要更新才能使用!')
    await expect.poll(async () => (await runtime(page)).quits).toBe(1)
    await expect(update).toBeVisible()
    // the address bar names the page still on screen
    await expect(page).toHaveURL(/\/platforms\/app-plus\/update$/)
  })
})
