/*
 * These tests drive the app through the lucky draw, the weekly poster, the band portrait and the
 * checkout. They put each screen in a chosen state by stubbing an API or weather answer or by
 * opening it with given parameters, then check the text shown. Several also check what was not
 * sent, through the recorded API paths or the count of band frames. Stubs and the recorder are set
 * up before the action they have to catch, since neither reaches back to requests already made.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoToken, expectToast, freshMember, openAsReturningUser, topPage } from './support'

// Earlier mends, each held by a test that fails when the mend is taken out.

/** The paths of the API calls the page sends from now on. */
function apiCalls(page: Page): string[] {
  // The array is returned at once and goes on filling while the page works, so it is read after
  // the actions under test. A path is entered once per request, which lets a test count repeats.
  const sent: string[] = []
  page.on('request', (r) => {
    // The query is cut off, so callers can compare with an exact path.
    const { pathname } = new URL(r.url())
    if (pathname.startsWith('/api/')) sent.push(pathname)
  })
  return sent
}

test.describe('lucky draw', () => {
  test('without its points (the prize answer failed) the draw is refused as "积分不足" and nothing is drawn', async ({ page }) => {
    // The answer is an HTTP 200 whose body carries code 400: the failure lies in the envelope, not
    // in the transport.
    await page.route('**/api/activity_normalcy/getActivityPrize', (r) => r.fulfill({ json: { code: 400, msg: '网络繁忙', data: null } }))
    const sent = apiCalls(page)
    await openAsReturningUser(page, { token: await demoToken(page), path: '/pages/activity/index' })
    const draw = topPage(page, 'pages/activity/index')
    await expectToast(page, '网络繁忙')
    await draw.getByRole('button', { name: '开始抽奖' }).click()
    await expectToast(page, '积分不足')
    expect(sent).not.toContain('/api/activity_normalcy/luckyDraw')
  })

  test('a prize the grid does not hold is told, and the button is armed again at once', async ({ page }) => {
    await page.route('**/api/activity_normalcy/luckyDraw', (r) => r.fulfill({ json: { code: 200, msg: 'ok', data: { prize_id: 9999, prize_type: 2 } } }))
    const sent = apiCalls(page)
    await openAsReturningUser(page, { token: await demoToken(page), path: '/pages/activity/index' })
    const draw = topPage(page, 'pages/activity/index')
    // Nine cells must be there first, so that prize 9999 is missing from a loaded grid and not
    // from an empty one.
    await expect(draw.locator('.grid__cell')).toHaveCount(9)
    await draw.getByRole('button', { name: '开始抽奖' }).click()
    await expectToast(page, '奖品信息已更新，请到积分明细查看本次抽奖结果')
    await expect(draw.locator('.grid__cell--on')).toHaveCount(0)
    await expect(page.locator('.van-toast')).toBeHidden() // the toast lies over the button
    await draw.getByRole('button', { name: '开始抽奖' }).click()
    // One request for each of the two taps. The second goes out some time after its click, hence
    // the poll.
    await expect.poll(() => sent.filter((p) => p === '/api/activity_normalcy/luckyDraw').length).toBe(2)
  })
})

test('the weekly poster holds what was drawn on it: the picture, the QR code and the texts', async ({ page }) => {
  await openAsReturningUser(page, { token: await demoToken(page), path: '/pages/canvasPage/weekly?total=126&week=5&exceed=80' })
  const img = topPage(page, 'pages/canvasPage/weekly').locator('.poster__img')
  await expect(img).toBeVisible()
  // the share of dark pixels in a region of the exported poster
  const dark = (x: number, y: number, w: number, h: number) =>
    img.evaluate(
      (el: HTMLImageElement, [x, y, w, h]) => {
        // The picture is redrawn at its natural size, so the regions below are pixels of the
        // exported poster, however large the page shows it.
        const c = document.createElement('canvas')
        c.width = el.naturalWidth
        c.height = el.naturalHeight
        const pen = c.getContext('2d')!
        pen.drawImage(el, 0, 0)
        const px = pen.getImageData(x, y, w, h).data
        let n = 0
        // Four bytes make a pixel: red, green, blue, alpha. It counts as dark when nearly opaque
        // and its colours sum to less than 200: 60+60+60 = 180 counts, 70+70+70 = 210 does not.
        for (let i = 0; i < px.length; i += 4) if (px[i + 3] > 200 && px[i] + px[i + 1] + px[i + 2] < 200) n++
        return n / (w * h)
      },
      [x, y, w, h],
    )
  expect(await dark(0, 0, 654, 60)).toBeLessThan(0.05) // the background picture, no empty (black) canvas
  // In a region of 100 by 100 this asks for more than 2000 dark pixels.
  expect(await dark(438, 712, 100, 100)).toBeGreaterThan(0.2) // the QR code's modules
  expect(await dark(90, 570, 90, 45)).toBeGreaterThan(0.01) // the total "126"
})

test("the portrait tells a weather fetch that failed, and writes nothing to the band", async ({ page }) => {
  const { token } = await freshMember(page)
  const me = await (await page.request.post('/api/user/getUserInfo', { headers: { 'X-Auth-Key': token }, data: {} })).json()
  await openAsReturningUser(page, { token })
  // The band is stored under this member's own id. The page must be open already, as localStorage
  // belongs to its origin, and the later goto starts the app again with the band in place.
  await page.evaluate((id) => localStorage.setItem('bleDevice', JSON.stringify({ deviceId: 'C8:4F:0E:3A:7B:91', name: 'Verdal-B2', memberId: id })), me.data.id)
  await page.route('**/v7/weather/**', (r) => r.fulfill({ status: 500, body: '' }))
  await page.goto('/')
  await expect(page.locator('.band__state')).toContainText('已连接')
  await page.locator('.nav-c__tab').getByText('画像').click()
  const portrait = topPage(page, 'pages/archives/portrait')
  await expect(portrait.locator('.weeks__cell')).toHaveCount(7)
  const frames = () => page.evaluate(() => window.verdalDev!.band.frames.length)
  const before = await frames()
  await portrait.getByText('同步手环').click()
  await expectToast(page, '天气获取失败，请稍后重试')
  // The count is compared after the toast, when the sync has already given up.
  expect(await frames()).toBe(before)
})

for (const [what, path] of [
  ['without a goods', '/pages/createOrder/index'],
  ['with a goods the server does not know', '/pages/createOrder/index?goodsId=99999'],
]) {
  test(`the checkout opened ${what} says so, offers the way back and orders nothing`, async ({ page }) => {
    const sent = apiCalls(page)
    await openAsReturningUser(page, { token: await demoToken(page), path })
    const checkout = topPage(page, 'pages/createOrder/index')
    await expect(checkout.getByRole('alert')).toContainText('未找到要购买的商品')
    await expect(checkout.getByRole('button', { name: '立即支付' })).toHaveCount(0)
    // Comparing with an empty list, not a length, makes a failure print the paths that were sent.
    expect(sent.filter((p) => /generateorder/.test(p))).toEqual([])
    await checkout.getByRole('alert').getByRole('button', { name: '返回' }).click()
    await expect(topPage(page, 'pages/index/index')).toBeVisible()
  })
}
