/*
 * Checks single details of layout and behaviour across many screens, each test on its own. Where a
 * position matters, the tests measure bounding boxes or computed styles instead of comparing
 * pictures. Such readings are taken once and not retried, so a wait for the element to be visible
 * or at rest comes before them.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoToken, freshMember, inPlace, lookFirst, openAsReturningUser, topPage } from './support'

// Small faults of the new screens, each as the member sees it at 375 × 740.

async function logIn(page: Page, mobile: string, password = '123456') {
  const login = topPage(page, 'pages/login/index')
  await login.getByPlaceholder('请输入账号（手机号）').fill(mobile)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()
}

test('the video doctor page starts at the top of the screen, and its offer picture is centred', async ({ page }) => {
  const { token } = await freshMember(page) // no membership: the consultation tab offers one
  await openAsReturningUser(page, { token, path: '/pages/doctor/index' })
  const doctor = topPage(page, 'pages/doctor/index')
  await expect(doctor.locator('.doc').first()).toBeVisible()
  expect((await doctor.locator('.doctor').boundingBox())!.y).toBe(0)

  await doctor.getByText('视频咨询').click()
  const panel = page.locator('.offer__panel')
  await expect(panel.locator('.offer__img')).toBeVisible()
  await inPlace(panel) // measured where it rests, not on its way up
  // Both boxes are read after the panel has come to rest, so they belong to the same position.
  const [p, img] = [(await panel.boundingBox())!, (await panel.locator('.offer__img').boundingBox())!]
  // Compares the two centres. A panel at x = 0 that is 375 wide has its centre at 187.5, as has a
  // picture at 87.5 that is 200 wide. The margin of 1 allows for rounding to whole pixels.
  expect(Math.abs(img.x + img.width / 2 - (p.x + p.width / 2))).toBeLessThan(1)
})

test("the self-test's basic information form leaves the back arrow free", async ({ page }) => {
  const { token } = await freshMember(page)
  // The home tab opens first, and it is also where the back arrow is expected to lead.
  await openAsReturningUser(page, { token })
  await page.goto('/pages/examination/list')
  await expect(page.locator('.basic').getByText('完善基础信息')).toBeVisible()
  // Playwright clicks only when the button itself would receive the tap. If the form covered the
  // arrow, the click would wait and then fail, and the timeout keeps that wait to five seconds.
  await topPage(page, 'pages/examination/list').locator('.vd-sysnav').getByRole('button', { name: '返回' }).click({ timeout: 5000 })
  await expect(topPage(page, 'pages/index/index')).toBeVisible()
  await expect(page.locator('.basic')).toHaveCount(0)
})

test("the search page's address follows a new search, so a reload shows it again", async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page), path: '/pages/knowledge/search?str=血压' })
  const search = topPage(page, 'pages/knowledge/search')
  await expect(search.locator('.list-item').first()).toContainText('血压')
  await search.getByRole('searchbox').fill('睡眠')
  await search.getByRole('searchbox').press('Enter')
  await expect(search.locator('.list-item').first()).toContainText('睡')
  // The address is compared in its encoded form: these six bytes are "睡眠" in UTF-8.
  await expect(page).toHaveURL(/\/pages\/knowledge\/search\?str=%E7%9D%A1%E7%9C%A0$/)
  await page.reload()
  await expect(topPage(page, 'pages/knowledge/search').locator('.list-item').first()).toContainText('睡')
})

test("the team ring's picture is there", async ({ page }) => {
  // Waiting starts before the page opens, because the picture is requested while it loads.
  const ring = page.waitForResponse((r) => r.url().includes('enterprise/mine.png'))
  await openAsReturningUser(page, { token: await demoToken(page), path: '/pages/enterpriseData/index' })
  const res = await ring
  expect(res.status()).toBe(200)
  // A status of 200 would also fit an HTML page sent in place of the picture, so the type is
  // checked too.
  expect(res.headers()['content-type']).toMatch(/^image\//)
})

test('the seed poster opened logged out asks for a login first, then makes the poster', async ({ page }) => {
  await openAsReturningUser(page, { path: '/pages/canvasPage/seed' })
  await expect(topPage(page, 'pages/login/index')).toBeVisible()
  // The login page is already up here, so a poster made behind it would be found.
  await expect(page.locator('.poster__img')).toHaveCount(0)
  await logIn(page, '13800000002')
  await expect(topPage(page, 'pages/canvasPage/seed').locator('.poster__img')).toBeVisible()
})

test('a membership card shows its one price plainly; exchange goods strike the money price beside the points', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page), path: '/pages/equity/index' })
  const equity = topPage(page, 'pages/equity/index')
  const card = equity.locator('.exchange').filter({ hasText: 'VIP会员卡' }).locator('.goods__price').first()
  const goods = equity.locator('.exchange').filter({ hasText: '积分兑换' }).locator('.goods__price').first()
  await expect(card).toBeVisible()
  // The computed style is read, so it does not matter which rule sets or removes the line.
  expect(await card.evaluate((e) => getComputedStyle(e).textDecorationLine)).toBe('none')
  expect(await goods.evaluate((e) => getComputedStyle(e).textDecorationLine)).toBe('line-through')
})

test("a spent coupon's greyed buttons leave its stamp in the corner free", async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page), path: '/pages/coupon/index' })
  // The inner locator is looked up within each card, so this picks the card holding the greyed
  // buttons.
  const spent = topPage(page, 'pages/coupon/index').locator('.coupon__card').filter({ has: page.locator('.coupon__btns--off') })
  await expect(spent).toHaveCount(1)
  const [card, btns] = [(await spent.boundingBox())!, (await spent.locator('.coupon__btns').boundingBox())!]
  // The buttons must start below the top third: on a card 120 high, more than 39.6 under its upper
  // edge.
  expect(btns.y - card.y).toBeGreaterThan(card.height * 0.33)
})

test('without WeChat the goods share and the coupon hand-over say the same', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page), path: '/pages/goodsDetail/index?goodsId=3' })
  const dialog = page.locator('.van-dialog')
  await topPage(page, 'pages/goodsDetail/index').getByRole('button', { name: '分享' }).click()
  await expect(dialog).toContainText('当前环境不支持微信操作!')
  await lookFirst(dialog.getByRole('button', { name: '确定' }))
  await dialog.getByRole('button', { name: '确定' }).click()
  // The dialog alone explains why sharing did not happen; a failure message on top of it would say
  // it twice.
  await expect(page.locator('.van-toast').filter({ hasText: '分享失败' })).toHaveCount(0)

  await page.goto('/pages/coupon/index')
  await topPage(page, 'pages/coupon/index').getByText('分享他人').first().click()
  await expect(dialog).toContainText('当前环境不支持微信操作!')
})

test('a motion course video plays', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page), path: '/pages/archives/motionDetail?id=1' })
  const video = topPage(page, 'pages/archives/motionDetail').locator('video').first()
  await expect(video).toBeVisible()
  // Browsers may refuse to start a video with sound unless the user has tapped, hence muted first.
  // The arrow function returns the promise of play(), so a refusal fails the test here.
  await video.evaluate((v: HTMLVideoElement) => ((v.muted = true), v.play()))
  // A moving currentTime shows real playback, which a visible element alone does not.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 }).toBeGreaterThan(0.2)
  // The width stays 0 when no picture could be decoded, even if the sound plays.
  expect(await video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(320)
})
