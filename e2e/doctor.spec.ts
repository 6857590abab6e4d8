/*
 * Follows a tap on a doctor service to where it ends: the consultation in an embedded web page,
 * the companion mini-program, the permission settings, the band offer or the profile editor. The
 * route depends on the browser's user agent, the member's profile and the simulated camera,
 * microphone and H.264 answers. A test opens the doctor page first, then sets those answers with
 * standIns, and only then taps, because they live on the loaded page's window. Results are read
 * from the page on top and from the calls the simulated WeChat recorded.
 */
import { expect, test, type Page } from '@playwright/test'
import { countRequests, demoToken, doubleTap, expectAccessible, expectOperable, expectToast, freshMember, lookFirst, openAsReturningUser, settled, topPage } from './support'

const DOCTOR = 'pages/doctor/index'
const ANDROID = 'Mozilla/5.0 (Linux; Android 12; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'
/**
 * Builds the user agent from a major.minor version: '14.3' becomes "iPhone OS 14_3" and
 * "Version/14.3". Only the first dot is replaced, so a three-part version would come out wrong in
 * the OS part.
 */
const iphone = (v: string) =>
  `Mozilla/5.0 (iPhone; CPU iPhone OS ${v.replace('.', '_')} like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/${v} Mobile/15E148 Safari/604.1`

/** The stand-ins' answers for this page: camera and microphone, the H.264 check. */
const standIns = (page: Page, media: { answer?: 'grant' | 'refuse'; h264?: boolean }) =>
  page.evaluate((m) => Object.assign(window.verdalDev!.media, m), media)
/**
 * The paths of the mini-program launches in the order they were made, with other recorded calls
 * left out; an empty array means none was launched.
 */
const launches = (page: Page) =>
  page.evaluate(() => window.verdalDev!.wechat.calls.filter((c: any) => c.method === 'launchMiniProgram').map((c: any) => c.args.path))

/** A member of their own, with the doctor-relevant parts of the profile set. */
async function member(page: Page, profile: { is_vip?: number; real_name?: string; user_type?: number }) {
  // The profile is changed on the server before the caller opens the app with the token, so the
  // page loads it already changed. Fields left out of the argument are not sent.
  const m = await freshMember(page)
  expect((await (await page.request.post('/__dev/member', { data: { mobile: m.mobile, ...profile } })).json()).code).toBe(200)
  return m.token
}

async function openDoctor(page: Page, token: string) {
  await openAsReturningUser(page, { token, path: '/' + DOCTOR })
  // Waiting for the six doctors shows that the page has loaded its data before a test changes
  // anything on its window or taps a service.
  await expect(topPage(page, DOCTOR).locator('.doc')).toHaveCount(6)
  await page.evaluate(() => (window.verdalDev!.wechat.available = true))
}

/**
 * The consultation is a document of its own inside an iframe, so its text has to be reached
 * through a frame locator.
 */
const consultRoom = (page: Page) => topPage(page, 'pages/webs/index').frameLocator('iframe').locator('body')

