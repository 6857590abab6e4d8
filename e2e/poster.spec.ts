/*
 * These tests check that posters are drawn, that saving them ends as it should, and that a poster
 * page can be left while its picture is missing. Saving is steered through verdalDev.album: its
 * next field decides how the coming save ends, while saves and settingsOpened tell what happened.
 * Taps within a second of the last save belong to that save, so a second attempt needs either a
 * clock moved forward or repeated taps.
 */
import { expect, test } from '@playwright/test'
import { demoToken, expectToast, freshMember, lookFirst, openAsReturningUser, settled, topPage } from './support'

test('a member makes a goods poster with its QR code and saves it; a refused save leads to the permission settings', async ({ page }) => {
  // The clock must be in place before the page loads, because it takes over the page's Date and
  // timers.
  await page.clock.install() // so the test can move the page past the second a save holds off a repeat
  const { token } = await freshMember(page)
  await openAsReturningUser(page, { token, path: '/pages/canvasPage/goodsPoster?goodsId=4' })
  const poster = topPage(page, 'pages/canvasPage/goodsPoster')
  const img = poster.getByRole('img', { name: '商品海报' })
  await expect(img).toBeVisible({ timeout: 10_000 })
  expect(await img.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
  // the QR code is drawn at its place on the poster: dark modules in the lower right square
  const dark = await page.evaluate(() => {
    // Index 1 is the second canvas of the page on top; pages lower in the stack are left out.
    const c = document.querySelectorAll<HTMLCanvasElement>('.vd-page--top canvas')[1]
    const d = c.getContext('2d')!.getImageData(380, 768, 128, 128).data
    let n = 0
    for (let i = 0; i < d.length; i += 4) if (d[i] < 80 && d[i + 1] < 80 && d[i + 2] < 80) n++
    return n
  })
  // The square has 128 × 128 = 16384 pixels, so about an eighth of them must be dark.
  expect(dark).toBeGreaterThan(2000)

  await poster.getByRole('button', { name: '保存图片' }).dblclick()
  await expectToast(page, '保存成功')
  // The double click above counts as one save.
  expect(await page.evaluate(() => (window as any).verdalDev.album.saves.length)).toBe(1)

  await page.evaluate(() => ((window as any).verdalDev.album.next = 'refuse'))
  await page.clock.fastForward(1000) // taps within a second of the last save are one save
  await poster.getByRole('button', { name: '保存图片' }).click()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('请允许图片保存授权')
  await expect(modal).toContainText('提示')
  await lookFirst(modal.getByRole('button', { name: '确定' }))
  await modal.getByRole('button', { name: '确定' }).click()
  // Agreeing to the dialog opens the settings once. The test with "取消" below expects 0.
  await expect.poll(() => page.evaluate(() => (window as any).verdalDev.album.settingsOpened)).toBe(1)
  await settled(page)
  await expect(topPage(page, 'pages/canvasPage/goodsPoster')).toBeVisible()
})

test.describe('the three posters save alike', () => {
  // Each row becomes a test of its own. The seed poster is opened as a different member from the
  // other two.
  const posters = [
    { path: '/pages/canvasPage/weekly?total=3&week=1&exceed=1', route: 'pages/canvasPage/weekly', alt: '健康周报海报', mobile: '13800000000' },
    { path: '/pages/canvasPage/goodsPoster?goodsId=3', route: 'pages/canvasPage/goodsPoster', alt: '商品海报', mobile: '13800000000' },
    { path: '/pages/canvasPage/seed', route: 'pages/canvasPage/seed', alt: '种子用户推广海报', mobile: '13800000002' },
  ]
  for (const p of posters) {
    test(`${p.route}: a failed save says so, a refused one asks for the permission ("提示"), cancelling it changes nothing`, async ({ page }) => {
      await openAsReturningUser(page, { token: await demoToken(page, p.mobile), path: p.path })
      const poster = topPage(page, p.route)
      await expect(poster.getByRole('img', { name: p.alt })).toBeVisible()
      const album = () => page.evaluate(() => ({ saves: window.verdalDev!.album.saves.length, settingsOpened: window.verdalDev!.album.settingsOpened }))

      await page.evaluate(() => (window.verdalDev!.album.next = 'fail'))
      await poster.getByRole('button', { name: '保存图片' }).click()
      await expectToast(page, '保存失败')

      await page.evaluate(() => (window.verdalDev!.album.next = 'refuse'))
      const modal = page.locator('.van-dialog')
      // taps within a second of the last save are that save: tap until this one is taken
      await expect(async () => {
        await poster.getByRole('button', { name: '保存图片' }).click()
        // The short timeout lets toPass tap again soon when a tap was swallowed, and not sit out
        // the default wait.
        await expect(modal).toBeVisible({ timeout: 500 })
      }).toPass()
      await expect(modal.locator('.van-dialog__header')).toHaveText('提示')
      await expect(modal).toContainText('请允许图片保存授权')
      await lookFirst(modal.getByRole('button', { name: '取消' }))
      await modal.getByRole('button', { name: '取消' }).click()
      await expect(modal).toBeHidden()
      // Neither the failed save, the refused one nor the cancelled dialog may leave a trace.
      expect(await album()).toEqual({ saves: 0, settingsOpened: 0 })
      await expect(poster.getByRole('button', { name: '保存图片' })).toBeVisible()
    })
  }
})

test.describe('a poster whose picture never loads', () => {
  // An empty mobile means that a fresh member is made for the test.
  const roads = [
    { from: '/pages/archives/weekly', tap: '生成海报', picture: 'index/poster-bg.png', mobile: '' },
    { from: '/pages/goodsDetail/index?goodsId=3', tap: '保存', picture: 'activity/goods-poster.png', mobile: '' },
    { from: '/pages/distr/operator', tap: '推广海报', picture: 'distribution/seed-poster.png', mobile: '13800000002' },
  ]
  for (const road of roads) {
    test(`from ${road.from}: the back key leaves it, and its "海报生成中" stays over no other page`, async ({ page }) => {
      const token = road.mobile ? await demoToken(page, road.mobile) : (await freshMember(page)).token
      // The request is cut off without any answer, so the picture's load ends in an error.
      await page.route(`**/min-app/${road.picture}`, (r) => r.abort())
      await openAsReturningUser(page, { token, path: road.from })
      const below = page.locator('.vd-page--top')
      // The route is read before the tap, as this locator follows whatever page is on top and
      // would mean the poster afterwards.
      const route = await below.getAttribute('data-route')
      // An exact match keeps a short label such as "保存" from finding longer texts that contain it.
      await below.getByText(road.tap, { exact: true }).click()
      await expect(page.locator('.van-toast--loading').filter({ hasText: '海报生成中' })).toBeVisible()
      await page.goBack()
      await expect(topPage(page, route!)).toBeVisible()
      await settled(page)
      // This is checked after settling, so a toast that outlived its page, or came up late, would
      // be seen.
      await expect(page.locator('.van-toast--loading')).toBeHidden()
    })
  }
})