test.describe('on Android', () => {
  test.use({ userAgent: ANDROID })

  test('a member whose web view can hold the call consults in the app', async ({ page }) => {
    await openDoctor(page, await demoToken(page))
    await standIns(page, { answer: 'grant', h264: true })
    await topPage(page, DOCTOR).getByText('代人咨询').click()
    await expect(consultRoom(page)).toContainText('代人咨询')
    await expect(consultRoom(page)).toContainText('张伟，您好')
    await page.goBack() // the check page was replaced
    await expect(topPage(page, DOCTOR)).toBeVisible()
  })

  test('a double tap on a service registers once and opens one consultation; its back leads to the doctor page', async ({ page }) => {
    await openDoctor(page, await demoToken(page))
    await standIns(page, { answer: 'grant', h264: true })
    const registrations = countRequests(page, '/api/chunyu/register')
    // the provider takes a moment to register: the second tap comes before the consultation opens
    let registered!: () => void
    // A gate for the route below: the registration request stays pending until registered() is
    // called, so both taps fall into the time before any answer.
    const held = new Promise<void>((res) => (registered = res))
    await page.route('**/api/chunyu/register', async (r) => (await held, r.continue()))
    await doubleTap(page, topPage(page, DOCTOR).getByText('视频咨询'), 100)
    registered()
    await expect(consultRoom(page)).toContainText('张伟，您好')
    // Both the count and the second look at the doctor page wait for things to settle, so that a
    // late second registration or a late second consultation page would still be caught.
    await settled(page)
    expect(registrations()).toBe(1)
    await page.goBack()
    await expect(topPage(page, DOCTOR)).toBeVisible()
    await settled(page)
    await expect(topPage(page, DOCTOR)).toBeVisible()
  })

  test('the check page opened by its address says it has no consultation to connect and leads back', async ({ page }) => {
    await openAsReturningUser(page, { token: await demoToken(page), path: '/pages/doctor/check' })
    const check = topPage(page, 'pages/doctor/check')
    await expect(check.getByText('正在接入问诊…')).toBeVisible()
    await expect(check.getByRole('button', { name: '返回' }).first()).toBeVisible()
    // The page first shows that it is connecting and gives up only after a while, hence the longer
    // timeout.
    await expect(check.getByText('没有待接入的问诊')).toBeVisible({ timeout: 8000 })
    await expect(page.getByText(/当前设备暂不支持/)).toHaveCount(0)
    await expectAccessible(page)
    await expectOperable(page)
    expect(await launches(page)).toEqual([])
    // More than one button may match this name, and a click on several matches is an error, so the
    // first is taken. Opened by its address, the page leads back to the home tab.
    await check.getByRole('button', { name: '返回' }).first().click()
    await expect(topPage(page, 'pages/index/index')).toBeVisible()
  })

  test('without the H.264 answer the companion mini-program takes the consultation after 5 s', async ({ page }) => {
    await openDoctor(page, await demoToken(page))
    // Camera and microphone are granted here, so the negative H.264 answer is what separates this
    // run from the in-app consultation above.
    await standIns(page, { answer: 'grant', h264: false })
    await topPage(page, DOCTOR).getByText('视频咨询').click()
    await expect(topPage(page, 'pages/doctor/check').getByText('正在检测设备是否支持视频通话…')).toBeVisible()
    await expectToast(page, '已为您转到小程序问诊')
    expect(await launches(page)).toEqual(['/pages/doctor/index'])
    await expect(topPage(page, DOCTOR)).toBeVisible()
  })

  test('refused camera and microphone: the toast, then the permission settings', async ({ page }) => {
    await openDoctor(page, await demoToken(page))
    await standIns(page, { answer: 'refuse' })
    await topPage(page, DOCTOR).getByText('报告解读').click()
    await expectToast(page, '请打开相机和麦克风权限')
    // The settings open after the toast, so the count is polled.
    await expect.poll(() => page.evaluate(() => window.verdalDev!.media.settingsOpened)).toBe(1)
    await expect(topPage(page, DOCTOR)).toBeVisible()
  })

  test('a mini-program user goes to the companion mini-program', async ({ page }) => {
    // The profile is a full member's with a name, so neither the band offer nor the profile editor
    // is due, and user_type 1 decides the route.
    await openDoctor(page, await member(page, { is_vip: 1, real_name: '李四', user_type: 1 }))
    await topPage(page, DOCTOR).getByText('视频咨询').click()
    await expect.poll(() => launches(page)).toEqual(['/pages/doctor/index'])
  })

  test('a non-member sees the band offer, which leads to the benefits tab', async ({ page }) => {
    await openDoctor(page, await member(page, { is_vip: 0 }))
    await topPage(page, DOCTOR).getByText('视频咨询').click()
    await expect(page.getByText('申请1年视频医生会员尊享赠送智能手环一个')).toBeVisible()
    await expect(page.locator('.offer__price')).toHaveText('399.00元')
    await lookFirst(page.getByText('点击进入抢购'))
    await page.getByText('点击进入抢购').click()
    await expect(topPage(page, 'pages/equity/index')).toBeVisible()
  })

  test('a member without a full name is sent to the profile editor', async ({ page }) => {
    await openDoctor(page, await member(page, { is_vip: 1, real_name: '' }))
    await topPage(page, DOCTOR).getByText('视频咨询').click()
    await expectToast(page, '请先在 “ 我的 ” 完善个人信息')
    await expect(topPage(page, 'pages/mine/edit')).toBeVisible()
  })
})

test.describe('on iOS 16.1', () => {
  test.use({ userAgent: iphone('16.1') })

  test('with camera and microphone granted the consultation opens in the web page', async ({ page }) => {
    await openDoctor(page, await demoToken(page))
    // No H.264 answer is set on iOS: the consultation opens with the camera and microphone grant
    // alone.
    await standIns(page, { answer: 'grant' })
    await topPage(page, DOCTOR).getByText('视频咨询').click()
    await expect(consultRoom(page)).toContainText('视频咨询')
  })

  test('a refused camera: only its toast, and the settings once', async ({ page }) => {
    await openDoctor(page, await demoToken(page))
    await standIns(page, { answer: 'refuse' })
    await topPage(page, DOCTOR).getByText('视频咨询').click()
    await expectToast(page, '请打开相机权限')
    await expect.poll(() => page.evaluate(() => window.verdalDev!.media.settingsOpened)).toBe(1)
    // The list of what was asked for holds the camera alone: after its refusal the microphone is
    // not requested, so the member gets one toast and one trip to the settings.
    expect(await page.evaluate(() => window.verdalDev!.media.asked)).toEqual(['camera'])
  })
})

test.describe('on iOS 14.3', () => {
  test.use({ userAgent: iphone('14.3') })

  test('the companion mini-program takes the consultation', async ({ page }) => {
    await openDoctor(page, await demoToken(page))
    // No media answer is set beforehand: on this version the tap leads to the mini-program without
    // one.
    await topPage(page, DOCTOR).getByText('视频咨询').click()
    await expect.poll(() => launches(page)).toEqual(['/pages/doctor/index'])
  })
})
